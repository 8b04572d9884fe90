// The signed-out road: the profile invitation, region and language, creating a Palmora account, and the
// first password set from the stand-in's outbox before the new member signs in.
import type { Page, Request } from 'playwright-core';

import {
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  screenshot,
  submitLogin,
} from './harness';

/**
 * The app's server outlives the pages: the account created in one context of the sign-up test is
 * signed in from another.
 */
const running = runAppInBrowser();

/**
 * `storage` is for entries the app should find on the device, such as a chosen language; without
 * it the language follows `locale`.
 */
const open = (locale: string, storage?: Record<string, string>) =>
  openPhonePage(running.browser, running.app, { locale, storage });

const openProfile = async (page: Page) => {
  await onScreen(page, 'Home').getByTestId('header-profile-button').click();
  await onScreen(page, 'Profile').waitFor();
};

/**
 * Reads the computed value once, as a number, without waiting for a fade to end. Call it after the
 * opacity has settled.
 */
const bandOpacity = (page: Page) =>
  onScreen(page, 'Profile')
    .getByTestId('custom-header-band')
    .evaluate((band) => Number(getComputedStyle(band).opacity));

/**
 * The returned array is live and keeps request order, also for requests that a route answers.
 * Callers note its length before an action and slice from there: with 3 entries before and 5
 * after, `slice(3)` gives the two that the action sent.
 */
const watch = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (
      request.method() === 'POST' &&
      (url.endsWith('/protocol/openid-connect/token') || url.endsWith('/profile/api/profile'))
    )
      seen.push(request);
  });
  return seen;
};

/**
 * Takes the first hit, so the search text must bring the wanted entry to the top. The list is
 * looked up on the page and not inside a screen, and the same list serves nationality, dialling
 * code and address.
 */
const pick = async (page: Page, dropdown: string, search: string) => {
  await page.getByTestId(dropdown).click();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId('country-item-0').click();
};

/**
 * Leaves the privacy declaration unticked on purpose of the first check, which expects a refusal.
 * Title and gender are not touched either, so the values seen later in the request are the form's
 * own.
 */
const fillForm = async (page: Page, email: string) => {
  const screen = onScreen(page, 'SignUp');
  await screen.getByTestId('signup-first-name').fill('Inês');
  await screen.getByTestId('signup-last-name').fill('Moura');
  await screen.getByTestId('signup-birth-date').click();
  // Two clicks on the header lead from days to months to years, and one step back brings up the
  // years with 1990. Months count from 0, so `month-2` is March, which fits the day 1990-03-05
  // picked last.
  await screen.getByTestId('signup-birth-date-header').click();
  await screen.getByTestId('signup-birth-date-header').click();
  await screen.getByTestId('signup-birth-date-previous').click();
  await screen.getByTestId('signup-birth-date-year-1990').click();
  await screen.getByTestId('signup-birth-date-month-2').click();
  await screen.getByTestId('signup-birth-date-day-1990-03-05').click();
  await pick(page, 'signup-nationality', 'Portugal');
  await screen.getByTestId('signup-email').fill(email);
  // This choice supplies the dialling code: Portugal ends up as country "351" next to the number
  // in the request's contacts.
  await pick(page, 'signup-country-number', 'Portugal');
  await screen.getByTestId('signup-phone').fill('912000111');
  await screen.getByTestId('signup-address').fill('Rua Nova 1');
  await screen.getByTestId('signup-zip-code').fill('9900-000');
  await screen.getByTestId('signup-city').fill('Horta');
  await screen.getByTestId('signup-county').fill('Faial');
  await pick(page, 'signup-country', 'Portugal');
  // The optional consent; together with the privacy declaration ticked later it makes the two
  // entries of `consents`.
  await screen.getByTestId('signup-group-communications').click();
};

describe('signed-out profile', () => {
  it.each([
    ['pt-PT', 'PORTUGUÊS'],
    ['en-US', 'ENGLISH'],
    ['fr-FR', 'FRANÇAIS'],
  ])(
    'in %s invites to sign in or sign up, fades its band, and follows region and language',
    async (locale, own) => {
      const { context, page } = await open(locale);
      try {
        await openProfile(page);
        const profile = onScreen(page, 'Profile');
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await expect(profile.getByTestId('profile-region-language').innerText()).resolves.toContain(own);

        await profile.getByTestId('profile-login').click();
        await page.getByTestId('login-screen').waitFor();
        await page.getByTestId('login-screen').getByTestId('header-close-button').click();
        // Waits until the login screen has left the document, so that the steps below act on the
        // profile and not on a screen still closing over it.
        await page.getByTestId('login-screen').waitFor({ state: 'detached' });
        await profile.getByTestId('profile-create-account').waitFor();

        // A smaller phone, where the page is taller than the window.
        await page.setViewportSize({ width: 375, height: 667 });
        const scroller = profile.getByTestId('profile-scroll');
        // Measured after the resize, as the earlier box would belong to the larger window.
        const box = (await scroller.boundingBox())!;
        // The wheel acts on whatever lies under the pointer, so it is moved to the middle of the
        // scroller first. A box at x 0 and 375 wide gives x 187.5.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 200);
        // The opacity is polled because the band may still be fading, and compared with a margin
        // because a computed fraction need not land exactly on 1.
        await page.waitForFunction(
          () =>
            Number(
              getComputedStyle(
                document.querySelector('[data-testid="screen-Profile"] [data-testid="custom-header-band"]')!,
              ).opacity,
            ) > 0.99,
        );
        // Far more than the 200 scrolled down; the browser stops at the top, so the page surely
        // ends there.
        await page.mouse.wheel(0, -2000);
        await page.waitForFunction(
          () =>
            Number(
              getComputedStyle(
                document.querySelector('[data-testid="screen-Profile"] [data-testid="custom-header-band"]')!,
              ).opacity,
            ) < 0.01,
        );
        expect(await bandOpacity(page)).toBeLessThan(0.01);
        await screenshot(page, `profile-signed-out-${locale}`);
      } finally {
        await context.close();
      }
    },
  );

  it('shows the market and the language picked on the region screen', async () => {
    const { context, page } = await open('en-US');
    try {
      await openProfile(page);
      await onScreen(page, 'Profile').getByTestId('profile-country-and-language').click();
      const region = onScreen(page, 'CountryAndLanguage');
      await region.waitFor();
      await region.getByTestId('country-and-language-market').click();
      await page.getByTestId('country-search').fill('Madeira');
      await page.getByTestId('country-item-0').click();
      await region.getByTestId('country-and-language-language-option-2').click();
      await region.getByTestId('header-back-button').click();
      const line = onScreen(page, 'Profile').getByTestId('profile-region-language');
      // The market was searched as "Madeira" but is awaited as "Madère": this one word shows that
      // both the market and the switch to French have reached the profile.
      await page.waitForFunction(() =>
        /Madère/.test(document.querySelector('[data-testid="profile-region-language"]')?.textContent ?? ''),
      );
      expect(await line.innerText()).toMatch(/^Région: Madère, Langue: FRANÇAIS$/);
    } finally {
      await context.close();
    }
  });
});

describe('sign-up', () => {
  it('refuses an unsigned declaration, creates the account, stays signed out, and the member then signs in', async () => {
    // The locale is English while the stored language is French. The request further down carries
    // `fr_FR`, so the stored choice wins over the locale.
    const { context, page } = await open('en-US', { LANGUAGE: 'fr' });
    try {
      const sent = watch(page);
      await openProfile(page);
      await onScreen(page, 'Profile').getByTestId('profile-create-account').click();
      const form = onScreen(page, 'SignUp');
      await form.waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await fillForm(page, 'ines.moura@example.com');
      await form.getByTestId('signup-create-account').click();
      await form.getByTestId('signup-privacy-policy-error').waitFor();
      // Not even a token was asked for: the missing declaration stops the form before anything is
      // sent.
      expect(sent).toHaveLength(0);

      // A taken address and a refused token keep every entry.
      await form.getByTestId('signup-privacy-policy').click();
      await form.getByTestId('signup-email').fill('passenger@example.com');
      await form.getByTestId('signup-create-account').click();
      await page.getByTestId('toast-error').waitFor();
      // The toast is clicked before the next try, because the second wait for `toast-error` would
      // also be met by this one if it were still showing.
      await page.getByTestId('toast-error').click();
      await page.route('**/protocol/openid-connect/token', (route) =>
        route.fulfill({ status: 401, body: '{}' }),
      );
      const before = sent.length;
      await form.getByTestId('signup-email').fill('ines.moura@example.com');
      await form.getByTestId('signup-create-account').click();
      await page.getByTestId('toast-error').waitFor();
      await page.unroute('**/protocol/openid-connect/token');
      // One token request and no profile request: without a token the form does not go on to
      // create the account.
      expect(sent.slice(before).map((request) => request.url())).toEqual([expect.stringMatching(/token$/)]);
      expect(await form.getByTestId('signup-city').inputValue()).toBe('Horta');

      const start = sent.length;
      await form.getByTestId('signup-create-account').click();
      await page.getByTestId('toast-success').waitFor();
      await onScreen(page, 'Home').waitFor();
      // The order matters: the token is asked for first and then used for the profile. The form is
      // sent as it stands, since the failed tries kept its entries.
      const [tokenRequest, profileRequest] = sent.slice(start);
      const grant = new URLSearchParams(tokenRequest.postData() ?? '');
      expect([grant.get('grant_type'), grant.get('scope'), grant.get('client_id')]).toEqual([
        'client_credentials',
        'profile_admin',
        'cvn-mobile-app',
      ]);
      // The token is read from the very answer the app received, so the next check proves that
      // this token, and no stored one, authorizes the creation.
      const token = JSON.parse((await (await tokenRequest.response())!.text()) as string).access_token;
      expect(profileRequest.headers().authorization).toBe(`Bearer ${token}`);
      const body = profileRequest.postDataJSON();
      expect(body).toMatchObject({
        birthDate: '1990-03-05',
        consents: ['Privacy Policy', 'NEROVA Communications'],
        language: 'fr_FR',
        title: 'MRS',
        gender: 'FEMALE',
        contacts: [{ country: '351', number: '912000111', type: 'MOBILE' }],
      });
      // `toMatchObject` lets additional fields pass, so the keys that must not be in the body are
      // checked one by one.
      for (const key of ['id', 'username', 'memberId', 'pictureUrl']) expect(body).not.toHaveProperty(key);
      // The token used for creating the account belongs to the app and not to a member, so it must
      // not end up where the session keeps its own.
      expect(await page.evaluate(() => localStorage.getItem('ACCESS_TOKEN'))).toBeNull();

      // A new visit starts empty.
      await openProfile(page);
      await onScreen(page, 'Profile').getByTestId('profile-create-account').click();
      expect(await onScreen(page, 'SignUp').getByTestId('signup-first-name').inputValue()).toBe('');
    } finally {
      await context.close();
    }

    // The welcome e-mail of the outbox sets the first password; the member then signs in with it.
    const mail = await running.browser.newPage();
    try {
      await mail.goto(`${running.app.origin}/outbox`);
      // The outbox holds mail for several recipients in general, so the entry is chosen by address
      // and the first link in it is followed.
      await mail.locator('li.mail[data-to="ines.moura@example.com"] a').first().click();
      await mail.locator('#password').fill('faial-2027');
      await mail.locator('#confirm').fill('faial-2027');
      await mail.locator('#set-password-save').click();
      // The page is closed only after the confirmation, because the sign-in below needs the
      // password to be saved.
      await mail.locator('#set-password-done').waitFor();
    } finally {
      await mail.close();
    }
    // A fresh context without storage: what signs the member in is the account on the server and
    // nothing left over from the form.
    const member = await open('en-US');
    try {
      await openProfile(member.page);
      await onScreen(member.page, 'Profile').getByTestId('profile-login').click();
      await member.page.getByTestId('login-screen').waitFor();
      await submitLogin(member.page, { username: 'ines.moura@example.com', password: 'faial-2027' });
      await onScreen(member.page, 'Home').getByTestId('header-notifications-button').waitFor();
    } finally {
      await member.context.close();
    }
  });
});
