/*
 * Tests of the long date form: month names follow the current language, and input that is no valid
 * ISO date comes back as it was.
 */
import i18n from '@/shared/i18n';
import { getFullDate } from '@/shared/utils/dateUtils';

describe('getFullDate', () => {
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  it.each<[string, string, string]>([
    ['en', '2024-03-05T10:30:00', '5 March 2024'],
    ['en', '2024-12-31T23:59:59', '31 December 2024'],
    ['en', '2025-01-01', '1 January 2025'],
    ['pt', '2024-02-10T12:00:00', '10 Fevereiro 2024'],
    ['fr', '2024-08-15T00:00:00', '15 Août 2024'],
  ])('in %s, %s gives %s', async (language, value, expected) => {
    await i18n.changeLanguage(language);
    expect(getFullDate(value)).toBe(expected);
  });

  // "later" fails the date pattern; "2024-02-30" matches it and is turned down only when parsed,
  // as February has no 30th.
  it.each<[string | null | undefined]>([[''], [null], [undefined], ['later'], ['2024-02-30']])(
    'gives %p back unchanged',
    (value) => {
      expect(getFullDate(value)).toBe(value);
    },
  );
});
