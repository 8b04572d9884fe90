export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A failed position request, with the platform's code. */
export interface PositionFailure {
  code: string | number;
  message: string;
}

export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAXIMUM_AGE_MS = 10000;

export interface LocationApi {
  /** Asks for the while-in-use permission; completes with the platform's status. */
  requestLocationPermission: () => Promise<string>;
  /** One high-accuracy position; fails with a `PositionFailure`. */
  getCurrentPosition: () => Promise<DevicePosition>;
}
