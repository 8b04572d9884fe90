/*
 * Renders the real screen, with its real queue and translations, inside a navigation stack and
 * works it by pressing switches and links. The two session hooks are replaced by plain objects
 * that the tests change, so mockAuth.user has to be set before rendering. Saves go to a mocked
 * updateUser, whose promise decides whether a change stays or is undone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast } from '@/shared/components/feedback/toast';
import i18n from '@/shared/i18n';
import { Loyalty, User } from '@/shared/models';

import { Permission } from '../Permission';

/**
 * Only the consents vary between tests; the remaining constructor arguments are positional, so
 * their order matters.
 */
const profile = (consents: string[]) =>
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
    consents,
    1001,
    'passenger',
    '700100200',
    'iVBORw0KGgo',
    Loyalty.fromJSON({
      cardType: 'SILVER',
      cardName: 'Palmora Silver',
      miles: 1,
      milesToExpire: 0,
      statusMiles: 2,
      statusSegments: 3,
    }),
  );

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the names start with `mock`. The factories return functions that read these objects at
 * render time, after they have been set up.
 */
const mockAuth = {
  signed: true,
  user: null as User | null,
  updateUser: jest.fn(),
  newNotificationsCount: 0,
};
/**
 * The toggle resolves without changing the flag, so a press alone cannot turn the push switch on.
 */
const mockApp = {
  pushNotificationEnabled: false,
  togglePushNotificationPermission: jest.fn(async () => undefined),
};
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => mockApp }));
// Replaced so that a test can read the message passed to the toast.
jest.mock('@/shared/components/feedback/toast', () => ({
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const switchOf = (name: string) => screen.getByTestId(`permission-consent-${name}`);
/**
 * Reads the state announced to assistive technology, not a style or a colour.
 */
const isOn = (name: string) => switchOf(name).props.accessibilityState.checked;

beforeEach(async () => {
  // The failure test compares with the English sentence, so the language must be fixed first.
  await i18n.changeLanguage('en');
  // Clears recorded calls, which `mock.calls[0]` and the call counts depend on, but keeps
  // implementations; a test that needs a certain answer from updateUser sets it itself.
  jest.clearAllMocks();
});

it('sends a copy of the record with the consent added, keeping picture and loyalty', async () => {
  const user = profile(['Privacy Policy']);
  mockAuth.user = user;
  mockAuth.updateUser.mockResolvedValue(undefined);
  renderInStack(Permission, { at: 'Permission' });
  expect(
    [
      'NEROVA_PALMORA_COMMUNICATIONS',
      'NEROVA_COMMUNICATIONS',
      'NEROVA_COMMUNICATIONS_PARTNERS',
      'DATA_TREATMENT',
    ].map(isOn),
  ).toEqual([false, false, false, false]);
  // The async act waits for the save's promise to settle, so the queue's last state update falls
  // inside it.
  await act(async () => fireEvent.press(switchOf('NEROVA_PALMORA_COMMUNICATIONS')));
  const sent: User = mockAuth.updateUser.mock.calls[0][0];
  expect(sent).not.toBe(user);
  expect(sent.toJSON()).toEqual({
    ...user.toJSON(),
    consents: ['Privacy Policy', 'NEROVA PALMORA Communications'],
  });
  // Same object, not merely equal: the copy carries the loyalty data over by reference.
  expect(sent.loyalty).toBe(user.loyalty);
  expect(user.consents).toEqual(['Privacy Policy']);
  // mockAuth.user still holds the old consents here, so the switch is on because of the queue's
  // own saved list.
  expect(isOn('NEROVA_PALMORA_COMMUNICATIONS')).toBe(true);
});

it('puts a switch back and says so when its save fails', async () => {
  mockAuth.user = profile(['Privacy Policy']);
  // Filled in when updateUser is called, which lets the test look at the switch while the save is
  // still open.
  let fail: () => void = () => undefined;
  mockAuth.updateUser.mockImplementation(
    () => new Promise((_, reject) => (fail = () => reject(new Error('Request failed with status code 500')))),
  );
  renderInStack(Permission, { at: 'Permission' });
  fireEvent.press(switchOf('DATA_TREATMENT'));
  // On before any answer has come: the waiting change already counts in what is shown.
  expect(isOn('DATA_TREATMENT')).toBe(true);
  await act(async () => fail());
  await waitFor(() => expect(isOn('DATA_TREATMENT')).toBe(false));
  expect(showErrorToast).toHaveBeenCalledWith('Your profile could not be updated. Please try again.');
});

it('the push switch opens the settings and leaves the consents alone', async () => {
  mockAuth.user = profile(['Privacy Policy']);
  renderInStack(Permission, { at: 'Permission' });
  await act(async () => fireEvent.press(screen.getByTestId('permission-push')));
  expect(mockApp.togglePushNotificationPermission).toHaveBeenCalledTimes(1);
  expect(mockAuth.updateUser).not.toHaveBeenCalled();
  // Still off, because the value comes from the context and the mocked toggle leaves it alone.
  expect(screen.getByTestId('permission-push').props.accessibilityState.checked).toBe(false);
});

// The expected address is looked up by its translation key, so the test holds whatever address the
// translations contain.
it.each([
  ['permission-regulation-link', 'URLS.NEROVA_PALMORA_REGULATION'],
  ['permission-policy-link', 'URLS.PRIVACY_POLICY'],
])('%s opens its page in the in-app web page', (testID, key) => {
  mockAuth.user = profile([]);
  const { navigation } = renderInStack(Permission, { at: 'Permission' });
  fireEvent.press(screen.getByTestId(testID));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'InternalWebView',
    params: { url: i18n.t(key) },
  });
});
