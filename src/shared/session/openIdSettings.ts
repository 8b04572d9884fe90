import { Config, getRedirectUri } from '@/shared/config';
import type { OpenIdSettings } from '@/shared/platform/openIdClient.types';

/** The OpenID client settings of the session's prefetch, refresh and revocation. */
export const openIdSettings = (): OpenIdSettings => ({
  issuer: Config.OPEN_ID_URL,
  clientId: Config.CLIENT_ID,
  clientSecret: Config.CLIENT_SECRET,
  redirectUrl: getRedirectUri(),
  scopes: ['openid', 'profile'],
  additionalParameters: { prompt: 'login' },
});
