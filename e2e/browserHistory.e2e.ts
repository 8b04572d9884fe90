// The browser's own navigation: each screen has its address, so Back and Forward move inside the app and
// a reload stays where it can; the tab's title names the screen in the current language.
import type { Page } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import { onScreen, openPhonePage, runAppInBrowser, SAMPLE, signIn } from './harness';

const DAY = '2027-03-10';
const NOW = `${DAY}T09:00:00-01:00`;
const running = runAppInBrowser({ SAMPLE_DAY: DAY });

const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
const texts = {
  en: buildEn(values).translation,
  pt: buildPt(values).translation,
  fr: buildFr(values).translation,
};

const shown = (page: Page, route: string) => onScreen(page, route).filter({ visible: true });
const footer = (page: Page, tab: string) => page.getByTestId(`footer-tab-${tab}`).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits for the tab's title to become `expected` (it is written once the screen is shown). */
const titleBecomes = async (page: Page, expected: string) => {
  await page
    .waitForFunction((title) => document.title === title, expected, { timeout: 20_000 })
    .catch(async () => expect(await page.title()).toBe(expected));
  return page.title();
};

describe('browser history and titles', () => {
  it('goes back from a trip to My flights and then Home, and forward again, with the titles following', async () => {
    const { context, page } = await openPhonePage(running.browser, running.app, {
      locale: 'en-US',
      now: NOW,
    });
    // The passenger's profile speaks Portuguese: signing in turns the page, and its title, to it.
    const { pt } = texts;
    try {
      await shown(page, 'Home').getByTestId('custom-footer').waitFor();
      expect(await titleBecomes(page, `${texts.en.FOOTER.HOME} - Nerova`)).toBe('Home - Nerova');
      await signIn(page, SAMPLE.passenger);
      await titleBecomes(page, `${pt.FOOTER.HOME} - Nerova`);

      await footer(page, 'my-flights').click();
      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().waitFor();
      expect(path(page)).toBe('/MyFlights');
      await titleBecomes(page, `${pt.MY_FLIGHTS.TITLE} - Nerova`);

      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().click();
      await shown(page, 'FlightDetail').waitFor();
      // The booking is a record: it stays out of the address.
      expect(page.url()).toBe(`${running.app.origin}/FlightDetail`);
      await titleBecomes(page, `${pt.FLIGHT_DETAIL.DETAILS} - Nerova`);

      await page.goBack();
      await shown(page, 'MyFlights').waitFor();
      expect(path(page)).toBe('/MyFlights');
      await titleBecomes(page, `${pt.MY_FLIGHTS.TITLE} - Nerova`);

      await page.goBack();
      await shown(page, 'Home').waitFor();
      expect(path(page)).toBe('/');
      await titleBecomes(page, `${pt.FOOTER.HOME} - Nerova`);

      await page.goForward();
      await shown(page, 'MyFlights').waitFor();
      expect(path(page)).toBe('/MyFlights');

      // A reload stays on a screen its address rebuilds, and opens the parent of one it cannot.
      await page.reload();
      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().waitFor();
      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().click();
      await shown(page, 'FlightDetail').waitFor();
      await page.reload();
      await shown(page, 'MyFlights').getByTestId('flight-card-open').first().waitFor();
      expect(path(page)).toBe('/MyFlights');
    } finally {
      await context.close();
    }
  });

  it.each([
    ['pt-PT', 'pt'],
    ['fr-FR', 'fr'],
  ] as const)(
    'names the screens in the page language (%s) and follows a change of language',
    async (locale, code) => {
      const { context, page } = await openPhonePage(running.browser, running.app, { locale, now: NOW });
      const own = texts[code];
      try {
        await shown(page, 'Home').getByTestId('custom-footer').waitFor();
        await titleBecomes(page, `${own.FOOTER.HOME} - Nerova`);
        await footer(page, 'flight-status').click();
        await shown(page, 'FlightStatus').waitFor();
        // The title's line break is the screen's layout, not the tab's.
        await titleBecomes(page, `${own.FLIGHT_STATUS.TITLE.replace(/\s+/g, ' ')} - Nerova`);

        await footer(page, 'home').click();
        await shown(page, 'Home').getByTestId('header-profile-button').click();
        await shown(page, 'Profile').getByTestId('profile-region-language').click();
        const region = shown(page, 'CountryAndLanguage');
        await region.waitFor();
        await titleBecomes(page, `${own.PROFILE.COUNTRY_AND_LANGUAGE} - Nerova`);
        // English is the second language of the list.
        await region.getByTestId('country-and-language-language-option-1').click();
        await titleBecomes(page, `${texts.en.PROFILE.COUNTRY_AND_LANGUAGE} - Nerova`);
      } finally {
        await context.close();
      }
    },
  );
});
