/*
 * Drives the password screen through its inputs and update button, with the session, the profile
 * service and the toasts mocked. It covers which messages block a send, a successful change with a
 * second press while the first is open, and a refusal by the service. Presses are not awaited, so
 * each case waits for a visible effect before it checks the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback/toast';
import i18n from '@/shared/i18n';
import { User } from '@/shared/models';
import { changePassword } from '@/shared/services/profile';

import { UserCredentials } from '../UserCredentials';

const user = new User('Ana', 'Silva', '1988-04-23', 'PT', 'a@example.com', 'FEMALE', 'pt_PT', [], [], []);
/**
 * The mocked hook reads this at each call, so it needs a value before the screen renders;
 * beforeEach assigns it.
 */
let mockAuth: { signed: boolean; user: User | null; newNotificationsCount: number };
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/services/profile', () => ({ changePassword: jest.fn() }));
jest.mock('@/shared/components/feedback/toast', () => ({
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const send = jest.mocked(changePassword);

/**
 * The values go in as current, new and confirmation, matching the order of the IDs.
 */
const type = (values: [string, string, string]) => {
  ['user-current-password', 'user-new-password', 'user-confirm-password'].forEach((id, index) =>
    fireEvent.changeText(screen.getByTestId(id), values[index]),
  );
};
const press = () => fireEvent.press(screen.getByTestId('user-credentials-update'));
/**
 * Uses a query that gives null when nothing is found, so a missing message can be asserted as well
 * as a present one.
 */
const messageUnder = (field: string) => screen.queryByTestId(`${field}-error`);

beforeEach(async () => {
  await i18n.changeLanguage('en');
  mockAuth = { signed: true, user, newNotificationsCount: 0 };
  // Removes the answer set by the previous case, which would otherwise carry over.
  send.mockReset();
});

// null means no message under that field. In the last row the empty new password is reported as
// required, while the confirmation "abd" differs from the empty text and is reported as a
// mismatch.
it.each([
  [
    ['', '', ''],
    ['Required field', 'Required field', 'Required field'],
  ],
  [
    ['old', 'abc', 'abd'],
    [null, 'The passwords do not match', 'The passwords do not match'],
  ],
  [
    ['old', '', 'abd'],
    [null, 'Required field', 'The passwords do not match'],
  ],
])('typed %j: messages %j and nothing sent', async (typed, messages) => {
  renderInStack(UserCredentials, { at: 'UserCredentials' });
  type(typed as [string, string, string]);
  press();
  // Every row expects a message under the confirmation, so its arrival shows that the asynchronous
  // validation is done.
  await waitFor(() => expect(messageUnder('confirmPassword')).not.toBeNull());
  ['currentPassword', 'newPassword', 'confirmPassword'].forEach((field, index) => {
    if (messages[index] === null) expect(messageUnder(field)).toBeNull();
    else expect(messageUnder(field)).toHaveTextContent(messages[index]!);
  });
  expect(send).not.toHaveBeenCalled();
});

it('sends a one-character password once, empties the fields, and writes no password anywhere', async () => {
  const log = jest.spyOn(console, 'log');
  // A placeholder until the service mock runs and swaps in the real resolver. This is why the case
  // waits for the first call before it answers.
  let answer: () => void = () => undefined;
  send.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({} as never))));
  renderInStack(UserCredentials, { at: 'UserCredentials' });
  type(['Current-1', 'x', 'x']);
  press();
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  // Pressed while the first request is still open; the call count checked after the success toast
  // must still be 1.
  press();
  answer();
  await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Password updated successfully.'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith(user, 'Current-1', 'x');
  expect(screen.getByTestId('user-current-password')).toHaveProp('value', '');
  expect(screen.getByTestId('user-confirm-password')).toHaveProp('value', '');
  // Collects the arguments of every console.log and storage write as strings, so one filter covers
  // both places.
  const written = [...log.mock.calls.flat(), ...jest.mocked(AsyncStorage.setItem).mock.calls.flat()].map(
    String,
  );
  // The search uses the current password because it is distinctive; a lone "x" could turn up in
  // unrelated text.
  expect(written.filter((line) => line.includes('Current-1'))).toEqual([]);
});

it('keeps what was typed when the service refuses', async () => {
  send.mockRejectedValue(Object.assign(new Error('Request failed with status code 403'), { status: 403 }));
  renderInStack(UserCredentials, { at: 'UserCredentials' });
  type(['wrong', 'newpass12', 'newpass12']);
  press();
  await waitFor(() =>
    expect(showErrorToast).toHaveBeenCalledWith('Your profile could not be updated. Please try again.'),
  );
  // The form is emptied only after success, so a refusal must leave both values in place.
  expect(screen.getByTestId('user-current-password')).toHaveProp('value', 'wrong');
  expect(screen.getByTestId('user-new-password')).toHaveProp('value', 'newpass12');
});
