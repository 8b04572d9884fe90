/*
 * Tests the signed-in profile hub inside a navigation stack, with the session and app contexts
 * replaced by two small stores. Each store feeds its mocked hook through `useSyncExternalStore`,
 * so a test can swap the context value while the screen is mounted and watch it render again.
 * Values must be set up before `renderHub`; later changes go through `set`, which also tells the
 * listeners. Storage and translations are used by the tests directly, which is how the region line
 * is driven.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import i18n from '@/shared/i18n';
import { Loyalty } from '@/shared/models/Loyalty';
import { User } from '@/shared/models';
import type { Market } from '@/shared/models/site';

import { ProfileAuthenticated } from '../ProfileAuthenticated';

interface AuthValue {
  signed: boolean;
  user: User | null;
  newNotificationsCount: number;
  logout: jest.Mock;
}
interface AppValue {
  markets: Market[];
  checkNotificationStatus: jest.Mock;
}

/** A context value the test can replace while the screen shows, as the providers do. */
const mockStore = <T,>() => {
  // A set keeps one entry per listener function, and unsubscribing removes exactly that one.
  const listeners = new Set<() => void>();
  const store = {
    value: undefined as unknown as T,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The new value is stored before the listeners run, because they read the snapshot straight
    // away. Pass a new object: React compares snapshots by identity, so a mutated one would not
    // cause a render.
    set: (value: T) => {
      store.value = value;
      listeners.forEach((listener) => listener());
    },
  };
  return store;
};
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with "mock", so these two names must keep that prefix.
 */
const mockAuth = mockStore<AuthValue>();
const mockApp = mockStore<AppValue>();
jest.mock('@/shared/session/AuthProvider', () => ({
  // React is required inside the hook because the lifted factory may not use imports of this
  // module. The store is read only when the hook runs, by which time it has been created.
  useAuthContext: () => require('react').useSyncExternalStore(mockAuth.subscribe, () => mockAuth.value),
}));
jest.mock('@/shared/session/AppProvider', () => ({
  useAppContext: () => require('react').useSyncExternalStore(mockApp.subscribe, () => mockApp.value),
}));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * Each call builds a new `User`, even from equal arguments, and that new identity is what the
 * tests use to stand for a fresh session record. Without arguments the member has no loyalty
 * record.
 */
const member = (loyalty?: Loyalty, memberId = '700100200') =>
  new User(
    'Ana',
    'Silva',
    '1988-04-23',
    'PT',
    'a@example.com',
    'FEMALE',
    'pt_PT',
    [],
    [],
    [],
    1,
    'ana',
    memberId,
    undefined,
    loyalty,
  );
/**
 * The tier that the tests expect to be drawn with the SOLVANE background and face; a member
 * without a loyalty record is expected to get ALBORA.
 */
const gold = new Loyalty('GOLD', 'Palmora Gold', 162480, 0, 71250, 46);
const markets: Market[] = [{ key: 'PT-20', name: 'Calvana', icon: '' }];

/**
 * A function, not a stored element, so that every assertion queries the tree as it is at that
 * moment.
 */
const subtitle = () => screen.getByTestId('profile-entry-region-description');
const renderHub = () => renderInStack(ProfileAuthenticated, { at: 'Profile' });

// One test switches to French and several store a region, so language and storage go back to a
// known state first. The context values are assigned directly, without `set`, since no screen is
// listening yet.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
  mockAuth.value = {
    signed: true,
    user: member(gold),
    newNotificationsCount: 0,
    logout: jest.fn(async () => undefined),
  };
  mockApp.value = { markets, checkNotificationStatus: jest.fn(async () => undefined) };
});

describe('ProfileAuthenticated', () => {
  // With storage empty the line names the default region. It appears only after an asynchronous
  // read, hence the `waitFor`, while the card is already there right after the render.
  it('shows the card of the member, with the number after "Y7 ", and the region line once storage is read', async () => {
    renderHub();
    expect(screen.getByTestId('nerova-card-background-SOLVANE')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-number')).toHaveTextContent('Y7 700100200');
    expect(screen.getByTestId('nerova-card-name')).toHaveTextContent('Ana Silva');
    await waitFor(() => expect(subtitle()).toHaveTextContent('Region: Mainland Portugal, Language: ENGLISH'));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(mockApp.value.checkNotificationStatus).toHaveBeenCalled();
  });

  it('reads the stored market at every focus change and on a new user record, and follows the market list', async () => {
    const { navigation } = renderHub();
    await waitFor(() => expect(subtitle()).toHaveTextContent(/Mainland Portugal/));
    // Counts the calls of `checkNotificationStatus`, which the test takes as the sign that the
    // screen's refresh ran. The later checks are relative to `first`, so the number of runs at
    // mount does not matter.
    const runs = () => mockApp.value.checkNotificationStatus.mock.calls.length;
    const first = runs();

    // Changed while the screen is already showing, so the new region can only come from another
    // read. Leaving the hub adds one run and returning adds a second: `first + 1`, then `first +
    // 2`.
    await AsyncStorage.setItem('COUNTRY', 'PT-20');
    await i18n.changeLanguage('fr');
    act(() => navigation.navigate('MyAccount'));
    await waitFor(() => expect(runs()).toBe(first + 1));
    act(() => navigation.goBack());
    await waitFor(() => expect(runs()).toBe(first + 2));
    await waitFor(() => expect(subtitle()).toHaveTextContent('Région: Calvana, Langue: FRANÇAIS'));

    // A new record from the session: a key the market list does not hold yet reads as the default region.
    await AsyncStorage.setItem('COUNTRY', 'PT-30');
    // The fields equal those of the previous member; only the object is new. That alone has to
    // cause the third run, which finds PT-30 in storage.
    act(() => mockAuth.set({ ...mockAuth.value, user: member(gold) }));
    await waitFor(() =>
      expect(subtitle()).toHaveTextContent('Région: Portugal Continental, Langue: FRANÇAIS'),
    );
    expect(runs()).toBe(first + 3);

    // The list arrives: the name follows it without another read.
    act(() =>
      mockApp.set({ ...mockApp.value, markets: [...markets, { key: 'PT-30', name: 'Madeira', icon: '' }] }),
    );
    // Asserted without waiting: the stored key PT-30 is already known to the screen, so the name
    // must change in the same render as the list. The unchanged run count confirms that nothing
    // was read again.
    expect(subtitle()).toHaveTextContent('Région: Madeira, Langue: FRANÇAIS');
    expect(runs()).toBe(first + 3);
  });

  it('keeps the line as it was when the storage read fails', async () => {
    renderHub();
    await waitFor(() => expect(subtitle()).toHaveTextContent(/Mainland Portugal/));
    // Set up only after the first read has finished, otherwise that read would use up the single
    // rejection. PT-20 is in the market list, so a successful read would have shown "Calvana".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await AsyncStorage.setItem('COUNTRY', 'PT-20');
    act(() => mockAuth.set({ ...mockAuth.value, user: member(gold) }));
    // Lets the rejected read settle before the assertion; without it the line would be checked
    // before the failure had any chance to alter it.
    await act(async () => undefined);
    expect(subtitle()).toHaveTextContent('Region: Mainland Portugal, Language: ENGLISH');
  });

  // Each row pairs the test id of an entry with the route it must open. The web view is a shared
  // route, so for that row the params are compared too.
  it.each([
    ['profile-entry-miles', 'Miles'],
    ['profile-entry-account', 'MyAccount'],
    ['profile-entry-credentials', 'UserCredentials'],
    ['profile-entry-region', 'CountryAndLanguage'],
    ['profile-entry-permissions', 'Permission'],
    ['profile-entry-benefits', 'InternalWebView'],
  ])('%s opens %s', (entry, route) => {
    const { currentRoute, navigation } = renderHub();
    fireEvent.press(screen.getByTestId(entry));
    expect(currentRoute()).toBe(route);
    if (route === 'InternalWebView')
      expect(navigation.getCurrentRoute()?.params).toEqual({ url: i18n.t('PROFILE.BENEFITS_URL') });
  });

  it('shows a member without a loyalty record the hub in the entry-tier look, with no miles and no expiry', async () => {
    mockAuth.value.user = member(undefined, '700900100');
    renderHub();
    await waitFor(() => expect(subtitle()).toHaveTextContent(/Mainland Portugal/));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByTestId('nerova-card-background-ALBORA')).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-default-avatar')).toBeOnTheScreen();
    // Compares the raw child, so the text has to be one complete string and not several joined
    // pieces.
    expect(screen.getByTestId('nerova-card-miles').props.children).toBe('0 Miles');
    expect(screen.queryByTestId('nerova-card-expiring')).toBeNull();
    expect(screen.getByTestId('profile-entry-permissions')).toBeOnTheScreen();
  });

  // Only the user is null here; `signed` stays true, which is the state of a session whose profile
  // has not arrived.
  it('covers the screen with the loader while the profile is absent', () => {
    mockAuth.value.user = null;
    renderHub();
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
  });

  it('opens the digital card over the hub and closes it again', () => {
    renderHub();
    fireEvent.press(screen.getByTestId('profile-card'));
    const card = screen.getByTestId('digital-card');
    expect(card).toBeOnTheScreen();
    expect(screen.getByTestId('nerova-card-face-SOLVANE')).toBeOnTheScreen();
    expect(screen.getByText('Digital card')).toBeOnTheScreen();
    // More than one header may offer a close button, so the last one in the tree is pressed, which
    // belongs to the card opened on top.
    fireEvent.press(screen.getAllByTestId('header-close-button').at(-1)!);
    expect(screen.queryByTestId('digital-card')).toBeNull();
  });

  it('asks before logging out: cancelling changes nothing, confirming waits for the session with the loading look', async () => {
    // `finish` is assigned when the mocked `logout` is called, so it may be used only after the
    // confirm press. Until then the promise stays pending, which holds the spinner on screen long
    // enough to be checked.
    let finish!: () => void;
    mockAuth.value.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHub();
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByTestId('delete-modal-message')).toHaveTextContent(i18n.t('SIGNUP.WANT_TO_LOGOUT'));
    fireEvent.press(screen.getByTestId('delete-modal-cancel'));
    expect(screen.queryByTestId('delete-modal')).toBeNull();
    expect(mockAuth.value.logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    expect(mockAuth.value.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delete-modal-confirm-spinner')).toBeOnTheScreen();
    // Resolves the logout while the store still holds the signed-in user.
    await act(async () => finish());
    // Still signed in (the session kept itself after a failure): the question stays, its button usable again.
    expect(screen.queryByTestId('delete-modal-confirm-spinner')).toBeNull();
    expect(screen.getByTestId('delete-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    // The second call proves that the button came back to life after the first attempt ended.
    expect(mockAuth.value.logout).toHaveBeenCalledTimes(2);
  });
});
