import type { FlightStatusEntry, FlightStatusTimes } from '@/shared/models/schedule';
import { encodeQueryValue } from '@/shared/services/path';

export const FlightStatusTabs = {
  FLIGHT_NUMBER: 'FLIGHT_NUMBER',
  ROUTE: 'ROUTE',
  DEPARTURE: 'DEPARTURE',
  ARRIVAL: 'ARRIVAL',
} as const;
export type FlightStatusTabs = (typeof FlightStatusTabs)[keyof typeof FlightStatusTabs];

export const RealTimeFlightStatusTabs = { ARRIVALS: 'ARRIVALS', DEPARTURES: 'DEPARTURES' } as const;
export type RealTimeFlightStatusTabs =
  (typeof RealTimeFlightStatusTabs)[keyof typeof RealTimeFlightStatusTabs];

/** The four days the public status page knows, as the codes it takes; the texts are looked up when drawn. */
export const DAY_OPTIONS = [
  { value: 'YD', key: 'YESTERDAY' },
  { value: 'TD', key: 'TODAY' },
  { value: 'TM', key: 'TOMORROW' },
  { value: 'AT', key: 'AFTER_TOMORROW' },
] as const;

export interface FlightStatusSearch {
  flightNumber: string;
  from: string;
  to: string;
  date: string;
}

/** The schema's context: which tab's rules apply. */
export const tabFlags = (tab: FlightStatusTabs) => ({
  isFlightNumberSelected: tab === FlightStatusTabs.FLIGHT_NUMBER,
  isRouteSelected: tab === FlightStatusTabs.ROUTE,
  isDepartureSelected: tab === FlightStatusTabs.DEPARTURE,
  isArrivalSelected: tab === FlightStatusTabs.ARRIVAL,
});

/**
 * The public status page for a search. Its language segment is always Portuguese; every typed value is
 * encoded as one query value, so a "&" or "=" in a flight number adds no key.
 */
export const flightStatusPageUrl = (
  siteUrl: string,
  tab: FlightStatusTabs,
  search: FlightStatusSearch,
): string => {
  const value = encodeQueryValue;
  let query: string;
  switch (tab) {
    case FlightStatusTabs.FLIGHT_NUMBER:
      query = `flight-number&flight-number=${value(search.flightNumber)}`;
      break;
    case FlightStatusTabs.ROUTE:
      query = `route&origin=${value(search.from)}&dst_airport=${value(search.to)}`;
      break;
    case FlightStatusTabs.DEPARTURE:
      query = `departure&departure=${value(search.from)}`;
      break;
    default:
      query = `arrival&arrival=${value(search.to)}`;
  }
  return `${siteUrl.replace(/\/+$/, '')}/pt-pt/flight-status?mode=${query}&date=${value(search.date)}`;
};

export interface FlightStatusRow {
  time: string;
  flightNumber: string;
  from: string;
  to: string;
  status: string;
}

const localTimeOf = (part: FlightStatusTimes | undefined): string => {
  if (!part || typeof part !== 'object') return '';
  const label = typeof part.currentLabel === 'string' ? part.currentLabel.toLowerCase() : '';
  const named = label ? part[label] : undefined;
  const source =
    named && typeof named === 'object' && typeof named.localtime === 'string'
      ? named.localtime
      : part.scheduled?.localtime;
  return typeof source === 'string' ? source : '';
};

/** "14:35" from "2027-03-10T14:35:00": the clock the service writes, never converted. */
const clockOf = (localTime: string): string => {
  const mark = localTime.indexOf('T');
  if (mark < 0) return '';
  return localTime
    .slice(mark + 1)
    .split(':')
    .slice(0, 2)
    .join(':');
};

/** One table line per entry, in the answer's order, for the board's tab. */
export const configureFlightStatusList = (
  entries: readonly FlightStatusEntry[],
  tab: RealTimeFlightStatusTabs,
): FlightStatusRow[] =>
  entries.map((entry) => ({
    time: clockOf(localTimeOf(tab === RealTimeFlightStatusTabs.ARRIVALS ? entry?.arrival : entry?.departure)),
    flightNumber: `${entry?.operatingAirline?.iataCode ?? ''}${entry?.flightNumber ?? ''}`,
    from: entry?.origin?.name ?? '',
    to: entry?.destination?.name ?? '',
    status: entry?.status ?? '',
  }));
