// A cookie-keeping HTTP client that walks the sign-in pages the way a web view does.
import { createHash, randomBytes } from 'node:crypto';

import type { RunningDevserver } from './harness';
import { http, type HttpOptions, type HttpResponse } from './http';

interface Cookie {
  value: string;
  path: string;
}

export class Browser {
  /**
   * Keyed by cookie name; the path kept beside the value decides which requests carry it.
   */
  readonly #cookies = new Map<string, Cookie>();

  #cookieHeader(url: URL): string {
    // A plain prefix test on the path, with no check of the host: a cookie with path `/auth` goes
    // to `/auth/realms/profile` but not to `/profile/api`.
    return [...this.#cookies.entries()]
      .filter(([, cookie]) => url.pathname.startsWith(cookie.path))
      .map(([name, cookie]) => `${name}=${cookie.value}`)
      .join('; ');
  }

  #keep(res: HttpResponse): void {
    for (const line of res.setCookies()) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      // Splits at the first `=` only, since a value may hold more of them: `a=b=c` is name `a`
      // with value `b=c`.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      const pathAttribute = attributes.find((a) => a.toLowerCase().startsWith('path='));
      // `slice(8)` drops `expires=`. A date that cannot be parsed gives NaN, the comparison is
      // false, and the cookie is kept.
      const expired = attributes.some(
        (a) => a.toLowerCase().startsWith('expires=') && Date.parse(a.slice(8)) <= Date.now(),
      );
      const key = `${name}`;
      // Servers remove a cookie by sending it empty or already expired, so both cases delete it
      // here. Without a path attribute it is sent everywhere.
      if (!value || expired) this.#cookies.delete(key);
      else this.#cookies.set(key, { value, path: pathAttribute ? pathAttribute.slice(5) : '/' });
    }
  }

  async request(url: string | URL, options: HttpOptions = {}): Promise<HttpResponse> {
    const target = new URL(url);
    // Copied so that adding the cookie does not change the caller's own object. A stored cookie
    // replaces a `cookie` header given in the options.
    const headers = { ...options.headers };
    const cookie = this.#cookieHeader(target);
    if (cookie) headers.cookie = cookie;
    const res = await http(target, { ...options, headers });
    this.#keep(res);
    return res;
  }

  postForm(url: string | URL, form: Record<string, string>): Promise<HttpResponse> {
    return this.request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  }

  /** Follows redirects until one leaves the server (the app's redirect URI) or a page is shown. */
  async follow(res: HttpResponse, from: string | URL): Promise<{ res: HttpResponse; url: URL }> {
    // `url` tracks the address of the latest step, because relative locations and the form action
    // are resolved against it.
    let url = new URL(from);
    for (let hop = 0; hop < 10; hop += 1) {
      const location = res.header('location');
      // Anything but a redirect with a location ends the walk: `res` is then the page and `url`
      // its address.
      if (res.status < 300 || res.status >= 400 || !location) return { res, url };
      url = new URL(location, url);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return { res, url };
      // Likewise an http address outside `/auth/` is returned without being requested, so an http
      // redirect URI works the same way.
      if (!url.pathname.startsWith('/auth/')) return { res, url };
      res = await this.request(url);
    }
    throw new Error('too many redirects');
  }
}

export function formAction(html: string, pageUrl: URL): URL {
  const match = /<form[^>]*action="([^"]+)"/.exec(html);
  if (!match) throw new Error(`no form in page:\n${html}`);
  // The attribute is HTML, so `&amp;` has to become `&` again or the query parameters after the
  // first would get wrong names.
  return new URL(match[1].replace(/&amp;/g, '&'), pageUrl);
}

/**
 * 32 random bytes make a verifier of 43 characters, the shortest PKCE permits. The challenge
 * hashes the encoded text, not the raw bytes, as the S256 method requires.
 */
export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The proof key of every request these helpers make, unless a test brings its own or none. */
export const TEST_PKCE = pkcePair();

export interface AuthorizationOptions {
  redirectUri?: string;
  state?: string;
  /** false: send no proof key. */
  pkce?: boolean;
  extra?: Record<string, string>;
}

/** The authorization request as the app's sign-in overlay sends it, plus any extra parameters. */
export function authorizationUrl(server: RunningDevserver, options: AuthorizationOptions = {}): URL {
  const url = new URL(`${server.issuer}/protocol/openid-connect/auth`);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', server.clientId);
  url.searchParams.set('redirect_uri', options.redirectUri ?? 'nerova://oauthredirect');
  if (options.pkce !== false) {
    url.searchParams.set('code_challenge', TEST_PKCE.challenge);
    url.searchParams.set('code_challenge_method', 'S256');
  }
  url.searchParams.set('state', options.state ?? randomBytes(12).toString('base64url'));
  // Applied last, and `set` replaces, so `extra` can override any parameter above as well as add
  // new ones.
  for (const [name, value] of Object.entries(options.extra ?? {})) url.searchParams.set(name, value);
  return url;
}

/** Opens the sign-in page of a fresh authorization request. */
export async function openLoginPage(
  browser: Browser,
  server: RunningDevserver,
  options: AuthorizationOptions = {},
): Promise<{ res: HttpResponse; url: URL }> {
  const start = authorizationUrl(server, options);
  return browser.follow(await browser.request(start), start);
}

/** Signs in through the pages and returns the redirect that carries the code. */
export async function signIn(
  browser: Browser,
  server: RunningDevserver,
  {
    username = 'passenger',
    password = 'nerova123',
    ...options
  }: AuthorizationOptions & {
    username?: string;
    password?: string;
  } = {},
): Promise<URL> {
  const page = await openLoginPage(browser, server, options);
  if (page.res.status !== 200) throw new Error(`no sign-in page: ${page.res.status} ${page.url}`);
  const action = formAction(page.res.text, page.url);
  const submitted = await browser.postForm(action, { username, password });
  const done = await browser.follow(submitted, action);
  // A refused password ends on a page, not at the redirect URI, and this then returns that page's
  // address. Callers have to look for `code` in the result, as `passengerTokens` does.
  return done.url;
}

export function basicAuth(id: string, secret: string): string {
  // Each half is encoded before joining, so a colon inside the id becomes `%3A` and the first
  // plain colon is surely the separator.
  return `Basic ${Buffer.from(`${encodeURIComponent(id)}:${encodeURIComponent(secret)}`).toString('base64')}`;
}

export async function postToken(
  server: RunningDevserver,
  path: 'token' | 'revoke' | 'token/introspect',
  form: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await http(`${server.issuer}/protocol/openid-connect/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });
  // An answer may have no body, on which JSON parsing would throw; it is given as an empty object
  // instead.
  return { status: res.status, body: res.text ? res.json() : {} };
}

/** The code exchange exactly as the sign-in overlay makes it. */
export function exchangeCode(
  server: RunningDevserver,
  code: string,
  redirectUri = 'nerova://oauthredirect',
  verifier = TEST_PKCE.verifier,
) {
  // The redirect URI and verifier must match those of the authorization request. The defaults pair
  // with the ones in `authorizationUrl`; a test that changes them there has to pass its own here
  // too.
  return postToken(server, 'token', {
    grant_type: 'authorization_code',
    client_id: server.clientId,
    client_secret: server.clientSecret,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
}

/** Signs the sample passenger in and returns the token answer. */
export async function passengerTokens(
  server: RunningDevserver,
  browser = new Browser(),
  credentials: { username?: string; password?: string } = {},
) {
  const redirect = await signIn(browser, server, credentials);
  const code = redirect.searchParams.get('code');
  // Stops here with the address reached, because a failed sign-in would otherwise surface later as
  // a puzzling exchange error.
  if (!code) throw new Error(`no code in ${redirect}`);
  const answer = await exchangeCode(server, code);
  if (answer.status !== 200) throw new Error(`code exchange failed: ${JSON.stringify(answer.body)}`);
  return answer.body as {
    access_token: string;
    refresh_token: string;
    id_token?: string;
    expires_in: number;
  };
}
