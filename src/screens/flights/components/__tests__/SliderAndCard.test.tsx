/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import i18n from '@/shared/i18n';
import type { Highlight } from '@/shared/models';

import type { NextFlight } from '../../nextTrip';
import { CustomFlightCard } from '../CustomFlightCard';
import { Slider, pageAt, sliderStyles } from '../Slider';

/**
 * n counts from 1 while the slider's test ids count from 0, so page 1 shows "Offer 2".
 */
const highlight = (n: number): Highlight => ({
  banner: { src: `https://example.test/banner-${n}.jpg` },
  title: `Offer ${n}`,
  contentUrl: `https://example.test/offers/${n}`,
});
const THREE = [highlight(1), highlight(2), highlight(3)];

/**
 * Returns the index of every selected dot, so no active dot, or two at once, shows up as a list of
 * the wrong length.
 */
const activeDots = () =>
  screen
    .queryAllByTestId(/^slider-dot-/)
    .map((dot) => dot.props.accessibilityState?.selected)
    .map((selected, index) => (selected ? index : -1))
    .filter((index) => index >= 0);

describe('Slider', () => {
  const { width, height } = Dimensions.get('window');

  it.each<[string, Highlight[], number, number[]]>([
    ['no highlights: no page, no dot', [], 0, []],
    ['one highlight: one active dot', [highlight(1)], 1, [0]],
    ['three highlights: the first dot active', THREE, 3, [0]],
  ])('%s', (_, data, pages, active) => {
    renderInStack(() => <Slider data={data} />);
    expect(screen.queryAllByTestId(/^slider-page-/).length).toBe(pages);
    expect(screen.queryAllByTestId(/^slider-dot-/).length).toBe(pages);
    expect(activeDots()).toEqual(active);
    // The minimum height scales with the window: 538 at a height of 812, 269 at 406. The
    // comparison is approximate because the division rarely comes out even.
    expect(StyleSheet.flatten(screen.getByTestId('home-slider').props.style).minHeight).toBeCloseTo(
      (538 * height) / 812,
    );
  });

  it('moves the active dot with the scroll offset', () => {
    renderInStack(() => <Slider data={THREE} />);
    // The scroll event has to reach the list itself, which is the first child of the slider's
    // root; the cast only satisfies the type of fireEvent.
    const list = screen.getByTestId('home-slider').children[0] as never;
    // The reported width defaults to the window's, which is also the width of one page.
    const scrollTo = (x: number, shownWidth = width) =>
      act(() =>
        fireEvent.scroll(list, {
          nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: shownWidth, height: 400 } },
        }),
      );
    scrollTo(2 * width);
    expect(activeDots()).toEqual([2]);
    // hidden under another screen, the list reports an offset of 0 that it does not rest on
    scrollTo(0, 0);
    expect(activeDots()).toEqual([2]);
    // 0.6 of a page is past the middle and rounds to page 1.
    scrollTo(0.6 * width);
    expect(activeDots()).toEqual([1]);
  });

  // The nearest page wins: 194 / 390 is just under a half and stays on 0, 196 / 390 is just over
  // and gives 1. A width of 0 or no pages must give 0 instead of a division result.
  it.each<[number, number, number, number]>([
    [0, 390, 3, 0],
    [194, 390, 3, 0],
    [196, 390, 3, 1],
    [780, 390, 3, 2],
    // overscroll and bounce stay on the ends
    [900, 390, 3, 2],
    [-40, 390, 3, 0],
    [100, 0, 3, 0],
    [100, 390, 0, 0],
  ])('offset %p over pages of %p (%p pages) rests on %p', (offset, pageWidth, pages, expected) => {
    // toBe tells -0 from 0, so the offset of -40, which rounds to -0, has to come back as plain 0.
    expect(pageAt(offset, pageWidth, pages)).toBe(expected);
  });

  it('read more opens the page of that highlight with its address alone', () => {
    const view = renderInStack(() => <Slider data={THREE} />);
    fireEvent.press(screen.getByTestId('slider-read-more-1'));
    expect(view.currentRoute()).toBe('InternalWebView');
    // Only the address travels: passing the title or banner along would break this equality.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ url: 'https://example.test/offers/2' });
  });

  it('lays the pages out at the window width with rounded lower corners', () => {
    renderInStack(() => <Slider data={THREE} />);
    expect(StyleSheet.flatten(screen.getByTestId('slider-page-0').props.style)).toMatchObject({
      width,
      borderBottomLeftRadius: 60,
      borderBottomRightRadius: 60,
      overflow: 'hidden',
    });
    expect(sliderStyles.pagination).toMatchObject({ height: 65, bottom: 13 });
  });
});

describe('CustomFlightCard', () => {
  const FLIGHT: NextFlight = {
    origin: 'Ponta Delgada',
    originShort: 'PDL',
    originTime: '07:15',
    destination: 'Lisboa',
    destinationShort: 'LIS',
    destionationTime: '10:45',
    scales: 0,
  };

  // The i18n instance is shared by the whole file, so a language left on "fr" would change the
  // labels of later tests.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  // Zero has a wording of its own, and one and two differ in number. The language change is
  // awaited before rendering so the card reads the new texts.
  it.each<[string, number, string]>([
    ['en', 0, 'No stopover'],
    ['en', 1, '1 Stopover'],
    ['en', 2, '2 Stopovers'],
    ['pt', 2, '2 Escalas'],
    ['fr', 1, '1 Arrêt'],
  ])('in %s with %p stops reads %p', async (language, scales, label) => {
    await i18n.changeLanguage(language);
    render(<CustomFlightCard flight={{ ...FLIGHT, scales }} />);
    expect(screen.getByTestId('flight-card-stops')).toHaveTextContent(label);
  });

  it('leaves a missing name empty while the code and time show', () => {
    render(<CustomFlightCard flight={{ ...FLIGHT, origin: undefined }} />);
    // Without exact, an empty string would be found inside any text and the check could not fail.
    expect(screen.getByTestId('flight-card-origin')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('flight-card-origin-code')).toHaveTextContent('PDL');
    expect(screen.getByTestId('flight-card-origin-time')).toHaveTextContent('07:15');
    expect(screen.getByTestId('flight-card-destination')).toHaveTextContent('Lisboa');
    // Empty, the name still holds its line, as the other column's name does.
    const empty = StyleSheet.flatten(screen.getByTestId('flight-card-origin').props.style);
    const named = StyleSheet.flatten(screen.getByTestId('flight-card-destination').props.style);
    expect(empty.minHeight).toBe(empty.lineHeight);
    expect(empty.minHeight).toBe(named.lineHeight);
  });

  // 375 is the last width that gets the small sizes; one point more switches both.
  it.each<[number, number, number]>([
    [375, 14, 28],
    [376, 16, 42],
  ])('on a window %p wide uses names of %p and codes of %p', (windowWidth, nameSize, codeSize) => {
    // The card works out its sizes when its module is first evaluated, so each width needs a newly
    // loaded copy.
    let styles: typeof import('../CustomFlightCard').customFlightCardStyles | undefined;
    jest.isolateModules(() => {
      // the card's module reads the window of its own fresh copy of react-native
      const { Dimensions: fresh } = require('react-native') as typeof import('react-native');
      // Has to be in place before the card is required on the next statement; afterwards the sizes
      // are already fixed.
      jest.spyOn(fresh, 'get').mockReturnValue({ width: windowWidth, height: 800, scale: 2, fontScale: 1 });
      styles = require('../CustomFlightCard').customFlightCardStyles;
    });
    // isolateModules runs its callback synchronously, so styles is set by now.
    expect(styles!.name.fontSize).toBe(nameSize);
    expect(styles!.code).toMatchObject({ fontSize: codeSize, lineHeight: 46, maxHeight: 42 });
  });
});
