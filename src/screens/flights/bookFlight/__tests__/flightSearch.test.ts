/*
 * Checks the rules behind the flight search form as plain functions, without rendering anything.
 * The airport tests follow data from the cached names and route records to the destination
 * choices, and cover answers that arrive after the legs have changed. The eligibility, multi-city
 * and schema tests read form values built by `values` and `leg` against the fixture RULES. The
 * last group follows values across a change of mode, where part comes from the current form and
 * part from what the mode had saved.
 */
import { Airport } from '@/shared/models/Airport';
import { CityAirport } from '@/shared/models/CityAirport';
import { PossibleRoute } from '@/shared/models/PossibleRoute';

import {
  BookFlightTabsEnum,
  canAddFlight,
  canRemoveFlight,
  defaultSearchValues,
  destinationAnswerPosition,
  flightSearchSchema,
  getEligibility,
  getMultiCityErrors,
  getSelectedAirports,
  INVALID_DATE,
  mapDestinations,
  nameRoutes,
  PassengerType,
  readStoredCityAirports,
  REPEATED_AIRPORTS,
  REQUIRED,
  switchModeValues,
  type FlightSearchLeg,
  type FlightSearchValues,
} from '../flightSearch';

const { ROUNDTRIP, ONEWAY, MULTICITY } = BookFlightTabsEnum;

const route = (code: string) => new PossibleRoute(code, code, 'PT', 'RAA', null);
/**
 * A date with a time but no offset is read as local time, so this is midnight on the device. The
 * bare date string would be read as UTC and could fall on the day before.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);
const leg = (from: string, to: string, date?: string): FlightSearchLeg => ({
  from,
  to,
  departureDate: date ? day(date) : null,
});

/**
 * Creates an airport open to all offers by default, so a rule below names only what it restricts.
 * The award list names the destinations that can be reached with miles from this airport.
 */
const airport = (
  code: string,
  {
    student = true,
    resident = true,
    miles = true,
    award = true,
    awardAirports = ['TER', 'HOR'] as string[] | undefined,
  } = {},
) => new Airport(code, code, 'PT', 'RAA', code, student, resident, miles, 0, 0, award, awardAirports);

const RULES = [
  airport('PDL'),
  airport('TER'),
  airport('HOR', { awardAirports: undefined }),
  airport('LIS', { student: false, resident: false }),
  airport('BOS', { award: false }),
];

/**
 * Overrides replace whole fields of the default form and are not merged into them, so passengers
 * and flights are given complete.
 */
const values = (overrides: Partial<FlightSearchValues> = {}): FlightSearchValues => ({
  ...defaultSearchValues(),
  ...overrides,
});

describe('airport lists', () => {
  it('reads the cached city airports and names each route from the first match', () => {
    const cached = readStoredCityAirports(
      JSON.stringify([
        { _code: 'PDL', _name: 'Ponta Delgada', _cityCode: 'PDL' },
        { _code: 'PDL', _name: 'Second', _cityCode: 'PDL' },
        { _code: 'TER', _name: 'Terceira', _cityCode: 'TER' },
      ]),
    );
    const routes = nameRoutes([route('TER'), route('PDL'), route('XXX')], cached);
    // PDL is cached twice and takes the first name, "Ponta Delgada". A route without a cached name
    // stays in the list with an empty one instead of being dropped.
    expect(routes?.map((r) => [r.getCode(), r.getName()])).toEqual([
      ['TER', 'Terceira'],
      ['PDL', 'Ponta Delgada'],
      ['XXX', ''],
    ]);
  });

  it.each([
    ['no cache entry', null, [route('PDL')]],
    ['an unreadable entry', '{not json', [route('PDL')]],
    ['no route answer', '[]', null],
  ])('stays absent with %s', (_case, stored, routes) => {
    // Both inputs are needed: a missing cache, one that does not parse, or a missing route answer
    // each give null. Text that is not JSON must not throw out of readStoredCityAirports.
    expect(nameRoutes(routes, readStoredCityAirports(stored))).toBeNull();
  });

  // The answer sets the order and the route list supplies the records: HOR comes before PDL
  // although the list has them the other way round, and ZZZ has no record to map to. While the
  // route list is absent the result is an empty list, not null.
  it('maps a destination answer onto the route list in the answer order, dropping unknown codes', () => {
    const list = [route('PDL'), route('TER'), route('HOR')];
    expect(
      mapDestinations([{ code: 'HOR' }, { code: 'ZZZ' }, { code: 'PDL' }], list).map((r) => r.getCode()),
    ).toEqual(['HOR', 'PDL']);
    expect(mapDestinations([{ code: 'HOR' }], null)).toEqual([]);
  });

  it('takes the route list records themselves, so their names come along', () => {
    const named = new PossibleRoute('TER', 'TER', 'PT', 'RAA', null);
    nameRoutes([named], [new CityAirport('TER', 'Terceira', 'TER')]);
    // Names are put on the route records, so the mapping has to return the same record; one built
    // afresh from the code would come without its name.
    expect(mapDestinations([{ code: 'TER' }], [named])[0]).toBe(named);
  });
});

// A destination answer is tied to a leg id and the origin it was asked for, since positions shift
// when legs are removed. With ids a and c left, an answer for c belongs at position 1 and is
// accepted because the origin there is still TER. A result of -1 means the answer no longer fits:
// its leg is gone, or, as with LIS asked and TER now chosen, the origin has changed.
describe('destinationAnswerPosition', () => {
  const origins: Record<number, string> = { 0: 'PDL', 1: 'TER', 2: 'HOR' };
  const originAt = (position: number) => origins[position];
  it.each([
    ['the leg where it was', ['a', 'b', 'c'], 'b', 'TER', 1],
    ['a leg moved up by a removal', ['a', 'c'], 'c', 'TER', 1],
    ['a leg removed meanwhile', ['a', 'c'], 'b', 'TER', -1],
    ['a leg that took another origin since', ['a', 'b', 'c'], 'b', 'LIS', -1],
  ])('%s', (_case, legIds, legId, origin, position) => {
    expect(destinationAnswerPosition(legIds, legId, origin, originAt)).toBe(position);
  });
});

describe('getSelectedAirports', () => {
  it('takes every code once, origin then destination, leg after leg, skipping empty ones', () => {
    const selected = getSelectedAirports([leg('PDL', 'TER'), leg('TER', ''), leg('', 'XXX')], RULES);
    expect(selected.codes).toEqual(['PDL', 'TER', 'XXX']);
    // Both lists run in parallel, so a code the rules lack keeps its place without an airport. TER
    // is used by two legs and appears once.
    expect(selected.airports.map((a) => a?.code ?? null)).toEqual(['PDL', 'TER', null]);
  });

  it('is empty while the rules are absent', () => {
    expect(getSelectedAirports([leg('PDL', 'TER')], null)).toEqual({ codes: [], airports: [] });
  });
});

describe('getEligibility', () => {
  const islands = [leg('PDL', 'TER')];
  // With no airport chosen the offers are refused, not granted for lack of a counterexample.
  // Students need an adults-only booking, and residents do not. Booking with miles shuts out
  // student, resident and promo code, whereas cash and miles shuts out only full miles. Choosing
  // resident or student blocks miles and promo code but leaves both types allowed, so the choice
  // can still be changed. A promo code of one blank counts as entered.
  it.each<[string, Partial<FlightSearchValues>, [boolean, boolean, boolean, boolean]]>([
    // [student, resident, miles, promo]
    ['no airport chosen', {}, [false, false, false, true]],
    ['two island airports', { flights: islands }, [true, true, true, true]],
    ['origin only', { flights: [leg('PDL', '')] }, [true, true, true, true]],
    ['an airport the rules lack', { flights: [leg('PDL', 'XXX')] }, [false, false, false, true]],
    ['a mainland airport', { flights: [leg('PDL', 'LIS')] }, [false, false, false, true]],
    ['a destination outside the award list', { flights: [leg('TER', 'BOS')] }, [true, true, false, true]],
    ['an absent award list', { flights: [leg('HOR', 'PDL')] }, [true, true, false, true]],
    ['an origin without award destinations', { flights: [leg('BOS', 'PDL')] }, [true, true, false, true]],
    ['a blank promo code counts', { flights: islands, promoCode: ' ' }, [false, false, false, true]],
    [
      'children',
      { flights: islands, passengers: { adults: 1, children: 1, infants: 0 } },
      [false, true, true, true],
    ],
    [
      'babies',
      { flights: islands, passengers: { adults: 1, children: 0, infants: 1 } },
      [false, true, true, true],
    ],
    ['miles on', { flights: islands, bookWithMiles: true }, [false, false, true, false]],
    ['cash and miles', { flights: islands, cashMiles: true }, [true, true, false, true]],
    [
      'resident chosen',
      { flights: islands, passengerType: PassengerType.RESIDENT },
      [true, true, false, false],
    ],
    [
      'student chosen',
      { flights: islands, passengerType: PassengerType.STUDENT },
      [true, true, false, false],
    ],
  ])('%s', (_case, overrides, [student, resident, miles, promo]) => {
    expect(getEligibility(values(overrides), RULES)).toEqual({
      studentAllowed: student,
      residentAllowed: resident,
      milesAllowed: miles,
      promoCodeAllowed: promo,
    });
  });

  it('allows nothing but the promo code without the rules', () => {
    // The same legs allow all four offers when the rules are present, so the refusals here come
    // from the missing rules alone.
    expect(getEligibility(values({ flights: islands }), null)).toEqual({
      studentAllowed: false,
      residentAllowed: false,
      milesAllowed: false,
      promoCodeAllowed: true,
    });
  });
});

describe('getMultiCityErrors', () => {
  // Both result lists have one entry per leg, with undefined where nothing is wrong. Dates are
  // checked against all earlier legs: with 12 March, no date and 11 March, the third leg fails
  // against the first although the one between is empty. A repeated route marks each leg that has
  // it, while the reverse direction counts as a different route.
  it.each<[string, FlightSearchLeg[], (string | undefined)[], (string | undefined)[]]>([
    ['one leg', [leg('PDL', 'TER', '2031-03-10')], [undefined], [undefined]],
    [
      'legs in order, the same day included',
      [leg('PDL', 'TER', '2031-03-10'), leg('TER', 'HOR', '2031-03-10'), leg('HOR', 'PDL', '2031-03-12')],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ],
    [
      'a later leg before an earlier one',
      [leg('PDL', 'TER', '2031-03-12'), leg('TER', 'HOR', '2031-03-10')],
      [undefined, INVALID_DATE],
      [undefined, undefined],
    ],
    [
      'any earlier leg counts, not only the one before',
      [leg('PDL', 'TER', '2031-03-12'), leg('TER', 'HOR'), leg('HOR', 'PDL', '2031-03-11')],
      [undefined, undefined, INVALID_DATE],
      [undefined, undefined, undefined],
    ],
    [
      'legs 1 and 3 repeat a route',
      [leg('PDL', 'TER'), leg('TER', 'PDL'), leg('PDL', 'TER')],
      [undefined, undefined, undefined],
      [REPEATED_AIRPORTS, undefined, REPEATED_AIRPORTS],
    ],
    [
      'incomplete legs never repeat',
      [leg('PDL', ''), leg('PDL', '')],
      [undefined, undefined],
      [undefined, undefined],
    ],
  ])('%s', (_case, flights, dates, airports) => {
    expect(getMultiCityErrors(flights)).toEqual({ dates, airports });
  });

  it('compares calendar days, not times of day', () => {
    const late = { from: 'PDL', to: 'TER', departureDate: new Date('2031-03-10T23:30:00') };
    const early = { from: 'TER', to: 'HOR', departureDate: new Date('2031-03-10T00:10:00') };
    // As instants the second leg lies 23 hours and 20 minutes before the first; as days both are
    // 10 March, which is allowed.
    expect(getMultiCityErrors([late, early]).dates).toEqual([undefined, undefined]);
  });
});

describe('multi-city buttons', () => {
  const none = { dates: [], airports: [] };
  // Removing depends on the count alone and needs more than two legs. Adding needs fewer than
  // four, a valid form and no error in the lists; undefined entries do not count as errors, so in
  // the last row only INVALID_DATE blocks it.
  it.each([
    [2, true, none, false, true],
    [3, true, none, true, true],
    [4, true, none, true, false],
    [3, false, none, true, false],
    [3, true, { dates: [undefined, INVALID_DATE], airports: [] }, true, false],
  ])('%i legs, valid %p: remove %p, add %p', (count, valid, errors, remove, add) => {
    expect(canRemoveFlight(count)).toBe(remove);
    expect(canAddFlight(count, valid, errors)).toBe(add);
  });
});

describe('flightSearchSchema', () => {
  const complete = values({ flights: [leg('PDL', 'TER', '2031-03-10')] });
  // Turns yup's exception into pairs of path and message. With abortEarly off, the failures are
  // gathered in `inner` instead of stopping at the first, and isRoundTrip reaches the schema
  // through the context because it is not a form value. An exception of another kind has no
  // `inner`, so it would fail the test and not pass as a validation result.
  const errorsOf = (given: FlightSearchValues, isRoundTrip: boolean) => {
    try {
      flightSearchSchema.validateSync(given, { context: { isRoundTrip }, abortEarly: false });
      return [];
    } catch (error) {
      return (error as { inner: { path: string; message: string }[] }).inner.map((e) => [e.path, e.message]);
    }
  };

  it.each([
    ['round trip without a return', complete, true, [['returnDate', REQUIRED]]],
    ['one way without a return', complete, false, []],
    ['a blank promo code stays optional', { ...complete, promoCode: '' }, false, []],
    [
      'an empty leg',
      values(),
      false,
      [
        ['flights[0].from', REQUIRED],
        ['flights[0].to', REQUIRED],
        ['flights[0].departureDate', REQUIRED],
      ],
    ],
  ])('%s', (_case, given, isRoundTrip, expected) => {
    // The order of the pairs is compared too. The return date is required only when the context
    // says round trip, so the same form passes as one way.
    expect(errorsOf(given, isRoundTrip)).toEqual(expected);
  });
});

describe('switchModeValues', () => {
  const roundTrip = values({
    flights: [leg('PDL', 'TER', '2031-03-10')],
    returnDate: day('2031-03-17'),
    promoCode: 'SUN',
    passengers: { adults: 2, children: 1, infants: 0 },
    passengerType: PassengerType.STUDENT,
  });

  it('builds multi-city from the first leg, passengers and type, without promo code, miles or student', () => {
    const { values: multi } = switchModeValues(roundTrip, ROUNDTRIP, MULTICITY, undefined);
    // A second, empty leg is added because multi-city starts with two. The student type falls back
    // to adult here, while a resident keeps the type, as the restore test shows.
    expect(multi).toEqual({
      flights: [leg('PDL', 'TER', '2031-03-10'), leg('', '')],
      returnDate: null,
      promoCode: '',
      passengers: { adults: 2, children: 1, infants: 0 },
      bookWithMiles: false,
      cashMiles: false,
      passengerType: PassengerType.ADULT,
    });
  });

  it('carries promo code and miles between round trip and one way, never the return date', () => {
    const { values: oneWay } = switchModeValues(
      { ...roundTrip, bookWithMiles: true },
      ROUNDTRIP,
      ONEWAY,
      undefined,
    );
    // The form had a return on 17 March; one way has no use for it, so it is cleared while the
    // promo code and miles pass through.
    expect(oneWay).toMatchObject({ returnDate: null, promoCode: 'SUN', bookWithMiles: true });
    expect(oneWay.passengerType).toBe(PassengerType.STUDENT);
  });

  it('restores the saved values of a mode with the current first leg, passengers and type', () => {
    const savedMulti = values({
      flights: [leg('LIS', 'OPO', '2031-03-01'), leg('TER', 'HOR', '2031-03-20'), leg('HOR', 'PDL')],
      promoCode: '',
      passengers: { adults: 1, children: 0, infants: 0 },
    });
    const current = { ...roundTrip, passengerType: PassengerType.RESIDENT };
    const { values: multi } = switchModeValues(current, ROUNDTRIP, MULTICITY, savedMulti);
    // Only the first leg comes from the current form, replacing LIS to OPO; the saved second and
    // third legs stay as they were, including the one without a date.
    expect(multi.flights).toEqual([
      leg('PDL', 'TER', '2031-03-10'),
      leg('TER', 'HOR', '2031-03-20'),
      leg('HOR', 'PDL'),
    ]);
    expect(multi.passengers).toEqual({ adults: 2, children: 1, infants: 0 });
    expect(multi.passengerType).toBe(PassengerType.RESIDENT);
    expect(multi.promoCode).toBe('');

    // Going back uses the saved round trip for what multi-city does not carry: its promo code is
    // empty, so SUN and the return date can only come from the saved values.
    const back = switchModeValues(multi, MULTICITY, ROUNDTRIP, roundTrip).values;
    expect(back.returnDate).toEqual(day('2031-03-17'));
    expect(back.promoCode).toBe('SUN');
  });

  it.each([
    ['a return after the carried departure is kept', '2031-03-15', day('2031-03-17')],
    ['the same day is kept', '2031-03-17', day('2031-03-17')],
    ['a return before the carried departure is emptied', '2031-03-18', null],
  ])('%s', (_case, departure, expected) => {
    const oneWay = values({ flights: [leg('PDL', 'TER', departure)] });
    // The saved return is 17 March and the departure comes from the one-way form. Departures on
    // the 15th and 17th keep it, but one on the 18th would put the return before the flight out,
    // so it becomes null and has to be picked again.
    expect(switchModeValues(oneWay, ONEWAY, ROUNDTRIP, roundTrip).values.returnDate).toEqual(expected);
  });
});
