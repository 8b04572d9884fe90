import type { Browser } from 'playwright-core';

import buildEn from '@/shared/i18n/resources/en';
import buildFr from '@/shared/i18n/resources/fr';
import buildPt from '@/shared/i18n/resources/pt';

import { launchBrowser, openPhonePage, rawKeysOnScreen, startApp, type RunningApp } from './harness';

const values = { siteUrl: 'x', groupEmail: 'x', programmeEmail: 'x', contactPhone: 'x' };
// The footer's check-in tab is on Home in every language and reads differently in each.
const checkInTab = {
  en: buildEn(values).translation.FOOTER.CHECKIN,
  pt: buildPt(values).translation.FOOTER.CHECKIN,
  fr: buildFr(values).translation.FOOTER.CHECKIN,
};

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.stop();
});

const homeLanguage = async (options: Parameters<typeof openPhonePage>[2]) => {
  const { context, page } = await openPhonePage(browser, app, options);
  try {
    await page.getByTestId('screen-Home').waitFor();
    const text = await page.locator('body').innerText();
    const shown = (Object.keys(checkInTab) as (keyof typeof checkInTab)[]).filter((code) =>
      text.includes(checkInTab[code]),
    );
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
    const { shown, rawKeys } = await homeLanguage({ locale });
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
    const { shown } = await homeLanguage({ locale, storage: { LANGUAGE: stored } });
    expect(shown).toEqual([expected]);
  });
});
