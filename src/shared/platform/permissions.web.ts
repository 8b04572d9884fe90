import type { PermissionsApi } from './permissions.types';

type Decision = 'granted' | 'denied' | 'default';

const notifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

// The Permissions API first: some browsers (headless Chromium) keep `Notification.permission` at
// "denied" whatever was granted.
const decision = async (): Promise<Decision | undefined> => {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'notifications' });
    if (status) return status.state === 'prompt' ? 'default' : status.state;
  } catch {
    // A browser without the query falls back on the notification API.
  }
  return notifications()?.permission;
};

// Reads the browser's decision without asking.
export const checkNotificationPermission = (async () =>
  (await decision()) === 'granted') satisfies PermissionsApi['checkNotificationPermission'];

// A page cannot open the browser's site settings: while undecided, the browser's own prompt stands in.
export const openAppSettings = (async () => {
  const api = notifications();
  if (api && (await decision()) === 'default') await api.requestPermission();
}) satisfies PermissionsApi['openAppSettings'];
