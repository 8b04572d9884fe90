/*
 * Pins what is derived from the language table: the list of codes, the start language for a device
 * locale and the language segment for the site. The enum key listing beneath it and the table of
 * route names are checked as well.
 */
import { EnumUtils } from '@/shared/utils/enumUtils';

import { getAvailableLanguages, getLanguageCodeForSiteApi, startLanguageFromLocale } from '../languages';
import { ScreenNames } from '../screenNames';

describe('EnumUtils.getEnumKeys', () => {
  enum Numeric {
    First,
    Second,
  }
  it.each([
    ['a string table', { pt: 'pt_PT', en: 'en_US', fr: 'fr_FR' }, ['pt', 'en', 'fr']],
    ['a numeric enum (both directions)', Numeric, ['First', 'Second']],
    ['decimal-looking names', { '2.5': 'x', '1': 'y', a: 'z', '-3': 'w' }, ['a']],
    ['an empty table', {}, []],
  ])('lists the member names of %s', (_label, table, expected) => {
    // A numeric enum also holds the reverse keys `0` and `1`, which must not be listed. Names that
    // read as numbers, such as `2.5` and `-3`, are dropped by the same rule.
    expect(EnumUtils.getEnumKeys(table)).toEqual(expected);
  });
});

describe('languages', () => {
  it('lists the UI languages in table order', () => {
    expect(getAvailableLanguages()).toEqual(['pt', 'en', 'fr']);
  });

  it.each([
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    ['pt-PT', 'pt'],
    ['en_GB', 'en'],
    ['fr_CA', 'fr'],
    ['de_DE', 'en'],
    ['es_PT', 'en'],
    ['ven_ZA', 'en'],
    ['PT_pt', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('starts a device with locale %p in %p', (identifier, expected) => {
    // The first two characters decide, case included: `ven_ZA` gives `ve` and `PT_pt` gives `PT`,
    // neither of them a code, so both start in English.
    expect(startLanguageFromLocale(identifier)).toBe(expected);
  });

  it.each([
    ['pt', 'pt-pt'],
    ['en', 'en'],
    ['fr', 'fr'],
    [undefined, 'pt-pt'],
  ])('gives the site segment of %p as %p', (code, expected) => {
    expect(getLanguageCodeForSiteApi(code)).toBe(expected);
  });
});

describe('ScreenNames', () => {
  it('names every route once, with the odd spellings kept', () => {
    const names = Object.values(ScreenNames);
    expect(names).toHaveLength(27);
    // A Set drops repeats, so an equal size proves that no two members share a route name.
    expect(new Set(names).size).toBe(27);
    expect(ScreenNames.USER_CREDENTAILS).toBe('UserCredentials');
    expect(ScreenNames.SCHEDULE_DATAIL).toBe('ScheduleDetail');
  });
});
