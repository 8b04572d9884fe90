/*
 * Runs one suite over both OpenID clients, native and web, so that they keep the same behaviour
 * over real HTTP. The first tests sign in at the development server and check new or revoked
 * tokens by calling a service with them. A second, local server then gives prepared faulty answers
 * to sort failures into refused, no answer and neither. `isRefused` and `isNoAnswer` carry that
 * sorting, so the tests ask them instead of comparing messages.
 */
import * as nativeClient from '@/shared/platform/openIdClient';
import * as webClient from '@/shared/platform/openIdClient.web';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isNoAnswer, isRefused } from '@/shared/platform/errors';
import type { OpenIdSettings } from '@/shared/platform/openIdClient.types';
import { openIdSettings } from '@/shared/session/openIdSettings';
import { devserverOrigin, nodeFetch, installRealHttp } from '@/shared/session/testSupport/realHttp';
import { signInForTokens } from '@/shared/session/testSupport/signInOverHttp';

installRealHttp();

/**
 * Shows whether the services accept a token: the tests expect 200 for a valid one and 401 for a
 * revoked one.
 */
const profileStatus = async (accessToken: string) =>
  (
    await nodeFetch(`${devserverOrigin()}/profile/api/profile`, {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).status;

// Nothing listens on port 9 of the loopback address.
const unreachable = (): OpenIdSettings => ({
  ...openIdSettings(),
  issuer: 'http://127.0.0.1:9/auth/realms/profile',
});

describe.each([
  ['native', nativeClient],
  ['web', webClient],
])('the %s OpenID client', (_, client) => {
  it('prefetches the issuer configuration', async () => {
    await expect(client.prefetchConfiguration(openIdSettings())).resolves.toBeUndefined();
  });

  it('refreshes to a new access token that the services accept', async () => {
    const tokens = await signInForTokens(devserverOrigin());
    const refreshed = await client.refresh(openIdSettings(), tokens.refresh_token!);
    expect(refreshed.accessToken).toEqual(expect.any(String));
    expect(refreshed.accessToken).not.toBe(tokens.access_token);
    expect(await profileStatus(refreshed.accessToken)).toBe(200);
  });

  it('reports a refused refresh as an answer, not as a missing one', async () => {
    // The catch turns the rejection into a value. Had the refresh succeeded, the value would be no
    // `Error` and the next check would fail.
    const failure = await client.refresh(openIdSettings(), 'not-a-refresh-token').catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isNoAnswer(failure)).toBe(false);
    expect(isRefused(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 400, code: 'invalid_grant' });
  });

  // A sign-in server of the test's own, answering the discovery document and the token endpoint as told.
  describe('against a faulty sign-in server', () => {
    let server: Server;
    // Shared by the server and the table below: each case assigns it before its refresh, and the
    // request handler reads it at the moment a request comes in.
    let answers: { discovery: [number, string]; token: [number, string] };
    let issuer: string;

    beforeAll(async () => {
      server = createServer((request, response) => {
        // A path holding ".well-known" gets the discovery answer, and any other path gets the
        // token answer.
        const [status, body] = request.url?.includes('.well-known') ? answers.discovery : answers.token;
        // Status 0 is the table's sign for a dropped connection: the socket is destroyed before
        // any response is written.
        if (status === 0) {
          request.socket.destroy();
          return;
        }
        response.writeHead(status, { 'content-type': 'application/json' }).end(body);
      });
      // Port 0 lets the system choose a free port, which can be read from `address()` only once
      // the server is listening; hence the wait before `issuer` is built.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      issuer = `http://127.0.0.1:${(server.address() as AddressInfo).port}/realm-${Math.random()}`;
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    // A function, because the table is built while the tests are being defined, before `beforeAll`
    // has set `issuer`. The table's answers are wrapped in functions for the same reason.
    const discovery = (): [number, string] => [200, JSON.stringify({ token_endpoint: `${issuer}/token` })];

    type Outcome = 'refused' | 'no answer' | 'failed';
    const json = (status: number, error: string): [number, string] => [status, JSON.stringify({ error })];
    // A refusal needs both a 400 or 401 and one of the codes invalid_grant, invalid_client or
    // unauthorized_client. The same statuses with a page, an empty body or another code count as
    // no answer, as does a dropped connection. A 5xx, an unusable 200 or a bad discovery answer is
    // "failed", which is neither of the two.
    it.each<[string, () => typeof answers, Outcome]>([
      ['400 invalid_grant', () => ({ discovery: discovery(), token: json(400, 'invalid_grant') }), 'refused'],
      [
        '401 invalid_client',
        () => ({ discovery: discovery(), token: json(401, 'invalid_client') }),
        'refused',
      ],
      [
        '400 unauthorized_client',
        () => ({ discovery: discovery(), token: json(400, 'unauthorized_client') }),
        'refused',
      ],
      [
        '401 with a gateway page',
        () => ({ discovery: discovery(), token: [401, '<html>401</html>'] }),
        'no answer',
      ],
      [
        '400 with a proxy page',
        () => ({ discovery: discovery(), token: [400, '<h1>Bad Request</h1>'] }),
        'no answer',
      ],
      [
        '400 with another OAuth error',
        () => ({ discovery: discovery(), token: json(400, 'invalid_request') }),
        'no answer',
      ],
      ['401 with an empty body', () => ({ discovery: discovery(), token: [401, ''] }), 'no answer'],
      [
        '503 with an error body',
        () => ({ discovery: discovery(), token: json(503, 'unavailable') }),
        'failed',
      ],
      ['500 with a page', () => ({ discovery: discovery(), token: [500, '<html>down</html>'] }), 'failed'],
      ['200 with garbage', () => ({ discovery: discovery(), token: [200, 'not json'] }), 'failed'],
      [
        '200 without a token',
        () => ({ discovery: discovery(), token: [200, '{"token_type":"Bearer"}'] }),
        'failed',
      ],
      ['a reset token request', () => ({ discovery: discovery(), token: [0, ''] }), 'no answer'],
      ['discovery answering 502', () => ({ discovery: [502, 'bad gateway'], token: [200, '{}'] }), 'failed'],
      ['discovery answering garbage', () => ({ discovery: [200, '<html>'], token: [200, '{}'] }), 'failed'],
    ])('a refresh meeting %s', async (_case, given, outcome) => {
      answers = given();
      // A new issuer each time: the configuration is read once per issuer and run.
      const settings = { ...openIdSettings(), issuer: `${issuer}-${Math.random()}` };
      const failure = await client.refresh(settings, 'a-refresh-token').catch((error) => error);
      expect(failure).toBeInstanceOf(Error);
      // Both predicates are checked in each case, so a "refused" failure must not also read as "no
      // answer", and a "failed" one must give false twice.
      expect(isRefused(failure)).toBe(outcome === 'refused');
      expect(isNoAnswer(failure)).toBe(outcome === 'no answer');
    });
  });

  it('reports an unreachable server as no answer', async () => {
    const failure = await client.refresh(unreachable(), 'anything').catch((error) => error);
    expect(isNoAnswer(failure)).toBe(true);
  });

  it('revokes an access token, after which the services refuse it', async () => {
    const tokens = await signInForTokens(devserverOrigin());
    // The check before the revocation proves that the token worked, so the 401 afterwards comes
    // from revoking it.
    expect(await profileStatus(tokens.access_token)).toBe(200);
    await client.revoke(openIdSettings(), tokens.access_token);
    expect(await profileStatus(tokens.access_token)).toBe(401);
  });
});
