// Each screen but Home is a script of its own: fetched ahead once the start is over, so a tap draws the
// screen at once; a script still on its way shows the app's loader meanwhile.
import type { Page } from 'playwright-core';

import { onScreen, openPhonePage, runAppInBrowser } from './harness';

const running = runAppInBrowser();

const SEARCH_SCRIPT = /\/_expo\/static\/js\/web\/BookFlight-[0-9a-f]+\.js$/;

// Notes whether the placeholder of a screen still on its way was ever drawn.
const WATCH_PLACEHOLDER = `(() => {
  window.__arriving = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-arriving"]')) window.__arriving = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

const placeholderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __arriving: boolean }).__arriving);

describe('screen scripts', () => {
  it('fetches the screens ahead after the start, and a tap then draws the screen without a placeholder', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app);
    try {
      await context.addInitScript(WATCH_PLACEHOLDER);
      const fetchedAhead = page.waitForResponse((response) => SEARCH_SCRIPT.test(response.url()));
      await page.reload();
      await onScreen(page, 'Home').getByTestId('footer-tab-book').waitFor();
      await fetchedAhead;
      await page.waitForFunction(
        () => !!(window as unknown as { __arriving?: boolean }).__arriving === false,
      );
      await onScreen(page, 'Home').getByTestId('footer-tab-book').click();
      await onScreen(page, 'BookFlight').waitFor();
      expect(await placeholderSeen(page)).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('shows the loader while a screen script is slow, then the screen', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app);
    try {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      await context.route(SEARCH_SCRIPT, async (route) => {
        await gate;
        await route.continue();
      });
      await page.reload();
      await onScreen(page, 'Home').getByTestId('footer-tab-book').click();
      await page.getByTestId('screen-arriving').getByTestId('loader-spinner').waitFor();
      await expect(onScreen(page, 'BookFlight').count()).resolves.toBe(0);
      release();
      await onScreen(page, 'BookFlight').getByTestId('flights.0.from-input').waitFor();
      await page.getByTestId('screen-arriving').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
