// The band's fade, run on the JS animation driver (as on the web) so that fake timers move it.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { CustomHeader } from '@/shared/components/chrome/CustomHeader';

// `IS_WEB` has to be true before the header loads, since it selects the JS driver whose values can
// be read back from the props.
jest.mock('@/shared/utils/platform', () => ({ IS_WEB: true, IS_IOS: false, IS_ANDROID: false }));
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges the style list into one object, so the opacity is found wherever in the list
 * it stands.
 */
const bandOpacity = (): number =>
  StyleSheet.flatten(screen.getByTestId('custom-header-band').props.style).opacity;

/**
 * The route parameter works as a switch from outside; while it is missing, `showBackground` is
 * undefined and the band starts hidden.
 */
const Screen = ({ route }: { route: { params?: { on?: boolean } } }) => (
  <CustomHeader showBackground={route.params?.on} />
);

it('starts hidden, fades in over 200 ms, and reverses from where it is without jumping', () => {
  const { navigation } = renderInStack(Screen as never);
  expect(bandOpacity()).toBe(0);

  act(() => navigation.setParams({ on: true } as never));
  act(() => jest.advanceTimersByTime(100));
  const halfway = bandOpacity();
  // Wide bounds, because easing and frame steps keep the value at 100 of 200 ms from being exactly
  // 0.5.
  expect(halfway).toBeGreaterThan(0.2);
  expect(halfway).toBeLessThan(0.8);

  act(() => navigation.setParams({ on: false } as never));
  // About two frames. A jump to 1 or to 0 before reversing would break one of the two checks
  // below.
  act(() => jest.advanceTimersByTime(32));
  const reversing = bandOpacity();
  expect(reversing).toBeLessThan(halfway);
  expect(reversing).toBeGreaterThan(0);

  act(() => jest.advanceTimersByTime(250));
  expect(bandOpacity()).toBe(0);

  act(() => navigation.setParams({ on: true } as never));
  // One millisecond short of the end, then 50 more to pass it.
  act(() => jest.advanceTimersByTime(199));
  expect(bandOpacity()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(50));
  expect(bandOpacity()).toBe(1);
});
