import { Settings } from 'luxon';

import i18n from '@/shared/i18n';
import { getDateTime, getShortDate } from '@/shared/utils/dateUtils';

// Two hours ahead of UTC all year round.
const PLUS_TWO = 'Africa/Johannesburg';

describe('date helpers', () => {
  const systemZone = Settings.defaultZone;

  beforeEach(async () => {
    Settings.defaultZone = 'Europe/Lisbon';
    await i18n.changeLanguage('en');
  });

  afterAll(async () => {
    Settings.defaultZone = systemZone;
    await i18n.changeLanguage('en');
  });

  describe('getShortDate', () => {
    it.each<[string, string, string]>([
      ['2024-03-05T10:30:00', 'Europe/Lisbon', '5 Mar 2024'],
      ['2024-03-05', 'Europe/Lisbon', '5 Mar 2024'],
      ['2024-11-20T08:00:00.000', 'Europe/Lisbon', '20 Nov 2024'],
      // a text with an offset keeps the day written in it, whatever the device's zone
      ['2024-12-31T23:30:00Z', PLUS_TWO, '31 Dec 2024'],
      ['2024-01-01T00:30:00+01:00', 'Europe/Lisbon', '1 Jan 2024'],
      // without an offset the text is already local: no shift
      ['2024-12-31T23:30:00', PLUS_TWO, '31 Dec 2024'],
    ])('%s in %s gives %s', (value, zone, expected) => {
      Settings.defaultZone = zone;
      expect(getShortDate(value)).toBe(expected);
    });

    it.each([
      ['pt', '2024-02-10T12:00:00', '10 Fev 2024'],
      ['fr', '2024-06-01', '1 Juin 2024'],
      ['fr', '2024-08-15', '15 Aoû 2024'],
    ])('in %s, %s gives %s', async (language, value, expected) => {
      await i18n.changeLanguage(language);
      expect(getShortDate(value)).toBe(expected);
    });

    it.each<[string | null | undefined]>([
      [''],
      [null],
      [undefined],
      ['not a date'],
      ['2024-13-01'],
      ['2024-02-30'],
      ['2024-03'],
      ['05-03-2024'],
      ['2024-03-05T'],
    ])('gives %p back unchanged', (value) => {
      expect(getShortDate(value)).toBe(value);
    });
  });

  describe('getDateTime', () => {
    it.each<[string, string, string]>([
      ['2024-03-05T07:05:00', 'Europe/Lisbon', '07:05'],
      ['2024-03-05T23:59:59', 'Europe/Lisbon', '23:59'],
      // the airport's wall clock written in the text, not shifted to the device's zone
      ['2024-03-05T10:30:00Z', PLUS_TWO, '10:30'],
      ['2024-03-05T10:30:00.000Z', PLUS_TWO, '10:30'],
      ['2024-07-01T10:30:00+03:00', 'Europe/Lisbon', '10:30'],
      // the same text's day under getShortDate is 31 Dec 2024: time and day agree
      ['2024-12-31T23:30:00Z', PLUS_TWO, '23:30'],
      ['2024-07-01T10:30:00', PLUS_TWO, '10:30'],
      ['2024-03-05', 'Europe/Lisbon', '00:00'],
    ])('%s in %s gives %s', (value, zone, expected) => {
      Settings.defaultZone = zone;
      expect(getDateTime(value)).toBe(expected);
    });

    it.each<[string | null | undefined]>([
      [''],
      [null],
      [undefined],
      ['soon'],
      ['2024-03-05T25:00:00'],
      ['07:05'],
    ])('gives %p back unchanged', (value) => {
      expect(getDateTime(value)).toBe(value);
    });
  });
});
