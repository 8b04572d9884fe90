// `npm run bench:screens [rounds]`: from the tap to a main screen, signed in, the time until the screen is in
// the page and until its first text is drawn with nothing over it, on the screen's first visit in a fresh
// page and on a later one. A measurement for people, not a test: figures vary with the machine's load.
import type { Browser, Locator, Page, Route } from 'playwright-core';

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
// `--lists-only`: only the long lists' scrolling.
const listsOnly = process.argv.includes('--lists-only');
// `--only=search,status`: those screens alone, without the long lists.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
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
  const entry = page.getByTestId(testID);
  // The closed menu stays in the page, inert.
  if ((await entry.isVisible()) && (await entry.evaluate((element) => !element.closest('[inert]')))) return;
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

const LONG_LIST = 200;
const DAY_MS = 86_400_000;

// A date-time moved on by whole days, in the form it came in when it has no zone.
const laterBy = (text: unknown, days: number) => {
  if (typeof text !== 'string' || Number.isNaN(Date.parse(text))) return text;
  const moved = new Date(Date.parse(text) + days * DAY_MS).toISOString();
  return /[zZ]|[+-]\d\d:?\d\d$/.test(text) ? moved : moved.slice(0, 19);
};

type Entry = Record<string, unknown>;

/** Answers a list with LONG_LIST entries made from the stand-in's own, each on a later day. */
const longAnswer = (make: (entry: Entry, index: number) => Entry) => async (route: Route) => {
  if (route.request().method() !== 'GET') return route.continue();
  const response = await route.fetch();
  const list = (await response.json()) as Entry[];
  if (!Array.isArray(list) || list.length === 0) return route.fulfill({ response });
  const json = Array.from({ length: LONG_LIST }, (_, index) => make(list[index % list.length], index));
  return route.fulfill({ response, json });
};

const manyTrips = longAnswer((reservation, index) => ({
  ...reservation,
  id: 900_000 + index,
  code: `Z${String(index).padStart(5, '0')}`,
  itineraries: ((reservation.itineraries as Entry[]) ?? []).map((itinerary) => ({
    ...itinerary,
    departure: laterBy(itinerary.departure, index),
    arrival: laterBy(itinerary.arrival, index),
  })),
}));

const manyPasses = longAnswer((pass, index) => {
  const passData = (pass.passData ?? {}) as Entry;
  const data = (passData.data ?? {}) as Entry;
  return {
    ...pass,
    id: 900_000 + index,
    passData: { ...passData, data: { ...data, relevantDate: laterBy(data.relevantDate, index + 1) } },
  };
});

/** Scrolls the list by the wheel for a while; the share of frames that took over 25 ms, and their count. */
const scrollFrames = async (page: Page, list: Locator) => {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A string, so the page gets the loop as written (no helpers of the script's compiler).
  await page.evaluate(`(() => {
    const frames = [];
    window.__frames = frames;
    const tick = (at) => {
      if (window.__framesDone) return;
      frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, step < 60 ? 90 : -90);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const page = window as unknown as { __frames: number[]; __framesDone?: boolean };
    page.__framesDone = true;
    return page.__frames;
  });
  const gaps = frames.slice(1).map((at, index) => at - frames[index]);
  return { frames: gaps.length, slow: gaps.filter((gap) => gap > 25).length };
};

const LISTS = [
  {
    name: `${LONG_LIST} trips`,
    pattern: /\/reservations$/,
    answer: manyTrips,
    open: async (page: Page) => {
      await screen(page, 'Home').getByTestId('footer-tab-my-flights').click();
      await screen(page, 'MyFlights').getByTestId('flight-card-code').first().waitFor();
      await screen(page, 'MyFlights').getByTestId('loader-overlay').waitFor({ state: 'detached' });
      return screen(page, 'MyFlights').getByTestId('my-flights-list');
    },
  },
  {
    name: `${LONG_LIST} passes`,
    pattern: /\/boarding-pass$/,
    answer: manyPasses,
    open: async (page: Page) => {
      await viaMenu('menu-boarding-cards')(page);
      await page.getByTestId('menu-boarding-cards').click();
      await screen(page, 'BoardingCards').getByTestId('boarding-flight-card').first().waitFor();
      await page.waitForTimeout(500);
      return screen(page, 'BoardingCards').getByTestId('boarding-cards-list');
    },
  },
];

const measured = only ? MAIN_SCREENS.filter((target) => only.includes(target.name)) : MAIN_SCREENS;

const main = async () => {
  // The stored access token outlives the run, so no page of it renews the session.
  const served = await serveExportedApp({ ACCESS_TOKEN_TTL: '86400' });
  let browser: Browser | undefined;
  try {
    browser = await launchBenchBrowser();
    const storage = await signedInStorage(browser, served.app.origin);
    const first = new Map<string, Visit[]>();
    const later = new Map<string, Visit[]>();
    for (let round = 0; round < (listsOnly ? 0 : rounds); round += 1) {
      for (const target of measured) {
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
    if (!listsOnly) {
      console.log('tap to: screen in the page (mount) | first text nothing covers; median (range)');
      for (const target of measured) {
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
    }

    console.log('long lists scrolled by the wheel: frames over 25 ms');
    for (const list of only ? [] : LISTS) {
      let frames = 0;
      let slow = 0;
      for (let round = 0; round < Math.max(2, Math.ceil(rounds / 2)); round += 1) {
        const { context, page } = await phoneContext(browser, { storage });
        try {
          await context.route(list.pattern, list.answer);
          const quiet = networkQuiet(page);
          await page.goto(served.app.origin + '/');
          await screen(page, 'Home').getByTestId('header-notifications-button').waitFor();
          await quiet();
          const shown = await list.open(page);
          const counted = await scrollFrames(page, shown);
          frames += counted.frames;
          slow += counted.slow;
        } finally {
          await context.close();
        }
      }
      console.log(
        `${list.name.padEnd(12)} ${slow} of ${frames} (${((100 * slow) / Math.max(frames, 1)).toFixed(1)}%)`,
      );
    }
  } finally {
    await browser?.close();
    await served.done();
  }
};

main().catch((error: Error) => {
  console.error('benchmark failed:', error.message);
  process.exitCode = 1;
});
