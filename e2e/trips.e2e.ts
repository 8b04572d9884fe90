// Trips in Chromium against the stand-in: the list, a trip's detail and its manage-booking page,
// removing and adding bookings, and web check-in, as passengers reach them from the footer.
import type { Locator, Page, Request } from 'playwright-core';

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
  submitLogin,
} from './harness';

// The stand-in dates its samples from this day, and the page's clock stands on it (Azores winter time).
const SAMPLE_DAY = '2031-03-04';
/**
 * The offset puts this at 11:00 UTC, so the date is 4 March both in local time and in UTC and
 * "today" does not depend on which one is read.
 */
const NOW = `${SAMPLE_DAY}T10:00:00-01:00`;

/**
 * One app and one browser serve all the tests below; withPage opens a page for each test and
 * closes its context afterwards.
 */
const running = runAppInBrowser({
  SAMPLE_DAY,
  // The booking engine asks for the credential the web build carries.
  BOOK_BASIC_AUTH: process.env.E2E_BOOK_CREDENTIALS ?? '',
});

const values = { siteUrl: 'https://site.example', groupEmail: '', programmeEmail: '', contactPhone: '' };
const resources = { en: buildEn(values), pt: buildPt(values), fr: buildFr(values) };
type Language = keyof typeof resources;

/** The text of a key in a language, as the app draws it ("{{count}}" filled in). */
const text = (language: Language, key: string, fill: Record<string, string | number> = {}): string => {
  // Follows the dotted key one level at a time: 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404' goes through
  // two groups and ends at the property '404'. A missing step gives undefined and the optional
  // chaining carries it to the end.
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)?.[part],
      resources[language].translation,
    );
  // A key that stops at a group is refused as well as a missing one, so a mistyped key fails here
  // and not in a puzzling comparison later.
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  // With { count: 3 }, "{{count}}" becomes "3". A name absent from fill is written as "undefined".
  // No plural is chosen here: the caller passes the key ending in _plural itself.
  return found.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(fill[name]));
};

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Locators are looked up anew at each use, so these helpers stay valid after the list is redrawn
 * or the screen is left and reopened.
 */
const trips = (page: Page) => visible(onScreen(page, 'MyFlights'));
const card = (page: Page, code: string) => trips(page).getByTestId(`flight-card-${code}`);
/**
 * Reads the codes in page order without waiting for any, so wait for a card or for the end of a
 * load before calling it.
 */
const cardCodes = (page: Page) => trips(page).getByTestId('flight-card-code').allInnerTexts();

const openTrips = async (page: Page) => {
  await visible(page.getByTestId('footer-tab-my-flights')).click();
  await trips(page).waitFor();
};

const errorToast = (page: Page) => page.getByTestId('toast-error');
const successToast = (page: Page) => page.getByTestId('toast-success');

/** Waits for the toast to carry the text (a toast slides away but stays in the page). */
const expectToast = async (toast: Locator, wanted: string) => {
  // Waiting for the text and not just for a toast matters because an earlier toast with another
  // message would match at once. The match is on part of the text and ignores case.
  await toast.filter({ hasText: wanted }).waitFor();
};

/**
 * Returns a live array that goes on growing after the call. Requests sent earlier are not in it,
 * so call this before the action whose requests are to be counted.
 */
const requestsTo = (page: Page, method: string, pattern: RegExp) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The pattern is tried on the path alone, so one ending in $ still matches when the address
    // has a query string.
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
};

/**
 * Matches the address used both to load the list (GET) and to add a booking (POST). The $ keeps
 * out the longer address of a single booking, which deletes go to.
 */
const RESERVATIONS = /\/reservations\/reservations$/;

/** Drags a finger over the element by `distance` (negative moves the content up), as a passenger scrolls. */
const swipe = async (page: Page, over: Locator, distance: number) => {
  // An element that is not visible has no box, so the caller must pass one that is on display.
  const box = (await over.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Starts towards the end the finger moves away from, to leave room for the drag. For a box at y
  // 100 that is 600 high, a distance of -400 goes from 520 to 120, still inside the box.
  const from = Math.round(distance < 0 ? box.y + box.height * 0.7 : box.y + box.height * 0.3);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so leaving out y sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten moves make a drag out of what would otherwise be one jump: a distance of -400 advances 40
  // pixels at each step.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', from + (distance * step) / 10);
  await touch('touchEnd');
  await session.detach();
};

/** Whether the element lies wholly inside the window (not only somewhere in the page). */
const inWindow = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Positions are relative to the window, so scrolling changes the answer. The height test rules
    // out an element that is not drawn, whose box is all zeros and would pass the other two. Left
    // and right edges are not looked at.
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

/** Waits until `check` holds; the limit is generous, the machine may be busy. */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  // The check runs before the clock is looked at, so a condition that already holds returns at
  // once. A check may also act, as the scrolling ones below do: it is then repeated about every 50
  // ms plus its own duration.
  const giveUp = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > giveUp) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

/**
 * Frame for each test here: opens a page in the given locale at the fixed time, waits for Home,
 * runs the test and closes the context. Nothing signs in here, so tests that need a passenger do
 * it first.
 */
const withPage = async (language: string, run: (page: Page) => Promise<void>) => {
  const { context, page } = await openPhonePage(running.browser, running.app, { locale: language, now: NOW });
  // What the page did, shown only when the test fails.
  const trail: string[] = [];
  // These listeners start once openPhonePage has returned, so what the page did before that is not
  // in the trail.
  page.on('console', (message) => trail.push(`console: ${message.text().slice(0, 160)}`));
  page.on('response', (response) => trail.push(`${response.status()} ${response.url().slice(0, 120)}`));
  page.on('requestfailed', (request) => trail.push(`failed ${request.url().slice(0, 120)}`));
  try {
    await onScreen(page, 'Home').waitFor();
    await run(page);
  } catch (error) {
    // Must come before the context is closed, while there is still a page to picture. Runs of
    // other characters in the test's name become one hyphen: "signed in, in French" gives
    // "signed-in-in-French".
    await screenshot(page, `trips-${expect.getState().currentTestName?.replace(/\W+/g, '-')}`);
    console.log(trail.slice(-40).join('\n'));
    // Thrown again so that the test still fails after its picture and trail have been kept.
    throw error;
  } finally {
    await context.close();
  }
};

describe('signed out, in English', () => {
  it('invites to sign in on both tabs, raises the sign-in overlay and opens sign-up', async () => {
    await withPage('en-US', async (page) => {
      await openTrips(page);
      await trips(page).getByTestId('my-flights-signed-out').waitFor();
      // count() does not wait, which is why the signed-out panel is awaited first.
      expect(await trips(page).getByText(text('en', 'MY_FLIGHTS.LOGIN_TO_HAVE_ACCESS')).count()).toBe(1);
      await trips(page).getByTestId('tab-ADD_BOOKING').click();
      await trips(page).getByTestId('my-flights-signed-out').waitFor();
      expect(await trips(page).getByTestId('add-booking-form').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await trips(page).getByTestId('my-flights-login').click();
      const overlay = page.getByTestId('login-screen');
      await overlay.waitFor();
      await overlay.getByTestId('header-close-button').click();
      // The sign-up button belongs to the screen below, so the overlay has to be gone before it is
      // clicked.
      await overlay.waitFor({ state: 'detached' });

      await trips(page).getByTestId('my-flights-signup').click();
      await visible(onScreen(page, 'SignUp')).waitFor();
    });
  });

  it('checks in: validation, a failed search, a refused address, the page and back to the kept form', async () => {
    await withPage('en-US', async (page) => {
      // Listening from the start lets the zero count below prove that a form failing validation
      // sends nothing.
      const searches = requestsTo(page, 'GET', /\/webcheckinurl\//);
      await visible(page.getByTestId('footer-tab-check-in')).click();
      const form = visible(onScreen(page, 'CheckIn'));
      await form.waitFor();
      const code = form.getByTestId('reservation-code-input');
      // Seven characters go in and the field keeps six: the final 7 is dropped.
      await code.fill('X9K2LM7');
      expect(await code.inputValue()).toBe('X9K2LM');
      await form.getByTestId('last-name-input').fill('Silva');
      // The privacy switch is still off, so this first search has to stop at validation.
      await form.getByTestId('check-in-search').click();
      await form.getByTestId('privacy-policy-switch-error').waitFor();
      expect(searches).toHaveLength(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await form.getByTestId('privacy-policy-switch').click();
      await code.fill('ZZZ999');
      await form.getByTestId('check-in-search').click();
      await expectToast(errorToast(page), text('en', 'CHECK_IN.ERROR'));
      // Index 0 is this search because the refused form sent none. The path carries the code, the
      // last name and the app's language, in that order.
      expect(new URL(searches[0].url()).pathname).toMatch(/\/webcheckinurl\/ZZZ999\/Silva\/en$/);

      // A site answer pointing outside the web is no check-in page.
      let refused = 0;
      await page.route('**/webcheckinurl/**', (route) => {
        refused += 1;
        // fulfill answers with status 200 by default, so the search itself succeeds and the
        // refusal has to come from the app looking at the address.
        return route.fulfill({ json: { url: 'javascript:alert(1)', errorMessage: '' } });
      });
      await code.fill('X9K2LM');
      await form.getByTestId('check-in-search').click();
      // Both failed searches show the same message, so the toast alone cannot tell them apart. The
      // counter shows that the second answer was given, and the spinner's end that the app has
      // dealt with it.
      await until(() => refused === 1, 'the refused answer');
      // The search is over once the button has its spinner no more.
      await form.getByTestId('check-in-search-spinner').waitFor({ state: 'detached' });
      await expectToast(errorToast(page), text('en', 'CHECK_IN.ERROR'));
      expect(await visible(onScreen(page, 'InternalWebView')).count()).toBe(0);
      await page.unroute('**/webcheckinurl/**');

      await form.getByTestId('check-in-search').click();
      const webPage = visible(onScreen(page, 'InternalWebView'));
      await webPage
        .getByTestId('header-label')
        .filter({ hasText: text('en', 'CHECK_IN.WEBVIEW_TITLE') })
        .waitFor();
      // The check-in page lives in an iframe, so its text has to be sought through the frame.
      // Finding the code there shows that the page belongs to the booking searched for.
      const frame = webPage.frameLocator('iframe[data-testid="web-page"]');
      await frame.getByText('X9K2LM').first().waitFor();

      await webPage.getByTestId('header-close-button').click();
      await form.waitFor();
      expect(await code.inputValue()).toBe('X9K2LM');
      expect(await form.getByTestId('last-name-input').inputValue()).toBe('Silva');
      // Nothing is filled in or switched again: this search gets through only if the privacy
      // switch was kept on along with the two fields.
      await form.getByTestId('check-in-search').click();
      await visible(onScreen(page, 'InternalWebView')).waitFor();
    });
  });
});

describe('signed in, in Portuguese', () => {
  it('lists the trips by departure day with their tags, pictures and passenger lines', async () => {
    await withPage('pt-PT', async (page) => {
      await signIn(page, SAMPLE.passenger);
      // Both listeners must be in place before the trips open, since opening them is what sets off
      // these requests.
      const rules = requestsTo(page, 'GET', /\/api_mobile\/flight_search\/rules$/);
      const probes = requestsTo(page, 'GET', /\/destinationImage\/[^/]+$/);
      await openTrips(page);
      // This is the last card in the expected order, so once it is drawn the whole list can be
      // read.
      await card(page, 'FN8RTC').waitFor();
      expect(rules.map((request) => new URL(request.url()).pathname)).toContain(
        '/site/pt-pt/api_mobile/flight_search/rules',
      );
      expect(probes.map((request) => new URL(request.url()).pathname.split('/').pop())).toContain('BCN.jpg');
      expect(await cardCodes(page)).toEqual([
        'TD8HOR',
        'X9K2LM',
        'SD2HOR',
        'SD2SMA',
        'NP4FAO',
        'UK6BCN',
        'TR3CDG',
        'HB4Q7N',
        'ST1YYZ',
        'WM5LIS',
        'FN8RTC',
      ]);
      const header = (code: string) => card(page, code).getByTestId('flight-card-day-header');
      const tag = (code: string) => card(page, code).getByTestId('flight-card-date-tag').innerText();
      expect(await card(page, 'TD8HOR').getByTestId('flight-card-full-date').innerText()).toBe(
        '4 Março 2031',
      );
      expect(await tag('TD8HOR')).toBe(text('pt', 'TODAY'));
      expect(await tag('X9K2LM')).toBe(text('pt', 'TOMORROW'));
      expect(await tag('SD2HOR')).toBe('');
      // SD2SMA comes right after SD2HOR in the list and must not open with a day header of its
      // own.
      expect(await header('SD2SMA').count()).toBe(0);
      expect(await tag('WM5LIS')).toBe(text('pt', 'WITHIN_MONTH_SINGULAR'));
      expect(await tag('FN8RTC')).toBe('');

      // innerText gives the text as styled, capitals included, so the comparison ignores case.
      expect(await card(page, 'X9K2LM').getByTestId('flight-card-arrival').innerText()).toMatch(
        /^12 MAR 2031$/i,
      );
      expect(await card(page, 'TD8HOR').getByTestId('flight-card-arrival').count()).toBe(0);
      expect(await card(page, 'TR3CDG').getByTestId('flight-card-passengers').innerText()).toBe(
        text('pt', 'BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', { count: 3 }),
      );
      expect(await card(page, 'TD8HOR').getByTestId('flight-card-passengers').innerText()).toBe(
        text('pt', 'BOOK_FLIGHT.PASSENGERS_AMOUNT', { count: 1 }),
      );
      // A destination the site does not list: no name, the generic picture.
      expect(await card(page, 'UK6BCN').getByTestId('flight-card-location').innerText()).toBe('');
      // Taking the whole markup finds the picture's address whether it sits in an attribute or in
      // a style.
      const picture = (code: string) =>
        card(page, code)
          .getByTestId('flight-card-picture')
          .evaluate((node) => node.outerHTML);
      // The picture can come later than its card, so the markup is read again until the address
      // appears.
      await until(async () => (await picture('TD8HOR')).includes('/HOR.jpg'), 'the Horta picture');
      expect(await card(page, 'TD8HOR').getByTestId('flight-card-location').innerText()).toMatch(/^horta$/i);
      expect(await picture('NP4FAO')).toContain('/Generic.jpg');
      expect(await picture('UK6BCN')).toContain('/Generic.jpg');
      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });

  it('opens a trip, its manage-booking page with the credential, and reloads the list on the way back', async () => {
    await withPage('pt-PT', async (page) => {
      await signIn(page, SAMPLE.passenger);
      await openTrips(page);
      await card(page, 'TR3CDG').waitFor();
      // Started after the first list is drawn, so that the reload on the way back can be told from
      // the loads before it.
      const loads = requestsTo(page, 'GET', RESERVATIONS);

      await card(page, 'TR3CDG').getByTestId('flight-card-open').click();
      const detail = visible(onScreen(page, 'FlightDetail'));
      await detail.waitFor();
      const read = (testID: string) => detail.getByTestId(testID).innerText();
      expect(await read('flight-detail-trip-type')).toBe(text('pt', 'MY_FLIGHTS.MULTI_CITY_FLIGHT'));
      expect(await read('flight-detail-route')).toBe('Ponta Delgada - Lisboa');
      expect(await read('flight-detail-dates')).toBe('16 Março a 23 Março de 2031');
      expect(await read('flight-detail-code')).toBe('TR3CDG');
      // The pattern matches the start of the test id, as each card's id ends in its own flight
      // number, such as "X9 103".
      expect(await detail.getByTestId(/^flight-detail-card-/).count()).toBe(3);
      expect(await detail.getByTestId('flight-detail-status').allInnerTexts()).toEqual([
        text('pt', 'FLIGHT_STATUS.IN_SCHEDULE'),
        text('pt', 'FLIGHT_STATUS.CANCELLED'),
        text('pt', 'FLIGHT_STATUS.IN_SCHEDULE'),
      ]);
      expect(
        await detail
          .getByTestId('flight-detail-card-X9 103')
          .getByTestId('flight-detail-passenger')
          .allInnerTexts(),
      ).toEqual(['Ana Silva', 'Rui Silva', 'Inês Silva']);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      // The detail scrolls inside the window: down to the last flight's passengers, and back up.
      const list = detail.getByTestId('flight-detail-list');
      const lastPassenger = detail
        .getByTestId('flight-detail-card-X9 322')
        .getByTestId('flight-detail-passenger')
        .last();
      expect(await inWindow(detail.getByTestId('footer-home-button'))).toBe(true);
      // The last passenger must start outside the window, or the scrolling below would prove
      // nothing.
      expect(await inWindow(lastPassenger)).toBe(false);
      // Each round looks first and swipes only if needed, so the number of swipes follows the
      // height of the content.
      await until(async () => {
        if (await inWindow(lastPassenger)) return true;
        await swipe(page, list, -400);
        return false;
      }, 'the last card in the window');
      // The footer has to stay in place while the list moves; if the whole page scrolled, it would
      // have moved too.
      expect(await inWindow(detail.getByTestId('footer-home-button'))).toBe(true);
      const manage = detail.getByTestId('manage-booking-button');
      // Scrolling down has pushed this button out of the window, so bringing it back needs a real
      // scroll upwards.
      expect(await inWindow(manage)).toBe(false);
      await until(async () => {
        if (await inWindow(manage)) return true;
        await swipe(page, list, 400);
        return false;
      }, 'the manage-booking button in the window');

      await detail.getByTestId('manage-booking-button').click();
      const webPage = visible(onScreen(page, 'InternalWebView'));
      const frame = webPage.frameLocator('iframe[data-testid="web-page"]');
      const query = frame.getByTestId('book-query');
      await query.waitFor();
      expect(await frame.getByTestId('book-path').innerText()).toBe('/book/booking/dl');
      // A table row reads as its cells joined by a tab. The list is compared in order, so an
      // extra, missing or moved parameter fails, and the last row must name the trip that was
      // opened.
      expect(await query.locator('tr').allInnerTexts()).toEqual([
        'step\tmanageTrip',
        'lang\tpt',
        'lastName\tSilva',
        'recordLocator\tTR3CDG',
      ]);

      await webPage.getByTestId('header-close-button').click();
      await detail.waitFor();
      // Counted just before going back, so that only a load started by the return can end the wait
      // below.
      const before = loads.length;
      await detail.getByTestId('header-back-button').click();
      await card(page, 'TR3CDG').waitFor();
      await until(() => loads.length > before, 'a reload');
      await trips(page).getByTestId('loader-overlay').waitFor({ state: 'detached' });
      // The list draws its rows in batches.
      await card(page, 'FN8RTC').waitFor();
      expect(await cardCodes(page)).toHaveLength(11);
    });
  });

  it('shows a passenger without trips only the list footer', async () => {
    await withPage('pt-PT', async (page) => {
      await signIn(page, SAMPLE.notrips);
      const loads = requestsTo(page, 'GET', RESERVATIONS);
      await openTrips(page);
      // An empty list looks the same before and after loading. The request has to be seen first,
      // then the overlay gone, before a count of zero means anything.
      await until(() => loads.length > 0, 'a load');
      await trips(page).getByTestId('loader-overlay').waitFor({ state: 'detached' });
      await trips(page).getByText(text('pt', 'MY_FLIGHTS.CANT_CHECK_FLIGHT')).waitFor();
      expect(await trips(page).getByTestId('flight-card-code').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });
});

describe('signed in, in French', () => {
  it('removes a booking after keeping it, a booking already gone and a lost connection', async () => {
    await withPage('fr-FR', async (page) => {
      await signIn(page, SAMPLE.frequent);
      await openTrips(page);
      await card(page, 'CD7PLM').waitFor();
      const dialog = visible(page.getByTestId('delete-modal'));
      // Opens the dialog from the card, so each use also shows that the booking is still listed.
      const askToDelete = async () => {
        await card(page, 'CD7PLM').getByTestId('flight-card-delete').click();
        await dialog.waitFor();
      };

      await askToDelete();
      // The delete button sits on a card that can itself be opened, so pressing it must not lead
      // to the detail as well.
      expect(await visible(onScreen(page, 'FlightDetail')).count()).toBe(0);
      expect(await dialog.getByTestId('delete-modal-code').innerText()).toBe('CD7PLM');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await dialog.getByText(text('fr', 'MY_FLIGHTS.KEEP_BOOKING')).click();
      await dialog.waitFor({ state: 'detached' });

      // The last star stands for one path segment, the booking. The list's own address has none,
      // so loads of the list are not caught.
      const deletes = '**/reservations/reservations/*';
      await askToDelete();
      // Only the DELETE gets the made-up answer; fallback passes other methods on as if this route
      // were not there.
      await page.route(deletes, (route) =>
        route.request().method() === 'DELETE'
          ? route.fulfill({ status: 404, json: { error: 'not_found' } })
          : route.fallback(),
      );
      await dialog.getByTestId('delete-modal-confirm').click();
      await expectToast(errorToast(page), text('fr', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404'));
      await page.unroute(deletes);
      await page.route(deletes, (route) =>
        route.request().method() === 'DELETE' ? route.abort('internetdisconnected') : route.fallback(),
      );
      // The dialog is not opened again: a failed delete leaves it up, so confirming is also how
      // the passenger tries again.
      await dialog.getByTestId('delete-modal-confirm').click();
      await expectToast(errorToast(page), text('fr', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'));
      await page.unroute(deletes);
      expect(await dialog.isVisible()).toBe(true);

      await dialog.getByTestId('delete-modal-confirm').click();
      await expectToast(successToast(page), text('fr', 'MY_FLIGHTS.BOOKING_DELETE_SUCCESS'));
      await card(page, 'CD7PLM').waitFor({ state: 'detached' });
      expect(await cardCodes(page)).toEqual(['AZ3TER']);
    });
  });

  it('adds a booking through each answer of the service, keeping a failed form and emptying a sent one', async () => {
    await withPage('fr-FR', async (page) => {
      await signIn(page, SAMPLE.frequent);
      await openTrips(page);
      const adds = requestsTo(page, 'POST', RESERVATIONS);
      await trips(page).getByTestId('tab-ADD_BOOKING').click();
      const form = trips(page).getByTestId('add-booking-form');
      const code = form.getByTestId('reservation-code-input');
      const lastName = form.getByTestId('last-name-input');
      await form.getByTestId('add-booking-button').click();
      await form.getByTestId('privacy-policy-switch-error').waitFor();
      // Three messages for the three things left blank: the code, the last name and the privacy
      // switch.
      expect(await form.getByText(text('fr', 'GENERAL.ERRORS.REQUIRED')).count()).toBe(3);
      expect(adds).toHaveLength(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      // Switched on once for all the attempts below; a failed add keeps the form, so it need not
      // be set again.
      await form.getByTestId('privacy-policy-switch').click();
      // Each row pairs what is typed with the message for the status it brings. AZ3TER is already
      // among this passenger's trips, hence the 409.
      for (const [typedCode, typedName, key] of [
        ['NOPE99', 'Martin', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404'],
        ['AZ3TER', 'Martin', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.409'],
        ['T0KT22', 'Silva', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.422'],
        ['ERR500', 'Silva', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.500'],
      ]) {
        await code.fill(typedCode);
        await lastName.fill(typedName);
        await form.getByTestId('add-booking-button').click();
        await expectToast(errorToast(page), text('fr', key));
        expect([await code.inputValue(), await lastName.inputValue()]).toEqual([typedCode, typedName]);
      }

      // The form still holds the last row's values, ERR500 and Silva. Here the route decides the
      // outcome, and both cases end in the general message, not one tied to a status.
      for (const answer of ['unauthorised', 'no answer'] as const) {
        await page.route('**/reservations/reservations', (route) =>
          route.request().method() !== 'POST'
            ? route.fallback()
            : answer === 'no answer'
              ? route.abort('internetdisconnected')
              : route.fulfill({ status: 401, json: { error: 'invalid_token' } }),
        );
        // adds already holds the earlier attempts, so the wait compares against the count taken
        // just before the click.
        const sent = adds.length;
        await form.getByTestId('add-booking-button').click();
        // A refused token is renewed and the add sent once more, so there may be two.
        await until(() => adds.length > sent, `the add with ${answer}`);
        await expectToast(errorToast(page), text('fr', 'MY_FLIGHTS.BOOKING_ERROR'));
        await page.unroute('**/reservations/reservations');
      }

      // Sent as typed; the service itself reads the code in capitals.
      await code.fill('m4r7qa ');
      await lastName.fill(' silva');
      await form.getByTestId('add-booking-button').click();
      await expectToast(successToast(page), text('fr', 'MY_FLIGHTS.BOOKING_SUCCESS'));
      // The last request must carry the lower case and both stray spaces unchanged, while the card
      // that follows bears the code in capitals.
      expect(adds.at(-1)?.postDataJSON()).toEqual({ reservationCode: 'm4r7qa ', lastName: ' silva' });
      await card(page, 'M4R7QA').waitFor();
      // The app itself goes back to the list after a successful add; the test does not press that
      // tab.
      expect(await trips(page).getByTestId('tab-UPCOMING_TRIPS').getAttribute('aria-selected')).toBe('true');

      await trips(page).getByTestId('tab-ADD_BOOKING').click();
      expect([await code.inputValue(), await lastName.inputValue()]).toEqual(['', '']);
      // Sending the empty form again shows the switch is off as well.
      await form.getByTestId('add-booking-button').click();
      await form.getByTestId('privacy-policy-switch-error').waitFor();
    });
  });

  it('keeps the cards when a load fails or gets no answer, says so and loads again on request', async () => {
    await withPage('fr-FR', async (page) => {
      await signIn(page, SAMPLE.frequent);
      await openTrips(page);
      await card(page, 'AZ3TER').waitFor();
      const shown = await cardCodes(page);
      // Each round ends with a successful retry, so the second failure also starts from a loaded
      // list.
      for (const failure of ['server error', 'no answer'] as const) {
        await page.route('**/reservations/reservations', (route) =>
          route.request().method() !== 'GET'
            ? route.fallback()
            : failure === 'no answer'
              ? route.abort('internetdisconnected')
              : route.fulfill({ status: 503, json: { error: 'unavailable' } }),
        );
        // A new listener in each round starts from zero, and it is set before leaving so that both
        // loads are counted.
        const loads = requestsTo(page, 'GET', RESERVATIONS);
        // Leaving and coming back reloads.
        await visible(page.getByTestId('footer-tab-check-in')).click();
        await visible(onScreen(page, 'CheckIn')).waitFor();
        await openTrips(page);
        // Waiting for both requests keeps the checks below from running between the two loads.
        await until(() => loads.length >= 2, 'the loads of leaving and coming back');
        await trips(page).getByTestId('loader-overlay').waitFor({ state: 'detached' });
        expect(await cardCodes(page)).toEqual(shown);
        // The failure is said, in place of the footer that invites to add a booking.
        await trips(page).getByTestId('my-flights-load-failed').waitFor();
        expect(await trips(page).getByTestId('my-flights-list-footer').count()).toBe(0);
        // The route has to go before the retry is pressed, or the new load would fail like the
        // others.
        await page.unroute('**/reservations/reservations');
        await trips(page).getByTestId('my-flights-retry').click();
        await trips(page).getByTestId('my-flights-list-footer').waitFor();
        expect(await trips(page).getByTestId('my-flights-load-failed').count()).toBe(0);
      }
    });
  });
});

// Signs in from the trips screen's own invitation, as a passenger who opened it first would.
describe('signing in from the trips screen', () => {
  it('lands on the signed-in app', async () => {
    await withPage('en-US', async (page) => {
      await openTrips(page);
      await trips(page).getByTestId('my-flights-login').click();
      await page.getByTestId('login-screen').waitFor();
      await submitLogin(page, SAMPLE.notrips);
      // The notifications button in Home's header is taken as the sign that the app is now signed
      // in, so the test ends on Home and not on the trips.
      await visible(onScreen(page, 'Home')).getByTestId('header-notifications-button').waitFor();
    });
  });
});
