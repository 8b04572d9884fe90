import { issuerConfiguration } from './discovery';
import { asNoAnswer } from './errors';
import type { OpenIdClientApi, OpenIdSettings } from './openIdClient.types';

interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  error?: string;
  error_description?: string;
}

const post = async (url: string, settings: OpenIdSettings, fields: [string, string][]): Promise<Response> => {
  const body = new URLSearchParams([
    ...fields,
    ['client_id', settings.clientId],
    ['client_secret', settings.clientSecret],
  ]);
  try {
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: body.toString(),
    });
  } catch (error) {
    throw asNoAnswer(error);
  }
};

export const prefetchConfiguration = (async (settings: OpenIdSettings) => {
  await issuerConfiguration(settings.issuer);
}) satisfies OpenIdClientApi['prefetchConfiguration'];

export const refresh = (async (settings: OpenIdSettings, refreshToken: string) => {
  const { token_endpoint } = await issuerConfiguration(settings.issuer);
  const answer = await post(token_endpoint, settings, [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
  ]);
  const body = (await answer.json().catch(() => ({}))) as TokenAnswer;
  if (!answer.ok || typeof body.access_token !== 'string' || body.access_token === '') {
    throw new Error(body.error_description || body.error || `Token endpoint answered ${answer.status}`);
  }
  return { accessToken: body.access_token, refreshToken: body.refresh_token || undefined };
}) satisfies OpenIdClientApi['refresh'];

export const revoke = (async (settings: OpenIdSettings, token: string) => {
  const { revocation_endpoint } = await issuerConfiguration(settings.issuer);
  if (!revocation_endpoint) throw new Error('The issuer offers no revocation');
  const answer = await post(revocation_endpoint, settings, [
    ['token', token],
    ['token_type_hint', 'access_token'],
  ]);
  if (!answer.ok) throw new Error(`Revocation answered ${answer.status}`);
}) satisfies OpenIdClientApi['revoke'];
