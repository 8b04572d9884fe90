/*
 * Checks how ScheduleDetail asks for the legs of a schedule row and what it shows or does when the
 * answer is good, empty, incomplete, failed or late. Each test first gives mockDetails its
 * outcome, because the screen asks as soon as `open` navigates to it with a row. The fake clock
 * then holds the answer back until `step` moves time on inside act, after which the tests read the
 * loader, the legs, the toast and the current route. The clock is installed before each test and
 * drained before real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import type { ScheduleRow } from '@/shared/models/schedule';

import { ScheduleDetail } from '../ScheduleDetail';

const mockDetails = jest.fn();
jest.mock('@/shared/services/site', () => ({
  // The arrow looks mockDetails up when the screen calls it. The factory itself runs during the
  // imports, before the constant above has been assigned, so handing over mockDetails directly
  // would not work.
  getScheduleDetails: (...args: unknown[]) => mockDetails(...args),
}));
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

const leg = (carrier: string, flightNumber: string, origin: string, destination: string) => ({
  carrier: { iataCode: carrier },
  flightNumber,
  origin: { iataCode: origin },
  destination: { iataCode: destination },
});

/**
 * The two flights make up the key expected in the first test: the date, a slash, then carrier,
 * number, origin and destination joined by dashes, with a comma between flights. The clock times
 * lie 12h45m apart while flightTime says 11h45m, so the total on screen has to come from
 * flightTime.
 */
const ROW: ScheduleRow = {
  flights: [leg('X9', '101', 'PDL', 'LIS'), leg('TP', '1901', 'LIS', 'FAO')],
  scales: 1,
  departure: '07:00',
  arrival: '19:45',
  date: '2031-03-10',
  flightTime: '11h45m',
};

/**
 * The default dates agree with the duration: 07:00 at -01:00 is 08:00 UTC, and 10:20 UTC is 140
 * minutes later. The layover is typed unknown so that a test can leave it undefined.
 */
const detailLeg = (carrier: string, name: string, layover: unknown, date = '2031-03-10T07:00:00-01:00') => ({
  carrier: { name, iataCode: carrier },
  flightNumber: '1',
  origin: { iataCode: 'PDL', name: 'Ponta Delgada' },
  destination: { iataCode: 'LIS', name: 'Lisbon' },
  departure: { date },
  arrival: { date: '2031-03-10T10:20:00+00:00' },
  duration: 140,
  layover,
});

/** An answer or failure that settles after `ms` of the fake clock. */
const settlesAfter = (ms: number, outcome: () => unknown) =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      // The outcome runs inside the timer callback, where a throw would escape the promise.
      // Catching it turns the throw into a rejection, as a failed call would give.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

/**
 * The async variant lets promise callbacks run between timers, and act applies the state changes
 * that follow. A step of 0 is enough for answers that are already resolved.
 */
const step = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

const open = (row: ScheduleRow = ROW) => {
  // FlightScheduleList lies below, so leaving the detail screen has a route to land on that the
  // tests can recognise.
  const bed = renderInStack(ScheduleDetail, { at: 'ScheduleDetail', below: 'FlightScheduleList' });
  act(() => bed.navigation.navigate('ScheduleDetail', { schedule: row }));
  return bed;
};

/**
 * Throws instead of returning, so it serves as an outcome for settlesAfter; the added response
 * carries the status of an HTTP error.
 */
const failure = () => {
  throw Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } });
};

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending timers have to be run while the fake clock is still installed, and inside act, so that
  // nothing left over from one test settles during the next.
  await act(async () => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockDetails.mockReset();
});

const errorToast = () =>
  expect.objectContaining({
    type: 'error',
    text1: 'The schedule details could not be loaded. Please try again.',
  });

describe('ScheduleDetail', () => {
  it('asks once with the encoded key, and draws the stopover and closing blocks by the legs answered', async () => {
    // Three legs answered for a row of two: the blocks follow the legs shown.
    mockDetails.mockImplementation(() =>
      settlesAfter(300, () => ({
        status: 200,
        data: {
          flights: [
            detailLeg('X9', 'Nerova', 75),
            detailLeg('TP', 'Partner', 20),
            detailLeg('AB', 'Other', 0),
          ],
        },
      })),
    );
    open();
    expect(mockDetails).toHaveBeenCalledTimes(1);
    expect(mockDetails).toHaveBeenCalledWith('en', '2031-03-10/X9-101-PDL-LIS,TP-1901-LIS-FAO');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();

    await step(300);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // Three legs leave two gaps, so two stopovers and one closing block; the layover of 0 on the
    // last leg draws none. The first layover, 75 minutes, reads 1h15m.
    expect(screen.getAllByTestId('detail-stopover')).toHaveLength(2);
    expect(screen.getAllByTestId('detail-stopover-text')[0]).toHaveTextContent(
      'Stopover of 1h15m. It involves plane change.',
    );
    expect(screen.getAllByTestId('detail-closing')).toHaveLength(1);
    expect(screen.getByTestId('detail-total')).toHaveTextContent('Total flight time 11h45m');
    expect(screen.getByTestId('detail-tail-tail-TP.png')).toBeOnTheScreen();
    // Of the three legs only one is X9 and one shows the TP tail, so the second X9 tail belongs to
    // the AB leg: a carrier without a tail of its own gets that one.
    expect(screen.getAllByTestId('detail-tail-tail-X9.png')).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows no figure for a missing duration, layover or date-time, and never fails', async () => {
    // The first leg has a date that cannot be read, no layover and a null duration, and the second
    // is an empty object. The labels around the figures stay, and the total still comes from the
    // row.
    mockDetails.mockResolvedValue({
      status: 200,
      data: { flights: [{ ...detailLeg('X9', 'Nerova', undefined, 'soon'), duration: null }, {}] },
    });
    open();
    await step(0);
    expect(screen.getAllByTestId('detail-departure')[0]).toHaveTextContent('');
    expect(screen.getAllByTestId('detail-duration')[0]).toHaveTextContent('Duration');
    expect(screen.getByTestId('detail-stopover-text')).toHaveTextContent(
      'Stopover of . It involves plane change.',
    );
    expect(screen.getByTestId('detail-total')).toHaveTextContent('Total flight time 11h45m');
  });

  // A missing or empty flight list inside data counts as a good answer with nothing to draw. Only
  // an answer lacking data altogether is handled as a failure, as the next table shows.
  it.each([
    ['an answer without flights', { status: 200, data: {} }],
    ['an empty list', { status: 200, data: { flights: [] } }],
  ])('%s shows no legs, no toast, and stays', async (_name, answer) => {
    mockDetails.mockResolvedValue(answer);
    const bed = open();
    await step(0);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId('detail-leg-0')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(bed.currentRoute()).toBe('ScheduleDetail');
  });

  it.each([
    ['a failed call', failure],
    [
      'a garbled answer the client refuses',
      () => {
        throw new Error('The answer could not be read');
      },
    ],
    ['an answer without data', () => ({ status: 200 })],
  ])('%s shows the toast and goes back while the screen is shown', async (_name, outcome) => {
    // The last row resolves instead of throwing, yet it must end like the two rejections: toast
    // shown and the route back on the list.
    mockDetails.mockImplementation(() => settlesAfter(200, outcome));
    const bed = open();
    await step(200);
    expect(toast).toHaveBeenCalledWith(errorToast());
    expect(bed.currentRoute()).toBe('FlightScheduleList');
  });

  it('a late failure after the passenger left shows its toast and moves nobody', async () => {
    mockDetails.mockImplementation(() => settlesAfter(4000, failure));
    const bed = open();
    fireEvent.press(screen.getByTestId('header-close-button'));
    await step(0);
    expect(bed.currentRoute()).toBe('FlightScheduleList');
    // The passenger moves on before the answer comes.
    act(() => bed.navigation.navigate('Home'));
    // The failure arrives with Home on top. Going back at this point would take the passenger off
    // Home, so the step back has to depend on the detail screen still being shown, while the toast
    // does not.
    await step(4000);
    expect(toast).toHaveBeenCalledWith(errorToast());
    expect(bed.currentRoute()).toBe('Home');
  });
});
