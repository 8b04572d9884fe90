/*
 * Checks that reading the notification permission does not prompt the user, and that
 * `openAppSettings` prompts only while the choice is still open. Each case sets up `Notification`
 * and the Permissions API, reads first and then opens the settings.
 */
import { checkNotificationPermission, openAppSettings } from '../permissions.web';

// No browser here: each case puts up the two APIs it needs.
const scope = globalThis as { Notification?: unknown; navigator?: { permissions?: unknown } };
const originalNavigator = scope.navigator;

/**
 * Without `queried` the browser has no Permissions API. The returned mock lets a case count the
 * prompts.
 */
const browserWith = (permission: NotificationPermission, queried?: PermissionState) => {
  const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  scope.Notification = { permission, requestPermission };
  scope.navigator = {
    permissions: queried === undefined ? undefined : { query: jest.fn(async () => ({ state: queried })) },
  };
  return requestPermission;
};

afterEach(() => {
  delete scope.Notification;
  scope.navigator = originalNavigator;
});

// Where the Permissions API answers, it outranks `Notification.permission`: "denied" with a query
// of "prompt" reads as not granted, yet still leads to one prompt.
it.each([
  // Notification.permission, Permissions API, granted, asks at the settings page
  ['granted', undefined, true, false],
  ['denied', undefined, false, false],
  ['default', undefined, false, true],
  ['denied', 'granted', true, false],
  ['denied', 'prompt', false, true],
  ['granted', 'denied', false, false],
] as const)(
  'notification %s, query %s: reads %p without asking; the settings page asks: %p',
  async (permission, queried, granted, asks) => {
    const requestPermission = browserWith(permission, queried);
    await expect(checkNotificationPermission()).resolves.toBe(granted);
    expect(requestPermission).not.toHaveBeenCalled();
    await openAppSettings();
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  },
);

// `browserWith` is not called here, so `Notification` does not exist.
it('a browser without notifications reads "not granted" and opens nothing', async () => {
  await expect(checkNotificationPermission()).resolves.toBe(false);
  await expect(openAppSettings()).resolves.toBeUndefined();
});
