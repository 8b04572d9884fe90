import { DateTime } from 'luxon';

type Translate = (key: string, options?: { count: number }) => string;

/**
 * Relative wording of an ISO date-time against `now`, both read in the device's time zone: the nearest
 * wording by the time between their calendar days (days, then whole months, then whole years), so that a
 * date just past the new year reads as days rather than as a year. Past days read as nothing.
 */
export const describeDate = (iso: string, t: Translate, now: DateTime = DateTime.local()): string => {
  const date = DateTime.fromISO(String(iso ?? ''));
  if (!date.isValid) return '';
  const today = now.startOf('day');
  const day = date.startOf('day');
  const days = Math.round(day.diff(today, 'days').days);
  if (days < 0) return '';
  if (days === 0) return t('TODAY');
  if (days === 1) return t('TOMORROW');
  const { years, months } = day.diff(today, ['years', 'months']);
  const wholeYears = Math.floor(years);
  if (wholeYears > 0)
    return wholeYears > 1 ? t('WITHIN_YEAR', { count: wholeYears }) : t('WITHIN_YEAR_SINGULAR');
  const wholeMonths = Math.floor(months);
  if (wholeMonths > 0)
    return wholeMonths > 1 ? t('WITHIN_MONTH', { count: wholeMonths }) : t('WITHIN_MONTH_SINGULAR');
  return t('WITHIN_DAY', { count: days });
};
