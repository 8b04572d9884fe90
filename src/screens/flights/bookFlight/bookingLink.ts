/*
 * Turns search values and their context into one booking address. The passenger counts, optional
 * promo code, language and flags are appended in a fixed order, and the legs close the query as
 * its search parameter. The mode decides which legs are written, each as origin, destination and
 * day joined by dots.
 */
import { DateTime } from 'luxon';

import { DateFormat } from '@/shared/constants/dateFormat';
import { encodeQueryValue } from '@/shared/services/path';

import {
  BookFlightTabsEnum,
  PassengerType,
  type FlightSearchLeg,
  type FlightSearchValues,
} from './flightSearch';

export interface BookingLinkContext {
  bookUrl: string;
  mode: BookFlightTabsEnum;
  language: string;
  loggedIn: boolean;
}

// The picked day as the passenger saw it: the device zone's calendar day, never a slice of a UTC text.
const day = (date: Date | null): string =>
  date ? DateTime.fromJSDate(date).toFormat(DateFormat.YEAR_MONTH_DAY) : '';

const leg = (from: string, to: string, date: Date | null) =>
  `${encodeQueryValue(from)}.${encodeQueryValue(to)}.${encodeQueryValue(day(date))}`;

const legsOf = (values: FlightSearchValues, mode: BookFlightTabsEnum): string => {
  const [first] = values.flights;
  if (mode === BookFlightTabsEnum.MULTICITY) {
    return values.flights
      .map((flight: FlightSearchLeg) => leg(flight.from, flight.to, flight.departureDate))
      .join('*');
  }
  const outbound = leg(first.from, first.to, first.departureDate);
  // A returnDate still held in the values is ignored here.
  if (mode === BookFlightTabsEnum.ONEWAY) return outbound;
  // The way back is the first leg reversed on returnDate: PDL to TER gives
  // PDL.TER.day*TER.PDL.day.
  return `${outbound}*${leg(first.to, first.from, values.returnDate)}`;
};

/** The booking engine's deep link of a validated search. */
export const buildBookingLink = (values: FlightSearchValues, context: BookingLinkContext): string => {
  const { passengers, passengerType, promoCode, bookWithMiles } = values;
  let link = `${context.bookUrl}/booking/dl?step=flights&pointOfSale=PT&`;
  // Residents change the parameter's name, not the count; students are sent under adults.
  link += `${passengerType === PassengerType.RESIDENT ? 'residents' : 'adults'}=${passengers.adults}&`;
  // A student link leaves both counts out instead of sending zeros.
  if (passengerType !== PassengerType.STUDENT) {
    link += `children=${passengers.children}&infants=${passengers.infants}&`;
  }
  if (promoCode.length > 0) link += `discount=PROMOTION:${encodeQueryValue(promoCode)}&`;
  link += `lang=${context.language}&award=${bookWithMiles ? 'true' : 'false'}`;
  link += `&loggedIn=${context.loggedIn ? 'true' : 'false'}&search=`;
  return link + legsOf(values, context.mode);
};
