// Every screen a passenger can reach so far, in each language: no text key may show through.
import { openPhonePage, rawKeysOnScreen, runAppInBrowser } from './harness';

const running = runAppInBrowser();

/**
 * Home comes last, so the walk ends there and the side menu is then opened from Home's header.
 */
const tabs = [
  ['footer-tab-book', 'BookFlight'],
  ['footer-tab-check-in', 'CheckIn'],
  ['footer-tab-my-flights', 'MyFlights'],
  ['footer-tab-flight-status', 'FlightStatus'],
  ['footer-tab-home', 'Home'],
] as const;

// Each language is set through the stored LANGUAGE value, so the browser's own locale does not
// decide which texts are read.
describe.each(['pt', 'en', 'fr'])('in %s', (language) => {
  it('shows no raw text key on Home, in the side menu, the sign-in overlay or behind the footer tabs', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      storage: { LANGUAGE: language },
    });
    try {
      const seen: Record<string, string[]> = {};
      const home = page.getByTestId('screen-Home');
      await home.getByTestId('custom-footer').waitFor();
      seen.Home = await rawKeysOnScreen(page);

      for (const [tab, route] of tabs) {
        // A click fails when its locator matches several elements, so the filter narrows the match
        // to the tab on display.
        await page.getByTestId(tab).filter({ visible: true }).click();
        await page.getByTestId(`screen-${route}`).filter({ visible: true }).waitFor();
        seen[route] = await rawKeysOnScreen(page);
      }

      await page.getByTestId('header-menu-button').filter({ visible: true }).click();
      // The menu's contents are drawn when it first opens; the contact button ends the site's sections.
      await page.getByTestId('menu-contact-button').filter({ visible: true }).waitFor();
      // The contact button being visible does not mean the menu has settled, hence a short pause
      // before its texts are read.
      await page.waitForTimeout(400);
      seen.menu = await rawKeysOnScreen(page);

      await page.getByTestId('menu-account-row').filter({ visible: true }).click();
      await page.getByTestId('login-screen').waitFor();
      seen.signIn = await rawKeysOnScreen(page);

      // One comparison at the end names each screen with its leftover keys, so a single failure
      // shows them all.
      expect(seen).toEqual({
        Home: [],
        menu: [],
        BookFlight: [],
        CheckIn: [],
        MyFlights: [],
        FlightStatus: [],
        signIn: [],
      });
    } finally {
      await context.close();
    }
  });
});
