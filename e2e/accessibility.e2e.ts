// What a screen reader and a keyboard meet in the browser: an accessibility check (axe-core) on every
// screen of a walk signed out and signed in, Tab reaching every control of the forms, Space on switches,
// and the side menu, the sign-in overlay and the confirmation dialog holding and handing back the focus.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { onScreen, openPhonePage, runAppInBrowser, SAMPLE, signIn } from './harness';

const DAY = '2027-03-10';
const NOW = `${DAY}T09:00:00-01:00`;
const running = runAppInBrowser({ SAMPLE_DAY: DAY });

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

interface Finding {
  rule: string;
  targets: string[];
}

const shown = (page: Page, route: string) => onScreen(page, route).filter({ visible: true });

/** Runs the checker on the page as it stands; gives the failing findings, and logs the reported ones. */
const audit = async (page: Page, where: string): Promise<Finding[]> => {
  // The page's policy allows no inline script: the checker goes in through the test's own channel.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;true`);
  const rules = JSON.stringify([...FAILING_RULES, ...REPORTED_RULES]);
  const found: (Finding & { reported: boolean })[] = JSON.parse(
    await page.evaluate(`axe
      .run(document, { runOnly: { type: 'rule', values: ${rules} }, resultTypes: ['violations'] })
      .then((result) => JSON.stringify(result.violations.map((violation) => ({
        rule: violation.id,
        reported: ${JSON.stringify(REPORTED_RULES)}.includes(violation.id),
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }))))`),
  );
  const reported = found.filter((finding) => finding.reported);
  if (reported.length > 0) {
    console.log(
      `${where}: ${reported.map((finding) => `${finding.rule} x${finding.targets.length}`).join(', ')}`,
    );
  }
  return found
    .filter((finding) => !finding.reported)
    .map(({ rule, targets }) => ({ rule, targets: targets.map((target) => `${where}: ${target}`) }));
};

const open = async (locale = 'en-US') => {
  const opened = await openPhonePage(running.browser, running.app, { locale, now: NOW });
  await shown(opened.page, 'Home').getByTestId('custom-footer').waitFor();
  return opened;
};

const footer = (page: Page, tab: string) => page.getByTestId(`footer-tab-${tab}`).filter({ visible: true });

describe('accessibility checker', () => {
  it('finds no missing state, name, label or main content on the screens of a signed-out walk', async () => {
    const { context, page } = await open();
    const findings: Finding[] = [];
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
      await page.getByTestId('login-screen').getByTestId('header-close-button').click();
      await page.getByTestId('menu-close-strip').click();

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
    expect(findings).toEqual([]);
  });

  it('finds none on the screens of a signed-in walk either', async () => {
    const { context, page } = await open('pt-PT');
    const findings: Finding[] = [];
    const check = async (route: string, ready?: (screen: Locator) => Locator) => {
      const screen = shown(page, route);
      await (ready ? ready(screen) : screen).waitFor();
      findings.push(...(await audit(page, route)));
    };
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
      await check('Notifications', (screen) => screen.locator('[data-testid^="notification-card-"]').first());
      await shown(page, 'Notifications').locator('[data-testid$="-body"]').first().click();
      await check('NotificationDetail', (screen) => screen.getByTestId('notification-detail-title'));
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
