// The build a newcomer gets from `npm start`, with none of the tests' settings (no booking-engine credential
// among them): the booking hand-off, manage booking, web check-in, a sign-in and the side menu's pages; a
// screen that fails to draw, and a screen whose script cannot be fetched, leave the rest of the app working.
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import buildEn from '../src/shared/i18n/resources/en';
import { mobileMenu } from '../devserver/src/data/content';
import {
  onScreen,
  openPhonePage,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
  type PhonePageOptions,
} from './harness';

/**
 * Given to the server and, through `NOW`, to the page's clock, so that both agree on the day.
 * 10:00 at offset -01:00 is 11:00 UTC, the same date in either zone.
 */
const SAMPLE_DAY = '2031-03-04';
const NOW = `${SAMPLE_DAY}T10:00:00-01:00`;

const running = runAppInBrowser({ SAMPLE_DAY }, 'start');

/**
 * The placeholders are harmless here because only the `SCREEN_ERROR` texts are read from the
 * result.
 */
const texts = buildEn({ siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' }).translation;
/**
 * Both helpers return the path unchanged, so `url` is the bare path and the test puts `/en` in
 * front itself. The first item that has a `url` is taken; the `!` relies on the first menu holding
 * one.
 */
const menuEntry = mobileMenu('en', { page: (_lang, path) => path, file: (path) => path })[0]
  .sections.flatMap((section) => section.items)
  .find((item) => item.url)!;

/**
 * A screen left behind can stay in the document, so one test id may match several elements.
 * Playwright refuses to act on more than one match; this keeps those that are shown.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const errorView = (page: Page) => visible(page.getByTestId('screen-error'));
const webFrame = (page: Page) =>
  visible(onScreen(page, 'InternalWebView')).frameLocator('iframe[data-testid="web-page"]');

/** The city airports as Home keeps them on the device. */
let cityAirports = '';
// Runs as a hook because the address of the server is needed, and the list is the same for each
// test, so one read is enough.
beforeAll(async () => {
  const answer = await fetch(`${running.app.origin}/site/en/flight-search/airports`);
  const list = (await answer.json()) as { code: string; name: string; cityCode: string }[];
  // Home's stored form puts an underscore before each name: an airport with `code` "PDL" is kept
  // with `_code` "PDL".
  cityAirports = JSON.stringify(list.map((a) => ({ _code: a.code, _name: a.name, _cityCode: a.cityCode })));
});

/**
 * `options` is spread last, so a `storage` passed by a caller replaces the default as a whole and
 * has to bring `cityAirports` along if the test needs it.
 */
const withPage = async (run: (page: Page) => Promise<void>, options: PhonePageOptions = {}) => {
  const { context, page } = await openPhonePage(running.browser, running.app, {
    now: NOW,
    storage: { cityAirports },
    ...options,
  });
  // Collected from when the page has been opened, and cut short per entry. It is returned to the
  // test on success, and its last 40 entries are printed on failure.
  const trail: string[] = [];
  page.on('console', (message) => trail.push(`console: ${message.text().slice(0, 160)}`));
  page.on('requestfailed', (request) => trail.push(`failed ${request.url().slice(0, 120)}`));
  try {
    await onScreen(page, 'Home').waitFor();
    await run(page);
    return trail;
  } catch (error) {
    // The picture is taken before `finally` closes the context. Each run of other characters in
    // the test's name becomes one hyphen, which makes it fit for a file name.
    await screenshot(page, `start-build-${expect.getState().currentTestName?.replace(/\W+/g, '-')}`);
    console.log(trail.slice(-40).join('\n'));
    throw error;
  } finally {
    await context.close();
  }
};

/** Waits until `check` holds; the limit is generous, the machine may be busy. */
const until = async (check: () => boolean, what: string) => {
  // Uses the real clock of the test process, not the page's set one. The condition is tried before
  // the limit is looked at, so one that already holds never throws.
  const giveUp = Date.now() + 30_000;
  while (!check()) {
    if (Date.now() > giveUp) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

const closeWebPage = async (page: Page) => {
  await visible(onScreen(page, 'InternalWebView')).getByTestId('header-close-button').click();
};

describe('the npm start build', () => {
  it('opens the booking engine on SEARCH, web check-in and the side menu pages, signed out', async () => {
    await withPage(async (page) => {
      await visible(page.getByTestId('footer-tab-book')).click();
      const search = visible(onScreen(page, 'BookFlight'));
      await search.waitFor();
      // The typed text filters the list and the code picks the row: "Ponta" leads to `PDL` and
      // "Terc" to `TER`, the pair found again in the search handed over below.
      for (const [field, typed, code] of [
        ['flights.0.from', 'Ponta', 'PDL'],
        ['flights.0.to', 'Terc', 'TER'],
      ]) {
        await search.getByTestId(`${field}-input`).fill(typed);
        await search.getByTestId(`${field}-row-${code}`).click();
      }
      // One way leaves a single date to fill in.
      await search.getByTestId('book-tab-ONEWAY').click();
      await search.getByTestId('flights.0.departureDate-icon').click();
      // Six days after the sample day and in the same month, so the calendar needs no paging.
      const day = search.getByTestId('flights.0.departureDate-day-2031-03-10');
      // The footer covers the bottom of the form: bring the day to the middle first.
      const box = (await day.boundingBox())!;
      // Moves the day to 250 pixels below the scroller's top. With the day at 700 and the scroller
      // at 100, it scrolls 350 further and the day lands at 350, which is 100 + 250.
      await search.getByTestId('book-flight-scroll').evaluate((element, top) => {
        element.scrollTop += top - element.getBoundingClientRect().top - 250;
      }, box.y);
      await day.click();
      await search.getByTestId('book-search').click();
      await expect(webFrame(page).getByTestId('book-path').innerText()).resolves.toBe('/book/booking/dl');
      // The raw query is checked, so the exact form of origin, destination and date counts, not
      // just their presence.
      await expect(webFrame(page).getByTestId('book-raw-query').innerText()).resolves.toContain(
        'search=PDL.TER.2031-03-10',
      );
      await closeWebPage(page);
      await search.waitFor();

      await visible(page.getByTestId('footer-tab-check-in')).click();
      const checkIn = visible(onScreen(page, 'CheckIn'));
      await checkIn.getByTestId('reservation-code-input').fill('X9K2LM');
      await checkIn.getByTestId('last-name-input').fill('Silva');
      await checkIn.getByTestId('privacy-policy-switch').click();
      await checkIn.getByTestId('check-in-search').click();
      // Finding the code inside the frame shows that what was typed reached the check-in page; it
      // may occur more than once, hence `first`.
      await webFrame(page).getByText('X9K2LM').first().waitFor();
      await closeWebPage(page);

      await visible(page.getByTestId('footer-tab-home')).click();
      const home = visible(onScreen(page, 'Home'));
      await home.getByTestId('header-menu-button').click();
      await home.getByTestId(`menu-item-${menuEntry.key}`).click();
      await expect(webFrame(page).locator('body').innerText()).resolves.toContain(`/en${menuEntry.url}`);
    });
  });

  it("signs in and opens a trip's manage-booking page", async () => {
    await withPage(async (page) => {
      await signIn(page, SAMPLE.passenger);
      await visible(page.getByTestId('footer-tab-my-flights')).click();
      const card = visible(onScreen(page, 'MyFlights')).getByTestId('flight-card-TR3CDG');
      await card.getByTestId('flight-card-open').click();
      await visible(onScreen(page, 'FlightDetail')).getByTestId('manage-booking-button').click();
      await expect(webFrame(page).getByTestId('book-path').innerText()).resolves.toBe('/book/booking/dl');
      // `innerText` of a table row joins its cells with a tab, and `toContain` on a list needs one
      // entry to be equal as a whole, so name and value must stand in the same row.
      await expect(webFrame(page).getByTestId('book-query').locator('tr').allInnerTexts()).resolves.toContain(
        'recordLocator\tTR3CDG',
      );
    });
  });
});

/** Serves a screen's script with its module swapped for one whose component throws as it draws. */
const drawnWrong = (screenName: string) => async (route: Route) => {
  // `route.fetch` gets the real script without handing it to the page, so it can be changed first.
  const script = await (await route.fetch()).text();
  // Finds the place where the screen's name is exported, then searches backwards for the start of
  // the module around it and forwards for the start of the next. No next one means it is the last
  // module, and the slice runs to the end.
  const exported = script.indexOf(`"${screenName}",{enumerable`);
  const start = script.lastIndexOf('__d(function', exported);
  const next = script.indexOf('__d(function', exported);
  // Matches the tail of a module definition: from `},812,[7,9]` it captures 812. Code inside the
  // module may look alike, so the last match is the one used.
  const ids = [...script.slice(start, next < 0 ? undefined : next).matchAll(/\},(\d+),\[[\d,]*\]/g)];
  // Stops loudly when the bundle no longer has the expected shape; otherwise the wrong module
  // might be replaced and the test would fail for an unclear reason.
  if (exported < 0 || !ids.length) throw new Error(`no module of ${screenName} in its script`);
  const id = ids[ids.length - 1][1];
  // Metro keeps the first definition of a module: this one, ahead of the real one.
  const failing =
    `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"__esModule",{value:!0});` +
    `e.${screenName}=function(){throw new Error("drawn wrong")}},${id},[]);\n`;
  await route.fulfill({ body: failing + script, contentType: 'application/javascript' });
};

/**
 * The star covers the part of the file name that follows the screen's name, so the test need not
 * know it.
 */
const scriptOf = (screenName: string) => `**/_expo/static/js/web/${screenName}-*.js`;

describe('a screen that cannot be drawn', () => {
  it('shows the error view with a way back, logs a line, and the rest of the app still works', async () => {
    const trail = await withPage(
      async (page) => {
        await visible(page.getByTestId('footer-tab-flight-status')).click();
        await errorView(page).waitFor();
        expect(await errorView(page).getByTestId('screen-error-title').innerText()).toBe(
          texts.SCREEN_ERROR.TITLE,
        );
        // `innerText` gives the text as styled, capitals included, so both sides are lowered
        // before they are compared.
        expect((await errorView(page).getByTestId('screen-error-leave').innerText()).toLowerCase()).toBe(
          texts.SCREEN_ERROR.BACK.toLowerCase(),
        );
        await screenshot(page, 'screen-error');
        await errorView(page).getByTestId('screen-error-leave').click();
        await visible(onScreen(page, 'Home')).waitFor();

        await visible(page.getByTestId('footer-tab-my-flights')).click();
        await visible(onScreen(page, 'MyFlights')).waitFor();
        // Counted only once the other screen is visible, since `count` does not wait.
        expect(await errorView(page).count()).toBe(0);
      },
      {
        // The route has to be in place before the app loads, because the script may be fetched
        // ahead of the first visit.
        beforeLoad: (context: BrowserContext) =>
          context.route(scriptOf('FlightStatus'), drawnWrong('FlightStatus')),
      },
    );
    // The entry must be equal as a whole: the prefix from the trail, then the logged text and the
    // error's message, which the console joins with a space.
    expect(trail).toContain('console: A screen failed to draw drawn wrong');
  });
});

describe('a screen whose script cannot be fetched', () => {
  it('offers a retry that fetches it again once the network is back, and a later visit tries by itself', async () => {
    // The scripts may also be fetched ahead while the page is idle: counts are compared, never fixed.
    const refused = new Set(['MyFlights', 'CheckIn']);
    const asked: Record<string, number> = { MyFlights: 0, CheckIn: 0 };
    // The set is read at each request, so deleting a name brings the network back for that screen
    // without touching its route. The count goes up first and so includes refused requests.
    const refusing = (screenName: string) => (route: Route) => {
      asked[screenName] += 1;
      return refused.has(screenName) ? route.abort('internetdisconnected') : route.continue();
    };
    await withPage(
      async (page) => {
        await visible(page.getByTestId('footer-tab-my-flights')).click();
        await errorView(page).waitFor();
        let before = asked.MyFlights;
        await errorView(page).getByTestId('screen-error-retry').click();
        // The error view is already showing when retry is pressed, so waiting for it alone could
        // be met by the old one. The count proves that the script was really asked for again.
        await until(() => asked.MyFlights > before, 'the script asked for again');
        await errorView(page).waitFor();

        refused.delete('MyFlights');
        await errorView(page).getByTestId('screen-error-retry').click();
        await visible(onScreen(page, 'MyFlights')).waitFor();

        // Refused on its first visit, the check-in screen is asked for again when the passenger comes back.
        await visible(page.getByTestId('footer-tab-check-in')).click();
        await errorView(page).waitFor();
        await errorView(page).getByTestId('screen-error-leave').click();
        await visible(onScreen(page, 'MyFlights')).waitFor();
        // From here the script can be had, and no retry is pressed: the visit itself must lead to
        // the new request.
        refused.delete('CheckIn');
        before = asked.CheckIn;
        await visible(page.getByTestId('footer-tab-check-in')).click();
        await visible(onScreen(page, 'CheckIn')).waitFor();
        expect(asked.CheckIn).toBeGreaterThan(before);
      },
      {
        beforeLoad: async (context: BrowserContext) => {
          // Runs at load time, while both names are still in the set, so both screens get their
          // route; the deletions come later.
          for (const screenName of refused) await context.route(scriptOf(screenName), refusing(screenName));
        },
      },
    );
  });
});
