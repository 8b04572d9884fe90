import type { TFunction } from 'i18next';
import { DateTime } from 'luxon';

import type { Airport } from '@/shared/models/Airport';
import type { Itinerary, ReservationPassenger, Reservation } from '@/shared/models/reservation';
import { encodeQueryValue } from '@/shared/services/path';

import { airportName, readDateTime, shortDateText } from './tripsLogic';

/** Title of the trip: one way, a round trip of exactly two flights, or multi-city. */
export const getFLightType = (itineraries: readonly Itinerary[]): string => {
  if (itineraries.length <= 1) return 'MY_FLIGHTS.ONE_WAY_FLIGHT';
  if (itineraries.length === 2 && itineraries[0].origin === itineraries[1].destination) {
    return 'MY_FLIGHTS.ROUND_TRIP_FLIGHT';
  }
  return 'MY_FLIGHTS.MULTI_CITY_FLIGHT';
};

/** "Origin - Destination" of the first flight; a code the list does not know gives an empty name. */
export const getFlightLocationLabel = (
  itineraries: readonly Itinerary[],
  airports: readonly Airport[],
): string => {
  const first = itineraries[0];
  if (!first) return '';
  return `${airportName(airports, first.origin) ?? ''} - ${airportName(airports, first.destination) ?? ''}`;
};

const timeOfDayMillis = (date: DateTime) =>
  ((date.hour * 60 + date.minute) * 60 + date.second) * 1000 + date.millisecond;

/** Whole days from `from` to `to`: calendar days, less one when `to` is earlier in its day. */
export const fullDaysBetween = (from: DateTime, to: DateTime): number => {
  const calendarDays = Math.round(
    DateTime.utc(to.year, to.month, to.day).diff(DateTime.utc(from.year, from.month, from.day), 'days').days,
  );
  return timeOfDayMillis(to) < timeOfDayMillis(from) ? calendarDays - 1 : calendarDays;
};

const monthName = (t: TFunction, month: number): string => {
  const names = t('MONTH', { returnObjects: true }) as unknown;
  return Array.isArray(names) ? String(names[month - 1] ?? '') : '';
};

/**
 * The travel dates: one date for a trip of at most one full day, else the interval. Across a new year
 * the first date carries its own year and the year shown is the arrival's.
 */
export const getDateIntervalLabel = (itineraries: readonly Itinerary[], t: TFunction): string => {
  const departure = readDateTime(itineraries[0]?.departure);
  if (!departure) return '';
  const arrival = readDateTime(itineraries[itineraries.length - 1]?.arrival);
  const dayAndMonth = (date: DateTime) => `${date.day} ${monthName(t, date.month)}`;
  if (!arrival || fullDaysBetween(departure, arrival) <= 1) {
    return `${dayAndMonth(departure)} ${departure.toFormat('yyyy')}`;
  }
  const sameYear = departure.year === arrival.year;
  return t('MY_FLIGHTS.BOOKING_INTERVAL', {
    firstDate: sameYear ? dayAndMonth(departure) : `${dayAndMonth(departure)} ${departure.toFormat('yyyy')}`,
    lastDate: dayAndMonth(arrival),
    year: arrival.toFormat('yyyy'),
  });
};

/** "1 passenger", "3 passengers": the lookup picks the plural form. */
export const getPassengersLabel = (count: number, t: TFunction): string =>
  // The app's lookup keeps the singular below 2; a booking without passengers still reads as plural.
  count === 1
    ? t('BOOK_FLIGHT.PASSENGERS_AMOUNT', { count })
    : t('BOOK_FLIGHT.PASSENGERS_AMOUNT_plural', { count });

/** The stop line of a flight: a count above 0, else direct (also for a negative or absent count). */
export const getStopLabel = (numberOfStops: number | undefined, t: TFunction): string =>
  typeof numberOfStops === 'number' && numberOfStops > 0
    ? t('FLIGHT.SCALE', { count: numberOfStops })
    : t('FLIGHT.NO_SCALE');

/** Airport codes are drawn smaller on narrow phones. */
export const airportCodeFontSize = (windowWidth: number): number => (windowWidth > 375 ? 42 : 28);

/** The booking engine's trip management for this booking, every value encoded. */
export const getManageBookingUrl = (bookUrl: string, language: string, reservation: Reservation): string => {
  const lastName = reservation?.passengers?.[0]?.lastName ?? '';
  return (
    `${bookUrl.replace(/\/+$/, '')}/booking/dl?step=manageTrip` +
    `&lang=${encodeQueryValue(language)}` +
    `&lastName=${encodeQueryValue(lastName)}` +
    `&recordLocator=${encodeQueryValue(reservation.code ?? '')}`
  );
};

/** One flight card of the trip detail. */
export interface ItineraryRow extends Itinerary {
  originAirport?: string;
  destinationAirport?: string;
  passengers: ReservationPassenger[];
  showDateInfo: boolean;
}

/** The detail's rows, in travel order; a date row starts each new short departure date. */
export const buildItineraryRows = (
  reservation: Reservation,
  airports: readonly Airport[],
): ItineraryRow[] => {
  const itineraries = Array.isArray(reservation?.itineraries) ? reservation.itineraries : [];
  const passengers = Array.isArray(reservation?.passengers) ? reservation.passengers : [];
  return itineraries.map((itinerary, index) => ({
    ...itinerary,
    originAirport: airportName(airports, itinerary.origin),
    destinationAirport: airportName(airports, itinerary.destination),
    passengers,
    showDateInfo:
      index === 0 || shortDateText(itinerary.departure) !== shortDateText(itineraries[index - 1].departure),
  }));
};
