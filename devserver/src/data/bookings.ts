// Bookings of the sample passengers and the bookings they can still add, dated from today.
import { addDays, durationText } from './time';
import { findFlight, onDay, operates, type FlightOnDay } from './timetable';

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
}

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

export const itineraryOf = (flight: FlightOnDay): Itinerary => ({
  origin: flight.flight.origin,
  destination: flight.flight.destination,
  departure: flight.departureLocal,
  arrival: flight.arrivalLocal,
  numberOfStops: 0,
  airline: flight.flight.carrier,
  flightNumber: flight.flight.flightNumber,
  flightStatus: 'On schedule',
  flightDuration: durationText(flight.flight.minutes),
});

export const buildSampleBookings = (today: string): SampleBookings => {
  const d = (days: number) => addDays(today, days);
  const horta = leg('Y7 512', d(21));
  const flownOut = leg('Y7 541', d(-20));
  const londonHome = leg('X9 302', d(-12));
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
  ];
  return {
    catalogue,
    onAccount: { [ANA]: ['X9K2LM', 'HB4Q7N', 'FN8RTC'], [JEAN]: ['CD7PLM', 'AZ3TER'] },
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
