import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';

/** A date value of the form as a local luxon date, or null when it holds none. */
export const toDateTime = (value: unknown): DateTime | null => {
  if (!(value instanceof Date)) return null;
  const date = DateTime.fromJSDate(value);
  return date.isValid ? date : null;
};

/** Picked days carry no time of day: 00:00 of the local calendar day. */
export const toPickedDate = (day: DateTime): Date => day.startOf('day').toJSDate();

export interface CalendarCell {
  date: DateTime;
  /** False for the days of the previous and next month that pad the first and last week. */
  inMonth: boolean;
}

/** Weeks of the shown month, Monday first: the Monday of the 1st's week to the Sunday of the last day's. */
export const getWeekDays = (shown: DateTime): CalendarCell[][] => {
  const first = shown.startOf('month');
  const days = first.daysInMonth ?? 31;
  const last = first.set({ day: days });
  const weeks: CalendarCell[][] = [];
  for (let d = 2 - first.weekday; d <= days + 7 - last.weekday; d += 7) {
    const week: CalendarCell[] = [];
    for (let i = 0; i < 7; i += 1) {
      const date = first.plus({ days: d + i - 1 });
      week.push({ date, inMonth: date.month === first.month });
    }
    weeks.push(week);
  }
  return weeks;
};

/** Whole-day bounds: the minimum's day from 00:00, the maximum's day to its end. */
export const isDayDisabled = (day: DateTime, minimum: DateTime | null, maximum: DateTime | null): boolean =>
  (minimum !== null && day.startOf('day') < minimum.startOf('day')) ||
  (maximum !== null && day.startOf('day') > maximum.startOf('day'));

export const isSameDay = (a: DateTime | null, b: DateTime | null): boolean =>
  a !== null && b !== null && a.toFormat(DateFormat.YEAR_MONTH_DAY) === b.toFormat(DateFormat.YEAR_MONTH_DAY);

export const YEARS_SHOWN = 100;

export const getYearRange = (year: number): number[] =>
  Array.from({ length: YEARS_SHOWN }, (_, i) => year + i);

export const isPreviousMonthDisabled = (view: DateTime | null, minimum: DateTime | null): boolean =>
  minimum !== null && view !== null && view <= minimum;

export const isNextMonthDisabled = (view: DateTime | null, maximum: DateTime | null): boolean =>
  maximum !== null && view !== null && view >= maximum;

export const formatDate = (date: DateTime | null, pattern: string): string =>
  date ? date.toFormat(pattern) : '';

/** A range end of `undefined` was never set (its default applies); null was cleared. */
export interface RangeState {
  start?: DateTime | null;
  end?: DateTime | null;
  pickingStart: boolean;
}

export const effectiveRange = (
  range: RangeState,
  defaultStart: DateTime | null,
  defaultEnd: DateTime | null,
): { start: DateTime | null; end: DateTime | null } => ({
  start: range.start === undefined ? defaultStart : range.start,
  end: range.end === undefined ? defaultEnd : range.end,
});

/**
 * One pick in the range. Picks alternate between start and end, but the range is kept in order:
 * an end before the start becomes the new start (the end is still to be picked), and a start after
 * the end clears the end.
 */
export const applyRangePick = (
  range: RangeState,
  picked: DateTime,
  defaultStart: DateTime | null,
  defaultEnd: DateTime | null,
): { range: RangeState; start: DateTime | null; end: DateTime | null } => {
  const { start, end } = effectiveRange(range, defaultStart, defaultEnd);
  const day = picked.startOf('day');
  if (range.pickingStart || (start !== null && day < start.startOf('day'))) {
    const keptEnd = end !== null && end.startOf('day') < day ? null : end;
    return { range: { start: day, end: keptEnd, pickingStart: false }, start: day, end: keptEnd };
  }
  return { range: { start, end: day, pickingStart: true }, start, end: day };
};
