/*
 * Covers the flight card's picture, dates, passenger count and delete button. The picture tests
 * hold the image probe open and answer it by hand, showing that the generic picture stays until
 * the store confirms the file for the code now on the card. The remaining tests let the probe
 * succeed at once and read the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getFlightImage } from '@/shared/services/images';

import { destinationPictureUrl, genericPictureUrl } from '../destinationPicture';
import { FlightCard, type FlightCardProps } from '../FlightCard';

jest.mock('@/shared/services/images', () => ({ getFlightImage: jest.fn() }));

const probe = getFlightImage as jest.Mock;

/** Each probe waits until the test answers it. */
const pendingProbes = () => {
  // Keyed by file name such as LIS.jpg, so a test can answer probes in an order other than the one
  // they were sent in.
  const answers = new Map<string, { ok: () => void; fail: () => void }>();
  probe.mockImplementation(
    (file: string) =>
      new Promise((resolve, reject) => {
        // A second probe for the same file replaces the first one's handlers, leaving the latest
        // answerable.
        answers.set(file, {
          ok: () => resolve({ status: 200, data: '' }),
          fail: () => reject(new Error('404')),
        });
      }),
  );
  return answers;
};

/**
 * Gives a complete set of props with fresh spies per call; the change is spread last, so it
 * overrides the defaults.
 */
const props = (change: Partial<FlightCardProps> = {}): FlightCardProps => ({
  image: 'LIS',
  location: 'Lisboa',
  departureDate: '2031-03-05T07:00:00',
  passengers: 1,
  bookingCode: 'X9K2LM',
  showDateInfo: true,
  currentDateDescription: 'TOMORROW',
  onPressDetail: jest.fn(),
  onDelete: jest.fn(),
  ...change,
});

const picture = () => screen.getByTestId('flight-card-picture').props.source.uri;

describe('FlightCard picture', () => {
  it('shows the destination once the store has it, and drops an answer for a code it no longer shows', async () => {
    const answers = pendingProbes();
    const { rerender } = render(<FlightCard {...props({ image: 'LIS' })} />);
    expect(probe).toHaveBeenLastCalledWith('LIS.jpg');
    expect(picture()).toBe(genericPictureUrl());

    rerender(<FlightCard {...props({ image: 'HOR' })} />);
    // LIS is answered after the card moved to HOR. Accepting it would show a picture for the wrong
    // destination, so the generic one must remain until HOR.jpg is confirmed.
    await act(async () => answers.get('LIS.jpg')!.ok());
    expect(picture()).toBe(genericPictureUrl());

    await act(async () => answers.get('HOR.jpg')!.ok());
    expect(picture()).toBe(destinationPictureUrl('HOR'));
  });

  it('keeps the generic picture when the store has none', async () => {
    const answers = pendingProbes();
    render(<FlightCard {...props({ image: 'FAO' })} />);
    await act(async () => answers.get('FAO.jpg')!.fail());
    expect(picture()).toBe(genericPictureUrl());
  });

  it('puts the code in the address as one encoded segment', () => {
    // The slash becomes %2F, the space %20 and the question mark %3F, so a code can neither add a
    // path level nor start a query. The base address comes from stripping Generic.jpg off the
    // generic picture's address.
    expect(destinationPictureUrl('A/B ?')).toBe(
      `${genericPictureUrl().replace(/Generic\.jpg$/, '')}A%2FB%20%3F.jpg`,
    );
  });
});

describe('FlightCard', () => {
  beforeEach(() => {
    probe.mockResolvedValue({ status: 200, data: '' });
  });

  it.each([
    ['one flight', undefined, false],
    ['several flights', '2031-03-12T10:00:00', true],
  ])('with %s shows the arrival date: %p', async (_case, arrivalDate, shown) => {
    render(<FlightCard {...props({ arrivalDate })} />);
    // Lets the resolved probe update the card inside act, before the assertions read it.
    await act(async () => undefined);
    expect(screen.getByTestId('flight-card-departure').props.children).toBe('5 Mar 2031');
    expect(screen.queryByTestId('flight-card-arrival') !== null).toBe(shown);
  });

  it.each([
    [1, '1 passenger'],
    [2, '2 passengers'],
  ])('counts %p as %p', async (passengers, text) => {
    render(<FlightCard {...props({ passengers })} />);
    await act(async () => undefined);
    expect(screen.getByTestId('flight-card-passengers').props.children).toBe(text);
  });

  it('draws its day header only when asked to', async () => {
    const { rerender } = render(<FlightCard {...props()} />);
    expect(screen.getByTestId('flight-card-full-date').props.children).toBe('5 March 2031');
    // The TOMORROW description from the props is displayed as Tomorrow.
    expect(screen.getByTestId('flight-card-date-tag').props.children).toBe('Tomorrow');
    rerender(<FlightCard {...props({ showDateInfo: false })} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('flight-card-day-header')).toBeNull();
  });

  it('hands a tap on the delete button only to the removal', async () => {
    const given = props();
    render(<FlightCard {...given} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('flight-card-delete'));
    // The delete button sits on a card that can itself be pressed, so the tap must not also open
    // the detail.
    expect(given.onDelete).toHaveBeenCalledTimes(1);
    expect(given.onPressDetail).not.toHaveBeenCalled();
  });
});
