/*
 * Discovery, refresh and revocation for the browser, all over fetch. Prefetching only awaits the
 * issuer's configuration, and its failure passes to the caller; no browser is warmed up.
 */
import { issuerConfiguration } from './discovery';
import type { OpenIdClientApi, OpenIdSettings } from './openIdClient.types';
import { refreshWithFetch, revokeWithFetch } from './openIdClientRequests';

export const prefetchConfiguration = (async (settings: OpenIdSettings) => {
  await issuerConfiguration(settings.issuer);
}) satisfies OpenIdClientApi['prefetchConfiguration'];

export const refresh = refreshWithFetch satisfies OpenIdClientApi['refresh'];

export const revoke = revokeWithFetch satisfies OpenIdClientApi['revoke'];
