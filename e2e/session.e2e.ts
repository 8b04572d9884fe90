// The session in Chromium against the stand-in: sign-in on the OpenID server's own page, restore,
// refresh, the end of a session, tampered redirects, and push messages over the stand-in's stream.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import {
  launchBrowser,
  openPhonePage,
  SAMPLE,
  screenshot,
  sendPush,
  startApp,
  type RunningApp,
} from './harness';

/**
 * Both servers and the browser are started once in `beforeAll` and shared by the tests. Each test
 * works in a browser context that it closes at the end, so storage and cookies don't carry over to
 * the next.
 */
let app: RunningApp;
let shortLived: RunningApp;
let browser: Browser;

// The three start side by side, and their order here must match the destructuring. If one fails,
// the assignment doesn't happen and all three variables stay undefined.
beforeAll(async () => {
  // The second stand-in hands out access tokens that expire within seconds.
  [app, shortLived, browser] = await Promise.all([
    startApp(),
    startApp({ ACCESS_TOKEN_TTL: '3' }),
    launchBrowser(),
  ]);
});
// The optional calls keep a failed start from being buried under a second error here. The browser
// goes first, so no page is still talking to a server that is stopping.
afterAll(async () => {
  await browser?.close();
  await Promise.all([app?.stop(), shortLived?.stop()]);
});

const PASSENGER = { username: 'passenger', password: 'nerova123' };

/**
 * Narrows a lookup to one screen. It returns a lazy locator, so nothing is searched for or awaited
 * until a caller acts on it.
 */
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * The notifications button stands for being signed in: the tests wait for it after a sign-in and
 * expect a count of 0 when signed out.
 */
const signedHome = (page: Page) => onScreen(page, 'Home').getByTestId('header-notifications-button');
/**
 * A frame locator finds the frame anew for each action, so it keeps working when the frame
 * navigates or the overlay is opened again.
 */
const signInFrame = (page: Page) => page.frameLocator('iframe[data-testid="login-webview"]');
/**
 * The key is passed as an argument because the callback runs in the page, where variables of this
 * file don't exist. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Code exchanges the page sends (refreshes go to the same endpoint with another grant). */
const countExchanges = (page: Page) => {
  // The returned array is live: the listener keeps adding to it after the return and across
  // reloads. Call this before the step whose exchanges matter, since earlier requests are not
  // seen.
  const exchanges: Request[] = [];
  page.on('request', (request) => {
    if (
      request.method() === 'POST' &&
      request.url().endsWith('/protocol/openid-connect/token') &&
      (request.postData() ?? '').includes('grant_type=authorization_code')
    ) {
      exchanges.push(request);
    }
  });
  return exchanges;
};

/**
 * Needs Home on screen. It waits for the overlay but not for the server's form inside it, so
 * callers that need the form wait for `#username` or `#kc-login` themselves.
 */
const openSignIn = async (page: Page) => {
  const home = onScreen(page, 'Home');
  await home.getByTestId('header-menu-button').click();
  await home.getByTestId('menu-account-row').click();
  await page.getByTestId('login-screen').waitFor();
};

/**
 * Returns right after the click without waiting for the outcome, which lets the replay test step
 * in while the code exchange is still held back.
 */
const submitLogin = async (page: Page, { username, password } = PASSENGER) => {
  const frame = signInFrame(page);
  await frame.locator('#username').fill(username);
  await frame.locator('#password').fill(password);
  await frame.locator('#kc-login').click();
};

/**
 * Resolves once Home is drawn as signed in. That doesn't prove `USER` is in storage yet, so tests
 * that depend on it wait for the key separately.
 */
const signIn = async (page: Page, account = PASSENGER) => {
  await openSignIn(page);
  await submitLogin(page, account);
  await signedHome(page).waitFor();
};

/** Sends the sign-in frame to an address, as a redirect of the server would. */
const sendFrameTo = (page: Page, url: string) =>
  page.locator('iframe[data-testid="login-webview"]').evaluate((frame: HTMLIFrameElement, to) => {
    // Setting `src` only starts the navigation, so a caller has to wait for its effect.
    frame.src = to;
  }, url);

/**
 * Reads where the frame is now, after any redirects, whereas the `src` attribute keeps the address
 * it was last given. The browser allows this read only while the frame is on the page's own
 * origin.
 */
const frameAddress = (page: Page) =>
  page
    .locator('iframe[data-testid="login-webview"]')
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.href);

const withPage = async (
  server: RunningApp,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  pathname = '/',
) => {
  const { context, page } = await openPhonePage(browser, server, {}, pathname);
  try {
    // This wait sits inside the `try`, so the context is closed even when Home never appears.
    await onScreen(page, 'Home').waitFor();
    await run(page, context);
  } finally {
    await context.close();
  }
};

/** Ends the passenger's refresh token at the server, as an expired or withdrawn sign-in would. */
const revokeAtServer = async (server: RunningApp, token: string) => {
  // The request comes from the test process, not the page, so the app still holds the token in
  // storage and learns of its end only when it tries to refresh.
  await fetch(`${server.origin}/auth/realms/profile/protocol/openid-connect/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      token,
      token_type_hint: 'refresh_token',
      client_id: 'cvn-mobile-app',
      client_secret: server.clientSecret,
    }),
  });
};

// Notes what the page's first Home was drawn with, and whether the splash was ever drawn.
const WATCH_FIRST_DRAW = `(() => {
  window.__firstDraw = { splash: false, home: undefined };
  const look = () => {
    const draw = window.__firstDraw;
    if (document.querySelector('[data-testid="loader-splash"]')) draw.splash = true;
    const home = document.querySelector('[data-testid="screen-Home"]');
    if (home && draw.home === undefined) {
      draw.home = { signed: !!home.querySelector('[data-testid="header-notifications-button"]') };
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Works only after `WATCH_FIRST_DRAW` was added as an init script and the page loaded again.
 * `home` stays undefined until Home is first drawn, and later draws don't overwrite it.
 */
const firstDraw = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __firstDraw: { splash: boolean; home?: { signed: boolean } } }).__firstDraw,
  );

describe('session', () => {
  // The flag drives both the setup and the expected result; the label serves just the test name.
  it.each([
    ['nothing stored', false],
    ['a stored session', true],
  ])("with %s, the first Home is the passenger's, with no splash over it", async (_, signedIn) => {
    await withPage(app, async (page, context) => {
      if (signedIn) {
        await signIn(page);
        // The reload must find the whole session stored, and the signed Home alone doesn't show
        // that the profile was written.
        await page.waitForFunction(() => localStorage.getItem('USER') !== null);
      }
      // An init script takes effect from the next document on, so it has to be added before the
      // reload.
      await context.addInitScript(WATCH_FIRST_DRAW);
      await page.reload();
      await onScreen(page, 'Home').getByTestId('footer-tab-book').waitFor();
      if (signedIn) await signedHome(page).waitFor();
      // The session's start has run its course: the inbox count comes after the profile read.
      await page.waitForLoadState('networkidle');
      // Checks the first draw rather than the final state. With a stored session, a Home drawn
      // signed out and corrected a moment later would record `signed: false` and fail here,
      // although the count below would be 1.
      expect(await firstDraw(page)).toEqual({ splash: false, home: { signed: signedIn } });
      await expect(signedHome(page).count()).resolves.toBe(signedIn ? 1 : 0);
    });
  });

  it('starts signed out with nothing stored without asking the profile or the sign-in server', async () => {
    const { context, page } = await openPhonePage(browser, app);
    try {
      // Keeps method and path, so a failing comparison with the empty list names the unwanted
      // call. The listener is in place before the reload and so covers the whole start.
      const asked: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/profile/') || /\/openid-connect\/(token|logout|revoke)/.test(pathname))
          asked.push(`${request.method()} ${pathname}`);
      });
      // The site lists come after the session's start has made its choice.
      const lists = page.waitForResponse((response) => response.url().includes('/api_mobile/highlights/'));
      await page.reload();
      await onScreen(page, 'Home').waitFor();
      await lists;
      // An absence can be checked only after traffic has settled; otherwise a late call would slip
      // past the assertion.
      await page.waitForLoadState('networkidle');
      expect(asked).toEqual([]);
      await expect(signedHome(page).count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  it('signs in on the server page from a signed-out screen and keeps the session over a reload', async () => {
    await withPage(app, async (page) => {
      const exchanges = countExchanges(page);
      await expect(signedHome(page).count()).resolves.toBe(0);
      await openSignIn(page);
      await screenshot(page, 'session-sign-in-page');
      await submitLogin(page);
      await signedHome(page).waitFor();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      // One sign-in must cost exactly one exchange. The pattern below asks for at least 43
      // characters, the length of 32 bytes in unpadded base64url and the shortest verifier PKCE
      // allows.
      expect(exchanges).toHaveLength(1);
      // The request carried a proof key; the exchange its verifier.
      expect(exchanges[0].postData()).toMatch(/code_verifier=[A-Za-z0-9_-]{43,}/);
      expect(await stored(page, 'ACCESS_TOKEN')).toBeTruthy();
      expect(await stored(page, 'REFRESH_TOKEN')).toBeTruthy();
      await page.waitForFunction(() => localStorage.getItem('USER') !== null);
      expect(JSON.parse((await stored(page, 'USER'))!)).toMatchObject({ firstName: 'Ana' });
      await screenshot(page, 'session-signed-in-home');

      await page.reload();
      await signedHome(page).waitFor();
      await onScreen(page, 'Home').getByTestId('header-menu-button').click();
      await expect(onScreen(page, 'Home').getByTestId('menu-account-row').innerText()).resolves.toContain(
        'Ana',
      );
      // The same listener lived through the reload, so a count still at 1 shows that the session
      // came back from storage and not from another code exchange.
      expect(exchanges).toHaveLength(1);
    });
  });

  it('refreshes an expired access token at start and stays signed', async () => {
    await withPage(shortLived, async (page) => {
      await signIn(page);
      const before = await stored(page, 'ACCESS_TOKEN');
      // The tokens here last 3 seconds, so after 4 the stored one is about a second past its
      // expiry.
      await sleep(4000);
      // Waiting starts before the reload so the request can't be missed. The grant type is checked
      // because code exchanges go to the same endpoint.
      const refreshed = page.waitForRequest(
        (request) =>
          request.url().endsWith('/protocol/openid-connect/token') &&
          (request.postData() ?? '').includes('grant_type=refresh_token'),
      );
      await page.reload();
      await refreshed;
      await signedHome(page).waitFor();
      // The request above proves only that a refresh was sent; a changed token in storage proves
      // that its answer was accepted and kept.
      await page.waitForFunction((old) => localStorage.getItem('ACCESS_TOKEN') !== old, before);
      await expect(signedHome(page).isVisible()).resolves.toBe(true);
    });
  });

  it('ends the session when the refresh is refused, and the next sign-in shows the login form again', async () => {
    await withPage(app, async (page) => {
      await signIn(page);
      await revokeAtServer(app, (await stored(page, 'REFRESH_TOKEN'))!);
      // The server's own session ends through its end-session page, which the app confirms.
      const endOfSession = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().includes('/protocol/openid-connect/logout'),
      );
      await page.reload();
      await endOfSession;
      // Restored as signed, then refused, then signed out.
      await page.waitForFunction(() => localStorage.getItem('REFRESH_TOKEN') === null);
      await onScreen(page, 'Home').waitFor();
      await expect(signedHome(page).count()).resolves.toBe(0);
      expect(await stored(page, 'USER')).toBeNull();

      await openSignIn(page);
      // A server session that was still alive could send the browser straight back without asking,
      // so the form appearing shows that the server's side ended too.
      await signInFrame(page).locator('#kc-login').waitFor();
      await screenshot(page, 'session-sign-in-again');
      await submitLogin(page);
      await signedHome(page).waitFor();
    });
  });

  it('signs nobody in from a tampered or replayed redirect, and exchanges a code at most once', async () => {
    await withPage(app, async (page, context) => {
      const exchanges = countExchanges(page);
      await openSignIn(page);
      await signInFrame(page).locator('#username').waitFor();
      // Kept so that its `state` can be compared with that of the retry.
      const authorizationUrl = (await page
        .locator('iframe[data-testid="login-webview"]')
        .getAttribute('src'))!;
      await sendFrameTo(page, `${app.origin}/oauthredirect?code=forged-code&state=forged-state`);
      // The app's own page is not left showing: the overlay says the sign-in failed and offers a new try.
      await page.getByTestId('login-failure').waitFor();
      // The forged answer must be turned down before any token request, so the check is that none
      // was sent, not that one failed.
      expect(exchanges).toHaveLength(0);
      await expect(signedHome(page).count()).resolves.toBe(0);
      await page.getByTestId('login-retry').click();
      await signInFrame(page).locator('#username').waitFor();
      const retryUrl = (await page.locator('iframe[data-testid="login-webview"]').getAttribute('src'))!;
      // A fresh `state` for each try means an answer to the first attempt can't match the second.
      expect(new URL(retryUrl).searchParams.get('state')).not.toBe(
        new URL(authorizationUrl).searchParams.get('state'),
      );

      // A real sign-in, whose answer is held back while the same redirect comes in again.
      let release!: () => void;
      // The executor runs at once, so `release` is set before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/protocol/openid-connect/token', async (route) => {
        await held;
        await route.continue();
      });
      await submitLogin(page);
      // The exchange is held, so the overlay stays open and the frame can be caught on the
      // redirect address with its code.
      await page.waitForFunction(() => {
        const frame = document.querySelector(
          'iframe[data-testid="login-webview"]',
        ) as HTMLIFrameElement | null;
        return frame?.contentWindow?.location.search.includes('code=');
      });
      const redirect = await frameAddress(page);
      // Leaving the address first lets the wait below tell the second arrival from the first;
      // otherwise it could pass at once on the page already there.
      await sendFrameTo(page, 'about:blank');
      await sendFrameTo(page, redirect);
      await page.waitForFunction(
        (url) =>
          (document.querySelector('iframe[data-testid="login-webview"]') as HTMLIFrameElement).contentWindow
            ?.location.href === url,
        redirect,
      );
      // Gives a second exchange time to show up while the first is still unanswered, which is when
      // a guard that relies on a finished sign-in would miss it.
      await sleep(300);
      release();
      await signedHome(page).waitFor();
      await page.unroute('**/protocol/openid-connect/token');
      expect(exchanges).toHaveLength(1);

      // The same redirect in a later opening of the overlay, after the session has gone.
      await page.evaluate(() => localStorage.clear());
      // The app's session is in `localStorage` and the server's is in cookies. Both must go, or
      // the server could skip the form that is awaited below.
      await context.clearCookies();
      await page.reload();
      await onScreen(page, 'Home').waitFor();
      await expect(signedHome(page).count()).resolves.toBe(0);
      // A new array starts at zero, leaving out the exchange already counted for the real sign-in.
      const later = countExchanges(page);
      await openSignIn(page);
      await signInFrame(page).locator('#username').waitFor();
      await sendFrameTo(page, redirect);
      await page.getByTestId('login-failure').waitFor();
      expect(later).toHaveLength(0);
      await expect(signedHome(page).count()).resolves.toBe(0);
    });
  });
});

describe('push messages', () => {
  // No badge counts as 0. `count()` doesn't wait, so a badge that is merely not drawn yet would
  // also read as 0; the caller waits for it first.
  const unread = async (page: Page) => {
    const badge = onScreen(page, 'Home').getByTestId('header-unread-badge');
    return (await badge.count()) ? Number(await badge.innerText()) : 0;
  };

  const send = async (server: RunningApp, deviceIdentifier: string) =>
    sendPush(server, {
      memberId: SAMPLE.passenger.memberId,
      deviceIdentifier,
      title: 'Gate change',
      shortDescription: 'Your flight now boards at gate 4.',
    });

  it('a message sent while the app is open refreshes the unread count', async () => {
    await withPage(app, async (page) => {
      // The device is registered by the configuration step, just after sign-in.
      const registered = page.waitForResponse(
        (answer) => answer.url().endsWith('/messages/register') && answer.ok(),
      );
      await signIn(page);
      await registered;
      // Read after the registration has succeeded, so the server already knows this device when
      // the message is addressed to it.
      const deviceIdentifier = (await stored(page, 'webDeviceId'))!;
      await onScreen(page, 'Home').getByTestId('header-unread-badge').waitFor();
      const before = await unread(page);
      const answer = await send(app, deviceIdentifier);
      expect(answer.status).toBe(200);
      // There is no reload, so the open page must update itself. If the badge read 3 before, this
      // waits for exactly 4; a missing badge gives NaN, which equals nothing, and the wait goes
      // on.
      await page.waitForFunction(
        (count) =>
          Number(document.querySelector('[data-testid="header-unread-badge"]')?.textContent) === count,
        before + 1,
      );
    });
  });

  it('opening the app with a message id opens that message while signed in, and nothing while signed out', async () => {
    await withPage(app, async (page) => {
      await signIn(page);
      // This is a full page load, so the app has to restore the session from storage before it can
      // open the message.
      await page.goto(`${app.origin}/?messageId=msg-1006`);
      await onScreen(page, 'NotificationDetail').waitFor();
      // The id is taken once: a reload starts at Home.
      expect(new URL(page.url()).searchParams.get('messageId')).toBeNull();
    });
    // A second, separate context has no session, and the id is in the address from its very first
    // load.
    await withPage(
      app,
      async (page) => {
        // The id is dropped from the address even when signed out, which also marks the moment the
        // app has dealt with it.
        await page.waitForFunction(() => new URL(location.href).searchParams.get('messageId') === null);
        // Leaves time for a wrongly opened message to appear, since the count below doesn't wait.
        await sleep(500);
        await expect(onScreen(page, 'NotificationDetail').count()).resolves.toBe(0);
        await expect(onScreen(page, 'Home').isVisible()).resolves.toBe(true);
      },
      '/?messageId=msg-1006',
    );
  });
});
