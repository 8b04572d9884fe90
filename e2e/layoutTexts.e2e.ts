// At 320 px the texts that broke or collided stay whole inside their boxes and clear of their neighbours:
// one line where they must not break mid-word, no box wider than its container, no two boxes overlapping.
import type { Page } from 'playwright-core';

import { SAMPLE, openPhonePage, runAppInBrowser, signIn } from './harness';
import { HEIGHT, top } from './layoutWalk';

const running = runAppInBrowser();
const WIDTH = 320;

/**
 * One row of the tables below. The strings are test ids, not words on the screen, and they are
 * looked up inside the screen that the row's route names.
 */
interface TextCase {
  /** The text's element. */
  text: string;
  /** The box the text must stay inside. */
  container: string;
  /** Elements the text must not overlap or touch. */
  apart?: string[];
  /** The text must keep to one line (it has no blank to break at, or must shrink instead). */
  oneLine?: boolean;
}

/**
 * The lookup stays inside the route's visible screen because the stack keeps earlier screens in
 * the page, and ids such as header-menu-button or footer-tab-home can occur on several of them.
 */
const tap = (page: Page, route: string, testID: string) =>
  top(page, route).getByTestId(testID).filter({ visible: true }).first().click();

/** Measures one case on the top screen: overflow of the text's own box and of its container, overlaps, lines. */
const measure = (page: Page, route: string, { text, container, apart = [], oneLine = false }: TextCase) =>
  page.evaluate(
    (want) => {
      // This callback runs in the browser, where top() does not exist, so the screen is found
      // again by hand. Of several visible matches, pop() takes the last in document order.
      const screen = Array.from(document.querySelectorAll(`[data-testid="screen-${want.route}"]`))
        .filter((node) => node.checkVisibility())
        .pop();
      // Takes the first visible match, so a list that repeats an id is judged by its first shown
      // item. With no screen the search runs over an empty array and gives undefined instead of
      // throwing.
      const find = (testID: string) =>
        Array.from(screen?.querySelectorAll(`[data-testid="${testID}"]`) ?? []).find((node) =>
          node.checkVisibility(),
        );
      const element = find(want.text) as HTMLElement | undefined;
      const box = find(want.container);
      // A missing text or container ends the measuring here. The result differs from whole(), so
      // the test fails naming the text instead of crashing in the page.
      if (!element || !box) return { text: want.text, drawn: false };
      const own = element.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(element);
      // A computed line height of "normal" parses to NaN, and the fallback estimates it from the
      // font: 16px gives 16 * 1.3 = 20.8.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
      // An input or a one-line text cuts what does not fit: its content is then wider than its box.
      const cut = element.scrollWidth > element.clientWidth + 1;
      // Rectangles come in fractions of a pixel, so half a pixel of overhang is forgiven on each
      // side. With a container ending at 300, a text ending at 300.4 is inside and one ending at
      // 300.6 is outside.
      const outside =
        own.left < outer.left - 0.5 ||
        own.right > outer.right + 0.5 ||
        own.top < outer.top - 0.5 ||
        own.bottom > outer.bottom + 0.5;
      // Boxes must overlap on both axes to count, and the added pixel makes near contact count
      // too. For boxes side by side, a text ending at 100 touches a neighbour starting at 100.5
      // but not one starting at 101. The ids that touch are kept, so a failure names them; a
      // neighbour with no visible element is left out.
      const touching = want.apart.filter((testID) => {
        const other = find(testID)?.getBoundingClientRect();
        return (
          other !== undefined &&
          own.left < other.right + 1 &&
          other.left < own.right + 1 &&
          own.top < other.bottom + 1 &&
          other.top < own.bottom + 1
        );
      });
      // Lines are inferred from the height of the box, padding included. With a line height of 20,
      // a box 26 high rounds to one line and one 40 high to two, so a one-line text must stay
      // under one and a half line heights.
      const lines = Math.round(own.height / lineHeight);
      return {
        text: want.text,
        drawn: true,
        cut,
        outside,
        touching,
        brokenLine: want.oneLine && lines > 1,
      };
    },
    { route, text, container, apart, oneLine },
  );

/**
 * The result a sound text must give, field for field as measure returns it. A field added to one
 * has to be added to the other, or the comparison fails.
 */
const whole = (text: string) => ({
  text,
  drawn: true,
  cut: false,
  outside: false,
  touching: [],
  brokenLine: false,
});

/**
 * Rows hold the route, a function that returns the navigation, and the cases to measure there.
 * Their order matters: each navigation starts from the screen the row before it ended on, the
 * first from Home, so moving or removing a row breaks the next one's taps.
 */
const signedOut: [string, () => (page: Page) => Promise<void>, TextCase[]][] = [
  [
    'CountryAndLanguage',
    () => async (page) => {
      await tap(page, 'Home', 'header-profile-button');
      await tap(page, 'Profile', 'profile-country-and-language');
    },
    [0, 1, 2].map((index) => ({
      text: `country-and-language-language-option-${index}-label`,
      container: `country-and-language-language-option-${index}`,
      oneLine: true,
    })),
  ],
  [
    'Profile',
    () => (page) => tap(page, 'CountryAndLanguage', 'header-back-button'),
    [{ text: 'profile-welcome-text', container: 'profile-welcome', apart: ['profile-login'] }],
  ],
  [
    'Contacts',
    () => async (page) => {
      await tap(page, 'Profile', 'footer-tab-home');
      await tap(page, 'Home', 'header-menu-button');
      await tap(page, 'Home', 'menu-contact-button');
    },
    [{ text: 'contacts-email', container: 'contacts-centre-card', oneLine: true }],
  ],
  [
    'BoardingCards',
    () => async (page) => {
      await tap(page, 'Contacts', 'footer-tab-home');
      await tap(page, 'Home', 'header-menu-button');
      await tap(page, 'Home', 'menu-boarding-cards');
    },
    [
      { text: 'boarding-cards-login', container: 'boarding-cards-signed-out' },
      { text: 'boarding-cards-signup', container: 'boarding-cards-signed-out' },
    ],
  ],
];

/**
 * Same shape and same dependence on order as the signed-out table, but its first tap expects Home
 * with the passenger already signed in. Miles appears twice on purpose: the second row taps the
 * filter toggle and measures the same pill in its other state.
 */
const signedIn: [string, () => (page: Page) => Promise<void>, TextCase[]][] = [
  [
    'Profile',
    () => (page) => tap(page, 'Home', 'header-profile-button'),
    [
      {
        text: 'nerova-card-expiring',
        container: 'profile-card',
        apart: ['nerova-card-number'],
        oneLine: true,
      },
      {
        text: 'nerova-card-miles',
        container: 'profile-card',
        apart: ['nerova-card-card-name'],
        oneLine: true,
      },
    ],
  ],
  [
    'MyAccount',
    () => (page) => tap(page, 'Profile', 'profile-entry-account'),
    [0, 1].map((index) => ({
      text: `my-account-gender-option-${index}-label`,
      container: `my-account-gender-option-${index}`,
      oneLine: true,
    })),
  ],
  [
    'Miles',
    () => async (page) => {
      // The miles entry is on Profile, so the account screen has to be left first.
      await tap(page, 'MyAccount', 'header-back-button');
      await tap(page, 'Profile', 'profile-entry-miles');
    },
    [
      { text: 'miles-range-start-value', container: 'miles-range', oneLine: true },
      { text: 'miles-range-end-value', container: 'miles-range', oneLine: true },
      {
        text: 'miles-activity-date',
        container: 'miles-activity',
        apart: ['miles-activity-status'],
        oneLine: true,
      },
      // The pill sits on the head's edge, below the open period, not under it.
      { text: 'miles-filter-toggle', container: 'miles-content', apart: ['miles-range'] },
    ],
  ],
  [
    'Miles',
    () => (page) => tap(page, 'Miles', 'miles-filter-toggle'),
    // Closed, the pill keeps to the head's edge, clear of the benefits' link.
    [{ text: 'miles-filter-toggle', container: 'miles-content', apart: ['miles-know-more'] }],
  ],
  [
    'FlightDetail',
    () => async (page) => {
      await tap(page, 'Miles', 'footer-tab-my-flights');
      await tap(page, 'MyFlights', 'flight-card-open');
    },
    [
      { text: 'flight-detail-passengers', container: 'flight-detail-list', apart: ['manage-booking-button'] },
      { text: 'flight-detail-code', container: 'flight-detail-list', apart: ['manage-booking-button'] },
    ],
  ],
  [
    'BoardingCards',
    () => async (page) => {
      await tap(page, 'FlightDetail', 'footer-tab-home');
      await tap(page, 'Home', 'header-menu-button');
      await tap(page, 'Home', 'menu-boarding-cards');
    },
    [
      {
        text: 'boarding-flight-origin-code',
        container: 'boarding-cards-list',
        apart: ['boarding-flight-destination-code'],
        oneLine: true,
      },
      { text: 'boarding-flight-destination-code', container: 'boarding-cards-list', oneLine: true },
    ],
  ],
  [
    'BoardingCardList',
    () => (page) => tap(page, 'BoardingCards', 'boarding-flight-open'),
    [
      {
        text: 'boarding-pass-from-code',
        container: 'boarding-pass-front',
        apart: ['boarding-pass-to-code'],
        oneLine: true,
      },
      { text: 'boarding-pass-to-code', container: 'boarding-pass-front', oneLine: true },
    ],
  ],
];

// Two languages by two tables make four tests, each with its own context, so neither the sign-in
// nor the stored language carries over.
describe.each(['pt', 'fr'])('texts at 320 px in %s', (language) => {
  it.each([
    ['signed out', signedOut],
    ['signed in', signedIn],
  ] as const)('%s: whole, inside their boxes and apart', async (state, table) => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: language },
      viewport: { width: WIDTH, height: HEIGHT },
    });
    try {
      // Must come before the table is walked, since the first signed-in row measures the card on
      // Profile.
      if (state === 'signed in') await signIn(page, SAMPLE.passenger);
      const found = [];
      for (const [route, go, cases] of table) {
        // The first call returns the navigation and the second runs it on this page.
        await go()(page);
        // Waits for the container of the row's first case alone; the row's other elements are
        // measured without a wait of their own. The first case should therefore name a container
        // that shows once the screen is ready.
        await top(page, route).getByTestId(cases[0].container).first().waitFor();
        // Fonts and measured sizes settle within a frame or two of the screen drawing.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        // Results are gathered and compared after the last screen, so one failure lists all the
        // faulty texts and not just the first.
        for (const item of cases) found.push(await measure(page, route, item));
      }
      // The expected list is built from the texts found, in the same order, so a difference can
      // come only from the measurements.
      expect(found).toEqual(found.map(({ text }) => whole(text)));
    } finally {
      await context.close();
    }
  });
});

/** Where each tab of a row draws its line: the tab's own bottom border, or the bar that closes the tab. */
const tabLines = (page: Page, route: string, prefix: string, line: 'border' | 'bar') =>
  page.evaluate(
    (want) => {
      const screen = Array.from(document.querySelectorAll(`[data-testid="screen-${want.route}"]`))
        .filter((node) => node.checkVisibility())
        .pop();
      // The prefix match collects the row's tabs without listing them, so tabs added under the
      // same prefix are covered too.
      return Array.from(screen?.querySelectorAll(`[data-testid^="${want.prefix}"]`) ?? []).map((tab) => {
        // A border belongs to the tab's own box, whose bottom edge is then the line. A bar is a
        // separate element and has to stay the tab's last child for this to find it.
        const drawn = want.line === 'border' ? tab : tab.lastElementChild;
        // Rounding hides differences below a pixel in layout. A tab without a child to measure
        // gives -1, which stands out against the real positions of the others.
        return Math.round(drawn?.getBoundingClientRect().bottom ?? -1);
      });
    },
    { route, prefix, line },
  );

describe.each(['pt', 'en', 'fr'])('tab rows at 320 px in %s', (language) => {
  it('draw the lines of one row level, whichever label wraps', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: language },
      viewport: { width: WIDTH, height: HEIGHT },
    });
    try {
      const rows: Record<string, number[]> = {};
      // The footer's drawings stand level whether or not a label takes a second line.
      await top(page, 'Home').getByTestId('custom-footer').waitFor();
      // The first child of each footer tab is measured, not the tab itself, because a label on two
      // lines could move the drawing while the tabs' own edges stay level.
      rows.footer = await page.evaluate(() =>
        ['book', 'check-in', 'my-flights', 'flight-status'].map((tab) => {
          const node = Array.from(document.querySelectorAll(`[data-testid="footer-tab-${tab}"]`)).find(
            (each) => each.checkVisibility(),
          );
          return Math.round(node?.firstElementChild?.getBoundingClientRect().bottom ?? -1);
        }),
      );
      await tap(page, 'Home', 'footer-tab-book');
      // The row is read once, without retrying, so a tab of it must be on screen first.
      await top(page, 'BookFlight').getByTestId('book-tab-MULTICITY').waitFor();
      rows.BookFlight = await tabLines(page, 'BookFlight', 'book-tab-', 'border');
      await tap(page, 'BookFlight', 'footer-tab-flight-status');
      await top(page, 'FlightStatus').locator('[data-testid^="status-tab-"]').first().waitFor();
      rows.FlightStatus = await tabLines(page, 'FlightStatus', 'status-tab-', 'bar');
      await tap(page, 'FlightStatus', 'footer-tab-home');
      await tap(page, 'Home', 'header-menu-button');
      await tap(page, 'Home', 'menu-flight-schedule');
      await top(page, 'FlightSchedule').locator('[data-testid^="schedule-tab-"]').first().waitFor();
      rows.FlightSchedule = await tabLines(page, 'FlightSchedule', 'schedule-tab-', 'bar');
      // A row is level when all its bottoms are the same number: [96, 96, 96] leaves a set of one
      // and passes, [96, 96, 112] leaves two and fails. At least two tabs are required, so a row
      // that was not found cannot pass.
      const level = Object.fromEntries(
        Object.entries(rows).map(([route, lines]) => [route, lines.length > 1 && new Set(lines).size === 1]),
      );
      // The same rows stand on both sides, so they cannot cause a failure themselves; they put the
      // measured positions beside the verdicts in the failure message.
      expect({ level, rows }).toEqual({
        level: { footer: true, BookFlight: true, FlightStatus: true, FlightSchedule: true },
        rows,
      });
    } finally {
      await context.close();
    }
  });
});
