// The wait for an answer, screen by screen: an answer held past 30 seconds, or a 200 that is no JSON, ends in
// the screen's failure path, and the header and footer stay usable while the screen waits.
import type { Locator, Page, Request, Route } from 'playwright-core';

import { onScreen, openPhonePage, runAppInBrowser, SAMPLE, screenshot, signIn } from './harness';

// The schedule samples are dated around this day.
const NOW = '2031-03-04T10:00:00-01:00';
const NEAR_PONTA_DELGADA = { latitude: 37.75, longitude: -25.68 };
const WAIT_BOUND_MS = 30000;

const running = runAppInBrowser();

const visible = (locator: Locator) => locator.filter({ visible: true });
const screenOf = (page: Page, route: string) => visible(onScreen(page, route));
const isGet = (request: Request) => request.method() === 'GET';

const searchSchedule = async (page: Page) => {
  await screenOf(page, 'Home').getByTestId('header-menu-button').click();
  await screenOf(page, 'Home').getByTestId('menu-flight-schedule').click();
  const form = screenOf(page, 'FlightSchedule');
  await form.getByTestId('schedule-tab-ONEWAY').click();
  for (const [field, typed, code] of [
    ['from', 'Horta', 'HOR'],
    ['to', 'Flores', 'FLW'],
  ]) {
    await form.getByTestId(`${field}-input`).click();
    await form.getByTestId(`${field}-input`).fill(typed);
    await form.getByTestId(`${field}-row-${code}`).click();
  }
  await form.getByTestId('departureDate-icon').click();
  await form.getByTestId('flight-schedule-scroll').evaluate((element) => {
    element.scrollTop = 150;
  });
  await form.getByTestId('departureDate-day-2031-03-11').click();
  await form.getByTestId('schedule-search').click();
};

interface Case {
  /** The requests the screen waits for. */
  waitsFor: (request: Request) => boolean;
  signedIn: boolean;
  /** The fault is in place before the sign-in, whose own profile read the screen waits for. */
  beforeSignIn?: boolean;
  /** From Home to the moment the screen has asked. */
  open: (page: Page) => Promise<void>;
  route: string;
  /** Whether the screen covers its content with the loader while it waits. */
  loader: boolean;
  /** A header or footer control that must take a tap while the screen waits. */
  chrome: string;
  /** Only the first request is held or garbled; the ones after it go through. */
  once?: boolean;
  /** The console line of the screen's failure path. */
  log: string;
  /** What the failure path shows, if more than the line. */
  shows?: (page: Page) => Promise<unknown>;
}

const path = (request: Request) => new URL(request.url()).pathname;

const logged = (page: Page, text: string) =>
  page.waitForEvent('console', { predicate: (message) => message.text().includes(text) });

const cases: Record<string, Case> = {
  'Flight status (board)': {
    waitsFor: (request) => /\/api_mobile\/flight_status\/(arrivals|departures)\//.test(path(request)),
    signedIn: false,
    open: (page) => screenOf(page, 'Home').getByTestId('footer-tab-flight-status').click(),
    route: 'FlightStatus',
    loader: true,
    chrome: 'footer-tab-book',
    log: 'Failed to load the flight board',
  },
  'schedule results': {
    waitsFor: (request) => /\/api_mobile\/flight_schedule\/(?!details)/.test(path(request)),
    signedIn: false,
    open: searchSchedule,
    route: 'FlightSchedule',
    loader: false,
    chrome: 'header-menu-button',
    log: 'schedule search failed',
    shows: (page) => page.getByTestId('toast-error').waitFor(),
  },
  'schedule detail': {
    waitsFor: (request) => path(request).includes('/flight_schedule/details/'),
    signedIn: false,
    open: async (page) => {
      await searchSchedule(page);
      await screenOf(page, 'FlightScheduleList').getByTestId('schedule-row-0').click();
    },
    route: 'ScheduleDetail',
    loader: true,
    chrome: 'header-close-button',
    log: 'schedule detail not loaded',
    // back on the results
    shows: (page) => screenOf(page, 'FlightScheduleList').getByTestId('schedule-row-0').waitFor(),
  },
  trips: {
    waitsFor: (request) => isGet(request) && path(request).endsWith('/reservations/reservations'),
    signedIn: true,
    open: (page) => screenOf(page, 'Home').getByTestId('footer-tab-my-flights').click(),
    route: 'MyFlights',
    loader: true,
    chrome: 'footer-tab-book',
    log: 'Failed to load the bookings',
  },
  passes: {
    waitsFor: (request) => isGet(request) && path(request).endsWith('/reservations/boarding-pass'),
    signedIn: true,
    open: async (page) => {
      await screenOf(page, 'Home').getByTestId('header-menu-button').click();
      await screenOf(page, 'Home').getByTestId('menu-boarding-cards').click();
    },
    route: 'BoardingCards',
    loader: true,
    chrome: 'footer-tab-book',
    log: 'Failed to load the boarding passes',
  },
  // The hub waits for the session's profile read after a sign-in: its failure is followed by a refresh and a
  // new read, which answers.
  'loyalty hub': {
    waitsFor: (request) => isGet(request) && path(request).endsWith('/profile/api/profile'),
    signedIn: true,
    beforeSignIn: true,
    open: (page) => screenOf(page, 'Home').getByTestId('header-profile-button').click(),
    route: 'Profile',
    loader: true,
    chrome: 'footer-tab-book',
    once: true,
    log: 'User configuration error',
    shows: (page) => screenOf(page, 'Profile').getByText('Ana Silva').waitFor(),
  },
  miles: {
    waitsFor: (request) => path(request).includes('/activities/'),
    signedIn: true,
    open: async (page) => {
      await screenOf(page, 'Home').getByTestId('header-profile-button').click();
      await screenOf(page, 'Profile').getByTestId('profile-entry-miles').click();
    },
    route: 'Miles',
    loader: true,
    chrome: 'footer-tab-book',
    log: 'activities error',
    shows: (page) => page.getByTestId('toast-error').waitFor(),
  },
  inbox: {
    waitsFor: (request) => /\/notifications\/[a-z]{2}_[A-Z]{2}$/.test(path(request)),
    signedIn: true,
    open: (page) => screenOf(page, 'Home').getByTestId('header-notifications-button').click(),
    route: 'Notifications',
    loader: true,
    chrome: 'header-close-button',
    log: 'Notifications error',
  },
};

const run = async (name: string, how: 'held' | 'garbled') => {
  const given = cases[name];
  const { context, page } = await openPhonePage(running.browser, running.app, {
    now: NOW,
    geolocation: NEAR_PONTA_DELGADA,
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  try {
    await onScreen(page, 'Home').waitFor();
    let faults = 0;
    let faulted: () => void = () => undefined;

    const asked = new Promise<void>((resolve) => {
      faulted = resolve;
    });
    const arm = () =>
      page.route('**/*', async (route: Route) => {
        if (!given.waitsFor(route.request()) || (given.once && faults > 0)) return route.fallback();
        faults += 1;
        faulted();
        if (how === 'garbled')
          return route.fulfill({ status: 200, contentType: 'application/json', body: '<<<' });
        // A held answer is never given: it is dropped when the test is over.
        await released;
        await route.abort().catch(() => undefined);
      });
    if (!given.signedIn || given.beforeSignIn) await arm();
    // The listener is there before anything can fail.
    let failed = given.beforeSignIn ? logged(page, given.log) : undefined;
    if (given.signedIn) await signIn(page, SAMPLE.passenger);
    if (given.signedIn && !given.beforeSignIn) await arm();
    failed ??= logged(page, given.log);

    await given.open(page);
    await asked;
    if (how === 'held') {
      const screen = screenOf(page, given.route);
      await screen.waitFor();
      if (given.loader) await screen.getByTestId('loader-overlay').first().waitFor();
      // The screen waits: its chrome takes taps all the same.
      await screen.getByTestId(given.chrome).click({ trial: true, timeout: 20_000 });
      await page.clock.fastForward(WAIT_BOUND_MS);
    }
    await failed;
    await given.shows?.(page);
    await onScreen(page, given.route).getByTestId('loader-overlay').first().waitFor({ state: 'detached' });
  } catch (error) {
    await screenshot(page, `answer-wait-${how}-${name.replace(/\W+/g, '-')}`);
    throw error;
  } finally {
    release();
    await context.close();
  }
};

describe('a screen waiting for its answer', () => {
  it.each(Object.keys(cases))('%s: takes its failure path when the answer is held past the bound', (name) =>
    run(name, 'held'),
  );

  it.each(Object.keys(cases))('%s: takes its failure path when a 200 answer is no JSON', (name) =>
    run(name, 'garbled'),
  );
});
