// The contact form in Chromium, signed out and signed in: the required messages, the service token and
// the message body on the wire, the cleared form, the failing sender, and the complaint page; pt, en, fr.
import type { Page, Request } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import {
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
} from './harness';

/**
 * A text built from these values contains the x here, so it is unfit for comparing with what the
 * app shows.
 */
const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
const texts = {
  pt: buildPt(values).translation,
  en: buildEn(values).translation,
  fr: buildFr(values).translation,
};
type Lang = keyof typeof texts;

const running = runAppInBrowser();

/**
 * The order is part of the contract: `errorTexts` returns its results in it, and the expected
 * lists in the tests are written to match.
 */
const FIELDS = ['name', 'email', 'countryNumber', 'phone', 'message'] as const;
const contacts = (page: Page) => onScreen(page, 'Contacts');

/** Requests to the contact route and the client-credentials token requests, as the page sent them. */
const watchRequests = (page: Page) => {
  // Listening starts at the call, so requests sent earlier are missing and a check on the counts
  // covers only what follows. The returned lists keep filling as the page works, and each call has
  // lists of its own.
  const seen = { contact: [] as Request[], tokens: [] as Request[] };
  page.on('request', (request) => {
    if (request.url().endsWith('/contact-us')) seen.contact.push(request);
    // The grant type separates the service token from other token requests, such as those of a
    // signed-in passenger. A request without a body gives null, hence the empty string.
    if (
      request.url().endsWith('/protocol/openid-connect/token') &&
      (request.postData() ?? '').includes('grant_type=client_credentials')
    )
      seen.tokens.push(request);
  });
  return seen;
};

/** Home, the side menu, its contact button. */
const openContacts = async (page: Page) => {
  const home = onScreen(page, 'Home');
  await home.getByTestId('header-menu-button').click();
  await home.getByTestId('menu-contact-button').click();
  await contacts(page).waitFor();
};

/**
 * Replaces what the four inputs hold. The dial code is not among them: it is chosen from a list,
 * by `chooseDialCode`.
 */
const fill = async (page: Page, form: { name: string; email: string; phone: string; message: string }) => {
  const screen = contacts(page);
  await screen.getByTestId('contact-name-input').fill(form.name);
  await screen.getByTestId('contact-email-input').fill(form.email);
  await screen.getByTestId('contact-phone-input').fill(form.phone);
  await screen.getByTestId('contact-message-input').fill(form.message);
};

/**
 * Takes the first row left by the search, so `country` must be typed such that the wanted one
 * comes first. The wait for the list to go keeps the next click from landing on it.
 */
const chooseDialCode = async (page: Page, country: string) => {
  await contacts(page).getByTestId('contact-country-number').click();
  await page.getByTestId('country-search').fill(country);
  await page.getByTestId('country-item-0').click();
  await page.getByTestId('country-list').waitFor({ state: 'detached' });
};

/**
 * Gives one entry per field, null where no error is drawn. `count` does not wait, so a caller
 * expecting changed messages must first wait for one of them, or it may read the previous state.
 */
const errorTexts = (page: Page) =>
  Promise.all(
    FIELDS.map(async (field) => {
      const strip = contacts(page).getByTestId(`${field}-error`);
      return (await strip.count()) ? strip.innerText() : null;
    }),
  );

const valueOf = (page: Page, testID: string) => contacts(page).getByTestId(testID).inputValue();

/**
 * The phone has spaces and a leading zero on purpose: the form shows it as typed, while the
 * request must carry it without the spaces and with the zero.
 */
const A_MESSAGE = {
  name: 'Ana Silva',
  email: 'ana@example.com',
  phone: '0912 345 678',
  message: 'I left a scarf on flight X9 101.',
};

/** Sends a valid message and checks the two requests and the cleared form. */
const sendAndCheck = async (page: Page, lang: Lang, signedToken: string | null) => {
  // Watching starts before anything is pressed, and the lists are new, so the counts of one below
  // refer to this send alone.
  const seen = watchRequests(page);
  await fill(page, A_MESSAGE);
  await chooseDialCode(page, 'Portugal');
  // Both waits are set up before the click; an answer arriving between the click and a later wait
  // would be missed.
  const tokenAnswer = page.waitForResponse((answer) =>
    answer.url().endsWith('/protocol/openid-connect/token'),
  );
  const posted = page.waitForResponse((answer) => answer.url().endsWith('/contact-us'));
  await contacts(page).getByTestId('contact-send-button').click();
  const serviceToken = ((await (await tokenAnswer).json()) as { access_token: string }).access_token;
  const answer = await posted;
  expect(answer.status()).toBe(201);
  expect(seen.tokens).toHaveLength(1);
  expect(seen.tokens[0].postData()).toContain('scope=profile_admin');
  expect(seen.contact).toHaveLength(1);
  const request = seen.contact[0];
  expect(request.method()).toBe('POST');
  // The message must carry the very token handed out for this send, taken from the answer's body.
  expect(await request.headerValue('authorization')).toBe(`Bearer ${serviceToken}`);
  // Signed out there is no passenger token, null is passed and this comparison is skipped.
  if (signedToken) expect(serviceToken).not.toBe(signedToken);
  // Comparing the raw string fixes the order of the keys and rules out extra fields. '+351' on
  // screen travels as '351', and '0912 345 678' as '0912345678'.
  expect(request.postData()).toBe(
    JSON.stringify({
      email: A_MESSAGE.email,
      name: A_MESSAGE.name,
      message: A_MESSAGE.message,
      mobilePhone: { country: '351', number: '0912345678' },
    }),
  );
  await expect(page.getByTestId('toast-success').innerText()).resolves.toContain(
    texts[lang].CONTACTS.SUCCESS_MESSAGE,
  );
  for (const testID of [
    'contact-name-input',
    'contact-email-input',
    'contact-phone-input',
    'contact-message-input',
  ])
    await expect(valueOf(page, testID)).resolves.toBe('');
  // The dial code survives the clearing, which is why a second message can be sent without
  // choosing it again.
  await expect(valueOf(page, 'contact-country-number-value')).resolves.toBe('+351');
};

describe('contact form', () => {
  it('signed out in en: required messages, the send with a service token, a failing sender, the complaint page', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, { locale: 'en-US' });
    try {
      await onScreen(page, 'Home').waitFor();
      await openContacts(page);
      const en = texts.en;
      await expect(contacts(page).getByTestId('contacts-centre-card').innerText()).resolves.toContain(
        en.CONTACTS.CONTACT_CENTER,
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'contact-en');

      const seen = watchRequests(page);
      await contacts(page).getByTestId('contact-send-button').click();
      expect(await errorTexts(page)).toEqual(FIELDS.map(() => en.GENERAL.ERRORS.REQUIRED));
      // No dial code has been chosen yet, and the phone '1e5' is expected to count as missing
      // rather than malformed, so both report the required message below.
      await fill(page, { ...A_MESSAGE, email: 'ana', phone: '1e5' });
      await contacts(page).getByTestId('contact-send-button').click();
      // The strip already showed the required message after the first press. Waiting for the new
      // wording ensures that `errorTexts`, which reads at once, sees the second validation.
      await contacts(page).getByTestId('email-error').getByText(en.GENERAL.ERRORS.EMAIL_FORMAT).waitFor();
      expect(await errorTexts(page)).toEqual([
        null,
        en.GENERAL.ERRORS.EMAIL_FORMAT,
        en.GENERAL.ERRORS.REQUIRED,
        en.GENERAL.ERRORS.REQUIRED,
        null,
      ]);
      // Neither invalid press may reach the network, not even to fetch a service token.
      expect(seen.contact).toHaveLength(0);
      expect(seen.tokens).toHaveLength(0);
      await screenshot(page, 'contact-errors-en');

      await sendAndCheck(page, 'en', null);

      // The stand-in refuses this sender with a 500: the values stay for another try.
      await fill(page, { ...A_MESSAGE, email: 'unsent@example.com' });
      // `fill` leaves the dial code alone, so the one kept from the successful send completes this
      // form.
      const refused = page.waitForResponse((answer) => answer.url().endsWith('/contact-us'));
      await contacts(page).getByTestId('contact-send-button').click();
      expect((await refused).status()).toBe(500);
      await page.getByTestId('toast-error').getByText(en.CONTACTS.ERROR_MESSAGE).waitFor();
      await expect(valueOf(page, 'contact-email-input')).resolves.toBe('unsent@example.com');
      // The phone comes back with its spaces: the number is normalised for the request, not in the
      // field.
      await expect(valueOf(page, 'contact-phone-input')).resolves.toBe(A_MESSAGE.phone);
      await expect(valueOf(page, 'contact-message-input')).resolves.toBe(A_MESSAGE.message);
      await expect(valueOf(page, 'contact-country-number-value')).resolves.toBe('+351');
      await screenshot(page, 'contact-failed-en');

      await contacts(page).getByTestId('contact-complaint-button').click();
      const webPage = onScreen(page, 'InternalWebView');
      await webPage.waitFor();
      // The address carries the app's language as a path segment, here the English one.
      await expect(webPage.locator('iframe[data-testid="web-page"]').getAttribute('src')).resolves.toBe(
        `${running.app.origin}/site/en/support/contact-us/claim`,
      );
    } finally {
      await context.close();
    }
  });

  it('signed in in pt: the message goes with the service token, not the passenger one', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, { locale: 'pt-PT' });
    try {
      await onScreen(page, 'Home').waitFor();
      // Signing in comes before `openContacts`, which sets out from the Home screen's menu.
      await signIn(page, SAMPLE.passenger);
      await openContacts(page);
      // The button shows its text in capitals, so the resource text is raised to match.
      await expect(contacts(page).getByTestId('contact-send-button').innerText()).resolves.toBe(
        texts.pt.CONTACTS.SEND_MESSAGE.toUpperCase(),
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      const seen = watchRequests(page);
      await contacts(page).getByTestId('contact-send-button').click();
      expect(await errorTexts(page)).toEqual(FIELDS.map(() => texts.pt.GENERAL.ERRORS.REQUIRED));
      expect(seen.contact).toHaveLength(0);
      expect(seen.tokens).toHaveLength(0);

      const passengerToken = await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'));
      // A missing token would be null, and `sendAndCheck` would then quietly skip comparing the
      // two tokens, the point of this test.
      expect(passengerToken).toBeTruthy();
      await sendAndCheck(page, 'pt', passengerToken);
      await screenshot(page, 'contact-sent-pt');
    } finally {
      await context.close();
    }
  });

  it('signed out in fr: the texts and the required messages', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, { locale: 'fr-FR' });
    try {
      await onScreen(page, 'Home').waitFor();
      await openContacts(page);
      await expect(contacts(page).getByTestId('contacts-centre-card').innerText()).resolves.toContain(
        texts.fr.CONTACTS.CONTACT_CENTER,
      );
      // Only the empty form is sent here; the successful send is covered by the tests in the other
      // two languages.
      await contacts(page).getByTestId('contact-send-button').click();
      expect(await errorTexts(page)).toEqual(FIELDS.map(() => texts.fr.GENERAL.ERRORS.REQUIRED));
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'contact-errors-fr');
    } finally {
      await context.close();
    }
  });
});
