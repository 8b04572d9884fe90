/*
 * Connects the app to the push client: device token, permission, and messages arriving in the
 * foreground, in the background or through a tap. Background messages come through a task defined
 * at load and fan out to a shared set of handlers. Taps can come from the launch lookup or the
 * response listener, and both consult one set of handled identifiers, so whichever sees a tap
 * first delivers it.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { MessagingAuthorization, PushApi, PushData, PushHandler } from './push.types';

const dataOf = (notification: Notifications.Notification): PushData =>
  (notification.request.content.data ?? {}) as PushData;

// The launching tap can be reported again by the response listener: each tap is handled once.
const handledTaps = new Set<string>();
/**
 * Has a side effect: asking records the identifier, so a second call for the same response gives
 * false. Call it only when the tap will be delivered.
 */
const firstTime = (response: Notifications.NotificationResponse): boolean => {
  const id = response.notification.request.identifier;
  if (handledTaps.has(id)) return false;
  handledTaps.add(id);
  return true;
};

/**
 * Accepts only the default action, a tap on the notification itself; null and other actions are
 * turned away.
 */
const isTap = (
  response: Notifications.NotificationResponse | null,
): response is Notifications.NotificationResponse =>
  response?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

export const getPushToken = (async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  // The token's type depends on the platform, so anything but non-empty text is refused here.
  if (typeof data !== 'string' || data === '') throw new Error('The push client gave no device token');
  return data;
}) satisfies PushApi['getPushToken'];

/**
 * Ephemeral permission counts as authorized, since the app's own type has no separate value for
 * it.
 */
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
  // The iOS status comes first because it tells provisional from full permission. Elsewhere
  // `granted` decides, and a refusal that may still be asked again reads as not determined.
  if (status !== undefined) return iosStatus[status] ?? 'not-determined';
  return answer.granted ? 'authorized' : answer.canAskAgain ? 'not-determined' : 'denied';
}) satisfies PushApi['requestMessagingPermission'];

export const onForegroundMessage = ((handler: PushHandler) => {
  // The handler is global to the app and stays in place after unsubscribing; only the listener
  // below is removed.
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

/** The task the push client runs for a message that arrives while the app is not in the foreground. */
export const BACKGROUND_MESSAGE_TASK = 'nerova-background-message';

/**
 * Being a set, it holds a handler once even if it is added twice, and one unsubscribe then removes
 * it.
 */
const backgroundHandlers = new Set<PushHandler>();

// The payload carries the message's data as JSON text in `dataString`.
const backgroundData = (data: Record<string, unknown> | undefined): PushData => {
  const { dataString, ...rest } = data ?? {};
  if (typeof dataString !== 'string') return rest;
  try {
    const parsed: unknown = JSON.parse(dataString);
    // Parsed fields win over those beside them: `{ a: 1, dataString: '{"a":2}' }` gives `{ a: 2
    // }`. Text that parses to a number or null is dropped.
    return parsed && typeof parsed === 'object' ? { ...rest, ...(parsed as PushData) } : rest;
  } catch {
    return rest;
  }
};

export const handleBackgroundMessage = (payload: Notifications.NotificationTaskPayload | undefined) => {
  // Taps have their own listener, and a message in the foreground reaches the foreground one.
  if (!payload || 'actionIdentifier' in payload || AppState.currentState === 'active') return;
  const message = backgroundData(payload.data);
  backgroundHandlers.forEach((handler) => handler(message));
};

// Defined when the module loads, as the push client requires, so the task exists before it is registered.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_MESSAGE_TASK,
  async ({ data, error }) => {
    if (!error) handleBackgroundMessage(data);
  },
);

export const onBackgroundMessage = ((handler: PushHandler) => {
  // Added before the registration, which is not awaited; if that fails, it is logged and the
  // handler stays in the set.
  backgroundHandlers.add(handler);
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: Error) =>
    console.log('Failed to register background messages', error?.message),
  );
  return () => {
    // The task itself stays registered and simply finds one handler fewer.
    backgroundHandlers.delete(handler);
  };
}) satisfies PushApi['onBackgroundMessage'];

export const onMessageOpened = ((handler: PushHandler) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    // The order matters: `firstTime` records the identifier, so it must run only for real taps.
    if (isTap(response) && firstTime(response)) handler(dataOf(response.notification));
  });
  return () => subscription.remove();
}) satisfies PushApi['onMessageOpened'];

export const getLaunchMessage = (async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!isTap(response) || !firstTime(response)) return null;
  // Clears the stored response so a later lookup does not return it, for instance after a reload
  // has emptied `handledTaps`. A failure to clear does not hold back the message.
  await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  return dataOf(response.notification);
}) satisfies PushApi['getLaunchMessage'];
