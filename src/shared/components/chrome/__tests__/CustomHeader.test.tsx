/*
 * Renders the header with chosen properties inside a navigation stack and checks what is drawn,
 * where presses lead and which callbacks run. Sign-in state and unread count come from `mockAuth`,
 * which a test replaces before rendering. The app context is an empty object and the sign-in
 * screen draws nothing, so the results depend on the header's properties and that one variable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderInStack, type MockAuth } from '@/shared/components/__testUtils__/chromeHarness';
import { CustomHeader } from '@/shared/components/chrome/CustomHeader';
import type { CustomHeaderProps } from '@/shared/components/chrome/CustomHeaderBar';
import { Colours } from '@/shared/theme';

let mockAuth: MockAuth = { signed: false, newNotificationsCount: 0 };
// The inner arrow function reads `mockAuth` at each call of the hook, so assigning a new object is
// enough to change what the next render sees.
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * The stack takes a component, so the properties are closed over in a small screen. The result is
 * handed back for `currentRoute` and `unmount`.
 */
const renderHeader = (props: CustomHeaderProps) => {
  const Screen = () => <CustomHeader {...props} />;
  return renderInStack(Screen);
};

/**
 * Asks for the bell every time, which lets the cases below show that the sign-in state can still
 * withhold it.
 */
const menuHeader = { showMenu: true, showLogo: true, showProfile: true, showNotification: true };

// Back to signed out with nothing unread, so a signed-in case does not leak into the next test.
beforeEach(() => {
  mockAuth = { signed: false, newNotificationsCount: 0 };
});

describe('CustomHeader', () => {
  // Unread messages alone do not bring the bell: signed out with 5 there is none. Signed in with 0
  // the bell stands without a badge, and 1234 is written out in full.
  it.each([
    // signed, unread count, bell shown, badge text
    [false, 0, false, null],
    [false, 5, false, null],
    [true, 0, true, null],
    [true, 1, true, '1'],
    [true, 1234, true, '1234'],
  ])('signed %p with %p unread: bell %p, badge %p', (signed, count, bell, badge) => {
    mockAuth = { signed, newNotificationsCount: count };
    renderHeader(menuHeader);
    expect(screen.getByTestId('header-profile-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-notifications-button') !== null).toBe(bell);
    if (badge === null) expect(screen.queryByTestId('header-unread-badge')).toBeNull();
    else expect(screen.getByTestId('header-unread-badge')).toHaveTextContent(badge, { exact: true });
  });

  // The bell is asked for while signed out, so it is absent, yet its group must still grow and
  // align to the end.
  it('keeps the right group taking the remaining width when the bell is left out', () => {
    renderHeader({ showNotification: true });
    expect(screen.getByTestId('header-right-group')).toHaveStyle({ flexGrow: 1, justifyContent: 'flex-end' });
    expect(screen.queryByTestId('header-notifications-button')).toBeNull();
  });

  it.each([
    ['header-profile-button', 'Profile'],
    ['header-notifications-button', 'Notifications'],
  ])('%s opens %s', (testID, route) => {
    // Signed in, because otherwise there would be no bell to press.
    mockAuth = { signed: true, newNotificationsCount: 2 };
    const { currentRoute } = renderHeader(menuHeader);
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toBe(route);
  });

  // Both callbacks push into one list, so the test checks their order as well as the calls; two
  // separate mocks would not show which ran first.
  it('calls onClick and then onMenuOpen from the one left button that shows both drawings', () => {
    const calls: string[] = [];
    renderHeader({
      showBack: true,
      showMenu: true,
      onClick: () => calls.push('click'),
      onMenuOpen: () => calls.push('menu'),
    });
    fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(calls).toEqual(['click', 'menu']);
  });

  // Also makes sure that the side menu is not mounted unless the header is asked for it.
  it('draws nothing pressable without properties', () => {
    renderHeader({});
    expect(screen.getByTestId('custom-header')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('draws a label only when it is not empty, on at most two lines, and presses it through onClick', () => {
    const onClick = jest.fn();
    const { unmount } = renderHeader({ label: '', showClose: true });
    expect(screen.queryByTestId('header-label')).toBeNull();
    // The first tree is taken down so that only the second header is mounted for the checks that
    // follow.
    unmount();

    renderHeader({ label: 'My account', onClick });
    expect(screen.getByText('My account')).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('My account')).toHaveStyle({ color: Colours.white });
    fireEvent.press(screen.getByTestId('header-label'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The count of one button matters as much as the colours: no menu, profile or bell may slip into
  // this bar.
  it('paints the sign-in overlay bar: dark blue, rounded, with one close button', () => {
    const onClose = jest.fn();
    renderHeader({ showClose: true, roundHeader: true, onClose });
    expect(screen.getByTestId('custom-header')).toHaveStyle({
      backgroundColor: Colours.prussianBlue,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
      paddingBottom: 20,
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-close-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('fades its band on the native driver over 200 ms', () => {
    // The spy still calls the real `timing`, so the animation is created as usual and only its
    // settings are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    renderHeader({ showBackground: true });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 200, useNativeDriver: true }),
    );
    // Puts the real method back, since the spy sits on the shared `Animated` object.
    timing.mockRestore();
  });

  // A plain colour and the gradient exclude each other, so the test looks for the one and for the
  // absence of the other.
  it('paints the band in a plain colour without a gradient when backgroundColor is given', () => {
    renderHeader({ backgroundColor: Colours.secondary });
    expect(screen.getByTestId('custom-header-band')).toHaveStyle({ backgroundColor: Colours.secondary });
    expect(screen.queryByTestId('gradient-vertical-intensity')).toBeNull();
  });
});
