import Constants from 'expo-constants';

import type { BuildConfig, LocalDefaults } from './config.types';
import { pageOrigin } from './origin';

export type { BuildConfig } from './config.types';

type Extra = { settings?: Record<string, unknown>; localDefaults?: LocalDefaults };

type Kind = 'text' | 'optionalText' | 'flag';

// How each setting is read. The bundler does not keep every value as written: a null may arrive as an
// empty object, and a value set from a shell may arrive as "null" or "".
const settingKinds: Record<keyof BuildConfig, Kind> = {
  BOOKING_URL: 'text',
  BOOK_URL: 'text',
  BOOK_URL_CREDENTIALS: 'optionalText',
  CLIENT_ID: 'text',
  CLIENT_SECRET: 'text',
  DSN_SENTRY: 'optionalText',
  ENABLE_ANALYTICS: 'flag',
  ENV_NAME: 'text',
  IMAGE_URL: 'text',
  NOTIFICATIONS_URL: 'text',
  OPEN_ID_URL: 'text',
  PASSWORD_RESET_URL: 'text',
  PROFILE_URL: 'text',
  RESERVATION_URL: 'text',
  SITE_URL: 'text',
  APP_SCHEME: 'text',
  GROUP_CONTACT_EMAIL: 'text',
  PROGRAMME_CONTACT_EMAIL: 'text',
  CONTACT_PHONE: 'text',
  BOARD_PLACEHOLDER_CITY: 'text',
};

const readSetting = (name: string, kind: Kind, value: unknown): string | boolean | undefined => {
  switch (kind) {
    case 'optionalText':
      return typeof value === 'string' && value !== '' && value !== 'null' ? value : undefined;
    case 'flag':
      return value === true || value === 'true';
    default:
      if (typeof value !== 'string') {
        throw new Error(
          `The build setting ${name} is not a text (app.config.ts gave ${JSON.stringify(value)})`,
        );
      }
      return value;
  }
};

/** The settings as the app reads them, from the build's `extra` and the page's origin (none on phones). */
export const readConfig = (extra: Extra, origin: string | undefined): Readonly<BuildConfig> => {
  const given = extra.settings ?? {};
  const settings: Record<string, string | boolean | undefined> = {};
  for (const [name, kind] of Object.entries(settingKinds)) {
    const value = readSetting(name, kind, given[name]);
    if (value !== undefined) settings[name] = value;
  }
  // A web build left on the local defaults is served by the stand-in itself, on whatever port it runs.
  const local = extra.localDefaults;
  if (origin && local && origin !== local.origin) {
    for (const name of local.names) {
      const value = settings[name];
      if (typeof value === 'string' && value.startsWith(local.origin)) {
        settings[name] = origin + value.slice(local.origin.length);
      }
    }
  }
  return Object.freeze(settings as unknown as BuildConfig);
};

export const Config: Readonly<BuildConfig> = readConfig(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  pageOrigin(),
);

/** Where the OpenID server sends the passenger back after sign-in. */
export const getRedirectUri = (): string => {
  const origin = pageOrigin();
  return origin ? `${origin}/oauthredirect` : `${Config.APP_SCHEME}://oauthredirect`;
};
