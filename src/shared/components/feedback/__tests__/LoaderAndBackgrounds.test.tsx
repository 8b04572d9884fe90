/*
 * Checks the loading cover that lies over a screen and the picture background that lies under one.
 * The loader cases compare the exact edges and colours of the plain and the splash form, then open
 * and close a side menu through the hold that the menu module hands out. The background cases call
 * the picture's onError by hand to play a failed download.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { GradientBackground } from '@/shared/components/basics/GradientBackground';
import { FOOTER_COVER } from '@/shared/components/chrome/CustomFooter';
import { holdMenuOpen } from '@/shared/components/chrome/menuPresence';
import { HEADER_BAND_HEIGHT, LoaderOverlay } from '@/shared/components/feedback/LoaderOverlay';
import { Colours } from '@/shared/theme';

describe('LoaderOverlay', () => {
  // Both rows expect the same edges and spinner; only the layer colour differs, and the first row
  // proves the white default.
  it.each([
    ['no properties', {}, Colours.white],
    ['a transparent layer', { backgroundColor: Colours.transparent }, Colours.transparent],
  ])('with %s covers the content between the header and the footer', (_case, props, layer) => {
    render(<LoaderOverlay {...props} />);
    // The offsets are imported instead of written as numbers, so the test follows a change of
    // either bar. With a header band of 95 the cover starts 95 below its parent's top.
    expect(screen.getByTestId('loader-overlay')).toHaveStyle({
      position: 'absolute',
      top: HEADER_BAND_HEIGHT,
      right: 0,
      bottom: FOOTER_COVER,
      left: 0,
      zIndex: 999,
      backgroundColor: layer,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: Colours.prussianBlue,
    });
    expect(screen.queryByTestId('loader-splash')).toBeNull();
  });

  it('with the splash picture covers its whole parent, chrome included', () => {
    render(<LoaderOverlay splashBackground />);
    expect(screen.getByTestId('loader-overlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 999,
      backgroundColor: Colours.white,
    });
    // The layer is white here too, so this white spinner shows only because the picture lies
    // between them.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: Colours.white,
    });
    expect(screen.getByTestId('loader-splash')).toBeTruthy();
  });

  it('steps aside while a side menu is open, and comes back once it is closed', () => {
    render(<LoaderOverlay />);
    // Starts as a function that does nothing, because TypeScript cannot see that the act callback
    // assigns it before it is used.
    let release: () => void = () => undefined;
    // The hold changes state that the mounted loader listens to; act lets React finish the redraw
    // before the next check.
    act(() => {
      release = holdMenuOpen();
    });
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    act(() => release());
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  });
});

describe('GradientBackground', () => {
  it('still draws the wash and the content when a remote picture fails to load', () => {
    render(
      <GradientBackground
        image={{ uri: 'https://images.example/destinations/XXX.jpg' }}
        colors={[Colours.prussianBlue55, Colours.prussianBlue55, Colours.prussianBlue]}
        locations={[0, 0.15, 0.99]}
      >
        <Text>Trip detail</Text>
      </GradientBackground>,
    );
    act(() => screen.getByTestId('gradient-background-picture').props.onError({ nativeEvent: {} }));
    expect(screen.queryByTestId('gradient-background-picture')).toBeNull();
    expect(screen.getByTestId('gradient-background-wash')).toBeOnTheScreen();
    expect(screen.getByText('Trip detail')).toBeOnTheScreen();
  });

  it('draws a picture given after one that failed', () => {
    const wash = [Colours.prussianBlue55, Colours.prussianBlue];
    const { rerender } = render(
      <GradientBackground image={{ uri: 'https://images.example/Generic.jpg' }} colors={wash} />,
    );
    // The first picture fails before the second arrives on the same mounted component. A failure
    // kept as one lasting flag would hide the second picture too, so it has to belong to its
    // source.
    act(() => screen.getByTestId('gradient-background-picture').props.onError({ nativeEvent: {} }));
    rerender(<GradientBackground image={{ uri: 'https://images.example/PDL.jpg' }} colors={wash} />);
    expect(screen.getByTestId('gradient-background-picture')).toHaveProp('source', {
      uri: 'https://images.example/PDL.jpg',
    });
  });

  it('lays the caller style (the full height) over content, picture and wash', () => {
    render(
      <GradientBackground
        image={1}
        colors={[Colours.prussianBlue60, Colours.prussianBlue92]}
        locations={[0, 0.99]}
        style={{ height: 900 }}
      >
        <Text>Search</Text>
      </GradientBackground>,
    );
    // The caller's height must reach both layers, or one of them would end short of the 900.
    expect(screen.getByTestId('gradient-background-picture')).toHaveStyle({ height: 900, width: '100%' });
    expect(screen.getByTestId('gradient-background-wash')).toHaveStyle({ height: 900 });
  });
});
