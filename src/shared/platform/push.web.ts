import { Config } from '@/shared/config';

import { asNoAnswer } from './errors';
import type { PushApi, PushData, PushHandler } from './push.types';

// Browsers get their push token from the stand-in's messages service, and its messages over a
// server-sent event stream opened with that token.
const base = () => `${Config.NOTIFICATIONS_URL.replace(/\/+$/, '')}/web-push`;

let token: Promise<string> | undefined;
let source: EventSource | undefined;
const handlers = new Set<PushHandler>();

// A stream the service refused (an error status) is not tried again by the browser: the page does it,
// waiting longer after each refusal in a row.
export const FIRST_RECONNECT_MS = 1000;
export const LONGEST_RECONNECT_MS = 60000;
let refusals = 0;
let reconnect: ReturnType<typeof setTimeout> | undefined;

export const reconnectPause = (refusalsInARow: number): number =>
  Math.min(LONGEST_RECONNECT_MS, FIRST_RECONNECT_MS * 2 ** Math.min(Math.max(refusalsInARow - 1, 0), 16));

const issueToken = async (): Promise<string> => {
  let answer: Response;
  try {
    answer = await fetch(`${base()}/tokens`, { method: 'POST', headers: { Accept: 'application/json' } });
  } catch (error) {
    throw asNoAnswer(error);
  }
  const body = (await answer.json().catch(() => ({}))) as { token?: unknown };
  if (!answer.ok || typeof body.token !== 'string' || body.token === '') {
    throw new Error(`The messages service gave no device token (${answer.status})`);
  }
  return body.token;
};

const deliver = (event: MessageEvent) => {
  let data: unknown;
  try {
    data = JSON.parse(String(event.data));
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null) return;
  handlers.forEach((handler) => handler(data as PushData));
};

// The stream runs while someone listens and a token has been issued.
const openStream = async () => {
  if (source || reconnect || handlers.size === 0 || !token || typeof EventSource === 'undefined') return;
  const issued = await token.catch(() => undefined);
  if (!issued || source || reconnect || handlers.size === 0) return;
  const opened = new EventSource(`${base()}/streams/${encodeURIComponent(issued)}`);
  source = opened;
  opened.addEventListener('message', deliver);
  opened.addEventListener('open', () => {
    refusals = 0;
  });
  opened.addEventListener('error', () => {
    // A dropped stream the browser opens again itself; a closed one is over.
    if (opened.readyState !== EventSource.CLOSED || source !== opened) return;
    opened.close();
    source = undefined;
    refusals += 1;
    reconnect = setTimeout(() => {
      reconnect = undefined;
      void openStream();
    }, reconnectPause(refusals));
  });
};

const closeStream = () => {
  clearTimeout(reconnect);
  reconnect = undefined;
  refusals = 0;
  source?.close();
  source = undefined;
};

export const getPushToken = (() => {
  token ??= issueToken().catch((error: unknown) => {
    token = undefined;
    throw error;
  });
  const issued = token;
  void issued.then(openStream, () => undefined);
  return issued;
}) satisfies PushApi['getPushToken'];

export const requestMessagingPermission = (async () =>
  'authorized' as const) satisfies PushApi['requestMessagingPermission'];

export const onForegroundMessage = ((handler: PushHandler) => {
  handlers.add(handler);
  void openStream();
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) closeStream();
  };
}) satisfies PushApi['onForegroundMessage'];

// A page that is open receives every message as a foreground one.
export const onBackgroundMessage = ((_handler: PushHandler) =>
  () => {}) satisfies PushApi['onBackgroundMessage'];

export const onMessageOpened = ((_handler: PushHandler) => () => {}) satisfies PushApi['onMessageOpened'];

const LAUNCH_PARAMETER = 'messageId';
let launchRead = false;

// A page opened from a message carries its id in the address; it is taken once and removed, so a
// reload does not open the message again.
export const getLaunchMessage = (async () => {
  if (launchRead || typeof window === 'undefined') return null;
  launchRead = true;
  const url = new URL(window.location.href);
  const messageId = url.searchParams.get(LAUNCH_PARAMETER);
  if (!messageId) return null;
  url.searchParams.delete(LAUNCH_PARAMETER);
  window.history.replaceState(window.history.state, '', url.toString());
  return { [LAUNCH_PARAMETER]: messageId };
}) satisfies PushApi['getLaunchMessage'];
