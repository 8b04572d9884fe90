import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';

import { LoyaltyCardType } from './loyaltyCard';

/** A day of the activities request, "yyyy-LL-dd" in local time. */
export const getDateLabelForActivities = (date: Date): string =>
  DateTime.fromJSDate(date).toFormat(DateFormat.YEAR_MONTH_DAY);

/**
 * Six months back to now. The start keeps today's day number and lets it overflow into the next month
 * (31 August gives 3 March, or 2 March in a leap year), as Date's own normalisation does; luxon would clamp.
 */
export const getDefaultActivitiesRange = (now: Date = new Date()): { start: Date; end: Date } => ({
  start: new Date(now.getFullYear(), now.getMonth() - 6, now.getDate(), 0, 0, 0, 0),
  end: now,
});

export interface GaugeMaxima {
  statusMiles: number;
  statusSegments: number;
}

/** The next tier's thresholds; the top tier has none. */
export const getGaugeMaxima = (cardType: string | null | undefined): GaugeMaxima | null => {
  if (cardType === LoyaltyCardType.SOLVANE) return null;
  if (cardType === LoyaltyCardType.CENDRIL) return { statusMiles: 40000, statusSegments: 60 };
  return { statusMiles: 25000, statusSegments: 40 };
};

/** Share of the track the bar fills, 0 to 100; an absent figure counts as 0. */
export const getGaugeFill = (value: number | null | undefined, maxValue: number): number => {
  const reached = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (!(maxValue > 0)) return 0;
  return Math.min(100, Math.max(0, (reached * 100) / maxValue));
};
