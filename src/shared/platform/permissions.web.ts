import type { PermissionsApi } from './permissions.types';

// A browser has no system settings page and no app-level notification permission to read.
export const checkNotificationPermission = (async () =>
  false) satisfies PermissionsApi['checkNotificationPermission'];

export const openAppSettings = (async () => {}) satisfies PermissionsApi['openAppSettings'];
