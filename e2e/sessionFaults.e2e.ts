// The session against a stand-in made to fail (request interception): an outage of the profile service or of
// the sign-in server never signs the passenger out; only a refused refresh does.
import type { Page, Request, Route } from 'playwright-core';

import {
  fastForwardUntil,
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
  submitLogin,
} from './harness';

/**
 * The tests below share this browser and app. Each opens its own page from it and closes that
 * page's context in a `finally`, so routes, clocks and stored tokens do not pass from one test to
 * the next.
 */
const running = runAppInBrowser();

// Dates do not matter here: the page's clock starts now (the stand-in's sign-in cookies and tokens are dated by
// the real one) and is faked only to jump over the session's pauses.
const NOW = new Date().toISOString();
/**
 * The step handed to `fastForwardUntil`, in milliseconds: 640000 is 10 minutes 40 seconds of page
 * time, none of which the test has to sit through.
 */
const UPKEEP_MS = 640000;

/**
 * A glob has to match the whole URL. With nothing after the last segment, a longer path below the
 * profile, such as its picture, is not caught.
 */
const PROFILE = '**/profile/api/profile';
const TOKEN = '**/protocol/openid-connect/token';
const DISCOVERY = '**/.well-known/openid-configuration';

type Fault = (route: Route) => Promise<void>;

const fault: Record<string, Fault> = {
  500: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  503: (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
  // The status says success and the JSON breaks off inside a string, so a check of the status
  // alone passes and the failure appears only when the body is parsed.
  garbage: (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"firstName": "An' }),
  // No HTTP answer at all: the request itself fails, a different path for the caller than an error
  // status.
  nothing: (route) => route.abort('connectionreset'),
  // A gateway's own sign-in page in front of the token endpoint, not the sign-in server's refusal.
  gatewayPage: (route) =>
    route.fulfill({
      status: 401,
      contentType: 'text/html',
      body: '<html><h1>401 Authorization Required</h1></html>',
    }),
};

/**
 * The tests read this button as the mark of a signed-in passenger: it must be there after an
 * outage and its count must be 0 after a refusal.
 */
const signedHome = (page: Page) => onScreen(page, 'Home').getByTestId('header-notifications-button');
/**
 * Gives null for a key that is not there, so `toBeNull` on the result means the entry is gone, not
 * merely empty.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * The code exchange of a sign-in goes to the same endpoint, so only the grant type in the body
 * tells a refresh apart. A request without a body has null post data, which counts as no refresh.
 */
const isRefresh = (request: Request) =>
  request.url().endsWith('/openid-connect/token') &&
  (request.postData() ?? '').includes('grant_type=refresh_token');

/** Only the profile read fails; its picture, saves and every other call go through. */
const failProfile = (page: Page, how: Fault) =>
  page.route(PROFILE, (route) => (route.request().method() === 'GET' ? how(route) : route.continue()));

const failRefresh = (page: Page, how: Fault) =>
  page.route(TOKEN, (route) => (isRefresh(route.request()) ? how(route) : route.continue()));

/**
 * Only a 200 counts, so an injected 401, 500 or 503 does not end the wait. The `garbage` fault is
 * a 200 as well, so its route has to be removed before this is used.
 */
const profileAnswered = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname === '/profile/api/profile' &&
      response.status() === 200,
  );

const menuRow = (page: Page) => onScreen(page, 'Home').getByTestId('menu-account-row');

/**
 * Waiting for the row matters because the callers go on to read the name in it, and some look for
 * raw text keys on the open menu.
 */
const openMenu = async (page: Page) => {
  await onScreen(page, 'Home').getByTestId('header-menu-button').click();
  await menuRow(page).waitFor();
};

const closeMenu = (page: Page) => onScreen(page, 'Home').getByTestId('menu-close-strip').click();

/**
 * Polls inside the page. While the row is missing the optional chaining gives undefined, which
 * counts as not yet, so a menu still being drawn does no harm.
 */
const waitForName = async (page: Page, name: string) => {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="menu-account-row"]')?.textContent?.includes(text),
    name,
  );
};

/** The stored profile, renamed, so that the menu tells it apart from a fresh read. */
const renameStoredUser = (page: Page, firstName: string) =>
  page.evaluate((name) => {
    // Needs `USER` to be stored already, which `signedInPage` waits for. Only the first name
    // changes: "Ana Silva" becomes "Anita Silva", and the other fields stay as the service sent
    // them.
    const user = JSON.parse(localStorage.getItem('USER')!);
    localStorage.setItem('USER', JSON.stringify({ ...user, firstName: name }));
  }, firstName);

/**
 * The tokens can be stored before the profile, as the sign-in tests further down show, so this
 * waits for `USER` and not just for the end of the sign-in. The caller owns the returned context
 * and has to close it.
 */
const signedInPage = async (locale: string) => {
  const { context, page } = await openPhonePage(running.browser, running.app, { locale, now: NOW });
  await onScreen(page, 'Home').waitFor();
  await signIn(page, SAMPLE.passenger);
  await page.waitForFunction(() => localStorage.getItem('USER') !== null);
  return { context, page };
};

/** Once the service answers again, the next try of the session reads the profile. */
const recovers = async (page: Page) => {
  // The argument is evaluated first, so the page is already being listened to when its clock
  // starts to jump. The fault must be unrouted and the menu open by now, as the name is read from
  // the menu row.
  await fastForwardUntil(page, UPKEEP_MS, profileAnswered(page));
  await waitForName(page, 'Ana Silva');
};

describe('a signed-in passenger', () => {
  it.each([
    ['pt-PT', '500'],
    ['en-US', '503'],
    ['fr-FR', 'garbage'],
    ['pt-PT', 'nothing'],
  ])(
    'in %s stays signed in at a reload while the profile answers %s, and gets it back later',
    async (locale, how) => {
      const { context, page } = await signedInPage(locale);
      try {
        await renameStoredUser(page, 'Anita');
        // The fault is set only now because the sign-in reads the profile too; set earlier, there
        // would be no stored profile to fall back on.
        await failProfile(page, fault[how]);
        // Listening starts before the reload, or the request could pass unnoticed. Awaiting it
        // afterwards proves that the fault was met before the screen is judged.
        const failed = page.waitForRequest((request) => request.url().endsWith('/profile/api/profile'));
        await page.reload();
        await failed;
        await signedHome(page).waitFor();
        await openMenu(page);
        await waitForName(page, 'Anita Silva');
        expect(await rawKeysOnScreen(page)).toEqual([]);
        if (how === 'nothing') await screenshot(page, `session-fault-profile-${how}`);
        expect(await stored(page, 'ACCESS_TOKEN')).toBeTruthy();
        expect(await stored(page, 'REFRESH_TOKEN')).toBeTruthy();
        // The name given by the test is still there, so the failed read neither removed nor
        // overwrote the stored profile. For `garbage` this also shows that a broken 200 is not
        // saved.
        expect(JSON.parse((await stored(page, 'USER'))!).firstName).toBe('Anita');

        await page.unroute(PROFILE);
        await recovers(page);
        await closeMenu(page);
        // `isVisible` answers at once without waiting, so it shows the passenger still signed in
        // at this moment, after the recovery.
        await expect(signedHome(page).isVisible()).resolves.toBe(true);
      } finally {
        await context.close();
      }
    },
  );

  // The second column only feeds the test's title. The third decides which request is broken and
  // therefore which one the test waits for.
  it.each([
    ['en-US', 'a 503 of the token endpoint', TOKEN, fault[503]],
    ['pt-PT', 'an HTML 401 page of a gateway before the token endpoint', TOKEN, fault.gatewayPage],
    ['fr-FR', 'garbage from the token endpoint', TOKEN, fault.garbage],
    ['pt-PT', 'a 500 of the discovery document', DISCOVERY, fault[500]],
    ['en-US', 'garbage as the discovery document', DISCOVERY, fault.garbage],
  ])('in %s stays signed in when a refresh meets %s', async (locale, _case, where, how) => {
    const { context, page } = await signedInPage(locale);
    try {
      // Kept for an exact comparison later: a failed refresh must leave this very token in place,
      // since the next try depends on it.
      const refreshToken = await stored(page, 'REFRESH_TOKEN');
      await renameStoredUser(page, 'Anita');
      // An access token the services no longer take: the profile read asks for a refresh.
      await page.evaluate(() => localStorage.setItem('ACCESS_TOKEN', 'expired-access-token'));
      // On the token endpoint only refreshes fail. The discovery document has no such distinction,
      // so every read of it meets the fault, and the refresh stops before a token request is worth
      // waiting for.
      if (where === TOKEN) await failRefresh(page, how);
      else await page.route(where, how);
      const tried = page.waitForRequest((request) =>
        where === TOKEN ? isRefresh(request) : request.url().includes('/.well-known/openid-configuration'),
      );
      await page.reload();
      await tried;
      await signedHome(page).waitFor();
      await openMenu(page);
      await waitForName(page, 'Anita Silva');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      expect(await stored(page, 'REFRESH_TOKEN')).toBe(refreshToken);
      // Still the value planted above: the failed refresh neither cleared it nor replaced it with
      // something read from a bad answer.
      expect(await stored(page, 'ACCESS_TOKEN')).toBe('expired-access-token');

      await page.unroute(where);
      // Set up after the fault is gone and before the clock jumps in `recovers`, because the
      // successful refresh happens during that jump and would be missed by a later listener.
      const refreshed = page.waitForResponse(
        (response) => response.url().endsWith('/openid-connect/token') && response.status() === 200,
      );
      await recovers(page);
      await refreshed;
      expect(await stored(page, 'ACCESS_TOKEN')).not.toBe('expired-access-token');
    } finally {
      await context.close();
    }
  });

  it('is signed out when the refresh is refused (400 invalid_grant)', async () => {
    const { context, page } = await signedInPage('fr-FR');
    try {
      await page.evaluate(() => localStorage.setItem('ACCESS_TOKEN', 'expired-access-token'));
      // `invalid_grant` with status 400 is the OAuth way of saying that the refresh token itself
      // is no longer accepted, unlike the outages above, which say nothing about it.
      await failRefresh(page, (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'invalid_grant', error_description: 'grant request is invalid' }),
        }),
      );
      await page.reload();
      // Signing out takes effect some time after the reload, so this polls for it. The checks
      // below do not wait and would otherwise look too early.
      await page.waitForFunction(() => localStorage.getItem('REFRESH_TOKEN') === null);
      await onScreen(page, 'Home').waitFor();
      await expect(signedHome(page).count()).resolves.toBe(0);
      expect(await stored(page, 'USER')).toBeNull();
      expect(await stored(page, 'ACCESS_TOKEN')).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('meets an access token that expired between two upkeep rounds: one refresh, and the call succeeds', async () => {
    const { context, page } = await signedInPage('en-US');
    try {
      const before = await stored(page, 'ACCESS_TOKEN');
      // The service answers the next profile read as it answers an expired token; the retry goes through.
      let answered401 = 0;
      await page.route(PROFILE, async (route) => {
        if (route.request().method() === 'GET' && answered401 === 0) {
          answered401 += 1;
          await route.fulfill({
            status: 401,
            contentType: 'application/json',
            body: '{"error":"unauthorized"}',
          });
        } else await route.continue();
      });
      // Filled by the listener while the clock jumps. A length of 1 shows that the 401 led to one
      // refresh, with no second one from the upkeep round itself.
      const refreshes: Request[] = [];
      page.on('request', (request) => {
        if (isRefresh(request)) refreshes.push(request);
      });
      // The injected 401 does not satisfy `profileAnswered`, so this ends only when a read has
      // succeeded after it.
      await fastForwardUntil(page, UPKEEP_MS, profileAnswered(page));
      expect(answered401).toBe(1);
      expect(refreshes).toHaveLength(1);
      await page.waitForFunction((old) => localStorage.getItem('ACCESS_TOKEN') !== old, before);
      await expect(signedHome(page).isVisible()).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });

  it('goes on with the stored profile when the profile service is silent at start, and takes it when it comes', async () => {
    const { context, page } = await signedInPage('pt-PT');
    try {
      await renameStoredUser(page, 'Anita');
      // A promise runs its executor at once, so `release` is set before the next line; the `!`
      // only tells the compiler so.
      let release!: () => void;
      const silent = new Promise<void>((resolve) => (release = resolve));
      await page.route(PROFILE, async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        // Every GET waits here until `release` is called. After that the promise stays resolved,
        // so later reads pass without delay.
        await silent;
        await route.continue();
      });
      const asked = page.waitForRequest((request) => request.url().endsWith('/profile/api/profile'));
      await page.reload();
      await asked;
      await signedHome(page).waitFor();
      await openMenu(page);
      // Nothing has answered: the start-up bound lets the app go on with what it has.
      await page.clock.fastForward(10000);
      await waitForName(page, 'Anita Silva');
      release();
      // No clock jump is needed here: the read held since the reload is answered at last, and its
      // result replaces the stored name.
      await waitForName(page, 'Ana Silva');
    } finally {
      await context.close();
    }
  });
});

describe('signing in while a service is down', () => {
  it.each([
    ['fr-FR', '503'],
    ['pt-PT', 'nothing'],
  ])(
    'in %s with the profile answering %s: signed in with the tokens, the profile follows',
    async (locale, how) => {
      // `signedInPage` cannot serve here, since it waits for a stored profile that will not come
      // while the fault is in place.
      const { context, page } = await openPhonePage(running.browser, running.app, { locale, now: NOW });
      try {
        await onScreen(page, 'Home').waitFor();
        await failProfile(page, fault[how]);
        await signIn(page, SAMPLE.passenger);
        // With the profile failing, the refresh token is what shows that the sign-in went through.
        // `USER` stays null until `recovers` brings the profile.
        await page.waitForFunction(() => localStorage.getItem('REFRESH_TOKEN') !== null);
        expect(await stored(page, 'ACCESS_TOKEN')).toBeTruthy();
        expect(await stored(page, 'USER')).toBeNull();
        await openMenu(page);
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await page.unroute(PROFILE);
        await recovers(page);
        await page.waitForFunction(() => localStorage.getItem('USER') !== null);
      } finally {
        await context.close();
      }
    },
  );

  it.each([
    ['pt-PT', 'Não foi possível iniciar a sessão. Por favor, tente novamente.'],
    ['en-US', 'We could not sign you in. Please try again.'],
    ['fr-FR', 'La connexion a échoué. Veuillez réessayer.'],
  ])('in %s a refused code exchange shows the error, and the retry signs in', async (locale, message) => {
    const { context, page } = await openPhonePage(running.browser, running.app, { locale, now: NOW });
    try {
      const home = onScreen(page, 'Home');
      await home.waitFor();
      // Only the exchange of the authorization code is refused. The sign-in form still works, so
      // the failure comes after the passenger has given the right password.
      await page.route(TOKEN, (route) =>
        (route.request().postData() ?? '').includes('grant_type=authorization_code')
          ? route.fulfill({
              status: 400,
              contentType: 'application/json',
              body: JSON.stringify({
                error: 'invalid_grant',
                error_description: 'authorization code is invalid',
              }),
            })
          : route.continue(),
      );
      await home.getByTestId('header-menu-button').click();
      await home.getByTestId('menu-account-row').click();
      await page.getByTestId('login-screen').waitFor();
      await submitLogin(page, SAMPLE.passenger);
      const failure = page.getByTestId('login-failure');
      await failure.waitFor();
      await expect(failure.innerText()).resolves.toContain(message);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, `session-sign-in-failed-${locale}`);
      await expect(signedHome(page).count()).resolves.toBe(0);

      // Has to come before the retry, which would otherwise run into the same 400.
      await page.unroute(TOKEN);
      await page.getByTestId('login-retry').click();
      // The server still knows the passenger: the new try goes straight back, or asks again.
      const frame = page.frameLocator('iframe[data-testid="login-webview"]');
      const form = frame.locator('#username');
      // Whichever of the two appears first ends the race. The other keeps waiting and may time out
      // later; its `catch` keeps that from becoming an unhandled rejection.
      await Promise.race([
        form.waitFor().catch(() => undefined),
        signedHome(page)
          .waitFor()
          .catch(() => undefined),
      ]);
      // `count` does not wait, so it relies on the race above. At 0 forms the passenger came
      // straight back and there is nothing to submit.
      if (await form.count()) await submitLogin(page, SAMPLE.passenger);
      await signedHome(page).waitFor();
    } finally {
      await context.close();
    }
  });
});
