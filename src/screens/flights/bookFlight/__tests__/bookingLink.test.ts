/*
 * Checks the deep link built from the search form, and the encoding of the values put into it.
 * `search` supplies a complete form with overrides, `link` adds the context, and the table
 * compares the whole query string, so the order of parameters counts as well as their values. The
 * default zone lies far from UTC to show that dates are written as the day picked on the device.
 */
import { DateTime, Settings } from 'luxon';

import { encodeQueryValue } from '@/shared/services/path';

import { buildBookingLink } from '../bookingLink';
import {
  BookFlightTabsEnum,
  defaultSearchValues,
  PassengerType,
  type FlightSearchValues,
} from '../flightSearch';

const BOOK = 'https://book.example';
const { ROUNDTRIP, ONEWAY, MULTICITY } = BookFlightTabsEnum;

// Far from UTC: a local midnight here is the previous day in UTC.
const ZONE = 'Pacific/Kiritimati';
/**
 * Luxon's default zone is global to the module, so the earlier value is kept here and put back
 * after the tests.
 */
let zoneBefore: typeof Settings.defaultZone;
beforeAll(() => {
  zoneBefore = Settings.defaultZone;
  // The table below is built while the tests are being collected, before this hook runs, so
  // `picked` has to name the zone itself. The hook sets the zone for the code that formats the
  // dates later.
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = zoneBefore;
});

// As the date picker gives it: 00:00 of the picked day in the device's zone.
const picked = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).startOf('day').toJSDate();

/**
 * The overrides replace whole top-level fields: a test that changes one passenger count has to
 * give all three, and one that changes a leg gives the full list of flights.
 */
const search = (overrides: Partial<FlightSearchValues> = {}): FlightSearchValues => ({
  ...defaultSearchValues(),
  flights: [{ from: 'PDL', to: 'TER', departureDate: picked('2031-07-14') }],
  returnDate: picked('2031-07-21'),
  passengers: { adults: 2, children: 1, infants: 0 },
  ...overrides,
});

const link = (
  values: FlightSearchValues,
  mode = ROUNDTRIP,
  { language = 'en', loggedIn = false }: { language?: string; loggedIn?: boolean } = {},
) => buildBookingLink(values, { bookUrl: BOOK, mode, language, loggedIn });

/**
 * The part that is the same in each table row; the rows hold only what follows it.
 */
const PREFIX = `${BOOK}/booking/dl?step=flights&pointOfSale=PT&`;

describe('buildBookingLink', () => {
  // Legs are joined by a raw asterisk and their parts by dots, so an asterisk inside an airport
  // code has to be written %2A. A round trip adds the first leg reversed, with the return date.
  // Children and infants are left out when both are 0, but 1 and 0 are both written. For residents
  // the adult count goes under residents. At UTC+14, midnight on 2031-07-14 is 10:00 UTC on the
  // 13th, so a date taken in UTC would be one day early.
  it.each<
    [string, FlightSearchValues, BookFlightTabsEnum, { language?: string; loggedIn?: boolean }, string]
  >([
    [
      'round trip',
      search(),
      ROUNDTRIP,
      {},
      'adults=2&children=1&infants=0&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-07-14*TER.PDL.2031-07-21',
    ],
    [
      'one way leaves the return out',
      search(),
      ONEWAY,
      {},
      'adults=2&children=1&infants=0&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-07-14',
    ],
    [
      'multi-city, three legs',
      search({
        flights: [
          { from: 'PDL', to: 'TER', departureDate: picked('2031-07-14') },
          { from: 'TER', to: 'HOR', departureDate: picked('2031-07-16') },
          { from: 'HOR', to: 'LIS', departureDate: picked('2031-07-20') },
        ],
      }),
      MULTICITY,
      { language: 'fr' },
      'adults=2&children=1&infants=0&lang=fr&award=false&loggedIn=false' +
        '&search=PDL.TER.2031-07-14*TER.HOR.2031-07-16*HOR.LIS.2031-07-20',
    ],
    [
      'resident',
      search({ passengerType: PassengerType.RESIDENT }),
      ONEWAY,
      { language: 'pt' },
      'residents=2&children=1&infants=0&lang=pt&award=false&loggedIn=false&search=PDL.TER.2031-07-14',
    ],
    [
      'student',
      search({ passengerType: PassengerType.STUDENT, passengers: { adults: 1, children: 0, infants: 0 } }),
      ONEWAY,
      {},
      'adults=1&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-07-14',
    ],
    [
      'miles, signed in with a user',
      search({ bookWithMiles: true }),
      ONEWAY,
      { loggedIn: true },
      'adults=2&children=1&infants=0&lang=en&award=true&loggedIn=true&search=PDL.TER.2031-07-14',
    ],
    [
      'a promo code with a blank and reserved characters',
      search({ promoCode: 'A B&c=1+2#/?é' }),
      ONEWAY,
      {},
      'adults=2&children=1&infants=0&discount=PROMOTION:A%20B%26c%3D1%2B2%23%2F%3F%C3%A9' +
        '&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-07-14',
    ],
    [
      'a promo code "." still searches',
      search({ promoCode: '.' }),
      ONEWAY,
      {},
      'adults=2&children=1&infants=0&discount=PROMOTION:.&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-07-14',
    ],
    [
      'airport codes from a service are encoded',
      search({ flights: [{ from: 'P&L', to: 'T*R', departureDate: picked('2031-07-14') }] }),
      ONEWAY,
      {},
      'adults=2&children=1&infants=0&lang=en&award=false&loggedIn=false&search=P%26L.T%2AR.2031-07-14',
    ],
    [
      'days picked at local midnight keep their local day',
      search({
        flights: [{ from: 'PDL', to: 'TER', departureDate: picked('2031-01-01') }],
        returnDate: DateTime.fromISO('2031-01-02T23:59', { zone: ZONE }).toJSDate(),
      }),
      ROUNDTRIP,
      {},
      'adults=2&children=1&infants=0&lang=en&award=false&loggedIn=false&search=PDL.TER.2031-01-01*TER.PDL.2031-01-02',
    ],
  ])('%s', (_case, values, mode, context, query) => {
    expect(link(values, mode, context)).toBe(PREFIX + query);
  });

  it('keeps one parameter per value, whatever the promo code holds', () => {
    // Parsing the link shows what a receiver would read. An unescaped promo code would end at its
    // first ampersand and add a second award parameter next to the real one.
    const url = new URL(link(search({ promoCode: 'X&award=true&y' }), ONEWAY));
    expect(url.searchParams.get('discount')).toBe('PROMOTION:X&award=true&y');
    expect(url.searchParams.getAll('award')).toEqual(['false']);
  });
});

describe('encodeQueryValue', () => {
  // encodeURIComponent leaves ! ' ( ) * as they are, so expecting them escaped here asks for more
  // than that function gives; ~, - , _ and dots stay unchanged. Other characters are escaped by
  // their UTF-8 bytes, so € becomes three groups.
  it.each([
    ['PDL', 'PDL'],
    ['a b', 'a%20b'],
    ['.', '.'],
    ['..', '..'],
    ["!'()*~-_", '%21%27%28%29%2A~-_'],
    ['&=+#?/', '%26%3D%2B%23%3F%2F'],
    ['ç€', '%C3%A7%E2%82%AC'],
  ])('%p becomes %p', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
