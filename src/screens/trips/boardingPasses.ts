import { DateTime } from 'luxon';

import type { BoardingPassRecord, PassField } from '@/shared/models/reservation';

export const BoardingCardsTabs = {
  UPCOMING_TRIPS: 'UPCOMING_TRIPS',
  ARCHIVE: 'ARCHIVE',
} as const;
export type BoardingCardsTabs = (typeof BoardingCardsTabs)[keyof typeof BoardingCardsTabs];

/** One flight of the boarding passes screen: the passes that share date, flight and route. */
export interface BoardingFlightGroup {
  departure: string;
  showDateInfo: boolean;
  origin?: string;
  originAirport?: string;
  destination?: string;
  destinationAirport?: string;
  flightNumber?: string;
  boardingCardsCount: number;
  boardingCards: BoardingPassRecord[];
}

const fieldOf = (fields: PassField[] | undefined, key: string) =>
  Array.isArray(fields) ? fields.find((field) => field?.key === key) : undefined;

/** Groups the passes by flight, in the service's order; the date header marks a change of date text. */
export const configureBoardingPasses = (records: readonly BoardingPassRecord[]): BoardingFlightGroup[] => {
  const groups: BoardingFlightGroup[] = [];
  for (const record of records) {
    const data = record?.passData?.data;
    const departure = data?.relevantDate;
    const origin = fieldOf(data?.boardingPass?.primaryFields, 'boardPoint');
    const destination = fieldOf(data?.boardingPass?.primaryFields, 'offPoint');
    const flight = fieldOf(data?.boardingPass?.auxiliaryFields, 'flightNb');
    const same = groups.find(
      (group) =>
        group.departure === departure &&
        group.flightNumber === flight?.value &&
        group.origin === origin?.value &&
        group.destination === destination?.value,
    );
    if (same) {
      same.boardingCards.push(record);
      same.boardingCardsCount += 1;
      continue;
    }
    const previous = groups[groups.length - 1];
    groups.push({
      departure,
      showDateInfo: !previous || previous.departure !== departure,
      origin: origin?.value,
      originAirport: origin?.label,
      destination: destination?.value,
      destinationAirport: destination?.label,
      flightNumber: flight?.value,
      boardingCardsCount: 1,
      boardingCards: [record],
    });
  }
  return groups;
};

const instantOf = (text: string | undefined): number | undefined => {
  if (typeof text !== 'string') return undefined;
  const date = DateTime.fromISO(text, { setZone: true });
  return date.isValid ? date.toMillis() : undefined;
};

/**
 * The groups of a tab: upcoming from now on, soonest first; the archive before now, latest first.
 * Equal instants keep their order. A group whose date cannot be read goes last in the archive, without
 * a date header, where it can still be opened and deleted.
 */
export const configurePassesAndChangeTab = (
  groups: readonly BoardingFlightGroup[],
  tab: BoardingCardsTabs,
  now: number,
): BoardingFlightGroup[] => {
  const timed = groups.map((group) => ({ group, at: instantOf(group.departure) }));
  const dated = timed.filter(
    (entry): entry is { group: BoardingFlightGroup; at: number } => entry.at !== undefined,
  );
  const upcoming = tab === BoardingCardsTabs.UPCOMING_TRIPS;
  const shown = dated
    .filter(({ at }) => (upcoming ? at - now >= 0 : at - now < 0))
    .sort((a, b) => (upcoming ? a.at - b.at : b.at - a.at))
    .map(({ group }) => group);
  if (upcoming) return shown;
  const undated = timed
    .filter((entry) => entry.at === undefined)
    .map(({ group }) => ({ ...group, showDateInfo: false }));
  return [...shown, ...undated];
};

export const currentTime = (): number => Date.now();

/** A pass whose flight time lies before now: dimmed, its code not opened. */
export const isPastPass = (record: BoardingPassRecord, now: number): boolean => {
  const at = instantOf(record?.passData?.data?.relevantDate);
  return at !== undefined && at - now < 0;
};

/** Back fields without a label to show ("" or one blank) are left out. */
export const isInvalidField = (field: Partial<PassField> | undefined): boolean =>
  !field?.label || field.label === ' ';

/** The shared file's name: the ticket number kept to safe characters, so a service value picks no path. */
export const passFileName = (ticketNumber: string | undefined): string =>
  `${String(ticketNumber ?? '').replace(/[^A-Za-z0-9_-]/g, '') || 'boarding-pass'}.pkpass`;
