/*
 * Case tables pin down two pure functions: one turns a search into the public status page's
 * address, the other turns service entries into board rows. The shared search and the entry
 * factory hold complete defaults, and a case overrides just the fields it is about, so each
 * expected text reads against those defaults. No clock, network or rendering is involved.
 */
import type { FlightStatusEntry } from '@/shared/models/schedule';

import {
  configureFlightStatusList,
  flightStatusPageUrl,
  FlightStatusTabs,
  RealTimeFlightStatusTabs,
} from '../flightStatusLogic';

const SITE = 'https://www.nerova.example/site';
/**
 * Both airports stay filled for every tab, so a case also shows what a tab leaves out: DEPARTURE
 * sends PDL and drops LIS, ARRIVAL does the reverse.
 */
const search = { flightNumber: '', from: 'PDL', to: 'LIS', date: 'TD' };

describe('flightStatusPageUrl', () => {
  it.each([
    [
      FlightStatusTabs.FLIGHT_NUMBER,
      { flightNumber: 'X9220' },
      'mode=flight-number&flight-number=X9220&date=TD',
    ],
    [FlightStatusTabs.ROUTE, {}, 'mode=route&origin=PDL&dst_airport=LIS&date=TD'],
    [FlightStatusTabs.DEPARTURE, { date: 'YD' }, 'mode=departure&departure=PDL&date=YD'],
    [FlightStatusTabs.ARRIVAL, { date: 'AT' }, 'mode=arrival&arrival=LIS&date=AT'],
    // Typed as it was: not trimmed, case kept, every reserved character encoded.
    [
      FlightStatusTabs.FLIGHT_NUMBER,
      { flightNumber: ' x9 2&a=b ' },
      'mode=flight-number&flight-number=%20x9%202%26a%3Db%20&date=TD',
    ],
    [
      FlightStatusTabs.FLIGHT_NUMBER,
      { flightNumber: '../#?' },
      'mode=flight-number&flight-number=..%2F%23%3F&date=TD',
    ],
  ])('%s %j', (tab, changes, query) => {
    // The changes are spread last so that they win over the defaults. Comparing the whole text
    // also fixes the order of the keys, with the date at the end.
    expect(flightStatusPageUrl(SITE, tab, { ...search, ...changes })).toBe(
      `${SITE}/pt-pt/flight-status?${query}`,
    );
  });

  it('keeps one query key per value whatever is typed', () => {
    const url = new URL(
      flightStatusPageUrl(SITE, FlightStatusTabs.FLIGHT_NUMBER, { ...search, flightNumber: 'a&b=c' }),
    );
    // Left unencoded, "a&b=c" would parse as flight-number "a" plus an extra key "b".
    expect([...url.searchParams.keys()]).toEqual(['mode', 'flight-number', 'date']);
    expect(url.searchParams.get('flight-number')).toBe('a&b=c');
  });
});

/**
 * The keys of extra must be the label in lower case, since "Estimated" is looked up as
 * "estimated". The cast switches off type checking, so a misspelt key would quietly give the
 * scheduled time.
 */
const part = (currentLabel: string, scheduled: string, extra: Record<string, unknown> = {}) =>
  ({
    currentLabel,
    scheduled: { localtime: scheduled },
    ...extra,
  }) as unknown as FlightStatusEntry['arrival'];

/**
 * The four times differ on purpose, so a result tells which part and which member was read. An
 * explicit undefined in the changes replaces the default, which is how the missing part is built.
 */
const entry = (changes: Partial<FlightStatusEntry> = {}): FlightStatusEntry => ({
  arrival: part('Estimated', '2027-03-10T14:35:00', { estimated: { localtime: '2027-03-10T14:52:30' } }),
  departure: part('Actual', '2027-03-10T13:05:00', { actual: { localtime: '2027-03-10T13:11:00' } }),
  operatingAirline: { iataCode: 'Y7' },
  flightNumber: '512',
  origin: { name: 'Horta' },
  destination: { name: 'Ponta Delgada' },
  status: 'Delayed',
  operationDay: '2027-03-10',
  ...changes,
});

describe('configureFlightStatusList', () => {
  it.each([
    ['the labelled arrival time', RealTimeFlightStatusTabs.ARRIVALS, entry(), '14:52'],
    ["the departure part's own label", RealTimeFlightStatusTabs.DEPARTURES, entry(), '13:11'],
    [
      'the scheduled time when the label names no member',
      RealTimeFlightStatusTabs.ARRIVALS,
      entry({ arrival: part('Estimated', '2027-03-10T14:35:00') }),
      '14:35',
    ],
    [
      'the wall clock written, an offset left alone',
      RealTimeFlightStatusTabs.ARRIVALS,
      entry({ arrival: part('Scheduled', '2027-03-10T23:40:00+01:00') }),
      '23:40',
    ],
    [
      'nothing for a part without a date-time',
      RealTimeFlightStatusTabs.ARRIVALS,
      entry({ arrival: part('Scheduled', '14:35') }),
      '',
    ],
    [
      'nothing for a missing part',
      RealTimeFlightStatusTabs.DEPARTURES,
      entry({ departure: undefined as never }),
      '',
    ],
  ])('takes %s', (_, tab, given, time) => {
    // The clock is cut from the text, not rounded: "2027-03-10T14:52:30" loses all up to the "T"
    // and then its seconds, giving 14:52.
    expect(configureFlightStatusList([given], tab)[0].time).toBe(time);
  });

  it('joins carrier and number, keeps names and status, in the answer order', () => {
    const rows = configureFlightStatusList(
      [entry(), entry({ flightNumber: '101', operatingAirline: { iataCode: 'X9' }, status: 'Boarding' })],
      RealTimeFlightStatusTabs.ARRIVALS,
    );
    // Sorting by flight number would put X9101 first, so this order shows that the rows follow the
    // input.
    expect(rows).toEqual([
      { time: '14:52', flightNumber: 'Y7512', from: 'Horta', to: 'Ponta Delgada', status: 'Delayed' },
      { time: '14:52', flightNumber: 'X9101', from: 'Horta', to: 'Ponta Delgada', status: 'Boarding' },
    ]);
  });
});
