// Home in Chromium: first start, the highlights, the entry buttons, the next trip of each sample passenger,
// the city-airport cache and the loads' failures, in the three languages.
import type { Page } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import { highlightsByMarket } from '../devserver/src/data/content';
import {
  PHONE_VIEWPORT,
  SAMPLE,
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  screenshot,
  signIn,
  type PhonePageOptions,
} from './harness';

const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
/**
 * The app's own texts, so that a check follows a change of wording. The trip card's stops line is
 * compared with them.
 */
const texts = {
  en: buildEn(values).translation,
  pt: buildPt(values).translation,
  fr: buildFr(values).translation,
};
type Code = keyof typeof texts;
/**
 * Typed by `Code`, so a language added to `texts` without a browser locale here does not compile.
 */
const LOCALES: Record<Code, string> = { en: 'en-US', pt: 'pt-PT', fr: 'fr-FR' };

// The stand-in's bookings are dated from this day; the page's clock is noon of it in the Azores.
const running = runAppInBrowser({ SAMPLE_DAY: '2027-03-10' });
/**
 * The offset matches the Azores in March, one hour behind UTC, so the page's local date is also 10
 * March.
 */
const NOW = '2027-03-10T12:00:00-01:00';

/**
 * `options` is spread last, so a test can replace the clock. The wait for Home rules this helper
 * out for a first start, which lands on the region screen, and for tests that must listen or set
 * routes before Home loads; those call `openPhonePage` themselves.
 */
const open = async (options: PhonePageOptions = {}) => {
  const opened = await openPhonePage(running.browser, running.app, { now: NOW, ...options });
  await onScreen(opened.page, 'Home').waitFor();
  return opened;
};

const home = (page: Page) => onScreen(page, 'Home');
/**
 * The key goes in as an argument because the function runs inside the page and cannot see
 * variables of the test. The result is null when nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
// The active dot is the long one.
const activeDot = (page: Page, index: number) =>
  page.waitForFunction(
    (testID) => document.querySelector(`[data-testid="${testID}"]`)?.getBoundingClientRect().width === 33,
    `slider-dot-${index}`,
  );

describe('Home', () => {
  it('sends a first start to the region screen once', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      now: NOW,
      firstStart: true,
    });
    try {
      await onScreen(page, 'CountryAndLanguage').waitFor();
      // With `firstStart` the harness never writes this mark, not even on the reload below, so its
      // value can only come from the app.
      await page.waitForFunction(() => localStorage.getItem('AFTER_FIRST_TIME') === 'true');
      await onScreen(page, 'CountryAndLanguage').getByTestId('footer-tab-home').click();
      await home(page).waitFor();
      await page.reload();
      // Home has to be drawn before the region screen is counted, since `count()` would give 0 on
      // a page still loading.
      await home(page).getByTestId('home-login').waitFor();
      expect(await onScreen(page, 'CountryAndLanguage').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it.each<[Code]>([['en'], ['pt'], ['fr']])(
    'signed out in %s: pages through the highlights, reads one, logs in and signs up',
    async (code) => {
      const { context, page } = await open({ locale: LOCALES[code] });
      // Without a session the trips can only be refused: none is asked for.
      const tripsAsked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/reservations/reservations')) tripsAsked.push(request.url());
      });
      try {
        const slider = home(page).getByTestId('home-slider');
        // No country is stored, and the PT market's highlights are expected in each of the three
        // languages: the language changes their titles, not which ones are shown.
        const expected = highlightsByMarket.PT;
        await slider.getByText(expected[0].title[code]).waitFor();
        expect(await home(page).locator('[data-testid^="slider-dot-"]').count()).toBe(expected.length);
        await activeDot(page, 0);

        // page on, as a trackpad swipe does, to the third highlight
        const box = (await slider.boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it is first placed over the
        // slider.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
        for (const index of [1, 2]) {
          // One wheel step is the width of the window, 390 pixels, which is one page. Waiting for
          // the dot after each step keeps two steps from running into one another.
          await page.mouse.wheel(PHONE_VIEWPORT.width, 0);
          await activeDot(page, index);
        }
        await home(page).getByTestId('slider-read-more-2').click();
        const webPage = onScreen(page, 'InternalWebView');
        await webPage.waitFor();
        const address = await webPage.locator('iframe').getAttribute('src');
        expect(address).toContain(expected[2].path);
        await webPage.getByTestId('header-close-button').click();
        await home(page).getByTestId('home-login').waitFor();
        // Coming back from the web page must leave the slider on the third highlight, not send it
        // back to the first.
        await slider.getByText(expected[2].title[code]).waitFor();
        await activeDot(page, 2);

        expect(await home(page).getByTestId('home-book').count()).toBe(0);
        expect(await home(page).getByTestId('flight-card').count()).toBe(0);
        expect(await rawKeysOnScreen(page)).toEqual([]);
        // Taken in one language only, because each run would write to the same file name.
        if (code === 'en') await screenshot(page, 'home-signed-out');

        await home(page).getByTestId('home-login').click();
        const login = page.getByTestId('login-screen');
        await login.waitFor();
        await login.getByTestId('header-close-button').click();
        // The sign-in overlay has to be gone before the next tap, which is meant for the Home
        // beneath it.
        await login.waitFor({ state: 'detached' });

        await home(page).getByTestId('home-signup').click();
        await onScreen(page, 'SignUp').waitFor();
        // Checked last, so that it covers the paging, the web page, the opened and closed sign-in
        // and the way to sign-up.
        expect(tripsAsked).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  // The third value is the expected origin of the next trip, and null means that no card may
  // appear.
  it.each<[Code, keyof typeof SAMPLE, string | null]>([
    ['pt', 'notrips', null],
    ['en', 'pastnext', 'LIS'],
    ['fr', 'allover', null],
  ])('signed in in %s as %s: the next trip card or its absence', async (code, account, origin) => {
    const { context, page } = await open({ locale: LOCALES[code] });
    try {
      // Set up before signing in so that the answer cannot slip past. Asking for status 200 skips
      // any refused request. Only the accounts without a card need it, as the others wait for the
      // card itself.
      const tripsAnswered = page.waitForResponse(
        (answer) => answer.url().includes('/reservations/reservations') && answer.status() === 200,
      );
      await signIn(page, SAMPLE[account]);
      await home(page).getByTestId('home-book').waitFor();
      if (origin) {
        const card = home(page).getByTestId('flight-card');
        await card.waitFor();
        // the Lisbon departure at the wall clock the booking gives, though the phone is in the Azores
        expect(await card.getByTestId('flight-card-origin-code').innerText()).toBe(origin);
        // Lisbon is one hour ahead of the Azores in March, so a time converted to the phone's zone
        // would read 05:30 here.
        expect(await card.getByTestId('flight-card-origin-time').innerText()).toBe('06:30');
        expect(await card.getByTestId('flight-card-destination-code').innerText()).toBe('PDL');
        expect(await card.getByTestId('flight-card-destination-time').innerText()).toBe('08:00');
        expect(await card.getByTestId('flight-card-stops').innerText()).toBe(texts[code].FLIGHT.NO_SCALE);
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await screenshot(page, 'home-signed-in');
        await home(page).getByTestId('home-next-trip').click();
        await onScreen(page, 'FlightDetail').waitFor();
      } else {
        // the card's place stays empty once the trips have answered
        await tripsAnswered;
        // An absent card proves something only after the trips have answered; before that, it
        // would be missing for any passenger.
        expect(await home(page).getByTestId('flight-card').count()).toBe(0);
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await home(page).getByTestId('home-book').click();
        await onScreen(page, 'BookFlight').waitFor();
      }
    } finally {
      await context.close();
    }
  });

  it('asks for the trips at every focus change and caches the city airports in the language of the mount', async () => {
    const { context, page } = await open({ locale: LOCALES.pt });
    const asked: string[] = [];
    // Keeps the path alone, without origin or query, so the list can be compared with plain paths.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    try {
      const rulesAsked = page.waitForResponse((answer) => answer.url().includes('/flight_search/rules'));
      // a Portuguese-speaking passenger: the language stays pt after sign-in
      await signIn(page, SAMPLE.notrips);
      await rulesAsked;
      // The cache is written some time after the answer arrives, so the storage is polled.
      // `Lisboa` is the Portuguese name, which also shows the language used.
      await page.waitForFunction(() => (localStorage.getItem('cityAirports') ?? '').includes('Lisboa'));
      const cache = JSON.parse((await stored(page, 'cityAirports'))!) as Record<string, string>[];
      expect(cache).toContainEqual({ _code: 'LIS', _name: 'Lisboa', _cityCode: 'LIS' });
      // `arrayContaining` ignores order and any other requests, so only the presence of these
      // three paths matters.
      expect(asked).toEqual(
        expect.arrayContaining([
          '/site/pt-pt/flight-search/airports',
          '/reservations/reservations',
          '/site/pt-pt/api_mobile/flight_search/rules',
        ]),
      );
      // Each call makes a new wait, and it has to be made before the tap that causes the request.
      // One request is expected on leaving Home and another on coming back.
      const nextTripAsked = () =>
        page.waitForRequest((request) => request.url().includes('/reservations/reservations'));
      let asking = nextTripAsked();
      await home(page).getByTestId('footer-tab-my-flights').click();
      await asking;
      asking = nextTripAsked();
      await onScreen(page, 'MyFlights').getByTestId('footer-tab-home').click();
      await asking;
    } finally {
      await context.close();
    }
  });

  it.each<[string, 'abort' | number]>([
    ['no answer', 'abort'],
    ['a refusal', 404],
    ['a server failure', 500],
  ])('after %s from the services keeps the cache, shows no card and no toast', async (_, failure) => {
    // Kept as the exact string put in storage, so that the last check can show that the cache was
    // not rewritten, even with equal content.
    const cached = JSON.stringify([{ _code: 'PDL', _name: 'Ponta Delgada', _cityCode: 'PDL' }]);
    const { context, page } = await openPhonePage(running.browser, running.app, {
      now: NOW,
      storage: { cityAirports: cached },
    });
    try {
      const failing = /\/(reservations\/reservations|flight_search\/rules|flight-search\/airports)$/;
      // A number is answered with that status and an empty JSON object, while `abort` breaks the
      // connection so that the app gets no answer at all.
      await page.route(failing, (route) =>
        failure === 'abort' ? route.abort() : route.fulfill({ status: failure, body: '{}' }),
      );
      // Home logs each failure it has handled: the city airports once signed out and once more on the
      // signed-in Home; the next trip, only asked for signed in, once.
      const counts = new Map<string, number>();
      // Resolves when the given text has been logged for the `times`-th time. Messages are matched
      // by inclusion, so whatever else is logged along with the text does not matter. If a message
      // never comes, the promise stays pending and the test times out.
      const logged = (text: string, times: number) =>
        new Promise<void>((resolve) =>
          page.on('console', (message) => {
            if (!message.text().includes(text)) return;
            counts.set(text, (counts.get(text) ?? 0) + 1);
            if (counts.get(text) === times) resolve();
          }),
        );
      // Built before signing in, so that the messages of the signed-in Home are counted.
      const handled = Promise.all([
        logged('Failed to load the next trip', 1),
        logged('Failed to refresh the city airports', 2),
      ]);
      await home(page).waitFor();
      await signIn(page, SAMPLE.pastnext);
      // The checks below are mostly about things that must not appear. They mean something only
      // once the failures have been dealt with, so this wait has to come first.
      await handled;
      await home(page).getByTestId('home-book').waitFor();
      expect(await home(page).getByTestId('flight-card').count()).toBe(0);
      expect(await page.getByTestId('toast-error').count()).toBe(0);
      expect(await stored(page, 'cityAirports')).toBe(cached);
    } finally {
      await context.close();
    }
  });

  it('shows no page and no dot for a market without highlights', async () => {
    // a blank page first, to listen before the app asks for anything
    const { context, page } = await openPhonePage(
      running.browser,
      running.app,
      { now: NOW, storage: { COUNTRY: 'DE' } },
      '/none.txt',
    );
    try {
      // The market comes from the stored `COUNTRY`, already seeded when the blank page loaded from
      // the same origin. The wait is set up before the app is opened.
      const highlights = page.waitForResponse((answer) => answer.url().includes('/api_mobile/highlights/DE'));
      await page.goto(running.app.origin + '/');
      await home(page).getByTestId('home-login').waitFor();
      await highlights;
      // the answer drawn: two frames after it lands
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await home(page).locator('[data-testid^="slider-page-"]').count()).toBe(0);
      expect(await home(page).locator('[data-testid^="slider-dot-"]').count()).toBe(0);
      // The slider keeps its place, more than 400 of the window's 844 pixels, even with no page to
      // show.
      expect((await home(page).getByTestId('home-slider').boundingBox())!.height).toBeGreaterThan(400);
    } finally {
      await context.close();
    }
  });

  it('draws Home with only the highlights it can read when the answer holds broken entries', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, { now: NOW }, '/none.txt');
    try {
      // The one entry expected to be drawn. It is sent last, after a null and an entry whose title
      // is an object, so a reader that stopped at the first broken entry would show nothing.
      const good = { banner: { src: '' }, title: 'Readable highlight', contentUrl: 'https://example.test/x' };
      // The route has to be in place before the app opens, or the real highlights could be loaded
      // instead. This is why the test starts on a page without the app.
      await page.route('**/api_mobile/highlights/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify([null, { title: {} }, good]) }),
      );
      const highlights = page.waitForResponse((answer) => answer.url().includes('/api_mobile/highlights/'));
      await page.goto(running.app.origin + '/');
      await home(page).getByTestId('home-login').waitFor();
      await highlights;
      await home(page).getByTestId('home-slider').getByText('Readable highlight').waitFor();
      // Three entries were sent and two are dropped, which leaves one page and one dot; a broken
      // entry must not leave a blank page behind.
      expect(await home(page).locator('[data-testid^="slider-page-"]').count()).toBe(1);
      expect(await home(page).locator('[data-testid^="slider-dot-"]').count()).toBe(1);
      // The rest of Home still answers: the side menu opens.
      await home(page).getByTestId('header-menu-button').click();
      await home(page).getByTestId('menu-account-row').waitFor();
    } finally {
      await context.close();
    }
  });
});
