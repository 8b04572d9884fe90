import {
  fetchDiscoveryAsync,
  refreshAsync,
  revokeAsync,
  TokenTypeHint,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { warmUpAsync } from 'expo-web-browser';

import { IS_ANDROID } from '@/shared/utils/platform';

import { asNoAnswer } from './errors';
import type { OpenIdClientApi, OpenIdSettings } from './openIdClient.types';

const discoveries = new Map<string, Promise<DiscoveryDocument>>();

// One read of the issuer's configuration per run; a failed read is tried again next time.
const discoveryOf = (issuer: string): Promise<DiscoveryDocument> => {
  let pending = discoveries.get(issuer);
  if (!pending) {
    pending = fetchDiscoveryAsync(issuer);
    discoveries.set(issuer, pending);
    pending.catch(() => discoveries.delete(issuer));
  }
  return pending;
};

export const prefetchConfiguration = (async (settings: OpenIdSettings) => {
  if (IS_ANDROID) warmUpAsync().catch(() => undefined);
  await discoveryOf(settings.issuer);
}) satisfies OpenIdClientApi['prefetchConfiguration'];

export const refresh = (async (settings: OpenIdSettings, refreshToken: string) => {
  try {
    const discovery = await discoveryOf(settings.issuer);
    const answer = await refreshAsync(
      { clientId: settings.clientId, clientSecret: settings.clientSecret, refreshToken },
      discovery,
    );
    return { accessToken: answer.accessToken, refreshToken: answer.refreshToken || undefined };
  } catch (error) {
    throw asNoAnswer(error);
  }
}) satisfies OpenIdClientApi['refresh'];

export const revoke = (async (settings: OpenIdSettings, token: string) => {
  try {
    const discovery = await discoveryOf(settings.issuer);
    await revokeAsync(
      {
        clientId: settings.clientId,
        clientSecret: settings.clientSecret,
        token,
        tokenTypeHint: TokenTypeHint.AccessToken,
      },
      discovery,
    );
  } catch (error) {
    throw asNoAnswer(error);
  }
}) satisfies OpenIdClientApi['revoke'];
