import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import { openPhonePage, rawKeysOnScreen, runAppInBrowser } from './harness';

const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
// The footer's my-flights tab is on Home in every language and reads differently in each.
const myFlightsTab = {
  en: buildEn(values).translation.FOOTER.FLIGHT,
  pt: buildPt(values).translation.FOOTER.FLIGHT,
  fr: buildFr(values).translation.FOOTER.FLIGHT,
};
type Code = keyof typeof myFlightsTab;

const running = runAppInBrowser();

const homeLanguage = async (options: Parameters<typeof openPhonePage>[2], expected: Code) => {
  const { context, page } = await openPhonePage(running.browser, running.app, options);
  try {
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction((text) => document.body.innerText.includes(text), myFlightsTab[expected]);
    // Give a stored language that should be ignored the time to be (wrongly) applied.
    await page.waitForTimeout(300);
    const text = await page.locator('body').innerText();
    const shown = (Object.keys(myFlightsTab) as Code[]).filter((code) => text.includes(myFlightsTab[code]));
    return { shown, rawKeys: await rawKeysOnScreen(page) };
  } finally {
    await context.close();
  }
};

describe('start-up language', () => {
  it.each([
    ['pt-PT', 'pt'],
    ['pt-BR', 'pt'],
    ['fr-CA', 'fr'],
    ['en-GB', 'en'],
    ['de-DE', 'en'],
  ])('a browser in %s starts on Home in %s', async (locale, expected) => {
    const { shown, rawKeys } = await homeLanguage({ locale }, expected as Code);
    expect(shown).toEqual([expected]);
    expect(rawKeys).toEqual([]);
  });

  it.each([
    ['fr', 'de-DE', 'fr'],
    ['pt', 'en-US', 'pt'],
    ['FR', 'de-DE', 'en'],
    ['es', 'pt-PT', 'pt'],
    ['', 'fr-FR', 'fr'],
  ])('a stored language %p with a browser in %s starts in %s', async (stored, locale, expected) => {
    const { shown } = await homeLanguage({ locale, storage: { LANGUAGE: stored } }, expected as Code);
    expect(shown).toEqual([expected]);
  });
});
