/*
 * Runs the inbox screen in a navigation stack with the session's fetch mocked, so each test
 * decides when an answer arrives. `pending` queues one answer and hands back the function that
 * releases it; the loader and the empty state can then be checked before and after. The cases
 * follow the list through the first load, reloads on focus, overlapping fetches and malformed
 * answers. Card order is read back from the test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/shared/components/__testUtils__/chromeHarness';
import type { UserNotification } from '@/shared/models/notifications';
import { Colours } from '@/shared/theme';

import { Notifications } from '../Notifications';

const mockFetch = jest.fn<Promise<UserNotification[]>, []>();
// The hook returns a new object at each render but the same `mockFetch`, which keeps the screen's
// `load` stable. A new function each time would set off another fetch at every render.
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: true, newNotificationsCount: 0, getCurrentUserNotifications: mockFetch }),
}));
jest.mock('@/shared/session/AppProvider', () => ({ useAppContext: () => ({}) }));
jest.mock('@/shared/session/LoginScreen', () => ({ LoginScreen: () => null }));

/**
 * Leaving out `isRead` gives a message without a read flag, a case the screen has to handle.
 */
const message = (id: string, publishedOn: string, isRead?: boolean): UserNotification => ({
  id,
  title: `Title ${id}`,
  shortDescription: `About ${id}`,
  description: `All of ${id}`,
  isRead,
  publishedOn,
});

/** An answer the test releases when it wants. */
const pending = () => {
  // Assigned only when the screen calls the fetch, so an answer cannot be released before that.
  let release!: (list: UserNotification[]) => void;
  // Serves a single fetch, in the order queued, so call `pending` before the focus that triggers
  // the load.
  mockFetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  // The async `act` lets the screen's promise chain finish and its state settle before the test
  // goes on.
  return (list: UserNotification[]) => act(async () => release(list));
};

/**
 * The pattern allows no dash after the prefix, which leaves out the -body, -unread and -time parts
 * of a card; ids used with it must therefore hold no dash. The prefix is 18 characters long, so
 * 'notification-card-m7' gives 'm7'.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^notification-card-[^-]+$/).map((card) => card.props.testID.slice(18));

// A reset also drops queued answers that went unused, along with the call counts.
beforeEach(() => mockFetch.mockReset());

describe('Notifications', () => {
  it('covers the screen from focus to answer and shows no empty text before the answer', async () => {
    const answer = pending();
    renderInStack(Notifications, { at: 'Notifications' });
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    await answer([]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('You have no\nnotifications.', {
      exact: true,
    });
    // The state changes that follow the answer must not start the focus effect again.
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('lists the messages oldest first, unread ones tinted with a bullet', async () => {
    const answer = pending();
    renderInStack(Notifications, { at: 'Notifications' });
    // Given newest first, so the expected order can only come from the screen's own sort.
    await answer([
      message('m9', '2025-03-20T09:00:00', false),
      message('m8', '2025-03-20T08:00:00', true),
      message('m7', '2025-03-19T08:00:00'),
    ]);
    expect(cardIds()).toEqual(['m7', 'm8', 'm9']);
    expect(screen.getByTestId('notification-card-m8-body')).toHaveStyle({
      backgroundColor: Colours.white,
      borderColor: Colours.prussianBlue15,
      borderWidth: 1,
    });
    expect(screen.queryByTestId('notification-card-m8-unread')).toBeNull();
    // An absent read flag counts as unread, as the badge counts it.
    for (const id of ['m7', 'm9']) {
      expect(screen.getByTestId(`notification-card-${id}-body`)).toHaveStyle({
        backgroundColor: Colours.prussianBlue5,
      });
      expect(screen.getByTestId(`notification-card-${id}-unread`)).toHaveStyle({
        backgroundColor: Colours.yellow,
        width: 18,
        height: 18,
      });
    }
    // Title and short description are separate texts joined without a fixed gap, hence the `\s*`.
    // The full description belongs to the detail screen and must not appear here.
    expect(screen.getByTestId('notification-card-m9')).toHaveTextContent(/Title m9\s*About m9/);
    expect(screen.queryByText('All of m9')).toBeNull();
  });

  it('opens a message by its card and reloads the list when the passenger comes back', async () => {
    const first = pending();
    const { currentRoute, navigation } = renderInStack(Notifications, { at: 'Notifications' });
    await first([message('m1', '2025-03-20T09:00:00', false)]);
    fireEvent.press(screen.getByTestId('notification-card-m1-body'));
    expect(currentRoute()).toBe('NotificationDetail');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 'm1' });

    // Queued before going back, because regaining focus starts the second fetch at once.
    const second = pending();
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    // The new answer replaces the list: m1 comes back read and loses its bullet, and m2 joins
    // after it by date.
    await second([message('m1', '2025-03-20T09:00:00', true), message('m2', '2025-03-20T10:00:00')]);
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(cardIds()).toEqual(['m1', 'm2']);
    expect(screen.queryByTestId('notification-card-m1-unread')).toBeNull();
  });

  // The first fetch is still open when the screen is left, and coming back starts a second. The
  // second answers first and the first then replaces it, so 'old' is what remains: completion
  // order decides, not starting order.
  it('shows the answer that completes last when two fetches overlap', async () => {
    const first = pending();
    const { navigation } = renderInStack(Notifications, { at: 'Notifications' });
    act(() => navigation.navigate('NotificationDetail', { id: 'm1' }));
    const second = pending();
    await act(async () => navigation.goBack());
    await second([message('new', '2025-03-20T10:00:00')]);
    await first([message('old', '2025-03-20T09:00:00')]);
    expect(cardIds()).toEqual(['old']);
  });

  it('draws only records of a bad answer', async () => {
    const answer = pending();
    renderInStack(Notifications, { at: 'Notifications' });
    // The null and the bare string are filtered out. The record stays even though 'never' is not a
    // date, so a bad date does not cost the message its card.
    await answer([null, 'x', message('ok', 'never')] as unknown as UserNotification[]);
    expect(cardIds()).toEqual(['ok']);
    expect(screen.getByTestId('notification-card-ok-time')).toHaveTextContent('', { exact: true });
  });

  it('goes back with the close button', async () => {
    // Answers any number of loads at once, as timing does not matter here.
    mockFetch.mockResolvedValue([]);
    const { currentRoute, navigation } = renderInStack(Notifications, { at: 'Notifications', below: 'Home' });
    // Home lies below the inbox, so closing takes the `goBack` path.
    await act(async () => navigation.navigate('Notifications'));
    fireEvent.press(screen.getByTestId('header-close-button'));
    expect(currentRoute()).toBe('Home');
  });
});
