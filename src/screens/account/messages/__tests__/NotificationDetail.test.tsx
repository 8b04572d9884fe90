/*
 * Runs the detail screen in a navigation stack against a fake clock, with the message fetch and
 * the inbox refresh replaced by timed mocks. The mocks write their starts and ends to one shared
 * log, which proves that the refresh begins only after the fetch has settled. Tests set the fetch
 * mock, open the screen, then step the clock to the moment they check. The cases cover success,
 * failure, malformed answers and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import i18n from '@/shared/i18n';
import type { UserNotification } from '@/shared/models/notifications';

import { NotificationDetail } from '../NotificationDetail';

/**
 * Shared by the timed mocks and emptied in place before each test, since they hold on to this same
 * array.
 */
const calls: string[] = [];
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factories
 * refer only to outer variables named this way.
 */
const mockGetOne = jest.fn();
const mockRefresh = jest.fn();
// The wrapper looks up `mockGetOne` when called. Passing it directly would read it while the
// hoisted factory runs, before the constant is set.
jest.mock('@/shared/services/notifications', () => ({
  getUserNotification: (...args: unknown[]) => mockGetOne(...args),
}));
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({
    signed: true,
    newNotificationsCount: 3,
    getCurrentUserNotifications: mockRefresh,
  }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * The description holds a tag, an entity and a line break, so any parsing or clean-up of the text
 * would show.
 */
const MESSAGE: UserNotification = {
  id: 'msg-1',
  title: 'Gate change',
  shortDescription: 'Gate 4',
  description: '<b>Board</b> at gate 4 &amp; keep your pass.\nSee you on board.',
  isRead: false,
  publishedOn: '2025-03-20T09:00:00',
};

/** A call that settles after `ms` of the fake clock, noting when it starts and ends. */
const after = <T,>(name: string, ms: number, outcome: () => T) =>
  jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise executor runs at once, so the start is logged at the moment of the call.
        calls.push(`${name} start`);
        setTimeout(() => {
          // Logged before the outcome is known, so a failing call leaves an end mark too.
          calls.push(`${name} end`);
          try {
            resolve(outcome());
          } catch (error) {
            // An error thrown inside a timer callback would not reach the promise by itself; it
            // has to be passed to `reject`.
            reject(error);
          }
        }, ms);
      }),
  );

/**
 * The async advance lets promise callbacks run between timers, so a refresh started by the fetch's
 * end gets its own timer within the same step.
 */
const step = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Set `mockGetOne` before calling this, as the screen fetches as soon as it mounts.
 */
const open = (id = 'msg-1') => {
  const bed = renderInStack(NotificationDetail, { at: 'NotificationDetail', below: 'Notifications' });
  act(() => bed.navigation.navigate('NotificationDetail', { id }));
  return bed;
};

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockRefresh.mockImplementation(after('refresh', 300, () => []));
});
// Pending timers are run while the clock is still fake, so an unfinished load does not leak into
// the next test. The language is put back because one test switches it to French.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(async () => i18n.changeLanguage('en'));
});

describe('NotificationDetail', () => {
  it('fetches the message once, then waits for the inbox refresh before the loader clears', async () => {
    mockGetOne.mockImplementation(after('message', 500, () => MESSAGE));
    open();
    expect(mockGetOne).toHaveBeenCalledWith('msg-1', 'en');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    expect(mockRefresh).not.toHaveBeenCalled();

    // The fetch ends at 500 and the refresh takes 300 more, so the loader is still up at 799 and
    // gone at 800.
    await step(500);
    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('Gate change');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await step(299);
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await step(1);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(calls).toEqual(['message start', 'message end', 'refresh start', 'refresh end']);
    // Markup in the text is shown as it is.
    expect(screen.getByTestId('notification-detail-description').props.children).toBe(MESSAGE.description);

    // The header label follows the new language, but the load effect has no dependencies and does
    // not run again.
    await act(async () => i18n.changeLanguage('fr'));
    expect(mockGetOne).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-label')).toHaveTextContent('Retour');
  });

  it.each([
    ['an unknown id', Object.assign(new Error('Request failed with status code 404'), { status: 404 })],
    ['no answer', new Error('Network Error')],
  ])('opens Home on %s, then refreshes the inbox', async (_, failure) => {
    // The refresh comes after the catch, so it also runs on failure: Home is open at 200 while the
    // refresh goes on until 500.
    mockGetOne.mockImplementation(
      after('message', 200, () => {
        throw failure;
      }),
    );
    const { currentRoute } = open('nope');
    await step(200);
    expect(currentRoute()).toBe('Home');
    expect(calls).toEqual(['message start', 'message end', 'refresh start']);
    await step(300);
    expect(calls).toEqual(['message start', 'message end', 'refresh start', 'refresh end']);
    expect(console.log).toHaveBeenCalledWith('Message error ', failure.message);
  });

  it('keeps the message when the refresh finds nothing', async () => {
    mockGetOne.mockImplementation(after('message', 10, () => MESSAGE));
    open();
    // 10 for the message plus 300 for the refresh.
    await step(310);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('Gate change');
  });

  it('draws a bad answer as empty texts', async () => {
    // Values that are not strings are replaced before drawing; React would throw on a plain object
    // as a child.
    mockGetOne.mockImplementation(after('message', 10, () => ({ title: { html: 1 }, description: 7 })));
    open();
    await step(310);
    expect(screen.getByTestId('notification-detail-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('notification-detail-description')).toHaveTextContent('', { exact: true });
  });

  // The arrow and its label are separate press targets and must both lead to the inbox below.
  it.each(['header-back-button', 'header-label'])('goes back with %s', async (testID) => {
    mockGetOne.mockImplementation(after('message', 10, () => MESSAGE));
    const { currentRoute } = open();
    await step(310);
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toBe('Notifications');
  });
});
