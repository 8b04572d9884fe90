/**
 * @jest-environment node
 */
import { Airport, everyOtherSource } from '@/shared/models/Airport';
import { CityAirport } from '@/shared/models/CityAirport';
import type { FlightSearchRulesJSON } from '@/shared/models/FlightSearchRules';
import { PossibleRoute } from '@/shared/models/PossibleRoute';
import {
  getCityAirports,
  getFlightsInformation,
  getPossibleDestinations,
  getPossibleRoutes,
  getScheduleFlightsInformation,
  readFlightSearchRules,
  readScheduleAirports,
  siteApi,
} from '@/shared/services';

import { forgetScheduleAirports, loadScheduleAirports } from '@/shared/services/scheduleAirports';

import { capture, failureOf, sent } from './helpers';

describe('against the stand-in', () => {
  let seen: ReturnType<typeof capture>;

  beforeEach(() => {
    // A new recorder goes in before each test, so seen.last() and the request counts below start
    // from nothing instead of carrying over from the test before.
    seen = capture(siteApi);
  });

  // Takes the recorder out of the shared client again; otherwise the recorders of earlier tests
  // would pile up on siteApi.
  afterEach(() => seen.stop());

  // Path of the newest recorded answer or failure, so it is read after the awaited call; with
  // nothing recorded yet, seen.last() throws.
  const lastPath = () => sent(seen.last()).path;

  it('getCityAirports reads the list into CityAirports', async () => {
    const airports = await getCityAirports('pt');
    // The language 'pt' becomes 'pt-pt' in the path, while 'en' and 'fr' go into the paths below
    // unchanged.
    expect(lastPath()).toBe('/site/pt-pt/flight-search/airports');
    expect(airports[0]).toBeInstanceOf(CityAirport);
    expect(airports.find((airport) => airport.getCode() === 'LIS')?.getName()).toBe('Lisboa');
  });

  it('getFlightsInformation builds the airports with destinations, fares and the passenger limit', async () => {
    const rules = await getFlightsInformation('en');
    expect(lastPath()).toBe('/site/en/api_mobile/flight_search/rules');
    expect(rules.maximumNumberOfPassengers).toBe(9);
    const pdl = rules.airports.find((airport) => airport.code === 'PDL')!;
    expect(pdl).toMatchObject({ eligibleResident: true, eligibleStudent: true, eligibleBookWithMiles: true });
    // Without a precision argument toBeCloseTo accepts a difference below 0.005, so the check does
    // not depend on the last digits of the coordinate.
    expect(pdl.latitude).toBeCloseTo(37.7412);
    // arrayContaining asks for at least these two codes in any order, so further destinations in
    // the sample data do not break the test.
    expect(pdl.destinationAirports.map((airport) => airport.code)).toEqual(
      expect.arrayContaining(['LIS', 'HOR']),
    );
    expect(pdl.applicableDestinationsAward).toBe(true);
    const corvo = rules.airports.find((airport) => airport.code === 'CVU')!;
    expect(corvo.eligibleBookWithMiles).toBe(false);
    expect(corvo.applicableDestinationsAward).toBe(false);
    const boston = rules.airports.find((airport) => airport.code === 'BOS')!;
    expect(boston.eligibleResident).toBe(false);
  });

  it('getPossibleRoutes reads the origins into PossibleRoutes', async () => {
    const routes = await getPossibleRoutes('fr');
    expect(lastPath()).toBe('/site/fr/flight-search/routes');
    expect(routes[0]).toBeInstanceOf(PossibleRoute);
    expect(routes.map((route) => route.getCode())).toEqual(expect.arrayContaining(['PDL', 'CVU']));
    // The name is pinned as an empty string; undefined would not pass.
    expect(routes[0].getName()).toBe('');
  });

  // A well-formed code that the server has no routes for gives an empty list, unlike the malformed
  // code in the next test, which fails.
  it.each([
    ['CVU', ['FLW']],
    ['ZZZ', []],
  ])('getPossibleDestinations of %s', async (origin, codes) => {
    const destinations = await getPossibleDestinations('en', origin);
    expect(lastPath()).toBe(`/site/en/flight-search/routes/${origin}`);
    expect(destinations.map((destination) => destination.code)).toEqual(codes);
  });

  it('getPossibleDestinations fails with the 400 of a malformed code', async () => {
    expect((await failureOf(getPossibleDestinations('en', 'lisbon'))).response?.status).toBe(400);
  });

  it('getScheduleFlightsInformation gives every airport all the others', async () => {
    const { airports } = await getScheduleFlightsInformation('en');
    expect(lastPath()).toBe('/site/en/api_mobile/flight_status/airports');
    for (const airport of airports) {
      // The length and the missing self belong together: of n airports each one lists n - 1, and
      // the one left out is the airport itself. toContain compares by identity, so this also
      // relies on the destinations being the listed objects.
      expect(airport.destinationAirports).toHaveLength(airports.length - 1);
      expect(airport.destinationAirports).not.toContain(airport);
      expect(airport).toMatchObject({
        eligibleStudent: true,
        eligibleResident: true,
        applicableDestinationsAward: true,
      });
    }
  });

  describe('loadScheduleAirports', () => {
    // Empties the kept lists first; a list left by an earlier test would answer the load without a
    // request and the counts below would be too low.
    beforeEach(forgetScheduleAirports);
    // Counts failures as well as answers, because the recorder keeps both, and matches the end of
    // the path so that any language counts.
    const requests = () =>
      seen.seen.filter((answer) => sent(answer).path.endsWith('/api_mobile/flight_status/airports')).length;

    it('fetches a language once and hands every caller the same list', async () => {
      // Both calls start before either has finished, so a count of one request shows that a load
      // still under way is shared, not just a finished one.
      const [first, second] = await Promise.all([loadScheduleAirports('en'), loadScheduleAirports('en')]);
      const later = await loadScheduleAirports('en');
      expect(requests()).toBe(1);
      expect(second).toBe(first);
      expect(later).toBe(first);
      const french = await loadScheduleAirports('fr');
      // The count goes from 1 to 2 because the list is kept per language; French cannot be
      // answered from the English one.
      expect(requests()).toBe(2);
      expect(lastPath()).toBe('/site/fr/api_mobile/flight_status/airports');
      expect(french).not.toBe(first);
    });

    it('keeps no failed load: the next caller asks again', async () => {
      expect((await failureOf(loadScheduleAirports('de'))).response?.status).toBe(404);
      expect((await failureOf(loadScheduleAirports('de'))).response?.status).toBe(404);
      // Two failed calls make two requests. If the rejected promise were kept, the second call
      // would fail with the same 404 but the count would stay at 1.
      expect(requests()).toBe(2);
    });
  });
});

/**
 * Latitude is text and longitude a number, so a reader has to convert '38.5' to get the 38.5
 * expected below. The extra members come last and replace defaults of the same name.
 */
const airportJson = (code: string, regionCode: string, extra: Record<string, unknown> = {}) => ({
  cityCode: code,
  code,
  countryCode: 'PT',
  regionCode,
  name: code,
  latitude: '38.5',
  longitude: -28.7,
  ...extra,
});

/**
 * A member passed in replaces the default one whole, without merging: giving regionsPerPaxType
 * with just STR also drops STU. Passing undefined makes a member count as absent, which the
 * failure cases rely on.
 */
const rulesBody = (initialData: Record<string, unknown>) =>
  ({
    flightSearch: {
      initialData: {
        airports: [airportJson('PDL', 'RA'), airportJson('HOR', 'RA'), airportJson('LIS', 'PTC')],
        regionsPerPaxType: { STU: [['RA']], STR: ['RAA'] },
        originAirportCodesAward: ['PDL'],
        applicableDestinations: { PDL: ['LIS', 'HOR'], LIS: ['PDL'] },
        applicableDestinationsAward: { PDL: ['LIS'], LIS: [] },
        maxGroupSize: 7,
        ...initialData,
      },
    },
  }) as unknown as FlightSearchRulesJSON;

describe('readFlightSearchRules', () => {
  it('reads the catalogue in the order of the answer', () => {
    const { airports, maximumNumberOfPassengers } = readFlightSearchRules(rulesBody({}));
    expect(maximumNumberOfPassengers).toBe(7);
    const [pdl, hor, lis] = airports;
    expect(airports.map((airport) => airport.code)).toEqual(['PDL', 'HOR', 'LIS']);
    // Destinations come in the order of the built list, not of the entry.
    expect(pdl.destinationAirports.map((airport) => airport.code)).toEqual(['HOR', 'LIS']);
    // The destinations are the same Airport objects as in the list, not copies.
    expect(pdl.destinationAirports[0]).toBe(hor);
    // An airport without an entry has no destinations.
    expect(hor.destinationAirports).toEqual([]);
    expect(pdl.latitude).toBe(38.5);
    // PDL stands in originAirportCodesAward and LIS does not; this flag is separate from the award
    // destinations tested further down.
    expect(pdl.eligibleBookWithMiles).toBe(true);
    expect(lis.eligibleBookWithMiles).toBe(false);
  });

  it('tells text containment from list membership in the fare regions', () => {
    const [pdl, , lis] = readFlightSearchRules(rulesBody({})).airports;
    // STR holds the text "RAA", which contains "RA"; STU holds a list whose element is "RA".
    expect(pdl).toMatchObject({ eligibleResident: true, eligibleStudent: true });
    expect(lis).toMatchObject({ eligibleResident: false, eligibleStudent: false });
    // The first element of STR is now the list ['RAA'] instead of the text 'RAA'. In a list 'RA'
    // must equal an element, so PDL is no longer eligible.
    const listed = readFlightSearchRules(rulesBody({ regionsPerPaxType: { STR: [['RAA']] } })).airports[0];
    expect(listed.eligibleResident).toBe(false);
  });

  it('sets the award flags from the award map, an empty entry meaning none', () => {
    const [pdl, hor, lis] = readFlightSearchRules(rulesBody({})).airports;
    expect(pdl).toMatchObject({
      applicableDestinationsAward: true,
      applicableDestinationsAwardAirports: ['LIS'],
    });
    // LIS has an empty entry and keeps an empty list, while HOR below has no entry and keeps
    // undefined; the flag is false for both.
    expect(lis).toMatchObject({
      applicableDestinationsAward: false,
      applicableDestinationsAwardAirports: [],
    });
    expect(hor.applicableDestinationsAward).toBe(false);
    expect(hor.applicableDestinationsAwardAirports).toBeUndefined();
  });

  it('reads an award list that is not JSON as none instead of failing', () => {
    // With the award map taken out, the airport's own text field is the one award list left in the
    // body, and it cannot be parsed.
    const body = rulesBody({
      airports: [airportJson('PDL', 'RA', { applicableDestinationsAwardAirports: '[not json' })],
      applicableDestinationsAward: undefined,
    });
    expect(readFlightSearchRules(body).airports[0].applicableDestinationsAward).toBe(false);
  });

  // Each row lacks one required member. The reader must throw instead of returning an empty
  // catalogue that would look like a valid answer.
  it.each([
    ['flightSearch', {}],
    ['initialData', { flightSearch: {} }],
    ['airports', rulesBody({ airports: undefined })],
    ['regionsPerPaxType', rulesBody({ regionsPerPaxType: undefined })],
    ['originAirportCodesAward', rulesBody({ originAirportCodesAward: undefined })],
  ])('fails on an answer without %s', (_member, body) => {
    expect(() => readFlightSearchRules(body as FlightSearchRulesJSON)).toThrow(TypeError);
  });
});

describe('readScheduleAirports', () => {
  it('builds every airport with every fare and all the others as destinations', () => {
    const { airports } = readScheduleAirports([airportJson('PDL', 'RA'), airportJson('LIS', 'PTC')]);
    expect(airports[0]).toBeInstanceOf(Airport);
    expect(airports[0].destinationAirports).toEqual([airports[1]]);
    expect(airports[1].destinationAirports).toEqual([airports[0]]);
    // The award list is empty although the schedule test above expects the award flag to be true,
    // so for these airports the flag does not follow from the list.
    expect(airports[0].applicableDestinationsAwardAirports).toEqual([]);
  });

  it('derives the destinations from the one list when read, and tells where they came from', () => {
    // PDL is in the list twice. The exclusion goes by code and not by position, so both copies
    // drop out and four airports leave LIS and OPO.
    const { airports } = readScheduleAirports(
      ['PDL', 'LIS', 'PDL', 'OPO'].map((code) => airportJson(code, 'RA')),
    );
    const fromPDL = airports[0].destinationAirports;
    expect(fromPDL.map((airport) => airport.code)).toEqual(['LIS', 'OPO']);
    expect(everyOtherSource(fromPDL)).toEqual({ all: airports, except: 'PDL' });
    // a list set by hand is the airport's own
    const own = [airports[3]];
    // Assigning a list replaces the derived one, and everyOtherSource then has no source to report
    // for it.
    airports[1].destinationAirports = own;
    expect(airports[1].destinationAirports).toBe(own);
    expect(everyOtherSource(own)).toBeUndefined();
  });

  it('fails without a list', () => {
    expect(() => readScheduleAirports({} as never)).toThrow(TypeError);
  });
});
