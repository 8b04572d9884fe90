// `npm run bench:screens [rounds]`: from the tap to a main screen, signed in, the time until the screen is in
// the page and until its first text is drawn with nothing over it, on the screen's first visit in a fresh
// page and on a later one. A measurement for people, not a test: figures vary with the machine's load.
import type { Browser, Locator, Page } from 'playwright-core';

import {
  expectScreen,
  launchBenchBrowser,
  marksOf,
  median,
  networkQuiet,
  phoneContext,
  serveExportedApp,
  spread,
} from './benchSupport';

const rounds = Math.max(Number(process.argv[2]) || 5, 1);
const SAMPLE = { username: 'passenger', password: 'nerova123' };

const screen = (page: Page, route: string) => page.locator(`[data-testid="screen-${route}"]`);

interface MainScreen {
  name: string;
  route: string;
  /** The screen the tap is made on. */
  from: string;
  /** Steps from Home to the screen the tap is made on, not measured. */
  before?: (page: Page) => Promise<void>;
  /** The element tapped on `from`. */
  tap: (page: Page) => Locator;
}

const viaMenu = (testID: string) => async (page: Page) => {
  // Home keeps its side menu open on the way back.
  if (await page.getByTestId(testID).isVisible()) return;
  await screen(page, 'Home').getByTestId('header-menu-button').click();
  await page.getByTestId(testID).waitFor();
};

const toHub = async (page: Page) => {
  await screen(page, 'Home').getByTestId('header-profile-button').click();
  await screen(page, 'Profile').getByTestId('profile-entry-miles').waitFor();
};

const MAIN_SCREENS: MainScreen[] = [
  {
    name: 'trips',
    route: 'MyFlights',
    from: 'Home',
    tap: (page) => screen(page, 'Home').getByTestId('footer-tab-my-flights'),
  },
  {
    name: 'passes',
    route: 'BoardingCards',
    from: 'Home',
    before: viaMenu('menu-boarding-cards'),
    tap: (page) => page.getByTestId('menu-boarding-cards'),
  },
  {
    name: 'hub',
    route: 'Profile',
    from: 'Home',
    tap: (page) => screen(page, 'Home').getByTestId('header-profile-button'),
  },
  {
    name: 'miles',
    route: 'Miles',
    from: 'Profile',
    before: toHub,
    tap: (page) => screen(page, 'Profile').getByTestId('profile-entry-miles'),
  },
  {
    name: 'search',
    route: 'BookFlight',
    from: 'Home',
    tap: (page) => screen(page, 'Home').getByTestId('footer-tab-book'),
  },
  {
    name: 'schedules',
    route: 'FlightSchedule',
    from: 'Home',
    before: viaMenu('menu-flight-schedule'),
    tap: (page) => page.getByTestId('menu-flight-schedule'),
  },
  {
    name: 'status',
    route: 'FlightStatus',
    from: 'Home',
    tap: (page) => screen(page, 'Home').getByTestId('footer-tab-flight-status'),
  },
  {
    name: 'inbox',
    route: 'Notifications',
    from: 'Home',
    tap: (page) => screen(page, 'Home').getByTestId('header-notifications-button'),
  },
  {
    name: 'account',
    route: 'MyAccount',
    from: 'Profile',
    before: toHub,
    tap: (page) => screen(page, 'Profile').getByTestId('profile-entry-account'),
  },
];

interface Visit {
  mount: number;
  text: number;
}

const tapAndMeasure = async (page: Page, target: MainScreen): Promise<Visit> => {
  await expectScreen(page, `[data-testid="screen-${target.route}"]`);
  await target.tap(page).click();
  const marks = await marksOf(page);
  return { mount: marks.mount! - marks.tap!, text: marks.text! - marks.tap! };
};

// Back to the screen the tap was made on, by the screen's own back or close button or the footer's home tab.
const goBack = async (page: Page, target: MainScreen) => {
  const shown = screen(page, target.route);
  const back = shown.getByTestId('header-back-button');
  const close = shown.getByTestId('header-close-button');
  if (await back.isVisible()) await back.click();
  else if (await close.isVisible()) await close.click();
  else await shown.getByTestId('footer-tab-home').click();
  await shown.waitFor({ state: 'detached' });
  if (target.from === 'Home') await screen(page, 'Home').getByTestId('footer-tab-book').waitFor();
  else await screen(page, target.from).waitFor();
  if (target.before && target.from === 'Home') await target.before(page);
};

const signedInStorage = async (browser: Browser, origin: string): Promise<Record<string, string>> => {
  const { context, page } = await phoneContext(browser, { storage: { AFTER_FIRST_TIME: 'true' } });
  try {
    await page.goto(origin + '/');
    const home = screen(page, 'Home');
    await home.getByTestId('header-menu-button').click();
    await home.getByTestId('menu-account-row').click();
    await page.getByTestId('login-screen').waitFor();
    const frame = page.frameLocator('iframe[data-testid="login-webview"]');
    await frame.locator('#username').fill(SAMPLE.username);
    await frame.locator('#password').fill(SAMPLE.password);
    await frame.locator('#kc-login').click();
    await screen(page, 'Home').getByTestId('header-notifications-button').waitFor();
    await page.waitForTimeout(1000);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await context.close();
  }
};

const main = async () => {
  // The stored access token outlives the run, so no page of it renews the session.
  const served = await serveExportedApp({ ACCESS_TOKEN_TTL: '86400' });
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const storage = await signedInStorage(browser, served.app.origin);
    const first = new Map<string, Visit[]>();
    const later = new Map<string, Visit[]>();
    for (let round = 0; round < rounds; round += 1) {
      for (const target of MAIN_SCREENS) {
        const { context, page } = await phoneContext(browser, { storage });
        try {
          const quiet = networkQuiet(page);
          await page.goto(served.app.origin + '/');
          await screen(page, 'Home').getByTestId('header-notifications-button').waitFor();
          // The passenger taps once the start is over.
          await quiet();
          await target.before?.(page);
          const firstVisit = await tapAndMeasure(page, target);
          await goBack(page, target);
          const laterVisit = await tapAndMeasure(page, target);
          // The round without a warm server is left out.
          if (round > 0 || rounds === 1) {
            first.set(target.name, [...(first.get(target.name) ?? []), firstVisit]);
            later.set(target.name, [...(later.get(target.name) ?? []), laterVisit]);
          }
        } finally {
          await context.close();
        }
        process.stdout.write(`\rround ${round + 1}/${rounds} ${target.name.padEnd(10)}`);
      }
    }
    process.stdout.write('\n');
    console.log('tap to: screen in the page (mount) | first text nothing covers; median (range)');
    for (const target of MAIN_SCREENS) {
      const firstVisits = first.get(target.name) ?? [];
      const laterVisits = later.get(target.name) ?? [];
      console.log(
        `${target.name.padEnd(10)} first visit: mount ${spread(firstVisits.map((v) => v.mount))} | text ` +
          `${spread(firstVisits.map((v) => v.text))}; later: mount ${spread(laterVisits.map((v) => v.mount))} | ` +
          `text ${spread(laterVisits.map((v) => v.text))}`,
      );
    }
    const allFirst = [...first.values()].flat();
    console.log(`all first visits: mount median ${median(allFirst.map((v) => v.mount)).toFixed(0)} ms`);
  } finally {
    await browser?.close();
    await served.done();
  }
};

main().catch((error: Error) => {
  console.error('benchmark failed:', error.message);
  process.exitCode = 1;
});
