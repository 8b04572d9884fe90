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

describe('start-up requests', () => {
  it.each([
    ['pt-PT', false],
    ['en-US', false],
    ['fr-FR', false],
    ['en-US', true],
  ])('in %s (first start: %p) asks for each resource once', async (locale, firstStart) => {
    // A file the stand-in does not have: a blank page to listen on before the app loads.
    const { context, page } = await openPhonePage(
      running.browser,
      running.app,
      { locale, firstStart },
      '/none.txt',
    );
    try {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
      const lists = [
        'menu_items/mobile',
        'menu_items/trip-plan',
        'markets',
        'highlights/PT',
        'prefixes',
        'nationalities',
      ];
      // Both runs of a doubled start-up are asked for in the same moment, before any answer lands.
      const answered = Promise.all(
        lists.map((list) =>
          page.waitForResponse((response) => response.url().includes(`/api_mobile/${list}`)),
        ),
      );
      await page.goto(running.app.origin + '/');
      // On a first start Home opens the region screen over itself at once; a reload for that would be asked
      // for as it opens.
      await page.getByTestId(firstStart ? 'screen-CountryAndLanguage' : 'screen-Home').waitFor();
      await answered;
      // Signed out, the next trip can only be refused: it is not asked for.
      expect(requests.filter((request) => request.includes('/reservations/'))).toEqual([]);
      const counts = new Map<string, number>();
      for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
      expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
      for (const list of lists) {
        expect(requests.filter((request) => request.includes(`/api_mobile/${list}`))).toHaveLength(1);
      }
    } finally {
      await context.close();
    }
  });
});
