/*
 * Checks the native and the web location modules against mocked platform APIs. The native part
 * queues expo-location answers one at a time and covers the order of attempts: a recent known
 * position, then a high-accuracy request, then a time-out. The web part puts its own `navigator`
 * on the global scope. Both modules are held to one contract: a bare latitude and longitude on
 * success, a plain code and message on failure.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, requestLocationPermission } from '@/shared/platform/location';
import * as web from '@/shared/platform/location.web';

// The defaults are a granted permission and no known position. `getCurrentPositionAsync` has no
// default, so a test that gets as far as that call queues its own answer.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestBackgroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const located = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });

// Clearing forgets the recorded calls but keeps the implementations given in the mock factory,
// which the tests rely on as defaults.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('native location', () => {
  it('asks only for the while-in-use permission', async () => {
    await expect(requestLocationPermission()).resolves.toBe('granted');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('takes a position of the last 10 seconds when there is one', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValueOnce(located(1, 2) as never);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Nothing is queued for the last known position, so its default null sends the call on to a
  // fresh request.
  it('else asks for a high-accuracy position', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce(located(3, 4) as never);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 3, longitude: 4 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after 15 seconds with a time-out code', async () => {
    jest.useFakeTimers();
    // A promise that does not settle leaves the time-out as the one way for the call to end.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes and can be compared as a value.
    const position = getCurrentPosition().catch((failure) => failure);
    // The async form also runs pending promise callbacks, so the awaited lookup of a known
    // position can finish. 14999 ms plus the next 1 ms make the 15000 ms limit.
    await jest.advanceTimersByTimeAsync(14999);
    jest.advanceTimersByTime(1);
    await expect(position).resolves.toEqual({ code: 'TIMEOUT', message: expect.any(String) });
  });

  it('passes on the platform code of a failure', async () => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(
        Object.assign(new Error('Location services are off'), { code: 'E_LOCATION_SERVICES_DISABLED' }),
      );
    await expect(getCurrentPosition()).rejects.toEqual({
      code: 'E_LOCATION_SERVICES_DISABLED',
      message: 'Location services are off',
    });
  });
});

describe('web location', () => {
  const geolocation = { getCurrentPosition: jest.fn() };

  const scope = globalThis as { navigator?: unknown };
  const previous = scope.navigator;
  // This runs before each web test only; the native block keeps the `navigator` it found.
  beforeEach(() => {
    scope.navigator = { geolocation };
  });
  afterEach(() => {
    scope.navigator = previous;
  });

  it('asks the browser with high accuracy, 15 s time-out and 10 s maximum age', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((success: PositionCallback) =>
      success({ coords: { latitude: 5, longitude: 6 } } as GeolocationPosition),
    );
    await expect(web.getCurrentPosition()).resolves.toEqual({ latitude: 5, longitude: 6 });
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it('passes on the browser code and message of a failure', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((_: unknown, failure: PositionErrorCallback) =>
      failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(web.getCurrentPosition()).rejects.toEqual({ code: 1, message: 'User denied Geolocation' });
  });
});
