/*
 * Drives the trips screen through loading, refreshing, removing and the signed-out state, with the
 * services mocked and the clock faked. Opening or refreshing the list fetches bookings and then
 * airport names, and a loader covers the cards until a delay has passed. The tests control when
 * answers arrive and when time moves, to check that stale loads are dropped and failures keep what
 * was shown. beforeEach restores the shared session object and the default answers, which single
 * tests then override.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback/toast';
import type { Reservation } from '@/shared/models/reservation';
import { getFlightsInformation } from '@/shared/services/airports';
import { deleteReservation, getReservations } from '@/shared/services/reservations';

import { LOADER_CLEAR_DELAY_MS, MyFlights } from '../MyFlights';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. The hook hands out the
 * same object at each call, so changes must be made before rendering to be seen by the first draw.
 */
const mockAuth = { signed: true, user: {} as object | null, newNotificationsCount: 0 };
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/shared/components/feedback/toast', () => ({
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
jest.mock('@/shared/services/reservations', () => ({
  getReservations: jest.fn(),
  deleteReservation: jest.fn(),
  addBooking: jest.fn(),
}));
jest.mock('@/shared/services/airports', () => ({ getFlightsInformation: jest.fn() }));
// This promise never settles, so a picture answer cannot redraw a card and disturb the draw count.
jest.mock('@/shared/services/images', () => ({
  getFlightImage: jest.fn(() => new Promise(() => undefined)),
}));

// Counts the cards drawn, to tell a redraw of the screen from a redraw of its rows.
const mockCardDraws = { count: 0 };
jest.mock('../FlightCard', () => {
  const actual = jest.requireActual('../FlightCard');
  return {
    ...actual,
    FlightCard: (props: object) => {
      mockCardDraws.count += 1;
      // Calls the real component as a plain function, so its hooks run within this wrapper and one
      // count stands for one run of its body.
      return actual.FlightCard(props);
    },
  };
});

const reservationsCall = getReservations as jest.Mock;
const rulesCall = getFlightsInformation as jest.Mock;
const deleteCall = deleteReservation as jest.Mock;

/**
 * Builds a one-leg booking from PDL on the given day, leaving 08:00 and landing 10:00; the
 * destination defaults to LIS.
 */
const booking = (id: number, code: string, day: string, destination = 'LIS'): Reservation => ({
  id,
  code,
  passengers: [{ firstName: 'Ana', lastName: 'Silva' }],
  itineraries: [
    {
      origin: 'PDL',
      destination,
      departure: `${day}T08:00:00`,
      arrival: `${day}T10:00:00`,
      numberOfStops: 0,
      airline: 'X9',
      flightNumber: '101',
      flightStatus: 'On schedule',
    },
  ],
});

/**
 * FIRST departs on 5 March and SECOND on 9 March, which fixes the order the cards are expected in.
 */
const FIRST = booking(401, 'AAA111', '2031-03-05');
const SECOND = booking(402, 'BBB222', '2031-03-09', 'HOR');
/**
 * Lists LIS but not HOR, so SECOND has a destination without a known name.
 */
const rules = { airports: [{ code: 'LIS', name: 'Lisboa' }], maximumNumberOfPassengers: 9 };

/** A call whose answer the test hands over when it chooses. */
const deferred = <T,>() => {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

// Lets the chain of awaited calls behind one action run to its end.
const flush = () =>
  act(async () => {
    // Native promises are not held back by the fake clock, so ten turns let chained awaits finish
    // while no timer fires.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
const cardCodes = () => screen.queryAllByTestId('flight-card-code').map((node) => node.props.children);
const refresh = () =>
  act(async () => {
    // Calls the refresh control's handler directly, as a pull on the list would.
    screen.getByTestId('my-flights-list').props.refreshControl.props.onRefresh();
  });
const loaderShown = () => screen.queryByTestId('loader-overlay') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.signed = true;
  mockAuth.user = {};
  // Delivered latest first on purpose: the screen has to sort by departure for AAA111 to come
  // before BBB222.
  reservationsCall.mockReset().mockResolvedValue([SECOND, FIRST]);
  rulesCall.mockReset().mockResolvedValue(rules);
  deleteCall.mockReset().mockResolvedValue({ status: 204, data: '' });
  (showErrorToast as jest.Mock).mockClear();
  (showSuccessToast as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const renderTrips = async () => {
  const utils = renderInStack(MyFlights as never, { at: 'MyFlights' });
  // The loads finish here but the clock has not moved, so the loader is still up when renderTrips
  // returns.
  await flush();
  return utils;
};

describe('MyFlights loads', () => {
  it('keeps the loader for the delay after the cards are in, then uncovers them', async () => {
    await renderTrips();
    expect(cardCodes()).toEqual(['AAA111', 'BBB222']);
    expect(loaderShown()).toBe(true);
    // Stopping 1 ms short of the delay and then adding that 1 ms pins the moment the loader goes.
    await act(async () => {
      jest.advanceTimersByTime(LOADER_CLEAR_DELAY_MS - 1);
    });
    expect(loaderShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(loaderShown()).toBe(false);
    // SECOND flies to HOR, which the rules do not name, so its location is an empty string and not
    // the code.
    expect(screen.getAllByTestId('flight-card-location').map((node) => node.props.children)).toEqual([
      'Lisboa',
      '',
    ]);
  });

  it('clears its pending timer when it goes away', async () => {
    // The spies go in after beforeEach has faked the timers and before rendering, so they record
    // the calls the screen makes.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await renderTrips();
    // Finds the timer by its delay; results and calls share indexes, so the same position holds
    // the handle that setTimeout returned.
    const timer =
      started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === LOADER_CLEAR_DELAY_MS)];
    expect(timer).toBeDefined();
    unmount();
    // The exact handle must be cleared, since other timers may be cleared during unmounting too.
    expect(cleared).toHaveBeenCalledWith(timer.value);
  });

  it('drops the answer of a load that a newer one superseded, so a removed booking stays away', async () => {
    const first = deferred<Reservation[]>();
    // The opening load gets a promise that stays pending, and the refresh gets an immediate answer
    // without FIRST, so the newer load finishes before the older one.
    reservationsCall.mockReturnValueOnce(first.promise).mockResolvedValueOnce([SECOND]);
    await renderTrips();
    await refresh();
    await act(async () => {
      jest.advanceTimersByTime(LOADER_CLEAR_DELAY_MS);
    });
    expect(cardCodes()).toEqual(['BBB222']);
    expect(loaderShown()).toBe(false);

    // The superseded answer arrives last and still contains FIRST. Applying it would bring AAA111
    // back, and advancing the delay again shows that it does not raise the loader either.
    await act(async () => first.resolve([FIRST, SECOND]));
    await act(async () => {
      jest.advanceTimersByTime(LOADER_CLEAR_DELAY_MS);
    });
    expect(cardCodes()).toEqual(['BBB222']);
    expect(loaderShown()).toBe(false);
  });

  it('keeps the previous cards when the bookings fail to load, and shows them unnamed when the names do', async () => {
    await renderTrips();
    // Queued after the first load, so the rejection hits the refresh while two cards are already
    // on screen.
    reservationsCall.mockRejectedValueOnce({ message: 'Network Error' });
    await refresh();
    expect(cardCodes()).toEqual(['AAA111', 'BBB222']);
    // The spinner must stop after a failure too, or the list would look as if it were still
    // loading.
    expect(screen.getByTestId('my-flights-list').props.refreshControl.props.refreshing).toBe(false);

    reservationsCall.mockResolvedValueOnce([FIRST]);
    // Here the bookings succeed and the names fail: the list is replaced by FIRST alone, and even
    // LIS has no name to show.
    rulesCall.mockRejectedValueOnce({ message: 'Request failed', response: { status: 503, data: {} } });
    await refresh();
    expect(cardCodes()).toEqual(['AAA111']);
    expect(screen.getByTestId('flight-card-location').props.children).toBe('');
  });
});

describe('MyFlights cards', () => {
  it('switch the header background at a scroll without drawing any card again', async () => {
    await renderTrips();
    await act(async () => {
      jest.advanceTimersByTime(LOADER_CLEAR_DELAY_MS);
    });
    // Taken after the loader has gone, so draws caused by loading are not charged to the scroll.
    const drawn = mockCardDraws.count;
    expect(drawn).toBeGreaterThan(0);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('my-flights-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // Scrolls down and back to the top, so the header background changes in both directions; the
    // 1000 ms steps let any animation finish.
    scrollTo(120);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    scrollTo(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockCardDraws.count).toBe(drawn);
    expect(cardCodes()).toEqual(['AAA111', 'BBB222']);
  });

  it('opens the detail of the tapped card with its booking and the airports', async () => {
    const { navigation } = await renderTrips();
    // Both cards carry the same inner test ids, so the search is narrowed to the card of one
    // booking code.
    fireEvent.press(within(screen.getByTestId('flight-card-BBB222')).getByTestId('flight-card-open'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('FlightDetail');
    expect(navigation.getCurrentRoute()?.params).toEqual({ reservation: SECOND, airports: rules.airports });
  });

  it('asks before removing, and the delete button opens no detail', async () => {
    const { navigation } = await renderTrips();
    fireEvent.press(within(screen.getByTestId('flight-card-AAA111')).getByTestId('flight-card-delete'));
    // Still on MyFlights: the tap reached the delete button without also opening the card beneath
    // it.
    expect(navigation.getCurrentRoute()?.name).toBe('MyFlights');
    expect(screen.getByTestId('delete-modal-code').props.children).toBe('AAA111');

    fireEvent.press(screen.getByText('Keep booking'));
    expect(screen.queryByTestId('delete-modal')).toBeNull();
    expect(deleteCall).not.toHaveBeenCalled();
  });

  it('removes the booking, says so and reloads the list', async () => {
    await renderTrips();
    fireEvent.press(within(screen.getByTestId('flight-card-AAA111')).getByTestId('flight-card-delete'));
    // Queued before the confirmation because the reload follows the deletion at once; it would
    // otherwise receive the default pair with FIRST in it.
    reservationsCall.mockResolvedValueOnce([SECOND]);
    await act(async () => fireEvent.press(screen.getByTestId('delete-modal-confirm')));
    await flush();
    // The service is called with the numeric id 401, while the dialog shows the code AAA111.
    expect(deleteCall).toHaveBeenCalledWith(401);
    expect(showSuccessToast).toHaveBeenCalledWith('Booking removed successfully.');
    expect(screen.queryByTestId('delete-modal')).toBeNull();
    expect(cardCodes()).toEqual(['BBB222']);
  });

  it.each([
    [
      'a booking the service no longer finds',
      { message: 'x', response: { status: 404, data: {} } },
      'Booking not found or not associated with your account.',
    ],
    ['no answer', { message: 'Network Error' }, 'The booking could not be removed. Please try again.'],
    [
      'another status',
      { message: 'x', response: { status: 500, data: {} } },
      'The booking could not be removed. Please try again.',
    ],
  ])('keeps the dialog open after %s', async (_case, failure, text) => {
    await renderTrips();
    fireEvent.press(within(screen.getByTestId('flight-card-AAA111')).getByTestId('flight-card-delete'));
    // A 404 gets its own message, whereas a 500 and an error without any response share the
    // general one.
    deleteCall.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByTestId('delete-modal-confirm')));
    await flush();
    expect(showErrorToast).toHaveBeenCalledWith(text);
    // The dialog stays so the removal can be tried again, and the list is unchanged because
    // nothing was removed.
    expect(screen.getByTestId('delete-modal')).toBeTruthy();
    expect(cardCodes()).toEqual(['AAA111', 'BBB222']);
  });
});

describe('MyFlights signed out', () => {
  it('invites on both tabs and goes to sign-up', async () => {
    mockAuth.signed = false;
    mockAuth.user = null;
    const { navigation } = await renderTrips();
    expect(screen.getByTestId('my-flights-signed-out')).toBeTruthy();
    // The add-booking tab shows the same invitation, and its form must not be drawn for a
    // signed-out user.
    fireEvent.press(screen.getByTestId('tab-ADD_BOOKING'));
    expect(screen.getByTestId('my-flights-signed-out')).toBeTruthy();
    expect(screen.queryByTestId('add-booking-form')).toBeNull();
    fireEvent.press(screen.getByTestId('my-flights-signup'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('SignUp');
  });

  it('does nothing on sign-up while the restored session waits for its profile', async () => {
    // Signed in but without a user yet: the invitation is drawn in this state too, but its sign-up
    // button must not navigate.
    mockAuth.signed = true;
    mockAuth.user = null;
    const { navigation } = await renderTrips();
    fireEvent.press(screen.getByTestId('my-flights-signup'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyFlights');
  });
});
