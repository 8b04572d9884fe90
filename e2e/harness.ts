// Shared set-up of the browser tests: the stand-in serving the web build, and a phone-sized Chromium.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevserver } = require('../test/devserverProcess');

export const ARTIFACTS = path.resolve(__dirname, 'artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const TIME_ZONE = 'Atlantic/Azores';

export interface RunningApp {
  origin: string;
  clientSecret: string;
  /** The stand-in's back-office credential, which sends pushes and reads device topics. */
  backOfficeToken: string;
  stop: () => Promise<void>;
}

/** Which web build the stand-in serves: the tests' own, or the one `npm start` makes, with no setting of ours. */
export type Build = 'test' | 'start';

/** Starts the stand-in on a free port with the run's web build; `env` overrides its settings. */
export const startApp = async (
  env: Record<string, string> = {},
  build: Build = 'test',
): Promise<RunningApp> => {
  const webRoot = build === 'start' ? process.env.E2E_START_WEB_ROOT : process.env.E2E_WEB_ROOT;
  const clientSecret = process.env.E2E_CLIENT_SECRET;
  const backOfficeToken = process.env.E2E_BACK_OFFICE_TOKEN;
  if (!webRoot || !clientSecret || !backOfficeToken) {
    throw new Error('run the browser tests through `npm run e2e`');
  }
  const server = await startDevserver({
    WEB_ROOT: webRoot,
    CLIENT_SECRET: clientSecret,
    BACK_OFFICE_TOKEN: backOfficeToken,
    ...env,
  });
  return { origin: server.origin, clientSecret, backOfficeToken, stop: server.stop };
};

/** A message from the airline's back office to one passenger, narrowed to one of their devices when named. */
export const sendPush = (
  app: RunningApp,
  message: { memberId: string; deviceIdentifier?: string; title: string; shortDescription?: string },
) =>
  fetch(`${app.origin}/messages/web-push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${app.backOfficeToken}` },
    body: JSON.stringify(message),
  });

export const launchBrowser = async (): Promise<Browser> =>
  chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

/**
 * One stand-in and one browser for a test file, started before its tests and stopped after them;
 * `env` overrides the stand-in's settings (e.g. `SAMPLE_DAY`).
 */
export const runAppInBrowser = (env: Record<string, string> = {}, build: Build = 'test') => {
  const running = {} as { app: RunningApp; browser: Browser };
  beforeAll(async () => {
    [running.app, running.browser] = await Promise.all([startApp(env, build), launchBrowser()]);
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.app?.stop();
  });
  return running;
};

export interface PhonePageOptions {
  locale?: string;
  /** Values put in the page's storage before the app loads (AsyncStorage on the web). */
  storage?: Record<string, string>;
  /** Fixed clock for the page, as an ISO date-time. */
  now?: string;
  /** A position the browser reports, with the geolocation permission granted. */
  geolocation?: { latitude: number; longitude: number };
  /** A first start of the app: the first-run mark is not stored, so Home sends the passenger to the region screen. */
  firstStart?: boolean;
  /** Runs on the new context before the app loads (e.g. to hold or refuse some of its requests from the start). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  /** The window, when not the phone's of `PHONE_VIEWPORT`. */
  viewport?: { width: number; height: number };
}

export const openPhonePage = async (
  browser: Browser,
  app: RunningApp,
  {
    locale = 'en-US',
    storage: given,
    now,
    firstStart = false,
    geolocation,
    beforeLoad,
    viewport = PHONE_VIEWPORT,
  }: PhonePageOptions = {},
  pathname = '/',
): Promise<{ context: BrowserContext; page: Page }> => {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: TIME_ZONE,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  // Waits stay far above any machine's speed: CI shares a busy machine.
  context.setDefaultTimeout(60_000);
  const storage = given ?? {};
  // Sandboxed frames (the in-app web page) have no storage: nothing to seed there. The first-run mark is put
  // back when a test clears the storage: such tests are about the session, not about a first start.
  await context.addInitScript(
    `try {
      if (!sessionStorage.getItem('__seeded')) {
        const entries = ${JSON.stringify(storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
        sessionStorage.setItem('__seeded', '1');
      }
      if (${JSON.stringify(!firstStart)} && !localStorage.getItem('AFTER_FIRST_TIME')) {
        localStorage.setItem('AFTER_FIRST_TIME', 'true');
      }
    } catch {}`,
  );
  await beforeLoad?.(context);
  const page = await context.newPage();
  if (now) await page.clock.install({ time: new Date(now) });
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(app.origin + pathname);
  return { context, page };
};

/** Text keys look like "BOOK_FLIGHT.PASSENGERS_AMOUNT": none may reach the screen. */
export const RAW_KEY_PATTERN = /\b[A-Z][A-Z0-9_]*\.[A-Z0-9_][A-Z0-9_.]*\b/g;

/**
 * Moves the page's clock on by `step` until `happened` settles. The session arms its next timer only once
 * its current step has run to its end, which a busy machine may not have reached when the test goes on.
 */
export const fastForwardUntil = async <T>(page: Page, step: number, happened: Promise<T>): Promise<T> => {
  let settled = false;
  const watched = happened.finally(() => {
    settled = true;
  });
  while (!settled) {
    await page.clock.fastForward(step);
    await Promise.race([watched.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 1000))]);
  }
  return watched;
};

export const rawKeysOnScreen = async (page: Page): Promise<string[]> =>
  (await page.locator('body').innerText()).match(RAW_KEY_PATTERN) ?? [];

export const screenshot = async (page: Page, name: string) => {
  if (!existsSync(ARTIFACTS)) mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
};

/** The sample passengers of the stand-in (devserver/src/data/users.ts). */
export const SAMPLE = {
  passenger: { username: 'passenger', password: 'nerova123', memberId: '700100200' },
  frequent: { username: 'frequent', password: 'palmora456', memberId: '700300400' },
  notrips: { username: 'notrips', password: 'nerova789' },
  pastnext: { username: 'pastnext', password: 'nerova789' },
  allover: { username: 'allover', password: 'nerova789' },
  blue: { username: 'blue', password: 'nerova789' },
  noloyalty: { username: 'noloyalty', password: 'nerova789' },
  twoaddress: { username: 'twoaddress', password: 'nerova789' },
  failsave: { username: 'failsave', password: 'nerova789' },
} as const;

export type SampleLogin = { username: string; password: string };

export const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
export const signInFrame = (page: Page) => page.frameLocator('iframe[data-testid="login-webview"]');

/** Fills the sign-in server's page in the overlay's frame and submits it. */
export const submitLogin = async (page: Page, { username, password }: SampleLogin = SAMPLE.passenger) => {
  const frame = signInFrame(page);
  await frame.locator('#username').fill(username);
  await frame.locator('#password').fill(password);
  await frame.locator('#kc-login').click();
};

/** Signs in from Home through the side menu's account row and waits for the signed-in Home. */
export const signIn = async (page: Page, account: SampleLogin = SAMPLE.passenger) => {
  const home = onScreen(page, 'Home');
  await home.getByTestId('header-menu-button').click();
  await home.getByTestId('menu-account-row').click();
  await page.getByTestId('login-screen').waitFor();
  await submitLogin(page, account);
  await onScreen(page, 'Home').getByTestId('header-notifications-button').waitFor();
};

/**
 * Taps between the fields with the page's clock held, and checks that the open `list` is still there 40 ms
 * later and gone once 20 ms more have passed: a tap between the fields closes it after 50 ms, not later.
 */
export const expectOutsideTapClose = async (page: Page, list: Locator, tap: () => Promise<void>) => {
  await list.waitFor();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  try {
    await tap();
    await page.clock.runFor(40);
    expect(await list.count()).toBe(1);
    await page.clock.runFor(20);
    await list.waitFor({ state: 'detached' });
  } finally {
    await page.clock.resume();
  }
};
