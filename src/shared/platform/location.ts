/*
 * Resolves one device position, preferring a recent last known one and otherwise asking for a new
 * high-accuracy fix. The new request races a timer, and both ways of failing are turned into the
 * same code-and-message object, so callers handle one shape. Permission is a separate call:
 * nothing here asks for it before locating.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationApi, PositionFailure } from './location.types';
import { POSITION_MAXIMUM_AGE_MS, POSITION_TIMEOUT_MS } from './location.types';

const failure = (code: string | number, message: string): PositionFailure => ({ code, message });

export const requestLocationPermission = (async () =>
  (await Location.requestForegroundPermissionsAsync())
    .status) satisfies LocationApi['requestLocationPermission'];

const toPosition = ({ coords }: Location.LocationObject): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const fresh = async (): Promise<DevicePosition> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(failure('TIMEOUT', 'No position within the time allowed')),
      POSITION_TIMEOUT_MS,
    );
  });
  try {
    // Mapping both outcomes before the race means a platform error without a code arrives as
    // UNAVAILABLE.
    const located = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
      toPosition,
      (error) => {
        throw failure(
          (error as { code?: string })?.code ?? 'UNAVAILABLE',
          (error as Error)?.message ?? String(error),
        );
      },
    );
    return await Promise.race([located, timeout]);
  } finally {
    // Without this the timer would stay pending for the full 15 seconds after a quick answer.
    clearTimeout(timer);
  }
};

// expo-location has no time-out or cached-age option: a recent enough last position stands in for a new one.
export const getCurrentPosition = (async () => {
  // A failed lookup counts as no last position, so the fresh request decides the outcome.
  const last = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAXIMUM_AGE_MS }).catch(
    () => null,
  );
  return last ? toPosition(last) : fresh();
}) satisfies LocationApi['getCurrentPosition'];
