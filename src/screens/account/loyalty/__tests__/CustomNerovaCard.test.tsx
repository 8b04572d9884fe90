/*
 * Checks the loyalty card in its three layouts: detailed, available miles only, and compact. Since
 * nothing is laid out under test, the window size comes from a mock and the card's own size from a
 * layout event fired by hand. The clock is fixed too, because the miles layout prints a date
 * worked out from today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { CustomNerovaCard, type CustomNerovaCardProps } from '../CustomNerovaCard';

// The hook is replaced in its own module, which react-native loads it from, so the rest of the
// library stays real. The __esModule mark makes the default export resolve to the mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
/**
 * The import already is the mock function; the cast only lets the tests change its return value.
 */
const windowSize = useWindowDimensions as jest.Mock;

/**
 * Stands in for the native measurement. act lets the state set by the layout handler reach the
 * tree before the next assertion.
 */
const layout = (width: number, height = 200) =>
  act(() =>
    fireEvent(screen.getByTestId('nerova-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );

const detailed: CustomNerovaCardProps = {
  showDetails: true,
  name: 'Ana Silva',
  cardNumber: 'Y7 700100200',
  miles: 48250,
  milesToExpire: 3200,
  cardName: 'Palmora Silver',
  cardType: 'SILVER',
  image: 'iVBORw0KGgo=',
};

describe('CustomNerovaCard', () => {
  beforeEach(() => {
    // February of a leap year, so the end of the month is the 29th and a fixed 28, 30 or 31 would
    // fail.
    jest.useFakeTimers({ now: new Date('2024-02-10T12:00:00') });
    // The window cases below leave their own width in the mock, so each test starts again from
    // 390.
    windowSize.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.useRealTimers());

  it('draws the detailed card with picture, greeting, figures as they come, card name and number', () => {
    render(<CustomNerovaCard {...detailed} />);
    expect(screen.getByTestId('nerova-card-background-CENDRIL')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-badge-CENDRIL')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(screen.getByText('Hello,')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-name')).toHaveTextContent('Ana Silva');
    expect(screen.getByTestId('nerova-card-miles')).toHaveTextContent('48250 Miles');
    expect(screen.getByTestId('nerova-card-expiring')).toHaveTextContent('3200 Expiring miles');
    expect(screen.getByTestId('nerova-card-card-name')).toHaveTextContent('PALMORA SILVER');
    expect(screen.getByTestId('nerova-card-card-name')).toHaveStyle({ color: '#515253' });
    expect(screen.getByTestId('nerova-card-number')).toHaveTextContent('Y7 700100200');
  });

  it('sizes the background to the measured card', () => {
    render(<CustomNerovaCard {...detailed} />);
    layout(342, 231);
    // The drawing takes its size as props and not as style, so the test reads the background's
    // first child directly.
    const drawing = screen.getByTestId('nerova-card-background-CENDRIL').children[0] as unknown as {
      props: { width: number; height: number };
    };
    expect([drawing.props.width, drawing.props.height]).toEqual([342, 231]);
  });

  // An undefined and an empty picture must both lead to the avatar. With no card type given, the
  // face is ALBORA.
  it.each([[undefined], ['']])(
    'shows the default avatar for picture %p, no miles and no expiry for absent figures',
    (image) => {
      render(<CustomNerovaCard showDetails name="Luis Pereira" cardNumber="Y7 700900100" image={image} />);
      expect(screen.getByTestId('nerova-card-default-avatar')).toBeOnTheScreen();
      expect(screen.queryByTestId('nerova-card-picture')).toBeNull();
      expect(screen.getByTestId('nerova-card-background-ALBORA')).toBeOnTheScreen();
      // Compares the children prop itself, so the text has to be one string and exactly this one.
      expect(screen.getByTestId('nerova-card-miles').props.children).toBe('0 Miles');
      expect(screen.queryByTestId('nerova-card-expiring')).toBeNull();
      expect(screen.getByTestId('nerova-card-number')).toHaveTextContent('Y7 700900100');
      expect(screen.getByTestId('nerova-card-card-name')).toHaveTextContent('');
    },
  );

  it('shows only the available miles and the end of this month in the miles layout', () => {
    render(<CustomNerovaCard {...detailed} availableMilesOnly cardType="GOLD" />);
    expect(screen.getByTestId('nerova-card-background-SOLVANE')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-available')).toHaveTextContent(
      'You have 48250 miles available to use for awards',
    );
    expect(screen.getByTestId('nerova-card-expiry')).toHaveTextContent('3200 miles expire on 29/02/2024');
    // The detailed props are all passed in, so these parts are missing because of the layout and
    // not for lack of data.
    for (const gone of [
      'nerova-card-name',
      'nerova-card-number',
      'nerova-card-card-name',
      'nerova-card-picture',
    ])
      expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.queryByText('Ana Silva')).toBeNull();
  });

  it('reads no miles and shows no expiry when the miles layout has no figures', () => {
    render(<CustomNerovaCard showDetails availableMilesOnly />);
    expect(screen.getByTestId('nerova-card-available')).toHaveTextContent(
      'You have 0 miles available to use for awards',
    );
    expect(screen.queryByTestId('nerova-card-expiry')).toBeNull();
  });

  // The height follows the card's width by a ratio that the window selects: 300 × 0.6533 = 195.99
  // from 321 up, and 300 × 0.68 = 204 up to 320. The rows for 320 and 321 hold the boundary in
  // place.
  it.each([
    // window width, face height for a card 300 wide, text style size
    [390, 195.99, 16],
    [321, 195.99, 16],
    [320, 204, 14],
    [300, 204, 14],
  ])('on a window %p wide the compact face is %p high and its lines size %p', (width, height, size) => {
    windowSize.mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
    render(<CustomNerovaCard name="Jean Martin" cardNumber="Y7 700300400" cardType="GOLD" />);
    layout(300);
    const face = screen.getByTestId('nerova-card-face-SOLVANE');
    expect(face).toHaveStyle({ width: 300 });
    // The height is a floating-point product, so an exact comparison could fail on the last
    // digits.
    expect(face.props.style.height).toBeCloseTo(height, 5);
    expect(screen.getByTestId('nerova-card-name')).toHaveStyle({
      fontSize: size,
      textTransform: 'uppercase',
    });
    expect(screen.getByTestId('nerova-card-number')).toHaveTextContent('Y7 700300400');
    expect(screen.queryByTestId('nerova-card-miles')).toBeNull();
  });
});
