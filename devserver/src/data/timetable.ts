// The week's timetable of the group and its partner; every flight runs on the weekdays listed.
import { airportByCode } from './airports';
import { addDays, instantOf, localDateTime, localDay, weekday } from './time';

/**
 * Times are kept as wall-clock text and weekdays, not dates, so one entry stands for each week;
 * onDay turns it into real instants for a chosen day.
 */
export interface TimetableFlight {
  carrier: string;
  flightNumber: string;
  origin: string;
  destination: string;
  /** Local time of departure at the origin, "HH:mm". */
  departs: string;
  /** Block time in minutes. */
  minutes: number;
  /** ISO weekdays it runs on. */
  days: number[];
}

/**
 * ISO numbering, 1 for Monday to 7 for Sunday, which the result of weekday() is compared with in
 * operates.
 */
const DAILY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Order is carrier, number, origin, destination, departs, minutes, days. The first five are all
 * strings, so swapping origin and destination still compiles and silently reverses the flight.
 */
type Row = [string, string, string, string, string, number, number[]?];

/**
 * Minutes are elapsed flying time, not the difference between the two local clocks. The return leg
 * is a row of its own; nothing derives it from the outward one.
 */
const rows: Row[] = [
  // Mainline, Nerova Atlantic
  ['X9', '101', 'PDL', 'LIS', '07:00', 140],
  ['X9', '102', 'LIS', 'PDL', '10:15', 150],
  ['X9', '103', 'PDL', 'LIS', '13:30', 140],
  ['X9', '104', 'LIS', 'PDL', '17:20', 150],
  ['X9', '111', 'PDL', 'OPO', '08:10', 145, [1, 3, 5, 7]],
  ['X9', '112', 'OPO', 'PDL', '11:40', 155, [1, 3, 5, 7]],
  ['X9', '121', 'TER', 'LIS', '08:30', 150],
  ['X9', '122', 'LIS', 'TER', '12:05', 160],
  ['X9', '131', 'HOR', 'LIS', '09:15', 165, [2, 4, 6]],
  ['X9', '132', 'LIS', 'HOR', '13:00', 175, [2, 4, 6]],
  ['X9', '141', 'PDL', 'FNC', '11:00', 110, [2, 5]],
  ['X9', '142', 'FNC', 'PDL', '14:00', 115, [2, 5]],
  ['X9', '151', 'LIS', 'FNC', '09:00', 105],
  ['X9', '152', 'FNC', 'LIS', '11:35', 100],
  ['X9', '201', 'PDL', 'BOS', '15:00', 330],
  ['X9', '202', 'BOS', 'PDL', '21:30', 285],
  ['X9', '211', 'TER', 'BOS', '14:00', 330, [1, 4, 6]],
  ['X9', '212', 'BOS', 'TER', '20:00', 290, [1, 4, 6]],
  ['X9', '221', 'PDL', 'YYZ', '15:30', 390, [3, 7]],
  ['X9', '222', 'YYZ', 'PDL', '21:00', 340, [3, 7]],
  ['X9', '231', 'PDL', 'PVD', '16:00', 325, [5]],
  ['X9', '232', 'PVD', 'PDL', '22:30', 285, [5]],
  ['X9', '241', 'PDL', 'JFK', '14:30', 360, [2, 5, 7]],
  ['X9', '242', 'JFK', 'PDL', '20:30', 320, [2, 5, 7]],
  ['X9', '301', 'PDL', 'LGW', '09:00', 210, [1, 4, 6]],
  ['X9', '302', 'LGW', 'PDL', '13:45', 240, [1, 4, 6]],
  ['X9', '311', 'PDL', 'FRA', '08:00', 270, [2, 6]],
  ['X9', '312', 'FRA', 'PDL', '13:40', 300, [2, 6]],
  ['X9', '321', 'PDL', 'CDG', '08:45', 225, [3, 7]],
  ['X9', '322', 'CDG', 'PDL', '13:10', 255, [3, 7]],
  // Inter-island, Nerova Islands
  ['Y7', '501', 'PDL', 'TER', '07:30', 40],
  ['Y7', '502', 'TER', 'PDL', '08:45', 40],
  ['Y7', '503', 'PDL', 'TER', '16:10', 40],
  ['Y7', '504', 'TER', 'PDL', '17:30', 40],
  ['Y7', '511', 'PDL', 'HOR', '08:00', 55],
  ['Y7', '512', 'HOR', 'PDL', '09:35', 55],
  ['Y7', '513', 'PDL', 'HOR', '18:00', 55],
  ['Y7', '514', 'HOR', 'PDL', '19:30', 55],
  ['Y7', '521', 'PDL', 'PIX', '10:20', 50, [1, 3, 5, 7]],
  ['Y7', '522', 'PIX', 'PDL', '11:45', 50, [1, 3, 5, 7]],
  ['Y7', '531', 'PDL', 'SJZ', '12:00', 45, [2, 4, 6]],
  ['Y7', '532', 'SJZ', 'PDL', '13:15', 45, [2, 4, 6]],
  ['Y7', '541', 'PDL', 'SMA', '09:30', 25],
  ['Y7', '542', 'SMA', 'PDL', '10:25', 25],
  ['Y7', '551', 'TER', 'GRW', '11:00', 30, [1, 3, 5]],
  ['Y7', '552', 'GRW', 'TER', '12:00', 30, [1, 3, 5]],
  ['Y7', '561', 'HOR', 'FLW', '11:00', 45, [2, 4, 6, 7]],
  ['Y7', '562', 'FLW', 'HOR', '12:15', 45, [2, 4, 6, 7]],
  ['Y7', '571', 'FLW', 'CVU', '13:30', 15, [2, 6]],
  ['Y7', '572', 'CVU', 'FLW', '14:15', 15, [2, 6]],
  ['Y7', '581', 'TER', 'HOR', '14:00', 40, [1, 3, 5, 7]],
  ['Y7', '582', 'HOR', 'TER', '15:10', 40, [1, 3, 5, 7]],
  ['Y7', '591', 'PDL', 'FLW', '09:00', 95, [1, 5]],
  ['Y7', '592', 'FLW', 'PDL', '11:10', 95, [1, 5]],
  ['Y7', '601', 'FNC', 'PXO', '08:00', 20],
  ['Y7', '602', 'PXO', 'FNC', '08:50', 20],
  ['Y7', '603', 'FNC', 'PXO', '17:00', 20],
  ['Y7', '604', 'PXO', 'FNC', '17:50', 20],
  // Partner flights
  ['TP', '1861', 'LIS', 'PDL', '06:30', 150],
  ['TP', '1862', 'PDL', 'LIS', '10:30', 140],
  ['TP', '1934', 'LIS', 'OPO', '08:00', 55],
  ['TP', '1935', 'OPO', 'LIS', '09:30', 55],
  ['TP', '1689', 'LIS', 'FNC', '12:00', 105],
  ['TP', '1690', 'FNC', 'LIS', '14:45', 100],
  ['TP', '1901', 'LIS', 'FAO', '19:00', 45],
  ['TP', '1902', 'FAO', 'LIS', '20:30', 45],
  ['TP', '436', 'LIS', 'CDG', '10:00', 150],
  ['TP', '437', 'CDG', 'LIS', '13:30', 155],
];

/**
 * A row without days gets the DAILY array itself, not a copy, so changing the days of one daily
 * flight in place would change them for all daily flights.
 */
export const timetable: TimetableFlight[] = rows.map(
  ([carrier, flightNumber, origin, destination, departs, minutes, days]) => ({
    carrier,
    flightNumber,
    origin,
    destination,
    departs,
    minutes,
    days: days ?? DAILY,
  }),
);

/** One flight on one day of operation. */
export interface FlightOnDay {
  /**
   * The shared timetable entry, not a copy; treat it as read-only.
   */
  flight: TimetableFlight;
  /** Day of departure at the origin. */
  day: string;
  /**
   * Absolute instants, used for sorting and for waiting times; the local strings below are for
   * reading and cannot be compared across time zones.
   */
  departure: Date;
  arrival: Date;
  /** Local date-times "yyyy-LL-ddTHH:mm:ss" at each end. */
  departureLocal: string;
  arrivalLocal: string;
}

/**
 * The day is the departure day at the origin. X9 232 lists only 5: it leaves PVD on Friday at
 * 22:30 and lands on Saturday, yet it operates on Friday alone.
 */
export const operates = (flight: TimetableFlight, day: string) => flight.days.includes(weekday(day));

/**
 * Does not check that the flight runs on that day; callers test operates first. A timetable
 * airport that airportByCode lacks makes this throw when its time zone is read.
 */
export const onDay = (flight: TimetableFlight, day: string): FlightOnDay => {
  const origin = airportByCode.get(flight.origin)!;
  const destination = airportByCode.get(flight.destination)!;
  const departure = instantOf(day, flight.departs, origin.timeZone);
  // Adding milliseconds to the instant keeps the block time right across zones and clock changes.
  // X9 202 leaves BOS at 21:30 and flies 285 minutes, so it lands at 02:15 Boston time the next
  // day, shown in the zone of PDL.
  const arrival = new Date(departure.getTime() + flight.minutes * 60000);
  return {
    flight,
    day,
    departure,
    arrival,
    departureLocal: localDateTime(departure, origin.timeZone),
    arrivalLocal: localDateTime(arrival, destination.timeZone),
  };
};

/**
 * Both parts are compared as exact strings, and an unknown flight gives undefined. If two rows
 * shared carrier and number, only the first would be found.
 */
export const findFlight = (carrier: string, flightNumber: string) =>
  timetable.find((flight) => flight.carrier === carrier && flight.flightNumber === flightNumber);

/** Flights leaving `origin` on its local `day`, by time. */
export const departuresOn = (origin: string, day: string): FlightOnDay[] =>
  timetable
    .filter((flight) => flight.origin === origin && operates(flight, day))
    .map((flight) => onDay(flight, day))
    .sort((a, b) => a.departure.getTime() - b.departure.getTime());

/** Flights reaching `destination` on its local `day`, by time. */
export const arrivalsOn = (destination: string, day: string): FlightOnDay[] => {
  // An unknown destination throws here, whereas departuresOn gives an empty list for an unknown
  // origin.
  const zone = airportByCode.get(destination)!.timeZone;
  const found: FlightOnDay[] = [];
  for (const flight of timetable.filter((candidate) => candidate.destination === destination)) {
    // An overnight flight reaches its destination the day after it leaves, so the previous
    // departure day must be tried too. Without it, X9 202 would be missing from the arrivals at
    // PDL.
    for (const departureDay of [addDays(day, -1), day]) {
      if (!operates(flight, departureDay)) continue;
      const leg = onDay(flight, departureDay);
      // The local arrival date decides, so a flight leaving on the wanted day but landing after
      // midnight is left out and appears under the next day.
      if (localDay(leg.arrival, zone) === day) found.push(leg);
    }
  }
  return found.sort((a, b) => a.arrival.getTime() - b.arrival.getTime());
};

/** The next run of `flight` leaving at or after `after`, within `withinHours`. */
export const nextRun = (
  flight: TimetableFlight,
  after: Date,
  withinHours: number,
): FlightOnDay | undefined => {
  // The calendar day is taken at the origin, since the weekdays and departure time of the flight
  // are given there.
  const zone = airportByCode.get(flight.origin)!.timeZone;
  const first = localDay(after, zone);
  // The range is deliberately wider than the window; the wait check below makes the real decision.
  // With 10 hours it runs from -1 to 2, as Math.ceil(10 / 24) is 1.
  for (let offset = -1; offset <= Math.ceil(withinHours / 24) + 1; offset++) {
    const day = addDays(first, offset);
    if (!operates(flight, day)) continue;
    const leg = onDay(flight, day);
    const wait = leg.departure.getTime() - after.getTime();
    // Both ends count: a departure exactly at the start or at the limit is accepted. Days are
    // tried in ascending order, so the first match is the earliest run.
    if (wait >= 0 && wait <= withinHours * 3600000) return leg;
  }
  return undefined;
};

/**
 * Shared by connections and bookableDestinations, so a hub added here changes both the offered
 * journeys and the list of destinations.
 */
export const HUBS = ['PDL', 'TER', 'LIS'];
export const MIN_CONNECTION_MINUTES = 45;
/**
 * Counted from the end of the minimum connection time, so the longest stop on the ground is 10
 * hours 45 minutes.
 */
export const MAX_CONNECTION_HOURS = 10;

/** Direct flights and one-stop connections through a hub, leaving on the origin's local `day`. */
export const connections = (origin: string, destination: string, day: string): FlightOnDay[][] => {
  const options: FlightOnDay[][] = [];
  for (const first of departuresOn(origin, day)) {
    if (first.flight.destination === destination) {
      options.push([first]);
      // A direct flight is complete, so it is never tried as the first leg of a connection as
      // well, even when it lands at a hub.
      continue;
    }
    if (!HUBS.includes(first.flight.destination)) continue;
    // Y7 501 reaches TER at 08:10, so onward flights count from 08:55. For GRW, Y7 551 at 11:00
    // fits on a Monday; on a Tuesday it does not run and no option is added.
    const earliest = new Date(first.arrival.getTime() + MIN_CONNECTION_MINUTES * 60000);
    for (const second of timetable) {
      if (second.origin !== first.flight.destination || second.destination !== destination) continue;
      // Gives one run per onward flight, the earliest that fits, which may leave on the day after
      // the first leg.
      const leg = nextRun(second, earliest, MAX_CONNECTION_HOURS);
      if (leg) options.push([first, leg]);
    }
  }
  // Equal departures give 0, which is falsy, so the arrival of the last leg breaks the tie.
  // Indexing by length serves one and two legs alike.
  return options.sort(
    (a, b) =>
      a[0].departure.getTime() - b[0].departure.getTime() ||
      a[a.length - 1].arrival.getTime() - b[b.length - 1].arrival.getTime(),
  );
};

/** Direct destinations of each airport. */
export const directDestinations = (): Map<string, Set<string>> => {
  // Sets merge the several flights on one route, such as those of X9 and TP from PDL to LIS.
  // Weekdays are ignored, and an airport without departures gets no key.
  const map = new Map<string, Set<string>>();
  for (const flight of timetable) {
    if (!map.has(flight.origin)) map.set(flight.origin, new Set());
    map.get(flight.origin)!.add(flight.destination);
  }
  return map;
};

/** Destinations reachable directly or with one stop at a hub. */
export const bookableDestinations = (): Map<string, string[]> => {
  const direct = directDestinations();
  const result = new Map<string, string[]>();
  for (const [origin, targets] of direct) {
    // The copy matters: adding to the set held in direct would let origins handled later pick up
    // destinations two stops away.
    const all = new Set(targets);
    for (const hub of HUBS) {
      if (!targets.has(hub)) continue;
      // Leaves out the way back to the origin. Only routes are looked at, not days or waiting
      // times, so a destination listed here can have no connection on a given day.
      for (const onward of direct.get(hub) ?? []) if (onward !== origin) all.add(onward);
    }
    result.set(origin, [...all].sort());
  }
  return result;
};
