/*
 * Pins down how a message's publication time turns into label text and into list order. Both
 * tested paths read the date through the same parser, so an unreadable value gives an empty label
 * in one suite and a place at the end in the other. Most rows write times without an offset, which
 * Luxon reads in the default zone, so the expected texts rest on the zone check at the start of
 * the label suite.
 */
import { DateTime } from 'luxon';

import type { UserNotification } from '@/shared/models/notifications';

import { getNotificationTimeLabel, getTwoDigitsDate, sortNotifications } from '../notificationTime';

/**
 * Stands in for the translator and echoes the key in angle brackets, so an expected label shows
 * which key was asked for, whatever the language.
 */
const t = (key: string) => `<${key}>`;
/**
 * `now` is parsed in the default zone, and the label function moves the publication into the zone
 * of `now`, so hours and days are compared on one clock.
 */
const label = (publishedOn: unknown, now: string) =>
  getNotificationTimeLabel(publishedOn, DateTime.fromISO(now), t);

describe('getTwoDigitsDate', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2024, '2024'],
  ])('%p gives %p', (value, expected) => {
    expect(getTwoDigitsDate(value)).toBe(expected);
  });
});

describe('getNotificationTimeLabel', () => {
  it('runs in the pinned zone', () => {
    // If this fails, the rows with a "Z" or an offset fail too: 00:30 UTC gives 23:30 of the day
    // before only in a zone one hour behind UTC.
    expect(DateTime.local().zoneName).toBe('Atlantic/Azores');
  });

  it.each([
    // published, seen, label
    ['2025-03-20T10:55:00', '2025-03-20T11:00:00', '10:55'],
    ['2025-03-20T10:55:00', '2025-03-20T10:55:40', '00 <NOTIFICATIONS.MIN>.'],
    ['2025-03-20T10:50:00', '2025-03-20T10:55:00', '05 <NOTIFICATIONS.MIN>.'],
    ['2025-03-20T10:43:00', '2025-03-20T10:55:00', '12 <NOTIFICATIONS.MIN>.'],
    // The hours alone decide: 59 minutes in the same hour, two minutes across an hour.
    ['2025-03-20T10:00:00', '2025-03-20T10:59:00', '59 <NOTIFICATIONS.MIN>.'],
    ['2025-03-20T10:59:00', '2025-03-20T11:01:00', '10:59'],
    // Ahead of the clock within the hour.
    ['2025-03-20T10:58:00', '2025-03-20T10:55:00', '00 <NOTIFICATIONS.MIN>.'],
    ['2025-03-20T07:05:00', '2025-03-20T11:00:00', '07:05'],
    ['2025-03-19T21:30:00', '2025-03-20T08:00:00', '21:30 - <NOTIFICATIONS.YESTERDAY>'],
    ['2025-03-18T21:30:00', '2025-03-20T08:00:00', '21:30 18/03'],
    // Yesterday only within one month.
    ['2025-02-28T22:00:00', '2025-03-01T08:00:00', '22:00 28/02'],
    ['2025-02-03T09:15:00', '2025-03-20T12:00:00', '09:15 03/02'],
    ['2024-12-31T23:00:00', '2025-01-01T00:10:00', '23:00 31/12/2024'],
    ['2023-07-04T06:07:00', '2025-03-20T12:00:00', '06:07 04/07/2023'],
    // Later days of the month, e.g. a clock set back.
    ['2025-03-25T09:00:00', '2025-03-20T12:00:00', '09:00 25/03'],
    ['not a date', '2025-03-20T12:00:00', ''],
    ['', '2025-03-20T12:00:00', ''],
    [undefined, '2025-03-20T12:00:00', ''],
    [1742468400000, '2025-03-20T12:00:00', ''],
  ])('published %p, seen %p: %p', (publishedOn, now, expected) => {
    // Year, month and day are checked in that order, so 28 February seen on 1 March leaves at the
    // month check and never reaches "yesterday". A publication at 10:58 seen at 10:55 gives 55 -
    // 58 = -3, which is raised to 0 and shown as "00". The number in the last row is refused for
    // its type, before any parsing.
    expect(label(publishedOn, now)).toBe(expected);
  });

  it('reads a publication with an offset in the device zone', () => {
    // 00:30 UTC on 21 March is 23:30 of the 20th in the Azores (UTC-1).
    expect(label('2025-03-21T00:30:00Z', '2025-03-21T08:00:00')).toBe('23:30 - <NOTIFICATIONS.YESTERDAY>');
    // The same instant seen at 23:45 on the 20th shares year, month, day and hour with the clock,
    // so the label is 45 - 30 = 15 minutes.
    expect(label('2025-03-21T00:30:00.000Z', '2025-03-20T23:45:00')).toBe('15 <NOTIFICATIONS.MIN>.');
  });
});

describe('sortNotifications', () => {
  // The cast lets `publishedOn` be null or free text, which the sort has to survive.
  const message = (id: string, publishedOn: unknown) =>
    ({ id, title: id, shortDescription: '', description: '', publishedOn }) as UserNotification;
  const ids = (list: UserNotification[]) => list.map((entry) => entry.id);

  it.each<[string, UserNotification[], string[]]>([
    [
      'oldest first, by the instant',
      [
        message('nine', '2025-03-20T09:00:00'),
        message('eight', '2025-03-20T08:00:00'),
        // 07:30 in the Azores.
        message('seven-thirty', '2025-03-20T08:30:00Z'),
      ],
      ['seven-thirty', 'eight', 'nine'],
    ],
    [
      'equal instants keep the service order',
      [
        message('b', '2025-03-20T09:00:00Z'),
        message('a', '2025-03-20T08:00:00-01:00'),
        message('c', '2025-03-20T08:00:00Z'),
      ],
      ['c', 'b', 'a'],
    ],
    [
      'unreadable dates last, in the service order',
      [
        message('bad-1', 'soon'),
        message('late', '2025-03-20T09:00:00'),
        message('bad-2', null),
        message('early', '2025-03-19T09:00:00'),
      ],
      ['early', 'late', 'bad-1', 'bad-2'],
    ],
    ['an empty list', [], []],
  ])('%s', (_, list, expected) => {
    // In the second row "b" and "a" are both 09:00 UTC, since 08:00 at -01:00 is the same instant.
    // They keep their input order behind "c" at 08:00 UTC, so neither the id nor the written hour
    // decides.
    expect(ids(sortNotifications(list))).toEqual(expected);
  });
});
