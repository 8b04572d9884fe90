/*
 * Registers a device, changes its topic subscriptions and reads the passenger's messages, all
 * through the client that carries the session's bearer token. The posting calls send their body as
 * given and complete with the whole answer, while the reading calls put a locale into the path and
 * hand out just the data.
 */
import { Language } from '@/shared/constants/languages';
import type { ServiceId } from '@/shared/models/Contact';
import type { DeviceRegistration, TopicSubscription, UserNotification } from '@/shared/models/notifications';

import { notificationsApi, type CallOptions, type HttpAnswer } from './http';
import { path } from './path';

/** The messages service speaks in locales: "pt_PT", "en_US", "fr_FR". */
export const notificationsLocale = (language: string): string =>
  Language[language.toLowerCase() as keyof typeof Language] ?? language;

// Nobody waits for the registration.
export const registerDeviceForNotifications = async (registration: DeviceRegistration): Promise<HttpAnswer> =>
  notificationsApi.post('/register', registration, { background: true });

export const subscribeNotificationTopic = async (subscription: TopicSubscription): Promise<HttpAnswer> =>
  notificationsApi.post('/subscribe-topic', subscription);

export const unsubscribeNotificationTopic = async (subscription: TopicSubscription): Promise<HttpAnswer> =>
  notificationsApi.post('/unsubscribe-topic', subscription);

/**
 * Passing `background: true` in `call` lifts the wait bound, for a refresh that no screen waits
 * for.
 */
export const getUserNotifications = async (
  language: string,
  call?: CallOptions,
): Promise<UserNotification[]> =>
  (
    await notificationsApi.get<UserNotification[]>(
      path`/notifications/${notificationsLocale(language)}`,
      call,
    )
  ).data;

/**
 * The id becomes one encoded path segment, so a slash inside it cannot change the resource.
 */
export const getUserNotification = async (id: ServiceId, language: string): Promise<UserNotification> =>
  (await notificationsApi.get<UserNotification>(path`/notifications/${notificationsLocale(language)}/${id}`))
    .data;
