/*
 * Declares the shapes of a user's notification, of a device's registration and of its topic
 * subscription; types only, without runtime code.
 */
import type { ServiceId } from './Contact';

export interface UserNotification {
  id: ServiceId;
  title: string;
  shortDescription: string;
  description: string;
  /** False or absent: unread. */
  isRead?: boolean;
  publishedOn: string;
}

export interface DeviceRegistration {
  deviceIdentifier: string;
  token: string;
  locale: string;
  frequentFlyerNumber?: string;
}

export interface TopicSubscription {
  device_identifier: string;
  topic: string;
}
