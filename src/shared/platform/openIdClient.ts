import { warmUpAsync } from 'expo-web-browser';

import { IS_ANDROID } from '@/shared/utils/platform';

import { issuerConfiguration } from './discovery';
import type { OpenIdClientApi, OpenIdSettings } from './openIdClient.types';
import { refreshWithFetch, revokeWithFetch } from './openIdClientRequests';

export const prefetchConfiguration = (async (settings: OpenIdSettings) => {
  if (IS_ANDROID) warmUpAsync().catch(() => undefined);
  await issuerConfiguration(settings.issuer);
}) satisfies OpenIdClientApi['prefetchConfiguration'];

// The same requests as in the browser: the OpenID library's own refresh does not tell a 503 from a 400.
export const refresh = refreshWithFetch satisfies OpenIdClientApi['refresh'];

export const revoke = revokeWithFetch satisfies OpenIdClientApi['revoke'];
