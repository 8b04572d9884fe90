// A panel that opens shows itself above the footer, and a screen's last control scrolls clear of it, at
// the narrow widths where they fell behind the footer and its home button.
import type { Page } from 'playwright-core';

import { SAMPLE, openPhonePage, runAppInBrowser, signIn } from './harness';
import { HEIGHT, top } from './layoutWalk';

const running = runAppInBrowser();

/** How far the element lies under the top screen's home button (the footer's highest part), or above the window. */
const clearance = (page: Page, route: string, testID: string) =>
  page.evaluate(
    (want) => {
      const screen = Array.from(document.querySelectorAll(`[data-testid="screen-${want.route}"]`))
        .filter((node) => node.checkVisibility())
        .pop();
      const element = screen?.querySelector(`[data-testid="${want.testID}"]`);
      const button = screen?.querySelector('[data-testid="footer-home-button"]');
      if (!element || !button) return { drawn: false, under: 0, above: 0 };
      const box = element.getBoundingClientRect();
      return {
        drawn: true,
        under: Math.max(0, Math.round(box.bottom - button.getBoundingClientRect().top)),
        above: Math.max(0, Math.round(-box.top)),
      };
    },
    { route, testID },
  );

/** Waits for the element to come clear of the footer (a panel scrolls itself there), then tells where it is. */
const expectClear = async (page: Page, route: string, testID: string) => {
  await page
    .waitForFunction(
      (want) => {
        const screen = Array.from(document.querySelectorAll(`[data-testid="screen-${want.route}"]`))
          .filter((node) => node.checkVisibility())
          .pop();
        const element = screen?.querySelector(`[data-testid="${want.testID}"]`);
        const button = screen?.querySelector('[data-testid="footer-home-button"]');
        if (!element || !button) return false;
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= button.getBoundingClientRect().top;
      },
      { route, testID },
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  expect({ testID, ...(await clearance(page, route, testID)) }).toEqual({
    testID,
    drawn: true,
    under: 0,
    above: 0,
  });
};

/** Scrolls the scrolling view that holds the element to its end, as a passenger reaching for it would. */
const scrollToEnd = (page: Page, route: string, testID: string) =>
  top(page, route)
    .getByTestId(testID)
    .first()
    .evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
          node.scrollTop = node.scrollHeight;
          return;
        }
      }
    });

const tap = (page: Page, route: string, testID: string) =>
  top(page, route).getByTestId(testID).filter({ visible: true }).first().click();

describe('panels and last controls clear of the footer', () => {
  it.each([320, 360, 390])('at %i px', async (width) => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: 'pt' },
      viewport: { width, height: HEIGHT },
    });
    try {
      await signIn(page, SAMPLE.passenger);

      // The flight search: the passengers panel and the calendar, each opened from the form's top.
      await tap(page, 'Home', 'footer-tab-book');
      await tap(page, 'BookFlight', 'passengers-field');
      await expectClear(page, 'BookFlight', 'passengers-dropdown');
      await tap(page, 'BookFlight', 'passengers-field');
      await top(page, 'BookFlight')
        .getByTestId('book-flight-scroll')
        .evaluate((node) => {
          node.scrollTop = 0;
        });
      await tap(page, 'BookFlight', 'flights.0.departureDate-icon');
      await expectClear(page, 'BookFlight', 'flights.0.departureDate-calendar');

      // The schedule search's button at the end of its form.
      await tap(page, 'BookFlight', 'footer-tab-home');
      await tap(page, 'Home', 'header-menu-button');
      await tap(page, 'Home', 'menu-flight-schedule');
      await scrollToEnd(page, 'FlightSchedule', 'schedule-search');
      await expectClear(page, 'FlightSchedule', 'schedule-search');

      // The miles period: the filter opened again shows its Close pill, and its calendar.
      await tap(page, 'FlightSchedule', 'header-profile-button');
      await tap(page, 'Profile', 'profile-entry-miles');
      await top(page, 'Miles').getByTestId('miles-activity').first().waitFor();
      await tap(page, 'Miles', 'miles-filter-toggle');
      await tap(page, 'Miles', 'miles-filter-toggle');
      await expectClear(page, 'Miles', 'miles-filter-toggle');
      await tap(page, 'Miles', 'miles-range-end');
      await expectClear(page, 'Miles', 'miles-range-calendar');

      // The permissions' declaration at the end of the screen.
      await tap(page, 'Miles', 'header-back-button');
      await tap(page, 'Profile', 'profile-entry-permissions');
      await scrollToEnd(page, 'Permission', 'permission-policy-link');
      await expectClear(page, 'Permission', 'permission-policy-link');
    } finally {
      await context.close();
    }
  });
});

describe('the header band over scrolled content', () => {
  it.each(['Contacts', 'BookFlight'])('on %s is opaque once the screen is scrolled', async (route) => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: 'pt' },
      viewport: { width: 320, height: HEIGHT },
    });
    try {
      if (route === 'Contacts') {
        await tap(page, 'Home', 'header-menu-button');
        await tap(page, 'Home', 'menu-contact-button');
      } else await tap(page, 'Home', 'footer-tab-book');
      const scroller = top(page, route).locator('[data-testid$="-scroll"]').first();
      await scroller.evaluate((node) => {
        node.scrollTop = 200;
        node.dispatchEvent(new Event('scroll'));
      });
      const band = top(page, route).getByTestId('custom-header-band').first();
      await page.waitForFunction(
        (node) => node !== null && getComputedStyle(node).opacity === '1',
        await band.elementHandle(),
      );
      // Every stop of the band's wash is opaque: nothing of the content shows through it.
      const stops = await band
        .locator('stop')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('stop-opacity')));
      expect(stops).toEqual(['1', '1']);
    } finally {
      await context.close();
    }
  });
});
