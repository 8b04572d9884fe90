// Walks the OpenID server's sign-in as the embedded page would, over plain HTTP, for tests.
import { createHash, randomBytes } from 'node:crypto';

import type { TokenResponse } from '@/shared/models/profile';

import { nodeFetch } from './realHttp';

export interface SignInOptions {
  username?: string;
  password?: string;
}

/**
 * Keeps cookies by name alone, ignoring path and domain, so each one held goes out with every
 * later request of the walk. A later cookie of the same name replaces the earlier one.
 */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response) {
    const headers = response.headers as Headers & { getSetCookie?: () => string[] };
    // getSetCookie gives one string per cookie; a joined header would be hard to split, since
    // expiry dates contain commas.
    for (const line of headers.getSetCookie?.() ?? []) {
      const [pair] = line.split(';');
      // Splits at the first equals sign only, so "a=b=c" is stored as name "a" with value "b=c".
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      // A server removes a cookie by sending it empty or already expired; storing it would keep
      // sending a value the server has dropped.
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * Follows the authorization request through the sign-in form and returns the address the server
 * finally sends the browser to (the redirect URI with `code` and `state`).
 */
export const followSignIn = async (
  authorizationUrl: string,
  { username = 'passenger', password = 'nerova123' }: SignInOptions = {},
  stopAt: (url: string) => boolean = (url) => /^[a-z]+:\/\/(oauthredirect|[^/]+\/oauthredirect)\b/.test(url),
): Promise<string> => {
  const jar = new CookieJar();
  let url = authorizationUrl;
  let body: string | undefined;
  // At most 20 requests, so a redirect loop, or a login form that keeps coming back, ends in an
  // error instead of hanging the test.
  for (let hop = 0; hop < 20; hop += 1) {
    if (stopAt(url)) return url;
    // Redirects are followed by hand: automatic following would hide the cookies set on the way
    // and try to open the final address.
    const response = await nodeFetch(url, {
      method: body ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        cookie: jar.header(),
        ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body,
    });
    jar.take(response);
    // The credentials go out once per form; the hop after a POST is a GET again unless another
    // form turns up.
    body = undefined;
    const location = response.headers.get('location');
    if (location) {
      // Location may be relative, so it is resolved against the address that sent it.
      url = new URL(location, url).toString();
      continue;
    }
    const page = await response.text();
    // The pattern needs the id before the action within the form tag. No match means the page is
    // not the login form, and the walk stops with its address and status.
    const action = /<form[^>]*id="kc-form-login"[^>]*action="([^"]+)"/.exec(page)?.[1];
    if (!action) throw new Error(`Sign-in stopped at ${url} (${response.status})`);
    // The action is HTML text, so its &amp; must become & or the query parameters would be
    // misnamed.
    url = new URL(action.replace(/&amp;/g, '&'), url).toString();
    body = new URLSearchParams({ username, password }).toString();
  }
  throw new Error('Too many redirects during sign-in');
};

/** A passenger's token answer, as the sign-in overlay would hand it to `login`. */
export const signInForTokens = async (
  origin: string,
  options: SignInOptions = {},
): Promise<TokenResponse> => {
  const issuer = `${origin}/auth/realms/profile/protocol/openid-connect`;
  // Sent with both the authorization request and the code exchange; OAuth requires the two values
  // to match.
  const redirectUri = 'nerova://oauthredirect';
  const clientSecret = process.env.DEVSERVER_CLIENT_SECRET ?? '';
  // 32 bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's text, not the random bytes behind it, since the text is
  // what the exchange sends.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorizationUrl =
    `${issuer}/auth?response_type=code&client_id=cvn-mobile-app` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}` +
    `&code_challenge=${challenge}&code_challenge_method=S256&state=test-state`;
  const redirect = await followSignIn(authorizationUrl, options);
  const code = new URL(redirect).searchParams.get('code');
  if (!code) throw new Error(`No code in ${redirect}`);
  const answer = await nodeFetch(`${issuer}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'cvn-mobile-app',
      client_secret: clientSecret,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  if (!answer.ok) throw new Error(`Code exchange answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as TokenResponse;
};

/** A client-credentials token of the app, as the back office would hold. */
export const clientToken = async (origin: string): Promise<string> => {
  const answer = await nodeFetch(`${origin}/auth/realms/profile/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      scope: 'profile_admin',
      client_id: 'cvn-mobile-app',
      client_secret: process.env.DEVSERVER_CLIENT_SECRET ?? '',
    }).toString(),
  });
  const body = (await answer.json()) as { access_token?: string };
  // A refusal also ends here, as its body has no access_token; the status in the message tells
  // why.
  if (!body.access_token) throw new Error(`No client token (${answer.status})`);
  return body.access_token;
};
