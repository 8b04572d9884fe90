// Departures and arrivals boards: the timetable with delays and cancellations that follow the flight and day.
import { createHash } from 'node:crypto';

import { airportByCode, carriers, type Lang } from '../data/airports';
import { localDateTime } from '../data/time';
import type { FlightOnDay } from '../data/timetable';

interface Disruption {
  cancelled: boolean;
  diverted: boolean;
  /** Minutes late (negative: early). */
  delay: number;
}

const disruption = (leg: FlightOnDay): Disruption => {
  const h = createHash('sha1').update(`${leg.flight.carrier}${leg.flight.flightNumber}${leg.day}`).digest();
  const cancelled = h[0] % 31 === 0;
  const diverted = !cancelled && h[1] % 53 === 0;
  const delay = h[2] % 6 === 0 ? 20 + (h[3] % 70) : h[2] % 9 === 1 ? -(5 + (h[3] % 8)) : 0;
  return { cancelled, diverted, delay };
};

const times = (scheduled: Date, estimated: Date, timeZone: string, now: Date) => {
  const currentLabel = now >= estimated ? 'Actual' : 'Estimated';
  return {
    currentLabel,
    scheduled: { localtime: localDateTime(scheduled, timeZone) },
    [currentLabel.toLowerCase()]: { localtime: localDateTime(estimated, timeZone) },
  };
};

export const statusEntry = (leg: FlightOnDay, board: 'departures' | 'arrivals', lang: Lang, now: Date) => {
  const origin = airportByCode.get(leg.flight.origin)!;
  const destination = airportByCode.get(leg.flight.destination)!;
  const { cancelled, diverted, delay } = disruption(leg);
  const departure = new Date(leg.departure.getTime() + delay * 60000);
  const arrival = new Date(leg.arrival.getTime() + delay * 60000);
  let status: string;
  if (cancelled) status = 'Cancelled';
  else if (board === 'arrivals' && diverted && now >= departure) status = 'Diverted';
  else if (board === 'arrivals' && now >= arrival) status = 'Arrived';
  else if (now >= departure) status = 'Departed';
  else if (delay > 0) status = 'Delayed';
  else if (delay < 0) status = 'Ahead of schedule';
  else status = 'On schedule';
  return {
    departure: times(leg.departure, departure, origin.timeZone, now),
    arrival: times(leg.arrival, arrival, destination.timeZone, now),
    operatingAirline: { iataCode: leg.flight.carrier, name: carriers[leg.flight.carrier] },
    flightNumber: leg.flight.flightNumber,
    origin: { iataCode: origin.code, name: origin.name[lang] },
    destination: { iataCode: destination.code, name: destination.name[lang] },
    status,
    operationDay: leg.day,
  };
};

/** The instants at which a leg's entry changes: its actual departure and arrival. */
const changesOf = (leg: FlightOnDay): number[] => {
  const { delay } = disruption(leg);
  return [leg.departure.getTime() + delay * 60000, leg.arrival.getTime() + delay * 60000];
};

interface DayBoard<Leg> {
  legs: Leg[];
  /** Ascending; between two of them every entry stays as it is. */
  changes: number[];
}

/**
 * The boards of each airport and day, computed once: the day's flights when first asked for, and each
 * answer again only once one of its entries has changed (a flight left or landed).
 */
export class BoardCache {
  readonly #days = new Map<string, DayBoard<FlightOnDay>>();
  readonly #answers = new Map<string, { text: string; from: number; until: number }>();
  readonly #limit: number;

  constructor(limit = 500) {
    this.#limit = limit;
  }

  /** The answer's JSON text; `render` builds the answer when none is kept for this moment. */
  answer(
    key: { board: 'departures' | 'arrivals'; airport: string; day: string; lang: Lang },
    legsOf: () => FlightOnDay[],
    render: (legs: FlightOnDay[], now: Date) => unknown,
  ): string {
    const dayKey = `${key.board} ${key.airport} ${key.day}`;
    let day = this.#days.get(dayKey);
    if (!day) {
      const legs = legsOf();
      day = { legs, changes: legs.flatMap(changesOf).sort((a, b) => a - b) };
      remember(this.#days, dayKey, day, this.#limit);
    }
    const now = Date.now();
    const answerKey = `${dayKey} ${key.lang}`;
    const kept = this.#answers.get(answerKey);
    if (kept && kept.from <= now && now < kept.until) return kept.text;
    let from = -Infinity;
    let until = Infinity;
    for (const at of day.changes) {
      if (at <= now) from = at;
      else {
        until = at;
        break;
      }
    }
    const text = JSON.stringify(render(day.legs, new Date(now)));
    remember(this.#answers, answerKey, { text, from, until }, this.#limit * 3);
    return text;
  }
}

/** Keeps at most `limit` entries, the oldest going first. */
const remember = <T>(map: Map<string, T>, key: string, value: T, limit: number) => {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
};
