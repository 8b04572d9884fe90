/*
 * Reads or asks for the notification permission and opens the system settings, with a separate
 * path for iOS in both.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { IS_IOS } from '@/shared/utils/platform';

import type { PermissionsApi } from './permissions.types';

export const checkNotificationPermission = (async () => {
  // On iOS the check itself can show the system prompt, so when it is called matters to the user.
  const answer = IS_IOS
    ? await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } })
    : await Notifications.getPermissionsAsync();
  return answer.granted;
}) satisfies PermissionsApi['checkNotificationPermission'];

export const openAppSettings = (async () => {
  if (IS_IOS) await Linking.openURL('app-settings://');
  else await Linking.openSettings();
}) satisfies PermissionsApi['openAppSettings'];
