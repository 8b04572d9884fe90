/*
 * Checks how chooseNextTrip picks, from a list of bookings, the one whose first flight leaves
 * earliest without being over, and how it fills the card for it. The bookings are built once from
 * plain date strings around the fixed moment NOW, which is handed in, so the real clock plays no
 * part. The first table compares the booking chosen, the second the card's names and times.
 * Luxon's default zone is pinned for the run, because departures without an offset are read in it.
 */
import { DateTime, Settings } from 'luxon';

import type { Itinerary, Reservation } from '@/shared/models/reservation';

import { chooseNextTrip } from '../nextTrip';

// One hour behind UTC in winter, as the browser tests pin it.
const ZONE = 'Atlantic/Azores';
// 10 Jan 2027, 12:00 in the Azores (13:00 UTC).
const NOW = DateTime.fromISO('2027-01-10T12:00:00', { zone: ZONE });

const AIRPORTS = [
  { code: 'PDL', name: 'Ponta Delgada' },
  { code: 'LIS', name: 'Lisboa' },
  { code: 'OPO', name: 'Porto' },
];

const leg = (
  origin: string,
  destination: string,
  departure: string,
  arrival: string,
  stops = 0,
): Itinerary => ({
  origin,
  destination,
  departure,
  arrival,
  numberOfStops: stops,
  airline: 'X9',
  flightNumber: '100',
  flightStatus: 'SCHEDULED',
});

/**
 * Counts up over the whole module, so each booking built here gets an id of its own.
 */
let nextId = 1;
const booking = (...itineraries: Itinerary[]): Reservation => ({
  id: nextId++,
  code: `BK${nextId}`,
  passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
  itineraries,
});

const PAST = booking(leg('LIS', 'PDL', '2027-01-02T08:00:00', '2027-01-02T09:30:00'));
const SOON = booking(leg('PDL', 'LIS', '2027-01-12T07:15:00', '2027-01-12T10:45:00', 1));
const LATER = booking(leg('LIS', 'OPO', '2027-02-01T18:00:00', '2027-02-01T19:00:00'));
/**
 * The second leg has 2 stops and the first none, so a card with 0 scales shows that only the first
 * itinerary is read.
 */
const TWO_LEGS = booking(
  leg('OPO', 'LIS', '2027-01-11T06:00:00', '2027-01-11T07:00:00'),
  leg('LIS', 'PDL', '2027-01-11T09:00:00', '2027-01-11T10:30:00', 2),
);
const UNKNOWN_AIRPORTS = booking(leg('MAD', 'ZRH', '2027-01-11T06:00:00', '2027-01-11T08:00:00'));
const NO_ITINERARIES = booking();
// 13:30 at +05:00 is 08:30 UTC: already over at 13:00 UTC, though the wall clock reads later than now
const OFFSET_OVER = booking(leg('LIS', 'PDL', '2027-01-10T13:30:00+05:00', '2027-01-10T15:00:00+05:00'));
// 14:30Z is after 13:00 UTC: still to come, shown at its own wall clock
const OFFSET_AHEAD = booking(leg('LIS', 'PDL', '2027-01-10T14:30:00Z', '2027-01-10T16:10:00Z'));
// no offset: local time in the Azores, 12:30 is half an hour from now
const LOCAL_AHEAD = booking(leg('PDL', 'OPO', '2027-01-10T12:30:00', '2027-01-10T15:30:00'));
/**
 * These two mark the boundary: 11:59 is one minute before NOW and counts as over, while a
 * departure at exactly 12:00 still counts as ahead.
 */
const LOCAL_OVER = booking(leg('PDL', 'OPO', '2027-01-10T11:59:00', '2027-01-10T15:00:00'));
const RIGHT_NOW = booking(leg('PDL', 'LIS', '2027-01-10T12:00:00', '2027-01-10T15:00:00'));

describe('chooseNextTrip', () => {
  const systemZone = Settings.defaultZone;
  beforeAll(() => {
    // NOW names its zone itself because it is built while the module loads, before this hook runs.
    // The bookings hold only strings, which are not read until a test calls chooseNextTrip, so
    // they do see the pinned zone.
    Settings.defaultZone = ZONE;
  });
  afterAll(() => {
    Settings.defaultZone = systemZone;
  });

  it.each<[string, Reservation[], Reservation | undefined]>([
    ['no bookings', [], undefined],
    ['only a past trip', [PAST], undefined],
    ['a past trip first in the answer, then a later one', [PAST, LATER], LATER],
    ['the earliest of two, whatever the answer order', [LATER, SOON], SOON],
    ['every trip over', [PAST, LOCAL_OVER, OFFSET_OVER], undefined],
    ['a booking without itineraries is passed over', [NO_ITINERARIES, LATER], LATER],
    ['a departure with an offset compared as its instant (over)', [OFFSET_OVER, LATER], LATER],
    ['a departure with an offset compared as its instant (ahead)', [LATER, OFFSET_AHEAD], OFFSET_AHEAD],
    ['a departure without an offset is device-local (ahead)', [SOON, LOCAL_AHEAD], LOCAL_AHEAD],
    ['a departure without an offset is device-local (over)', [LOCAL_OVER, SOON], SOON],
    ['a departure right now is not over yet', [SOON, RIGHT_NOW], RIGHT_NOW],
    ['equal departures keep the answer order', [LATER, { ...LATER, id: 99 }], LATER],
  ])('%s', (_, reservations, expected) => {
    // Identity is compared, not content. In the row with equal departures the second booking is a
    // copy of LATER with another id, and the one listed first has to win. The optional chaining
    // covers the rows where nothing is chosen.
    expect(chooseNextTrip(reservations, AIRPORTS, NOW)?.reservation).toBe(expected);
  });

  it.each([
    [
      'names and times of the first flight',
      SOON,
      {
        origin: 'Ponta Delgada',
        originShort: 'PDL',
        originTime: '07:15',
        destination: 'Lisboa',
        destinationShort: 'LIS',
        destionationTime: '10:45',
        scales: 1,
      },
    ],
    [
      'only the first of two itineraries',
      TWO_LEGS,
      {
        origin: 'Porto',
        originShort: 'OPO',
        originTime: '06:00',
        destination: 'Lisboa',
        destinationShort: 'LIS',
        destionationTime: '07:00',
        scales: 0,
      },
    ],
    [
      'codes the rules do not know, without names',
      UNKNOWN_AIRPORTS,
      {
        origin: undefined,
        originShort: 'MAD',
        originTime: '06:00',
        destination: undefined,
        destinationShort: 'ZRH',
        destionationTime: '08:00',
        scales: 0,
      },
    ],
    [
      'an offset time at the wall clock written in it',
      OFFSET_AHEAD,
      {
        origin: 'Lisboa',
        originShort: 'LIS',
        originTime: '14:30',
        destination: 'Ponta Delgada',
        destinationShort: 'PDL',
        destionationTime: '16:10',
        scales: 0,
      },
    ],
  ])('card of %s', (_, reservation, flight) => {
    // toEqual takes a key holding undefined as equal to a missing one, so airports the list lacks
    // may come out either way. The 14:30Z departure would be 13:30 in the Azores, yet the card
    // must keep 14:30 as written. The key destionationTime is spelled this way in the result, and
    // both sides have to match.
    expect(chooseNextTrip([reservation], AIRPORTS, NOW)?.flight).toEqual(flight);
  });

  it('fails on a departure that does not read as a date', () => {
    // LATER alone would be a valid choice. The expected RangeError shows that one unreadable
    // departure fails the whole choice instead of being passed over.
    const broken = booking(leg('LIS', 'PDL', 'tomorrow', 'later'));
    expect(() => chooseNextTrip([broken, LATER], AIRPORTS, NOW)).toThrow(RangeError);
  });
});
