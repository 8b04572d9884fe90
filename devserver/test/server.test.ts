/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Browser, formAction, passengerTokens, postToken } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

/**
 * Serves a built web app and has the default token lifetime.
 */
let server: RunningDevserver;
/**
 * Has an empty web root and access tokens that live two seconds, for the tests of expiry and of a
 * missing build.
 */
let short: RunningDevserver;
let webRoot: string;
let emptyRoot: string;

/**
 * Compared in full by the tests below, so any change the server made to the page would show.
 */
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

// The folders are filled before the servers start, because their paths are handed over as settings
// at that point. The two instances do not depend on each other and start in parallel.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'nerova-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'app.js'), 'console.log("app");');
  emptyRoot = mkdtempSync(path.join(tmpdir(), 'nerova-empty-'));
  [server, short] = await Promise.all([
    startDevserver({ WEB_ROOT: webRoot }),
    startDevserver({ WEB_ROOT: emptyRoot, ACCESS_TOKEN_TTL: '2' }),
  ]);
}, 60_000);

// The servers stop first, so that neither is still using its folder when it is deleted.
afterAll(async () => {
  await Promise.all([server?.stop(), short?.stop()]);
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(emptyRoot, { recursive: true, force: true });
});

function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

describe('unknown paths', () => {
  it.each([
    ['GET', '/site/nothing'],
    ['GET', '/site'],
    ['DELETE', '/images/LIS.jpg'],
    ['POST', '/nothing'],
    ['PUT', '/'],
    ['GET', '/auth/realms/profile/nothing'],
    ['GET', '/auth/realms/other'],
    ['GET', '/missing.js'],
  ])('%s %s answers a JSON 404', async (method, urlPath) => {
    const res = await http(`${server.origin}${urlPath}`, { method });
    expect(res.status).toBe(404);
    expect(res.header('content-type')).toContain('application/json');
    expect(res.json()).toEqual({ error: 'not_found' });
  });

  // The token is checked before the path. The same unknown path gives 401 without a token or with
  // a made-up one, and 404 with a real one, so outsiders cannot find out which paths exist.
  it.each(['/reservations/nothing', '/messages/nothing', '/profile/api/nothing'])(
    '%s wants a bearer token before it says 404',
    async (urlPath) => {
      const none = await http(`${server.origin}${urlPath}`);
      expect(none.status).toBe(401);
      expect(none.json()).toEqual({ error: 'unauthorized' });
      expect(none.header('www-authenticate')).toMatch(/^Bearer/);

      const forged = await http(`${server.origin}${urlPath}`, { headers: bearer('not-a-token') });
      expect(forged.status).toBe(401);

      const { access_token } = await passengerTokens(server);
      const known = await http(`${server.origin}${urlPath}`, { headers: bearer(access_token) });
      expect(known.status).toBe(404);
      expect(known.json()).toEqual({ error: 'not_found' });
    },
  );

  it('takes a client-credentials token on the profile service', async () => {
    const { body } = await postToken(server, 'token', {
      grant_type: 'client_credentials',
      scope: 'profile_admin',
      client_id: server.clientId,
      client_secret: server.clientSecret,
    });
    const res = await http(`${server.origin}/profile/api/nothing`, {
      headers: bearer(String(body.access_token)),
    });
    // A 404 is the success case: the token was accepted and just the path is unknown.
    expect(res.status).toBe(404);
  });
});

describe('passenger tokens', () => {
  it('stop working when they expire', async () => {
    const { access_token } = await passengerTokens(short);
    const url = `${short.origin}/reservations/nothing`;
    // Proves the token works at first, so this request has to arrive within the two seconds of its
    // life.
    expect((await http(url, { headers: bearer(access_token) })).status).toBe(404);
    // Three seconds is one more than the lifetime, which leaves a margin for timers and rounding.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const expired = await http(url, { headers: bearer(access_token) });
    expect(expired.status).toBe(401);
    expect(expired.json()).toEqual({ error: 'unauthorized' });
  }, 15_000);

  it('stop working when revoked', async () => {
    const { access_token } = await passengerTokens(server);
    const revoked = await postToken(server, 'revoke', {
      token: access_token,
      client_id: server.clientId,
      client_secret: server.clientSecret,
    });
    expect(revoked.status).toBe(200);
    // The token has not expired yet, so the service must look at more than its expiry time to
    // refuse it.
    const res = await http(`${server.origin}/messages/nothing`, { headers: bearer(access_token) });
    expect(res.status).toBe(401);
  });

  it('stop working when the passenger signs out at the server', async () => {
    const browser = new Browser();
    const { access_token, refresh_token } = await passengerTokens(server, browser);
    const logout = new URL(`${server.issuer}/protocol/openid-connect/logout`);
    logout.searchParams.set('client_id', server.clientId);
    const page = await browser.request(logout);
    // The hidden inputs of the confirmation page go back as drawn; the pattern depends on the
    // order type, name, value.
    const form = Object.fromEntries(
      [...page.text.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const ended = await browser.postForm(formAction(page.text, logout), form);
    expect(ended.status).toBe(303);

    // Ending the session has to reach the tokens issued from it. Both kinds are tried, since a
    // surviving refresh token could fetch new access tokens.
    const res = await http(`${server.origin}/reservations/nothing`, { headers: bearer(access_token) });
    expect(res.status).toBe(401);
    const refreshed = await postToken(server, 'token', {
      grant_type: 'refresh_token',
      refresh_token,
      client_id: server.clientId,
      client_secret: server.clientSecret,
    });
    expect(refreshed.status).toBe(400);
  });
});

describe('web app', () => {
  // Routes of the app exist only in the browser, so the server answers them with index.html. The
  // query of the sign-in redirect is left for the app to read.
  it.each(['/', '/oauthredirect?code=abc&state=xyz', '/flights/schedule'])(
    'GET %s gives index.html',
    async (urlPath) => {
      const res = await http(`${server.origin}${urlPath}`);
      expect(res.status).toBe(200);
      expect(res.header('content-type')).toBe('text/html; charset=utf-8');
      expect(res.text).toBe(INDEX);
    },
  );

  it('serves the bundle with its content type, and HEAD without a body', async () => {
    const res = await http(`${server.origin}/_expo/static/app.js`);
    expect(res.status).toBe(200);
    expect(res.header('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.text).toBe('console.log("app");');
    // HEAD gives the status of GET but must carry no body.
    const head = await http(`${server.origin}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
  });

  // %2f, %2e and %5c are the encoded slash, dot and backslash, so the step out of the folder shows
  // only after decoding. The answer must be the JSON 404 and not the app's page.
  it.each(['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/_expo/..%5c..%5cpackage.json'])(
    'never serves a file outside the web root (%s)',
    async (urlPath) => {
      const res = await http(`${server.origin}${urlPath}`);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual({ error: 'not_found' });
    },
  );

  it.each(['/', '/oauthredirect'])('without a build, GET %s says how to make one', async (urlPath) => {
    const res = await http(`${short.origin}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain('npm run build:web');
  });
});

describe('bad requests', () => {
  // The path does not exist either, yet the rows expect 400, 415 or 413 and not 404: the body is
  // judged first. The last one has 9 × 1024 × 1024 = 9,437,184 one-byte characters.
  it.each([
    ['malformed JSON', 'application/json', '{"name":', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['an unsupported content type', 'application/xml', '<a/>', 415],
    ['a body over the limit', 'text/plain', 'x'.repeat(9 * 1024 * 1024), 413],
  ])('%s answers a 4xx JSON', async (_name, contentType, body, status) => {
    const res = await http(`${server.origin}/site/anything`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // The final %A lacks its second digit, so decoding throws. That has to end as a 400 and not as a
  // server error, on both the general paths and the sign-in server's.
  it.each(['/%E0%A4%A', '/auth/realms/profile/%E0%A4%A'])(
    'a malformed URL %s answers 400 JSON',
    async (urlPath) => {
      const res = await http(`${server.origin}${urlPath}`);
      expect(res.status).toBe(400);
      expect(res.json()).toMatchObject({ error: 'bad_request' });
    },
  );

  // Unlike the API errors above, this answer is a page for a person to read, as it follows a form
  // in a browser.
  it('a sign-in form post without an interaction shows the expired page', async () => {
    const res = await http(`${server.issuer}/login-actions/unknown`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=passenger&password=nerova123',
    });
    expect(res.status).toBe(400);
    expect(res.text).toContain('expired');
  });
});

describe('a stand-in with short time-outs and services elsewhere', () => {
  let quick: RunningDevserver;

  beforeAll(async () => {
    // The two valid addresses carry a path, which must be cut to the origin in the policy.
    // SITE_URL cannot be parsed; the server still has to start, and the value must not turn up
    // among the sources.
    quick = await startDevserver({
      WEB_ROOT: webRoot,
      REQUEST_TIMEOUT: '2',
      PROFILE_URL: 'https://profile.example.com/api',
      IMAGE_URL: 'https://images.example.com/files/',
      SITE_URL: 'not an address',
    });
  }, 60_000);

  afterAll(async () => {
    await quick?.stop();
  });

  it.each([
    ['', `'self'`],
    ['configured', `'self' https://profile.example.com https://images.example.com`],
  ])(
    "serves the app's page with a policy of its own origin and the %s service origins",
    async (kind, sources) => {
      // An empty kind selects the plain server, whose policy names its own origin alone.
      const target = kind ? quick : server;
      const page = await http(`${target.origin}/`);
      // Turns the policy into an object: "img-src 'self' data: blob:" becomes the key img-src with
      // the value "'self' data: blob:". A missing header gives one entry with an empty name, which
      // then fails the comparison below.
      const policy = Object.fromEntries(
        (page.header('content-security-policy') ?? '').split(';').map((part) => {
          const [name, ...values] = part.trim().split(' ');
          return [name, values.join(' ')];
        }),
      );
      // Values are compared as whole strings, so the order of the sources counts.
      expect(policy).toMatchObject({
        'default-src': `'self'`,
        'script-src': `'self'`,
        'connect-src': sources,
        'img-src': `${sources} data: blob:`,
        'frame-src': sources,
        'frame-ancestors': `'self'`,
      });
      expect(page.header('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  /** Sends the start of a request and never the rest; resolves with what the server said before it hung up. */
  const unfinished = (start: string) =>
    new Promise<string>((resolve, reject) => {
      // A raw socket is used because an HTTP client would complete the request. For localhost the
      // IPv4 address is given directly, as the name may resolve to IPv6 first.
      const { port, hostname } = new URL(quick.origin);
      const socket = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('error', reject);
      // Resolves on close, whatever was received, even nothing. If the server never hung up, the
      // promise would stay open until the test's own limit of 60 seconds.
      socket.on('close', () => resolve(answer));
      socket.write(start);
    });

  // The first request lacks the blank line that ends its headers. The second promises 100000 bytes
  // of body and sends six.
  it.each([
    ['headers', 'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1\r\n'],
    [
      'a body',
      'POST /reservations/boarding-pass HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\n' +
        'Content-Length: 100000\r\n\r\nUEsDBA',
    ],
  ])(
    'an unfinished request (%s) is dropped in bounded time, and the server goes on',
    async (_name, start) => {
      const started = Date.now();
      // Deliberately not awaited yet: the connection must still hang while the next request is
      // answered.
      const hanging = unfinished(start);
      // Meanwhile the server answers others.
      expect((await http(`${quick.origin}/`)).status).toBe(200);
      const answer = await hanging;
      // Generous: well above a two-second limit on a busy machine, far below the minutes it held before.
      expect(Date.now() - started).toBeLessThan(30_000);
      // The server may either close without a word or send a 408 first; both count as dropped.
      expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
      expect((await http(`${quick.origin}/`)).status).toBe(200);
    },
    60_000,
  );
});
