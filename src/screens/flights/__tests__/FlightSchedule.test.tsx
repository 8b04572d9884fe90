/*
 * Drives the schedule search form through its test ids, from picking airports and days to the
 * request and the screen that follows. The services and session providers are mocked, and the
 * clock is frozen so that the calendars open on a known month. Each test opens the form in a
 * navigation stack, fills it with the helpers and then checks field values, the arguments of the
 * request, the toast or the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';

import { FlightSchedule } from '../FlightSchedule';

interface TestAirport {
  code: string;
  name: string;
  destinationAirports: TestAirport[];
}

/**
 * Built in two passes, since the airports refer to one another: first with empty lists, then each
 * gets the other two, so PDL leads to LIS and FRA. No airport lists itself.
 */
const mockAirports: TestAirport[] = ['PDL', 'LIS', 'FRA'].map((code) => ({
  code,
  name: { PDL: 'Ponta Delgada', LIS: 'Lisbon', FRA: 'Frankfurt' }[code]!,
  destinationAirports: [],
}));
for (const airport of mockAirports)
  airport.destinationAirports = mockAirports.filter((other) => other !== airport);

/**
 * The mock factories are hoisted above the imports and run before this constant has a value. The
 * arrow function below reads it when called, not when the factory runs. Jest lets a factory use
 * outer variables whose names begin with "mock", so the prefix has to stay.
 */
const mockSchedule = jest.fn();
jest.mock('@/shared/services/site', () => ({
  getSchedule: (...args: unknown[]) => mockSchedule(...args),
}));
jest.mock('@/shared/services/airports', () => ({
  getScheduleFlightsInformation: () => Promise.resolve({ airports: mockAirports }),
}));
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({ menuItems: [] }) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

const OUTBOUND = {
  day: '2031-03-10',
  origin: { iataCode: 'PDL' },
  destination: { iataCode: 'LIS' },
  schedule: {},
};

/**
 * Advances the fake clock inside `act`. With 0 the time stands still, but due timers and settled
 * promises are worked off and the resulting renders applied.
 */
const step = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Focuses the field, types the code and presses the matching row. If the airport isn't offered,
 * `getByTestId` throws, so the helper also proves that the choice exists.
 */
const pick = async (field: 'from' | 'to', code: string) => {
  fireEvent(screen.getByTestId(`${field}-input`), 'focus');
  fireEvent.changeText(screen.getByTestId(`${field}-input`), code);
  fireEvent.press(screen.getByTestId(`${field}-row-${code}`));
  await step(0);
};

/**
 * Doesn't turn calendar pages, so the day must be in the month that opens. The days used here are
 * all in March 2031, the month of the frozen clock.
 */
const pickDay = async (field: 'departureDate' | 'returnDate', day: string) => {
  fireEvent.press(screen.getByTestId(`${field}-icon`));
  fireEvent.press(screen.getByTestId(`${field}-day-${day}`));
  await step(0);
};

let toast: jest.SpyInstance;
// The frozen date lies before every day the tests pick. `Toast.show` is replaced so calls can be
// checked without a toast being drawn.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2031-03-04T10:00:00') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Pending timers must run while the fake clock is still installed, and inside `act` because they
// may update state. The final reset removes the prepared answer and recorded calls, so neither
// reaches the next test.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockSchedule.mockReset();
});

/**
 * The airports come from a promise; the step lets it settle before a test tries to pick one.
 */
const open = async () => {
  const bed = renderInStack(FlightSchedule, { at: 'FlightSchedule' });
  await step(0);
  return bed;
};

describe('FlightSchedule', () => {
  it('keeps the destination for the same origin, empties it for another, and never offers the origin', async () => {
    await open();
    await pick('from', 'PDL');
    expect(screen.queryByTestId('to-row-PDL')).toBeNull();
    await pick('to', 'LIS');
    expect(screen.getByTestId('to-input')).toHaveProp('value', 'Lisbon');
    await pick('from', 'PDL');
    expect(screen.getByTestId('to-input')).toHaveProp('value', 'Lisbon');
    // LIS can be reached from FRA as well, so the field is emptied because the origin changed, not
    // because the destination became unreachable.
    await pick('from', 'FRA');
    expect(screen.getByTestId('to-input')).toHaveProp('value', '');
    // The presence of the PDL row shows that the list is open, which gives the absence of FRA its
    // meaning.
    fireEvent(screen.getByTestId('to-input'), 'focus');
    expect(screen.queryByTestId('to-row-FRA')).toBeNull();
    expect(screen.getByTestId('to-row-PDL')).toBeOnTheScreen();
  });

  it('a one-way search sends "" as its return and opens the results with the answer', async () => {
    const answer = { outbound: OUTBOUND };
    mockSchedule.mockResolvedValue({ status: 200, data: answer });
    const bed = await open();
    fireEvent.press(screen.getByTestId('schedule-tab-ONEWAY'));
    expect(screen.queryByTestId('returnDate-icon')).toBeNull();
    await pick('from', 'PDL');
    await pick('to', 'LIS');
    await pickDay('departureDate', '2031-03-10');
    fireEvent.press(screen.getByTestId('schedule-search'));
    await step(0);
    expect(mockSchedule).toHaveBeenCalledWith('en', 'PDL', 'LIS', '2031-03-10', '');
    expect(bed.currentRoute()).toBe('FlightScheduleList');
    expect(bed.navigation.getCurrentRoute()?.params).toEqual({ schedule: answer });
  });

  // All three answers resolve with status 200, so the form has to judge them by their shape: no
  // data at all, one direction missing from a round trip, and a string where a record belongs.
  it.each([
    ['an answer without data', { status: 200 }],
    ['a round trip without inbound', { status: 200, data: { outbound: OUTBOUND } }],
    ['an outbound that is no record', { status: 200, data: { outbound: 'none', inbound: OUTBOUND } }],
  ])('%s shows the toast and stays', async (_name, answer) => {
    mockSchedule.mockResolvedValue(answer);
    const bed = await open();
    await pick('from', 'PDL');
    await pick('to', 'LIS');
    await pickDay('departureDate', '2031-03-10');
    await pickDay('returnDate', '2031-03-12');
    fireEvent.press(screen.getByTestId('schedule-search'));
    await step(0);
    expect(mockSchedule).toHaveBeenCalledWith('en', 'PDL', 'LIS', '2031-03-10', '2031-03-12');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'The flight schedules could not be loaded. Please try again.',
      }),
    );
    expect(bed.currentRoute()).toBe('FlightSchedule');
    // The button must be usable again after the failure so the passenger can retry.
    expect(screen.getByTestId('schedule-search')).not.toBeDisabled();
  });

  it('a new departure empties the return and bounds its calendar; a tab switch empties it too', async () => {
    await open();
    await pickDay('departureDate', '2031-03-10');
    await pickDay('returnDate', '2031-03-12');
    expect(screen.getByTestId('returnDate-value')).toHaveProp('value', '12-03-2031');
    // The return of the 12th now lies before the departure of the 14th and is emptied. In the
    // reopened calendar the 13th is blocked while the 14th can be picked, so returning on the day
    // of departure is allowed.
    await pickDay('departureDate', '2031-03-14');
    expect(screen.getByTestId('returnDate-value')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('returnDate-icon'));
    expect(screen.getByTestId('returnDate-day-2031-03-13')).toBeDisabled();
    fireEvent.press(screen.getByTestId('returnDate-day-2031-03-14'));
    await step(0);
    expect(screen.getByTestId('returnDate-value')).toHaveProp('value', '14-03-2031');
    fireEvent.press(screen.getByTestId('schedule-tab-ONEWAY'));
    fireEvent.press(screen.getByTestId('schedule-tab-ROUNDTRIP'));
    expect(screen.getByTestId('returnDate-value')).toHaveProp('value', '');
  });
});
