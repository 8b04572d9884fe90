/*
 * Checks how the airport models turn loosely typed site data into usable values, and what they
 * fall back to when a member is missing or malformed. One shared record is spread and partly
 * overridden for the Airport cases, so a case differs from it only in the members it names.
 * Airport has two readers, a full one that works out fares and a simple one that allows them all,
 * and the coordinate cases hold both to the same results. The other two suites cover the stored
 * form of a city airport and the late naming of a route.
 */
import { Airport } from '@/shared/models/Airport';
import { CityAirport } from '@/shared/models/CityAirport';
import { PossibleRoute } from '@/shared/models/PossibleRoute';

/**
 * Coordinates, the award flag and the award list are all texts here, the list being JSON inside a
 * text, so the readers have to convert them.
 */
const record = {
  cityCode: 'HOR',
  code: 'HOR',
  countryCode: 'PT',
  regionCode: 'RA',
  name: 'Horta',
  latitude: '38.5199',
  longitude: '-28.7159',
  applicableDestinationsAward: 'true',
  applicableDestinationsAwardAirports: '["LIS","PDL"]',
};

describe('Airport', () => {
  it('fromJSON reads fares, numbers and the award members', () => {
    // The region is RA. The STU entry PTC does not contain it, so the student fare is off; the STR
    // entry RAA does, so the resident fare is on. The last argument names this airport's own code,
    // and booking with miles is expected to be on.
    const airport = Airport.fromJSON(record, { STU: ['PTC'], STR: ['RAA'] }, ['HOR']);
    expect(airport).toMatchObject({
      code: 'HOR',
      eligibleStudent: false,
      eligibleResident: true,
      eligibleBookWithMiles: true,
      latitude: 38.5199,
      longitude: -28.7159,
      applicableDestinationsAward: true,
      applicableDestinationsAwardAirports: ['LIS', 'PDL'],
      destinationAirports: [],
    });
  });

  // The flag and the list are read independently: a list that is absent, empty or broken JSON
  // gives an empty array without an exception and leaves the flag true.
  it.each([
    ['the text "false"', { applicableDestinationsAward: 'false' }, false, ['LIS', 'PDL']],
    ['no award list', { applicableDestinationsAwardAirports: undefined }, true, []],
    ['an empty award text', { applicableDestinationsAwardAirports: '' }, true, []],
    ['an award list that is not JSON', { applicableDestinationsAwardAirports: '["LIS"' }, true, []],
  ])('fromJSON with %s', (_case, change, award, codes) => {
    // The change is spread last, so a member set to undefined there hides the record's own value.
    const airport = Airport.fromJSON({ ...record, ...change }, {}, []);
    expect(airport.applicableDestinationsAward).toBe(award);
    expect(airport.applicableDestinationsAwardAirports).toEqual(codes);
  });

  // An entry may be a text or a list, and the two match differently. The text RAA matches RA
  // because it contains it, while a list needs an element equal to RA, so a list holding only RAA
  // does not match.
  it.each([
    ['a text that holds the region', ['RAA'], 'RA', true],
    ['a list that holds the region', [['RA', 'RAM']], 'RA', true],
    ['a list whose element only contains it', [['RAA']], 'RA', false],
    ['no entry with it', ['PTC'], 'RA', false],
    ['no list', undefined, 'RA', false],
    ['no region code', ['RAA'], undefined, false],
  ])('isEligibleResident with %s', (_case, entries, regionCode, eligible) => {
    expect(Airport.isEligibleResident(entries, regionCode)).toBe(eligible);
    expect(Airport.isEligibleStudent(entries, regionCode)).toBe(eligible);
  });

  // Number turns an empty or blank text into 0, which would place an airport at latitude and
  // longitude zero. These cases keep such texts undefined while a real 0 stays 0.
  it.each([
    ['numeric text', '38.5199', 38.5199],
    ['a number', -28.7159, -28.7159],
    ['zero', 0, 0],
    ['numeric text with blanks', ' 12.5 ', 12.5],
    ['an empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['an absent member', undefined, undefined],
    ['null', null, undefined],
    ['text that is not a number', 'n/a', undefined],
    ['a number that is not finite', Number.NaN, undefined],
  ])('both readers take a coordinate given as %s', (_case, value, expected) => {
    const given = { ...record, latitude: value, longitude: value };
    // Both readers get the same record, so a change to the parsing of only one of them fails here.
    for (const airport of [Airport.fromJSON(given, {}, []), Airport.fromJSONSimple(given)]) {
      expect(airport.latitude).toBe(expected);
      expect(airport.longitude).toBe(expected);
    }
  });

  it('fromJSONSimple allows every fare', () => {
    // The record names LIS and PDL as award destinations, yet the simple reader is expected to
    // give an empty list: it allows award travel without reading which airports it covers.
    expect(Airport.fromJSONSimple({ ...record, latitude: 1, longitude: 2 })).toMatchObject({
      eligibleStudent: true,
      eligibleResident: true,
      eligibleBookWithMiles: true,
      applicableDestinationsAward: true,
      applicableDestinationsAwardAirports: [],
      latitude: 1,
    });
  });

  it('takes a name, destinations and award members through its setters', () => {
    const airport = Airport.fromJSONSimple(record);
    const other = Airport.fromJSONSimple({ ...record, code: 'PDL' });
    airport.name = 'HOR';
    airport.destinationAirports = [other];
    airport.applicableDestinationsAward = false;
    airport.applicableDestinationsAwardAirports = ['PDL'];
    expect(airport).toMatchObject({
      name: 'HOR',
      destinationAirports: [other],
      applicableDestinationsAward: false,
      applicableDestinationsAwardAirports: ['PDL'],
    });
  });
});

describe('CityAirport', () => {
  it('is kept on the device as _code, _name and _cityCode, and read back from them', () => {
    const airports = [CityAirport.fromJSON({ code: 'JFK', name: 'New York', cityCode: 'NYC' })];
    const stored = JSON.stringify(airports);
    // JSON.stringify writes the private fields under their own names, so renaming one in the class
    // changes this text and lists already stored on a device would no longer read back.
    expect(stored).toBe('[{"_code":"JFK","_name":"New York","_cityCode":"NYC"}]');
    // Parsed items are plain objects without methods, so they must go through the constructor
    // before getCode can be called on them.
    const [back] = (JSON.parse(stored) as { _code: string; _name: string; _cityCode: string }[]).map(
      (item) => new CityAirport(item._code, item._name, item._cityCode),
    );
    expect([back.getCode(), back.getName()]).toEqual(['JFK', 'New York']);
    expect(JSON.stringify(back)).toBe('{"_code":"JFK","_name":"New York","_cityCode":"NYC"}');
  });
});

describe('PossibleRoute', () => {
  it('has no name until one is set', () => {
    const route = PossibleRoute.fromJSON({
      cityCode: 'LIS',
      code: 'LIS',
      countryCode: 'PT',
      regionCode: 'PTC',
      meta: {},
    });
    expect(route.getCode()).toBe('LIS');
    // The empty text matters to callers, who get a string from getName even before a name is set.
    expect(route.getName()).toBe('');
    route.setName('Lisboa');
    expect(route.getName()).toBe('Lisboa');
  });
});
