/*
 * The path from one direction of a schedule answer to the rows on screen is checked here: the day
 * to open on, the rows of that day, their times and durations, the tab title and the carrier
 * tails. Small factories build legs, options and directions, nested in that order as in the
 * answer. Many cases feed malformed data, because these functions answer it with empty values
 * instead of throwing.
 */
import { DateTime, Settings } from 'luxon';

import type { ScheduleDirection, ScheduleLeg } from '@/shared/models/schedule';

import {
  buildScheduleDay,
  getFlightTime,
  getItemCarriersImage,
  getTabTitle,
  openingDay,
  toScheduleRow,
} from '../scheduleList';

const systemZone = Settings.defaultZone;
beforeAll(() => {
  // The device sits in a zone that differs from every airport's offset below.
  Settings.defaultZone = 'Asia/Tokyo';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});

const leg = (carrier: string, number = '1', origin = 'PDL', destination = 'LIS'): ScheduleLeg => ({
  carrier: { iataCode: carrier },
  flightNumber: number,
  origin: { iataCode: origin },
  destination: { iataCode: destination },
});

/**
 * Passing undefined for the departure selects its default, which lets a case change the duration
 * alone. The duration is read as given and never worked out from the two times.
 */
const option = (legs: ScheduleLeg[], departure = '2024-05-01T07:00:00-01:00', duration: unknown = 140) => ({
  flights: legs,
  departure,
  arrival: '2024-05-01T10:20:00+01:00',
  duration,
});

/**
 * The cast lets a case pass a schedule or day of the wrong type, such as a list or null.
 */
const direction = (schedule: unknown, day: unknown = '2024-05-01'): ScheduleDirection =>
  ({
    day,
    origin: { iataCode: 'PDL' },
    destination: { iataCode: 'LIS' },
    schedule,
  }) as ScheduleDirection;

describe('getFlightTime', () => {
  it.each([
    [0, '0h0m'],
    [45, '0h45m'],
    [59, '0h59m'],
    [60, '1h0m'],
    [120, '2h0m'],
    [125, '2h5m'],
    [605, '10h5m'],
    [719, '11h59m'],
    [119.8, '2h0m'],
    [90.4, '1h30m'],
    [undefined, ''],
    [null, ''],
    ['120', ''],
    [Number.NaN, ''],
    [-5, ''],
  ])('%p minutes read %p', (minutes, text) => {
    // Neither figure is padded: 605 gives 10 hours and a remainder of 5, so "10h5m". The text
    // "120" is refused, not converted.
    expect(getFlightTime(minutes)).toBe(text);
  });
});

describe('buildScheduleDay', () => {
  const a = option([leg('X9', '101')]);
  const b = option([leg('X9', '111'), leg('Y7', '501')], '2024-05-01T13:00:00-01:00');
  // Keys listed out of calendar order on purpose: first and last follow the listing.
  const map = { '2024-05-03': [a], '2024-05-01': [b, a], '2024-05-02': [], '2024-04-30': [a] };

  it.each([
    ['a listed day, rows in the answer order', '2024-05-01', ['13:00', '07:00']],
    ['a listed day without connections', '2024-05-02', []],
    ['a day between listed ones', '2024-05-05', []],
    ['a day before every key', '2024-04-01', []],
  ])('%s', (_name, day, departures) => {
    const built = buildScheduleDay(direction(map), day);
    // Object.keys keeps insertion order for texts like these, so the "first" day here is later
    // than the "last" one. Both stay the same even when the asked day is not listed.
    expect(built).toMatchObject({ day, firstDay: '2024-05-03', lastDay: '2024-04-30' });
    expect(built.rows.map((row) => row.departure)).toEqual(departures);
    // Rows carry the asked day, not one read from their departure. For a day without rows this
    // check passes trivially.
    expect(built.rows.every((row) => row.date === day)).toBe(true);
  });

  it.each([
    ['without a map', undefined],
    ['with a list for a map', []],
    ['with an empty map', {}],
  ])('a direction %s has no days and no rows', (_name, schedule) => {
    expect(buildScheduleDay(direction(schedule), '2024-05-01')).toEqual({
      day: '2024-05-01',
      firstDay: null,
      lastDay: null,
      rows: [],
    });
  });

  it('a day whose list is no list shows no rows', () => {
    // The key still counts as a listed day; only its value is rejected as a source of rows.
    expect(buildScheduleDay(direction({ '2024-05-01': 'none' }), '2024-05-01').rows).toEqual([]);
  });
});

describe('toScheduleRow', () => {
  it('reads the times as written, whatever the device zone, and counts the stops', () => {
    // Moved to Tokyo, the departure would read 17:00 and the arrival 18:20. Three legs make two
    // stops.
    expect(toScheduleRow(option([leg('X9'), leg('Y7'), leg('TP')], undefined, 605), '2024-05-01')).toEqual({
      flights: [leg('X9'), leg('Y7'), leg('TP')],
      scales: 2,
      departure: '07:00',
      arrival: '10:20',
      date: '2024-05-01',
      flightTime: '10h5m',
    });
  });

  it.each([
    ['a missing departure', { flights: [leg('X9')], arrival: 'x', duration: 'soon' }],
    ['no flights list', { departure: 'tomorrow', flights: 'X9' }],
    ['no record at all', null],
  ])('%s shows no figure rather than failing', (_name, given) => {
    const row = toScheduleRow(given, '2024-05-01');
    expect(row).toMatchObject({ departure: '', arrival: '', flightTime: '' });
    // Without legs the count would be -1, so it is held at 0. The text "X9" given as flights is
    // not a list and counts as no legs.
    expect(row.scales).toBe(Math.max(row.flights.length - 1, 0));
  });
});

describe('openingDay', () => {
  // Handed in as an argument, so the fallback does not depend on the day the tests run.
  const today = DateTime.fromISO('2024-06-10T12:00:00');
  it.each([
    ['a plain day', '2024-05-01', '2024-05-01'],
    ['a date-time with an offset, by the date written', '2024-05-01T23:30:00-05:00', '2024-05-01'],
    ['a date-time in UTC late at night', '2024-05-01T23:59:00Z', '2024-05-01'],
    ['an unreadable day falls back on the first key', 'soon', '2024-05-03'],
    ['a missing day falls back on the first key', null, '2024-05-03'],
  ])('%s', (_name, day, opened) => {
    // In Tokyo both date-times would already fall on 2024-05-02. The direction's own day wins even
    // though it is not among the listed keys.
    expect(openingDay(direction({ '2024-05-03': [], '2024-05-04': [] }, day), today)).toBe(opened);
  });

  it('without a day or keys opens on today', () => {
    expect(openingDay(direction(undefined, null), today)).toBe('2024-06-10');
    expect(openingDay(undefined, today)).toBe('2024-06-10');
  });
});

describe('tabs and tails', () => {
  it('titles a tab by its codes', () => {
    expect(getTabTitle(direction({}))).toBe('PDL-LIS');
    // A missing end leaves its side empty but keeps the separator.
    expect(getTabTitle({ ...direction({}), origin: undefined } as unknown as ScheduleDirection)).toBe('-LIS');
  });

  it.each([
    ['one carrier', ['X9'], [{ picture: 'tail-X9.png', left: 0, top: 0, zIndex: 1 }]],
    ['one carrier on both legs', ['Y7', 'Y7'], [{ picture: 'tail-Y7.png', left: 0, top: 0, zIndex: 1 }]],
    [
      'two carriers: the second behind, offset',
      ['X9', 'Y7'],
      [
        { picture: 'tail-X9.png', left: 0, top: 0, zIndex: 1 },
        { picture: 'tail-Y7.png', left: 5, top: -5, zIndex: 0 },
      ],
    ],
    [
      'a third over the first',
      ['TP', 'X9', 'Y7'],
      [
        { picture: 'tail-TP.png', left: 0, top: 0, zIndex: 1 },
        { picture: 'tail-X9.png', left: 5, top: -5, zIndex: 0 },
        { picture: 'tail-Y7.png', left: 0, top: 0, zIndex: 3 },
      ],
    ],
    ['any other code takes the main tail', ['AB'], [{ picture: 'tail-X9.png', left: 0, top: 0, zIndex: 1 }]],
    ['no legs, no tails', [], []],
  ])('%s', (_name, carriers, placed) => {
    // Tails are placed per distinct carrier, so two Y7 legs give one picture. Only index 1 is
    // offset and sent to the back; a third returns to the corner with zIndex 2 + 1 = 3 and covers
    // the first.
    expect(getItemCarriersImage(carriers.map((code) => leg(code)))).toEqual(placed);
  });
});
