/**
 * @jest-environment node
 */
import {
  authorizationUrl,
  basicAuth,
  Browser,
  exchangeCode,
  formAction,
  openLoginPage,
  passengerTokens,
  pkcePair,
  postToken,
  signIn,
} from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

/**
 * One instance serves every test here except the ones that use noGrace, so sessions and tokens
 * pile up on it. Tests stay independent because they sign in through a Browser of their own;
 * sharing one between tests would carry a live session over and skip the sign-in form.
 */
let server: RunningDevserver;

// Starting the server can outlast Jest's default of five seconds for a hook, hence the explicit
// limit of 60 seconds.
beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

// Jest runs this hook even when the start failed. In that case server is still undefined, and the
// optional call keeps a second error from hiding the first.
afterAll(async () => {
  await server?.stop();
});

describe('discovery', () => {
  it('lists the endpoints under the realm path', async () => {
    const res = await http(`${server.issuer}/.well-known/openid-configuration`);
    expect(res.status).toBe(200);
    const doc = res.json();
    const base = `${server.issuer}/protocol/openid-connect`;
    // toMatchObject ignores further fields, so the server may announce more than this. The
    // addresses listed must match to the letter, as clients read them from here instead of
    // building them.
    expect(doc).toMatchObject({
      issuer: server.issuer,
      authorization_endpoint: `${base}/auth`,
      token_endpoint: `${base}/token`,
      revocation_endpoint: `${base}/revoke`,
      end_session_endpoint: `${base}/logout`,
      jwks_uri: `${base}/certs`,
      userinfo_endpoint: `${base}/userinfo`,
      introspection_endpoint: `${base}/token/introspect`,
    });
    expect(doc.grant_types_supported).toEqual(
      expect.arrayContaining(['authorization_code', 'refresh_token', 'client_credentials']),
    );
    const jwks = (await http(`${base}/certs`)).json<{ keys: Record<string, unknown>[] }>();
    expect(jwks.keys).toHaveLength(1);
    // In a JSON Web Key, d is the private part. The key set is open to everyone, so a key that
    // carried it would let any reader sign tokens.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });
});

describe('authorization-code sign-in', () => {
  it('draws a sign-in page that a phone web view and a same-origin frame can show', async () => {
    const { res } = await openLoginPage(new Browser(), server);
    expect(res.status).toBe(200);
    const html = res.text;
    expect(html).toContain('<h1>Nerova</h1>');
    expect(html).toContain('name="viewport"');
    // This pattern fixes the order of the attributes as well as their values: id has to come
    // before name, and below also before type.
    expect(html).toMatch(/<input id="username" name="username"/);
    expect(html).toMatch(/<input id="password" name="password" type="password"/);
    expect(html).toContain('id="kc-login"');
    // Both headers must grant framing to the same origin, because a browser that knows
    // frame-ancestors ignores x-frame-options and an older one knows just the latter. The policy
    // is checked with toContain, so it may hold other directives too.
    expect(res.header('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.header('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  // The flag picks two things at once: what the authorization request carries and how the client
  // proves itself at the token endpoint. With false, the proof key is left to the helpers in
  // client; with true, the test supplies its own and must therefore send the matching verifier
  // itself.
  it.each([
    ['the overlay request (no scope), secret in the form', false],
    ['a request with scope and its own proof key, secret in the Basic header', true],
  ])('gives access and refresh tokens for %s', async (_name, withPkce) => {
    const browser = new Browser();
    const { verifier, challenge } = pkcePair();
    const state = 'st_8Qz-1';
    const redirect = await signIn(browser, server, {
      state,
      extra: withPkce
        ? {
            code_challenge: challenge,
            code_challenge_method: 'S256',
            scope: 'openid profile',
            prompt: 'login',
          }
        : {},
    });
    expect(`${redirect.protocol}//${redirect.host}${redirect.pathname}`).toBe('nerova://oauthredirect');
    expect(redirect.searchParams.get('state')).toBe(state);
    // A missing code becomes an empty string, so the next check fails with a clear message and the
    // later calls still receive a string.
    const code = redirect.searchParams.get('code') ?? '';
    expect(code).not.toBe('');

    // The verifier has to be the one whose challenge went into the authorization request above,
    // and redirect_uri has to repeat the address used there.
    const answer = withPkce
      ? await postToken(
          server,
          'token',
          {
            grant_type: 'authorization_code',
            code,
            redirect_uri: 'nerova://oauthredirect',
            code_verifier: verifier,
          },
          { authorization: basicAuth(server.clientId, server.clientSecret) },
        )
      : await exchangeCode(server, code);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      token_type: 'Bearer',
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      id_token: expect.any(String),
    });

    // A code buys tokens once. The second exchange must fail with invalid_grant, the OAuth error
    // for a grant that is spent, expired or does not match.
    const again = await exchangeCode(server, code);
    expect(again.status).toBe(400);
    expect(again.body.error).toBe('invalid_grant');
  });

  it('sends the web app back to its own page', async () => {
    const redirectUri = `${server.origin}/oauthredirect`;
    const redirect = await signIn(new Browser(), server, { redirectUri, state: 'web' });
    // The question mark in the prefix pins the end of the path: /oauthredirect/more?code=... would
    // fail here, while /oauthredirect?code=... passes.
    expect(redirect.href.startsWith(`${redirectUri}?`)).toBe(true);
    // The same address goes to the exchange as to the sign-in, since the token endpoint compares
    // the two.
    const answer = await exchangeCode(server, redirect.searchParams.get('code') ?? '', redirectUri);
    expect(answer.status).toBe(200);
  });

  // The last column is the expected error parameter. searchParams.get gives null for a parameter
  // that is absent, so null in the first row asserts that there is no error.
  it.each([
    ['prompt=consent', { prompt: 'consent', scope: 'openid offline_access' }, null],
    ['the client-credentials scope', { scope: 'openid profile_admin' }, 'invalid_scope'],
  ])('answers a sign-in that asks for %s without a consent screen', async (_name, extra, error) => {
    const redirect = await signIn(new Browser(), server, { extra, state: 'consent' });
    // Both outcomes come back to the app by redirect with the state intact. A consent page would
    // have kept the browser on the server's own address instead.
    expect(redirect.protocol).toBe('nerova:');
    expect(redirect.searchParams.get('state')).toBe('consent');
    expect(redirect.searchParams.get('error')).toBe(error);
    if (!error) {
      const answer = await exchangeCode(server, redirect.searchParams.get('code') ?? '');
      // The granted scope is one string with spaces, so it is split before comparing: "openid
      // offline_access" gives two entries, and their order does not matter.
      expect(String(answer.body.scope).split(' ')).toEqual(
        expect.arrayContaining(['openid', 'offline_access']),
      );
    }
  });

  it('refuses a redirect URI that is not registered', async () => {
    // With an unregistered address the error must be drawn by the server itself. Reporting it by
    // redirect, as is done for other bad requests, would send the browser to the very address that
    // was refused.
    const { res } = await openLoginPage(new Browser(), server, { redirectUri: 'https://evil.example/cb' });
    expect(res.status).toBe(400);
    expect(res.text).toContain('redirect_uri');
  });

  it('shows the page again with an error for a wrong password, and signs in on the next try', async () => {
    const browser = new Browser();
    const page = await openLoginPage(browser, server, { state: 'retry' });
    const action = formAction(page.res.text, page.url);
    const wrong = await browser.postForm(action, { username: 'passenger', password: 'wrong' });
    // A wrong password gives the form again with status 200, not a redirect and not a 401. The
    // user name is filled in again, so the passenger retypes just the password.
    expect(wrong.status).toBe(200);
    const html = wrong.text;
    expect(html).toContain('Invalid username or password.');
    expect(html).toContain('value="passenger"');

    // The form is read anew from the second page, which came as the answer to the first post. The
    // user name in capitals must find the same account as "passenger", while the password is sent
    // exactly as it is.
    const right = await browser.postForm(formAction(html, action), {
      username: 'PASSENGER',
      password: 'nerova123',
    });
    const done = await browser.follow(right, action);
    expect(done.url.protocol).toBe('nerova:');
    // The state from the first request has to survive the failed attempt, otherwise the app could
    // not match the answer to its request.
    expect(done.url.searchParams.get('state')).toBe('retry');
    expect(done.url.searchParams.get('code')).toBeTruthy();
  });

  it('signs in without asking again while the session lasts, and asks after logout', async () => {
    const browser = new Browser();
    const first = await signIn(browser, server);
    expect(first.searchParams.get('code')).toBeTruthy();

    // The browser already holds a session, so the request runs straight through to the app's own
    // scheme and no form is drawn.
    const silent = await openLoginPage(browser, server);
    expect(silent.url.protocol).toBe('nerova:');

    const logout = new URL(`${server.issuer}/protocol/openid-connect/logout`);
    logout.searchParams.set('client_id', server.clientId);
    logout.searchParams.set('post_logout_redirect_uri', `${server.origin}/`);
    // This request carries no ID token, so the server asks before it ends the session. The address
    // alone must not sign anyone out.
    const confirm = await browser.request(logout);
    expect(confirm.status).toBe(200);
    const html = confirm.text;
    expect(html).toContain('name="logout" value="yes"');
    const action = formAction(html, logout);
    // Copies the hidden inputs into the post as a browser would do. The pattern expects type, name
    // and value in that order, so changed markup on the page shows up here as missing fields.
    const form = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    const ended = await browser.postForm(action, form);
    // A 303 tells the browser to load the return address with GET after the post.
    expect(ended.status).toBe(303);
    expect(ended.header('location')).toBe(`${server.origin}/`);

    // The same Browser as before must now meet the sign-in form, which proves that the session
    // ended on the server and not just that a redirect was sent.
    const after = await openLoginPage(browser, server);
    expect(after.res.status).toBe(200);
    expect(after.res.text).toContain('id="kc-login"');
  });
});

describe('token endpoint', () => {
  it('refreshes with the refresh token, as the OpenID client sends it', async () => {
    const tokens = await passengerTokens(server);
    // The client is named in the Basic header alone; the form holds neither client_id nor
    // client_secret.
    const refreshed = await postToken(
      server,
      'token',
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token, scope: 'openid profile' },
      { authorization: basicAuth(server.clientId, server.clientSecret) },
    );
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.access_token).toEqual(expect.any(String));
    // A refresh has to issue a new access token and not hand out the earlier one again.
    expect(refreshed.body.access_token).not.toBe(tokens.access_token);
    expect(refreshed.body.refresh_token).toEqual(expect.any(String));

    const userinfo = await http(`${server.issuer}/protocol/openid-connect/userinfo`, {
      headers: { authorization: `Bearer ${String(refreshed.body.access_token)}` },
    });
    expect(userinfo.status).toBe(200);
    // The subject is a constant although the server has just been started, so the sample
    // passenger's id must not be generated at start.
    expect(userinfo.json()).toMatchObject({ sub: '6f1c2a4e-3b7d-4c59-9a21-5d8e0f4b7c11' });
  });

  // In the first row the same secret arrives twice. That must be accepted as long as both copies
  // agree; the next test covers copies that differ.
  it.each([
    ['the Basic header and the form both carry the secret', true],
    ['the form carries the secret', false],
  ])('revokes a refresh token when %s, after which it no longer refreshes', async (_name, both) => {
    const tokens = await passengerTokens(server);
    const revoked = await postToken(
      server,
      'revoke',
      {
        token: tokens.refresh_token,
        client_id: server.clientId,
        client_secret: server.clientSecret,
      },
      both ? { authorization: basicAuth(server.clientId, server.clientSecret) } : {},
    );
    expect(revoked.status).toBe(200);
    // A revocation endpoint also answers 200 for tokens it does not know, so the status above
    // proves little. The failed refresh is the real evidence.
    const refreshed = await postToken(server, 'token', {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
      client_id: server.clientId,
      client_secret: server.clientSecret,
    });
    expect(refreshed.status).toBe(400);
    expect(refreshed.body.error).toBe('invalid_grant');
  });

  it('refuses two different secrets in the header and the form', async () => {
    const tokens = await passengerTokens(server);
    // The header alone would be valid here. The request must still fail, so the server may not
    // simply prefer one place and ignore the other.
    const answer = await postToken(
      server,
      'revoke',
      { token: tokens.access_token, client_id: server.clientId, client_secret: 'other' },
      { authorization: basicAuth(server.clientId, server.clientSecret) },
    );
    expect(answer.status).toBe(400);
  });

  it('gives a client-credentials token with scope profile_admin', async () => {
    const answer = await postToken(server, 'token', {
      grant_type: 'client_credentials',
      scope: 'profile_admin',
      client_id: server.clientId,
      client_secret: server.clientSecret,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ access_token: expect.any(String), scope: 'profile_admin' });
    // A client that holds its secret can ask for another token whenever it likes, so no refresh
    // token is issued for this grant.
    expect(answer.body).not.toHaveProperty('refresh_token');
  });

  // The origins are functions because Jest builds this table while it collects the tests, before
  // beforeAll has run. Reading server.origin directly in the table would throw on undefined.
  it.each([
    ['its own web app', () => server.origin, 200],
    ['another site', () => 'http://evil.example', 400],
  ])('takes token requests from the browser pages of %s only', async (_name, origin, status) => {
    const answer = await postToken(
      server,
      'token',
      {
        grant_type: 'client_credentials',
        scope: 'profile_admin',
        client_id: server.clientId,
        client_secret: server.clientSecret,
      },
      { origin: origin() },
    );
    expect(answer.status).toBe(status);
  });

  // The code 'x' in the second row is not a valid one, yet the answer must be about the client:
  // the secret is checked before the grant. In the other order this row would give 400
  // invalid_grant.
  it.each([
    ['client credentials', { grant_type: 'client_credentials', scope: 'profile_admin' }],
    [
      'a code exchange',
      { grant_type: 'authorization_code', code: 'x', redirect_uri: 'nerova://oauthredirect' },
    ],
  ])('answers 401 invalid_client for a wrong secret (%s)', async (_name, form) => {
    const answer = await postToken(server, 'token', {
      ...form,
      client_id: server.clientId,
      client_secret: 'not-the-secret',
    });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_client');
  });

  it.each([
    ['malformed JSON', 'application/json', '{"grant_type":'],
    ['a JSON body', 'application/json', '{"grant_type":"client_credentials"}'],
    ['a form that is not a grant', 'application/x-www-form-urlencoded', 'grant_type=nonsense'],
  ])('answers 400 JSON for %s', async (_name, contentType, body) => {
    // The request goes through http and not postToken, because these bodies must reach the server
    // exactly as written, broken JSON included.
    const res = await http(`${server.issuer}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(res.status).toBe(400);
    expect(res.header('content-type')).toContain('application/json');
    expect(res.json().error).toEqual(expect.any(String));
  });
});

describe('a provider as strict as a certified one', () => {
  // A second instance without a grace period, for the reuse test below. Its tokens and client
  // belong to it and must not be mixed with those of server.
  let noGrace: RunningDevserver;

  beforeAll(async () => {
    noGrace = await startDevserver({ REFRESH_REUSE_GRACE: '0' });
  }, 60_000);

  afterAll(async () => {
    await noGrace?.stop();
  });

  // Takes the instance as a parameter so that the token and the client credentials come from the
  // same server. Returns the raw answer, since several callers expect a refusal.
  const refresh = (target: RunningDevserver, refreshToken: string) =>
    postToken(target, 'token', {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: target.clientId,
      client_secret: target.clientSecret,
    });

  it('keeps an idle session through thousands of newer tokens', async () => {
    // This sign-in must come before the burst: the test is about whether older entries are pushed
    // out by newer ones.
    const earlier = await passengerTokens(server);
    const form = {
      grant_type: 'client_credentials',
      scope: 'profile_admin',
      client_id: server.clientId,
      client_secret: server.clientSecret,
    };
    let failed = 0;
    // 250 batches of 20 requests make 5000 tokens. Batches keep the number of open connections at
    // 20, where one large Promise.all would open thousands at once.
    for (let batch = 0; batch < 250; batch += 1) {
      const answers = await Promise.all(Array.from({ length: 20 }, () => postToken(server, 'token', form)));
      // Failures are counted and checked once after the loop, so a bad run reports how many
      // requests failed.
      failed += answers.filter((answer) => answer.status !== 200).length;
    }
    expect(failed).toBe(0);

    // Both halves of the idle sign-in are tried: the access token at the profile service, then the
    // refresh token at the token endpoint.
    const profile = await http(`${server.origin}/profile/api/profile`, {
      headers: { authorization: `Bearer ${earlier.access_token}` },
    });
    expect(profile.status).toBe(200);
    const refreshed = await refresh(server, earlier.refresh_token);
    expect(refreshed.status).toBe(200);
  }, 180_000);

  // pkce: false stops the helper from adding its own proof key. The plain challenge has 43
  // characters, the shortest length the PKCE standard allows, so the refusal is down to the method
  // and not the length.
  it.each([
    ['no proof key', { pkce: false }],
    [
      'a plain proof key',
      { pkce: false, extra: { code_challenge: 'a'.repeat(43), code_challenge_method: 'plain' } },
    ],
  ])('refuses a code request with %s', async (_name, options) => {
    const { url } = await openLoginPage(new Browser(), server, { state: 'no-pkce', ...options });
    // The redirect address is valid here, so the error travels back to the app in the query and no
    // sign-in form appears.
    expect(url.protocol).toBe('nerova:');
    expect(url.searchParams.get('error')).toBe('invalid_request');
    expect(url.searchParams.get('code')).toBeNull();
  });

  it('refuses a code exchange without the verifier of its proof key', async () => {
    const redirect = await signIn(new Browser(), server);
    // pkcePair makes a new pair on each call, so this verifier does not belong to the challenge
    // the sign-in used. The undefined before it leaves the redirect address to exchangeCode.
    const answer = await exchangeCode(
      server,
      redirect.searchParams.get('code') ?? '',
      undefined,
      pkcePair().verifier,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('invalid_grant');
  });

  it.each([
    ['another port', () => `http://localhost:${Number(new URL(server.origin).port) + 1}/oauthredirect`],
    ['another loopback name', () => `${server.origin.replace('localhost', '127.0.0.1')}/oauthredirect`],
    ['a longer path', () => `${server.origin}/oauthredirect/more`],
    ['a query of its own', () => `${server.origin}/oauthredirect?next=1`],
    ['a longer scheme address', () => 'nerova://oauthredirect/more'],
  ])('refuses a redirect address on %s', async (_name, redirectUri) => {
    const { res } = await openLoginPage(new Browser(), server, { redirectUri: redirectUri() });
    expect(res.status).toBe(400);
    expect(res.text).toContain('redirect_uri');
  });

  it('rotates the refresh token, and takes the old one again only within the grace', async () => {
    const tokens = await passengerTokens(server);
    const first = await refresh(server, tokens.refresh_token);
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).toEqual(expect.any(String));
    expect(first.body.refresh_token).not.toBe(tokens.refresh_token);
    // A second refresh sent at the same moment with the same token.
    const racing = await refresh(server, tokens.refresh_token);
    // The old token passes a second time because it falls within the grace. Without that, two
    // parallel refreshes by one app would sign the passenger out.
    expect(racing.status).toBe(200);
    // The repeated use must also leave the rotated token of the first answer working.
    expect((await refresh(server, String(first.body.refresh_token))).status).toBe(200);
  });

  it('refuses a used refresh token after the grace and ends that sign-in', async () => {
    const tokens = await passengerTokens(noGrace);
    const first = await refresh(noGrace, tokens.refresh_token);
    expect(first.status).toBe(200);
    // With a grace of 0, even an immediate second use counts as reuse, so no waiting is needed.
    const reused = await refresh(noGrace, tokens.refresh_token);
    expect(reused.status).toBe(400);
    expect(reused.body.error).toBe('invalid_grant');
    // Someone else holds a copy: the rotated token stops working too.
    expect((await refresh(noGrace, String(first.body.refresh_token))).status).toBe(400);
  });

  describe('end of session', () => {
    // Builds the logout address and leaves out undefined values. searchParams.set would otherwise
    // write the word "undefined" as the value, and the server would see a parameter that was meant
    // to be absent.
    const endSession = (params: Record<string, string | undefined>) => {
      const url = new URL(`${server.issuer}/protocol/openid-connect/logout`);
      for (const [name, value] of Object.entries(params))
        if (value !== undefined) url.searchParams.set(name, value);
      return url;
    };
    // No script runs in these tests, so a page that ends the session at once is told from one that
    // asks by the submit call in its source.
    const autoSubmits = (html: string) => html.includes('.submit()');

    // The columns are whose ID token is sent, the path to return to, and whether the page submits
    // itself. It does so only when the token belongs to the passenger signed in here and a
    // registered return address is given; lacking either, it asks.
    it.each([
      ["the app's ID token and a registered address: ends at once", 'own', `/`, true],
      ['no ID token: asks', 'none', `/`, false],
      ['no address to return to: asks', 'own', undefined, false],
      ["another passenger's ID token: asks", 'other', `/`, false],
    ])('with %s', async (_name, hint, returnPath, silent) => {
      const browser = new Browser();
      const own = await passengerTokens(server, browser);
      // The other passenger signs in through a separate Browser. Using the same one would replace
      // the session under test, and the ID token would then match it.
      const other =
        hint === 'other'
          ? await passengerTokens(server, new Browser(), { username: 'frequent', password: 'palmora456' })
          : undefined;
      const idToken = hint === 'own' ? own.id_token : hint === 'other' ? other?.id_token : undefined;
      const url = endSession({
        client_id: server.clientId,
        id_token_hint: idToken,
        post_logout_redirect_uri: returnPath === undefined ? undefined : `${server.origin}${returnPath}`,
      });
      const page = await browser.request(url);
      expect(page.status).toBe(200);
      expect(autoSubmits(page.text)).toBe(silent);
      if (!silent) expect(page.text).toContain('id="logout-confirm"');
      // Nothing ends until the form is sent.
      const still = await openLoginPage(browser, server);
      // Reaching the app's scheme without a form shows that the session is still alive, even for
      // the page that would submit itself in a real browser.
      expect(still.url.protocol).toBe('nerova:');
    });

    it.each([
      ['an address that is not registered', { post_logout_redirect_uri: 'https://evil.example/' }],
      ['a forged ID token', { id_token_hint: 'e30.e30.c2ln' }],
    ])('refuses %s', async (_name, params) => {
      const browser = new Browser();
      await passengerTokens(server, browser);
      const page = await browser.request(endSession({ client_id: server.clientId, ...params }));
      // Both cases are errors and not questions: the server neither ends the session nor offers a
      // form that submits itself.
      expect(page.status).toBe(400);
      expect(autoSubmits(page.text)).toBe(false);
    });
  });

  // Weight decides, not position: in "en;q=0.2, pt-BR;q=0.9" Portuguese wins with 0.9 although it
  // stands last, and the region is dropped to reach pt. German has weight 1 in the third row but
  // no page, so French at 0.7 is next. With nothing usable the page is English.
  it.each([
    [undefined, 'en', 'Sign In'],
    ['pt-PT,pt;q=0.9,en;q=0.8', 'pt', 'Entrar'],
    ['de-DE,fr;q=0.7,en;q=0.5', 'fr', 'Se connecter'],
    ['en;q=0.2, pt-BR;q=0.9', 'pt', 'Entrar'],
    ['de-DE', 'en', 'Sign In'],
  ])('draws the sign-in page for Accept-Language %p in %s', async (acceptLanguage, lang, button) => {
    const browser = new Browser();
    const start = authorizationUrl(server);
    const headers: Record<string, string> = acceptLanguage ? { 'accept-language': acceptLanguage } : {};
    let res = await browser.request(start, { headers });
    let url = start;
    // Redirects are followed by hand so that the language header goes out with every hop,
    // including the one that draws the page.
    while (res.status >= 300 && res.status < 400) {
      // Location may be relative, so it is resolved against the address that sent it.
      url = new URL(res.header('location')!, url);
      res = await browser.request(url, { headers });
    }
    expect(res.text).toContain(`<html lang="${lang}">`);
    expect(res.text).toContain(`>${button}</button>`);
  });
});
