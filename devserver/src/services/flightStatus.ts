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
