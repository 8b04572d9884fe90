/*
 * The detail request's key, the reading of its legs and the text of a leg's date and time are
 * checked here, largely with malformed input. The date cases depend on two global settings,
 * luxon's default zone and the i18n language, which their describe block sets before they run.
 */
import { Settings } from 'luxon';

import i18n from '@/shared/i18n';

import { buildDetailKey, detailLegs, isLastLeg, legDateTime } from '../scheduleDetail';

const leg = (carrier: string, flightNumber: string, origin: string, destination: string) => ({
  carrier: { iataCode: carrier },
  flightNumber,
  origin: { iataCode: origin },
  destination: { iataCode: destination },
});

describe('buildDetailKey', () => {
  it.each([
    [
      'a two-leg connection',
      '2024-05-01',
      [leg('X9', '123', 'FRA', 'LIS'), leg('X9', '456', 'LIS', 'BOS')],
      '2024-05-01/X9-123-FRA-LIS,X9-456-LIS-BOS',
    ],
    [
      'a direct flight holds no ","',
      '2024-05-01',
      [leg('Y7', '501', 'PDL', 'TER')],
      '2024-05-01/Y7-501-PDL-TER',
    ],
    [
      'values holding "/", "," or blanks are encoded where they stand',
      '2024/05',
      [leg('X9', '1-2', 'A,B', 'C D')],
      '2024%2F05/X9-1-2-A%2CB-C%20D',
    ],
  ])('%s', (_name, date, flights, key) => {
    // Hyphens inside a value stay as they are, so "1-2" yields X9-1-2-… and a key cannot be split
    // back on "-" with certainty.
    expect(buildDetailKey({ date, flights })).toBe(key);
  });

  it('refuses a value that would climb out of the path', () => {
    // Percent-encoding leaves dots alone, so ".." has to be refused instead of encoded.
    expect(() => buildDetailKey({ date: '..', flights: [leg('X9', '1', 'PDL', 'LIS')] })).toThrow();
  });
});

describe('legs', () => {
  it.each([
    [{ flights: [1, 2] }, 2],
    [{ flights: [] }, 0],
    [{}, 0],
    [{ flights: 'none' }, 0],
    [null, 0],
  ])('%p holds %p legs', (data, count) => {
    // The string "none" has a length of 4, so expecting 0 shows that a length alone does not make
    // a list.
    expect(detailLegs(data)).toHaveLength(count);
  });

  it.each([
    [0, 1, true],
    [0, 2, false],
    [1, 2, true],
    [2, 2, true],
  ])('leg %p of %p is last: %p', (index, count, last) => {
    // An index past the end counts as last too: 2 of 2 passes because 2 >= 1.
    expect(isLastLeg(index, count)).toBe(last);
  });
});

describe('legDateTime', () => {
  const systemZone = Settings.defaultZone;
  beforeAll(async () => {
    // Any move to the device's zone would show: 23:50 at -05:00 is 13:50 on 2 May in Tokyo.
    Settings.defaultZone = 'Asia/Tokyo';
    // The month name comes out in the current language, so the switch is awaited before the first
    // case.
    await i18n.changeLanguage('en');
  });
  afterAll(() => {
    Settings.defaultZone = systemZone;
  });

  it.each([
    ['2024-05-01T09:35:00+01:00', '09:35 1 May 2024'],
    ['2024-05-01T23:50:00-05:00', '23:50 1 May 2024'],
    ['2024-05-01T09:35:00', '09:35 1 May 2024'],
    ['', ''],
    ['later', ''],
    [undefined, ''],
    [42, ''],
  ])('%p reads %p', (value, text) => {
    expect(legDateTime(value)).toBe(text);
  });
});
