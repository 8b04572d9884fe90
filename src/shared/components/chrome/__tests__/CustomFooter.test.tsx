/*
 * Renders the footer inside a navigation stack and checks it from the outside, through test ids,
 * styles and the current route. The tests cover the labels, the highlight that follows the route,
 * where each press leads, hiding while the keyboard shows, and the picture chosen by device type.
 * The device type is a module variable behind a mock, so a test has to set it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { RouteName } from '@/shared/navigation/types';
import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { BookingIcon, CheckInIcon, FlightStatusIcon, MyFlightsIcon } from '@/shared/assets/icons/FooterIcons';
import { CustomFooter } from '@/shared/components/chrome/CustomFooter';
import { Colours } from '@/shared/theme';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockDeviceType = 1;
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // A getter reads the variable on each access. A plain property would copy its value once, when
  // the factory runs, and later changes would go unseen.
  get deviceType() {
    return mockDeviceType;
  },
}));

const Screen = () => <CustomFooter />;

/**
 * The order counts, since the label test compares the texts in this sequence.
 */
const tabs: [string, RouteName][] = [
  ['footer-tab-book', 'BookFlight'],
  ['footer-tab-check-in', 'CheckIn'],
  ['footer-tab-home', 'Home'],
  ['footer-tab-my-flights', 'MyFlights'],
  ['footer-tab-flight-status', 'FlightStatus'],
];

/**
 * The expected colour lists below follow this order. Home has no entry, so the fourth colour
 * belongs to flight status.
 */
const drawings = [BookingIcon, CheckInIcon, MyFlightsIcon, FlightStatusIcon];

/**
 * Returns the label element, not a colour; `toHaveStyle` does the comparing.
 */
const labelColour = (testID: string) => screen.getByTestId(`${testID}-label`);

beforeEach(() => {
  mockDeviceType = 1;
});

describe('CustomFooter', () => {
  it('labels its five tabs in order', () => {
    renderInStack(Screen);
    expect(tabs.map(([testID]) => screen.getByTestId(`${testID}-label`).props.children)).toEqual([
      'Book',
      'Check-in',
      'Home',
      'My Flights',
      'Flight Status',
    ]);
  });

  it.each(tabs)('on the route of %s only that tab is bondiBlue', (selectedTab, route) => {
    renderInStack(Screen, { at: route });
    // Goes through all five tabs, so a second tab left highlighted fails the test too.
    for (const [testID] of tabs) {
      expect(labelColour(testID)).toHaveStyle({
        color: testID === selectedTab ? Colours.bondiBlue : Colours.rockBlue,
      });
    }
  });

  // The first route belongs to no tab, so all four drawings keep the resting colour; the other two
  // cover both ends of the row.
  it.each([
    ['FlightSchedule', [Colours.rockBlue, Colours.rockBlue, Colours.rockBlue, Colours.rockBlue]],
    ['BookFlight', [Colours.bondiBlue, Colours.rockBlue, Colours.rockBlue, Colours.rockBlue]],
    ['FlightStatus', [Colours.rockBlue, Colours.rockBlue, Colours.rockBlue, Colours.bondiBlue]],
  ] as [RouteName, string[]][])('on %s the four tab drawings follow the selection', (route, expected) => {
    renderInStack(Screen, { at: route });
    // `UNSAFE_getByType` throws unless it finds exactly one match, so each drawing must also
    // appear once.
    const fills = drawings.map((Icon) => screen.UNSAFE_getByType(Icon).props.color);
    expect(fills).toEqual(expected);
  });

  it.each(tabs)('%s leads to %s', (testID, route) => {
    // The start has to differ from the target. Beginning on Home, the Home case would pass even if
    // the press did nothing.
    const { currentRoute } = renderInStack(Screen, { at: route === 'Home' ? 'FlightSchedule' : 'Home' });
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toBe(route);
  });

  it('the raised home button leads Home too', () => {
    const { currentRoute } = renderInStack(Screen, { at: 'MyFlights' });
    fireEvent.press(screen.getByTestId('footer-home-button'));
    expect(currentRoute()).toBe('Home');
  });

  it('steps aside while the keyboard shows, raised button included', () => {
    renderInStack(Screen);
    // The event is sent by hand in place of a real keyboard, and `act` applies the resulting state
    // change before the queries run.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('custom-footer')).toBeNull();
    expect(screen.queryByTestId('footer-home-button')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('custom-footer')).toBeOnTheScreen();
    expect(screen.getByTestId('footer-home-button')).toBeOnTheScreen();
  });

  it.each([
    [1, 'footer-picture'],
    [2, 'footer-picture-big'],
  ])('device type %p draws %s', (deviceType, picture) => {
    mockDeviceType = deviceType;
    renderInStack(Screen);
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });
});
