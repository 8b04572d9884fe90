// The member's loyalty screens in Chromium: the hub with its card and digital card, the Miles screen with
// its period, and log-out; each tier and language, with the page clock on the stand-in's sample day.
import type { Page, Request } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import { instantOf } from '../devserver/src/data/time';
import {
  onScreen,
  openPhonePage,
  rawKeysOnScreen,
  runAppInBrowser,
  SAMPLE,
  screenshot,
  signIn,
  TIME_ZONE,
  type PhonePageOptions,
} from './harness';

// 31 August: the period starts six months back, with the day carried into March.
const SAMPLE_DAY = '2023-08-31';
/**
 * Noon on the sample day in TIME_ZONE. The page clock and the app started below take their day
 * from the same constant, so the period the page asks for lines up with the sample data.
 */
const NOW = instantOf(SAMPLE_DAY, '12:00', TIME_ZONE).toISOString();
/**
 * Six months before 31 August would be 31 February. 2023 has 28 days in February, so the three
 * left over carry the start to 3 March. The end is the sample day itself.
 */
const DEFAULT_PATH = '/activities/2023-03-03/2023-08-31';

/**
 * `SITE` is a marker: the benefits check swaps it for the running app's own site address. The
 * other values are mere fillers, and no expectation here looks at them.
 */
const values = { siteUrl: 'SITE', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
/**
 * Expected wording is built from the app's own resources, so a reworded translation does not break
 * these tests. A few lines are spelled out literally instead, to pin the words themselves.
 */
const texts = {
  en: buildEn(values).translation,
  pt: buildPt(values).translation,
  fr: buildFr(values).translation,
};

/**
 * Started once for the whole file. `running.browser` and `running.app` are read inside the helpers
 * and tests, not copied out here at load time.
 */
const running = runAppInBrowser({ SAMPLE_DAY });

/**
 * Opens a fresh page and returns once Home shows. The caller owns the context and has to close it,
 * which each test does in its `finally`.
 */
const open = async (options: PhonePageOptions = {}) => {
  // `options` is spread after `now`, so a test could set its own clock. Without one the page gets
  // the sample day.
  const { context, page } = await openPhonePage(running.browser, running.app, { now: NOW, ...options });
  await onScreen(page, 'Home').waitFor();
  return { context, page };
};

/** Activities requests the page sends, by path under the profile service. */
const activityRequests = (page: Page) => {
  // The array is handed back at once and keeps growing while the page lives. Tests compare it at
  // several points, and each comparison covers everything sent since the recorder was attached.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Cuts off whatever prefix the service has: `/some/base/activities/2023-03-03/2023-08-31` is
    // kept as `/activities/2023-03-03/2023-08-31`. `pathname` leaves out the query, so that never
    // takes part in the comparison.
    const at = path.indexOf('/activities/');
    if (at >= 0) seen.push(path.slice(at));
  });
  return seen;
};

/**
 * Records the method of each request to the revocation address when it is sent, whatever the
 * answer. One list thus shows both how many were sent and that they were POSTs.
 */
const revocations = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/protocol/openid-connect/revoke')) seen.push(request.method());
  });
  return seen;
};

/**
 * The function runs inside the page, where variables of this file do not exist, so the key travels
 * as an argument. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The signed-out Home: the stack swapped and no bell in the header. */
const signedOutHome = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="screen-Home"]') !== null &&
      document.querySelector('[data-testid="screen-Profile"]') === null &&
      document.querySelector('[data-testid="header-notifications-button"]') === null,
  );

/**
 * A locator looks its element up at each use, so it can be made before the screen exists and stays
 * valid after the screen was left and opened again.
 */
const hub = (page: Page) => onScreen(page, 'Profile');
const miles = (page: Page) => onScreen(page, 'Miles');

/**
 * First of two ways to the hub, from the header of Home. Waiting for the card means later one-shot
 * reads find the hub drawn.
 */
const openHubFromHeader = async (page: Page) => {
  await onScreen(page, 'Home').getByTestId('header-profile-button').click();
  await hub(page).getByTestId('profile-card').waitFor();
};

/**
 * Second way, through the menu. The same account row leads to the sign-in screen when nobody is
 * signed in, so this needs a signed-in page.
 */
const openHubFromMenu = async (page: Page) => {
  const home = onScreen(page, 'Home');
  await home.getByTestId('header-menu-button').click();
  await home.getByTestId('menu-account-row').click();
  await hub(page).getByTestId('profile-card').waitFor();
};

/**
 * Returns the overlay's locator because the digital card reuses test ids of the hub's own card,
 * such as `nerova-card-name`. While it is open, callers have to search inside the returned element
 * to get a single match.
 */
const openDigitalCard = async (page: Page) => {
  await hub(page).getByTestId('profile-card').click();
  const card = hub(page).getByTestId('digital-card');
  await card.waitFor();
  return card;
};

/** Waits for a condition on what the page reported; fails after `timeoutMs`. */
const until = async (condition: () => boolean, timeoutMs = 30_000) => {
  // This is the clock of the test process, so the timeout runs in real time and does not depend on
  // the day given to the page.
  const deadline = Date.now() + timeoutMs;
  // The condition is checked before the deadline, so one that already holds returns at once,
  // without a pause.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    // The pause hands control back to the event loop. Page events such as console messages are
    // delivered there, so a loop without it would never see its condition change.
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
};

/**
 * Looked up on the whole page and not inside a screen.
 */
const errorToast = (page: Page) => page.getByTestId('toast-error');

/**
 * Reads the text once it can find the element, with no retry on its value. It needs exactly one
 * match in the hub, so the digital card must be closed for ids that both cards carry.
 */
const textOf = (page: Page, testID: string) => hub(page).getByTestId(testID).innerText();

/** Waits until the list holds `count` rows and no loader covers the screen. */
const rowsSettled = async (page: Page, count: number) => {
  // Both conditions are tested in one pass inside the page, so they hold at the same moment. The
  // row count alone would not do: with 0 expected, a list still loading would look finished.
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid="loader-overlay"]').length === 0 &&
      document.querySelectorAll('[data-testid="miles-activity"]').length === expected,
    count,
  );
};

/**
 * Starts from the hub and waits for the head of the Miles screen only. The activities may still be
 * loading, so callers go on with `rowsSettled` before they read rows or requests.
 */
const openMiles = async (page: Page) => {
  await hub(page).getByTestId('profile-entry-miles').click();
  await miles(page).getByTestId('miles-head').waitFor();
};

describe('loyalty', () => {
  // The steps build on each other: the recorded requests add up over the whole test, so a load
  // added anywhere changes the later expectations too.
  it('shows a SILVER member the hub, the digital card, the benefits page and Miles in Portuguese', async () => {
    const { context, page } = await open({ locale: 'pt-PT' });
    // Attached before sign-in, so that a load triggered by Home or by the hub would be caught. The
    // list is expected to be empty right up to opening Miles.
    const requests = activityRequests(page);
    try {
      await signIn(page, SAMPLE.passenger);
      await openHubFromHeader(page);
      const pt = texts.pt;
      // These wait instead of expecting, since parts of the card may appear a little later. The
      // text reads that follow look only once.
      await hub(page).getByTestId('nerova-card-background-CENDRIL').waitFor();
      await hub(page).getByTestId('nerova-card-badge-CENDRIL').waitFor();
      await hub(page).getByTestId('nerova-card-picture').waitFor();
      expect(await textOf(page, 'nerova-card-name')).toBe('Ana Silva');
      expect(await textOf(page, 'nerova-card-number')).toBe('Y7 700100200');
      expect(await textOf(page, 'nerova-card-miles')).toBe(`48250 ${pt.PROFILE.MILES}`);
      expect(await textOf(page, 'nerova-card-card-name')).toBe('PALMORA SILVER');
      // Nothing stored under COUNTRY: the region screen's start market.
      expect(await textOf(page, 'profile-entry-region-description')).toBe(
        `${pt.PROFILE.COUNTRY}: Internacional, ${pt.PROFILE.LANGUAGE}: ${pt.PROFILE.LANGUAGES.PT}`,
      );
      // `miles` and `benefits` are left out here because this test opens both entries further
      // down.
      for (const entry of ['account', 'credentials', 'region', 'permissions'])
        await hub(page).getByTestId(`profile-entry-${entry}`).waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'loyalty-hub-silver-pt');

      // The digital card over a scrolled hub; closing it leaves the scroll where it was.
      const scroller = hub(page).getByTestId('profile-scroll');
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the hub
      // first.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 180);
      // `wheel` returns without waiting for the scroll to take effect. Reading the position
      // straight away could still give 0.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="profile-scroll"]')!.scrollTop > 0,
      );
      // The position actually reached is kept and compared after the card closes, with no
      // assumption that the full 180 was scrolled.
      const scrolled = await scroller.evaluate((node) => node.scrollTop);
      expect(scrolled).toBeGreaterThan(0);
      // Tapped where it shows below the header, as a passenger would.
      const cardBox = (await hub(page).getByTestId('profile-card').boundingBox())!;
      // Makes sure enough of the scrolled card is left to hit. With the lower edge beyond 120, the
      // click 8 pixels above it lands beyond 112.
      expect(cardBox.y + cardBox.height).toBeGreaterThan(120);
      // Clicked by coordinates because a locator click may scroll its target into view, and that
      // would alter the very position this step checks.
      await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height - 8);
      const card = hub(page).getByTestId('digital-card');
      await card.getByTestId('nerova-card-face-CENDRIL').waitFor();
      // The digital card shows the name in capitals, while the hub's card reads `Ana Silva`.
      expect(await card.getByTestId('nerova-card-name').innerText()).toBe('ANA SILVA');
      expect(await card.getByTestId('nerova-card-number').innerText()).toBe('Y7 700100200');
      expect(await card.getByTestId('header-label').innerText()).toBe(pt.PROFILE.DIGITAL_CARD);
      await screenshot(page, 'loyalty-digital-card-silver');
      await card.getByTestId('header-close-button').click();
      // The scroll is compared only once the overlay has left the document, so the closing itself
      // is covered by the check.
      await card.waitFor({ state: 'detached' });
      expect(await scroller.evaluate((node) => node.scrollTop)).toBe(scrolled);

      // The benefits page in the in-app web page.
      await hub(page).getByTestId('profile-entry-benefits').click();
      const web = onScreen(page, 'InternalWebView');
      await web.waitFor();
      // The page address comes from the translation, so it differs by language. `SITE`, put in
      // through `values`, becomes the site path on the running app's origin.
      await expect(web.locator('iframe').first().getAttribute('src')).resolves.toBe(
        pt.PROFILE.BENEFITS_URL.replace('SITE', `${running.app.origin}/site`),
      );
      await web.getByTestId('header-close-button').click();
      await hub(page).getByTestId('profile-card').waitFor();

      // Miles: the first request follows the pinned day; SILVER's gauges.
      expect(requests).toEqual([]);
      await openMiles(page);
      // Waits for the 8 rows of the default period, so the request list below is compared after
      // the first load has ended.
      await rowsSettled(page, 8);
      // Comparing the whole list also catches a duplicate: a second load of the same period would
      // add an equal entry and fail.
      expect(requests).toEqual([DEFAULT_PATH]);
      const screen = miles(page);
      // The period has rows: no word of an empty one under them.
      expect(await screen.getByTestId('miles-no-move').count()).toBe(0);
      // The limits depend on the tier: 40000 and 60 for this member, against 25000 and 40 for the
      // BLUE member below.
      expect(await screen.getByTestId('miles-status-gauge-figures').innerText()).toBe('31400 / 40000');
      expect(await screen.getByTestId('miles-segments-gauge-figures').innerText()).toBe('18 / 60');
      expect(await screen.getByTestId('nerova-card-available').innerText()).toContain('48250');
      expect(await screen.getByTestId('nerova-card-expiry').innerText()).toBe(
        `3200 ${pt.MILES.EXPIRING} 31/08/2023`,
      );
      // The fields show day, month, year, while the request path has year, month, day.
      // `03-03-2023` here and `2023-03-03` in the path are the same start.
      expect(await screen.getByTestId('miles-range-start-value').inputValue()).toBe('03-03-2023');
      expect(await screen.getByTestId('miles-range-end-value').inputValue()).toBe('31-08-2023');
      const firstRow = screen.getByTestId('miles-activity').first();
      expect(await firstRow.innerText()).toContain('FLIGHT Y7 542 SANTA MARIA - PONTA DELGADA');
      expect(await firstRow.innerText()).toContain('+250');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'loyalty-miles-silver-pt');

      // A new start loads once, with the held end.
      await screen.getByTestId('miles-range-start').click();
      // Tapping the start field opens the calendar. Picking a day then loads straight away, with
      // no button to confirm.
      await screen.getByTestId('miles-range-calendar').waitFor();
      await screen.getByTestId('miles-range-day-2023-03-20').click();
      // The later start leaves 7 rows where there were 8. As the number differs, this wait cannot
      // be met by the old list.
      await rowsSettled(page, 7);
      expect(requests).toEqual([DEFAULT_PATH, '/activities/2023-03-20/2023-08-31']);

      // The filter toggle and a refocus load nothing.
      await screen.getByTestId('miles-filter-toggle').click();
      // Hiding the filter removes the range fields from the document, so the second tap builds
      // them anew. That rebuild must keep the chosen period and start no load.
      await screen.getByTestId('miles-range').waitFor({ state: 'detached' });
      await screen.getByTestId('miles-filter-toggle').click();
      await screen.getByTestId('miles-range').waitFor();
      // Opening the web page and closing it again makes Miles lose and regain the focus, the
      // second occasion on which a needless load could start.
      await screen.getByTestId('miles-know-more').click();
      await onScreen(page, 'InternalWebView').waitFor();
      await onScreen(page, 'InternalWebView').getByTestId('header-close-button').click();
      await screen.getByTestId('miles-head').waitFor();
      // Lets a loader finish if there is one, so the count below is taken on a settled screen.
      await rowsSettled(page, 7);
      // Still the two loads from before: the default period and the one from 20 March.
      expect(requests).toHaveLength(2);

      // An outside tap on a row closes the calendar and opens nothing.
      await screen.getByTestId('miles-range-end').click();
      const calendar = screen.getByTestId('miles-range-calendar');
      await calendar.waitFor();
      // Measured while the calendar is open, because the tap has to land outside it and yet on a
      // row.
      const calendarBox = (await calendar.boundingBox())!;
      const rows = screen.getByTestId('miles-activity');
      let target: { x: number; y: number } | undefined;
      // Takes the first row that lies wholly between the calendar's lower edge and 700. The loop
      // ends as soon as a target is set.
      for (let index = 0; index < (await rows.count()) && !target; index += 1) {
        // `boundingBox` gives null for an element that is not visible, so such a row is passed
        // over.
        const box = await rows.nth(index).boundingBox();
        if (box && box.y > calendarBox.y + calendarBox.height && box.y + box.height < 700)
          target = { x: box.x + box.width - 20, y: box.y + box.height - 18 };
      }
      // No row was free, so the list is scrolled and the last row is used. The scroll is instant,
      // because a smooth one would still be moving while the box is measured.
      if (!target) {
        await screen
          .getByTestId('miles-list')
          .evaluate((node) => node.scrollBy({ top: 300, behavior: 'instant' }));
        const box = (await rows.last().boundingBox())!;
        target = { x: box.x + box.width - 20, y: box.y + box.height - 18 };
      }
      // A locator click would insist on the row itself receiving the tap. A raw click goes to
      // whatever is on top at that point, as a finger would.
      await page.mouse.click(target.x, target.y);
      await calendar.waitFor({ state: 'detached' });
      // The point is near the row's lower right corner. Had the tap gone through to the row, its
      // tooltip bubble would be open now.
      expect(await page.getByTestId('miles-row-tooltip-bubble').count()).toBe(0);
      expect(requests).toHaveLength(2);
    } finally {
      await context.close();
    }
  });

  it('shows a GOLD member in French the stored market, the gold card and no gauges, and survives failed loads', async () => {
    // The stored COUNTRY is in place from the start, and the region line names its market instead
    // of the start market the other members see.
    const { context, page } = await open({ locale: 'fr-FR', storage: { COUNTRY: 'PT-20' } });
    const requests = activityRequests(page);
    const failures: string[] = [];
    // Counts failed loads by their console line. The toast cannot tell one failure from the next,
    // since an earlier message may still be showing.
    page.on('console', (message) => {
      if (message.text().startsWith('activities error')) failures.push(message.text());
    });
    const fr = texts.fr;
    try {
      await signIn(page, SAMPLE.frequent);
      await openHubFromMenu(page);
      await hub(page).getByTestId('nerova-card-background-SOLVANE').waitFor();
      await hub(page).getByTestId('nerova-card-default-avatar').waitFor();
      expect(await textOf(page, 'nerova-card-card-name')).toBe('PALMORA GOLD');
      expect(await textOf(page, 'nerova-card-number')).toBe('Y7 700300400');
      // Polled, because the line may first be drawn with another market and change once the stored
      // one is resolved. A single read could come too early.
      await page.waitForFunction(
        (line) =>
          document.querySelector('[data-testid="profile-entry-region-description"]')?.textContent === line,
        `${fr.PROFILE.COUNTRY}: Calvana, ${fr.PROFILE.LANGUAGE}: ${fr.PROFILE.LANGUAGES.FR}`,
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      const card = await openDigitalCard(page);
      await card.getByTestId('nerova-card-face-SOLVANE').waitFor();
      expect(await card.getByTestId('nerova-card-name').innerText()).toBe('JEAN MARTIN');
      await screenshot(page, 'loyalty-digital-card-gold-fr');
      // Needs no wait for the card to go: the click in `openMiles` waits by itself until the entry
      // can receive it.
      await card.getByTestId('header-close-button').click();

      // The first load fails: no rows, a message, no end text, and no loader left over the screen.
      await page.route('**/activities/**', (route) => route.fulfill({ status: 500, body: '{}' }));
      // The failing route is already in place here, because opening Miles sends the first request
      // at once.
      await openMiles(page);
      await errorToast(page).getByText(fr.MILES.ACTIVITIES_ERROR).waitFor();
      // Shows that a failed load takes its loader away. One left behind would keep this wait from
      // ever being met.
      await rowsSettled(page, 0);
      const screen = miles(page);
      expect(await screen.getByTestId('miles-no-move').count()).toBe(0);
      // The gauges are missing for this tier, while the SILVER and BLUE members have them.
      expect(await screen.getByTestId('miles-gauges').count()).toBe(0);
      // The balance is still shown although the activities could not be loaded, so it does not
      // depend on that request.
      expect(await screen.getByTestId('nerova-card-available').innerText()).toContain('162480');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'loyalty-miles-gold-failed');

      // Each call picks a day not used before, so every load has its own path and can be told
      // apart in `requests`.
      const pickStart = async (day: string) => {
        await screen.getByTestId('miles-range-start').click();
        await screen.getByTestId(`miles-range-day-${day}`).click();
      };
      // No answer at all, then a refusal: the screen stays usable.
      await page.unroute('**/activities/**');
      // Aborts the request without any HTTP answer, a different path from an error status. The
      // former handler was removed first, so one rule at a time applies.
      await page.route('**/activities/**', (route) => route.abort('failed'));
      await pickStart('2023-03-10');
      await rowsSettled(page, 0);
      // The list was empty before this pick, so zero rows prove nothing about it. The second
      // console line does: one for the 500, one for the aborted request.
      await until(() => failures.length === 2);
      await page.unroute('**/activities/**');
      await page.route('**/activities/**', (route) => route.fulfill({ status: 404, body: '{}' }));
      await pickStart('2023-03-11');
      await rowsSettled(page, 0);
      // The 404 adds the third line. A refusal counts as a failure and not as a period without
      // activities.
      await until(() => failures.length === 3);
      await errorToast(page).getByText(fr.MILES.ACTIVITIES_ERROR).waitFor();

      // The service answers again.
      await page.unroute('**/activities/**');
      await pickStart('2023-03-12');
      // Four rows after three failures show that nothing from the failed loads blocks a later one.
      await rowsSettled(page, 4);
      expect(await screen.getByTestId('miles-no-move').count()).toBe(0);
      // Failed requests are listed too, since they are recorded when sent. Four entries for four
      // periods also show that no load was repeated by itself.
      expect(requests).toEqual([
        DEFAULT_PATH,
        '/activities/2023-03-10/2023-08-31',
        '/activities/2023-03-11/2023-08-31',
        '/activities/2023-03-12/2023-08-31',
      ]);
    } finally {
      await context.close();
    }
  });

  it('shows a BLUE member in English the entry-tier card and gauges, and logs out after a confirmation', async () => {
    const { context, page } = await open();
    const requests = activityRequests(page);
    // Attached before sign-in, so the list covers the cancelled and the confirmed log-out
    // together.
    const revoked = revocations(page);
    const en = texts.en;
    try {
      await signIn(page, SAMPLE.blue);
      await openHubFromHeader(page);
      await hub(page).getByTestId('nerova-card-background-ALBORA').waitFor();
      await hub(page).getByTestId('nerova-card-badge-ALBORA').waitFor();
      expect(await textOf(page, 'nerova-card-name')).toBe('Emma Wilson');
      expect(await textOf(page, 'nerova-card-miles')).toBe(`12500 ${en.PROFILE.MILES}`);
      // Spelled out instead of built from the resources, so the English wording itself is pinned.
      expect(await textOf(page, 'profile-entry-region-description')).toBe(
        'Region: International, Language: ENGLISH',
      );
      const card = await openDigitalCard(page);
      await card.getByTestId('nerova-card-face-ALBORA').waitFor();
      await card.getByTestId('header-close-button').click();

      await openMiles(page);
      await rowsSettled(page, 3);
      expect(requests).toEqual([DEFAULT_PATH]);
      const screen = miles(page);
      expect(await screen.getByTestId('miles-status-gauge-figures').innerText()).toBe('9400 / 25000');
      expect(await screen.getByTestId('miles-segments-gauge-figures').innerText()).toBe('6 / 40');
      expect(await screen.getByTestId('miles-activity').first().innerText()).toContain(
        'FLIGHT Y7 522 HORTA - PONTA DELGADA',
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'loyalty-miles-blue-en');
      // Back to the hub, where the log-out and the region entry are.
      await screen.getByTestId('header-back-button').click();
      await hub(page).getByTestId('profile-card').waitFor();

      // Cancelled: nothing is sent and the hub stays.
      await hub(page).getByTestId('profile-logout').click();
      // Despite its test id this dialog asks about logging out, as the message checked next shows.
      const modal = hub(page).getByTestId('delete-modal');
      expect(await modal.getByTestId('delete-modal-message').innerText()).toBe(en.SIGNUP.WANT_TO_LOGOUT);
      await screenshot(page, 'loyalty-logout-confirmation');
      await modal.getByTestId('delete-modal-cancel').click();
      await modal.waitFor({ state: 'detached' });
      // Read after the dialog has gone. An empty list and a token still stored mean that
      // cancelling changed nothing.
      expect(revoked).toEqual([]);
      expect(await stored(page, 'ACCESS_TOKEN')).not.toBeNull();

      // The language changed on the region screen: back on the hub, the line follows it.
      await hub(page).getByTestId('profile-entry-region').click();
      const region = onScreen(page, 'CountryAndLanguage');
      await region.waitFor();
      // The options are used only once this screen's own loader is gone. The selector is limited
      // to the screen, so a loader elsewhere does not hold it up.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="screen-CountryAndLanguage"] [data-testid="loader-overlay"]'),
      );
      await region.getByTestId('country-and-language-language-option-2').click();
      // The heading in French shows that the change has taken effect before the screen is left.
      await region.getByTestId('header-label').getByText(texts.fr.PROFILE.COUNTRY_AND_LANGUAGE).waitFor();
      await region.getByTestId('header-back-button').click();
      // The hub was drawn in English earlier, so the line is polled until it follows. The market
      // stays the same and only the language differs.
      await page.waitForFunction(
        (line) =>
          document.querySelector('[data-testid="profile-entry-region-description"]')?.textContent === line,
        'Région: International, Langue: FRANÇAIS',
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);

      // Confirmed: the token is revoked, the stored session removed, and the signed-out Home shows.
      const revocation = page.waitForResponse((response) =>
        response.url().endsWith('/protocol/openid-connect/revoke'),
      );
      await hub(page).getByTestId('profile-logout').click();
      await hub(page).getByTestId('delete-modal-confirm').click();
      // The wait for this response began before the log-out was tapped. Begun afterwards, it could
      // miss a quick answer.
      expect((await revocation).ok()).toBe(true);
      await signedOutHome(page);
      // Exactly one POST over the whole test, so the cancelled attempt sent none.
      expect(revoked).toEqual(['POST']);
      expect(await stored(page, 'ACCESS_TOKEN')).toBeNull();
      expect(await stored(page, 'REFRESH_TOKEN')).toBeNull();
      expect(await stored(page, 'USER')).toBeNull();

      // After a reload the menu's account row still offers the sign-in.
      await page.reload();
      // The reload starts the app again from what is stored, which shows that the session was not
      // just dropped from memory.
      const home = onScreen(page, 'Home');
      await home.getByTestId('header-menu-button').click();
      await home.getByTestId('menu-account-row').click();
      await page.getByTestId('login-screen').waitFor();
      expect(await page.getByTestId('header-notifications-button').count()).toBe(0);
      expect(await stored(page, 'ACCESS_TOKEN')).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('gives a member without loyalty the hub and Miles with no miles and no expiry, and logs out when revocation fails', async () => {
    const { context, page } = await open({ locale: 'pt-PT' });
    const requests = activityRequests(page);
    const pt = texts.pt;
    try {
      await signIn(page, SAMPLE.noloyalty);
      await openHubFromHeader(page);
      // The same background as for the BLUE member: without loyalty data the hub shows the
      // entry-tier card.
      await hub(page).getByTestId('nerova-card-background-ALBORA').waitFor();
      await hub(page).getByTestId('nerova-card-default-avatar').waitFor();
      expect(await textOf(page, 'nerova-card-name')).toBe('Luis Pereira');
      expect(await textOf(page, 'nerova-card-number')).toBe('Y7 700900100');
      // No figures: no miles, and nothing that expires.
      expect(await textOf(page, 'nerova-card-miles')).toBe(`0 ${pt.PROFILE.MILES}`);
      expect(await hub(page).getByTestId('nerova-card-expiring').count()).toBe(0);
      // Missing loyalty data hides no entry, so `miles` and `benefits` are in this list as well.
      for (const entry of ['miles', 'benefits', 'account', 'credentials', 'region', 'permissions'])
        await hub(page).getByTestId(`profile-entry-${entry}`).waitFor();
      expect(await page.getByTestId('loader-overlay').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'loyalty-hub-no-loyalty');

      await openMiles(page);
      await rowsSettled(page, 0);
      // The request is sent although the member has no figures, and its empty answer is an
      // ordinary result.
      expect(requests).toEqual([DEFAULT_PATH]);
      const screen = miles(page);
      // Zero against the entry-tier limits, the same 25000 and 40 as for BLUE.
      expect(await screen.getByTestId('miles-status-gauge-figures').innerText()).toBe('0 / 25000');
      expect(await screen.getByTestId('miles-segments-gauge-figures').innerText()).toBe('0 / 40');
      // Anchored at the start, because a mere search for `0` would also be met by a figure such as
      // 12500.
      expect(await screen.getByTestId('nerova-card-available').innerText()).toMatch(/^Tem 0 milhas /);
      expect(await screen.getByTestId('nerova-card-expiry').count()).toBe(0);
      // A period that loaded and is empty gets this text. After a failed load, in the GOLD test,
      // it stays away.
      await screen.getByTestId('miles-no-move').waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screen.getByTestId('header-back-button').click();

      // The sign-in server refuses the revocation: the passenger is signed out all the same.
      await page.route('**/protocol/openid-connect/revoke', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"server_error"}' }),
      );
      await hub(page).getByTestId('profile-logout').click();
      await hub(page).getByTestId('delete-modal-confirm').click();
      // The stored token is read only after the signed-out Home shows, since the log-out goes on
      // after the tap.
      await signedOutHome(page);
      expect(await stored(page, 'ACCESS_TOKEN')).toBeNull();
    } finally {
      await context.close();
    }
  });
});
