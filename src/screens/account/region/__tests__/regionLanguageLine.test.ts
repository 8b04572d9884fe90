/*
 * Checks the region and language line against a table of stored keys, market lists and interface
 * languages, then checks the word capitalising on its own. The real translations are used, so the
 * expected texts depend on the language that i18n is switched to before each row.
 */
import i18n from '@/shared/i18n';
import type { Market } from '@/shared/models/site';

import { capitalizeWords, regionLanguageLine } from '../regionLanguageLine';

/**
 * Two names start in lower case so that the rows show the capitalising at work. PT is named
 * differently from the English fallback, which tells a name found in the list from the translated
 * one.
 */
const markets: Market[] = [
  { key: 'PT', name: 'Portugal Continental', icon: '' },
  { key: 'PT-20', name: 'Calvana', icon: '' },
  { key: 'US', name: 'estados unidos', icon: '' },
  { key: 'CVN', name: 'international', icon: '' },
];

describe('regionLanguageLine', () => {
  // The rows leave i18n on the last language used, French, so it is set back for whatever runs
  // next.
  afterAll(() => i18n.changeLanguage('en'));

  it.each([
    // stored key, markets, UI language, line
    // Nothing stored: the market the region screen starts on.
    [null, markets, 'en', 'Region: International, Language: ENGLISH'],
    [undefined, markets, 'en', 'Region: International, Language: ENGLISH'],
    ['', markets, 'en', 'Region: International, Language: ENGLISH'],
    [null, [], 'en', 'Region: Mainland Portugal, Language: ENGLISH'],
    ['PT-20', markets, 'en', 'Region: Calvana, Language: ENGLISH'],
    ['US', markets, 'en', 'Region: Estados Unidos, Language: ENGLISH'],
    // Keys match exactly: another case is no match.
    ['pt-20', markets, 'en', 'Region: Mainland Portugal, Language: ENGLISH'],
    ['XX', markets, 'en', 'Region: Mainland Portugal, Language: ENGLISH'],
    // The market list not loaded yet.
    ['PT-20', [], 'en', 'Region: Mainland Portugal, Language: ENGLISH'],
    [null, markets, 'pt', 'Região: International, Idioma: PORTUGUÊS'],
    ['PT', markets, 'pt', 'Região: Portugal Continental, Idioma: PORTUGUÊS'],
    ['PT-20', markets, 'pt', 'Região: Calvana, Idioma: PORTUGUÊS'],
    [null, [], 'fr', 'Région: Portugal Continental, Langue: FRANÇAIS'],
    ['PT-20', markets, 'fr', 'Région: Calvana, Langue: FRANÇAIS'],
  ])('stored %p with %#: %p', async (stored, list, language, line) => {
    // i18n.t translates into the current language, while the language argument picks the language
    // name; both must agree for a line in one language.
    await i18n.changeLanguage(language);
    expect(regionLanguageLine(i18n.t, stored, list, language)).toBe(line);
  });
});

describe('capitalizeWords', () => {
  // Spaces stay as they are: in '  two  spaces' the match takes the space just before a letter and
  // puts it back, giving '  Two  Spaces'.
  it.each([
    ['região: açores, idioma: PORTUGUÊS', 'Região: Açores, Idioma: PORTUGUÊS'],
    ['  two  spaces', '  Two  Spaces'],
    ['élan', 'Élan'],
    ['', ''],
  ])('%p reads %p', (text, capitalised) => {
    expect(capitalizeWords(text)).toBe(capitalised);
  });
});
