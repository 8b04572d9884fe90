// Flight search in Chromium against the stand-in: round trip, one way and multi-city searches handed to the
// booking engine's page, the fare options and passenger limits, in the three languages, as passengers reach
// the search from the footer and from Home. The stand-in's booking pages ask for the build's credential.
import type { Locator, Page } from 'playwright-core';

import buildEn from '../src/shared/i18n/resources/en';
import buildFr from '../src/shared/i18n/resources/fr';
import buildPt from '../src/shared/i18n/resources/pt';
import {
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
} from './harness';

const SAMPLE_DAY = '2031-03-04';
const NOW = `${SAMPLE_DAY}T10:00:00-01:00`;
const CREDENTIAL = process.env.E2E_BOOK_CREDENTIALS ?? '';
const secret = CREDENTIAL.split(':')[1] || CREDENTIAL || 'no credential given';

const running = runAppInBrowser({
  SAMPLE_DAY,
  // The app's own setting guards the booking pages: one value builds the app and guards the stand-in.
  BOOK_URL_CREDENTIALS: CREDENTIAL,
  BOOK_BASIC_AUTH: '',
});

const values = { siteUrl: 'https://site.example', groupEmail: '', programmeEmail: '', contactPhone: '' };
const resources = { en: buildEn(values), pt: buildPt(values), fr: buildFr(values) };
type Language = keyof typeof resources;

const text = (language: Language, key: string, fill: Record<string, string | number> = {}): string => {
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)?.[part],
      resources[language].translation,
    );
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(fill[name]));
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const search = (page: Page) => visible(onScreen(page, 'BookFlight'));
const webPage = (page: Page) => visible(onScreen(page, 'InternalWebView'));

/** The city airports as Home keeps them on the device. */
let cityAirports = '';
beforeAll(async () => {
  const answer = await fetch(`${running.app.origin}/site/en/flight-search/airports`);
  const list = (await answer.json()) as { code: string; name: string; cityCode: string }[];
  cityAirports = JSON.stringify(list.map((a) => ({ _code: a.code, _name: a.name, _cityCode: a.cityCode })));
});

const addresses: string[] = [];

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
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  try {
    await onScreen(page, 'Home').waitFor();
    await run(page);
  } catch (error) {
    await screenshot(page, `book-${expect.getState().currentTestName?.replace(/\W+/g, '-')}`);
    throw error;
  } finally {
    await context.close();
  }
};

const openSearch = async (page: Page) => {
  await visible(page.getByTestId('footer-tab-book')).click();
  await search(page).waitFor();
};

// react-native-web's scroll view overrides scrollTo: move the element itself.
const scrollSearch = async (page: Page, top: number) => {
  await search(page)
    .getByTestId('book-flight-scroll')
    .evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
};

const pickAirport = async (page: Page, field: string, typed: string, code: string) => {
  const input = search(page).getByTestId(`${field}-input`);
  await input.click();
  await input.fill(typed);
  await search(page).getByTestId(`${field}-row-${code}`).click();
};

const pickDay = async (page: Page, field: string, day: string) => {
  await search(page).getByTestId(`${field}-icon`).click();
  await search(page).getByTestId(`${field}-day-${day}`).click();
};

const stepCounter = async (page: Page, row: string, sign: 'plus' | 'minus', times = 1) => {
  for (let i = 0; i < times; i += 1) await search(page).getByTestId(`passengers-${row}-${sign}`).click();
};

/** Runs the search and reads the booking page: its path and the query exactly as the link carried it. */
const searchAndRead = async (page: Page) => {
  await search(page).getByTestId('book-search').click();
  const frame = webPage(page).frameLocator('iframe[data-testid="web-page"]');
  const raw = frame.getByTestId('book-raw-query');
  await raw.waitFor();
  return { path: await frame.getByTestId('book-path').innerText(), query: await raw.innerText() };
};

const closeWebPage = async (page: Page) => {
  await webPage(page).getByTestId('header-close-button').click();
  await search(page).waitFor();
};

const radio = (page: Page, type: string) => search(page).getByTestId(`passenger-type-${type}`);
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';

describe('signed out, in English', () => {
  it('hands a round trip to the booking page, keeps the form on the way back, then searches one way', async () => {
    await withPage('en-US', async (page) => {
      await openSearch(page);
      expect(await search(page).getByTestId('passengers-total').innerText()).toBe(
        text('en', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 1 }),
      );
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(true);
      expect(await isDisabled(radio(page, 'STUDENT'))).toBe(true);

      await pickAirport(page, 'flights.0.from', 'Ponta', 'PDL');
      await pickAirport(page, 'flights.0.to', 'Terc', 'TER');
      await pickDay(page, 'flights.0.departureDate', '2031-03-10');
      await pickDay(page, 'returnDate', '2031-03-17');
      // Two island airports: resident and student fares open, and miles.
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(false);
      expect(await isDisabled(radio(page, 'STUDENT'))).toBe(false);

      await search(page).getByTestId('passengers-field').click();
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
      expect(await isDisabled(radio(page, 'RESIDENT'))).toBe(true);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      const roundTrip = await searchAndRead(page);
      expect(roundTrip.path).toBe('/book/booking/dl');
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
      const oneWay = await searchAndRead(page);
      expect(oneWay.query).toBe(
        'step=flights&pointOfSale=PT&adults=2&children=1&infants=0&discount=PROMOTION:A%20B%26C' +
          '&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-03-10',
      );
      await closeWebPage(page);
    });
    expect(addresses.some((address) => address.includes('/book/booking/dl'))).toBe(true);
    expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
  });
});
