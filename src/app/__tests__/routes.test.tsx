/*
 * Checks the signed-in and signed-out route tables, then mounts `Routes` in a real navigation
 * container with a mocked session. The tests switch the session by changing `mockSession` and
 * rendering again, since a change to a plain object redraws nothing. They then read both the drawn
 * screens and the container's root state through `ref`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenNames } from '@/shared/constants/screenNames';
import i18n from '@/shared/i18n';

import { protectedRouteTable } from '../navigation/ProtectedRoutes';
import { publicRouteTable } from '../navigation/PublicRoutes';
import type { RootParamList } from '@/shared/navigation/types';
import { Routes } from '../Routes';

/**
 * It has no `isUserConfigured`, so the effect in `Routes` that prefetches screens does not fire
 * here.
 */
const mockSession = { signed: false };
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => mockSession,
}));

const names = (table: readonly (readonly [string, unknown])[]) => table.map(([name]) => name);
const onlySignedIn = ['UserCredentials', 'Permission', 'Notifications', 'NotificationDetail', 'Miles'];
const onlySignedOut = ['SignUp', 'LoginMessage', 'RecoverPassword'];

describe('route tables', () => {
  it('registers 22 routes when signed in and 20 when signed out, each once', () => {
    // The counts fit the two lists above: 22 - 5 and 20 - 3 both leave 17.
    expect(new Set(names(protectedRouteTable)).size).toBe(22);
    expect(new Set(names(publicRouteTable)).size).toBe(20);
  });

  it.each([
    ['signed-in', protectedRouteTable, onlySignedIn, onlySignedOut],
    ['signed-out', publicRouteTable, onlySignedOut, onlySignedIn],
  ])('the %s stack has its own routes and lacks the others', (_label, table, own, missing) => {
    const registered = names(table);
    expect(registered).toEqual(expect.arrayContaining(own));
    // Each stack must lack the names that belong to the other one alone.
    missing.forEach((name) => expect(registered).not.toContain(name));
    expect(registered).not.toContain(ScreenNames.PASSWORD_RECOVER);
    expect(registered).not.toContain(ScreenNames.PROFILE_PERSONAL);
  });

  it('draws a different screen for "Profile" in each stack', () => {
    // The second item of a row is a function that returns the screen, so it is called and the
    // screens themselves are compared by identity.
    const profile = (table: readonly (readonly [string, () => unknown])[]) =>
      table.find(([n]) => n === 'Profile')?.[1]();
    expect(profile(protectedRouteTable)).not.toBe(profile(publicRouteTable));
  });
});

describe('Routes', () => {
  const ref = createNavigationContainerRef<RootParamList>();
  const renderRoutes = () =>
    render(
      <NavigationContainer ref={ref}>
        <Routes />
      </NavigationContainer>,
    );

  beforeEach(async () => {
    // The mocked session is shared by the tests, and some leave it signed in.
    mockSession.signed = false;
    // not a first start: Home would send the passenger to the region screen
    await AsyncStorage.setItem('AFTER_FIRST_TIME', 'true');
  });

  it('swaps the whole stack on sign-in and out, landing on Home with no history', async () => {
    const view = renderRoutes();
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    // Moves off Home first, so that there is a history for the swap to drop.
    act(() => ref.navigate('MyFlights'));
    expect(await screen.findByTestId('screen-MyFlights')).toBeTruthy();

    mockSession.signed = true;
    // The same container stays mounted, and its navigation state with it. The fresh start must
    // come from `Routes`, which draws no stack for one render between the old and the new.
    view.rerender(
      <NavigationContainer ref={ref}>
        <Routes />
      </NavigationContainer>,
    );
    // `findByTestId` waits, because the new stack appears only after an effect has run and drawn
    // again.
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
    // Home is in both stacks, so the route name 'Miles' is what proves that the signed-in stack is
    // the one mounted.
    expect(ref.getRootState()!.routeNames).toContain('Miles');

    act(() => ref.navigate('Miles'));
    expect(await screen.findByTestId('screen-Miles')).toBeTruthy();
    mockSession.signed = false;
    view.rerender(
      <NavigationContainer ref={ref}>
        <Routes />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it.each([
    [false, 'NotificationDetail'],
    [false, 'Miles'],
    [true, 'SignUp'],
  ])('with signed %p, navigating to %s, which the stack lacks, stays on Home', async (signed, route) => {
    mockSession.signed = signed;
    // React Navigation logs an error in development when no navigator handles an action; this
    // keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRoutes();
    await screen.findByTestId('screen-Home');
    // The cast is needed because the table's plain strings are not typed as route names.
    act(() => ref.navigate(route as never));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    error.mockRestore();
  });

  it('draws a stack header on "RecoverPassword" only, titled in the current language', async () => {
    renderRoutes();
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('header-back')).toBeNull();

    act(() => ref.navigate('RecoverPassword'));
    await screen.findByTestId('screen-RecoverPassword');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The stack header's title and the screen's own heading.
    expect(screen.getAllByText('Recover password')).toHaveLength(2);

    // Both copies must change while the screen is open, so a header title fixed when the screen
    // was first drawn would fail here.
    await act(() => i18n.changeLanguage('fr'));
    expect(screen.getAllByText('Récupérer le mot de passe')).toHaveLength(2);
    // The i18n instance is shared, so English is put back for the texts of later tests.
    await act(() => i18n.changeLanguage('en'));

    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByTestId('screen-Home');
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
