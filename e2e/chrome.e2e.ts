// The app chrome in Chromium: side menu, in-app web page, sign-in overlay from the menu, footer tabs,
// and the stand-in's booking-engine pages.
import type { Page } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';

import { mobileMenu } from '../devserver/src/data/content';
import {
  openPhonePage,
  rawKeysOnScreen,
  screenshot,
  startApp,
  runAppInBrowser,
  type RunningApp,
} from './harness';

const texts = buildEn({ siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' }).translation;
const sections = mobileMenu('en', { page: (_lang, path) => path, file: (path) => path })[0].sections;
/**
 * Takes the first entry that has an address, since entries without one cannot open a web page. If
 * the data had none, loading this file would fail here.
 */
const firstItem = sections
  .find((section) => section.items.some((item) => item.url))!
  .items.find((item) => item.url)!;

const running = runAppInBrowser();

/** Waits until `read` gives a value that `accept` takes, for at most `timeoutMs`. */
const until = async <T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> => {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    // When time runs out the last value is returned, not thrown, so the caller's `expect` reports
    // what was really there. The value is read at least once, however short the limit.
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * Returns when Home's footer is drawn. The caller owns the context and closes it in its own
 * `finally`.
 */
const openHome = async () => {
  const { context, page } = await openPhonePage(running.browser, running.app);
  await onScreen(page, 'Home').getByTestId('custom-footer').waitFor();
  return { context, page };
};

/**
 * The closed menu stays in the page and is moved off to the left, so its left edge, not its
 * presence, tells whether it is open.
 */
const menuLeft = async (page: Page) =>
  (await onScreen(page, 'Home').getByTestId('side-menu').boundingBox())!.x;

const openMenu = async (page: Page) => {
  await onScreen(page, 'Home').getByTestId('header-menu-button').click();
  // Waits until the menu rests at exactly 0, so that later clicks and measurements do not meet it
  // while it is still sliding.
  expect(
    await until(
      () => menuLeft(page),
      (left) => left === 0,
    ),
  ).toBe(0);
};

describe('app chrome', () => {
  it('opens the side menu with the site sections from the hamburger, and closes it from the strip', async () => {
    const { context, page } = await openHome();
    try {
      const home = onScreen(page, 'Home');
      // The screen is 390 wide, so a left edge at -390 or less puts the menu a full screen width
      // away.
      expect(await menuLeft(page)).toBeLessThanOrEqual(-390);
      await screenshot(page, 'home-menu-closed');

      await openMenu(page);
      for (const section of sections) {
        await expect(home.getByTestId(`menu-section-${section.section_key}`).innerText()).resolves.toContain(
          section.section_name,
        );
      }
      await expect(home.getByTestId('menu-account-row').innerText()).resolves.toContain(
        texts.MENU.MAKE_LOGIN,
      );
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await screenshot(page, 'home-menu-open');

      await home.getByTestId('menu-close-strip').click();
      // The menu needs time to slide back, so its position is polled rather than read once.
      expect(
        await until(
          () => menuLeft(page),
          (left) => left <= -390,
        ),
      ).toBeLessThanOrEqual(-390);
    } finally {
      await context.close();
    }
  });

  it('opens a section entry in the in-app web page screen, and its close button returns', async () => {
    const { context, page } = await openHome();
    try {
      await openMenu(page);
      await onScreen(page, 'Home').getByTestId(`menu-item-${firstItem.key}`).click();

      const webPage = onScreen(page, 'InternalWebView');
      await webPage.waitFor();
      const frame = webPage.locator('iframe[data-testid="web-page"]');
      await expect(frame.getAttribute('src')).resolves.toBe(`${running.app.origin}/site/en${firstItem.url}`);
      // The address on the frame shows just what was asked for; the text inside shows that the
      // page itself was served for that path.
      await expect(
        page.frameLocator('iframe[data-testid="web-page"]').locator('body').innerText(),
      ).resolves.toContain(`/en${firstItem.url}`);
      // The spinner is taken out of the page after loading, so waiting for that keeps it out of
      // the picture.
      await webPage.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      await screenshot(page, 'internal-web-view');

      await webPage.getByTestId('header-close-button').click();
      await onScreen(page, 'Home').waitFor();
      // The closed screen must leave the page altogether, not merely be covered by Home.
      await webPage.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('hands a mail address of the menu to the browser, in a row indented like its siblings', async () => {
    const { context, page } = await openHome();
    try {
      // The link the app clicks for the browser's own handler; kept from reaching the system here.
      await page.evaluate(() => {
        const seen: string[] = [];
        // Kept on `window` because each `evaluate` call runs separately; the later calls read the
        // list from there.
        (window as unknown as { handedOver: string[] }).handedOver = seen;
        document.addEventListener(
          'click',
          (event) => {
            // The click may land on an element inside the link, so the nearest enclosing link is
            // looked up. The optional calls cover a target that has no `closest`.
            const link = (event.target as Element | null)?.closest?.('a');
            if (link && /^(mailto|tel):/.test(link.href)) {
              seen.push(link.href);
              // Cancelling the click keeps the browser from passing the address on to a mail
              // program. The listener runs in the capture phase, before handlers on the link
              // itself.
              event.preventDefault();
            }
          },
          true,
        );
      });
      await openMenu(page);
      const home = onScreen(page, 'Home');
      const write = home.getByTestId('menu-item-write-to-us');
      const sibling = home.getByTestId('menu-item-refunds');
      const left = async (row: typeof write, title: string) => (await row.getByText(title).boundingBox())!.x;
      // Compares where the two titles start, not their rows, because rows of equal width could
      // still indent their text differently.
      expect(await left(write, 'Write to us')).toBe(await left(sibling, 'Refunds'));
      await write.click();
      await page.waitForFunction(() => (window as unknown as { handedOver: string[] }).handedOver.length > 0);
      expect(await page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver)).toEqual([
        'mailto:help@nerova.example',
      ]);
      // A mail address must not also open the in-app web page.
      expect(await onScreen(page, 'InternalWebView').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('signed out, "Log in" in the menu opens the sign-in overlay over the menu', async () => {
    const { context, page } = await openHome();
    try {
      await openMenu(page);
      const home = onScreen(page, 'Home');
      await home.getByTestId('menu-account-row').click();
      const overlay = home.getByTestId('menu-sign-in');
      await overlay.waitFor();
      const box = (await overlay.boundingBox())!;
      // The overlay has to start in the top left corner and cover the full 390 by 844 screen; it
      // may be taller.
      expect(box).toMatchObject({ x: 0, y: 0, width: 390 });
      expect(box.height).toBeGreaterThanOrEqual(844);
    } finally {
      await context.close();
    }
  });

  it('reaches every footer tab screen, the selected tab drawn in the accent colour', async () => {
    const { context, page } = await openHome();
    try {
      const tabs: [string, string][] = [
        ['footer-tab-book', 'BookFlight'],
        ['footer-tab-check-in', 'CheckIn'],
        ['footer-tab-my-flights', 'MyFlights'],
        ['footer-tab-flight-status', 'FlightStatus'],
        ['footer-tab-home', 'Home'],
      ];
      // Screens carry their own footer, so each tab is pressed on the screen reached last. Home
      // comes last in the list, which makes it the starting point for the home button check after
      // the loop.
      let from = 'Home';
      for (const [tab, route] of tabs) {
        await onScreen(page, from).getByTestId(tab).click();
        const screen = onScreen(page, route);
        await screen.waitFor();
        await expect(
          screen.getByTestId(`${tab}-label`).evaluate((label) => getComputedStyle(label).color),
        ).resolves.toBe('rgb(0, 130, 187)');
        from = route;
      }
      await onScreen(page, 'Home').getByTestId('footer-tab-my-flights').click();
      await onScreen(page, 'MyFlights').getByTestId('footer-home-button').click();
      await onScreen(page, 'Home').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('booking-engine stand-in pages', () => {
  let guarded: RunningApp;

  beforeAll(async () => {
    // A second app with a credential set, beside `running`, which has none; the tests below need
    // both kinds.
    guarded = await startApp({ BOOK_BASIC_AUTH: 'agent:s3cret' });
  });
  afterAll(async () => {
    // `guarded` stays undefined when the start fails, and the optional call then keeps this hook
    // from adding a second error.
    await guarded?.stop();
  });

  // Basic authentication sends the name and password, joined by a colon, in base64 after the
  // scheme's name.
  const basic = (credential: string) => `Basic ${Buffer.from(credential).toString('base64')}`;

  it('shows what a GET and a POST asked for, escaped', async () => {
    const get = await (
      await fetch(`${running.app.origin}/book/booking/dl?step=flights&q=%3Cscript%3E`)
    ).text();
    expect(get).toContain('<dd data-testid="book-method">GET</dd>');
    expect(get).toContain('<dd data-testid="book-path">/book/booking/dl</dd>');
    expect(get).toContain('<td>q</td><td>&lt;script&gt;</td>');
    // The escaped form alone would not prove enough: the raw tag must be absent from the whole
    // page.
    expect(get).not.toContain('<script>');

    const post = await (
      await fetch(`${running.app.origin}/book/booking/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'pax=1&pax=2&note=%3Cb%3Ehi%3C%2Fb%3E',
      })
    ).text();
    expect(post).toContain('<dd data-testid="book-method">POST</dd>');
    // A name sent twice gives two rows in the order sent; neither value replaces the other.
    expect(post).toContain('<td>pax</td><td>1</td></tr><tr><td>pax</td><td>2</td>');
    expect(post).toContain('<td>note</td><td>&lt;b&gt;hi&lt;/b&gt;</td>');
  });

  // The case without a credential sends no `authorization` header at all, which differs from
  // sending a wrong one. Both must be refused.
  it.each([
    ['no credential', 401, undefined],
    ['a wrong credential', 401, basic('agent:wrong')],
    ['the configured credential', 200, basic('agent:s3cret')],
  ])('with BOOK_BASIC_AUTH set, %s answers %p', async (_case, status, authorization) => {
    const response = await fetch(`${guarded.origin}/book/booking/dl`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(status);
    // A browser asks for a name and password because of this header, so a bare 401 would not be
    // enough.
    if (status === 401) expect(response.headers.get('www-authenticate')).toMatch(/^Basic realm=/);
  });

  it('asks no credential when BOOK_BASIC_AUTH is unset', async () => {
    expect((await fetch(`${running.app.origin}/book/booking/dl`)).status).toBe(200);
  });
});
