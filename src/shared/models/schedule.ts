import { entriesOf, hasOptionalTexts, isRecord } from './json';

export interface IataCodeRef {
  iataCode: string;
}

export interface ScheduleLeg {
  carrier: IataCodeRef;
  flightNumber: string;
  origin: IataCodeRef;
  destination: IataCodeRef;
}

export interface ScheduleOption {
  flights: ScheduleLeg[];
  departure: string;
  arrival: string;
  /** Whole minutes, door to door. */
  duration: number;
}

export interface ScheduleDirection {
  day: string;
  origin: IataCodeRef;
  destination: IataCodeRef;
  /** Day "yyyy-LL-dd" to that day's connections, days in order. */
  schedule: Record<string, ScheduleOption[]>;
}

export interface ScheduleResult {
  outbound?: ScheduleDirection;
  inbound?: ScheduleDirection;
}

export interface ScheduleDetailLeg {
  carrier: { name: string; iataCode: string };
  flightNumber: string;
  origin: { iataCode: string; name: string };
  destination: { iataCode: string; name: string };
  departure: { date: string };
  arrival: { date: string };
  duration: number;
  layover: number;
}

export interface ScheduleDetails {
  flights: ScheduleDetailLeg[];
}

export interface LocalTime {
  localtime: string;
}

/** `currentLabel` lower-cased names the member that holds the current time. */
export interface FlightStatusTimes {
  currentLabel: string;
  scheduled: LocalTime;
  [label: string]: LocalTime | string;
}

export interface FlightStatusEntry {
  arrival: FlightStatusTimes;
  departure: FlightStatusTimes;
  operatingAirline: IataCodeRef;
  flightNumber: string;
  origin: { name: string };
  destination: { name: string };
  /** A value of the `FlightStatus` table. */
  status: string;
  operationDay: string;
}

const namedPlace = (value: unknown) => isRecord(value) && hasOptionalTexts(value, 'name');
const isCode = (value: unknown) => typeof value === 'string' || typeof value === 'number';

export const FlightStatusEntry = {
  /** The rows of a board answer with a flight number, whose other drawn members are texts or absent. */
  listFromJSON: (body: unknown): FlightStatusEntry[] =>
    entriesOf(
      body,
      'flights',
      (entry) =>
        isCode(entry.flightNumber) &&
        hasOptionalTexts(entry, 'status', 'operationDay') &&
        (entry.origin === undefined || namedPlace(entry.origin)) &&
        (entry.destination === undefined || namedPlace(entry.destination)) &&
        (entry.operatingAirline === undefined ||
          (isRecord(entry.operatingAirline) && hasOptionalTexts(entry.operatingAirline, 'iataCode'))),
    ),
};

/** One connection as the schedule results list it and hand it to the detail screen. */
export interface ScheduleRow {
  flights: ScheduleLeg[];
  /** Stops: legs minus one. */
  scales: number;
  /** "HH:mm" as the service wrote it, "" when unreadable. */
  departure: string;
  arrival: string;
  /** The day key "yyyy-LL-dd" the row was built for. */
  date: string;
  flightTime: string;
}
