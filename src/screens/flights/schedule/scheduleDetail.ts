// The schedule detail's key and texts, apart from the screen.
import type { ScheduleDetailLeg, ScheduleRow } from '@/shared/models/schedule';
import { encodePathSegment } from '@/shared/services/path';
import { getDateTime, getShortDate } from '@/shared/utils/dateUtils';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "2024-05-01/X9-123-FRA-LIS,X9-456-LIS-BOS": each value encoded where it stands, separators literal. */
export const buildDetailKey = (row: Pick<ScheduleRow, 'date' | 'flights'>): string => {
  const legs = (Array.isArray(row.flights) ? row.flights : []).map((leg) =>
    [leg?.carrier?.iataCode, leg?.flightNumber, leg?.origin?.iataCode, leg?.destination?.iataCode]
      .map((value) => encodePathSegment(text(value)))
      .join('-'),
  );
  return `${encodePathSegment(text(row.date))}/${legs.join(',')}`;
};

/** The legs of the detail answer; anything else counts as none. */
export const detailLegs = (data: unknown): ScheduleDetailLeg[] => {
  const flights = (data as { flights?: unknown } | null | undefined)?.flights;
  return Array.isArray(flights) ? (flights as ScheduleDetailLeg[]) : [];
};

/** The last leg by the legs shown, so that the stopover and closing blocks follow them. */
export const isLastLeg = (index: number, legCount: number): boolean => index >= legCount - 1;

/** "09:35 1 May 2024" as written (airport time); "" when missing or unreadable. */
export const legDateTime = (value: unknown): string => {
  if (typeof value !== 'string' || value === '') return '';
  const time = getDateTime(value);
  if (time === value) return '';
  return `${time} ${getShortDate(value)}`;
};
