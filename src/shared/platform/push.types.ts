/** The data of a push message; a message of the inbox carries its `messageId`. */
export type PushData = Record<string, unknown>;

export type PushHandler = (data: PushData) => void;

export type Unsubscribe = () => void;

/** The push client's own permission, as its request reports it. */
export type MessagingAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushApi {
  /** The token under which the messages service reaches this device. */
  getPushToken: () => Promise<string>;
  requestMessagingPermission: () => Promise<MessagingAuthorization>;
  /** A message that arrives while the app is shown; the message itself is not displayed. */
  onForegroundMessage: (handler: PushHandler) => Unsubscribe;
  /** A message that arrived while the app was in the background. */
  onBackgroundMessage: (handler: PushHandler) => Unsubscribe;
  /** A tap on a message that brings the app back from the background. */
  onMessageOpened: (handler: PushHandler) => Unsubscribe;
  /** The message whose tap launched the app, handed out once; null when none did. */
  getLaunchMessage: () => Promise<PushData | null>;
}
