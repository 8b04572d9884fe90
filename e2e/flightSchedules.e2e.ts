// Flight schedules in Chromium against the stand-in: the search from the side menu, the day-by-day results of
// each direction and a connection's legs, with the stand-in's failing, partial and slow answers, in the three
// languages. The page sits in the Azores while the timetable's times carry other airports' offsets: the times
// must show as the service wrote them.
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
  screenshot,
} from './harness';

// A Tuesday in March: the Azores at -01:00, Lisbon and Faro at +00:00, Frankfurt at +01:00.
const NOW = '2031-03-04T10:00:00-01:00';

const running = runAppInBrowser();

const values = { siteUrl: 'https://site.example', groupEmail: '', programmeEmail: '', contactPhone: '' };
/**
 * Expected wording comes from the app's own resources, so rewording a text needs no change here,
 * while a key that has gone makes `text` throw.
 */
const resources = { en: buildEn(values), pt: buildPt(values), fr: buildFr(values) };
type Language = keyof typeof resources;

/**
 * Walks the dotted key through the resources, fills the {{name}} places and strips simple tags,
 * giving the text as the screen shows it. A numeric part works as an index: 'MONTH_SHORT.2' is the
 * third month. No plural form is chosen; the key is read exactly as given.
 */
const text = (language: Language, key: string, fill: Record<string, string | number> = {}): string => {
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)?.[part],
      resources[language].translation,
    );
  // The optional chaining above lets a wrong part anywhere in the key end as undefined, so it is
  // reported here with the whole key. A key that stops at a group of texts fails in the same way.
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  // A place with no value in `fill` becomes the word 'undefined', which makes the comparison fail
  // visibly.
  return found
    .replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(fill[name]))
    .replace(/<\/?\w+>/g, '');
};

/**
 * The list starts on Sunday: the tests use 1 for Monday 10 March 2031 and 5 for Friday 14 March.
 */
const weekday = (language: Language, index: number) =>
  (resources[language].translation.WEEK_DAYS_REVERSED as readonly string[])[index];

/**
 * Playwright refuses to act on a locator with several matches, so copies in the document that are
 * not displayed are dropped. The checks that a screen has gone use `onScreen` without this filter,
 * since being hidden is not enough for them.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => visible(onScreen(page, 'FlightSchedule'));
const results = (page: Page) => visible(onScreen(page, 'FlightScheduleList'));
const detail = (page: Page) => visible(onScreen(page, 'ScheduleDetail'));
const errorToast = (page: Page) => page.getByTestId('toast-error');

/**
 * Runs a test on a page of its own, with the clock set to `NOW`, and hands it over once Home is
 * drawn. The context is closed whether the test passes or fails.
 */
const withPage = async (locale: string, run: (page: Page) => Promise<void>) => {
  const { context, page } = await openPhonePage(running.browser, running.app, { locale, now: NOW });
  try {
    await onScreen(page, 'Home').waitFor();
    await run(page);
  } catch (error) {
    // The picture has to be taken here, before `finally` closes the page. Each run of characters
    // other than letters, digits and underscores in the test's name becomes one dash, which makes
    // it fit for a file name.
    await screenshot(page, `schedules-${expect.getState().currentTestName?.replace(/\W+/g, '-')}`);
    // Thrown again so that the test still fails after its screenshot.
    throw error;
  } finally {
    await context.close();
  }
};

/**
 * Sets out from Home's side menu, so Home must be the screen on display.
 */
const openSchedules = async (page: Page) => {
  const home = visible(onScreen(page, 'Home'));
  await home.getByTestId('header-menu-button').click();
  await home.getByTestId('menu-flight-schedule').click();
  await form(page).waitFor();
};

/**
 * The typed text narrows the list, but the row is picked by airport code, so 'Ponta' need not be a
 * unique match for PDL.
 */
const pickAirport = async (page: Page, field: 'from' | 'to', typed: string, code: string) => {
  const input = form(page).getByTestId(`${field}-input`);
  await input.click();
  await input.fill(typed);
  await form(page).getByTestId(`${field}-row-${code}`).click();
};

// react-native-web's scroll view overrides scrollTo: move the element itself, so that the open calendar
// clears the footer.
const scrollForm = async (page: Page, top: number) => {
  // The position goes in as an argument because the function runs inside the page, where this
  // file's variables do not exist.
  await form(page)
    .getByTestId('flight-schedule-scroll')
    .evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
};

/**
 * The day is written as in its test id, 2031-03-10. No month is turned, so it must be among the
 * days the calendar shows when it opens; the tests keep to March 2031, the month of `NOW`.
 */
const pickDay = async (page: Page, field: 'departureDate' | 'returnDate', day: string) => {
  await form(page).getByTestId(`${field}-icon`).click();
  // The return date's calendar needs the longer scroll. Afterwards the form goes back to the top,
  // where the next step expects it.
  await scrollForm(page, field === 'returnDate' ? 400 : 150);
  await form(page).getByTestId(`${field}-day-${day}`).click();
  await scrollForm(page, 0);
};

/** Fills and sends the search; resolves with the path the app asked for. */
const search = async (
  page: Page,
  {
    from,
    to,
    departure,
    back,
  }: { from: [string, string]; to: [string, string]; departure: string; back?: string },
) => {
  // Whether `back` is given decides the tab, so the search does not depend on the tab left
  // selected by an earlier step.
  const tab = form(page).getByTestId(`schedule-tab-${back ? 'ROUNDTRIP' : 'ONEWAY'}`);
  // The selected tab takes no press.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await pickAirport(page, 'from', ...from);
  await pickAirport(page, 'to', ...to);
  await pickDay(page, 'departureDate', departure);
  if (back) await pickDay(page, 'returnDate', back);
  // The wait is set up before the press so that the request cannot slip by. It resolves when the
  // request is made, not when it is answered; callers still have to wait for the results to be
  // drawn.
  const asked = page.waitForRequest((request) => request.url().includes('/api_mobile/flight_schedule/'));
  await form(page).getByTestId('schedule-search').click();
  return new URL((await asked).url()).pathname;
};

/**
 * Reads whatever is shown at that moment. After a step or a change of direction, call `waitForDay`
 * first, or the previous day may be read.
 */
const dayShown = async (page: Page) => ({
  day: await results(page).getByTestId('schedule-day-label').innerText(),
  weekday: await results(page).getByTestId('schedule-day-weekday').innerText(),
});

/** Waits for the day stepper to show `day`: a click redraws it a moment later. */
const waitForDay = (page: Page, day: string) =>
  results(page)
    .getByTestId('schedule-day-label')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .waitFor();

/**
 * Joins a row's two times, as in '07:00-10:20'. The index counts the rows of the day on show, so 0
 * means a different flight after a step.
 */
const rowTimes = async (page: Page, index: number) => {
  const row = results(page).getByTestId(`schedule-row-${index}`);
  return `${await row.getByTestId('schedule-row-departure').innerText()}-${await row
    .getByTestId('schedule-row-arrival')
    .innerText()}`;
};

/**
 * An element without the attribute counts as enabled here, and as not selected in the helper
 * below.
 */
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';
const isSelected = async (locator: Locator) => (await locator.getAttribute('aria-selected')) === 'true';

/**
 * Returns once the click is done; the new day may be drawn a moment later.
 */
const step = (page: Page, way: 'previous' | 'next') =>
  results(page).getByTestId(`schedule-day-${way}`).click();

describe('flight schedules', () => {
  it('asks for the required fields, the return only on a round trip, then steps a one-way week (en)', async () => {
    await withPage('en-US', async (page) => {
      await openSchedules(page);
      // Sent while still empty. The return date is among the fields that complain, so the form
      // opens as a round trip.
      await form(page).getByTestId('schedule-search').click();
      for (const field of ['from', 'to', 'departureDate', 'returnDate']) {
        await expect(form(page).getByTestId(`${field}-error`).innerText()).resolves.toBe(
          text('en', 'GENERAL.ERRORS.REQUIRED'),
        );
      }
      expect(await rawKeysOnScreen(page)).toEqual([]);

      const asked = await search(page, {
        from: ['Ponta', 'PDL'],
        to: ['Lisbon', 'LIS'],
        departure: '2031-03-10',
      });
      // A one-way search leaves the place of the return date empty, hence the closing slash.
      expect(asked).toBe('/site/en/api_mobile/flight_schedule/PDL/LIS/2031-03-10/');
      await results(page).getByTestId('schedule-row-0').waitFor();
      // The first row has been drawn by now, so a count of zero means the one-way result has no
      // inbound tab, not that it is still to come.
      await expect(results(page).getByTestId('schedule-direction-inbound').count()).resolves.toBe(0);
      await expect(isSelected(results(page).getByTestId('schedule-direction-outbound'))).resolves.toBe(true);
      await expect(results(page).getByTestId('schedule-direction-outbound').innerText()).resolves.toBe(
        'PDL-LIS',
      );
      await waitForDay(page, '10 mar');
      await expect(dayShown(page)).resolves.toEqual({ day: '10 mar', weekday: 'monday' });
      // 07:00 at -01:00 to 10:20 at +00:00, not moved to the page's Azores clock.
      await expect(rowTimes(page, 0)).resolves.toBe('07:00-10:20');
      await expect(results(page).getByTestId('schedule-row-0').innerText()).resolves.toContain(
        text('en', 'FLIGHT.NO_SCALE').toUpperCase(),
      );
      // The duration takes the offsets into account: 07:00 at -01:00 is 08:00 UTC and 10:20 at
      // +00:00 is 10:20 UTC, which makes 2h20m. Subtracting the times as displayed would give
      // 3h20m.
      await expect(results(page).getByTestId('schedule-row-0').innerText()).resolves.toContain('2h20m');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      // The week begins on the searched day, so there is nothing before it to step back to.
      await expect(isDisabled(results(page).getByTestId('schedule-day-previous'))).resolves.toBe(true);
      // Six steps lead from the 10th to the 16th, the seventh and last day. Waiting for each label
      // before the next click keeps the clicks from outrunning the redraw.
      for (let day = 11; day <= 16; day += 1) {
        await step(page, 'next');
        await waitForDay(page, `${day} mar`);
      }
      await waitForDay(page, '16 mar');
      await expect(dayShown(page)).resolves.toEqual({ day: '16 mar', weekday: 'sunday' });
      // At the far end the two buttons have changed places: next is disabled and previous works
      // again.
      await expect(isDisabled(results(page).getByTestId('schedule-day-next'))).resolves.toBe(true);
      await expect(isDisabled(results(page).getByTestId('schedule-day-previous'))).resolves.toBe(false);
      await screenshot(page, 'schedules-one-way');

      // Back on the form the one-way search is as it was; the round trip asks for its return.
      await results(page).getByTestId('header-back-button').click();
      // Changing the tab keeps the airports and the departure day of the one-way search, so the
      // return date is the one thing left to ask for.
      await form(page).getByTestId('schedule-tab-ROUNDTRIP').click();
      await form(page).getByTestId('schedule-search').click();
      // This wait proves the validation has run; the count on the next line does not wait and
      // would also be zero before it.
      await form(page).getByTestId('returnDate-error').waitFor();
      await expect(form(page).getByTestId('departureDate-error').count()).resolves.toBe(0);
    });
  });

  it('keeps each direction its day, opens a direct flight and comes back to the same tab and day (pt)', async () => {
    await withPage('pt-PT', async (page) => {
      await openSchedules(page);
      const asked = await search(page, {
        from: ['Ponta', 'PDL'],
        to: ['Frankfurt', 'FRA'],
        departure: '2031-03-10',
        back: '2031-03-14',
      });
      // With a return, both dates are in the path and no slash follows. The language segment is
      // 'pt-pt', while the English search uses plain 'en'.
      expect(asked).toBe('/site/pt-pt/api_mobile/flight_schedule/PDL/FRA/2031-03-10/2031-03-14');
      // Waits for the day stepper and not for a row, because the first day has no flight to show.
      await results(page).getByTestId('schedule-day').waitFor();
      // Frankfurt is flown on Tuesdays and Saturdays only.
      await waitForDay(page, '10 mar');
      await expect(dayShown(page)).resolves.toEqual({ day: '10 mar', weekday: weekday('pt', 1) });
      await expect(results(page).getByTestId('schedule-not-available').innerText()).resolves.toBe(
        text('pt', 'FLIGHT_SCHEDULE.SCHEDULE_NOT_AVAILABLE'),
      );
      await step(page, 'next');
      // The day before had no rows, so a first row can only belong to the new day; reading it
      // waits for the redraw without `waitForDay`.
      await expect(rowTimes(page, 0)).resolves.toBe('08:00-14:30');

      await results(page).getByTestId('schedule-direction-inbound').click();
      // The inbound tab starts on the return date of the search, untouched by the step just made
      // on the outbound one.
      await waitForDay(page, '14 mar');
      await expect(dayShown(page)).resolves.toEqual({ day: '14 mar', weekday: weekday('pt', 5) });
      await results(page).getByTestId('schedule-not-available').waitFor();
      await step(page, 'next');
      await expect(rowTimes(page, 0)).resolves.toBe('13:40-16:40');

      await results(page).getByTestId('schedule-direction-outbound').click();
      // Each direction comes back to the day it was stepped to, the 11th and the 15th, not to the
      // searched 10th and 14th.
      await waitForDay(page, '11 mar');
      await results(page).getByTestId('schedule-direction-inbound').click();
      await waitForDay(page, '15 mar');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      const key = page.waitForRequest((request) => request.url().includes('/flight_schedule/details/'));
      await results(page).getByTestId('schedule-row-0').click();
      // The detail is asked for by the day on show, the 15th, and not by the searched return date;
      // the flight and its two airports make up the last part.
      expect(new URL((await key).url()).pathname).toBe(
        '/site/pt-pt/api_mobile/flight_schedule/details/2031-03-15/X9-312-FRA-PDL',
      );
      await detail(page).getByTestId('detail-leg-0').waitFor();
      // Counted after the leg is drawn, so zero means that a direct flight has no stopover.
      await expect(detail(page).getByTestId('detail-stopover').count()).resolves.toBe(0);
      await expect(detail(page).getByTestId('detail-departure').innerText()).resolves.toBe(
        '13:40 15 Mar 2031',
      );
      // Frankfurt is at +01:00 and Ponta Delgada at -01:00: 13:40 is 12:40 UTC and 16:40 is 17:40
      // UTC, five hours apart although the displayed times differ by three.
      await expect(detail(page).getByTestId('detail-total').innerText()).resolves.toBe(
        `${text('pt', 'FLIGHT_DETAIL.TOTAL_FLIGHT_TIME')} 5h0m`,
      );
      await detail(page).getByTestId('detail-tail-tail-X9.png').waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await detail(page).getByTestId('header-close-button').click();
      await results(page).waitFor();
      // Closing the detail must not reset the results: both the tab and the stepped day are
      // checked, and neither is what a new search would show.
      await expect(isSelected(results(page).getByTestId('schedule-direction-inbound'))).resolves.toBe(true);
      await waitForDay(page, '15 mar');
    });
  });

  it('shows a connection leg by leg, and the failing and slow answers leave the passenger where expected (fr)', async () => {
    await withPage('fr-FR', async (page) => {
      await openSchedules(page);

      // A failing search and a round trip answered without its way back: the toast, and the form stays.
      await form(page).getByTestId('schedule-tab-ONEWAY').click();
      await pickAirport(page, 'from', 'Graciosa', 'GRW');
      await pickAirport(page, 'to', 'Terceira', 'TER');
      await pickDay(page, 'departureDate', '2031-03-10');
      await form(page).getByTestId('schedule-search').click();
      await expect(errorToast(page).innerText()).resolves.toContain(
        text('fr', 'FLIGHT_SCHEDULE.SCHEDULE_SEARCH_ERROR'),
      );
      await expect(form(page).isVisible()).resolves.toBe(true);

      await form(page).getByTestId('schedule-tab-ROUNDTRIP').click();
      await pickAirport(page, 'from', 'Jorge', 'SJZ');
      await pickAirport(page, 'to', 'Ponta', 'PDL');
      await pickDay(page, 'departureDate', '2031-03-11');
      await pickDay(page, 'returnDate', '2031-03-13');
      // Matching the origin airport in the path keeps this wait from being met by another route's
      // answer.
      const partial = page.waitForResponse((answer) => answer.url().includes('/flight_schedule/SJZ/'));
      await form(page).getByTestId('schedule-search').click();
      // The request itself succeeds; it is the missing way back in its answer that the app must
      // treat as a failed search.
      expect((await partial).status()).toBe(200);
      await expect(errorToast(page).innerText()).resolves.toContain(
        text('fr', 'FLIGHT_SCHEDULE.SCHEDULE_SEARCH_ERROR'),
      );
      await expect(form(page).isVisible()).resolves.toBe(true);
      // The results screen must not be in the document at all, not merely hidden behind the form.
      await expect(onScreen(page, 'FlightScheduleList').count()).resolves.toBe(0);

      // Ponta Delgada to Faro through Lisbon.
      await page.goto(running.app.origin);
      // Loading the app anew brings it back to Home, where `openSchedules` begins, and removes the
      // previous search's toast with the old document.
      await onScreen(page, 'Home').waitFor();
      await openSchedules(page);
      await search(page, { from: ['Ponta', 'PDL'], to: ['Faro', 'FAO'], departure: '2031-03-10' });
      await results(page).getByTestId('schedule-row-0').waitFor();
      // A connection's row spans the whole journey: the first leg's departure and the last leg's
      // arrival.
      await expect(rowTimes(page, 0)).resolves.toBe('07:00-19:45');
      const row = results(page).getByTestId('schedule-row-0');
      await expect(row.innerText()).resolves.toContain(
        text('fr', 'FLIGHT.SCALE', { count: 1 }).toUpperCase(),
      );
      // The two legs have different carriers, so the row has to show both tails.
      await row.getByTestId('schedule-tail-tail-X9.png').waitFor();
      await row.getByTestId('schedule-tail-tail-TP.png').waitFor();
      await row.click();
      // Waiting for the second leg means the whole connection is drawn before its parts are read.
      await detail(page).getByTestId('detail-leg-1').waitFor();
      await expect(detail(page).getByTestId('detail-stopover-text').innerText()).resolves.toBe(
        text('fr', 'FLIGHT_DETAIL.SCALE_AND_FLIGHT_CHANGE', { time: '8h40m' }),
      );
      // The second match belongs to the second leg. The months count from zero, so index 2 is
      // March.
      await expect(detail(page).getByTestId('detail-arrival').nth(1).innerText()).resolves.toBe(
        `19:45 10 ${text('fr', 'MONTH_SHORT.2')} 2031`,
      );
      // From 07:00 at -01:00, which is 08:00 UTC, to 19:45 at +00:00 is 11h45m, with the 8h40m
      // wait in Lisbon included.
      await expect(detail(page).getByTestId('detail-total').innerText()).resolves.toBe(
        `${text('fr', 'FLIGHT_DETAIL.TOTAL_FLIGHT_TIME')} 11h45m`,
      );
      await detail(page).getByTestId('detail-tail-tail-TP.png').waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'schedules-detail');
      await detail(page).getByTestId('header-close-button').click();
      await results(page).getByTestId('schedule-row-0').waitFor();

      // A slow detail closed before it answers: its late answer leaves the results where they are.
      await results(page).getByTestId('header-back-button').click();
      await search(page, { from: ['Horta', 'HOR'], to: ['Flores', 'FLW'], departure: '2031-03-11' });
      // Stepping away from the searched day lets the comparison below notice results that were
      // rebuilt and had gone back to their first day.
      await step(page, 'next');
      await step(page, 'next');
      const shownBefore = await dayShown(page);
      // The starting function does nothing and is replaced at once: the promise below runs its
      // callback while it is being created, so `release` is ready before any request is held.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Held in the browser until the passenger has left, whatever the machine's pace.
      await page.route('**/flight_schedule/details/**', async (route) => {
        // Every detail request waits on the same promise. The route stays in place after
        // `release`, but a settled promise holds nothing back, so the later detail in this test
        // passes straight through.
        await held;
        await route.continue();
      });
      const late = page.waitForResponse((answer) => answer.url().includes('/flight_schedule/details/'));
      await results(page).getByTestId('schedule-row-0').click();
      // The loader shows that the detail screen is open and still waiting, so the close on the
      // next line does come before the answer.
      await detail(page).getByTestId('loader-overlay').waitFor();
      await detail(page).getByTestId('header-close-button').click();
      await results(page).getByTestId('schedule-row-0').waitFor();
      // Let go only once the results are back on screen; released earlier, the answer could reach
      // a detail that was still open.
      release();
      // Makes sure the late answer really arrived, and with success. Without it the checks below
      // could pass before there was anything to disturb the results.
      expect((await late).status()).toBe(200);
      await expect(onScreen(page, 'ScheduleDetail').count()).resolves.toBe(0);
      await waitForDay(page, shownBefore.day);
      await expect(dayShown(page)).resolves.toEqual(shownBefore);
      // `isVisible` answers at once without waiting, so this reads the state after the day has
      // been confirmed.
      await expect(errorToast(page).isVisible()).resolves.toBe(false);

      // A connection whose detail fails: the toast, and back to the results.
      await results(page).getByTestId('header-back-button').click();
      await search(page, { from: ['Flores', 'FLW'], to: ['Corvo', 'CVU'], departure: '2031-03-11' });
      // No close button is pressed this time: the app has to leave the failed detail by itself.
      await results(page).getByTestId('schedule-row-0').click();
      await expect(errorToast(page).innerText()).resolves.toContain(
        text('fr', 'FLIGHT_DETAIL.SCHEDULE_DETAIL_ERROR'),
      );
      await results(page).getByTestId('schedule-row-0').waitFor();
      // The detail screen must be gone from the document, not just covered by the results.
      await expect(onScreen(page, 'ScheduleDetail').count()).resolves.toBe(0);

      expect(await rawKeysOnScreen(page)).toEqual([]);
    });
  });

  it('closes an open list 50 ms after a tap between the fields', async () => {
    await withPage('en-US', async (page) => {
      await openSchedules(page);
      await form(page).getByTestId('from-icon').click();
      // The tap is passed as a function so that the helper decides when it happens. It lands on a
      // heading inside the form, which is neither a field nor part of the open list.
      await expectOutsideTapClose(page, form(page).getByTestId('from-dropdown'), () =>
        form(page).getByTestId('flight-schedule-content').getByRole('heading').first().click(),
      );
    });
  });
});
