import { DateTime } from 'luxon';

type Translate = (key: string, options?: { count: number }) => string;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Relative wording of an ISO date-time against `now`, both read in the device's time zone. */
export const describeDate = (iso: string, t: Translate, now: DateTime = DateTime.local()): string => {
  const date = DateTime.fromISO(String(iso ?? ''));
  if (!date.isValid) return '';
  if (date.year > now.year) {
    const years = date.year - now.year;
    return years > 1 ? t('WITHIN_YEAR', { count: years }) : t('WITHIN_YEAR_SINGULAR');
  }
  if (date.year === now.year && date.month > now.month) {
    // Only complete months count.
    const months = Math.floor(date.diff(now, 'months').months);
    return months > 1 ? t('WITHIN_MONTH', { count: months }) : t('WITHIN_MONTH_SINGULAR');
  }
  if (date.year === now.year && date.month === now.month) {
    // Full 24-hour periods, counted down towards zero.
    const days = Math.trunc((date.toMillis() - now.toMillis()) / DAY_MS);
    if (days > 0) return days === 1 ? t('TOMORROW') : t('WITHIN_DAY', { count: days });
    if (date.day === now.day) return t('TODAY');
  }
  return '';
};
