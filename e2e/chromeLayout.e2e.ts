// The chrome at the phone widths the app meets, in each language: footer labels apart and on screen,
// the closed side menu and the raised home button following the window, the page's language and icon,
// and the in-app web page's error views.
import type { Page } from 'playwright-core';

import { openPhonePage, rawKeysOnScreen, runAppInBrowser, screenshot } from './harness';

/**
 * All four describe blocks share this one object, and its browser and app are read only inside the
 * tests, never while the file loads.
 */
const running = runAppInBrowser();

/**
 * The order matters: the first test starts the app at the first width, grows the window step by
 * step, and then shrinks it from the last, widest one.
 */
const WIDTHS = [320, 360, 390, 430];
const LABELS = ['book', 'check-in', 'home', 'my-flights', 'flight-status'].map(
  (tab) => `footer-tab-${tab}-label`,
);

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with one label at x 0, 64
 * wide, and the next at x 64, the test 64 < 64 fails and the result is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Looks inside the Home screen alone, so the same test id on another screen cannot match. The box
 * is measured from the viewport's corner, which lets callers compare it with the window width
 * directly.
 */
const boxOf = async (page: Page, testID: string): Promise<Box> => {
  const box = await page.getByTestId('screen-Home').getByTestId(testID).boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the test id,
  // where the caller's arithmetic would fail without saying which one.
  if (!box) throw new Error(`${testID} is not drawn`);
  return box;
};

/** Waits for the chrome to have taken the window's width: the raised home button centred on it. */
const centredHomeButton = async (page: Page, width: number) => {
  // The function runs inside the page and cannot see this file's variables, so the width goes in
  // as an argument. At 360 the centre must lie within 1.5 px of 180. A button not drawn yet gives
  // no box, and the wait goes on until it appears or times out.
  await page.waitForFunction((expected) => {
    const button = document.querySelector('[data-testid="screen-Home"] [data-testid="footer-home-button"]');
    const box = button?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.x + box.width / 2 - expected / 2) < 1.5;
  }, width);
};

/**
 * Call it after the viewport has been set to the same `width`. It first waits for the home button
 * to settle, because boxes read straight after a resize could still belong to the previous width.
 * It needs the side menu closed and leaves it closed.
 */
const checkChrome = async (page: Page, width: number, name: string) => {
  await centredHomeButton(page, width);
  const labels = await Promise.all(LABELS.map((label) => boxOf(page, label)));
  for (const [index, box] of labels.entries()) {
    // The label sits in the compared object so that a failure says which tab left the screen, not
    // just that false is not true.
    expect({ label: LABELS[index], inside: box.x >= 0 && box.x + box.width <= width }).toEqual({
      label: LABELS[index],
      inside: true,
    });
    // Comparing with the later labels only takes each pair once: five labels make 4 + 3 + 2 + 1 =
    // 10 checks.
    for (const other of labels.slice(index + 1)) expect(overlap(box, other)).toBe(false);
  }
  // Closed, the side menu lies wholly off the left edge, clear of the hamburger.
  const menu = await boxOf(page, 'side-menu');
  // The menu stays in the layout while closed, so its position is what tells: a 300 px menu at x
  // -300 ends at exactly 0 and passes.
  expect(menu.x + menu.width).toBeLessThanOrEqual(0);
  // A trial click runs Playwright's checks, including that the button would receive the click,
  // without pressing it. Anything lying over the hamburger fails here, and the menu stays closed
  // for the next width.
  await page.getByTestId('screen-Home').getByTestId('header-menu-button').click({ trial: true });
  await screenshot(page, `chrome-${name}-${width}`);
};

describe('chrome at every width', () => {
  it.each([
    ['pt-PT', 'pt'],
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
  ])(
    'in %s: labels apart and on screen, the menu and home button following resizes',
    async (locale, code) => {
      const { context, page } = await openPhonePage(running.browser, running.app, { locale });
      try {
        await page.setViewportSize({ width: WIDTHS[0], height: 844 });
        // Reloading after the resize makes the app start at 320; the widths after it are reached
        // by resizing alone, which is the behaviour under test.
        await page.reload();
        await page.getByTestId('screen-Home').getByTestId('custom-footer').waitFor();
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
        expect(await rawKeysOnScreen(page)).toEqual([]);
        const home = page.getByTestId('screen-Home');
        // One tab carries the current-page mark and another lacks the attribute altogether, so a
        // footer that marked both would fail.
        await expect(home.getByTestId('footer-tab-home').getAttribute('aria-current')).resolves.toBe('page');
        await expect(home.getByTestId('footer-tab-book').getAttribute('aria-current')).resolves.toBeNull();
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 844 });
          await checkChrome(page, width, code);
        }
        // Narrower again after the widest: the menu still opens from the hamburger and closes from its strip.
        await page.setViewportSize({ width: 360, height: 844 });
        // The window shrinks from 430 to 360 here. The suffix keeps this screenshot from sharing a
        // name with the first one taken at 360.
        await checkChrome(page, 360, `${code}-again`);
        await home.getByTestId('header-menu-button').click();
        // Visibility cannot show that the menu has opened, since it is laid out when closed too.
        // The wait ends once its left edge has reached exactly 0, after any sliding.
        await page.waitForFunction(() => {
          const menu = document.querySelector('[data-testid="screen-Home"] [data-testid="side-menu"]');
          return menu?.getBoundingClientRect().x === 0;
        });
        await home.getByTestId('menu-account-row').waitFor();
      } finally {
        await context.close();
      }
    },
  );
});

/**
 * These sentences are written out instead of being read from the app's resources, so a change of
 * wording there fails the tests until this table follows. The keys are the second column of the
 * test table below.
 */
const errorTexts = {
  pt: {
    refused: 'Esta página não pode ser aberta na app: o endereço não é um endereço web.',
    unreachable: 'Não foi possível aceder à página. Verifique a sua ligação e tente novamente.',
  },
  en: {
    refused: 'This page cannot be opened in the app: its address is not a web address.',
    unreachable: 'The page could not be reached. Check your connection and try again.',
  },
  fr: {
    refused:
      "Cette page ne peut pas être ouverte dans l'application : son adresse n'est pas une adresse web.",
    unreachable: 'La page est inaccessible. Vérifiez votre connexion et réessayez.',
  },
};

describe('the in-app web page when a page cannot be shown', () => {
  it.each([
    ['pt-PT', 'pt'],
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
  ] as const)("in %s says why in the app's words and leads back to Home", async (locale, code) => {
    // The menu's mail entry goes to the device; an address of another scheme is what the screen refuses.
    const { context, page } = await openPhonePage(running.browser, running.app, {
      locale,
      // Lets the menu request through and changes one address in its answer. `replace` with a
      // string touches the first occurrence only; if the mail address were gone from the answer,
      // the body would pass unchanged and the refusal below would have nothing to act on.
      beforeLoad: (pageContext) =>
        pageContext.route('**/menu_items/mobile', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.text()).replace(
            'mailto:help@nerova.example',
            'ftp://files.nerova.example/',
          );
          await route.fulfill({ response: answer, body });
        }),
    });
    try {
      const home = page.getByTestId('screen-Home');
      const webPage = page.getByTestId('screen-InternalWebView');
      // The side menu must already be open, because the entry is clicked inside it.
      const openEntry = async (key: string) => {
        await home.getByTestId(`menu-item-${key}`).click();
        await webPage.waitFor();
      };
      // Waiting for the web page screen to leave the document matters because the next entry opens
      // a screen with the same test id, and a leftover one could be taken for it.
      const leave = async () => {
        await webPage.getByTestId('web-page-error-back').click();
        await webPage.waitFor({ state: 'detached' });
        await home.waitFor();
      };

      // An entry whose address is not a web page: nothing is loaded.
      await home.getByTestId('header-menu-button').click();
      await openEntry('write-to-us');
      await expect(webPage.getByTestId('web-page-error-message').innerText()).resolves.toBe(
        errorTexts[code].refused,
      );
      // The message has been read by now, so the count, which does not wait, is taken after the
      // refusal was drawn.
      expect(await webPage.locator('iframe').count()).toBe(0);
      await screenshot(page, `web-page-refused-${code}`);
      await leave();

      // A page the network cannot reach; Home is back with its menu closed, so it is opened again.
      await page.route('**/site/**/support/faq**', (route) => route.abort('connectionrefused'));
      await home.getByTestId('header-menu-button').click();
      await openEntry('faq');
      await expect(webPage.getByTestId('web-page-error-message').innerText()).resolves.toBe(
        errorTexts[code].unreachable,
      );
      // An error message could appear while the spinner still turns; this wait requires the
      // spinner to go as well.
      await webPage.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, `web-page-unreachable-${code}`);
      await leave();
    } finally {
      await context.close();
    }
  });
});

describe('a header title on a narrow phone', () => {
  it.each(['pt-PT', 'en-US', 'fr-FR'])('in %s stays clear of the close button', async (locale) => {
    const { context, page } = await openPhonePage(running.browser, running.app, { locale });
    try {
      await page.setViewportSize({ width: 320, height: 844 });
      const home = page.getByTestId('screen-Home');
      await home.getByTestId('header-menu-button').click();
      await home.getByTestId('menu-contact-button').click();
      const contacts = page.getByTestId('screen-Contacts');
      await contacts.getByTestId('contact-country-number').click();
      // The country list's header is told apart from any other header on this screen by the close
      // button it contains.
      const header = contacts
        .getByTestId('custom-header')
        .filter({ has: page.getByTestId('header-close-button') });
      const label = (await header.getByTestId('header-label').boundingBox())!;
      const close = (await header.getByTestId('header-close-button').boundingBox())!;
      // The title may touch the close button but not run under it; the next check keeps the button
      // itself within the 320 px window.
      expect(label.x + label.width).toBeLessThanOrEqual(close.x);
      expect(close.x + close.width).toBeLessThanOrEqual(320);
      await screenshot(page, `header-title-${locale}`);
    } finally {
      await context.close();
    }
  });
});

describe('the web build', () => {
  it('answers for its icon', async () => {
    // This request comes from the test process, not from a page, so no browser context is opened.
    const answer = await fetch(`${running.app.origin}/favicon.ico`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/x-icon');
  });
});
