// Flight status as a passenger uses it: the nearest airport's board, airport and tab changes, a failing
// and a quiet airport, and each search mode handed to the public status page, in three languages.
import type { Page } from 'playwright-core';

import { expectOutsideTapClose, onScreen, openPhonePage, rawKeysOnScreen, runAppInBrowser } from './harness';

// An even day: Flores has no flights then.
const NOW = '2027-03-10T09:00:00-01:00';
/**
 * The coordinates lie on São Miguel, so the nearest airport comes out as Ponta Delgada (PDL), the
 * name and code the tests below expect.
 */
const NEAR_PONTA_DELGADA = { latitude: 37.75, longitude: -25.68 };
/**
 * The object is empty until the harness's `beforeAll` has run, so `running.browser` and
 * `running.app` may only be read inside a test or a helper that a test calls. The sample day has
 * to equal the day of `NOW`, because the board asks for the page's own date and the expected
 * addresses spell it out.
 */
const running = runAppInBrowser({ SAMPLE_DAY: '2027-03-10' });

/**
 * Reaches the screen through Home's footer tab, as a passenger would. Leaving out `geolocation`
 * also leaves the permission ungranted, which is how the tests without a position get one that
 * cannot be found. The caller owns the returned context and has to close it in a `finally`.
 */
const open = async (locale: string, geolocation?: { latitude: number; longitude: number }) => {
  const opened = await openPhonePage(running.browser, running.app, { locale, now: NOW, geolocation });
  await onScreen(opened.page, 'Home').getByTestId('footer-tab-flight-status').click();
  await onScreen(opened.page, 'FlightStatus').waitFor();
  return opened;
};

/**
 * Lookups are scoped to one screen because test ids repeat between screens: the footer tab tapped
 * on Home exists here under the same id.
 */
const screenOf = (page: Page) => onScreen(page, 'FlightStatus');
/**
 * The page scrolls inside its own element, so the offset is read from that element and not from
 * the window.
 */
const pageOffset = (page: Page) =>
  screenOf(page)
    .getByTestId('flight-status-page')
    .evaluate((list) => list.scrollTop);

/**
 * Returns a live array that goes on filling after the call. It holds only requests sent after the
 * listener is attached, so a load already under way when the test calls this may be absent.
 */
const boardRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/api_mobile\/flight_status\/(arrivals|departures)\//.test(request.url())) seen.push(request.url());
  });
  return seen;
};

/**
 * `picker` is the test id prefix shared by a field's input and rows: `board-airport`,
 * `status-from` or `status-to`. The typed `text` has to leave the wanted airport's row in the
 * list, since the row is then found by `code` alone.
 */
const pickAirport = async (page: Page, picker: string, text: string, code: string) => {
  const input = screenOf(page).getByTestId(`${picker}-input`);
  await input.click();
  await input.fill(text);
  await screenOf(page).getByTestId(`${picker}-row-${code}`).click();
};

/** Picks a board airport and waits until its answer has been drawn (the loader gone). */
const pickAndLoad = async (page: Page, text: string, code: string) => {
  // The wait is set up before the pick, since an answer that came first would be missed. The
  // pattern accepts either tab and any day but ends on the airport code, and it looks at no
  // status, so Corvo's failing answer ends the wait too.
  const answered = page.waitForResponse((response) =>
    new RegExp(`/api_mobile/flight_status/(arrivals|departures)/[^/]+/${code}$`).test(response.url()),
  );
  await pickAirport(page, 'board-airport', text, code);
  await answered;
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached' });
};

/**
 * Reads the address given to the frame, so the check does not depend on the public page loading.
 * `evaluate` waits for the frame to exist, which lets tests call this straight after tapping
 * search.
 */
const frameAddress = (page: Page) =>
  onScreen(page, 'InternalWebView')
    .locator('iframe[data-testid="web-page"]')
    .evaluate((frame: HTMLIFrameElement) => frame.src);

describe('flight status', () => {
  it.each(['pt-PT', 'en-US', 'fr-FR'])(
    'in %s the board starts on the nearest airport without moving the page',
    async (locale) => {
      const { context, page } = await open(locale, NEAR_PONTA_DELGADA);
      try {
        const screen = screenOf(page);
        expect(await screen.getByTestId('footer-tab-flight-status').getAttribute('aria-current')).toBe(
          'page',
        );
        // A drawn row means that the position was found, the airport chosen and its answer
        // received. Checked earlier, the offset of 0 would say nothing about what the first load
        // does to the page.
        await screen.getByTestId('board-row').first().waitFor();
        expect(await screen.getByTestId('board-airport-input').inputValue()).toBe('Ponta Delgada');
        expect(await pageOffset(page)).toBe(0);
        expect(await rawKeysOnScreen(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('loads on a tab change and an airport pick, scrolls to the board, and shows failures and quiet days', async () => {
    const { context, page } = await open('en-US', NEAR_PONTA_DELGADA);
    try {
      const screen = screenOf(page);
      // The nearest airport's first load may have gone out before this listener, so the checks
      // below look at the last request and not at how many there were.
      const requests = boardRequests(page);
      await screen.getByTestId('board-row').first().waitFor();
      await screen.getByTestId('board-tab-DEPARTURES').click();
      // The scroll follows the tap at no fixed moment, so it is polled for. A missing page element
      // counts as offset 0 and keeps the wait going.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="flight-status-page"]')?.scrollTop ?? 0) > 0,
      );
      // The address combines the app's language (`en`), the tab, the day of the page's clock and
      // the airport's code.
      expect(requests.at(-1)).toMatch(/\/en\/api_mobile\/flight_status\/departures\/2027-03-10\/PDL$/);
      // Terceira's board has a status no table names, and a time whose label names a missing member.
      await pickAndLoad(page, 'Terceira', 'TER');
      const statuses = await screen.getByTestId('board-row-status').allInnerTexts();
      expect(statuses).toContain('No information');
      const colours = await screen
        .getByTestId('board-row-status')
        .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
      expect(new Set(colours).size).toBeGreaterThan(0);

      // A failure and an empty answer each clear the rows of the airport before.
      await pickAndLoad(page, 'Corvo', 'CVU');
      await page.getByTestId('toast-error').waitFor();
      // `count()` does not wait. It can be trusted here because `pickAndLoad` returned only after
      // the loader had gone.
      expect(await screen.getByTestId('board-row').count()).toBe(0);
      await screen.getByTestId('board-empty').waitFor();
      // Terceira is loaded again so that there are rows to clear. Going from Corvo's empty board
      // straight to Flores would prove nothing about the empty answer.
      await pickAndLoad(page, 'Terceira', 'TER');
      expect(await screen.getByTestId('board-row').count()).toBeGreaterThan(0);
      await pickAndLoad(page, 'Flores', 'FLW');
      expect(await screen.getByTestId('board-row').count()).toBe(0);
      await screen.getByTestId('board-empty').waitFor();
      // The departures tab chosen at the start still holds after four airport picks.
      expect(requests.at(-1)).toMatch(/\/departures\/2027-03-10\/FLW$/);
    } finally {
      await context.close();
    }
  });

  it('without a position waits for a pick, and a tab change loads nothing', async () => {
    const { context, page } = await open('fr-FR');
    try {
      const screen = screenOf(page);
      const requests = boardRequests(page);
      await screen.getByTestId('board-empty').waitFor();
      await screen.getByTestId('board-tab-DEPARTURES').click();
      await screen.getByTestId('board-tab-ARRIVALS').click();
      expect(requests).toEqual([]);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // One long walk over a single form: the flight number, day and airports entered in one step are
  // still there in the next. The day changes from TD to TM once, so each later address ends in TM.
  it("checks each tab's fields and opens the status page for each mode", async () => {
    const { context, page } = await open('en-US');
    try {
      const screen = screenOf(page);
      // The day starts on today, so only the flight number is missing.
      expect(await screen.getByTestId('status-day').innerText()).toBe('Today');
      await screen.getByTestId('status-search').click();
      expect(await screen.getByText('Required field').count()).toBe(1);
      // The space, `&` and `=` show that the number is encoded: `X9 2&a=b` has to arrive as
      // `X9%202%26a%3Db`. Left as typed, `&a=b` would be read as a parameter of its own.
      await screen.getByTestId('status-flight-number').fill('X9 2&a=b');
      await screen.getByTestId('status-search').click();
      await onScreen(page, 'InternalWebView').waitFor();
      expect(await frameAddress(page)).toMatch(/mode=flight-number&flight-number=X9%202%26a%3Db&date=TD$/);
      await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();

      await screen.getByTestId('status-day').click();
      await screen.getByTestId('status-day-option-TM').click();
      await screen.getByTestId('status-search').click();
      await onScreen(page, 'InternalWebView').waitFor();
      // The site path is `pt-pt` although the page runs in en-US. The number typed before the
      // first search is sent again with the new day.
      expect(await frameAddress(page)).toMatch(
        /\/site\/pt-pt\/flight-status\?mode=flight-number&flight-number=X9%202%26a%3Db&date=TM$/,
      );
      await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();

      await screen.getByTestId('status-tab-ROUTE').click();
      await screen.getByTestId('status-search').click();
      // Both airports are missing here and the day is already set, which makes two messages.
      expect(await screen.getByText('Required field').count()).toBe(2);
      await pickAirport(page, 'status-from', 'Ponta', 'PDL');
      await pickAirport(page, 'status-to', 'Horta', 'HOR');
      await screen.getByTestId('status-search').click();
      expect(await frameAddress(page)).toMatch(/mode=route&origin=PDL&dst_airport=HOR&date=TM$/);
      await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();

      // The held origin shows under the departure tab.
      await screen.getByTestId('status-tab-DEPARTURE').click();
      expect(await screen.getByTestId('status-from-input').inputValue()).toBe('Ponta Delgada');
      await screen.getByTestId('status-search').click();
      expect(await frameAddress(page)).toMatch(/mode=departure&departure=PDL&date=TM$/);
      await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();

      await screen.getByTestId('status-tab-ARRIVAL').click();
      // The destination held from the route tab shows again.
      expect(await screen.getByTestId('status-to-input').inputValue()).toBe('Horta');
      await pickAirport(page, 'status-to', 'Terceira', 'TER');
      await screen.getByTestId('status-search').click();
      // Only the arrival airport is sent. The origin PDL, still held from the other tabs, stays
      // out of the address.
      expect(await frameAddress(page)).toMatch(/mode=arrival&arrival=TER&date=TM$/);
    } finally {
      await context.close();
    }
  });

  it("keeps one drop-down open at a time, the board's included", async () => {
    const { context, page } = await open('en-US');
    try {
      const screen = screenOf(page);
      await screen.getByTestId('status-day').click();
      await screen.getByTestId('status-day-dropdown').waitFor();
      // The day field belongs to the search form and this list to the board, so opening one has to
      // close the other across the two parts of the screen. The steps below check it in both
      // directions.
      await screen.getByTestId('board-airport-icon').click();
      await screen.getByTestId('board-airport-dropdown').waitFor();
      await screen.getByTestId('status-day-dropdown').waitFor({ state: 'detached' });
      await screen.getByTestId('status-day').click();
      await screen.getByTestId('board-airport-dropdown').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it("scrolls the board's airport list down to its last airport and picks it without typing", async () => {
    const { context, page } = await open('en-US');
    try {
      const screen = screenOf(page);
      await screen.getByTestId('board-airport-icon').click();
      const dropdown = screen.getByTestId('board-airport-dropdown');
      const last = dropdown.getByTestId('board-airport-row-YYZ');
      // the list draws its rows as it is scrolled: scroll until Toronto, the last by name, is drawn
      for (let turn = 0; turn < 20 && !(await last.count()); turn += 1) {
        // Each turn moves the list by 150 pixels, so 20 turns cover up to 3000. If the row is
        // still not drawn by then, the click below fails on its timeout.
        await dropdown.evaluate((box) => {
          // The element that scrolls is found by its content being taller than itself; the first
          // such `div` in document order is taken.
          const list = Array.from(box.querySelectorAll('div')).find(
            (view) => view.scrollHeight > view.clientHeight,
          );
          list?.scrollBy(0, 150);
        });
        // Waits one animation frame, giving the list a chance to draw the rows just scrolled to
        // before the loop counts again.
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
      }
      const answered = page.waitForResponse((response) =>
        /\/api_mobile\/flight_status\/(arrivals|departures)\/[^/]+\/YYZ$/.test(response.url()),
      );
      await last.click();
      await answered;
      expect(await screen.getByTestId('board-airport-input').inputValue()).toBe('Toronto');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['pt-PT', 'Hoje'],
    ['fr-FR', "Aujourd'hui"],
  ])('in %s the day field starts on today', async (locale, today) => {
    const { context, page } = await open(locale);
    try {
      expect(await screenOf(page).getByTestId('status-day').innerText()).toBe(today);
    } finally {
      await context.close();
    }
  });

  it('shows and sends each tab its own airport, and a same-origin pick keeps the destination', async () => {
    const { context, page } = await open('en-US');
    try {
      const screen = screenOf(page);
      // Reads the address before closing the web page, because the frame goes away with it.
      // Closing returns to the form, so the next step can go on from the values it holds.
      const searchAddress = async () => {
        await screen.getByTestId('status-search').click();
        const address = await frameAddress(page);
        await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();
        return address;
      };
      await screen.getByTestId('status-tab-ROUTE').click();
      await pickAirport(page, 'status-from', 'Ponta', 'PDL');
      await pickAirport(page, 'status-to', 'Horta', 'HOR');
      // A picker opened on one tab, then the other tab.
      await screen.getByTestId('status-tab-DEPARTURE').click();
      await screen.getByTestId('status-from-input').click();
      // The list has to be open before the tab changes: the case tested is a picker left open on
      // the tab being left.
      await screen.getByTestId('status-from-dropdown').waitFor();
      await screen.getByTestId('status-tab-ARRIVAL').click();
      expect(await screen.getByTestId('status-to-input').inputValue()).toBe('Horta');
      expect(await searchAddress()).toMatch(/mode=arrival&arrival=HOR&date=TD$/);

      // The same origin again keeps the destination.
      await screen.getByTestId('status-tab-DEPARTURE').click();
      await pickAirport(page, 'status-from', 'Ponta', 'PDL');
      await screen.getByTestId('status-tab-ARRIVAL').click();
      expect(await screen.getByTestId('status-to-input').inputValue()).toBe('Horta');
      await screen.getByTestId('status-tab-ROUTE').click();
      expect(await searchAddress()).toMatch(/mode=route&origin=PDL&dst_airport=HOR&date=TD$/);

      // Another origin empties it, and the arrival field shows it empty.
      await screen.getByTestId('status-tab-DEPARTURE').click();
      // Changing the origin from PDL to TER drops the destination HOR, whereas picking PDL again
      // above left it in place.
      await pickAirport(page, 'status-from', 'Terceira', 'TER');
      expect(await screen.getByTestId('status-from-input').inputValue()).toBe('Terceira');
      await screen.getByTestId('status-tab-ARRIVAL').click();
      expect(await screen.getByTestId('status-to-input').inputValue()).toBe('');
      await screen.getByTestId('status-search').click();
      // The day is set, so the single message belongs to the emptied destination.
      expect(await screen.getByText('Required field').count()).toBe(1);
      await screen.getByTestId('status-tab-DEPARTURE').click();
      expect(await searchAddress()).toMatch(/mode=departure&departure=TER&date=TD$/);
    } finally {
      await context.close();
    }
  });

  it('closes an open list 50 ms after a tap between the fields', async () => {
    const { context, page } = await open('en-US');
    try {
      const screen = screenOf(page);
      await screen.getByTestId('status-day').click();
      // The tap is passed as a function because the helper first stops the page's clock. It then
      // looks at 40 ms, when the list must still be open, and at 60 ms, when it must be gone,
      // which places the close between the two.
      await expectOutsideTapClose(page, screen.getByTestId('status-day-dropdown'), () =>
        screen.getByText(/Check the status/).click(),
      );
    } finally {
      await context.close();
    }
  });
});
