/*
 * Wraps the browser's callback geolocation in a promise with the same result and failure shapes as
 * the native twin. The time limit and the accepted age go to the browser as options, so no timer
 * is needed here.
 */
import type { DevicePosition, LocationApi, PositionFailure } from './location.types';
import { POSITION_MAXIMUM_AGE_MS, POSITION_TIMEOUT_MS } from './location.types';

// The browser asks for the permission itself, on the first position request.
export const requestLocationPermission = (async () =>
  'undetermined') satisfies LocationApi['requestLocationPermission'];

export const getCurrentPosition = (() =>
  new Promise<DevicePosition>((resolve, reject) => {
    // Covers code running outside a browser too, where `navigator` may not exist.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ code: 'UNAVAILABLE', message: 'This browser gives no position' } satisfies PositionFailure);
      return;
    }
    // The browser's error codes are numbers, unlike the text code above.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject({ code: error.code, message: error.message } satisfies PositionFailure),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAXIMUM_AGE_MS },
    );
  })) satisfies LocationApi['getCurrentPosition'];
