// The token and revocation requests of both twins, made with fetch so that the answer's status and body are
// read: only the sign-in server's own refusal ends a session, anything else leaves it for the next try.
import { issuerConfiguration } from './discovery';
import { asNoAnswer, NoAnswerError, RefusedError } from './errors';
import type { OpenIdSettings, RefreshedTokens } from './openIdClient.types';

interface TokenAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
  error?: unknown;
  error_description?: unknown;
}

/** The OAuth errors that say the tokens or the client themselves are refused. */
const REFUSALS: readonly string[] = ['invalid_grant', 'invalid_client', 'unauthorized_client'];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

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

// A body cut off or replaced by a proxy page reads as nothing.
const readJson = async (answer: Response): Promise<TokenAnswer> => {
  try {
    const body: unknown = await answer.json();
    return typeof body === 'object' && body !== null ? (body as TokenAnswer) : {};
  } catch (error) {
    if (asNoAnswer(error) !== error) throw asNoAnswer(error);
    return {};
  }
};

export const refreshWithFetch = async (
  settings: OpenIdSettings,
  refreshToken: string,
): Promise<RefreshedTokens> => {
  const { token_endpoint } = await issuerConfiguration(settings.issuer);
  const answer = await post(token_endpoint, settings, [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
  ]);
  const body = await readJson(answer);
  const reason =
    text(body.error_description) ?? text(body.error) ?? `Token endpoint answered ${answer.status}`;
  if (answer.status === 400 || answer.status === 401) {
    const code = text(body.error);
    if (code && REFUSALS.includes(code)) throw new RefusedError(reason, answer.status, code);
    // A proxy's or a gateway's page in front of the sign-in server is no word from it.
    throw new NoAnswerError(reason);
  }
  const accessToken = text(body.access_token);
  if (!answer.ok || !accessToken)
    throw new Error(answer.ok ? 'Token answer without an access token' : reason);
  return { accessToken, refreshToken: text(body.refresh_token) };
};

export const revokeWithFetch = async (settings: OpenIdSettings, token: string): Promise<void> => {
  const { revocation_endpoint } = await issuerConfiguration(settings.issuer);
  if (!revocation_endpoint) throw new Error('The issuer offers no revocation');
  const answer = await post(revocation_endpoint, settings, [
    ['token', token],
    ['token_type_hint', 'access_token'],
  ]);
  if (!answer.ok) throw new Error(`Revocation answered ${answer.status}`);
};
