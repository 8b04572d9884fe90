/*
 * Checks the trip detail screen, which draws a reservation and an airport list handed over as
 * route params. The open helper renders it in a stack and lets the image probe settle; text then
 * reads single fields by test id. A two-leg booking covers the full layout and the manage-booking
 * address, and an empty booking covers the missing-data paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { Config } from '@/shared/config';
import type { Reservation } from '@/shared/models/reservation';
import { getFlightImage } from '@/shared/services/images';

import { FlightDetail } from '../FlightDetail';

jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: true, user: {}, newNotificationsCount: 0 }),
}));
// A fixed description keeps the day label independent of the date on which the tests run.
jest.mock('@/shared/session/AppProvider', () => ({
  useAppContext: () => ({ getDateDescription: () => 'Soon' }),
}));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/shared/services/images', () => ({ getFlightImage: jest.fn() }));

const probe = getFlightImage as jest.Mock;

/**
 * The legs mirror each other, PDL to LIS and back, which is what the round-trip label rests on.
 * They differ in stops and status so that one fixture covers both wordings.
 */
const roundTrip: Reservation = {
  id: 401,
  code: 'X9K2LM',
  passengers: [
    { firstName: 'Ana', lastName: 'Silva' },
    { firstName: 'Rui', lastName: 'Silva' },
  ],
  itineraries: [
    {
      origin: 'PDL',
      destination: 'LIS',
      departure: '2031-03-05T07:00:00',
      arrival: '2031-03-05T10:20:00',
      numberOfStops: 0,
      airline: 'X9',
      flightNumber: '101',
      flightStatus: 'Delayed',
      flightDuration: '2h 20m',
    },
    {
      origin: 'LIS',
      destination: 'PDL',
      departure: '2031-03-12T17:20:00',
      arrival: '2031-03-12T18:50:00',
      numberOfStops: 1,
      airline: 'X9',
      flightNumber: '104',
      flightStatus: 'Unknown',
    },
  ],
};
const airports = [
  { code: 'PDL', name: 'Ponta Delgada' },
  { code: 'LIS', name: 'Lisboa' },
];

const open = async (reservation: Reservation) => {
  const utils = renderInStack(FlightDetail as never, {
    at: 'FlightDetail',
    params: { reservation, airports },
  });
  // Flushes the probe's resolved promise, so its state update happens inside act.
  await act(async () => undefined);
  return utils;
};

/**
 * Returns the raw children, so a comparison with a string also proves the text is rendered as one
 * piece.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  probe.mockReset().mockResolvedValue({ status: 200, data: '' });
});

describe('FlightDetail', () => {
  it('shows the trip from its parameters and probes the first destination once', async () => {
    await open(roundTrip);
    expect(text('flight-detail-trip-type')).toBe('Round-trip flight');
    expect(text('flight-detail-route')).toBe('Ponta Delgada - Lisboa');
    // The route is what a screen reader offers as the screen's heading.
    expect(screen.getByRole('header').props.testID).toBe('flight-detail-route');
    // Both dates fall in the same year, so 2031 is written once, at the end.
    expect(text('flight-detail-dates')).toBe('5 March to 12 March 2031');
    expect(text('flight-detail-passengers')).toBe('2 passengers');
    expect(screen.getAllByTestId('flight-detail-date-row')).toHaveLength(2);
    expect(screen.getAllByTestId('flight-detail-stops').map((node) => node.props.children)).toEqual([
      'No stopover',
      '1 Stopover',
    ]);
    // A status of Unknown is worded as No information, while Delayed passes through as it is.
    expect(screen.getAllByTestId('flight-detail-status').map((node) => node.props.children)).toEqual([
      'Delayed',
      'No information',
    ]);
    // Comparing the whole call list proves that the return leg to PDL triggers no probe of its
    // own.
    expect(probe.mock.calls).toEqual([['LIS.jpg']]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('opens the manage-booking page with the booking-engine credential', async () => {
    const { navigation } = await open(roundTrip);
    fireEvent.press(screen.getByTestId('manage-booking-button'));
    // The last name and code from the reservation go into the query, and the credential travels as
    // a separate param rather than inside the address.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: `${Config.BOOK_URL}/booking/dl?step=manageTrip&lang=en&lastName=Silva&recordLocator=X9K2LM`,
      basicAuth: Config.BOOK_URL_CREDENTIALS,
    });
  });

  it('shows a booking without flights or passengers with empty lines and no cards', async () => {
    // Empty arrays leave no first leg or first passenger to read, so the screen must render
    // without either.
    const { navigation } = await open({ id: 9, code: 'EMPTY1', passengers: [], itineraries: [] });
    expect(text('flight-detail-code')).toBe('EMPTY1');
    expect(text('flight-detail-route')).toBe('');
    expect(text('flight-detail-dates')).toBe('');
    expect(text('flight-detail-passengers')).toBe('0 passengers');
    expect(screen.queryAllByTestId(/^flight-detail-card-/)).toHaveLength(0);
    expect(probe).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('manage-booking-button'));
    // With no passenger the lastName parameter stays in the address with an empty value, and the
    // booking code still follows it.
    expect((navigation.getCurrentRoute()?.params as { url: string }).url).toContain(
      '&lastName=&recordLocator=EMPTY1',
    );
  });
});
