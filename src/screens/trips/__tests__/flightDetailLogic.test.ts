/*
 * Pins what the flight detail helpers return for a booking: trip type, place and date labels,
 * counts, font size, link and itinerary rows. Two pieces of global state matter: Luxon's default
 * zone, fixed while the tests run and then put back, and the language of the shared i18n instance,
 * set to English before each test. Cases for another language switch it before calling the helper.
 */
import { Settings } from 'luxon';

import i18n from '@/shared/i18n';
import type { Airport } from '@/shared/models/Airport';
import type { Itinerary, Reservation } from '@/shared/models/reservation';

import {
  airportCodeFontSize,
  buildItineraryRows,
  getDateIntervalLabel,
  getFLightType,
  getFlightLocationLabel,
  getManageBookingUrl,
  getPassengersLabel,
  getStopLabel,
} from '../flightDetailLogic';

const systemZone = Settings.defaultZone;
// Date strings without an offset are read in Luxon's default zone, so fixing it keeps the labels
// independent of the machine's own zone.
beforeAll(() => {
  Settings.defaultZone = 'Atlantic/Azores';
});
afterAll(async () => {
  Settings.defaultZone = systemZone;
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

const leg = (origin: string, destination: string, departure = '', arrival = ''): Itinerary => ({
  origin,
  destination,
  departure,
  arrival,
  numberOfStops: 0,
  airline: 'X9',
  flightNumber: '101',
  flightStatus: 'On schedule',
});

const airports = [
  { code: 'AAA', name: 'Alfa' },
  { code: 'BBB', name: 'Bravo' },
  { code: 'CCC', name: 'Charlie' },
] as Airport[];

/**
 * Created once at load, yet it follows the language: the bound method resolves texts in whatever
 * changeLanguage set last.
 */
const t = i18n.t.bind(i18n);

describe('getFLightType', () => {
  // The results are translation keys. Two flights make a round trip when the second ends at the
  // origin of the first, with letter case counting; three flights are multi-city even if they
  // close the loop.
  it.each<[string, Itinerary[], string]>([
    ['none', [], 'MY_FLIGHTS.ONE_WAY_FLIGHT'],
    ['one', [leg('AAA', 'BBB')], 'MY_FLIGHTS.ONE_WAY_FLIGHT'],
    ['there and back', [leg('AAA', 'BBB'), leg('BBB', 'AAA')], 'MY_FLIGHTS.ROUND_TRIP_FLIGHT'],
    ['two onwards', [leg('AAA', 'BBB'), leg('BBB', 'CCC')], 'MY_FLIGHTS.MULTI_CITY_FLIGHT'],
    [
      'back to a code of another case',
      [leg('AAA', 'BBB'), leg('BBB', 'aaa')],
      'MY_FLIGHTS.MULTI_CITY_FLIGHT',
    ],
    [
      'three ending at the start',
      [leg('AAA', 'BBB'), leg('BBB', 'CCC'), leg('CCC', 'AAA')],
      'MY_FLIGHTS.MULTI_CITY_FLIGHT',
    ],
  ])('%s: %s', (_case, itineraries, expected) => {
    expect(getFLightType(itineraries)).toBe(expected);
  });
});

describe('getFlightLocationLabel', () => {
  // The place after the dash comes from the first flight, so AAA to BBB and back still reads 'Alfa
  // - Bravo'. XXX is not among the airports: its side stays blank while the dash remains.
  it.each<[Itinerary[], string]>([
    [[leg('AAA', 'BBB')], 'Alfa - Bravo'],
    [[leg('AAA', 'BBB'), leg('BBB', 'AAA')], 'Alfa - Bravo'],
    [[leg('XXX', 'BBB')], ' - Bravo'],
    [[leg('AAA', 'XXX')], 'Alfa - '],
    [[], ''],
  ])('%j reads %p', (itineraries, expected) => {
    expect(getFlightLocationLabel(itineraries, airports)).toBe(expected);
  });
});

describe('getDateIntervalLabel', () => {
  // Both dates appear from two days on: 5 March 10:00 to 7 March 09:59 is a minute short and reads
  // as one date. The trip of 28 to 30 March 2026 lasts only 47 real hours, so counting hours
  // instead of calendar days would lose its end date.
  it.each<[string, string, string, string]>([
    ['en', '2023-03-05T10:00:00', '2023-03-07T09:59:00', '5 March 2023'],
    ['en', '2023-03-05T10:00:00', '2023-03-07T10:00:00', '5 March to 7 March 2023'],
    ['en', '2023-03-05T10:00:00', '2023-03-05T18:00:00', '5 March 2023'],
    ['en', '2025-12-28T08:00:00', '2026-01-02T20:00:00', '28 December 2025 to 2 January 2026'],
    ['en', '2023-12-30T09:00:00', '2024-01-03T12:00:00', '30 December 2023 to 3 January 2024'],
    // Summer time starts within the trip; calendar days still count.
    ['en', '2026-03-28T12:00:00', '2026-03-30T12:00:00', '28 March to 30 March 2026'],
    ['pt', '2023-03-05T10:00:00', '2023-03-12T10:00:00', '5 Março a 12 Março de 2023'],
    ['fr', '2023-08-01T10:00:00', '2023-08-15T11:00:00', '1 Août au 15 Août 2023'],
    ['en', '2023-03-05T10:00:00', 'later', '5 March 2023'],
    ['en', '', '2023-03-07T10:00:00', ''],
  ])('in %s, %s to %s reads %p', async (language, departure, arrival, expected) => {
    await i18n.changeLanguage(language);
    // Only the first departure and the last arrival may shape the label. The first leg's arrival,
    // 1 January 2023, lies before the readable departures, so a helper that used it would miss the
    // expected text.
    expect(
      getDateIntervalLabel(
        [leg('AAA', 'BBB', departure, '2023-01-01T00:00:00'), leg('BBB', 'CCC', '', arrival)],
        t,
      ),
    ).toBe(expected);
  });

  it('reads one flight from its departure to its arrival', () => {
    expect(getDateIntervalLabel([leg('AAA', 'BBB', '2023-03-05T23:00:00', '2023-03-07T23:30:00')], t)).toBe(
      '5 March to 7 March 2023',
    );
  });
});

describe('getPassengersLabel', () => {
  // French plural rules put 0 with the singular, so '0 passagers' shows that the form is not left
  // to the language's own rule.
  it.each<[string, number, string]>([
    ['en', 1, '1 passenger'],
    ['en', 3, '3 passengers'],
    // Every count other than 1 takes the plural wording, none too.
    ['en', 0, '0 passengers'],
    ['fr', 0, '0 passagers'],
    ['pt', 2, '2 passageiros'],
    ['fr', 1, '1 passager'],
  ])('in %s, %p reads %p', async (language, count, expected) => {
    await i18n.changeLanguage(language);
    expect(getPassengersLabel(count, t)).toBe(expected);
  });
});

describe('getStopLabel', () => {
  it.each<[number | undefined, string]>([
    [0, 'No stopover'],
    [1, '1 Stopover'],
    [2, '2 Stopovers'],
    [-1, 'No stopover'],
    [undefined, 'No stopover'],
  ])('%p stops read %p', (count, expected) => {
    expect(getStopLabel(count, t)).toBe(expected);
  });
});

describe('airportCodeFontSize', () => {
  it.each([
    [320, 28],
    [375, 28],
    [376, 42],
    [430, 42],
  ])('a window %p wide draws codes at %p', (width, size) => {
    expect(airportCodeFontSize(width)).toBe(size);
  });
});

describe('getManageBookingUrl', () => {
  const reservation = (code: string, lastNames: string[]): Reservation => ({
    id: 1,
    code,
    passengers: lastNames.map((lastName) => ({ firstName: 'Ana', lastName })),
    itineraries: [],
  });

  // The values contain &, = and +. Unescaped, O'Neil&x=1 would add a key x, and the + of A=B+C
  // would be read back as a blank.
  it.each<[string, string, string[], Record<string, string>]>([
    ['en', 'X9K2LM', ['Silva', 'Costa'], { lang: 'en', lastName: 'Silva', recordLocator: 'X9K2LM' }],
    ['pt', 'AB C&D', ['Sá Couto'], { lang: 'pt', lastName: 'Sá Couto', recordLocator: 'AB C&D' }],
    ['fr', 'A=B+C', ["O'Neil&x=1"], { lang: 'fr', lastName: "O'Neil&x=1", recordLocator: 'A=B+C' }],
    ['en', 'NOPAX1', [], { lang: 'en', lastName: '', recordLocator: 'NOPAX1' }],
  ])('in %s, %s keeps its four keys in order with the values as given', (language, code, names, values) => {
    // This base ends in a slash and the one in the next test does not; both must give a single
    // slash before booking/dl.
    const url = getManageBookingUrl('https://book.example/', language, reservation(code, names));
    const [address, query] = url.split('?');
    expect(address).toBe('https://book.example/booking/dl');
    // URLSearchParams decodes + and %20 alike to a blank, so the comparison of values below could
    // not tell them apart.
    expect(query).not.toMatch(/\+| /);
    const params = new URLSearchParams(query);
    // Key order needs its own check, because toEqual on objects ignores it.
    expect([...params.keys()]).toEqual(['step', 'lang', 'lastName', 'recordLocator']);
    expect(Object.fromEntries(params)).toEqual({ step: 'manageTrip', ...values });
  });

  it('writes a blank as %20', () => {
    expect(getManageBookingUrl('https://book.example', 'pt', reservation('AB C', ['Sá Couto']))).toBe(
      'https://book.example/booking/dl?step=manageTrip&lang=pt&lastName=S%C3%A1%20Couto&recordLocator=AB%20C',
    );
  });
});

describe('buildItineraryRows', () => {
  it('names both ends, shares the passengers and starts a date row on each new day', () => {
    const passengers = [{ firstName: 'Ana', lastName: 'Silva' }];
    // The second leg departs on 10 March like the first, so it opens no date row although it lands
    // on the 11th; the third departs on the 11th and does. The unknown XXX gives an undefined name
    // here, not a blank one.
    const rows = buildItineraryRows(
      {
        id: 1,
        code: 'X',
        passengers,
        itineraries: [
          leg('AAA', 'BBB', '2026-03-10T07:00:00', '2026-03-10T09:00:00'),
          leg('BBB', 'XXX', '2026-03-10T21:00:00', '2026-03-11T01:00:00'),
          leg('XXX', 'AAA', '2026-03-11T08:00:00', '2026-03-11T10:00:00'),
        ],
      },
      airports,
    );
    expect(rows.map((row) => [row.originAirport, row.destinationAirport, row.showDateInfo])).toEqual([
      ['Alfa', 'Bravo', true],
      ['Bravo', undefined, false],
      [undefined, 'Alfa', true],
    ]);
    // Compared by identity: the rows must carry the booking's own array, not copies of it.
    expect(rows.every((row) => row.passengers === passengers)).toBe(true);
  });

  it('gives no rows for a booking without flights', () => {
    expect(buildItineraryRows({ id: 1, code: 'X', passengers: [], itineraries: [] }, airports)).toEqual([]);
  });
});
