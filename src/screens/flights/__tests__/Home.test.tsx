/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { Airport } from '@/shared/models/Airport';
import { CityAirport } from '@/shared/models/CityAirport';
import type { Reservation } from '@/shared/models/reservation';
import * as services from '@/shared/services';

import { Home } from '../Home';

// A session whose changes Home sees, as it would the provider's.
let mockAuth = { signed: true, isUserConfigured: true, newNotificationsCount: 0, user: null };
/**
 * Callbacks of the mounted components, registered and removed by useSyncExternalStore through the
 * subscribe function of the auth mock below.
 */
const mockListeners = new Set<() => void>();
/**
 * Builds a new object on each call instead of changing mockAuth in place: useSyncExternalStore
 * compares snapshots by identity, so a mutated object would not make Home render again. While a
 * screen is mounted, the call belongs inside act, because it notifies the listeners synchronously.
 */
const setSession = (change: Partial<typeof mockAuth>) => {
  mockAuth = { ...mockAuth, ...change };
  mockListeners.forEach((listener) => listener());
};
// Jest hoists this call above the imports, so the factory requires React itself and may refer to
// outer variables only when their names start with "mock". Those variables are read later, when a
// component renders, and by then they hold their values.
jest.mock('@/shared/session/AuthProvider', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  };
  // The snapshot function hands back the current mockAuth itself. An object built here on each
  // call would look like a change at each check and keep the component rendering without end.
  return { useAuthContext: () => useSyncExternalStore(subscribe, () => mockAuth) };
});
// Only the three calls Home's data comes from are replaced; the rest of the services module stays
// real.
jest.mock('@/shared/services', () => ({
  ...jest.requireActual('@/shared/services'),
  getReservations: jest.fn(),
  getFlightsInformation: jest.fn(),
  getCityAirports: jest.fn(),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({ highlights: [] }) }));
// Home finds the log-in screen by this module path, so the stub carries a testID that the
// signed-out test can look for after the log-in button is pressed.
jest.mock('@/shared/session/LoginScreen', () => {
  const { Text } = require('react-native');
  return { LoginScreen: () => <Text testID="login-screen">sign-in</Text> };
});

const airport = (code: string, name: string) =>
  new Airport(code, code, 'PT', 'PT', name, false, false, false, 0, 0, false, []);
const AIRPORTS = [airport('PDL', 'Ponta Delgada'), airport('LIS', 'Lisboa')];

/**
 * The arrival is derived from the departure by swapping the hour: '2030-05-01T08:00:00' gives
 * '2030-05-01T11:00:00'. A departure at another hour would leave the arrival equal to it, so
 * departures passed in are written with T08.
 */
const trip = (id: number, departure: string): Reservation => ({
  id,
  code: `BK${id}`,
  passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
  itineraries: [
    {
      origin: 'PDL',
      destination: 'LIS',
      departure,
      arrival: departure.replace('T08', 'T11'),
      numberOfStops: 0,
      airline: 'X9',
      flightNumber: '101',
      flightStatus: 'SCHEDULED',
    },
  ],
});
/**
 * Both departures have to lie ahead of the real clock, since this suite does not fake it. NEXT is
 * the earlier of the two and is the one the card is expected to show.
 */
const NEXT = trip(1, '2030-05-01T08:00:00');
const LATER = trip(2, '2030-06-01T08:00:00');

/**
 * Gives a promise together with its resolve function, so that a test decides when, and in which
 * order, overlapping loads are answered. The Promise constructor runs its callback at once, so
 * resolve is assigned before it is returned.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/**
 * These are the same jest.fn instances that Home calls, because both sides get the mocked services
 * module.
 */
const reservations = services.getReservations as jest.Mock;
const rules = services.getFlightsInformation as jest.Mock;
const cityAirports = services.getCityAirports as jest.Mock;

beforeEach(async () => {
  // mockAuth lives at module level and keeps what the previous test set, so both flags are put
  // back here.
  setSession({ signed: true, isUserConfigured: true });
  await AsyncStorage.clear();
  // Without this mark Home moves on to CountryAndLanguage, which would disturb the tests that
  // expect to stay on Home.
  await AsyncStorage.setItem('AFTER_FIRST_TIME', 'true');
  // mockReset also clears the call counts, on which the exact counts below rest, and answers
  // queued for one call. LATER comes first, so a card showing NEXT proves a choice by date and not
  // by position.
  reservations.mockReset().mockResolvedValue([LATER, NEXT]);
  rules.mockReset().mockResolvedValue({ airports: AIRPORTS, maximumNumberOfPassengers: 9 });
  cityAirports.mockReset().mockResolvedValue([new CityAirport('PDL', 'Ponta Delgada', 'PDL')]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An empty async act lets promises that are already resolved run their follow-ups and applies the
 * state changes they cause. It does not wait for timers, so it suits mocks that answer at once.
 */
const settle = () => act(async () => {});

describe('Home', () => {
  const systemZone = Settings.defaultZone;
  beforeAll(() => {
    // A departure without an offset is read in luxon's default zone, so a fixed one keeps the
    // results from depending on the machine's own zone.
    Settings.defaultZone = 'Atlantic/Azores';
  });
  afterAll(() => {
    Settings.defaultZone = systemZone;
  });

  it('shows the next trip signed in, and opens it with the booking and the rules airports', async () => {
    const view = renderInStack(Home);
    expect(await screen.findByTestId('flight-card')).toBeTruthy();
    expect(screen.getByTestId('flight-card-origin-time')).toHaveTextContent('08:00');
    expect(screen.getByTestId('flight-card-origin')).toHaveTextContent('Ponta Delgada');
    expect(rules).toHaveBeenCalledWith('en');
    fireEvent.press(screen.getByTestId('home-next-trip'));
    expect(view.currentRoute()).toBe('FlightDetail');
    const params = view.navigation.getCurrentRoute()?.params as {
      reservation: Reservation;
      airports: Airport[];
    };
    // The checks are by identity: the detail screen has to receive the very booking and airport
    // list the services answered, not rebuilt copies.
    expect(params.reservation).toBe(NEXT);
    expect(params.airports).toBe(AIRPORTS);
  });

  it.each<[string, () => void]>([
    [
      'the bookings fail',
      () => reservations.mockRejectedValue(new Error('Request failed with status code 500')),
    ],
    ['the rules fail', () => rules.mockRejectedValue(new Error('no answer'))],
    ['the answer is not a list', () => reservations.mockResolvedValue({ message: 'odd' } as never)],
    ['every trip is over', () => reservations.mockResolvedValue([trip(3, '2020-01-01T08:00:00')])],
  ])('without a card when %s: the book button stays', async (_, arrange) => {
    // The override has to come before the render, because the load starts when Home mounts. It
    // replaces the good answer set in beforeEach, and the other service keeps its good answer, so
    // each row tests one cause.
    arrange();
    renderInStack(Home);
    await settle();
    expect(screen.queryByTestId('flight-card')).toBeNull();
    expect(screen.getByTestId('home-book')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-book'));
    await waitFor(() => expect(screen.getByTestId('route-BookFlight')).toBeTruthy());
  });

  it('loads the next trip again when Home loses focus and when it gains it back', async () => {
    const view = renderInStack(Home);
    await screen.findByTestId('flight-card');
    // Counts are taken relative to this baseline, so the test covers only what losing focus (one
    // more call) and gaining it back (a second one) add, whatever the first load needed. Home
    // stays mounted beneath MyFlights throughout.
    const before = reservations.mock.calls.length;
    act(() => view.navigation.navigate('MyFlights'));
    await settle();
    expect(reservations.mock.calls.length).toBe(before + 1);
    act(() => view.navigation.goBack());
    await settle();
    expect(reservations.mock.calls.length).toBe(before + 2);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const first = deferred<Reservation[]>();
    const second = deferred<Reservation[]>();
    // The first promise answers the load made on mount, the second the one made when navigating
    // away. They are then resolved in reverse: the newer answer brings NEXT, and the older one, an
    // empty list, would remove the card if it were still applied.
    reservations.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderInStack(Home);
    act(() => view.navigation.navigate('MyFlights'));
    await act(async () => second.resolve([NEXT]));
    await act(async () => first.resolve([]));
    // Home now lies beneath MyFlights, and queries skip elements hidden from accessibility unless
    // told otherwise.
    expect(screen.getByTestId('flight-card', { includeHiddenElements: true })).toBeTruthy();
  });

  it('signed out shows log-in and sign-up instead of a card, and asks for no trips until signed in', async () => {
    setSession({ signed: false });
    const view = renderInStack(Home);
    await settle();
    expect(reservations).not.toHaveBeenCalled();
    expect(screen.queryByTestId('flight-card')).toBeNull();
    expect(screen.queryByTestId('home-book')).toBeNull();
    fireEvent.press(screen.getByTestId('home-login'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-signup'));
    expect(view.currentRoute()).toBe('SignUp');
  });

  it('asks for the trips once a session is held, and shows the card', async () => {
    setSession({ signed: false });
    renderInStack(Home);
    await settle();
    act(() => setSession({ signed: true }));
    expect(await screen.findByTestId('flight-card')).toBeTruthy();
    // Exactly one call: none while signed out, and the change of session alone starts the load,
    // without a change of focus.
    expect(reservations).toHaveBeenCalledTimes(1);
  });

  it('covers the screen with the splash until the session is configured', async () => {
    setSession({ isUserConfigured: false });
    renderInStack(Home);
    await settle();
    expect(screen.getByTestId('loader-splash')).toBeTruthy();
    act(() => setSession({ isUserConfigured: true }));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it.each<[string, string | null, string]>([
    ['absent', null, 'CountryAndLanguage'],
    ['empty', '', 'CountryAndLanguage'],
    ['set', 'true', 'Home'],
  ])('with the first-run mark %s (%p) lands on %s', async (_, mark, route) => {
    // beforeEach has already written the mark, so it is removed first; a null in the table then
    // leaves the entry absent.
    await AsyncStorage.removeItem('AFTER_FIRST_TIME');
    if (mark !== null) await AsyncStorage.setItem('AFTER_FIRST_TIME', mark);
    const view = renderInStack(Home);
    await settle();
    expect(view.currentRoute()).toBe(route);
  });

  it('on a first start asks for the trips once under the region screen, and again back on Home', async () => {
    await AsyncStorage.removeItem('AFTER_FIRST_TIME');
    const view = renderInStack(Home);
    await settle();
    expect(view.currentRoute()).toBe('CountryAndLanguage');
    // Mounting Home and then being covered by the region screen still add up to one request. Going
    // back makes it two and leaving for MyFlights three, so the usual reloads on focus and blur
    // apply after the first start.
    expect(reservations).toHaveBeenCalledTimes(1);
    act(() => view.navigation.goBack());
    await settle();
    expect(reservations).toHaveBeenCalledTimes(2);
    act(() => view.navigation.navigate('MyFlights'));
    await settle();
    expect(reservations).toHaveBeenCalledTimes(3);
  });

  it('stores the city airports under their member names, and keeps the cache when the fetch fails', async () => {
    renderInStack(Home);
    await settle();
    const stored = JSON.parse((await AsyncStorage.getItem('cityAirports'))!);
    // JSON.stringify writes a CityAirport under its own field names, underscores included.
    // readStoredCityAirports is tested against entries of this same shape, so renaming those
    // fields would cut the reader off from lists already cached.
    expect(stored).toEqual([{ _code: 'PDL', _name: 'Ponta Delgada', _cityCode: 'PDL' }]);
    expect(cityAirports).toHaveBeenCalledWith('en');

    // The failure is arranged before the second mount, and storage is not cleared in between, so
    // an equal list at the end shows that a failed fetch neither empties nor overwrites the cache.
    cityAirports.mockRejectedValue(new Error('Request failed with status code 503'));
    screen.unmount();
    renderInStack(Home);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('cityAirports'))!)).toEqual(stored);
  });
});
