import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import type { MessagingAuthorization, PushApi, PushData, PushHandler } from './push.types';

// Some platform versions give the date in seconds.
const millisecondsOf = (date: number): number => (date < 1e12 ? date * 1000 : date);

const dataOf = (notification: Notifications.Notification): PushData =>
  (notification.request.content.data ?? {}) as PushData;

// The launching tap can be reported again by the response listener: each tap is handled once.
const handledTaps = new Set<string>();
const firstTime = (response: Notifications.NotificationResponse): boolean => {
  const id = response.notification.request.identifier;
  if (handledTaps.has(id)) return false;
  handledTaps.add(id);
  return true;
};

const isTap = (
  response: Notifications.NotificationResponse | null,
): response is Notifications.NotificationResponse =>
  response?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

export const getPushToken = (async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('The push client gave no device token');
  return data;
}) satisfies PushApi['getPushToken'];

const iosStatus: Record<number, MessagingAuthorization> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'not-determined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'authorized',
};

export const requestMessagingPermission = (async () => {
  const answer = await Notifications.requestPermissionsAsync();
  const status = answer.ios?.status;
  if (status !== undefined) return iosStatus[status] ?? 'not-determined';
  return answer.granted ? 'authorized' : answer.canAskAgain ? 'not-determined' : 'denied';
}) satisfies PushApi['requestMessagingPermission'];

export const onForegroundMessage = ((handler: PushHandler) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    handler(dataOf(notification)),
  );
  return () => subscription.remove();
}) satisfies PushApi['onForegroundMessage'];

// Without a background task the app learns of such messages when it comes back: the ones the system
// shows that are newer than the moment the app left the foreground.
export const onBackgroundMessage = ((handler: PushHandler) => {
  let leftAt: number | undefined;
  const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'background') {
      leftAt ??= Date.now();
      return;
    }
    if (next !== 'active' || leftAt === undefined) return;
    const since = leftAt;
    leftAt = undefined;
    Notifications.getPresentedNotificationsAsync()
      .then((shown) => shown.filter((notification) => millisecondsOf(notification.date) >= since))
      .then((arrived) => arrived.forEach((notification) => handler(dataOf(notification))))
      .catch(() => undefined);
  });
  return () => subscription.remove();
}) satisfies PushApi['onBackgroundMessage'];

export const onMessageOpened = ((handler: PushHandler) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isTap(response) && firstTime(response)) handler(dataOf(response.notification));
  });
  return () => subscription.remove();
}) satisfies PushApi['onMessageOpened'];

export const getLaunchMessage = (async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!isTap(response) || !firstTime(response)) return null;
  await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  return dataOf(response.notification);
}) satisfies PushApi['getLaunchMessage'];
