import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';
import i18n from '@/shared/i18n';

// Year, month and day first; the time, when present, after a "T".
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}(?:T|$)/;

/**
 * An ISO date or date-time, or null. A text with an offset or "Z" keeps its own clock and day: flight
 * times are the airport's wall clock, never the device's. Without an offset it reads as device-local.
 */
const readIsoDate = (value: string): DateTime | null => {
  if (!ISO_DATE_START.test(value)) return null;
  const date = DateTime.fromISO(value, { setZone: true });
  return date.isValid ? date : null;
};

/** "5 Mar 2024": day without leading zero, short month name of the current language, year. */
export function getShortDate(value: string): string;
export function getShortDate(value: string | null | undefined): string | null | undefined;
export function getShortDate(value: string | null | undefined): string | null | undefined {
  const date = value ? readIsoDate(value) : null;
  if (!date) return value;
  const monthNames = i18n.t('MONTH_SHORT', { returnObjects: true }) as unknown;
  const month = Array.isArray(monthNames) ? String(monthNames[date.month - 1] ?? '') : '';
  return `${date.day} ${month} ${date.toFormat('yyyy')}`;
}

/** "5 March 2024": day without leading zero, full month name of the current language, year. */
export function getFullDate(value: string): string;
export function getFullDate(value: string | null | undefined): string | null | undefined;
export function getFullDate(value: string | null | undefined): string | null | undefined {
  const date = value ? readIsoDate(value) : null;
  if (!date) return value;
  const monthNames = i18n.t('MONTH', { returnObjects: true }) as unknown;
  const month = Array.isArray(monthNames) ? String(monthNames[date.month - 1] ?? '') : '';
  return `${date.day} ${month} ${date.toFormat('yyyy')}`;
}

/** The time of an ISO date-time as "HH:mm". */
export function getDateTime(value: string): string;
export function getDateTime(value: string | null | undefined): string | null | undefined;
export function getDateTime(value: string | null | undefined): string | null | undefined {
  const date = value ? readIsoDate(value) : null;
  return date ? date.toFormat(DateFormat.HOUR_MINUTE) : value;
}
