/*
 * Checks the results list of a schedule search: how it copes with incomplete directions, and how
 * tabs, day stepping and the way to the detail screen work together. Each test hands a schedule to
 * the screen through navigation params and then reads the day line, the buttons or the current
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import type { ScheduleResult } from '@/shared/models/schedule';

import { FlightScheduleList } from '../FlightScheduleList';

jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: false, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * Only the departure varies. The arrival stays at 10:20 on 10 March whatever day is passed, and
 * 140 minutes later appears as "2h20m".
 */
const option = (departure: string) => ({
  flights: [
    {
      carrier: { iataCode: 'X9' },
      flightNumber: '1',
      origin: { iataCode: 'PDL' },
      destination: { iataCode: 'LIS' },
    },
  ],
  departure,
  arrival: '2031-03-10T10:20:00+00:00',
  duration: 140,
});

/**
 * The cast lets tests pass malformed schedules that the type would refuse.
 */
const open = (schedule: unknown) => {
  const bed = renderInStack(FlightScheduleList, { at: 'FlightScheduleList', below: 'FlightSchedule' });
  act(() => bed.navigation.navigate('FlightScheduleList', { schedule: schedule as ScheduleResult }));
  return bed;
};

const dayLine = () => screen.getByTestId('schedule-day-label');

describe('FlightScheduleList', () => {
  // Neither direction offers a usable day map, so there is no first or last day to stop at and
  // both step buttons stay enabled. Without an inbound part its tab is absent.
  it.each([
    ['without a day map and with an unreadable day', { day: 'soon', origin: {}, destination: {} }],
    ['with a list for a map', { day: '2031-03-10', schedule: [] }],
  ])('a direction %s shows the not-available text and steps freely', (_name, outbound) => {
    open({ outbound });
    expect(screen.getByTestId('schedule-not-available')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule-day-previous')).not.toBeDisabled();
    expect(screen.getByTestId('schedule-day-next')).not.toBeDisabled();
    expect(screen.queryByTestId('schedule-direction-inbound')).toBeNull();
  });

  it('opens the detail with the pressed row, and back shows the same tab and day', async () => {
    const schedule = {
      outbound: {
        day: '2031-03-10',
        origin: { iataCode: 'PDL' },
        destination: { iataCode: 'LIS' },
        schedule: { '2031-03-10': [option('2031-03-10T07:00:00-01:00')], '2031-03-11': [] },
      },
      inbound: {
        day: '2031-03-12T00:00:00-05:00',
        origin: { iataCode: 'LIS' },
        destination: { iataCode: 'PDL' },
        schedule: { '2031-03-12': [], '2031-03-13': [option('2031-03-13T13:30:00+00:00')] },
      },
    };
    const bed = open(schedule);
    fireEvent.press(screen.getByTestId('schedule-direction-inbound'));
    // The inbound day is a full timestamp while the map is keyed by plain dates; the 12th must
    // still be found as the starting day.
    expect(dayLine()).toHaveTextContent('12 mar');
    fireEvent.press(screen.getByTestId('schedule-day-next'));
    // The 13th is the last key of the inbound map, so stepping ends there.
    expect(screen.getByTestId('schedule-day-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('schedule-row-0'));
    expect(bed.currentRoute()).toBe('ScheduleDetail');
    // One flight means 0 `scales`. The times are cut to hours and minutes, and `date` is the day
    // being shown, not that of the fixed arrival. `option('')` merely supplies an equal flights
    // list, as `toEqual` compares by value.
    expect(bed.navigation.getCurrentRoute()?.params).toEqual({
      schedule: {
        flights: option('').flights,
        scales: 0,
        departure: '13:30',
        arrival: '10:20',
        date: '2031-03-13',
        flightTime: '2h20m',
      },
    });
    act(() => bed.navigation.goBack());
    expect(dayLine()).toHaveTextContent('13 mar');
    expect(screen.getByTestId('schedule-direction-inbound')).toBeSelected();
    // Outbound still shows the 10th although inbound was moved to the 13th: stepping one direction
    // leaves the other's day alone.
    fireEvent.press(screen.getByTestId('schedule-direction-outbound'));
    expect(dayLine()).toHaveTextContent('10 mar');
  });
});
