// What a screen reader and a keyboard meet in the browser: an accessibility check (axe-core) on every
// screen of a walk signed out and signed in, Tab reaching every control of the forms, Space on switches,
// and the side menu, the sign-in overlay and the confirmation dialog holding and handing back the focus.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { onScreen, openPhonePage, runAppInBrowser, SAMPLE, signIn } from './harness';

/**
 * The sample data and the page's clock share this day: it goes to the app as `SAMPLE_DAY` and,
 * through `NOW`, to each page opened. Changing one without the other would set the flights on
 * screen apart from the page's idea of today.
 */
const DAY = '2027-03-10';
const NOW = `${DAY}T09:00:00-01:00`;
/**
 * Started once for the whole file and shared by its tests. `open` reads `running.browser` and
 * `running.app` only when a test calls it, not while the file loads.
 */
const running = runAppInBrowser({ SAMPLE_DAY: DAY });

/**
 * Kept as text because it has to be evaluated inside the page, not in the Node process that runs
 * the tests.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The faults a passenger with a screen reader meets: states and names missing, no main content.
const FAILING_RULES = [
  'aria-required-attr',
  'aria-toggle-field-name',
  'button-name',
  'label',
  'image-alt',
  'aria-allowed-role',
  'landmark-one-main',
];
// The palette's pairs are the design's: reported, not failed.
const REPORTED_RULES = ['color-contrast'];

/**
 * One broken rule on one screen, with a selector for each element that breaks it.
 */
interface Finding {
  rule: string;
  targets: string[];
}

/**
 * The visibility filter leaves out a matching screen that is still in the document but hidden. The
 * result is a locator, looked up afresh at each use, so it can be kept while the app moves to
 * another screen and back.
 */
const shown = (page: Page, route: string) => onScreen(page, route).filter({ visible: true });

/** Runs the checker on the page as it stands; gives the failing findings, and logs the reported ones. */
const audit = async (page: Page, where: string): Promise<Finding[]> => {
  // The page's policy allows no inline script: the checker goes in through the test's own channel.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;true`);
  // The rule names are written into the script's source below, and JSON text is valid there as an
  // array literal.
  const rules = JSON.stringify([...FAILING_RULES, ...REPORTED_RULES]);
  // The script is a string, so it shares no variables with this function. It ends in a promise,
  // which `evaluate` waits for, and the result crosses back as JSON text. Only the listed rules
  // run, so a fault under another axe rule does not show up here.
  const found: (Finding & { reported: boolean })[] = JSON.parse(
    await page.evaluate(`axe
      .run(document, { runOnly: { type: 'rule', values: ${rules} }, resultTypes: ['violations'] })
      .then((result) => JSON.stringify(result.violations.map((violation) => ({
        rule: violation.id,
        reported: ${JSON.stringify(REPORTED_RULES)}.includes(violation.id),
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }))))`),
  );
  // Reported rules end up in the log as a rule and its number of elements, for example `Home:
  // color-contrast x3`, and are left out of what the caller gets.
  const reported = found.filter((finding) => finding.reported);
  if (reported.length > 0) {
    console.log(
      `${where}: ${reported.map((finding) => `${finding.rule} x${finding.targets.length}`).join(', ')}`,
    );
  }
  // The screen's name is put before each selector because a walk gathers the findings of many
  // screens into one list; without it a failure would not say where the element was. The
  // `reported` flag is dropped, which leaves plain `Finding` objects.
  return found
    .filter((finding) => !finding.reported)
    .map(({ rule, targets }) => ({ rule, targets: targets.map((target) => `${where}: ${target}`) }));
};

/**
 * Each call opens a page with a context that the caller must close, hence the `finally` in every
 * test. Waiting for Home's footer means the first tab click has something to land on.
 */
const open = async (locale = 'en-US') => {
  const opened = await openPhonePage(running.browser, running.app, { locale, now: NOW });
  await shown(opened.page, 'Home').getByTestId('custom-footer').waitFor();
  return opened;
};

/**
 * Looked up on the whole page and narrowed to the visible match, so the caller need not know which
 * screen is in front.
 */
const footer = (page: Page, tab: string) => page.getByTestId(`footer-tab-${tab}`).filter({ visible: true });

describe('accessibility checker', () => {
  it('finds no missing state, name, label or main content on the screens of a signed-out walk', async () => {
    const { context, page } = await open();
    // Findings pile up through the walk and are compared only at the end, so one run lists the
    // faults of all the screens instead of stopping at the first.
    const findings: Finding[] = [];
    // `ready` names the element that shows the wanted state has arrived, since auditing too early
    // would check a half-drawn screen. It may ignore the screen it is given and return a locator
    // on the page, as for the side menu; `route` is then just the label on the findings, though
    // that screen must still be known by name. Without `ready`, the visible screen itself is
    // enough.
    const check = async (route: string, ready?: (screen: Locator) => Locator) => {
      const screen = shown(page, route);
      await (ready ? ready(screen) : screen).waitFor();
      findings.push(...(await audit(page, route)));
    };
    try {
      await check('Home', (screen) => screen.getByTestId('slider-page-0'));
      await shown(page, 'Home').getByTestId('header-menu-button').click();
      await check('Home', () => page.getByTestId('menu-contact-button'));
      await page.getByTestId('menu-account-row').click();
      await check('Home', () => page.getByTestId('login-webview'));
      // The sign-in overlay was opened from the side menu, so it is closed first, then the menu,
      // before the footer tabs are used.
      await page.getByTestId('login-screen').getByTestId('header-close-button').click();
      await page.getByTestId('menu-close-strip').click();

      // Each turn ends only after the new screen is visible and audited, so the next footer click
      // starts from a settled screen.
      for (const [tab, route] of [
        ['book', 'BookFlight'],
        ['check-in', 'CheckIn'],
        ['my-flights', 'MyFlights'],
        ['flight-status', 'FlightStatus'],
      ]) {
        await footer(page, tab).click();
        await check(route);
      }
      await shown(page, 'FlightStatus').getByTestId('status-day').click();
      await check('FlightStatus', (screen) => screen.getByTestId('status-day-dropdown'));

      await footer(page, 'book').click();
      await shown(page, 'BookFlight').getByTestId('flights.0.departureDate-icon').click();
      await check('BookFlight', (screen) => screen.getByTestId('flights.0.departureDate-calendar'));
      await shown(page, 'BookFlight').getByTestId('flights.0.departureDate-icon').click();
      await shown(page, 'BookFlight').getByTestId('passengers-field').click();
      await check('BookFlight', (screen) => screen.getByTestId('passengers-adults-plus'));

      await footer(page, 'home').click();
      await shown(page, 'Home').getByTestId('header-profile-button').click();
      await check('Profile');
      await shown(page, 'Profile').getByTestId('profile-create-account').click();
      await check('SignUp');
      await shown(page, 'SignUp').getByTestId('signup-country-number').click();
      await check('SignUp', () => page.getByTestId('country-search'));
    } finally {
      await context.close();
    }
    // Placed after the `finally`, so the context is already closed when this fails. An error
    // during the walk itself surfaces instead of this comparison.
    expect(findings).toEqual([]);
  });

  // The locale here is Portuguese. The walk finds elements by test id and not by their text, so
  // the same kind of lookup works in either language.
  it('finds none on the screens of a signed-in walk either', async () => {
    const { context, page } = await open('pt-PT');
    const findings: Finding[] = [];
    const check = async (route: string, ready?: (screen: Locator) => Locator) => {
      const screen = shown(page, route);
      await (ready ? ready(screen) : screen).waitFor();
      findings.push(...(await audit(page, route)));
    };
    // Starts on Profile, audits one entry's screen and leaves it again. The next call needs
    // Profile to be visible, so the way out is part of the step. A screen may offer a back or a
    // close button; the selector takes either, and `first()` keeps the click to a single element.
    const hub = async (entry: string, route: string) => {
      await shown(page, 'Profile').getByTestId(`profile-entry-${entry}`).click();
      await check(route);
      await shown(page, route)
        .locator('[data-testid="header-back-button"], [data-testid="header-close-button"]')
        .first()
        .click();
    };
    try {
      await signIn(page, SAMPLE.passenger);
      await check('Home', (screen) => screen.getByTestId('flight-card'));
      await shown(page, 'Home').getByTestId('header-profile-button').click();
      await check('Profile', (screen) => screen.getByTestId('profile-card'));
      await hub('account', 'MyAccount');
      await hub('credentials', 'UserCredentials');
      await hub('region', 'CountryAndLanguage');
      await hub('permissions', 'Permission');
      await hub('miles', 'Miles');

      await footer(page, 'home').click();
      await shown(page, 'Home').getByTestId('header-notifications-button').click();
      // The test ids are matched by their beginning here and by their ending on the next step, so
      // the walk does not depend on which notification comes first.
      await check('Notifications', (screen) => screen.locator('[data-testid^="notification-card-"]').first());
      await shown(page, 'Notifications').locator('[data-testid$="-body"]').first().click();
      await check('NotificationDetail', (screen) => screen.getByTestId('notification-detail-title'));
      // Two steps out: from the detail back to the list, then out of the list, after which a
      // footer tab has to be visible again.
      await shown(page, 'NotificationDetail').getByTestId('header-back-button').click();
      await shown(page, 'Notifications').getByTestId('header-close-button').click();

      await footer(page, 'my-flights').click();
      await check('MyFlights', (screen) => screen.getByTestId('flight-card-open').first());
      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().click();
      await check('FlightDetail');

      await footer(page, 'home').click();
      await shown(page, 'Home').getByTestId('header-menu-button').click();
      await page.getByTestId('menu-boarding-cards').filter({ visible: true }).click();
      await check('BoardingCards', (screen) => screen.getByTestId('boarding-flight-open').first());
      await shown(page, 'BoardingCards').getByTestId('boarding-flight-open').first().click();
      await check('BoardingCardList', (screen) => screen.getByTestId('boarding-pass-qr').first());
      await shown(page, 'BoardingCardList').getByTestId('boarding-pass-qr').first().click();
      await check('BoardingCardItemQr');
    } finally {
      await context.close();
    }
    expect(findings).toEqual([]);
  });
});

/**
 * What counts as a control for the Tab check. Read-only inputs are left out, so they are not
 * required to take the focus.
 */
const CONTROLS =
  'button, [role="switch"], [role="radio"], [role="tab"], input:not([readonly]), textarea, a[href]';

/**
 * Presses Tab from the top of the page until every control of the screen's main content has had the
 * focus; gives the test ids (or names) of those it never reached.
 */
const unreachedByTab = async (page: Page, route: string): Promise<string[]> => {
  const main = shown(page, route).locator('main');
  // The selector is passed as an argument because this function runs in the page and cannot see
  // the constants of this file.
  const count = await main.evaluate((root, selector) => {
    // An element with no client rectangles is not rendered, for instance under `display: none`,
    // and Tab could not reach it.
    const controls = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
      (element) => element.getClientRects().length > 0,
    );
    // The number written on each element is its identity across the separate calls into the page,
    // where the elements themselves are not kept.
    controls.forEach((element, index) => element.setAttribute('data-probe', String(index)));
    (document.activeElement as HTMLElement | null)?.blur();
    return controls.length;
  }, CONTROLS);
  // With no controls the loop would not run and the empty result would look like success, so an
  // empty screen has to fail here.
  expect(count).toBeGreaterThan(0);
  const reached = new Set<string>();
  // Stops as soon as all the controls are reached, or at a limit: 10 controls allow 60 presses.
  // The surplus covers stops outside the main content, and the limit ends the loop when a control
  // cannot be reached.
  for (let press = 0; press < count * 3 + 30 && reached.size < count; press += 1) {
    await page.keyboard.press('Tab');
    // Gives null or undefined when the focus is on something unnumbered, such as a footer tab; the
    // loose comparison below passes over both.
    const probe = await page.evaluate(() => document.activeElement?.getAttribute('data-probe'));
    if (probe != null) reached.add(probe);
  }
  // Names the missed controls by test id, then by label, then by their markup, so a failure points
  // at something even for an unnamed element. The set becomes an array because the page side uses
  // `includes`.
  return main.evaluate(
    (root, seen) =>
      Array.from(root.querySelectorAll<HTMLElement>('[data-probe]'))
        .filter((element) => !seen.includes(element.getAttribute('data-probe')!))
        .map((element) => element.dataset.testid ?? element.getAttribute('aria-label') ?? element.outerHTML),
    [...reached],
  );
};

/** Whether the focused element lies inside `locator`'s element. */
const focusInside = (locator: Locator) =>
  locator.evaluate((box) => box.contains(document.activeElement) && document.activeElement !== document.body);

/** Presses Tab `times` times and tells whether the focus stayed inside `locator` after each. */
const tabStaysInside = async (page: Page, locator: Locator, times: number) => {
  // Checked after every press, because a focus that left and came back would go unnoticed if only
  // the last position were read.
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press('Tab');
    if (!(await focusInside(locator))) return false;
  }
  return true;
};

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

describe('keyboard', () => {
  it('reaches every control of Book, Check-in and Sign-up with Tab, and Space turns a switch', async () => {
    const { context, page } = await open();
    try {
      await footer(page, 'book').click();
      await shown(page, 'BookFlight').getByTestId('book-with-miles').waitFor();
      expect(await unreachedByTab(page, 'BookFlight')).toEqual([]);

      await footer(page, 'check-in').click();
      await shown(page, 'CheckIn').waitFor();
      expect(await unreachedByTab(page, 'CheckIn')).toEqual([]);
      const conditions = shown(page, 'CheckIn').getByTestId('privacy-policy-switch');
      // Focused directly, since a click would itself turn the switch and spoil the starting state
      // of `false`.
      await conditions.focus();
      await expect(conditions.getAttribute('aria-checked')).resolves.toBe('false');
      await page.keyboard.press('Space');
      await expect(conditions.getAttribute('aria-checked')).resolves.toBe('true');
      // The second press shows that Space turns the switch both ways, and leaves it as it was
      // found.
      await page.keyboard.press('Space');
      await expect(conditions.getAttribute('aria-checked')).resolves.toBe('false');

      await footer(page, 'home').click();
      await shown(page, 'Home').getByTestId('header-profile-button').click();
      await shown(page, 'Profile').getByTestId('profile-create-account').click();
      await shown(page, 'SignUp').getByTestId('signup-privacy-policy').waitFor();
      expect(await unreachedByTab(page, 'SignUp')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('holds the focus in the side menu and the sign-in overlay, closes them on Escape and gives it back', async () => {
    const { context, page } = await open();
    try {
      const home = shown(page, 'Home');
      const menu = page.getByTestId('side-menu');
      // Opened from the keyboard with a known element focused, because that same button is
      // expected to have the focus again once the menu closes.
      await home.getByTestId('header-menu-button').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('menu-account-row').waitFor();
      expect(await focusInside(menu)).toBe(true);
      // Thirty presses are meant to go past the menu's last control, where a focus that is not
      // held would slip out to the screen behind.
      expect(await tabStaysInside(page, menu, 30)).toBe(true);

      await page.getByTestId('menu-account-row').focus();
      await page.keyboard.press('Enter');
      const overlay = page.getByTestId('login-screen');
      await overlay.getByTestId('login-webview').waitFor();
      expect(await focusInside(overlay)).toBe(true);
      // When the focus is within a frame, the outer document reports the frame element as active,
      // so Tab stops inside the sign-in page still count as inside the overlay.
      expect(await tabStaysInside(page, overlay, 4)).toBe(true);
      // Escape from the app's part of the overlay (the sign-in page's own keys stay in its frame).
      await overlay.getByTestId('header-close-button').focus();
      await page.keyboard.press('Escape');
      // The focus is read only after the overlay has left the document; before that it could still
      // be on the close button.
      await overlay.waitFor({ state: 'detached' });
      expect(await focusedTestId(page)).toBe('menu-account-row');

      await page.keyboard.press('Escape');
      // The menu stays in the document when closed and becomes `inert`, so waiting for it to be
      // detached would run until the timeout. The function is polled until it gives true.
      await page.waitForFunction(
        () => document.querySelector<HTMLElement>('[data-testid="side-menu"]')?.inert,
      );
      expect(await focusedTestId(page)).toBe('header-menu-button');
      expect(await focusInside(home)).toBe(true);
      // Closed, the menu takes no focus.
      expect(await tabStaysInside(page, menu, 1)).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('reaches every control of Permissions, and the sign-out dialog holds the focus until Escape', async () => {
    const { context, page } = await open();
    try {
      await signIn(page, SAMPLE.passenger);
      await shown(page, 'Home').getByTestId('header-profile-button').click();
      const profile = shown(page, 'Profile');
      await profile.getByTestId('profile-entry-permissions').click();
      await shown(page, 'Permission').getByTestId('permission-push').waitFor();
      expect(await unreachedByTab(page, 'Permission')).toEqual([]);
      // Goes back to Profile, where the sign-out button is. The `profile` locator made earlier
      // still serves, as it is resolved again at each use.
      await shown(page, 'Permission')
        .locator('[data-testid="header-back-button"], [data-testid="header-close-button"]')
        .first()
        .click();

      await profile.getByTestId('profile-logout').focus();
      await page.keyboard.press('Enter');
      // The sign-out confirmation is found under the test id `delete-modal`.
      const dialog = page.getByTestId('delete-modal');
      await dialog.waitFor();
      expect(await focusInside(dialog)).toBe(true);
      expect(await tabStaysInside(page, dialog, 6)).toBe(true);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await focusedTestId(page)).toBe('profile-logout');
      // Escape only closed the dialog: the passenger is still signed in.
      await expect(profile.getByTestId('profile-logout').count()).resolves.toBe(1);
    } finally {
      await context.close();
    }
  });
});
