/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
import { createHash } from 'node:crypto';

import { Config } from '@/shared/config';
import { createSignInAttempt, exchangeCode, isRedirectAddress } from '@/shared/session/signIn';
import { devserverOrigin, installRealHttp } from '@/shared/session/testSupport/realHttp';
import { followSignIn } from '@/shared/session/testSupport/signInOverHttp';

// Jest hoists this call above the imports, so the factory has to load its module itself; an
// imported binding would not be ready yet.
jest.mock('expo-crypto', () => require('@/shared/session/testSupport/cryptoMock').expoCryptoMock());

installRealHttp();

/**
 * Base64url without padding, the form an S256 challenge takes. A SHA-256 digest is 32 bytes, which
 * base64 writes as 44 characters ending in one "="; dropping that leaves 43.
 */
const base64Url = (buffer: Buffer) =>
  buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('createSignInAttempt', () => {
  it('asks for a code with the client, the redirect, a fresh state and an S256 challenge of its verifier', async () => {
    const attempt = await createSignInAttempt();
    const url = new URL(attempt.authorizationUrl);
    expect(`${url.origin}${url.pathname}`).toBe(`${Config.OPEN_ID_URL}/protocol/openid-connect/auth`);
    // Comparing the whole key list pins the order too, and an extra or repeated parameter fails
    // the test.
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'state',
    ]);
    expect(url.searchParams.get('response_type')).toBe('code');
    expect(url.searchParams.get('client_id')).toBe(Config.CLIENT_ID);
    expect(url.searchParams.get('redirect_uri')).toBe('nerova://oauthredirect');
    expect(url.searchParams.get('state')).toBe(attempt.state);
    expect(attempt.state).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // 43 to 128 characters from the URL-safe set are the bounds PKCE puts on a verifier; "." and
    // "~", which PKCE also permits, would fail here.
    expect(attempt.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
    // The hash is taken over the verifier's text as it stands, not over bytes decoded from it,
    // because the server repeats this same calculation at the exchange.
    expect(url.searchParams.get('code_challenge')).toBe(
      base64Url(createHash('sha256').update(attempt.codeVerifier).digest()),
    );
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(attempt.spent).toBe(false);
  });

  it('makes a new state and verifier each time', async () => {
    // Both attempts are started before either is awaited, so values shared between overlapping
    // calls would show up as equal.
    const [first, second] = await Promise.all([createSignInAttempt(), createSignInAttempt()]);
    expect(first.state).not.toBe(second.state);
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
  });
});

describe('isRedirectAddress', () => {
  const issuer = () => encodeURIComponent(Config.OPEN_ID_URL);
  // The base address must match exactly and be followed by nothing or by "?", and a "#" rules the
  // address out wherever it stands. A missing `iss` is accepted, but one that is present must
  // equal the configured issuer to the character: the added "%2F" decodes to a trailing slash and
  // is refused.
  it.each([
    ['nerova://oauthredirect?code=1&state=2', true],
    ['nerova://oauthredirect', true],
    [`nerova://oauthredirect?code=1&state=2&iss=${issuer()}`, true],
    ['nerova://oauthredirect?code=1&state=2&iss=https%3A%2F%2Fevil.test%2Frealm', false],
    [`nerova://oauthredirect?code=1&state=2&iss=${issuer()}%2F`, false],
    ['nerova://oauthredirect#code=1', false],
    ['nerova://oauthredirect?state=2#&code=1', false],
    ['nerova://oauthredirect/?code=1', false],
    ['nerova://oauthredirect/more?code=1', false],
    ['nerova://oauthredirect-elsewhere?code=1', false],
    ['https://evil.test/?r=nerova://oauthredirect?code=1', false],
    ['nerova://other?code=1', false],
  ])('%s: %p', (url, expected) => {
    expect(isRedirectAddress(url, 'nerova://oauthredirect')).toBe(expected);
  });
});

describe('exchangeCode', () => {
  it('turns the code of a real sign-in into tokens, once', async () => {
    const attempt = await createSignInAttempt();
    const address = await followSignIn(attempt.authorizationUrl);
    // The server names itself, and it is the issuer the app is configured for.
    expect(address).toContain('&iss=');
    expect(isRedirectAddress(address, 'nerova://oauthredirect')).toBe(true);
    const redirect = new URL(address);
    expect(redirect.searchParams.get('state')).toBe(attempt.state);
    const code = redirect.searchParams.get('code')!;
    const tokens = await exchangeCode(code, attempt.codeVerifier);
    expect(tokens).toEqual(
      expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }),
    );
    // An authorization code is good for one exchange, so the same pair that just succeeded now
    // gets `invalid_grant`.
    await expect(exchangeCode(code, attempt.codeVerifier)).rejects.toMatchObject({
      response: { status: 400, data: { error: 'invalid_grant' } },
    });
  });

  it('is refused without the verifier of the challenge', async () => {
    const attempt = await createSignInAttempt();
    const code = new URL(await followSignIn(attempt.authorizationUrl)).searchParams.get('code')!;
    // This attempt's sign-in is never followed; it only supplies a well-formed verifier that
    // hashes to a different challenge. As the code is still unused, the 400 comes from the
    // mismatch and not from reuse.
    const other = await createSignInAttempt();
    await expect(exchangeCode(code, other.codeVerifier)).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('reaches the stand-in of this run', () => {
    // Only the beginning is compared, since the issuer URL may go on with a path after the origin.
    expect(Config.OPEN_ID_URL.startsWith(devserverOrigin())).toBe(true);
  });
});
