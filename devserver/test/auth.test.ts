/**
 * @jest-environment node
 */
import type { FastifyRequest } from 'fastify';

import { bearerToken, requireClientCredentials, requirePassenger } from '../src/auth';
import { HttpError } from '../src/errors';

/**
 * The only account the stubbed lookup knows. The passenger test compares with `toBe`, so the code
 * under test has to hand back this very object, not a copy of it.
 */
const passenger = { sub: 'sub-1', username: 'passenger' };
/**
 * Keyed by token value, with `kind` naming the store that holds the token. 'orphan-token' is found
 * as an access token, but its account 'sub-gone' is not, so it gets past the token lookup and
 * fails on the account.
 */
const tokens: Record<string, { kind: 'access'; accountId?: string } | { kind: 'client'; scope?: string }> = {
  'pass-token': { kind: 'access', accountId: 'sub-1' },
  'orphan-token': { kind: 'access', accountId: 'sub-gone' },
  'admin-token': { kind: 'client', scope: 'profile_admin' },
  'plain-client-token': { kind: 'client' },
};

/**
 * Builds just the headers and the `devserver` lookups. The cast through `unknown` hides everything
 * else from the compiler, so auth code that starts reading another request property finds it
 * undefined at run time until it is added here.
 */
function request(authorization?: string): FastifyRequest {
  const lookup = (kind: 'access' | 'client') => async (value: string) => {
    const found = tokens[value];
    // A token asked of the wrong store looks the same as one never issued: 'admin-token' gives
    // undefined from `AccessToken.find`, and 'pass-token' does from `ClientCredentials.find`.
    if (found?.kind !== kind) return undefined;
    const scope = 'scope' in found ? found.scope : undefined;
    // Without a scope the split yields undefined and `new Set(undefined)` is empty, which is how
    // 'plain-client-token' ends up valid but without rights.
    return { ...found, clientId: 'cvn-mobile-app', scopes: new Set(scope?.split(' ')) };
  };
  const devserver = {
    provider: { AccessToken: { find: lookup('access') }, ClientCredentials: { find: lookup('client') } },
    accounts: { findBySub: (sub: string) => (sub === passenger.sub ? passenger : undefined) },
  };
  return {
    headers: authorization ? { authorization } : {},
    server: { devserver },
  } as unknown as FastifyRequest;
}

/**
 * Turns the expected rejection into a value, so a test can check several of its fields. Any error
 * other than HttpError is thrown on, which keeps a plain bug from passing as a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (err) {
    if (err instanceof HttpError) return err;
    throw err;
  }
  throw new Error('expected a failure');
}

describe('bearerToken', () => {
  it.each([
    ['a token of every allowed character', 'Bearer abc.DEF-123_~+/=', 'abc.DEF-123_~+/='],
    ['a lower-case scheme', 'bearer abc', 'abc'],
    ['another scheme', 'Basic abc', undefined],
    ['an empty token', 'Bearer ', undefined],
    ['two words', 'Bearer a b', undefined],
    ['a token over 4096 characters', `Bearer ${'a'.repeat(5000)}`, undefined],
  ])('reads %s', (_name, header, token) => {
    expect(bearerToken(request(header))).toBe(token);
  });
});

describe('requirePassenger', () => {
  it('gives the account of a passenger token', async () => {
    await expect(requirePassenger(request('Bearer pass-token'))).resolves.toBe(passenger);
  });

  // With no header the challenge names the realm alone; once a token was presented and refused, it
  // adds `error="invalid_token"`.
  it.each([
    ['no header', undefined, 'Bearer realm="profile"'],
    ['an unknown token', 'Bearer nope', 'Bearer realm="profile", error="invalid_token"'],
    ['a client-credentials token', 'Bearer admin-token', 'Bearer realm="profile", error="invalid_token"'],
    ['a token of a removed account', 'Bearer orphan-token', 'Bearer realm="profile", error="invalid_token"'],
  ])('answers 401 for %s', async (_name, header, challenge) => {
    const err = await failure(requirePassenger(request(header)));
    expect(err).toMatchObject({ statusCode: 401, error: 'unauthorized', expose: false });
    expect(err.headers['www-authenticate']).toBe(challenge);
  });
});

describe('requireClientCredentials', () => {
  it('gives the client of a token with the scope', async () => {
    await expect(
      requireClientCredentials(request('Bearer admin-token'), undefined, 'profile_admin'),
    ).resolves.toEqual({
      clientId: 'cvn-mobile-app',
      scopes: ['profile_admin'],
    });
  });

  // 401 means no usable client token came; 403 means the client is known but lacks the scope.
  it.each([
    ['no header', undefined, 401],
    ['a passenger token', 'Bearer pass-token', 401],
    ['a client token without the scope', 'Bearer plain-client-token', 403],
  ])('refuses %s', async (_name, header, status) => {
    const err = await failure(requireClientCredentials(request(header), undefined, 'profile_admin'));
    expect(err.statusCode).toBe(status);
    expect(err.error).toBe(status === 401 ? 'unauthorized' : 'insufficient_scope');
  });
});
