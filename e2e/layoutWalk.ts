// The walk through the app's screens that the layout tests take at each phone width: each screen reached
// through the app's own navigation, and measured against the window once it has drawn.
import type { Locator, Page } from 'playwright-core';

export const WIDTHS = [320, 360, 390, 430];
export const HEIGHT = 844;
export const LANGUAGES = ['pt', 'en', 'fr'];

/** The screen on top of the stack: the stack keeps the screens below it in the page. */
export const top = (page: Page, route: string) =>
  page.getByTestId(`screen-${route}`).filter({ visible: true });

const tap = (page: Page, route: string, testID: string) =>
  top(page, route).getByTestId(testID).filter({ visible: true }).first().click();

export interface Fit {
  screen: string;
  /** How far the page reaches past the window, across and down (0 when it fits). */
  wider: number;
  taller: number;
  /**
   * How far any part of the footer lies outside the window: a tab's drawing or label, the home button, or
   * the frame that cuts the bar's picture (a tab's padding may reach under the window's edge).
   */
  footerOut: number;
}

/** Measures the page and the top screen's footer against the window set for the page. */
export const measureFit = async (page: Page, screen: string, width: number): Promise<Fit> => {
  const fit = await page.evaluate(
    (want) => {
      // Babel's helpers do not reach the page: no destructuring here.
      const screens = Array.from(document.querySelectorAll(`[data-testid="screen-${want.route}"]`));
      const shown = screens.filter((node) => node.checkVisibility()).pop();
      const parts = shown
        ? Array.from(
            shown.querySelectorAll(
              '[data-testid="footer-frame"], [data-testid^="footer-tab-"] > *, [data-testid="footer-home-button"]',
            ),
          )
        : [];
      let footerOut = 0;
      for (const part of parts) {
        const box = part.getBoundingClientRect();
        footerOut = Math.max(footerOut, box.bottom - want.height, box.right - want.width, -box.left);
      }
      const root = document.documentElement;
      return {
        wider: Math.max(0, root.scrollWidth - want.width),
        taller: Math.max(0, root.scrollHeight - want.height),
        footerOut: Math.max(0, Math.ceil(footerOut - 0.5)),
      };
    },
    { route: screen, width, height: HEIGHT },
  );
  return { screen, ...fit };
};

export interface Step {
  screen: string;
  /** From the screen before it, by the app's own navigation; undefined for the screen the walk starts on. */
  go?: (page: Page) => Promise<void>;
  /** What shows once the screen has drawn what it loads. */
  ready?: (screen: Locator) => Locator;
}

/** Whether Home's side menu is open, once it has come to rest. */
const menuOpen = async (page: Page) => {
  const state = await page.waitForFunction(() => {
    const menu = Array.from(document.querySelectorAll('[data-testid="side-menu"]')).find((node) =>
      node.checkVisibility(),
    );
    if (!menu) return 'closed';
    const box = menu.getBoundingClientRect();
    return box.x === 0 ? 'open' : box.right <= 0 ? 'closed' : false;
  });
  return (await state.jsonValue()) === 'open';
};

const fromMenu = (entry: string) => async (page: Page) => {
  await tap(page, 'Home', 'header-menu-button');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="side-menu"]')).some(
      (node) => node.checkVisibility() && node.getBoundingClientRect().x === 0,
    ),
  );
  await tap(page, 'Home', entry);
};

// Entries that do not close the menu leave it open on Home, where the walk closes it.
const home =
  (from: string): Step['go'] =>
  async (page) => {
    await tap(page, from, 'footer-tab-home');
    await top(page, 'Home').waitFor();
    if (await menuOpen(page)) {
      await tap(page, 'Home', 'menu-close-strip');
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="side-menu"]')).every(
          (node) => !node.checkVisibility() || node.getBoundingClientRect().right <= 0,
        ),
      );
    }
  };

const footerSteps: Step[] = [
  { screen: 'Home' },
  { screen: 'BookFlight', go: (page) => tap(page, 'Home', 'footer-tab-book') },
  { screen: 'CheckIn', go: (page) => tap(page, 'BookFlight', 'footer-tab-check-in') },
  { screen: 'MyFlights', go: (page) => tap(page, 'CheckIn', 'footer-tab-my-flights') },
];

export const signedOutWalk: Step[] = [
  ...footerSteps,
  { screen: 'FlightStatus', go: (page) => tap(page, 'MyFlights', 'footer-tab-flight-status') },
  { screen: 'Home', go: home('FlightStatus') },
  { screen: 'FlightSchedule', go: fromMenu('menu-flight-schedule') },
  { screen: 'Home', go: home('FlightSchedule') },
  { screen: 'BoardingCards', go: fromMenu('menu-boarding-cards') },
  { screen: 'Home', go: home('BoardingCards') },
  { screen: 'Contacts', go: fromMenu('menu-contact-button') },
  { screen: 'Home', go: home('Contacts') },
  { screen: 'Profile', go: (page) => tap(page, 'Home', 'header-profile-button') },
  { screen: 'CountryAndLanguage', go: (page) => tap(page, 'Profile', 'profile-country-and-language') },
  { screen: 'Profile', go: (page) => tap(page, 'CountryAndLanguage', 'header-back-button') },
  { screen: 'SignUp', go: (page) => tap(page, 'Profile', 'profile-create-account') },
];

const profileEntry = (entry: string, screen: string): Step[] => [
  { screen, go: (page) => tap(page, 'Profile', `profile-entry-${entry}`) },
  { screen: 'Profile', go: (page) => tap(page, screen, 'header-back-button') },
];

export const signedInWalk: Step[] = [
  ...footerSteps,
  {
    screen: 'FlightDetail',
    go: (page) => tap(page, 'MyFlights', 'flight-card-open'),
    ready: (screen) => screen.getByTestId('manage-booking-button'),
  },
  { screen: 'MyFlights', go: (page) => tap(page, 'FlightDetail', 'header-back-button') },
  { screen: 'FlightStatus', go: (page) => tap(page, 'MyFlights', 'footer-tab-flight-status') },
  { screen: 'Home', go: home('FlightStatus') },
  {
    screen: 'BoardingCards',
    go: fromMenu('menu-boarding-cards'),
    ready: (screen) => screen.getByTestId('boarding-flight-open').first(),
  },
  {
    screen: 'BoardingCardList',
    go: (page) => tap(page, 'BoardingCards', 'boarding-flight-open'),
    ready: (screen) => screen.getByTestId('boarding-pass-front').first(),
  },
  { screen: 'BoardingCards', go: (page) => tap(page, 'BoardingCardList', 'header-back-button') },
  { screen: 'Home', go: home('BoardingCards') },
  {
    screen: 'Notifications',
    go: (page) => tap(page, 'Home', 'header-notifications-button'),
    ready: (screen) => screen.locator('[data-testid^="notification-card-"][data-testid$="-body"]').first(),
  },
  {
    screen: 'NotificationDetail',
    go: (page) =>
      top(page, 'Notifications')
        .locator('[data-testid^="notification-card-"][data-testid$="-body"]')
        .first()
        .click(),
    ready: (screen) => screen.getByTestId('notification-detail-title'),
  },
  { screen: 'Notifications', go: (page) => tap(page, 'NotificationDetail', 'header-back-button') },
  { screen: 'Home', go: (page) => tap(page, 'Notifications', 'header-close-button') },
  {
    screen: 'Profile',
    go: (page) => tap(page, 'Home', 'header-profile-button'),
    ready: (screen) => screen.getByTestId('profile-card'),
  },
  ...profileEntry('miles', 'Miles'),
  ...profileEntry('account', 'MyAccount'),
  ...profileEntry('credentials', 'UserCredentials'),
  ...profileEntry('region', 'CountryAndLanguage'),
  ...profileEntry('permissions', 'Permission'),
];

/** Takes the walk on one page, measuring each screen once it shows; one failure names every screen at fault. */
export const takeWalk = async (page: Page, walk: Step[], width: number) => {
  const fits: Fit[] = [];
  for (const step of walk) {
    await step.go?.(page);
    const screen = top(page, step.screen);
    await screen.waitFor();
    await (step.ready?.(screen) ?? screen.getByTestId('custom-header').first()).waitFor();
    // Lazy parts (pictures, fonts, lists) settle within a frame or two of the content arriving.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    fits.push(await measureFit(page, step.screen, width));
  }
  return fits;
};

export const fitting = (fits: Fit[]) =>
  fits.map(({ screen }) => ({ screen, wider: 0, taller: 0, footerOut: 0 }));
