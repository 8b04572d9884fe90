// Settings of the stand-in, read once from the environment at start.
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { isDay } from './data/time';

export interface Settings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Address to bind; 127.0.0.1 keeps the stand-in off the network unless asked. */
  host: string;
  clientId: string;
  clientSecret: string;
  /** True when no CLIENT_SECRET was given and one was made up for this run. */
  clientSecretGenerated: boolean;
  /** The back office's own credential (pushes, device topics); never part of the app's build. */
  backOfficeToken: string;
  /** True when no BACK_OFFICE_TOKEN was given and one was made up for this run. */
  backOfficeTokenGenerated: boolean;
  /** Seconds. */
  accessTokenTtl: number;
  /** Seconds. */
  refreshTokenTtl: number;
  /** Seconds a rotated refresh token still works, for a second refresh sent at the same time. */
  refreshReuseGrace: number;
  /** Seconds a client has to send a whole request before the connection is dropped. */
  requestTimeout: number;
  /** Folder of the exported web app. */
  webRoot: string;
  /** URL scheme of the phone app; its redirect URI is "<scheme>://oauthredirect". */
  appScheme: string;
  /** Origin the stand-in is reached at, when it differs from http://localhost:<port>. */
  publicOrigin?: string;
  /** Origins of the service addresses the web build was given (the same settings), for its page's policy. */
  serviceOrigins: string[];
  /** Day ("yyyy-LL-dd") the sample bookings, passes and activities are dated from; today when unset. */
  sampleDay?: string;
  log: boolean;
}

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export class SettingsError extends Error {}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function origin(raw: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`PUBLIC_ORIGIN must be an absolute http(s) address, got "${text}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || (url.pathname !== '/' && url.pathname !== '')) {
    throw new SettingsError(`PUBLIC_ORIGIN must be an http(s) origin without a path, got "${text}"`);
  }
  return url.origin;
}

function day(raw: string | undefined): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  if (!isDay(text)) throw new SettingsError(`SAMPLE_DAY must be a day "yyyy-mm-dd", got "${text}"`);
  return text;
}

const SERVICE_SETTINGS = [
  'PROFILE_URL',
  'SITE_URL',
  'RESERVATION_URL',
  'NOTIFICATIONS_URL',
  'IMAGE_URL',
  'OPEN_ID_URL',
  'BOOK_URL',
  'BOOKING_URL',
];

/** Origins of the service settings that hold an http(s) address; others are left to the build to refuse. */
function serviceOrigins(env: NodeJS.ProcessEnv): string[] {
  const origins = new Set<string>();
  for (const name of SERVICE_SETTINGS) {
    try {
      const url = new URL(env[name]?.trim() ?? '');
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // Unset or not an address.
    }
  }
  return [...origins];
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const givenSecret = env.CLIENT_SECRET?.trim();
  const appScheme = env.APP_SCHEME?.trim() || 'nerova';
  if (!/^[a-z][a-z0-9+.-]*$/.test(appScheme)) {
    throw new SettingsError(`APP_SCHEME must be a lower-case URL scheme, got "${appScheme}"`);
  }
  const webRoot = env.WEB_ROOT?.trim();
  const clientSecret = givenSecret || randomUUID();
  const givenBackOffice = env.BACK_OFFICE_TOKEN?.trim();
  if (givenBackOffice !== undefined && givenBackOffice !== '') {
    if (!/^[A-Za-z0-9\-._~+/]{16,200}=*$/.test(givenBackOffice)) {
      throw new SettingsError(
        'BACK_OFFICE_TOKEN must be 16 to 200 token characters (letters, digits, -._~+/)',
      );
    }
    // The app's secret ships in every build: the back office must not open with it.
    if (givenBackOffice === clientSecret)
      throw new SettingsError('BACK_OFFICE_TOKEN must differ from CLIENT_SECRET');
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    clientId: env.CLIENT_ID?.trim() || 'cvn-mobile-app',
    clientSecret,
    clientSecretGenerated: !givenSecret,
    backOfficeToken: givenBackOffice || randomBytes(24).toString('base64url'),
    backOfficeTokenGenerated: !givenBackOffice,
    accessTokenTtl: integer(env, 'ACCESS_TOKEN_TTL', 900, 1, 31_536_000),
    refreshTokenTtl: integer(env, 'REFRESH_TOKEN_TTL', 86_400, 1, 31_536_000),
    refreshReuseGrace: integer(env, 'REFRESH_REUSE_GRACE', 30, 0, 300),
    requestTimeout: integer(env, 'REQUEST_TIMEOUT', 15, 1, 600),
    webRoot: path.resolve(repoRoot, webRoot || 'dist'),
    appScheme,
    publicOrigin: origin(env.PUBLIC_ORIGIN),
    serviceOrigins: serviceOrigins(env),
    sampleDay: day(env.SAMPLE_DAY),
    log: env.LOG === '1' || env.LOG === 'true',
  };
}
