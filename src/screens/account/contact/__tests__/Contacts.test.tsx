/*
 * Renders the contact screen in a navigation stack with the send service, the session, the app
 * context and the login screen mocked, and drives it through test IDs. Small helpers type into
 * fields, pick a dial code, press send and read back the errors; the cases combine them and check
 * what reached the service mock, the toast and the inputs. The mocks and the signed flag are
 * shared by the cases and put back before each one, so a case must arrange them before it renders
 * or presses send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import i18n from '@/shared/i18n';
import type { ContactMessage } from '@/shared/models/ContactMessage';

import { Contacts } from '../Contacts';

const mockSend = jest.fn<Promise<unknown>, [ContactMessage]>();
jest.mock('@/shared/services/contact', () => ({
  // The arrow looks mockSend up only when a message is sent. Jest lifts this mock above the
  // declarations, so handing over mockSend itself would read it before it has a value.
  sendContactMessage: (message: ContactMessage) => mockSend(message),
}));
let mockSigned = false;
jest.mock('@/shared/session/AuthProvider', () => ({
  // mockSigned is read on each hook call, so a case chooses the session by setting it before it
  // renders.
  useAuthContext: () => ({ signed: mockSigned, newNotificationsCount: 0 }),
}));
/**
 * Order matters, as the cases pick by position: index 0 must give +351 and index 2 must give +1.
 * Two entries share +1, so the code alone does not identify a country.
 */
const PREFIXES = [
  { name: 'Portugal', prefix: '+351', code: 'PT' },
  { name: 'Estados Unidos', prefix: '+1', code: 'US' },
  { name: 'Canadá', prefix: '+1', code: 'CA' },
];
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({ prefixes: PREFIXES }) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * One case also loops over these IDs to check that a sent form is emptied. The dial code is left
 * out because it is picked, not typed, and survives a send.
 */
const FIELDS = {
  name: 'contact-name-input',
  email: 'contact-email-input',
  phone: 'contact-phone-input',
  message: 'contact-message-input',
} as const;

/**
 * Only the named fields change, so a call after fillValid spoils one field and leaves the others
 * valid.
 */
const type = (values: Partial<Record<keyof typeof FIELDS, string>>) => {
  for (const [field, value] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(FIELDS[field as keyof typeof FIELDS]), value);
};

const pickDialCode = (index: number) => {
  fireEvent.press(screen.getByTestId('contact-country-number'));
  fireEvent.press(screen.getByTestId(`country-item-${index}`));
};

/**
 * The async act lets the promise-based validation and the state updates that follow finish before
 * the caller looks at the screen. A send left pending stays pending.
 */
const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('contact-send-button')));

/**
 * Gives an entry for each of the five fields, null where no message is shown, so one toEqual also
 * proves which fields have no error. The text is read from the props of the element inside the
 * error node.
 */
const shownErrors = () =>
  Object.fromEntries(
    ['name', 'email', 'countryNumber', 'phone', 'message'].map((field) => [
      field,
      screen.queryByTestId(`${field}-error`)?.props.children?.props?.children ?? null,
    ]),
  );

const fillValid = () => {
  // The phone has blanks and a leading 0 on purpose: the input must keep "0912 345 678" while the
  // message carries "0912345678".
  type({ name: 'Ana Silva', email: 'ana@example.com', phone: '0912 345 678', message: 'Lost a scarf.' });
  pickDialCode(0);
};

/** A send the test settles when it wants. */
const pendingSend = () => {
  // resolve is filled in only when the screen calls the mock, so the returned function may be
  // called only after a send has started. The object lets that later value reach the closure.
  const settle: { resolve?: (value: unknown) => void } = {};
  mockSend.mockImplementationOnce(() => new Promise((resolve) => (settle.resolve = resolve)));
  return (value: unknown) => act(async () => settle.resolve!(value));
};

let toast: jest.SpyInstance;

beforeEach(() => {
  // A full reset also drops one-time answers that a case queued but did not use.
  mockSend.mockReset();
  mockSigned = false;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Keeps the output quiet and doubles as the spy that the failing send is checked against.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Contacts', () => {
  it('shows a required message under every field of an empty form and sends nothing', async () => {
    renderInStack(Contacts, { at: 'Contacts' });
    await pressSend();
    expect(shownErrors()).toEqual({
      name: 'Required field',
      email: 'Required field',
      countryNumber: 'Required field',
      phone: 'Required field',
      message: 'Required field',
    });
    expect(mockSend).not.toHaveBeenCalled();
    // After a failed attempt each change checks again; focus clears a field's message.
    await act(async () => type({ name: 'Ana' }));
    expect(screen.queryByTestId('name-error')).toBeNull();
    await act(async () => type({ phone: '12a' }));
    expect(screen.getByTestId('phone-error')).toBeOnTheScreen();
    // The e-mail is still empty here, so it is the focus, not a corrected value, that removes the
    // message.
    fireEvent(screen.getByTestId(FIELDS.email), 'focus');
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  // Each row breaks one field of a valid form. "1e5" is there because a numeric conversion would
  // accept it as 100000, while the rule allows digits only. A malformed phone shows the same text
  // as a missing one.
  it.each([
    ['an e-mail that is no address', { email: 'ana' }, 'email', 'Invalid e-mail address'],
    ['a phone with a letter', { phone: '91234567a' }, 'phone', 'Required field'],
    ['a phone in exponent form', { phone: '1e5' }, 'phone', 'Required field'],
  ])('refuses %s and sends nothing', async (_, values, field, text) => {
    renderInStack(Contacts, { at: 'Contacts' });
    fillValid();
    type(values);
    await pressSend();
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(text);
    expect(mockSend).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'signed in %p: sends the message, busy meanwhile, then clears the form but keeps the dial code',
    async (signed) => {
      mockSigned = signed;
      renderInStack(Contacts, { at: 'Contacts' });
      // The notifications button serves as the visible sign that the header follows the session.
      expect(screen.queryByTestId('header-notifications-button') !== null).toBe(signed);
      fillValid();
      // Must be queued before the press; otherwise the reset mock answers undefined at once and
      // the busy state cannot be observed.
      const settle = pendingSend();
      await pressSend();
      expect(screen.getByTestId('contact-send-button')).toBeDisabled();
      expect(screen.getByTestId('contact-send-button-spinner')).toBeOnTheScreen();
      // Pressed again while the first send is still open: the count must stay at 1.
      await pressSend();
      expect(mockSend).toHaveBeenCalledTimes(1);
      // The dial code shown as "+351" travels as "351", and the phone loses its blanks but keeps
      // its leading 0.
      expect(mockSend.mock.calls[0][0].toJSON()).toEqual({
        email: 'ana@example.com',
        name: 'Ana Silva',
        message: 'Lost a scarf.',
        mobilePhone: { country: '351', number: '0912345678' },
      });

      await settle({ status: 201 });
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', text1: 'Your message has been sent successfully.' }),
      );
      expect(screen.getByTestId('contact-send-button')).not.toBeDisabled();
      for (const testID of Object.values(FIELDS)) expect(screen.getByTestId(testID)).toHaveProp('value', '');
      expect(screen.getByTestId('contact-country-number-value')).toHaveProp('value', '+351');
      // The cleared form asks again, but not for the dial code it kept.
      await pressSend();
      expect(shownErrors().countryNumber).toBeNull();
      expect(shownErrors().name).toBe('Required field');
    },
  );

  it('keeps every value and shows the error toast when the send fails', async () => {
    renderInStack(Contacts, { at: 'Contacts' });
    fillValid();
    mockSend.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await pressSend();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Your message could not be sent. Please try again.' }),
    );
    // The arguments must match exactly, so logging the error object instead of its message text
    // would fail here.
    expect(console.log).toHaveBeenCalledWith(
      'Failed to send the contact message',
      'Request failed with status code 500',
    );
    // The blanks are still there: they are removed from the outgoing message, not from the form.
    expect(screen.getByTestId(FIELDS.phone)).toHaveProp('value', '0912 345 678');
    expect(screen.getByTestId(FIELDS.message)).toHaveProp('value', 'Lost a scarf.');
    expect(screen.getByTestId('contact-country-number-value')).toHaveProp('value', '+351');
    expect(screen.getByTestId('contact-send-button')).not.toBeDisabled();
  });

  it('keeps the dial code when the selector closes without a choice', () => {
    renderInStack(Contacts, { at: 'Contacts' });
    pickDialCode(2);
    expect(screen.getByTestId('contact-country-number-value')).toHaveProp('value', '+1');
    fireEvent.press(screen.getByTestId('contact-country-number'));
    expect(screen.getByTestId('country-list')).toBeOnTheScreen();
    // Several headers can be mounted at once, so the last close button is taken, the one of the
    // selector just opened.
    fireEvent.press(screen.getAllByTestId('header-close-button').at(-1)!);
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(screen.getByTestId('contact-country-number-value')).toHaveProp('value', '+1');
    expect(screen.getByTestId('contact-country-number-flag')).toBeOnTheScreen();
  });

  it('opens the complaint page of the current language with no title', async () => {
    const { currentRoute, navigation } = renderInStack(Contacts, { at: 'Contacts' });
    await act(async () => i18n.changeLanguage('fr'));
    fireEvent.press(screen.getByTestId('contact-complaint-button'));
    expect(currentRoute()).toBe('InternalWebView');
    // toEqual treats an undefined property as absent, so a title with any real value would fail.
    // The expected URL is looked up after the switch to French, and the next check proves that it
    // is the French one.
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: i18n.t('CONTACTS.COMPLAINT_FORM_URL') });
    expect(i18n.t('CONTACTS.COMPLAINT_FORM_URL')).toMatch(/\/fr\//);
    // The i18n instance is shared by the cases in this file, and the others compare English texts.
    await act(async () => i18n.changeLanguage('en'));
  });
});
