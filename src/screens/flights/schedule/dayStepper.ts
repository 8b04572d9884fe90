// The day stepper's calendar: local calendar days, so that month ends, leap days and clock changes
// never move a step off its day.
import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';

export const readDay = (text: string | null | undefined): DateTime | null => {
  if (!text) return null;
  const day = DateTime.fromFormat(text, DateFormat.YEAR_MONTH_DAY);
  return day.isValid ? day : null;
};

/** The day text `count` calendar days away, or the text itself when it is no day. */
export const stepDay = (text: string, count: number): string => {
  const day = readDay(text);
  return day ? day.plus({ days: count }).toFormat(DateFormat.YEAR_MONTH_DAY) : text;
};

const compare = (a: string, b: string | null | undefined): number | null => {
  const first = readDay(a);
  const second = readDay(b);
  if (!first || !second) return null;
  return first.toMillis() - second.toMillis();
};

export const isLeftSelectorDisabled = (shown: string, minDate?: string | null): boolean => {
  const order = compare(shown, minDate);
  return order !== null && order <= 0;
};

export const isRightSelectorDisabled = (shown: string, maxDate?: string | null): boolean => {
  const order = compare(shown, maxDate);
  return order !== null && order >= 0;
};

export interface DayLabel {
  day: string;
  weekday: string;
}

/** "5 may" over "sunday", from the resources' short months (January first) and weekdays (Sunday first). */
export const dayLabel = (
  text: string,
  monthsShort: readonly string[],
  weekDays: readonly string[],
): DayLabel => {
  const day = readDay(text);
  if (!day) return { day: '', weekday: '' };
  return {
    day: `${day.day} ${String(monthsShort[day.month - 1] ?? '').toLowerCase()}`,
    weekday: String(weekDays[day.weekday % 7] ?? ''),
  };
};
