import type { PermissionsApi } from './permissions.types';

const notifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

// Reads the browser's decision without asking.
export const checkNotificationPermission = (async () =>
  notifications()?.permission === 'granted') satisfies PermissionsApi['checkNotificationPermission'];

// A page cannot open the browser's site settings: while undecided, the browser's own prompt stands in.
export const openAppSettings = (async () => {
  const api = notifications();
  if (api?.permission === 'default') await api.requestPermission();
}) satisfies PermissionsApi['openAppSettings'];
