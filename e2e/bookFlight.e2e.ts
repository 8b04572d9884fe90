// Flight search in Chromium against the stand-in: round trip, one way and multi-city searches handed to the
// booking engine's page, the fare options and passenger limits, in the three languages, as passengers reach
// the search from the footer and from Home. The stand-in's booking pages ask for the build's credential.
import type { Locator, Page } from 'playwright-core';

import buildEn from '../src/shared/i18n/resources/en';
import buildFr from '../src/shared/i18n/resources/fr';
import buildPt from '../src/shared/i18n/resources/pt';
import {
  expectOutsideTapClose,
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
} from './harness';

/**
 * This one value goes into the app's settings and into the page clock below, so the two cannot
 * drift apart. The days picked in the tests run from 2031-03-09 to 2031-03-17, all after it and in
 * the same month.
 */
const SAMPLE_DAY = '2031-03-04';
/**
 * With the -01:00 offset this is 11:00 UTC, so the date is 4 March both in local time and in UTC.
 */
const NOW = `${SAMPLE_DAY}T10:00:00-01:00`;
const CREDENTIAL = process.env.E2E_BOOK_CREDENTIALS ?? '';
/**
 * What must not turn up in an address: the part after the colon, or the whole value when it has no
 * colon. The last fallback is needed because each string includes the empty string, so an empty
 * secret would make the address check match them all.
 */
const secret = CREDENTIAL.split(':')[1] || CREDENTIAL || 'no credential given';

const running = runAppInBrowser({
  SAMPLE_DAY,
  // The app's own setting guards the booking pages: one value builds the app and guards the stand-in.
  BOOK_URL_CREDENTIALS: CREDENTIAL,
  BOOK_BASIC_AUTH: '',
});

const values = { siteUrl: 'https://site.example', groupEmail: '', programmeEmail: '', contactPhone: '' };
/**
 * The expected wording is built from the app's own resource files, so a reworded text changes the
 * app and the expectation together.
 */
const resources = { en: buildEn(values), pt: buildPt(values), fr: buildFr(values) };
type Language = keyof typeof resources;

/**
 * Walks a dotted key down the resource tree, then fills the `{{name}}` marks. It picks no plural
 * form by itself: for three passengers the caller names `BOOK_FLIGHT.PASSENGERS_AMOUNT_plural` and
 * passes `count: 3`.
 */
const text = (language: Language, key: string, fill: Record<string, string | number> = {}): string => {
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)?.[part],
      resources[language].translation,
    );
  // A key that is missing, or that names a group of texts, stops the test here instead of
  // comparing the screen with `undefined`.
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(fill[name]));
};

/**
 * Playwright refuses to click a locator that matches several elements, so hidden matches are
 * dropped first. A locator is looked up again at each use, which lets the tests keep one in a
 * constant while the screen changes.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const search = (page: Page) => visible(onScreen(page, 'BookFlight'));
const webPage = (page: Page) => visible(onScreen(page, 'InternalWebView'));

/** The city airports as Home keeps them on the device. */
let cityAirports = '';
// `running.app` is read inside the hook, because the address must be known by then. Hooks run in
// the order they are registered, so this one belongs below the `runAppInBrowser` call.
beforeAll(async () => {
  const answer = await fetch(`${running.app.origin}/site/en/flight-search/airports`);
  const list = (await answer.json()) as { code: string; name: string; cityCode: string }[];
  // The cache uses its own field names: `code: 'PDL'` is stored as `_code: 'PDL'`. It is kept as a
  // JSON string and reaches the browser through the `storage` option in `withPage`.
  cityAirports = JSON.stringify(list.map((a) => ({ _code: a.code, _name: a.name, _cityCode: a.cityCode })));
});

/**
 * Shared by the tests of this file and never emptied. The first test reads it after its page has
 * closed, when it holds just what that test loaded.
 */
const addresses: string[] = [];

/**
 * Runs one test body in its own browser context, with the clock at `NOW`, once Home is up. With
 * `cache: false` the device storage starts without the airport list, so the search has to do
 * without it.
 */
const withPage = async (
  locale: string,
  run: (page: Page) => Promise<void>,
  { cache = true }: { cache?: boolean } = {},
) => {
  const { context, page } = await openPhonePage(running.browser, running.app, {
    locale,
    now: NOW,
    storage: cache ? { cityAirports } : {},
  });
  // The frame's credential request is Chromium's own business (it folds the credential into that
  // request's address); what the app builds and loads must never carry it.
  page.on('request', (request) => {
    if (request.resourceType() !== 'xhr') addresses.push(request.url());
  });
  // A navigated frame reports the address it ended on, so this also catches an address reached by
  // a redirect or by a change of history.
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  try {
    await onScreen(page, 'Home').waitFor();
    await run(page);
  } catch (error) {
    // The picture has to be taken before `finally` closes the context. Runs of characters that do
    // not fit a file name become one dash, so "signed out, in English" turns into
    // `signed-out-in-English`. The error is thrown again so that the test still fails.
    await screenshot(page, `book-${expect.getState().currentTestName?.replace(/\W+/g, '-')}`);
    throw error;
  } finally {
    await context.close();
  }
};

/**
 * Opens the search by one of its two entrances and returns once its screen is visible, so callers
 * can use the form at once.
 */
const openSearch = async (page: Page, from: 'footer' | 'home' = 'footer') => {
  if (from === 'home') await visible(onScreen(page, 'Home')).getByTestId('home-book').click();
  else await visible(page.getByTestId('footer-tab-book')).click();
  await search(page).waitFor();
};

// react-native-web's scroll view overrides scrollTo: move the element itself.
const scrollSearch = async (page: Page, top: number) => {
  await search(page)
    .getByTestId('book-flight-scroll')
    .evaluate((element, y) => {
      // The browser limits `scrollTop` to the scrollable height, so a large value such as 5000
      // simply means the end of the form.
      element.scrollTop = y;
    }, top);
};

// The footer covers the bottom of the screen: bring an element to the middle of the scroll view first.
const bringToMiddle = async (page: Page, target: Locator) => {
  const box = await target.boundingBox();
  // An element that is not drawn has no box. The scroll position then stays as it is, and the
  // caller's own click waits for the element.
  if (!box) return;
  await search(page)
    .getByTestId('book-flight-scroll')
    .evaluate((element, top) => {
      // Both tops are measured from the viewport, so their difference is the element's place
      // inside the scroll view. With the element at 700 and the view at 100, the view scrolls by
      // 700 - 100 - 250 = 350 and the element ends 250 below the view's top.
      element.scrollTop += top - element.getBoundingClientRect().top - 250;
    }, box.y);
};

/**
 * Types part of a name and takes the row by its airport code: "Ponta" with `PDL` leaves "Ponta
 * Delgada" in the field. `fill` replaces the old text, so the same call also changes an airport
 * already chosen.
 */
const pickAirport = async (page: Page, field: string, typed: string, code: string) => {
  const input = search(page).getByTestId(`${field}-input`);
  await input.click();
  await input.fill(typed);
  await search(page).getByTestId(`${field}-row-${code}`).click();
};

/**
 * The icon toggles the calendar, so it must be closed when this is called; an open one would be
 * shut by the first click. Nothing here turns the month, so the day has to be in the month the
 * calendar opens on.
 */
const pickDay = async (page: Page, field: string, day: string) => {
  await search(page).getByTestId(`${field}-icon`).click();
  const cell = search(page).getByTestId(`${field}-day-${day}`);
  await bringToMiddle(page, cell);
  await cell.click();
};

/**
 * The passengers panel must be open already: callers click `passengers-field` before the steps and
 * again after them to close it.
 */
const stepCounter = async (page: Page, row: string, sign: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i += 1) await search(page).getByTestId(`passengers-${row}-${sign}`).click();
};

/** Runs the search and reads the booking page: its path and the query exactly as the link carried it. */
const searchAndRead = async (page: Page) => {
  await search(page).getByTestId('book-search').click();
  const frame = webPage(page).frameLocator('iframe[data-testid="web-page"]');
  const raw = frame.getByTestId('book-raw-query');
  // The query element marks the booking page as loaded inside the frame; the path is read after it
  // from the same page.
  await raw.waitFor();
  return { path: await frame.getByTestId('book-path').innerText(), query: await raw.innerText() };
};

/**
 * Waits for the search to be visible again, because the callers go on to read or change the form
 * straight away.
 */
const closeWebPage = async (page: Page) => {
  await webPage(page).getByTestId('header-close-button').click();
  await search(page).waitFor();
};

const radio = (page: Page, type: string) => search(page).getByTestId(`passenger-type-${type}`);
/**
 * Reads the attribute once, without waiting for it to change. A missing attribute counts as
 * enabled, just like `false`.
 */
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';

describe('signed out, in English', () => {
  it('hands a round trip to the booking page, keeps the form on the way back, then searches one way', async () => {
    await withPage('en-US', async (page) => {
      await openSearch(page);
      expect(await search(page).getByTestId('passengers-total').innerText()).toBe(
        text('en', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 1 }),
      );
      // No airports are chosen yet, so neither special fare is open. Both are checked again once
      // the route is set.
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(true);
      expect(await isDisabled(radio(page, 'STUDENT'))).toBe(true);

      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      await pickAirport(page, 'flights.0.to', 'Terc', 'TER');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      await pickDay(page, 'returnDate', '2031-03-17');
      const returnValue = search(page).getByTestId('returnDate-value');
      // Closing the departure calendar keeps the return; a new departure day empties it.
      await search(page).getByTestId('flights.0.departureDate-icon').click();
      await search(page).getByTestId('flights.0.departureDate-calendar').waitFor();
      await search(page).getByTestId('flights.0.departureDate-icon').click();
      // The field shows day-month-year, while the calendar cells are named by year-month-day.
      expect(await returnValue.inputValue()).toBe('17-03-2031');
      await pickDay(page, 'flights.0.departureDate', '2031-03-09');
      expect(await returnValue.inputValue()).toBe('');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      await search(page).getByTestId('returnDate-icon').click();
      // With the departure on 10 March, the 9th cannot be taken as a return day. The next click
      // closes the calendar, which `pickDay` needs.
      expect(await isDisabled(search(page).getByTestId('returnDate-day-2031-03-09'))).toBe(true);
      await search(page).getByTestId('returnDate-icon').click();
      await pickDay(page, 'returnDate', '2031-03-17');

      // A tap between the fields closes an open list, 50 ms later.
      await search(page).getByTestId('flights.0.from-icon').click();
      await expectOutsideTapClose(page, search(page).getByTestId('flights.0.from-dropdown'), () =>
        search(page).getByTestId('book-flight-content').getByRole('heading').first().click(),
      );
      // Two island airports: resident and student fares open, and miles.
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(false);
      expect(await isDisabled(radio(page, 'STUDENT'))).toBe(false);

      await search(page).getByTestId('passengers-field').click();
      // The form starts with one adult, so one more adult and one child make the three passengers
      // expected in the total.
      await stepCounter(page, 'adults', 'plus');
      await stepCounter(page, 'children', 'plus');
      await search(page).getByTestId('passengers-field').click();
      expect(await search(page).getByTestId('passengers-total').innerText()).toBe(
        text('en', 'BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', { count: 3 }),
      );
      // Children close the student fare.
      expect(await isDisabled(radio(page, 'STUDENT'))).toBe(true);

      await scrollSearch(page, 400);
      await search(page).getByTestId('promo-code').fill('A B&C');
      // The resident fare was open a moment ago; the typed promo code is what closes it.
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(true);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      const roundTrip = await searchAndRead(page);
      expect(roundTrip.path).toBe('/book/booking/dl');
      // A leg is written as origin, destination and day joined by dots, and `*` separates the
      // legs; the return is the first leg turned round. The code `A B&C` travels as `A%20B%26C`,
      // since a bare `&` would start a new parameter.
      expect(roundTrip.query).toBe(
        'step=flights&pointOfSale=PT&adults=2&children=1&infants=0&discount=PROMOTION:A%20B%26C' +
          '&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-03-10*TER.PDL.2031-03-17',
      );

      await closeWebPage(page);
      expect(await search(page).getByTestId('flights.0.from-input').inputValue()).toBe('Ponta Delgada');
      expect(await search(page).getByTestId('flights.0.to-input').inputValue()).toBe('Terceira');
      expect(await search(page).getByTestId('returnDate-value').inputValue()).toBe('17-03-2031');
      expect(await search(page).getByTestId('promo-code').inputValue()).toBe('A B&C');

      await scrollSearch(page, 0);
      await search(page).getByTestId('book-tab-ONEWAY').click();
      // Passengers and promo code carry over to the other tab. The search differs from the round
      // trip just in the return leg, although a return day was still in the form.
      const oneWay = await searchAndRead(page);
      expect(oneWay.query).toBe(
        'step=flights&pointOfSale=PT&adults=2&children=1&infants=0&discount=PROMOTION:A%20B%26C' +
          '&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-03-10',
      );
      await closeWebPage(page);
    });
    // Shows that the recording worked. Without it the next check would also pass on an empty list.
    expect(addresses.some((address) => address.includes('/book/booking/dl'))).toBe(true);
    expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
  });
});

/**
 * Counts from the moment it is called, so call it before the action under test. The returned array
 * keeps growing while the page lives. It matches the path without the query, which lets a pattern
 * ending in `$` tell the route list from the destinations of one airport.
 */
const requestsTo = (page: Page, pattern: RegExp) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pattern.test(pathname)) seen.push(pathname);
  });
  return seen;
};

/** Waits until `check` holds; the limit is generous, the machine may be busy. */
const until = async (check: () => boolean, what: string) => {
  const giveUp = Date.now() + 30_000;
  // The check comes before the time limit, so a condition that already holds returns without a
  // pause. Running out of time throws, with `what` naming the thing waited for.
  while (!check()) {
    if (Date.now() > giveUp) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

describe('multi-city, in French', () => {
  it('adds and removes legs, blocks a search with a leg out of order, then hands three legs over', async () => {
    await withPage('fr-FR', async (page) => {
      await openSearch(page);
      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      await pickAirport(page, 'flights.0.to', 'Terc', 'TER');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      await radio(page, 'STUDENT').click();
      // A student travels alone: the children and babies buttons take no taps and are drawn grey.
      await search(page).getByTestId('passengers-field').click();
      for (const row of ['children', 'infants']) {
        const plus = search(page).getByTestId(`passengers-${row}-plus`);
        expect(await isDisabled(plus)).toBe(true);
        expect(await plus.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe(
          'rgba(0, 0, 0, 0.26)',
        );
      }
      await search(page).getByTestId('passengers-field').click();

      await search(page).getByTestId('book-tab-MULTICITY').click();
      await search(page)
        .getByText(text('fr', 'BOOK_FLIGHT.FLIGHT_NUMBER', { number: 2 }))
        .waitFor();
      // Leg 1 and the type follow the passenger; a student becomes a regular passenger here.
      expect(await search(page).getByTestId('flights.0.from-input').inputValue()).toBe('Ponta Delgada');
      expect(await radio(page, 'ADULT').getAttribute('aria-checked')).toBe('true');
      expect(await search(page).getByTestId('promo-code').count()).toBe(0);
      // With two legs the first cannot be removed, and no leg can be added while the second is
      // still blank.
      expect(await isDisabled(search(page).getByTestId('remove-flight-0'))).toBe(true);
      expect(await isDisabled(search(page).getByTestId('add-flight-1'))).toBe(true);

      await pickAirport(page, 'flights.1.from', 'Terc', 'TER');
      await pickAirport(page, 'flights.1.to', 'Hor', 'HOR');
      await pickDay(page, 'flights.1.departureDate', '2031-03-12');
      await search(page).getByTestId('add-flight-1').click();
      await scrollSearch(page, 700);
      await pickAirport(page, 'flights.2.from', 'Hor', 'HOR');
      await pickAirport(page, 'flights.2.to', 'Ponta', 'PDL');
      // 11 March lies before the second leg's 12 March. The calendar still takes the day; the
      // mistake shows as an error under the field and closes the add button.
      await pickDay(page, 'flights.2.departureDate', '2031-03-11');
      const dateError = search(page).getByTestId('flights.2.departureDate-error');
      expect(await dateError.innerText()).toBe(text('fr', 'BOOK_FLIGHT.ERRORS.INVALID_DATE'));
      expect(await isDisabled(search(page).getByTestId('add-flight-2'))).toBe(true);
      await scrollSearch(page, 5000);
      // This search must lead nowhere. The steps after it still work on the form, and the later
      // count of web page screens has to be 0.
      await search(page).getByTestId('book-search').click();
      await scrollSearch(page, 700);
      await pickDay(page, 'flights.2.departureDate', '2031-03-14');
      await dateError.waitFor({ state: 'detached' });

      await search(page).getByTestId('add-flight-2').click();
      await search(page).getByTestId('leg-3').waitFor();
      for (const position of [0, 1, 2, 3]) {
        expect(await isDisabled(search(page).getByTestId(`add-flight-${position}`))).toBe(true);
      }
      await scrollSearch(page, 1400);
      // The fourth leg was left blank; taking it out leaves the three complete legs for the
      // search.
      await search(page).getByTestId('remove-flight-3').click();
      await search(page).getByTestId('leg-3').waitFor({ state: 'detached' });
      expect(await visible(onScreen(page, 'InternalWebView')).count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await scrollSearch(page, 5000);
      const multi = await searchAndRead(page);
      // The student counts as `adults=1` after the change to a regular passenger. There is no
      // `discount` parameter, as this tab has no promo code field.
      expect(multi.query).toBe(
        'step=flights&pointOfSale=PT&adults=1&children=0&infants=0&lang=fr&award=false&loggedIn=false' +
          '&search=PDL.TER.2031-03-10*TER.HOR.2031-03-12*HOR.PDL.2031-03-14',
      );
      await closeWebPage(page);
    });
  });
});

describe('signed in, in Portuguese', () => {
  it("books with miles as a signed-in passenger within the rules' group limit", async () => {
    await withPage('pt-PT', async (page) => {
      await signIn(page, SAMPLE.passenger);
      // Home's next trip, which reads the rules, is in before the count starts.
      await onScreen(page, 'Home').getByTestId('home-next-trip').waitFor();
      const rules = requestsTo(page, /\/flight_search\/rules$/);
      const routes = requestsTo(page, /\/flight-search\/routes$/);
      const destinations = requestsTo(page, /\/flight-search\/routes\/[A-Z]+$/);
      const trips = requestsTo(page, /\/reservations$/);
      await openSearch(page, 'home');
      // Home reads its next trip again as it leaves (the trips, then the rules); the search reads the rules
      // once. The search may come up before or after Home's reads: wait for both.
      await until(
        () => routes.length === 1 && trips.length > 0 && rules.length === trips.length + 1,
        'the first loads',
      );
      // The search adds none after its first show.
      const rulesAtFirstShow = rules.length;
      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      // The first request has to be seen before the same origin is picked again; the comparison at
      // the end can then show that the second pick added none.
      await until(() => destinations.length === 1, 'the destinations of PDL');
      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      await pickAirport(page, 'flights.0.to', 'Terc', 'TER');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      await pickDay(page, 'returnDate', '2031-03-17');

      // The rules allow nine adults and children together; babies ride with the adults.
      await search(page).getByTestId('passengers-field').click();
      // One adult plus seven makes eight, and the child makes nine, where both plus buttons close.
      // The steps back remove the child and six adults, leaving two adults for the searches.
      await stepCounter(page, 'adults', 'plus', 7);
      await stepCounter(page, 'children', 'plus');
      expect(await isDisabled(search(page).getByTestId('passengers-adults-plus'))).toBe(true);
      expect(await isDisabled(search(page).getByTestId('passengers-children-plus'))).toBe(true);
      await stepCounter(page, 'children', 'minus');
      await stepCounter(page, 'adults', 'minus', 6);
      await search(page).getByTestId('passengers-field').click();

      await scrollSearch(page, 400);
      const miles = search(page).getByTestId('book-with-miles');
      expect(await isDisabled(miles)).toBe(false);
      await miles.click();
      // Paying with miles closes the resident fare and makes the promo code read-only.
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(true);
      expect(await search(page).getByTestId('promo-code').isEditable()).toBe(false);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      const withMiles = await searchAndRead(page);
      // The miles choice shows as `award=true` and the signed-in passenger as `loggedIn=true`.
      expect(withMiles.query).toBe(
        'step=flights&pointOfSale=PT&adults=2&children=0&infants=0&lang=pt&award=true&loggedIn=true' +
          '&search=PDL.TER.2031-03-10*TER.PDL.2031-03-17',
      );
      await closeWebPage(page);

      // Miles off, then the resident fare: miles and the promo code close.
      await miles.click();
      await radio(page, 'RESIDENT').click();
      expect(await isDisabled(miles)).toBe(true);
      const resident = await searchAndRead(page);
      // With the resident fare the two adults are counted under `residents`, which takes the place
      // of `adults`.
      expect(resident.query).toBe(
        'step=flights&pointOfSale=PT&residents=2&children=0&infants=0&lang=pt&award=false&loggedIn=true' +
          '&search=PDL.TER.2031-03-10*TER.PDL.2031-03-17',
      );
      await closeWebPage(page);
      // Once per screen; destinations once per new origin, none for the same origin again.
      expect([rules.length, routes.length, destinations]).toEqual([
        rulesAtFirstShow,
        1,
        ['/site/pt-pt/flight-search/routes/PDL'],
      ]);
    });
  });
});

describe('failing services, in English', () => {
  // `abort` breaks the connection, while a number is answered with that status and an empty JSON
  // object. The form must behave the same in the three cases.
  it.each<[string, 'abort' | number]>([
    ['no answer', 'abort'],
    ['a server failure', 500],
    ['a refusal', 404],
  ])(
    'after %s, without the airport cache, offers no airport and keeps the default limit',
    async (_, failure) => {
      await withPage(
        'en-US',
        async (page) => {
          // Set up after Home is showing, so it touches just the requests made from here on. The
          // pattern is tested against the full address and ends in `$`, so the destinations of a
          // single airport are not caught.
          await page.route(
            /\/(flight_search\/rules|flight-search\/routes|flight-search\/airports)$/,
            (route) => (failure === 'abort' ? route.abort() : route.fulfill({ status: failure, body: '{}' })),
          );
          await openSearch(page);
          await search(page).getByTestId('flights.0.from-icon').click();
          expect(await search(page).getByTestId('flights.0.from-not-found').innerText()).toBe(
            text('en', 'BOOK_FLIGHT.AIRPORT_NOT_FOUND'),
          );
          await search(page).getByTestId('flights.0.to-icon').click();
          await search(page).getByTestId('flights.0.to-not-found').waitFor();
          await search(page).getByTestId('passengers-field').click();
          await stepCounter(page, 'adults', 'plus', 7);
          // One adult plus seven is eight, where the plus button closes when no rules could be
          // read.
          expect(await isDisabled(search(page).getByTestId('passengers-adults-plus'))).toBe(true);
          await scrollSearch(page, 5000);
          await search(page).getByTestId('book-search').click();
          // The form is still empty, so the search stops at the missing return day, which also
          // shows that the button responds.
          await search(page).getByTestId('returnDate-error').waitFor();
          expect(await rawKeysOnScreen(page)).toEqual([]);
        },
        { cache: false },
      );
    },
  );

  it('keeps the form usable when the destinations of an origin fail', async () => {
    await withPage('en-US', async (page) => {
      await openSearch(page);
      // Nothing is intercepted in this test. The empty destination list belongs to this origin
      // alone: after the change to `PDL`, Terceira can be picked again.
      await pickAirport(page, 'flights.0.from', 'Porto Santo', 'PXO');
      await search(page).getByTestId('flights.0.to-icon').click();
      await search(page).getByTestId('flights.0.to-not-found').waitFor();
      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      await pickAirport(page, 'flights.0.to', 'Terc', 'TER');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      // One way needs no return day, so the form is complete with the one leg.
      await search(page).getByTestId('book-tab-ONEWAY').click();
      const oneWay = await searchAndRead(page);
      expect(oneWay.query).toContain('&search=PDL.TER.2031-03-10');
    });
  });
});
