/*
 * Drives the account screen through presses and checks which record reaches `updateUser` and which
 * toasts appear. Session, app lists, photo picker, upload service and toasts are mocked, while the
 * form, its validation and the building of the record run for real. The mocked update never
 * changes the session user, so a second save in a test starts from the same user as the first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback/toast';
import i18n from '@/shared/i18n';
import { Address, Contact, User } from '@/shared/models';
import { pickPicture } from '@/shared/platform/pickPicture';
import { uploadProfilePicture } from '@/shared/services/profile';

import { MyAccount } from '../MyAccount';

/**
 * The defaults pass validation as they stand, so a test that overrides one value knows that this
 * value caused the result. The ids 5001 and 6001 let a test see that an edit kept its contact or
 * address.
 */
const profile = ({ nationality = 'PT', gender = 'FEMALE', dial = '351', birthDate = '1990-03-05' } = {}) =>
  new User(
    'Ana',
    'Silva',
    birthDate,
    nationality,
    'a@example.com',
    gender,
    'pt_PT',
    [new Contact(dial, '912345678', 5001)],
    [new Address('HOME', 'Rua do Mercado 14', 'Ponta Delgada', '9500-326', 'São Miguel', 'PT', '', 6001)],
    ['Privacy Policy'],
    1001,
    'passenger',
    '700100200',
    'c2Vzc2lvbg==',
  );

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook reads the object at call time, so a test can still
 * set `user` before it renders.
 */
const mockAuth = { signed: true, user: null as User | null, updateUser: jest.fn(), newNotificationsCount: 0 };
/**
 * The order of `prefixes` counts: the dial-code test presses `country-item-1` and expects the
 * second entry, France with 33.
 */
const mockApp = {
  nationalities: [
    { name: 'Portugal', code: 'PT' },
    { name: 'France', code: 'FR' },
  ],
  prefixes: [
    { name: 'Portugal', prefix: '+351', code: 'PT' },
    { name: 'France', prefix: '+33', code: 'FR' },
  ],
  markets: [],
};
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => mockApp }));
jest.mock('@/shared/components/feedback/toast', () => ({
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
jest.mock('@/shared/platform/pickPicture', () => ({ pickPicture: jest.fn() }));
jest.mock('@/shared/services/profile', () => ({ uploadProfilePicture: jest.fn() }));

/**
 * The user has to be set before the render, because the screen takes its form defaults once, on
 * the first one.
 */
const open = (user: User) => {
  mockAuth.user = user;
  return renderInStack(MyAccount, { at: 'MyAccount' });
};
/**
 * Validation and saving are asynchronous. The async `act` lets their promises settle before the
 * test looks at the result.
 */
const update = () => act(async () => fireEvent.press(screen.getByTestId('my-account-update')));

// The expected texts are English, so the language is fixed first. Clearing the recorded calls
// makes `mock.calls[0]` the first save of the current test.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  jest.clearAllMocks();
  mockAuth.updateUser.mockResolvedValue(undefined);
});

// "IT" and "44" are not in the country list, so those fields start as "" and fail as required.
// "OTHER" does reach the form as text, but the schema's own gender test refuses it with the same
// message.
it.each([
  ['a nationality outside the list', { nationality: 'IT' }, 'nationality-error'],
  ['a dial code outside the list', { dial: '44' }, 'countryNumber-error'],
  ['a gender other than the two', { gender: 'OTHER' }, 'gender-error'],
])('%s is required before anything is sent', async (_, change, errorID) => {
  open(profile(change));
  await update();
  expect(screen.getByTestId(errorID)).toHaveTextContent('Required field');
  expect(mockAuth.updateUser).not.toHaveBeenCalled();
});

it('shows the birth date day first and sends it year first on two saves in a row', async () => {
  const user = profile();
  open(user);
  expect(screen.getByTestId('my-account-birthdate-value')).toHaveProp('value', '05-03-1990');
  await update();
  await update();
  expect(mockAuth.updateUser).toHaveBeenCalledTimes(2);
  // Both saves are checked, not just the last, since a date turned round in place would show only
  // from the second one on. The picture stays the session's because nothing was uploaded.
  for (const [sent] of mockAuth.updateUser.mock.calls) {
    expect((sent as User).toJSON()).toMatchObject({ birthDate: '1990-03-05', pictureUrl: 'c2Vzc2lvbg==' });
  }
  expect(showSuccessToast).toHaveBeenCalledWith('Account updated successfully.');
});

it('a closed dial-code selector keeps the dial code; a picked one is sent', async () => {
  open(profile());
  fireEvent.press(screen.getByTestId('my-account-country-number'));
  // Closing reports a result as well, and an undefined one would empty the field, so the value is
  // checked before the selector is opened again.
  fireEvent.press(screen.getByTestId('header-close-button'));
  expect(screen.getByTestId('my-account-country-number-value')).toHaveProp('value', '+351');
  fireEvent.press(screen.getByTestId('my-account-country-number'));
  fireEvent.press(screen.getByTestId('country-item-1'));
  await update();
  // The field shows "+351", but the code is sent without the plus sign. The id 5001 shows that the
  // existing contact was edited rather than a new one added.
  expect((mockAuth.updateUser.mock.calls[0][0] as User).toJSON().contacts).toEqual([
    { id: 5001, country: '33', number: '912345678', type: 'MOBILE' },
  ]);
});

it('an uploaded photo goes out raw with the next save; a failed upload keeps the old one', async () => {
  // The picked content differs from the content the service answers with, so the last assertion
  // can tell which of the two is sent.
  jest.mocked(pickPicture).mockResolvedValue({ fileName: 'me.png', content: 'bmV3' });
  jest
    .mocked(uploadProfilePicture)
    .mockRejectedValueOnce(new Error('Request failed with status code 500'))
    .mockResolvedValueOnce({ data: { fileName: 'me.png', content: 'c3RvcmVk' } } as never);
  open(profile());
  await act(async () => fireEvent.press(screen.getByTestId('my-account-change-picture')));
  await waitFor(() =>
    expect(showErrorToast).toHaveBeenCalledWith('Your photo could not be updated. Please try again.'),
  );
  await update();
  // After the failed upload nothing is held on the screen, so the record falls back to the
  // session's picture.
  expect((mockAuth.updateUser.mock.calls[0][0] as User).pictureUrl).toBe('c2Vzc2lvbg==');

  // This press works only because the failed upload released its flag and brought the pressable
  // row back.
  await act(async () => fireEvent.press(screen.getByTestId('my-account-change-picture')));
  await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Photo updated successfully.'));
  expect(uploadProfilePicture).toHaveBeenLastCalledWith({ fileName: 'me.png', content: 'bmV3' });
  await update();
  expect((mockAuth.updateUser.mock.calls[1][0] as User).pictureUrl).toBe('c3RvcmVk');
});

// An undefined pick ends the handler before the upload, so neither a success nor an error is
// reported.
it('a cancelled pick shows nothing and sends nothing', async () => {
  jest.mocked(pickPicture).mockResolvedValue(undefined);
  open(profile());
  await act(async () => fireEvent.press(screen.getByTestId('my-account-change-picture')));
  expect(uploadProfilePicture).not.toHaveBeenCalled();
  expect(showErrorToast).not.toHaveBeenCalled();
  expect(showSuccessToast).not.toHaveBeenCalled();
});
