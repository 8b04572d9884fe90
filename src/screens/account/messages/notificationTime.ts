import { DateTime } from 'luxon';

import type { UserNotification } from '@/shared/models/notifications';

/** A number below 10 with a leading "0"; larger numbers unchanged. */
export const getTwoDigitsDate = (value: number): string => (value > 9 ? String(value) : `0${value}`);

/** The publication instant in the device's zone, or null when the text is no ISO date-time. */
export const readPublication = (publishedOn: unknown): DateTime | null => {
  if (typeof publishedOn !== 'string' || publishedOn === '') return null;
  const date = DateTime.fromISO(publishedOn);
  return date.isValid ? date : null;
};

type Translate = (key: 'NOTIFICATIONS.MIN' | 'NOTIFICATIONS.YESTERDAY') => string;

/**
 * When a message was published, against the moment `now`: minutes within the same hour, the time today,
 * "yesterday" within the same month, else the time with the day and month (and the year when it differs).
 */
export const getNotificationTimeLabel = (publishedOn: unknown, now: DateTime, t: Translate): string => {
  const published = readPublication(publishedOn);
  if (!published) return '';
  const local = published.setZone(now.zone);
  const time = `${getTwoDigitsDate(local.hour)}:${getTwoDigitsDate(local.minute)}`;
  const dayMonth = `${getTwoDigitsDate(local.day)}/${getTwoDigitsDate(local.month)}`;
  if (local.year !== now.year) return `${time} ${dayMonth}/${local.year}`;
  if (local.month !== now.month) return `${time} ${dayMonth}`;
  if (local.day === now.day) {
    // The hours alone are compared; a publication ahead of the clock counts as this minute.
    if (local.hour === now.hour)
      return `${getTwoDigitsDate(Math.max(0, now.minute - local.minute))} ${t('NOTIFICATIONS.MIN')}.`;
    return time;
  }
  if (now.day - local.day === 1) return `${time} - ${t('NOTIFICATIONS.YESTERDAY')}`;
  return `${time} ${dayMonth}`;
};

/** Oldest first; equal instants keep the service's order, and unreadable dates go last. */
export const sortNotifications = (messages: readonly UserNotification[]): UserNotification[] =>
  messages
    .map((message) => ({ message, at: readPublication(message.publishedOn)?.toMillis() ?? null }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === null ? (b.at === null ? 0 : 1) : -1;
      return a.at - b.at;
    })
    .map(({ message }) => message);
