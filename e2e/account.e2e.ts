// The account screens in Chromium against the stand-in: region and language on a first start, the account
// form and its photo, consents and the push switch, and the password, reached from the profile hub.
import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import { CountryFlag } from '@/shared/components/form/countryFlagOffsets';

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
 * One running app and browser serve the whole program of tests below, and helpers read them off
 * this object while a test runs. What the service stores outlives a page: a password changed in
 * one page is the one the next page must sign in with, so the choice of member and the order of
 * tests matter.
 */
const running = runAppInBrowser();

/**
 * Base64 of a small PNG, decoded to a Buffer before it goes to the file chooser. It must stay a
 * PNG, because the upload test compares the first bytes sent and would prove no conversion if the
 * input were already a JPEG.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The callback runs inside the page, where this closure does not exist, so the key travels as an
 * argument. A key that was never written gives null, which fails a comparison with a string.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Waits for the field to exist but reads its value once, without retrying. Where the value arrives
 * later, wait for a sign of that first, such as the loader going away.
 */
const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();
// The switch's bar is blue while it is on (its aria-checked is not always drawn on the web).
const SWITCH_ON = 'rgb(0, 130, 187)';
/**
 * A single reading of the computed colour of the switch's first child. Anything but the exact
 * string counts as off, even a colour part way through a transition, so after a click waitSwitch
 * is the better tool.
 */
const isOn = async (page: Page, testID: string) =>
  (await page
    .getByTestId(testID)
    .evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor)) === SWITCH_ON;
// Plain property reads only: the test's compiled helpers do not exist in the page.
const waitSwitch = (page: Page, testID: string, on: boolean) =>
  page.waitForFunction(
    (wanted) => {
      // A missing switch gives a null bar and keeps the wait going, even when off is wanted.
      // Without that check, a screen that has not drawn yet could pass for a switch that is off.
      const element = document.querySelector(`[data-testid="${wanted.testID}"]`);
      const bar = element ? element.firstElementChild : null;
      return bar !== null && (getComputedStyle(bar).backgroundColor === wanted.colour) === wanted.on;
    },
    { testID, colour: SWITCH_ON, on },
  );

/**
 * Gives a test its own browser context, so local storage, permissions and routes set in it end
 * with it. The tests put their assertions inside the callback, while the page is still open.
 */
const withPage = async (
  options: Parameters<typeof openPhonePage>[2],
  run: (page: Page, context: BrowserContext) => Promise<void>,
) => {
  // Opening stands outside the try because there is no context to close until it succeeds. From
  // there on the finally closes it even when an assertion throws, and the error still reaches the
  // test.
  const { context, page } = await openPhonePage(running.browser, running.app, options);
  try {
    await run(page, context);
  } finally {
    await context.close();
  }
};

/** The market topics the stand-in holds for the page's device. */
const topicsOf = async (page: Page) => {
  // The page's own storage supplies the device id, but the fetch below runs in the test process.
  // It therefore never shows up in the page's request listeners and cannot disturb a topic log.
  const device = await stored(page, 'webDeviceId');
  const answer = await fetch(`${running.app.origin}/messages/web-push/topics/${device}`, {
    headers: { authorization: `Bearer ${running.app.backOfficeToken}` },
  });
  return ((await answer.json()) as { topics: string[] }).topics;
};

/**
 * Matches both directions, and the end anchor keeps out longer paths. Elsewhere
 * endsWith('/subscribe-topic') picks out subscribes alone, since in "/unsubscribe-topic" the slash
 * stands before "un".
 */
const isTopicCall = (request: Request) => /\/messages\/(un)?subscribe-topic$/.test(request.url());
/**
 * Account, language, consent and password changes all go out as this same PUT, so the predicate
 * cannot tell them apart. A test has to start its wait right before the action it means, or an
 * earlier save's answer could satisfy it.
 */
const isProfileSave = (request: Request) =>
  request.method() === 'PUT' && /\/profile\/api\/profile$/.test(request.url());

/** Topic calls as "unsubscribe CVN"; `devices` holds the device each names. */
const topicLog = (page: Page) => {
  // The log is an ordinary array with the device set hung on it as a property. Spreading it, as in
  // [...topics], gives the lines alone for comparison.
  const log: string[] & { devices?: Set<string> } = [];
  log.devices = new Set();
  // Lines are added as requests leave, not as they are answered, so the log shows sending order
  // and includes calls that later fail. Call this before the action of interest; earlier requests
  // are not recovered.
  page.on('request', (request) => {
    if (!isTopicCall(request)) return;
    const body = request.postDataJSON() as { topic: string; device_identifier: string };
    const kind = request.url().endsWith('/unsubscribe-topic') ? 'unsubscribe' : 'subscribe';
    log.push(`${kind} ${body.topic}`);
    log.devices!.add(body.device_identifier);
  });
  return log;
};

/** Every profile update the page sends, with its body. */
const profileSaves = (page: Page) => {
  // The returned array is live: it keeps growing after the call, so saves.at(-1) is the latest
  // save sent so far. Refused and aborted saves are in it too, because the request event comes
  // before any outcome.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (isProfileSave(request)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
};

/**
 * Takes the first search hit, so the name must be specific enough and written in the language the
 * app shows at that moment: "Royaume-Uni" once French is chosen. It returns right after the click
 * without waiting for topic calls, so callers set up their waits beforehand.
 */
const pickMarket = async (page: Page, name: string) => {
  await page.getByTestId('country-and-language-market').click();
  await page.getByTestId('country-search').fill(name);
  await page.getByTestId('country-item-0').click();
};

const openFromHub = async (page: Page, entry: string, route: string) => {
  // A plain click throws when several elements match, which happens if more than one screen in the
  // page carries this header button. Taking the last match avoids that.
  await page.getByTestId('header-profile-button').last().click();
  await onScreen(page, 'Profile').getByTestId(entry).click();
  await onScreen(page, route).waitFor();
};

const back = async (page: Page, route: string) => {
  await onScreen(page, route).getByTestId('header-back-button').click();
  // Waits until the closed screen has left the DOM, not just the view. Lookups by test id across
  // the whole page could otherwise still find its fields.
  await onScreen(page, route).waitFor({ state: 'detached' });
};

const pickLanguage = async (page: Page, index: number, title: string) => {
  await page.getByTestId(`country-and-language-language-option-${index}`).click();
  // The header title in the new language is the sign that the switch has happened. It says nothing
  // about the profile save, so a test that needs the save starts waiting for its response before
  // calling this.
  await onScreen(page, 'CountryAndLanguage').getByTestId('header-label').getByText(title).waitFor();
};

// "P.O. BOX" (a label drawn in capitals) reads like a text key.
const noRawKeys = async (page: Page) =>
  expect((await rawKeysOnScreen(page)).filter((key) => key !== 'P.O')).toEqual([]);

describe('region and language', () => {
  it('on a first start signed out: the region screen, a language stored without a profile request, topics moved in order', async () => {
    await withPage({ locale: 'en-US', firstStart: true }, async (page) => {
      // Both recorders are attached before the region screen is awaited. profileCalls gathers
      // everything but reads, and the check that it is still empty comes at the very end, covering
      // the language choice and all the market picks.
      const topics = topicLog(page);
      const profileCalls: string[] = [];
      page.on('request', (request) => {
        // The session's own profile read at start is not the screen's.
        if (request.url().includes('/profile/api/') && request.method() !== 'GET')
          profileCalls.push(request.url());
      });
      const screen = onScreen(page, 'CountryAndLanguage');
      await screen.waitFor();
      await screen.getByTestId('header-label').getByText('Region and language').waitFor();
      // The market value is read just once below, so the loader has to be gone first.
      await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      expect(await valueOf(page, 'country-and-language-market-value')).toBe('International');
      expect(await stored(page, 'AFTER_FIRST_TIME')).toBe('true');
      await noRawKeys(page);

      await pickLanguage(page, 2, 'Région et langue');
      expect(await stored(page, 'LANGUAGE')).toBe('fr');
      await noRawKeys(page);

      // A slow unsubscribe, then a second pick before it answers: nothing more goes out until it has.
      let release: () => void = () => undefined;
      // A Promise runs its executor synchronously, so release is the real resolver as soon as this
      // statement is done. The no-op before it gives the variable a value that TypeScript accepts
      // as assigned.
      const held = new Promise<void>((resolve) => (release = resolve));
      let reachHeld: () => void = () => undefined;
      const heldReached = new Promise<void>((resolve) => (reachHeld = resolve));
      const events: string[] = [];
      page.on('request', (request) => {
        if (isTopicCall(request)) events.push(request.url().split('/').pop()!);
      });
      await page.route('**/messages/unsubscribe-topic', async (route: Route) => {
        // The 'held' entry doubles as a flag: the first unsubscribe finds it absent and blocks,
        // later ones go straight through. Sharing one array with the request listener puts the
        // markers and the calls on a single timeline.
        if (!events.includes('held')) {
          events.push('held');
          reachHeld();
          await held;
          events.push('released');
        }
        await route.continue();
      });
      await pickMarket(page, 'Portugal continental');
      await heldReached;
      // The request for France's highlights proves that the app has taken the second pick. Without
      // waiting for it, the check that no further topic call went out could pass simply by running
      // too early.
      const secondHighlights = page.waitForRequest((request) => request.url().includes('/highlights/FR'));
      await pickMarket(page, 'France');
      await secondHighlights;
      // One call and its marker are all there is although two markets have been picked. A call for
      // France sent too soon would be a third entry.
      expect(events).toEqual(['unsubscribe-topic', 'held']);
      release();
      // The answer has to be matched on FR, since the first subscribe to finish is the one for PT.
      // The wait begins in the same synchronous stretch as release(), before the held call can
      // move on.
      await page.waitForResponse(
        (response) =>
          response.url().endsWith('/subscribe-topic') &&
          (response.request().postDataJSON() as { topic: string }).topic === 'FR',
      );
      // Index 0 is the first unsubscribe, 1 is 'held' and 2 must be 'released'. Any topic call
      // that slipped out during the hold would sit between the two markers and break this.
      expect(events.slice(1, 3)).toEqual(['held', 'released']);
      // The moves form a chain: CVN to PT, then PT to FR. The second unsubscribe names PT, the
      // market left by the first pick, and not CVN, which was held when the screen opened.
      expect([...topics]).toEqual(['unsubscribe CVN', 'subscribe PT', 'unsubscribe PT', 'subscribe FR']);
      expect(await topicsOf(page)).toEqual(['FR']);
      expect([...topics.devices!]).toEqual([await stored(page, 'webDeviceId')]);
      expect(await stored(page, 'COUNTRY')).toBe('FR');
      await page.unrouteAll();

      // A failing unsubscribe is still followed by the subscribe.
      await page.route('**/messages/unsubscribe-topic', (route: Route) =>
        route.fulfill({ status: 500, body: '{}' }),
      );
      const subscribedGB = page.waitForResponse(
        (response) =>
          response.url().endsWith('/subscribe-topic') &&
          (response.request().postDataJSON() as { topic: string }).topic === 'GB',
      );
      await pickMarket(page, 'Royaume-Uni');
      expect((await subscribedGB).status()).toBe(200);
      await page.unrouteAll();

      // Closed by its icon: the held market stays, and the device is moved from it to itself.
      topics.length = 0;
      // The log was emptied in place, so the listener still writes to the same array and the
      // entries from here on stand alone. Closing the list is what triggers the calls, so the wait
      // for the subscribe starts between opening and closing it.
      await page.getByTestId('country-and-language-market').click();
      const subscribedAgain = page.waitForResponse((response) => response.url().endsWith('/subscribe-topic'));
      await page.getByTestId('header-close-button').click();
      await subscribedAgain;
      expect([...topics]).toEqual(['unsubscribe GB', 'subscribe GB']);
      expect(await valueOf(page, 'country-and-language-market-value')).toBe('Royaume-Uni');
      expect(profileCalls).toEqual([]);
      await screenshot(page, 'account-region-first-start');
    });
  });
});

describe('a member from the profile hub', () => {
  // The form in which the profile carries the date; the account screen shows the same day as
  // 03-09-1987. Language, consent and password saves are checked for it too, so a save that drops
  // a field its own screen does not show will fail.
  const BIRTH_DATE = '1987-09-03';

  it('saves the account without losing the other contact and address, and uploads a photo', async () => {
    await withPage({ locale: 'pt-PT' }, async (page) => {
      const saves = profileSaves(page);
      await signIn(page, SAMPLE.twoaddress);
      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      await noRawKeys(page);
      expect(await valueOf(page, 'my-account-birthdate-value')).toBe('03-09-1987');
      expect(await valueOf(page, 'my-account-nationality-value')).toBe('');
      expect(await valueOf(page, 'my-account-country-number-value')).toBe('');
      expect(await valueOf(page, 'register-phone-input')).toBe('7700900123');
      expect(await valueOf(page, 'register-address-input')).toBe('Rua Direita 8');
      expect(await valueOf(page, 'register-city-input')).toBe('Ponta Delgada');

      // Codes outside the app's list must be picked first.
      await page.getByTestId('my-account-update').click();
      await page.getByTestId('nationality-error').waitFor();
      await page.getByTestId('countryNumber-error').waitFor();
      // Checked after both error messages are visible, when the press has been dealt with. An
      // earlier check would find no save simply because none had had time to leave.
      expect(saves).toEqual([]);

      await page.getByTestId('my-account-nationality').click();
      await page.getByTestId('country-search').fill('Fran');
      await page.getByTestId('country-item-0').click();
      await page.getByTestId('my-account-country-number').click();
      await page.getByTestId('country-search').fill('Portugal');
      await page.getByTestId('country-item-0').click();
      expect(await valueOf(page, 'my-account-country-number-value')).toBe('+351');
      await page.getByTestId('register-city-input').fill('Lagoa');

      // Two presses in one frame send one save.
      const saved = page.waitForResponse((response) => isProfileSave(response.request()));
      // Both clicks are dispatched in one synchronous call inside the page. Two Playwright clicks
      // would be separate round trips, leaving the app time to redraw or disable the button in
      // between.
      await page.getByTestId('my-account-update').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      const kept = await (await saved).json();
      await page.getByTestId('toast-success').waitFor();
      expect(saves).toHaveLength(1);
      // The phone number the form showed belongs to contact 5008, and the picked +351 is kept
      // without its plus sign. Contact 5010 must come back beside it.
      expect(kept.contacts).toEqual([
        { id: 5008, country: '351', number: '7700900123', type: 'MOBILE' },
        { id: 5010, country: '351', number: '911008000', type: 'MOBILE' },
      ]);
      expect(kept.addresses[0]).toMatchObject({ id: 6008, type: 'WORK', city: 'London', country: 'GB' });
      // The form edits the HOME address, which is second in the list, while the London WORK
      // address stays first. Writing the form's city into the first address would fail the check
      // above.
      expect(kept.addresses[1]).toMatchObject({ id: 6010, type: 'HOME', city: 'Lagoa', country: 'PT' });
      expect(kept).toMatchObject({ nationality: 'FR', birthDate: BIRTH_DATE });

      // The photo goes up at once; the next save carries it as the service gave it back.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('my-account-change-picture').click();
      // Choosing the file is what starts the upload, with no press on the update button. The wait
      // therefore has to exist before setFiles is called.
      const upload = page.waitForResponse((response) => response.url().endsWith('/profile/picture'));
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
      const uploaded = await upload;
      expect(uploaded.status()).toBe(200);
      const picture = uploaded.request().postDataJSON() as { fileName: string; content: string };
      // The name keeps its .png ending although the content sent is a JPEG, so the ending must not
      // be used to tell the format.
      expect(picture.fileName).toBe('me.png');
      // The app sends the photo as a JPEG
      expect([...Buffer.from(picture.content, 'base64').subarray(0, 2)]).toEqual([0xff, 0xd8]);
      await page.getByTestId('toast-success').last().waitFor();
      const savedAgain = page.waitForResponse((response) => isProfileSave(response.request()));
      await page.getByTestId('my-account-update').click();
      expect((await savedAgain).status()).toBe(200);
      expect(saves.at(-1)).toMatchObject({ pictureUrl: picture.content, birthDate: BIRTH_DATE });
      await screenshot(page, 'account-my-account');

      // Opened afresh, the form shows what the stand-in kept.
      await page.goto(`${running.app.origin}/`);
      // Loading the start page again discards the form's state in memory, so the values read below
      // come from what was saved. No new sign-in is needed: the session survives the reload.
      await onScreen(page, 'Home').getByTestId('header-notifications-button').waitFor();
      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      expect(await valueOf(page, 'register-city-input')).toBe('Lagoa');
      expect(await valueOf(page, 'my-account-nationality-value')).toBe('França');
      expect(await valueOf(page, 'my-account-birthdate-value')).toBe('03-09-1987');
    });
  });

  // Walks the four profile screens looking for untranslated keys in whatever language is active.
  // It is called after a language change, once with French and once with English, and expects to
  // start where the profile button can be reached.
  const sweep = async (page: Page) => {
    for (const [entry, route] of [
      ['profile-entry-account', 'MyAccount'],
      ['profile-entry-region', 'CountryAndLanguage'],
      ['profile-entry-permissions', 'Permission'],
      ['profile-entry-credentials', 'UserCredentials'],
    ]) {
      await openFromHub(page, entry, route);
      await noRawKeys(page);
      await back(page, route);
    }
  };

  it('changes the language, the consents, the push setting and the password', async () => {
    await withPage({ locale: 'pt-PT' }, async (page, context) => {
      const saves = profileSaves(page);
      await signIn(page, SAMPLE.twoaddress);

      await openFromHub(page, 'profile-entry-region', 'CountryAndLanguage');
      await noRawKeys(page);
      // Unlike the signed-out case, a member's language choice is also written to the profile, so
      // the wait for that save starts before the pick.
      const languageSaved = page.waitForResponse((response) => isProfileSave(response.request()));
      await pickLanguage(page, 1, 'Region and language');
      expect((await languageSaved).status()).toBe(200);
      // The profile gets the long form en_US, whereas local storage holds the short one, such as
      // fr or en.
      expect(saves.at(-1)).toMatchObject({ language: 'en_US', birthDate: BIRTH_DATE });
      await noRawKeys(page);
      await back(page, 'CountryAndLanguage');

      await openFromHub(page, 'profile-entry-permissions', 'Permission');
      await noRawKeys(page);
      const palmora = 'permission-consent-NEROVA_PALMORA_COMMUNICATIONS';
      const group = 'permission-consent-NEROVA_COMMUNICATIONS';
      const partners = 'permission-consent-NEROVA_COMMUNICATIONS_PARTNERS';
      const data = 'permission-consent-DATA_TREATMENT';
      expect(await Promise.all([palmora, group, partners, data].map((id) => isOn(page, id)))).toEqual([
        false,
        false,
        false,
        false,
      ]);
      // A function and not a single promise, because a wait resolves once and several saves are
      // checked in turn. It must be called before the click, or a fast answer could be missed.
      const consentSave = () => page.waitForResponse((response) => isProfileSave(response.request()));
      let saved = consentSave();
      await page.getByTestId(palmora).click();
      // A save sends the complete list of consents. 'Privacy Policy' has no switch among the four
      // tested here, yet it must come back with each change, and it is what remains once the
      // switch is turned off again.
      expect((await (await saved).json()).consents).toEqual([
        'Privacy Policy',
        'NEROVA PALMORA Communications',
      ]);
      saved = consentSave();
      await page.getByTestId(palmora).click();
      expect((await (await saved).json()).consents).toEqual(['Privacy Policy']);
      expect(await isOn(page, palmora)).toBe(false);

      // Two quick changes: two saves in order, the second carrying both.
      const before = saves.length;
      // The predicate also counts requests. When the first answer arrives with saves at before + 1
      // it is passed over, and the second matches at before + 2.
      const bothSaved = page.waitForResponse(
        (response) => isProfileSave(response.request()) && saves.length === before + 2,
      );
      await page.getByTestId(group).click();
      await page.getByTestId(partners).click();
      await bothSaved;
      expect(saves.slice(before).map((body) => body.consents)).toEqual([
        ['Privacy Policy', 'NEROVA Communications'],
        ['Privacy Policy', 'NEROVA Communications', 'NEROVA Communications with Partners'],
      ]);
      expect(saves.every((body) => body.birthDate === BIRTH_DATE)).toBe(true);

      // A save that finds no service puts the switch back.
      await page.route('**/profile/api/profile', (route: Route) =>
        route.request().method() === 'PUT' ? route.abort('connectionrefused') : route.continue(),
      );
      await page.getByTestId(data).click();
      await page.getByTestId('toast-error').waitFor();
      // The switch was also off before the click, so the error message is awaited first; otherwise
      // this could pass before anything had happened. Polling allows for the switch moving back a
      // little after the message.
      await waitSwitch(page, data, false);
      await page.unrouteAll();

      // The push switch follows the permission the browser holds.
      expect(await isOn(page, 'permission-push')).toBe(false);
      // Granted before the press, for this app's origin and in this context alone, so no
      // permission prompt is left waiting for an answer.
      await context.grantPermissions(['notifications'], { origin: running.app.origin });
      await page.getByTestId('permission-push').click();
      await waitSwitch(page, 'permission-push', true);
      await screenshot(page, 'account-permission');
      await back(page, 'Permission');

      await openFromHub(page, 'profile-entry-region', 'CountryAndLanguage');
      await pickLanguage(page, 2, 'Région et langue');
      await back(page, 'CountryAndLanguage');

      await openFromHub(page, 'profile-entry-credentials', 'UserCredentials');
      await noRawKeys(page);
      const fill = async (current: string, next: string, confirm: string) => {
        await page.getByTestId('user-current-password').fill(current);
        await page.getByTestId('user-new-password').fill(next);
        await page.getByTestId('user-confirm-password').fill(confirm);
      };
      await fill('not-my-password', 'nerova790x', 'nerova790x');
      const refused = page.waitForResponse((response) => isProfileSave(response.request()));
      await page.getByTestId('user-credentials-update').click();
      expect((await refused).status()).toBe(403);
      await page.getByTestId('toast-error').last().waitFor();
      // After a refusal the typed password is still in its field, while the accepted change
      // further down empties the form.
      expect(await valueOf(page, 'user-current-password')).toBe('not-my-password');

      await fill(SAMPLE.twoaddress.password, 'nerova790x', 'nerova790x');
      const changed = page.waitForResponse((response) => isProfileSave(response.request()));
      await page.getByTestId('user-credentials-update').click();
      expect((await changed).status()).toBe(200);
      await page.getByTestId('toast-success').waitFor();
      expect(await valueOf(page, 'user-new-password')).toBe('');
      const sent = saves.at(-1)!;
      expect(sent).toMatchObject({ currentPass: SAMPLE.twoaddress.password, password: 'nerova790x' });
      // The confirmation is compared within the form and has no place in the request, so the body
      // must not even contain the key.
      expect(sent).not.toHaveProperty('confirmPassword');
      expect(sent.birthDate).toBe(BIRTH_DATE);
      await back(page, 'UserCredentials');
      await sweep(page);
    });

    // A second context starts without the first one's session, so this sign-in can succeed only if
    // the service really stored the new password.
    await withPage({ locale: 'fr-FR' }, async (page) => {
      await signIn(page, { username: SAMPLE.twoaddress.username, password: 'nerova790x' });
    });
  });

  it('uploads a photo of about 2 MB at a profile picture size, then saves the account, a consent, the language and the password', async () => {
    await withPage({ locale: 'en-US' }, async (page) => {
      const saves = profileSaves(page);
      // A member no later test signs in as: the password changes at the end.
      await signIn(page, SAMPLE.notrips);
      // A real JPEG of a phone photo's size, drawn in the page: noise over a gradient, at high quality.
      const photo = Buffer.from(
        await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 2800;
          canvas.height = 2100;
          const context = canvas.getContext('2d')!;
          const pixels = context.createImageData(canvas.width, canvas.height);
          // A fixed start value makes the noise the same on each run, which keeps the JPEG's size
          // steady enough for the bounds checked below.
          let seed = 7;
          for (let at = 0; at < pixels.data.length; at += 4) {
            // The mask keeps the seed within 31 bits and non-negative. Starting from 7 the first
            // step gives 7724619060, masked to 1282168116, and the first pixel becomes red 52,
            // green 116, blue 133.
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            const x = (at / 4) % canvas.width;
            // The column term climbs from 0 to about 254 across the 2800 columns and the noise
            // adds up to 63, so the sum can pass 255 and the mask wraps it: 254 + 63 = 317 becomes
            // 61. Green stays within 96 to 159 and blue within 64 to 191.
            pixels.data[at] = (x / 11 + (seed & 63)) & 255;
            pixels.data[at + 1] = ((seed >> 6) & 63) + 96;
            pixels.data[at + 2] = ((seed >> 12) & 127) + 64;
            pixels.data[at + 3] = 255;
          }
          context.putImageData(pixels, 0, 0);
          const url = canvas.toDataURL('image/jpeg', 0.8);
          return url.slice(url.indexOf(',') + 1);
        }),
        'base64',
      );
      // These bounds check the drawn photo itself. If the browser's encoder made it much smaller,
      // the test would no longer exercise a large upload, and it stops here instead of passing for
      // the wrong reason.
      expect(photo.length).toBeGreaterThan(1.5 * 1024 * 1024);
      expect(photo.length).toBeLessThan(4 * 1024 * 1024);

      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('my-account-change-picture').click();
      const upload = page.waitForResponse((response) => response.url().endsWith('/profile/picture'));
      await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
      const uploaded = await upload;
      expect(uploaded.status()).toBe(200);
      const sent = Buffer.from((uploaded.request().postDataJSON() as { content: string }).content, 'base64');
      // At most 1024 pixels on the long side: the JPEG's frame header holds height and width.
      const frame = sent.indexOf(Buffer.from([0xff, 0xc0]));
      // indexOf gives -1 when the marker is absent, as in a progressive JPEG, whose frame marker
      // is FF C2. The offsets read next would then be meaningless.
      expect(frame).toBeGreaterThan(0);
      // After the two marker bytes come two of segment length and one of precision, so height
      // starts at 5 and width at 7, both big-endian. 2800 by 2100 scaled to a long side of 1024
      // gives 2100 × 1024 / 2800 = 768.
      expect([sent.readUInt16BE(frame + 5), sent.readUInt16BE(frame + 7)]).toEqual([768, 1024]);
      expect(sent.length).toBeLessThan(photo.length / 2);
      await page.getByTestId('toast-success').last().waitFor();

      // Takes a function and not a promise, because the change must not start until the wait for
      // its save is in place.
      const accepted = async (change: () => Promise<void>) => {
        const saved = page.waitForResponse((response) => isProfileSave(response.request()));
        await change();
        expect((await saved).status()).toBe(200);
      };
      await accepted(() => page.getByTestId('my-account-update').click());
      // Looks for the photo inside the value, so a prefix in front of the base64 is allowed.
      // String() turns a missing value into the text "undefined", which fails as an ordinary
      // mismatch.
      expect(String(saves.at(-1)?.pictureUrl)).toContain(sent.toString('base64'));
      await page.getByTestId('toast-success').last().waitFor();
      await back(page, 'MyAccount');

      await openFromHub(page, 'profile-entry-permissions', 'Permission');
      await accepted(() => page.getByTestId('permission-consent-NEROVA_PALMORA_COMMUNICATIONS').click());
      await back(page, 'Permission');

      await openFromHub(page, 'profile-entry-region', 'CountryAndLanguage');
      await accepted(() => pickLanguage(page, 2, 'Région et langue'));
      await back(page, 'CountryAndLanguage');

      await openFromHub(page, 'profile-entry-credentials', 'UserCredentials');
      await page.getByTestId('user-current-password').fill(SAMPLE.notrips.password);
      await page.getByTestId('user-new-password').fill('nerova790b');
      await page.getByTestId('user-confirm-password').fill('nerova790b');
      await accepted(() => page.getByTestId('user-credentials-update').click());
      await page.getByTestId('toast-success').waitFor();
      // every save carried the photo
      expect(saves.length).toBeGreaterThanOrEqual(4);
      // every() is true for an empty list, which is why the count is checked first: account,
      // consent, language and password make four.
      expect(saves.every((body) => String(body.pictureUrl).includes(sent.toString('base64')))).toBe(true);
    });
  });

  it('shows the service refusing to save, and keeps what was on screen', async () => {
    await withPage({ locale: 'pt-PT' }, async (page) => {
      await signIn(page, SAMPLE.failsave);
      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      const refused = page.waitForResponse((response) => isProfileSave(response.request()));
      await page.getByTestId('my-account-update').click();
      expect((await refused).status()).toBe(500);
      await page.getByTestId('toast-error').waitFor();
      expect(await valueOf(page, 'register-city-input')).toBe('Ponta Delgada');

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('my-account-change-picture').click();
      const upload = page.waitForResponse((response) => response.url().endsWith('/profile/picture'));
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
      expect((await upload).status()).toBe(500);
      await page.getByText('Não foi possível atualizar a sua fotografia', { exact: false }).waitFor();
      await page.getByTestId('my-account-change-picture').waitFor();
      await back(page, 'MyAccount');

      await openFromHub(page, 'profile-entry-permissions', 'Permission');
      const palmora = 'permission-consent-NEROVA_PALMORA_COMMUNICATIONS';
      await page.getByTestId(palmora).click();
      await page.getByTestId('toast-error').waitFor();
      await waitSwitch(page, palmora, false);
      await back(page, 'Permission');

      // A failed language save keeps the new language.
      await openFromHub(page, 'profile-entry-region', 'CountryAndLanguage');
      const languageRefused = page.waitForResponse((response) => isProfileSave(response.request()));
      await pickLanguage(page, 1, 'Region and language');
      expect((await languageRefused).status()).toBe(500);
      // The message is expected in English because the new language is already in force when the
      // refusal arrives.
      await page.getByText('Your profile could not be updated', { exact: false }).waitFor();
      // A refused language save behaves differently from a refused consent: the switch goes back,
      // but the language stays as picked on the device.
      expect(await stored(page, 'LANGUAGE')).toBe('en');
      await back(page, 'CountryAndLanguage');
      await sweep(page);
    });
  });
});

describe('a fresh device signed out', () => {
  it('names the region screen’s start market on the profile too', async () => {
    await withPage({ locale: 'pt-PT', firstStart: true }, async (page) => {
      const region = onScreen(page, 'CountryAndLanguage');
      await region.waitFor();
      await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
      expect(await valueOf(page, 'country-and-language-market-value')).toBe('Internacional');
      await region.getByTestId('footer-tab-home').click();
      await onScreen(page, 'Home').getByTestId('header-profile-button').click();
      const line = onScreen(page, 'Profile').getByTestId('profile-region-language');
      // Signed out and with no market picked, the profile line must show the same market name the
      // region screen started with, so both have to agree on the default.
      await line.getByText('Região: Internacional, Idioma: PORTUGUÊS').waitFor();
    });
  });
});

describe('a member without a birth date', () => {
  it('saves the account without one', async () => {
    await withPage({ locale: 'en-US' }, async (page) => {
      // The profile service knows no birth date for this member.
      await page.route(/\/profile\/api\/profile$/, async (route) => {
        // The pattern also matches the save, which must reach the service unchanged, so anything
        // but a read is passed on.
        if (route.request().method() !== 'GET') return route.fallback();
        const answer = await route.fetch();
        // Destructuring removes the key altogether instead of setting it to null. The answer keeps
        // its status and headers, and just the body is replaced.
        const { birthDate: _none, ...profile } = (await answer.json()) as Record<string, unknown>;
        return route.fulfill({ response: answer, json: profile });
      });
      // The route has to be in place before this, since a sign-in reads the profile and an
      // unaltered answer would bring the date with it.
      await signIn(page, SAMPLE.passenger);
      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      expect(await valueOf(page, 'my-account-birthdate-value')).toBe('');
      const saved = page.waitForResponse((response) => isProfileSave(response.request()));
      await page.getByTestId('my-account-update').click();
      const answer = await saved;
      expect(answer.status()).toBe(200);
      // Accepts a date that is absent, null or empty and rejects any real value, such as today's
      // date filled in as a default.
      expect(answer.request().postDataJSON().birthDate ?? '').toBe('');
      await page.getByTestId('toast-success').waitFor();
    });
  });
});

describe('the dial-code flag', () => {
  // The field's flag window is 18 px wide: the sprite's 32 px cells are drawn at 18.
  const drawnCell = (page: Page, testID: string) =>
    page.getByTestId(`${testID}-flag`).evaluate((window) => {
      const sprite = window.firstElementChild as HTMLElement;
      // parseFloat drops the "px". An offset with no style counts as 0, matching the defaults in
      // cellOf, so a cell on the sprite's top or left edge compares equal.
      return { top: parseFloat(sprite.style.top || '0'), left: parseFloat(sprite.style.left || '0') };
    });
  const cellOf = (code: string) => {
    // The table holds offsets for 32 px cells, so they are scaled by 18 / 32 = 0.5625; an offset
    // of -64 would become -36. That factor is exact in binary, so whole offsets can be compared
    // without a tolerance.
    const { top = 0, left = 0 } = CountryFlag[code];
    return { top: (top * 18) / 32, left: (left * 18) / 32 };
  };
  const pickDialCode = async (page: Page, field: string, search: string, shown: string) => {
    await page.getByTestId(field).click();
    await page.getByTestId('country-search').fill(search);
    await page.getByTestId('country-item-0').click();
    // Confirms the dial code before any flag is looked at, so a search whose first hit is the
    // wrong country fails here and not as a puzzling sprite offset.
    expect(await valueOf(page, `${field}-value`)).toBe(shown);
  };

  it('is the picked country’s on the account screen and on the contact form alike', async () => {
    await withPage({ locale: 'pt-PT' }, async (page) => {
      await signIn(page, SAMPLE.passenger);
      await openFromHub(page, 'profile-entry-account', 'MyAccount');
      // The stored contact's +351.
      expect(await valueOf(page, 'my-account-country-number-value')).toBe('+351');
      expect(await drawnCell(page, 'my-account-country-number')).toEqual(cellOf('PT'));
      const cases: [string, string, string][] = [
        ['França', '+33', 'FR'],
        ['Canad', '+1', 'CA'],
        ['Portugal', '+351', 'PT'],
      ];
      // +1 is shared by Canada and the United States, so the 'CA' case shows that the flag follows
      // the picked country and not the number. Portugal comes last, so its flag has to replace
      // another one.
      for (const [search, shown, code] of cases) {
        await pickDialCode(page, 'my-account-country-number', search, shown);
        expect(await drawnCell(page, 'my-account-country-number')).toEqual(cellOf(code));
      }
      await back(page, 'MyAccount');
      await onScreen(page, 'Profile').getByTestId('footer-tab-home').click();
      const home = onScreen(page, 'Home');
      await home.getByTestId('header-menu-button').click();
      await home.getByTestId('menu-contact-button').click();
      await onScreen(page, 'Contacts').waitFor();
      for (const [search, shown, code] of cases) {
        await pickDialCode(page, 'contact-country-number', search, shown);
        expect(await drawnCell(page, 'contact-country-number')).toEqual(cellOf(code));
      }
    });
  });
});
