/*
 * Exercises deletion on the boarding card list inside a navigation stack, with the delete service
 * and toasts mocked and the clock faked. Each test opens the list above the BoardingCards route,
 * runs deleteFirst through the confirmation, then advances time with wait and reads the current
 * route. A successful deletion must leave the screen after 2000 ms unless the user has already
 * left, while a failed one must keep the screen usable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast, showSuccessToast } from '@/shared/components/feedback';
import type { BoardingPassRecord } from '@/shared/models/reservation';
import { deleteBoardingPass } from '@/shared/services/reservations';

import { BoardingCardList } from '../BoardingCardList';

jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: true, user: {}, newNotificationsCount: 0 }),
}));
jest.mock('@/shared/services/reservations', () => ({
  deleteBoardingPass: jest.fn(),
  getBoardingPass: jest.fn(),
}));
jest.mock('@/shared/components/feedback', () => ({
  ...jest.requireActual('@/shared/components/feedback'),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const remove = deleteBoardingPass as jest.Mock;

/**
 * Casts through unknown because just a handful of fields are filled; pass('A') gets ticket number
 * TA and barcode message "M A".
 */
const pass = (id: string, relevantDate = '2099-01-01T10:00:00Z'): BoardingPassRecord =>
  ({
    id,
    ticketNumber: `T${id}`,
    passImages: [],
    passData: { data: { relevantDate, barcode: { message: `M ${id}` }, boardingPass: { backFields: [] } } },
  }) as unknown as BoardingPassRecord;

const open = async (cards: BoardingPassRecord[]) => {
  const utils = renderInStack(BoardingCardList as never, { at: 'BoardingCardList', below: 'BoardingCards' });
  // Navigating from the route below, with the cards as params, leaves BoardingCards underneath for
  // the later return to land on.
  act(() => utils.navigation.navigate('BoardingCardList', { boardingCards: cards }));
  await act(async () => undefined);
  return utils;
};

/**
 * The async variant also lets promise callbacks run between timers, so wait(0) settles a mocked
 * service answer without moving the clock.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/** Turns the first card and deletes it through the confirmation. */
const deleteFirst = async () => {
  fireEvent.press(screen.getAllByTestId('boarding-pass-turn')[0]);
  fireEvent.press(screen.getByTestId('boarding-pass-delete'));
  fireEvent.press(screen.getByTestId('delete-modal-confirm'));
  await wait(0);
};

describe('BoardingCardList deletion', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops queued one-time answers, so a rejection set by one test cannot reach the
    // next.
    remove.mockReset().mockResolvedValue({ status: 204 });
    (showSuccessToast as jest.Mock).mockClear();
    (showErrorToast as jest.Mock).mockClear();
  });
  // The screens go after each test with the clock still fake, so no transition runs after the test.
  afterAll(() => jest.useRealTimers());

  it('goes back 2000 ms after a deletion, and the deleted card takes no second delete meanwhile', async () => {
    const { currentRoute } = await open([pass('A'), pass('B')]);
    await deleteFirst();
    expect(remove.mock.calls).toEqual([['A']]);
    expect(showSuccessToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('delete-modal')).toBeNull();

    // The same card offers its delete again: nothing opens and nothing is sent.
    fireEvent.press(screen.getByTestId('boarding-pass-delete'));
    expect(screen.queryByTestId('delete-modal')).toBeNull();
    // 1999 ms plus the 1 ms below lands exactly on 2000, which pins the delay from both sides.
    await wait(1999);
    expect(currentRoute()).toBe('BoardingCardList');
    await wait(1);
    expect(currentRoute()).toBe('BoardingCards');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['back', 'BoardingCards', () => fireEvent.press(screen.getByTestId('header-back-button'))],
    [
      "on to a pass's code",
      'BoardingCardItemQr',
      () => fireEvent.press(screen.getAllByTestId('boarding-pass-qr')[0]),
    ],
  ])('leaving %s before the 2000 ms pops nothing later', async (_, left, leave) => {
    const { currentRoute } = await open([pass('A'), pass('B')]);
    await deleteFirst();
    fireEvent.press(screen.getByTestId('boarding-pass-ok'));
    // At 500 ms the return is still pending; the later 4000 ms wait runs well past its due time,
    // so a late pop would show as a changed route.
    await wait(500);
    act(leave);
    await wait(0);
    expect(currentRoute()).toBe(left);
    await wait(4000);
    expect(currentRoute()).toBe(left);
  });

  it('a failed deletion shows the error, keeps the screen and lets the card be deleted again', async () => {
    // Just the first call rejects; the second delete falls back to the 204 answer set in
    // beforeEach.
    remove.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    const { currentRoute } = await open([pass('A')]);
    await deleteFirst();
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    await wait(4000);
    expect(currentRoute()).toBe('BoardingCardList');
    // No turn is pressed here: the card must still show its delete button after the failure.
    fireEvent.press(screen.getByTestId('boarding-pass-delete'));
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    await wait(0);
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
