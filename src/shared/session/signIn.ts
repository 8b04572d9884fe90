import axios from 'axios';
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { Config, getRedirectUri } from '@/shared/config';
import type { TokenResponse } from '@/shared/models/profile';
import { reduceFailure } from '@/shared/services/http';

import { decodeURLValue, parseURLParams } from './parseURLParams';

/** Where the sign-in overlay talks to the OpenID server. */
export const openIdEndpoint = () => `${Config.OPEN_ID_URL.replace(/\/+$/, '')}/protocol/openid-connect`;

const toBase64Url = (base64: string) => base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

const randomUrlSafe = (bytes: number): string => {
  const random = getRandomBytes(bytes);
  let binary = '';
  random.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return toBase64Url(btoa(binary));
};

/** One opening of the overlay: its state value and the proof key that goes with it. */
export interface SignInAttempt {
  state: string;
  codeVerifier: string;
  authorizationUrl: string;
  /** Set by the first redirect that carries the state. */
  spent: boolean;
}

export const createSignInAttempt = async (): Promise<SignInAttempt> => {
  const state = randomUrlSafe(32);
  const codeVerifier = randomUrlSafe(48);
  const challenge = toBase64Url(
    await digestStringAsync(CryptoDigestAlgorithm.SHA256, codeVerifier, { encoding: CryptoEncoding.BASE64 }),
  );
  if (!challenge) throw new Error('No code challenge could be made');
  const query = [
    ['response_type', 'code'],
    ['client_id', Config.CLIENT_ID],
    ['redirect_uri', getRedirectUri()],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
    // The state goes last.
    ['state', state],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return { state, codeVerifier, authorizationUrl: `${openIdEndpoint()}/auth?${query}`, spent: false };
};

/**
 * Whether an address is the sign-in answer: exactly the redirect URI with its query, nothing after a "#" (a
 * value there would pass for one of the query's), and, when the server names itself in `iss`, the issuer
 * the app is configured for.
 */
export const isRedirectAddress = (url: string, redirectUri: string = getRedirectUri()): boolean => {
  if (url.includes('#') || (url !== redirectUri && !url.startsWith(`${redirectUri}?`))) return false;
  const { iss } = parseURLParams(url);
  return iss === undefined || decodeURLValue(iss) === Config.OPEN_ID_URL.replace(/\/+$/, '');
};

/** The code exchange: a plain form POST, outside the service clients, so it carries no bearer token. */
export const exchangeCode = async (code: string, codeVerifier: string): Promise<TokenResponse> => {
  const form = new URLSearchParams([
    ['grant_type', 'authorization_code'],
    ['client_id', Config.CLIENT_ID],
    ['client_secret', Config.CLIENT_SECRET],
    ['code', code],
    ['redirect_uri', getRedirectUri()],
    ['code_verifier', codeVerifier],
  ]);
  try {
    const answer = await axios.post<TokenResponse>(`${openIdEndpoint()}/token`, form.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return answer.data;
  } catch (error) {
    // The request's settings hold the client secret and the code.
    throw reduceFailure(error);
  }
};
