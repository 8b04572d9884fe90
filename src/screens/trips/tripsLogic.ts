import { DateTime } from 'luxon';

import type { Airport } from '@/shared/models/Airport';
import type { Reservation } from '@/shared/models/reservation';
import { isHttpFailure } from '@/shared/services/http';
import { getDateTime, getFullDate, getShortDate } from '@/shared/utils/dateUtils';

export const MyFlightsTabsEnum = {
  UPCOMING_TRIPS: 'UPCOMING_TRIPS',
  ADD_BOOKING: 'ADD_BOOKING',
} as const;

export type MyFlightsTab = (typeof MyFlightsTabsEnum)[keyof typeof MyFlightsTabsEnum];

/** The relative-date tag of a day header: a key without namespace, or "" for none. */
export type DateDescriptionKey = 'WITHIN_MONTH_SINGULAR' | 'TOMORROW' | 'TODAY' | '';

/**
 * One card of the trips list. Dates stay ISO date-times and the tag a text key, so the card draws
 * them in the language shown at the time.
 */
export interface FlightCardEntry {
  id: number;
  /** Destination code of the first flight. */
  image: string;
  location?: string;
  /** First flight's departure. */
  departureDate: string;
  /** Last flight's arrival, only for a booking of two or more flights. */
  arrivalDate?: string;
  passengers: number;
  bookingCode: string;
  showDateInfo: boolean;
  currentDateDescription: DateDescriptionKey;
}

// The same reading as the shared date helpers: a calendar date first, then an optional time.
const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}(?:T|$)/;

/** A date-time as written, keeping its own offset's clock and day; null when it does not read. */
export const readDateTime = (value: unknown): DateTime | null => {
  if (typeof value !== 'string' || !ISO_DATE_START.test(value)) return null;
  const date = DateTime.fromISO(value, { setZone: true });
  return date.isValid ? date : null;
};

/** Short date of a date-time; "" when it does not read. */
export const shortDateText = (value: string | undefined): string =>
  value && readDateTime(value) ? getShortDate(value) : '';

/** Long date of a date-time; "" when it does not read. */
export const fullDateText = (value: string | undefined): string =>
  value && readDateTime(value) ? getFullDate(value) : '';

/** Clock time of a date-time; "" when it does not read. */
export const clockText = (value: string | undefined): string =>
  value && readDateTime(value) ? getDateTime(value) : '';

const departureMillis = (reservation: Reservation): number => {
  const date = readDateTime(reservation.itineraries[0]?.departure);
  // An unreadable departure goes last rather than breaking the order of the others.
  return date ? date.toMillis() : Number.POSITIVE_INFINITY;
};

/**
 * Bookings by the instant of their first departure, earliest first. Array sort is stable, so bookings
 * leaving at the same instant keep the answer's order. Bookings without flights are left out.
 */
export const sortByFirstDeparture = (reservations: readonly Reservation[]): Reservation[] =>
  reservations
    .filter((reservation) => Array.isArray(reservation?.itineraries) && reservation.itineraries.length > 0)
    .map((reservation) => ({ reservation, at: departureMillis(reservation) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ reservation }) => reservation);

/** Name of the first airport with that code, if any. */
export const airportName = (airports: readonly Airport[], code: string | undefined): string | undefined =>
  code === undefined ? undefined : airports.find((airport) => airport.code === code)?.name;

/**
 * The trips list's own relative tag, by calendar days of the device's zone (unlike the app context's
 * wording): later today, tomorrow, or 31 to 44 days ahead; each range ends at 23:59:59.000.
 */
export const getDateDescription = (value: string, now: DateTime = DateTime.local()): DateDescriptionKey => {
  const parsed = readDateTime(value);
  if (!parsed) return '';
  const at = parsed.toMillis();
  const today = now.startOf('day');
  const dayStart = (days: number) => today.plus({ days }).toMillis();
  const dayEnd = (days: number) => today.plus({ days }).set({ hour: 23, minute: 59, second: 59 }).toMillis();
  const within = (from: number, to: number) => at >= from && at <= to;
  if (within(dayStart(31), dayEnd(44))) return 'WITHIN_MONTH_SINGULAR';
  if (within(dayStart(1), dayEnd(1))) return 'TOMORROW';
  if (within(now.toMillis(), dayEnd(0))) return 'TODAY';
  return '';
};

/** The cards of sorted bookings; a header starts each new short departure date. */
export const buildFlightCardEntries = (
  sorted: readonly Reservation[],
  airports: readonly Airport[],
  now: DateTime = DateTime.local(),
): FlightCardEntry[] => {
  let previousDay: string | undefined;
  return sorted.map((reservation, index) => {
    const { itineraries } = reservation;
    const first = itineraries[0];
    const last = itineraries[itineraries.length - 1];
    // Compared, not kept: equal days give equal short dates in any language.
    const day = shortDateText(first.departure);
    const showDateInfo = index === 0 || day !== previousDay;
    previousDay = day;
    return {
      id: reservation.id,
      image: first.destination,
      location: airportName(airports, first.destination),
      departureDate: first.departure,
      arrivalDate: itineraries.length > 1 ? last.arrival : undefined,
      passengers: Array.isArray(reservation.passengers) ? reservation.passengers.length : 0,
      bookingCode: reservation.code,
      showDateInfo,
      currentDateDescription: getDateDescription(first.departure, now),
    };
  });
};

/** The HTTP status of a failed call; undefined when no answer came. */
export const failureStatus = (error: unknown): number | undefined =>
  isHttpFailure(error) ? error.response?.status : undefined;

const ADD_FAILURE_STATUSES = new Set([404, 409, 422, 500]);

/** Text key of a failed add, by the answer's status. */
export const addBookingErrorKey = (status: number | undefined): string =>
  status !== undefined && ADD_FAILURE_STATUSES.has(status)
    ? `MY_FLIGHTS.ADD_BOOKING_ERRORS.${status}`
    : 'MY_FLIGHTS.BOOKING_ERROR';

/** Text key of a failed removal: a booking the service no longer finds has its own text. */
export const deleteBookingErrorKey = (status: number | undefined): string =>
  status === 404 ? 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404' : 'MY_FLIGHTS.BOOKING_DELETE_ERROR';
