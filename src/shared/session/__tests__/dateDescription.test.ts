/*
 * Pins the wording chosen for a date relative to a given now: today, tomorrow, or a count of days,
 * months or years, and an empty string for past or unreadable dates. A fake translator turns the
 * chosen key and its count into one comparable string. The last test depends on the time zone the
 * tests run in.
 */
import { DateTime } from 'luxon';

import { describeDate } from '@/shared/session/dateDescription';

/**
 * Echoes the key and appends the count after a colon, so that an expected value such as
 * WITHIN_DAY:8 checks both at once.
 */
const t = (key: string, options?: { count: number }) => (options ? `${key}:${options.count}` : key);
const at = (iso: string) => DateTime.fromISO(iso);

describe('describeDate', () => {
  // Hours do not decide: 20:00 on the 10th to 06:00 on the 12th is 34 hours, yet two calendar
  // days. Months and years count once complete, so 28 December to 27 December is still 11 months.
  it.each([
    // The nearest wording by the time between the calendar days, across a new year too.
    ['2024-12-28T10:00:00', '2025-01-05T09:00:00', 'WITHIN_DAY:8'],
    ['2024-12-28T10:00:00', '2025-01-18T09:00:00', 'WITHIN_DAY:21'],
    ['2024-12-28T10:00:00', '2025-02-06T09:00:00', 'WITHIN_MONTH_SINGULAR'],
    ['2024-12-28T10:00:00', '2025-12-27T09:00:00', 'WITHIN_MONTH:11'],
    ['2024-12-28T10:00:00', '2025-12-28T09:00:00', 'WITHIN_YEAR_SINGULAR'],
    ['2024-12-31T10:00:00', '2025-01-01T09:00:00', 'TOMORROW'],
    ['2024-06-15T10:00:00', '2026-01-01T09:00:00', 'WITHIN_YEAR_SINGULAR'],
    ['2024-06-15T10:00:00', '2026-06-15T09:00:00', 'WITHIN_YEAR:2'],
    ['2024-01-31T10:00:00', '2024-02-01T09:00:00', 'TOMORROW'],
    ['2024-01-10T10:00:00', '2024-02-09T09:00:00', 'WITHIN_DAY:30'],
    ['2024-01-10T10:00:00', '2024-02-11T09:00:00', 'WITHIN_MONTH_SINGULAR'],
    ['2024-01-10T10:00:00', '2024-04-10T10:00:00', 'WITHIN_MONTH:3'],
    ['2024-03-10T20:00:00', '2024-03-11T08:00:00', 'TOMORROW'],
    ['2024-03-10T20:00:00', '2024-03-11T21:00:00', 'TOMORROW'],
    ['2024-03-10T20:00:00', '2024-03-12T06:00:00', 'WITHIN_DAY:2'],
    ['2024-03-10T20:00:00', '2024-03-15T21:00:00', 'WITHIN_DAY:5'],
    ['2024-03-10T20:00:00', '2024-03-10T23:00:00', 'TODAY'],
    ['2024-03-10T20:00:00', '2024-03-10T06:00:00', 'TODAY'],
    ['2024-03-10T20:00:00', '2024-02-10T20:00:00', ''],
    ['2024-03-10T20:00:00', '2024-03-09T20:00:00', ''],
    ['2024-03-10T20:00:00', '2023-03-10T20:00:00', ''],
    ['2024-03-10T20:00:00', 'not a date', ''],
    ['2024-03-10T20:00:00', '', ''],
  ])('now %s, date %s: %p', (now, date, expected) => {
    expect(describeDate(date, t, at(now))).toBe(expected);
  });

  it('reads a date-time with an offset in the device zone', () => {
    // The expectation below holds for this zone, so a run in another zone stops here with a clear
    // reason.
    expect(DateTime.local().zoneName).toBe('Atlantic/Azores');
    // 00:30 UTC on the 11th is 23:30 of the 10th in the Azores in March (UTC-1).
    expect(describeDate('2024-03-11T00:30:00Z', t, at('2024-03-10T20:00:00'))).toBe('TODAY');
  });
});
