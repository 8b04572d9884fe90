/*
 * Pins the helpers behind a list of trips: the day tag of a departure, the order of bookings, the
 * card entries built from them and the message key for a failed request. The helpers that depend
 * on the current time get NOW as an argument, and while the tests run Luxon's default zone is the
 * zone of NOW, so strings without an offset are read on the same clock.
 */
import { DateTime, Settings } from 'luxon';

import type { Airport } from '@/shared/models/Airport';
import type { Itinerary, Reservation } from '@/shared/models/reservation';

import {
  addBookingErrorKey,
  buildFlightCardEntries,
  deleteBookingErrorKey,
  getDateDescription,
  sortByFirstDeparture,
} from '../tripsLogic';

/**
 * NOW is built when the module loads, before beforeAll has run, so it names this zone itself
 * instead of relying on the default.
 */
const ZONE = 'Atlantic/Azores';
const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});

// Winter time (UTC-1); summer time starts on 29 March, inside the month-ahead range.
const NOW = DateTime.fromISO('2026-03-10T10:00:00', { zone: ZONE });

/**
 * Mind the parameter order: destination comes before origin.
 */
const flight = (departure: string, arrival: string, destination = 'LIS', origin = 'PDL'): Itinerary => ({
  origin,
  destination,
  departure,
  arrival,
  numberOfStops: 0,
  airline: 'X9',
  flightNumber: '101',
  flightStatus: 'On schedule',
});

const booking = (id: number, itineraries: Itinerary[], passengers = 1): Reservation => ({
  id,
  code: `CODE${id}`,
  passengers: Array.from({ length: passengers }, () => ({ firstName: 'Ana', lastName: 'Silva' })),
  itineraries,
});

const airports = [
  { code: 'LIS', name: 'Lisboa' },
  { code: 'PDL', name: 'Ponta Delgada' },
] as Airport[];

describe('getDateDescription', () => {
  // With NOW at 10:00 on 10 March, today begins at that very instant and tomorrow at midnight. The
  // month tag opens on 10 April, one calendar month on, and covers 14 days up to 23 April
  // 23:59:59; from 12 March to 9 April there is no tag.
  it.each<[string, string]>([
    ['2026-03-10T09:59:59', ''],
    ['2026-03-10T10:00:00', 'TODAY'],
    ['2026-03-10T23:59:59.000', 'TODAY'],
    ['2026-03-10T23:59:59.500', ''],
    ['2026-03-11T00:00:00.000', 'TOMORROW'],
    ['2026-03-11T23:59:59.000', 'TOMORROW'],
    ['2026-03-11T23:59:59.500', ''],
    ['2026-03-12T00:00:00', ''],
    ['2026-04-09T23:59:59', ''],
    ['2026-04-10T00:00:00.000', 'WITHIN_MONTH_SINGULAR'],
    ['2026-04-23T23:59:59.000', 'WITHIN_MONTH_SINGULAR'],
    ['2026-04-23T23:59:59.500', ''],
    ['2026-04-24T00:00:00', ''],
    ['2026-03-09T12:00:00', ''],
    // An instant with an offset counts in the device's days: 23:30 here, still today.
    ['2026-03-11T00:30:00Z', 'TODAY'],
    ['', ''],
    ['soon', ''],
  ])('%s gives %p', (value, expected) => {
    expect(getDateDescription(value, NOW)).toBe(expected);
  });
});

describe('sortByFirstDeparture', () => {
  it('orders by the first departure, keeps the answer order on a tie and drops bookings without flights', () => {
    // Bookings 3 and 6 both leave at 09:00 UTC, since 08:00 in the Azores is then one hour behind.
    // 1 and 4 tie as well, and the earlier arrival of 4 does not move it ahead. An unreadable
    // departure puts 5 last, while 2 has no flight and is dropped.
    const sorted = sortByFirstDeparture([
      booking(1, [flight('2026-03-20T08:00:00', '2026-03-20T10:00:00')]),
      booking(2, []),
      booking(3, [flight('2026-03-12T08:00:00', '2026-03-12T10:00:00')]),
      booking(4, [flight('2026-03-20T08:00:00', '2026-03-20T09:00:00')]),
      booking(5, [flight('not a date', '')]),
      // Same instant as 3, written in UTC.
      booking(6, [flight('2026-03-12T09:00:00Z', '2026-03-12T11:00:00Z')]),
      booking(7, [flight('2026-03-11T08:00:00', '2026-03-11T10:00:00')]),
    ]);
    expect(sorted.map((reservation) => reservation.id)).toEqual([7, 3, 6, 1, 4, 5]);
  });
});

describe('buildFlightCardEntries', () => {
  const entries = buildFlightCardEntries(
    [
      booking(1, [flight('2026-03-10T18:00:00', '2026-03-10T19:00:00', 'HOR')]),
      booking(
        2,
        [
          flight('2026-03-11T07:00:00', '2026-03-11T10:20:00', 'LIS'),
          flight('2026-03-12T10:00:00', '2026-03-12T13:30:00', 'CDG', 'LIS'),
          flight('2026-03-15T13:10:00', '2026-03-15T16:25:00', 'PDL', 'CDG'),
        ],
        3,
      ),
      booking(3, [flight('2026-03-11T21:00:00', '2026-03-11T22:00:00', 'LIS')], 0),
      booking(4, [flight('2026-03-12T08:00:00', '2026-03-12T09:00:00', 'PDL')], 2),
    ],
    airports,
    NOW,
  );

  // Picture, place and departure come from the first flight, so booking 2 shows LIS though it goes
  // on to CDG and back to PDL. An arrival is given only for the booking with several flights. HOR
  // is not among the airports, hence the undefined place. Booking 3 leaves on the same day as 2
  // and gets no header.
  it.each([
    ['header', 'showDateInfo', [true, true, false, true]],
    ['picture code', 'image', ['HOR', 'LIS', 'LIS', 'PDL']],
    ['place name', 'location', [undefined, 'Lisboa', 'Lisboa', 'Ponta Delgada']],
    [
      'departure',
      'departureDate',
      ['2026-03-10T18:00:00', '2026-03-11T07:00:00', '2026-03-11T21:00:00', '2026-03-12T08:00:00'],
    ],
    ['arrival of the last flight', 'arrivalDate', [undefined, '2026-03-15T16:25:00', undefined, undefined]],
    ['passenger count', 'passengers', [1, 3, 0, 2]],
    ['tag', 'currentDateDescription', ['TODAY', 'TOMORROW', 'TOMORROW', '']],
    ['booking code', 'bookingCode', ['CODE1', 'CODE2', 'CODE3', 'CODE4']],
    ['id', 'id', [1, 2, 3, 4]],
  ] as const)('the %s of each card', (_what, field, expected) => {
    expect(entries.map((entry) => entry[field])).toEqual(expected);
  });
});

describe('failure texts', () => {
  // Adding has its own key for 404, 409, 422 and 500. Deleting has one only for 404, shared with
  // adding; the other statuses here, and a failure without a status, take the general key.
  it.each<[number | undefined, string, string]>([
    [404, 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404', 'MY_FLIGHTS.ADD_BOOKING_ERRORS.404'],
    [409, 'MY_FLIGHTS.ADD_BOOKING_ERRORS.409', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
    [422, 'MY_FLIGHTS.ADD_BOOKING_ERRORS.422', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
    [500, 'MY_FLIGHTS.ADD_BOOKING_ERRORS.500', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
    [401, 'MY_FLIGHTS.BOOKING_ERROR', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
    [503, 'MY_FLIGHTS.BOOKING_ERROR', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
    [undefined, 'MY_FLIGHTS.BOOKING_ERROR', 'MY_FLIGHTS.BOOKING_DELETE_ERROR'],
  ])('status %p: add %s, delete %s', (status, addKey, deleteKey) => {
    expect([addBookingErrorKey(status), deleteBookingErrorKey(status)]).toEqual([addKey, deleteKey]);
  });
});
