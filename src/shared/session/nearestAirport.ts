import type { Airport } from '@/shared/models/Airport';
import type { DevicePosition } from '@/shared/platform/location.types';

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in statute miles between two positions in degrees. */
export const getCoordinateDistance = (
  firstLatitude: number,
  firstLongitude: number,
  secondLatitude: number,
  secondLongitude: number,
): number => {
  const first = radians(firstLatitude);
  const second = radians(secondLatitude);
  const longitudeDifference = radians(firstLongitude - secondLongitude);
  const cosine =
    Math.sin(first) * Math.sin(second) + Math.cos(first) * Math.cos(second) * Math.cos(longitudeDifference);
  // Rounding can push the cosine just past 1 for the same point, or past -1 for antipodes.
  const x = Math.min(1, Math.max(-1, cosine));
  return ((Math.acos(x) * 180) / Math.PI) * 60 * 1.1515;
};

type PlacedAirport = Airport & { latitude: number; longitude: number };

const hasCoordinates = (airport: Airport | undefined): airport is PlacedAirport =>
  !!airport && Number.isFinite(airport.latitude) && Number.isFinite(airport.longitude);

/** The airport nearest to the position; ties keep the earlier one, airports without coordinates are skipped. */
export const findNearestAirport = (
  position: DevicePosition | undefined,
  airports: readonly Airport[],
): Airport | undefined => {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude))
    return undefined;
  const distanceTo = (airport: PlacedAirport) =>
    getCoordinateDistance(position.latitude, position.longitude, airport.latitude, airport.longitude);
  let best: Airport | undefined;
  let bestDistance = Infinity;
  for (const airport of airports) {
    if (!hasCoordinates(airport)) continue;
    const distance = distanceTo(airport);
    if (!best || distance < bestDistance) {
      best = airport;
      bestDistance = distance;
    }
  }
  return best;
};
