/*
 * Drives the whole miles screen inside a test navigation stack, with the session, the activities
 * request and the toast replaced. Each test sets the user through a shared variable and queues the
 * request's answers, then picks dates or sends touches and reads the rows, gauges and loaders. The
 * clock is fixed because the default period is counted from today. Most steps wait for the loaders
 * to go before they look at the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import { showErrorToast } from '@/shared/components/feedback/toast';
import i18n from '@/shared/i18n';
import { Loyalty } from '@/shared/models/Loyalty';
import { User } from '@/shared/models';
import { getActivities } from '@/shared/services/reservations';

import { Miles } from '../Miles';

/**
 * Jest lifts jest.mock calls above this declaration and lets their factories use outside variables
 * only if the name starts with "mock". The value is read when the hook is called, so setting it
 * before the render is enough.
 */
let mockAuth: { signed: boolean; user: User | null; newNotificationsCount: number };
jest.mock('@/shared/session/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/services/reservations', () => ({ getActivities: jest.fn() }));
// The screen imports the toast through the feedback index, while this replaces the module behind
// it. The toast assertions hold as long as the index passes that export on.
jest.mock('@/shared/components/feedback/toast', () => ({
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const load = jest.mocked(getActivities);
const toast = jest.mocked(showErrorToast);

const member = (loyalty?: Loyalty) =>
  new User(
    'Ana',
    'Silva',
    '1988-04-23',
    'PT',
    'a@example.com',
    'FEMALE',
    'pt_PT',
    [],
    [],
    [],
    1,
    'ana',
    '7001',
    undefined,
    loyalty,
  );

/**
 * The last two figures feed the gauges: 31400 status miles and 18 segments, shown for SILVER
 * against 40000 and 60.
 */
const silver = new Loyalty('SILVER', 'Palmora Silver', 48250, 3200, 31400, 18);
const row = (definition: string, awardPoints = 500, tierPoints = 250) => ({
  definition,
  awardPoints,
  tierPoints,
  transactionDate: '2023-08-14',
});

/**
 * The cast lets tests send answers that the service's type would refuse, such as an object in
 * place of a list.
 */
const answer = (data: unknown) => ({ data }) as Awaited<ReturnType<typeof getActivities>>;

/** A request that answers when the test says so. */
const pending = () => {
  // A promise runs its executor at once, so settle is filled before the function returns; the "!"
  // tells TypeScript so.
  let settle!: { resolve: (value: unknown) => void; reject: (error: Error) => void };
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  load.mockReturnValueOnce(promise as ReturnType<typeof getActivities>);
  return settle;
};

const rows = () => screen.queryAllByTestId('miles-activity');
/**
 * Both overlays share this ID, so the count tells the phase: two in the first load, one while a
 * single overlay remains, none when the screen is usable.
 */
const loaders = () => screen.queryAllByTestId('loader-overlay');
/**
 * The loader sets its flag before it awaits the request, so the overlay is already up when a press
 * returns and this cannot pass too early.
 */
const settled = () => waitFor(() => expect(loaders()).toHaveLength(0));

/**
 * Changes only the start. The end stays as it was, so the range is complete and a load follows.
 * The day must lie in the month the calendar opens on.
 */
const pickStart = async (day: string) => {
  fireEvent.press(screen.getByTestId('miles-range-start'));
  fireEvent.press(screen.getByTestId(`miles-range-day-${day}`));
};

beforeEach(async () => {
  // With this date the default period runs from 2023-03-03 to 2023-08-31, which the first test
  // expects in the request.
  jest.useFakeTimers({ now: new Date('2023-08-31T10:00:00') });
  await i18n.changeLanguage('en');
  mockAuth = { signed: true, user: member(silver), newNotificationsCount: 0 };
  // Unlike mockClear, a reset also drops answers queued with mockResolvedValueOnce that a test did
  // not use.
  load.mockReset();
  toast.mockReset();
  // A failed load writes to the console; the spy keeps the output quiet and lets the failure test
  // read the message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.log).mockRestore();
});

describe('Miles', () => {
  it('loads the default period once, under the white loader, and lists the rows in answer order', async () => {
    const first = pending();
    renderInStack(Miles, { at: 'Miles' });
    expect(load.mock.calls).toEqual([['2023-03-03', '2023-08-31']]);
    expect(loaders()).toHaveLength(2);
    // The async act waits for the state changes that follow the resolved promise.
    await act(async () => first.resolve(answer([row('Flight b'), row('Flight a', 1200, 0)])));
    await settled();
    expect(rows().map((entry) => entry.children.length)).toHaveLength(2);
    // The pattern also fixes the order within a row: name in capitals, award points, date, then
    // status miles. The second row shows that 0 points still print as "+0".
    expect(rows()[0]).toHaveTextContent(/FLIGHT B.*\+500.*2023-08-14.*\+250 status miles/);
    expect(rows()[1]).toHaveTextContent(/FLIGHT A.*\+1200.*\+0 status miles/);
    // The end text says the period is empty: never under rows.
    expect(screen.queryByTestId('miles-no-move')).toBeNull();
    expect(screen.getByTestId('miles-status-gauge-figures')).toHaveTextContent('31400 / 40000');
    expect(screen.getByTestId('miles-segments-gauge-figures')).toHaveTextContent('18 / 60');
  });

  it('loads again for each complete range only, and neither for the filter toggle nor a refocus', async () => {
    load.mockResolvedValue(answer([row('Flight')]));
    const { navigation } = renderInStack(Miles, { at: 'Miles' });
    await settled();
    await pickStart('2023-03-20');
    await settled();
    expect(load.mock.calls).toEqual([
      ['2023-03-03', '2023-08-31'],
      ['2023-03-20', '2023-08-31'],
    ]);
    fireEvent.press(screen.getByTestId('miles-range-end'));
    fireEvent.press(screen.getByTestId('miles-range-day-2023-08-05'));
    await settled();
    // The picker drops an end that a later start overtakes: a range without an end loads nothing.
    fireEvent.press(screen.getByTestId('miles-range-start'));
    // The start is in March by now, so five steps forward bring the calendar to August.
    for (let month = 0; month < 5; month += 1) fireEvent.press(screen.getByTestId('miles-range-next'));
    fireEvent.press(screen.getByTestId('miles-range-day-2023-08-20'));
    await settled();
    // Only the new end of 5 August adds a request. The later start of 20 August passes that end,
    // so the range is incomplete and nothing is sent.
    expect(load.mock.calls.slice(2)).toEqual([['2023-03-20', '2023-08-05']]);

    fireEvent.press(screen.getByTestId('miles-filter-toggle'));
    expect(screen.queryByTestId('miles-range')).toBeNull();
    expect(screen.getByTestId('miles-filter-toggle')).toHaveTextContent('Filter activity');
    fireEvent.press(screen.getByTestId('miles-filter-toggle'));
    expect(screen.getByTestId('miles-range')).toBeOnTheScreen();
    // The stack keeps the screen mounted under the web view, so coming back does not run its mount
    // effect again.
    act(() => navigation.navigate('InternalWebView', { url: 'https://example.com' }));
    act(() => navigation.goBack());
    await settled();
    // One load for the default period, one for the new start and one for the new end.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an error answer', Object.assign(new Error('Request failed with status code 500'), { status: 500 })],
    ['no answer', new Error('Network Error')],
  ])('after %s empties the rows, shows the error toast and no end text', async (_case, failure) => {
    load.mockResolvedValueOnce(answer([row('Flight')]));
    renderInStack(Miles, { at: 'Miles' });
    await settled();
    expect(rows()).toHaveLength(1);
    // Queued only after the first load has put a row on screen, so the test proves that a failure
    // removes old rows.
    load.mockRejectedValueOnce(failure);
    await pickStart('2023-03-25');
    await settled();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('miles-no-move')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Your miles activity could not be loaded. Please try again.');
    expect(console.log).toHaveBeenCalledWith('activities error ', failure.message);
    // The next good but empty load brings the end text back.
    load.mockResolvedValueOnce(answer([]));
    await pickStart('2023-03-28');
    await settled();
    expect(screen.getByTestId('miles-no-move')).toBeOnTheScreen();
  });

  // None of these holds an object row: the first three give no list entries, and the last is a
  // list whose null and text entries are filtered out. They count as an empty period, not as an
  // error.
  it.each([[[]], [undefined], [{ not: 'a list' }], [[null, 'text']]])(
    'shows no rows and the end text for the answer %j',
    async (data) => {
      load.mockResolvedValueOnce(answer(data));
      renderInStack(Miles, { at: 'Miles' });
      await settled();
      expect(rows()).toHaveLength(0);
      expect(screen.getByTestId('miles-no-move')).toBeOnTheScreen();
    },
  );

  // GOLD has no maxima, so its gauges are absent. PLATINUM gets the same maxima as BLUE.
  it.each([
    ['GOLD', null],
    ['BLUE', ['9400 / 25000', '6 / 40']],
    ['PLATINUM', ['9400 / 25000', '6 / 40']],
  ])('a %s member sees the gauges %j', async (cardType, figures) => {
    mockAuth.user = member(new Loyalty(cardType, 'x', 1, 2, 9400, 6));
    load.mockResolvedValueOnce(answer([]));
    renderInStack(Miles, { at: 'Miles' });
    await settled();
    if (figures === null) {
      expect(screen.queryByTestId('miles-gauges')).toBeNull();
      expect(screen.queryByText('Status miles')).toBeNull();
    } else {
      expect(screen.getByTestId('miles-status-gauge-figures')).toHaveTextContent(figures[0]);
      expect(screen.getByTestId('miles-segments-gauge-figures')).toHaveTextContent(figures[1]);
    }
  });

  // A user without loyalty data is still a loaded profile, so the loader must go, unlike with a
  // null user in the next test.
  it('shows a member without loyalty figures gauges at 0 and the loaded rows, with no loader left', async () => {
    mockAuth.user = member(undefined);
    load.mockResolvedValueOnce(answer([row('Flight')]));
    renderInStack(Miles, { at: 'Miles' });
    await settled();
    expect(screen.getByTestId('miles-status-gauge-figures')).toHaveTextContent('0 / 25000');
    expect(screen.getByTestId('miles-segments-gauge-figures')).toHaveTextContent('0 / 40');
    expect(rows()).toHaveLength(1);
  });

  it('keeps the white loader while the profile is absent', async () => {
    mockAuth.user = null;
    load.mockResolvedValueOnce(answer([]));
    renderInStack(Miles, { at: 'Miles' });
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Lets the answered request finish, so the transparent overlay is gone and the one loader left
    // is the one waiting for the user.
    await act(async () => undefined);
    expect(loaders()).toHaveLength(1);
  });

  it('closes the open calendar on a tap outside the controls, not on a moved touch, and rows take no touch meanwhile', async () => {
    load.mockResolvedValueOnce(answer([row('Flight')]));
    renderInStack(Miles, { at: 'Miles' });
    await settled();
    fireEvent.press(screen.getByTestId('miles-range-start'));
    expect(screen.getByTestId('miles-range-calendar')).toBeOnTheScreen();
    expect(rows()[0]).toHaveProp('pointerEvents', 'none');
    const content = screen.getByTestId('miles-content');
    // The move marks the touch, so the first release leaves the calendar open and clears the mark.
    // The second release has no move before it and counts as a tap.
    fireEvent(content, 'responderMove');
    fireEvent(content, 'responderRelease');
    expect(screen.getByTestId('miles-range-calendar')).toBeOnTheScreen();
    fireEvent(content, 'responderRelease');
    expect(screen.queryByTestId('miles-range-calendar')).toBeNull();
    expect(rows()[0]).toHaveProp('pointerEvents', 'auto');
    // Opening and closing the calendar without choosing a day sends no request beyond the first.
    expect(load).toHaveBeenCalledTimes(1);
    // The calendar opens again after a close request.
    fireEvent.press(screen.getByTestId('miles-range-end'));
    expect(screen.getByTestId('miles-range-calendar')).toBeOnTheScreen();
  });
});
