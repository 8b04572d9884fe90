import Constants from 'expo-constants';

import type { BuildConfig, LocalDefaults } from './config.types';
import { pageOrigin } from './origin';

export type { BuildConfig } from './config.types';

type Extra = { settings?: Partial<BuildConfig>; localDefaults?: LocalDefaults };

const readConfig = (): BuildConfig => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const settings = { ...(extra.settings ?? {}) } as BuildConfig;
  // A web build left on the local defaults is served by the stand-in itself, on whatever port it runs.
  const origin = pageOrigin();
  const local = extra.localDefaults;
  if (origin && local && origin !== local.origin) {
    for (const name of local.names) {
      const key = name as keyof BuildConfig;
      const value = settings[key];
      if (typeof value === 'string' && value.startsWith(local.origin)) {
        (settings as unknown as Record<string, string>)[key] = origin + value.slice(local.origin.length);
      }
    }
  }
  return Object.freeze(settings);
};

export const Config: Readonly<BuildConfig> = readConfig();

/** Where the OpenID server sends the passenger back after sign-in. */
export const getRedirectUri = (): string => {
  const origin = pageOrigin();
  return origin ? `${origin}/oauthredirect` : `${Config.APP_SCHEME}://oauthredirect`;
};
