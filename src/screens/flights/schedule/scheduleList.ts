// One day of one direction of the schedule answer, built as the results list shows it.
import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';
import type { ScheduleDirection, ScheduleLeg, ScheduleRow } from '@/shared/models/schedule';
import { getDateTime } from '@/shared/utils/dateUtils';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "2h5m" from whole minutes; "" for a missing or unreadable duration (no figure rather than a wrong one). */
export const getFlightTime = (minutes: unknown): string => {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return '';
  // Rounded first, so that 119.8 reads 2h0m and never 1h60m.
  const whole = Math.round(minutes);
  return `${Math.floor(whole / 60)}h${whole % 60}m`;
};

/** "HH:mm" of a date-time as written (no move to the device's zone); "" when it does not read as one. */
export const clockTime = (value: unknown): string => {
  if (typeof value !== 'string' || value === '') return '';
  const time = getDateTime(value);
  return time === value ? '' : time;
};

/** The calendar day written in a date or date-time ("2024-05-01T23:30:00-05:00" is 2024-05-01), or null. */
export const writtenDay = (value: unknown): string | null => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(?:T|$)/.test(value)) return null;
  const date = DateTime.fromISO(value, { setZone: true });
  return date.isValid ? date.toFormat(DateFormat.YEAR_MONTH_DAY) : null;
};

/** The day map's keys in the answer's order; a direction without a map has none. */
export const scheduleDays = (direction: ScheduleDirection | undefined): string[] =>
  isRecord(direction) && isRecord(direction.schedule) ? Object.keys(direction.schedule) : [];

/** The day a direction opens on: its `day`, else its first listed day, else today. */
export const openingDay = (direction: ScheduleDirection | undefined, today: DateTime = DateTime.local()) =>
  writtenDay(isRecord(direction) ? direction.day : undefined) ??
  scheduleDays(direction).find((day) => writtenDay(day) === day) ??
  today.toFormat(DateFormat.YEAR_MONTH_DAY);

const legsOf = (option: unknown): ScheduleLeg[] =>
  isRecord(option) && Array.isArray(option.flights) ? (option.flights as ScheduleLeg[]) : [];

export const toScheduleRow = (option: unknown, date: string): ScheduleRow => {
  const flights = legsOf(option);
  const record = isRecord(option) ? option : {};
  return {
    flights,
    scales: Math.max(flights.length - 1, 0),
    departure: clockTime(record.departure),
    arrival: clockTime(record.arrival),
    date,
    flightTime: getFlightTime(record.duration),
  };
};

export interface ScheduleDay {
  day: string;
  /** First and last keys as the answer lists them (never sorted); null without days. */
  firstDay: string | null;
  lastDay: string | null;
  rows: ScheduleRow[];
}

export const buildScheduleDay = (direction: ScheduleDirection | undefined, day: string): ScheduleDay => {
  const days = scheduleDays(direction);
  const options = days.includes(day) ? direction!.schedule[day] : undefined;
  return {
    day,
    firstDay: days[0] ?? null,
    lastDay: days[days.length - 1] ?? null,
    rows: Array.isArray(options) ? options.map((option) => toScheduleRow(option, day)) : [],
  };
};

/** "FRA-BOS". */
export const getTabTitle = (direction: ScheduleDirection | undefined): string => {
  const code = (end: unknown) => (isRecord(end) && typeof end.iataCode === 'string' ? end.iataCode : '');
  return isRecord(direction) ? `${code(direction.origin)}-${code(direction.destination)}` : '-';
};

export type TailPicture = 'tail-X9.png' | 'tail-Y7.png' | 'tail-TP.png';

/** The carrier's tail; the main airline's is the fall-back for any other code. */
export const tailPicture = (code: unknown): TailPicture =>
  code === 'Y7' ? 'tail-Y7.png' : code === 'TP' ? 'tail-TP.png' : 'tail-X9.png';

/** Distinct carrier codes of the legs, first occurrence first. */
export const rowCarriers = (flights: readonly ScheduleLeg[]): string[] => {
  const codes: string[] = [];
  for (const leg of flights) {
    const code = isRecord(leg) && isRecord(leg.carrier) ? leg.carrier.iataCode : undefined;
    const text = typeof code === 'string' ? code : '';
    if (!codes.includes(text)) codes.push(text);
  }
  return codes;
};

export interface PlacedTail {
  picture: TailPicture;
  /** Offset from the box's corner; the second tail peeks out 5 right and 5 up, behind the first. */
  left: number;
  top: number;
  zIndex: number;
}

/** The tails of a row in one 37 x 31 box, in drawing order. */
export const getItemCarriersImage = (flights: readonly ScheduleLeg[]): PlacedTail[] =>
  rowCarriers(flights).map((code, index) => ({
    picture: tailPicture(code),
    left: index === 1 ? 5 : 0,
    top: index === 1 ? -5 : 0,
    zIndex: index === 1 ? 0 : index + 1,
  }));
