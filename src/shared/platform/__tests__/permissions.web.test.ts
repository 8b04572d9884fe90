import { checkNotificationPermission, openAppSettings } from '../permissions.web';

const withNotification = (permission: NotificationPermission) => {
  const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
  return requestPermission;
};

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

it.each([
  ['granted', true, false],
  ['denied', false, false],
  ['default', false, true],
] as const)('%s: reads %p without asking; the settings page asks: %p', async (permission, granted, asks) => {
  const requestPermission = withNotification(permission);
  await expect(checkNotificationPermission()).resolves.toBe(granted);
  expect(requestPermission).not.toHaveBeenCalled();
  await openAppSettings();
  expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
});

it('a browser without notifications reads "not granted" and opens nothing', async () => {
  await expect(checkNotificationPermission()).resolves.toBe(false);
  await expect(openAppSettings()).resolves.toBeUndefined();
});
