import { DateTime } from 'luxon';

import type { Reservation } from '@/shared/models/reservation';
import { getDateTime } from '@/shared/utils/dateUtils';

/** What the next-trip card shows: the first flight of the chosen booking. */
export interface NextFlight {
  origin?: string;
  originShort: string;
  originTime: string;
  destination?: string;
  destinationShort: string;
  /** Spelled so: the card reads this name. */
  destionationTime: string;
  scales: number;
}

export interface NextTrip {
  reservation: Reservation;
  flight: NextFlight;
}

interface NamedCode {
  readonly code: string;
  readonly name: string;
}

/** The departure's instant; a text without an offset is device-local time. */
const departureOf = (reservation: Reservation): DateTime | undefined => {
  const first = Array.isArray(reservation?.itineraries) ? reservation.itineraries[0] : undefined;
  if (!first) return undefined;
  const departure = typeof first.departure === 'string' ? DateTime.fromISO(first.departure) : undefined;
  if (!departure?.isValid) throw new RangeError('Departure that does not read as a date');
  return departure;
};

const nameOf = (airports: readonly NamedCode[], code: string) =>
  airports.find((airport) => airport.code === code)?.name;

/**
 * The earliest booking whose first flight has not left yet, and that flight as the card shows it; none when every
 * trip is over. Bookings without itineraries are passed over; a departure that does not read fails the choice.
 */
export const chooseNextTrip = (
  reservations: readonly Reservation[],
  airports: readonly NamedCode[],
  now: DateTime,
): NextTrip | undefined => {
  const upcoming = reservations
    .map((reservation, index) => ({ reservation, index, departure: departureOf(reservation) }))
    .filter(
      (entry): entry is typeof entry & { departure: DateTime } =>
        entry.departure !== undefined && entry.departure.toMillis() >= now.toMillis(),
    )
    .sort((a, b) => a.departure.toMillis() - b.departure.toMillis() || a.index - b.index);
  const chosen = upcoming[0]?.reservation;
  if (!chosen) return undefined;
  const first = chosen.itineraries[0];
  return {
    reservation: chosen,
    flight: {
      origin: nameOf(airports, first.origin),
      originShort: first.origin,
      originTime: getDateTime(first.departure),
      destination: nameOf(airports, first.destination),
      destinationShort: first.destination,
      destionationTime: getDateTime(first.arrival),
      scales: first.numberOfStops,
    },
  };
};
