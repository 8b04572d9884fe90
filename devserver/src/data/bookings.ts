// Bookings of the sample passengers and the bookings they can still add, dated from today.
import { airportByCode } from './airports';
import { addDays, durationText, instantOf, localDateTime, offsetText } from './time';
import { findFlight, onDay, operates, type FlightOnDay, type TimetableFlight } from './timetable';

export interface BookingPassenger {
  firstName: string;
  lastName: string;
}

export interface Itinerary {
  origin: string;
  destination: string;
  departure: string;
  arrival: string;
  numberOfStops: number;
  airline: string;
  flightNumber: string;
  flightStatus: string;
  flightDuration: string;
}

export interface CatalogueBooking {
  code: string;
  passengers: BookingPassenger[];
  legs: FlightOnDay[];
  /** Not ticketed yet: it cannot be added to an account. */
  unticketed?: boolean;
  /** The booking system fails on this one. */
  failing?: boolean;
  /** Per flight, what differs from a direct flight on schedule. */
  legDetails?: LegDetails[];
  /** Times written with the airport's UTC offset, as some booking systems answer. */
  withOffsets?: boolean;
}

export type LegDetails = Partial<Pick<Itinerary, 'numberOfStops' | 'flightStatus'>>;

export interface SamplePass {
  code: string;
  leg: number;
  passenger: number;
  seat: string;
  ticketNumber: string;
  /** Adds back fields whose labels are empty or one blank, which the app leaves out. */
  blankBackLabels?: boolean;
}

export interface SampleBookings {
  catalogue: CatalogueBooking[];
  /** Booking codes on each account at start, by OpenID subject. */
  onAccount: Record<string, string[]>;
  passes: Record<string, SamplePass[]>;
}

const ANA = '6f1c2a4e-3b7d-4c59-9a21-5d8e0f4b7c11';
const JEAN = '0b9d7e35-8a42-4f1e-b6c3-27e4a9d15f02';
const PASTNEXT = '2d6f9a31-5b7c-4e4f-9a82-4cab3d7e5f04';
const ALLOVER = '3e7a0b42-6c8d-4f50-ab93-5dbc4e8f6a05';

/** `flight` ("X9 101") on the first day from `from` that it runs. */
const leg = (flight: string, from: string): FlightOnDay => {
  const [carrier, number] = flight.split(' ');
  const found = findFlight(carrier, number);
  if (!found) throw new Error(`no flight ${flight}`);
  let day = from;
  while (!operates(found, day)) day = addDays(day, 1);
  return onDay(found, day);
};

/** The onward flight on the day the previous one lands, or the next day it runs. */
const onward = (flight: string, previous: FlightOnDay) => leg(flight, previous.arrivalLocal.slice(0, 10));

/** A partner flight outside the timetable, to an airport the site does not list. */
const partnerLeg = (
  flight: TimetableFlight,
  day: string,
  zones: { origin: string; destination: string },
): FlightOnDay => {
  const departure = instantOf(day, flight.departs, zones.origin);
  const arrival = new Date(departure.getTime() + flight.minutes * 60000);
  return {
    flight,
    day,
    departure,
    arrival,
    departureLocal: localDateTime(departure, zones.origin),
    arrivalLocal: localDateTime(arrival, zones.destination),
  };
};

export const itineraryOf = (flight: FlightOnDay, details: LegDetails = {}): Itinerary => ({
  origin: flight.flight.origin,
  destination: flight.flight.destination,
  departure: flight.departureLocal,
  arrival: flight.arrivalLocal,
  numberOfStops: 0,
  airline: flight.flight.carrier,
  flightNumber: flight.flight.flightNumber,
  flightStatus: 'On schedule',
  flightDuration: durationText(flight.flight.minutes),
  ...details,
});

const withOffset = (local: string, instant: Date, airport: string) =>
  `${local}${offsetText(instant, airportByCode.get(airport)!.timeZone)}`;

export const itinerariesOf = (booking: CatalogueBooking): Itinerary[] =>
  booking.legs.map((flight, index) => {
    const itinerary = itineraryOf(flight, booking.legDetails?.[index]);
    if (!booking.withOffsets) return itinerary;
    return {
      ...itinerary,
      departure: withOffset(flight.departureLocal, flight.departure, flight.flight.origin),
      arrival: withOffset(flight.arrivalLocal, flight.arrival, flight.flight.destination),
    };
  });

export const buildSampleBookings = (today: string): SampleBookings => {
  const d = (days: number) => addDays(today, days);
  const horta = leg('Y7 512', d(21));
  const flownOut = leg('Y7 541', d(-20));
  const londonHome = leg('X9 302', d(-12));
  const lisbonOut = leg('TP 1861', d(12));
  const catalogue: CatalogueBooking[] = [
    {
      code: 'X9K2LM',
      passengers: [
        { firstName: 'Ana', lastName: 'Silva' },
        { firstName: 'Rui', lastName: 'Silva' },
      ],
      legs: [leg('X9 101', d(1)), leg('X9 104', d(8))],
    },
    {
      code: 'HB4Q7N',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [horta, onward('X9 201', horta)],
    },
    { code: 'FN8RTC', passengers: [{ firstName: 'Ana', lastName: 'Silva' }], legs: [leg('X9 151', d(45))] },
    {
      code: 'SM2PDL',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [flownOut, leg('Y7 542', d(-17))],
    },
    { code: 'CD7PLM', passengers: [{ firstName: 'Jean', lastName: 'Martin' }], legs: [leg('X9 322', d(5))] },
    {
      code: 'AZ3TER',
      passengers: [
        { firstName: 'Jean', lastName: 'Martin' },
        { firstName: 'Claire', lastName: 'Martin' },
      ],
      legs: [leg('Y7 501', d(9)), leg('Y7 504', d(14))],
    },
    { code: 'LG5HOM', passengers: [{ firstName: 'Jean', lastName: 'Martin' }], legs: [londonHome] },
    // More of Ana's trips: today, two on one day, three flights, a stop, other statuses, a month ahead,
    // a destination the site does not list and one without a picture.
    {
      code: 'TD8HOR',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('Y7 513', d(0))],
      legDetails: [{ flightStatus: 'Delayed' }],
    },
    {
      code: 'SD2HOR',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('Y7 511', d(2))],
      legDetails: [{ flightStatus: 'Ahead of schedule' }],
    },
    { code: 'SD2SMA', passengers: [{ firstName: 'Ana', lastName: 'Silva' }], legs: [leg('Y7 541', d(2))] },
    {
      code: 'NP4FAO',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('TP 1901', d(4))],
    },
    {
      code: 'UK6BCN',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [
        partnerLeg(
          {
            carrier: 'TP',
            flightNumber: '1034',
            origin: 'LIS',
            destination: 'BCN',
            departs: '11:20',
            minutes: 110,
            days: [1, 2, 3, 4, 5, 6, 7],
          },
          d(6),
          { origin: 'Europe/Lisbon', destination: 'Europe/Madrid' },
        ),
      ],
    },
    {
      code: 'TR3CDG',
      passengers: [
        { firstName: 'Ana', lastName: 'Silva' },
        { firstName: 'Rui', lastName: 'Silva' },
        { firstName: 'Inês', lastName: 'Silva' },
      ],
      legs: [leg('X9 103', d(12)), leg('TP 436', d(13)), leg('X9 322', d(16))],
      legDetails: [{}, { flightStatus: 'Cancelled' }, {}],
    },
    {
      code: 'ST1YYZ',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('X9 221', d(26))],
      legDetails: [{ numberOfStops: 1, flightStatus: 'Diverted' }],
    },
    { code: 'WM5LIS', passengers: [{ firstName: 'Ana', lastName: 'Silva' }], legs: [leg('X9 131', d(35))] },
    // Bookings a passenger can add by code and last name.
    {
      code: 'M4R7QA',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('Y7 541', d(30)), leg('Y7 542', d(33))],
    },
    {
      code: 'SC9UTO',
      passengers: [{ firstName: 'Marta', lastName: 'Sá Couto' }],
      legs: [leg('X9 111', d(16)), leg('X9 112', d(23))],
    },
    {
      code: 'T0KT22',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('X9 141', d(60))],
      unticketed: true,
    },
    {
      code: 'ERR500',
      passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
      legs: [leg('X9 121', d(40))],
      failing: true,
    },
    // A past trip, a booking whose flights the booking system lost, and a later trip written with offsets.
    { code: 'PN4PST', passengers: [{ firstName: 'Maria', lastName: 'Sousa' }], legs: [leg('Y7 501', d(-9))] },
    { code: 'PN0LEG', passengers: [{ firstName: 'Maria', lastName: 'Sousa' }], legs: [] },
    {
      code: 'PN7NXT',
      passengers: [{ firstName: 'Maria', lastName: 'Sousa' }],
      legs: [lisbonOut, onward('Y7 513', lisbonOut)],
      withOffsets: true,
    },
    {
      code: 'AO1OLD',
      passengers: [{ firstName: 'Pedro', lastName: 'Alves' }],
      legs: [leg('X9 301', d(-40))],
    },
    { code: 'AO2OLD', passengers: [{ firstName: 'Pedro', lastName: 'Alves' }], legs: [leg('Y7 541', d(-2))] },
  ];
  return {
    catalogue,
    onAccount: {
      [ANA]: [
        'X9K2LM',
        'HB4Q7N',
        'FN8RTC',
        'TD8HOR',
        'SD2HOR',
        'SD2SMA',
        'NP4FAO',
        'UK6BCN',
        'TR3CDG',
        'ST1YYZ',
        'WM5LIS',
      ],
      [JEAN]: ['CD7PLM', 'AZ3TER'],
      [PASTNEXT]: ['PN4PST', 'PN0LEG', 'PN7NXT'],
      [ALLOVER]: ['AO2OLD', 'AO1OLD'],
    },
    passes: {
      [ANA]: [
        { code: 'X9K2LM', leg: 0, passenger: 0, seat: '12A', ticketNumber: '9012100456781' },
        { code: 'X9K2LM', leg: 0, passenger: 1, seat: '12B', ticketNumber: '9012100456782' },
        { code: 'SM2PDL', leg: 0, passenger: 0, seat: '3C', ticketNumber: '9012100398110' },
        { code: 'SM2PDL', leg: 1, passenger: 0, seat: '4A', ticketNumber: '9012100398110' },
        {
          code: 'HB4Q7N',
          leg: 0,
          passenger: 0,
          seat: '7F',
          ticketNumber: '9012100412345',
          blankBackLabels: true,
        },
      ],
      [JEAN]: [{ code: 'LG5HOM', leg: 0, passenger: 0, seat: '2A', ticketNumber: '9012100377342' }],
    },
  };
};
