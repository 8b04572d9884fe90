// The OpenID Connect server: oidc-provider under the realm path, with its sign-in pages.
import { generateKeyPair, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  errors,
  Provider,
  type Configuration,
  type Interaction,
  type KoaContextWithOIDC,
} from 'oidc-provider';

import type { AccountStore } from './accounts';
import type { OidcStore } from './oidcStore';
import { SignInThrottle } from './signInThrottle';
import { errorPage, loginPage, logoutPage, messagePage, pageHeaders, pageLanguage } from './signInPages';
import type { Settings } from './settings';

export const ISSUER_PATH = '/auth/realms/profile';
const OPENID_CONNECT = '/protocol/openid-connect';
const LOGIN_ACTIONS = '/login-actions/';
// The realm's own password pages, drawn by the stand-in rather than the provider.
const OWN_PAGES = new Set(['/password-reset', '/set-password']);

/** Endpoints, relative to the issuer. */
export const oidcRoutes = {
  authorization: `${OPENID_CONNECT}/auth`,
  token: `${OPENID_CONNECT}/token`,
  revocation: `${OPENID_CONNECT}/revoke`,
  end_session: `${OPENID_CONNECT}/logout`,
  jwks: `${OPENID_CONNECT}/certs`,
  userinfo: `${OPENID_CONNECT}/userinfo`,
  introspection: `${OPENID_CONNECT}/token/introspect`,
} as const;

/** Scopes a passenger's sign-in can be granted. */
const PASSENGER_SCOPES = ['openid', 'offline_access', 'profile', 'email'];
/** Only for the client-credentials grant (sign-up and the contact form). */
export const ADMIN_SCOPE = 'profile_admin';
/** Asked for on the app's behalf when its authorization request names no scope. */
const DEFAULT_SCOPE = 'openid profile email';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Native clients may only use http on loopback hosts; any https host is fine. */
function usableByNativeClient(uri: string): boolean {
  const url = new URL(uri);
  return url.protocol === 'https:' ? !LOOPBACK_HOSTS.has(url.hostname) : LOOPBACK_HOSTS.has(url.hostname);
}

async function signingKey() {
  const { privateKey } = await promisify(generateKeyPair)('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), alg: 'RS256', use: 'sig' };
}

/** A client may look at and revoke only the tokens issued to it. */
function ownToken(
  _ctx: KoaContextWithOIDC,
  client: { clientId: string },
  token: { clientId?: string },
): boolean {
  return token.clientId === client.clientId;
}

function setPage(ctx: KoaContextWithOIDC, html: string): void {
  ctx.set(pageHeaders);
  ctx.body = html;
}

const languageOf = (ctx: KoaContextWithOIDC) => pageLanguage(ctx.get('accept-language'));

/**
 * The app's own logout: an ID token of this client for the passenger signed in here, and a registered
 * address to go back to (the provider has checked the token's signature and the address already).
 */
function isOwnLogout(ctx: KoaContextWithOIDC, clientId: string): boolean {
  const { oidc } = ctx;
  const hint = oidc.entities.IdTokenHint as { payload?: { sub?: unknown } } | undefined;
  return (
    hint !== undefined &&
    oidc.client?.clientId === clientId &&
    typeof oidc.params?.post_logout_redirect_uri === 'string' &&
    hint.payload?.sub !== undefined &&
    hint.payload.sub === oidc.session?.accountId
  );
}

/** Redirect addresses match exactly as registered; no other loopback port, as a native client would get. */
function requireExactRedirects(provider: Provider): void {
  const prototype = provider.Client.prototype as unknown as {
    redirectUris?: string[];
    postLogoutRedirectUris?: string[];
    redirectUriAllowed(value: string): boolean;
    postLogoutRedirectUriAllowed(value: string): boolean;
  };
  prototype.redirectUriAllowed = function (this: typeof prototype, value: string) {
    return (this.redirectUris ?? []).includes(value);
  };
  prototype.postLogoutRedirectUriAllowed = function (this: typeof prototype, value: string) {
    return (this.postLogoutRedirectUris ?? []).includes(value);
  };
}

export async function createProvider(
  settings: Settings,
  origin: string,
  accounts: AccountStore,
  store: OidcStore,
): Promise<Provider> {
  const redirectUris = [`${settings.appScheme}://oauthredirect`];
  const postLogoutRedirectUris: string[] = [];
  if (usableByNativeClient(origin)) {
    redirectUris.push(`${origin}/oauthredirect`);
    postLogoutRedirectUris.push(`${origin}/`);
  } else {
    console.log(`Web sign-in is off: ${origin} is neither https nor a loopback address`);
  }

  const configuration: Configuration = {
    clients: [
      {
        client_id: settings.clientId,
        client_secret: settings.clientSecret,
        client_name: 'Nerova',
        application_type: 'native',
        // Accepts client_secret_post as well.
        token_endpoint_auth_method: 'client_secret_basic',
        grant_types: ['authorization_code', 'refresh_token', 'client_credentials'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: postLogoutRedirectUris,
      },
    ],
    adapter: store.adapter(),
    jwks: { keys: [await signingKey()] },
    cookies: {
      keys: [randomBytes(32).toString('base64url')],
      long: { httpOnly: true, sameSite: 'lax' },
      short: { httpOnly: true, sameSite: 'lax' },
    },
    routes: oidcRoutes,
    responseTypes: ['code'],
    clientAuthMethods: ['client_secret_basic', 'client_secret_post'],
    scopes: [...PASSENGER_SCOPES, ADMIN_SCOPE],
    claims: {
      openid: ['sub'],
      profile: ['name', 'given_name', 'family_name', 'preferred_username'],
      email: ['email', 'email_verified'],
    },
    features: {
      devInteractions: { enabled: false },
      clientCredentials: { enabled: true },
      introspection: { enabled: true, allowedPolicy: ownToken },
      revocation: { enabled: true, allowedPolicy: ownToken },
      pushedAuthorizationRequests: { enabled: false },
      resourceIndicators: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx, form) =>
          setPage(ctx, logoutPage(languageOf(ctx), form, isOwnLogout(ctx, settings.clientId))),
        postLogoutSuccessSource: (ctx) => setPage(ctx, messagePage(languageOf(ctx), 'signedOut')),
      },
    },
    // Tokens end exactly at their expiry, so that a short ACCESS_TOKEN_TTL is seen at once.
    clockTolerance: 0,
    ttl: {
      AccessToken: settings.accessTokenTtl,
      ClientCredentials: settings.accessTokenTtl,
      IdToken: settings.accessTokenTtl,
      AuthorizationCode: 60,
      Interaction: 3600,
      RefreshToken: settings.refreshTokenTtl,
      // A refresh token dies with its session and grant, so they live as long as it does.
      Session: settings.refreshTokenTtl,
      Grant: settings.refreshTokenTtl,
    },
    // The app may ask for no scope at all, and still needs a refresh token.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // A used refresh token is replaced; the store keeps the old one usable for a short grace only.
    rotateRefreshToken: true,
    // S256 proof keys for every code request, as for any public mobile client.
    pkce: { required: () => true },
    // First-party app: whatever a signed-in passenger asks for is granted, no consent screen.
    loadExistingGrant: async (ctx) => {
      const { oidc } = ctx;
      const accountId = oidc.account?.accountId;
      const clientId = oidc.client?.clientId;
      if (!accountId || !clientId) return undefined;
      const grantId = oidc.result?.consent?.grantId || oidc.session?.grantIdFor(clientId);
      let grant = grantId ? await oidc.provider.Grant.find(grantId) : undefined;
      if (grant && (grant.accountId !== accountId || grant.clientId !== clientId)) grant = undefined;
      grant ??= new oidc.provider.Grant({ accountId, clientId });
      const scopes = [...oidc.requestParamOIDCScopes].filter((scope) => PASSENGER_SCOPES.includes(scope));
      if (scopes.length) grant.addOIDCScope(scopes.join(' '));
      await grant.save();
      return grant;
    },
    findAccount: (_ctx, sub) => {
      const account = accounts.findBySub(sub);
      if (!account) return undefined;
      return {
        accountId: account.sub,
        claims: () => ({
          sub: account.sub,
          preferred_username: account.username,
          email: account.email,
          email_verified: true,
          given_name: account.firstName,
          family_name: account.lastName,
          name: `${account.firstName} ${account.lastName}`,
        }),
      };
    },
    interactions: {
      url: (_ctx, interaction) => `${ISSUER_PATH}${LOGIN_ACTIONS}${interaction.uid}`,
    },
    // Only the stand-in's own web app calls the endpoints from a browser.
    clientBasedCORS: (_ctx, requestOrigin) => requestOrigin === origin,
    renderError: (ctx, out) => {
      ctx.type = 'html';
      setPage(ctx, errorPage(languageOf(ctx), out));
    },
  };

  const provider = new Provider(`${origin}${ISSUER_PATH}`, configuration);
  // Behind a TLS proxy the public address comes from the forwarded headers.
  provider.proxy = Boolean(settings.publicOrigin);
  requireExactRedirects(provider);

  provider.on('server_error', (_ctx: unknown, err: Error) => {
    console.error('Sign-in server error', err.message);
  });

  provider.use(async (ctx, next) => {
    await next();
    if (ctx.status === 404 && ctx.body === undefined) {
      ctx.body = { error: 'not_found' };
      ctx.status = 404;
    }
  });

  return provider;
}

const CLIENT_AUTH_ROUTES = new Set<string>([
  oidcRoutes.token,
  oidcRoutes.revocation,
  oidcRoutes.introspection,
]);
const MAX_FORM_BYTES = 56 * 1024;

function basicCredentials(header: string): [string, string] | undefined {
  const match = /^Basic +([A-Za-z0-9+/]+=*) *$/i.exec(header);
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  try {
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, '%20'));
    return [decode(decoded.slice(0, colon)), decode(decoded.slice(colon + 1))];
  } catch {
    return undefined;
  }
}

/** Reads a form body of known length and puts it back on the stream for the provider to read again. */
function peekBody(req: IncomingMessage, length: number): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let received = 0;
    const finish = (body: Buffer | undefined) => {
      req.off('readable', onReadable);
      req.off('end', onEnd);
      req.off('error', onEnd);
      if (body) req.unshift(body);
      resolve(body);
    };
    const onEnd = () => finish(undefined);
    const onReadable = () => {
      let chunk: Buffer | null;
      while ((chunk = req.read() as Buffer | null) !== null) {
        chunks.push(chunk);
        received += chunk.length;
        if (received >= length) {
          finish(Buffer.concat(chunks, received));
          return;
        }
      }
    };
    req.on('readable', onReadable);
    req.on('end', onEnd);
    req.on('error', onEnd);
  });
}

/**
 * Some OAuth clients authenticate twice, with the Basic header and again with client_secret in the body
 * (expo-auth-session does so when revoking). oidc-provider refuses that; the real server accepts it.
 * When both carry the same credentials, drop the header.
 */
async function acceptDoubleClientAuth(req: IncomingMessage, path: string): Promise<void> {
  const header = req.headers.authorization;
  const length = Number(req.headers['content-length']);
  if (
    req.method !== 'POST' ||
    !CLIENT_AUTH_ROUTES.has(path) ||
    typeof header !== 'string' ||
    !/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '') ||
    !Number.isInteger(length) ||
    length <= 0 ||
    length > MAX_FORM_BYTES
  ) {
    return;
  }
  const basic = basicCredentials(header);
  if (!basic) return;
  const body = await peekBody(req, length);
  if (!body) return;
  const form = new URLSearchParams(body.toString('utf8'));
  const secret = form.get('client_secret');
  const clientId = form.get('client_id');
  if (secret !== null && secret === basic[1] && (clientId === null || clientId === basic[0])) {
    delete req.headers.authorization;
  }
}

/**
 * The app's authorization request names no scope; the real server then applies its default scopes.
 * Done on the raw request so that the provider still sees its mount path as the prefix of the URL.
 */
function addDefaultScope(req: IncomingMessage & { originalUrl?: string }, path: string): void {
  const url = req.url ?? '';
  if (req.method !== 'GET' || path !== oidcRoutes.authorization) return;
  const mark = url.indexOf('?');
  const query = new URLSearchParams(mark >= 0 ? url.slice(mark + 1) : '');
  if (query.has('scope') || query.has('request') || query.has('request_uri')) return;
  const suffix = `${mark >= 0 ? '&' : '?'}scope=${encodeURIComponent(DEFAULT_SCOPE)}`;
  req.url = url + suffix;
  if (req.originalUrl) req.originalUrl += suffix;
}

/** Mounts the provider at the realm path and adds the sign-in pages it sends passengers to. */
export function mountProvider(
  app: FastifyInstance,
  provider: Provider,
  accounts: AccountStore,
  throttle = new SignInThrottle(),
): void {
  const handle = provider.callback();

  app.use(ISSUER_PATH, (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith(LOGIN_ACTIONS) || OWN_PAGES.has(path)) {
      next();
      return;
    }
    addDefaultScope(req, path);
    acceptDoubleClientAuth(req, path).then(
      () => handle(req, res),
      (err: unknown) => next(err),
    );
  });

  async function currentInteraction(req: FastifyRequest<{ Params: { uid: string } }>, reply: FastifyReply) {
    try {
      const interaction = await provider.interactionDetails(req.raw, reply.raw);
      return interaction.uid === req.params.uid ? interaction : undefined;
    } catch (err) {
      if (err instanceof errors.SessionNotFound) return undefined;
      throw err;
    }
  }

  const languageOf = (req: FastifyRequest) => pageLanguage(req.headers['accept-language']);

  function expired(req: FastifyRequest, reply: FastifyReply) {
    return reply
      .code(400)
      .headers(pageHeaders)
      .send(messagePage(languageOf(req), 'expired'));
  }

  function actionOf(interaction: Interaction): string {
    return `${ISSUER_PATH}${LOGIN_ACTIONS}${interaction.uid}`;
  }

  /** Grants what the passenger's sign-in asks for; undefined when it asks for a scope passengers never get. */
  async function grantConsent(interaction: Interaction): Promise<string | undefined> {
    const { prompt, params, session, grantId } = interaction;
    const details = prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    const scopes = details.missingOIDCScope ?? [];
    if (scopes.some((scope) => !PASSENGER_SCOPES.includes(scope))) return undefined;
    const accountId = session?.accountId;
    const clientId = String(params.client_id);
    let grant = grantId ? await provider.Grant.find(grantId) : undefined;
    grant ??= new provider.Grant({ accountId, clientId });
    if (scopes.length) grant.addOIDCScope(scopes.join(' '));
    if (details.missingOIDCClaims?.length) grant.addOIDCClaims(details.missingOIDCClaims);
    for (const [indicator, resourceScopes] of Object.entries(details.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, resourceScopes.join(' '));
    }
    return grant.save();
  }

  app.get<{ Params: { uid: string } }>(`${ISSUER_PATH}${LOGIN_ACTIONS}:uid`, async (req, reply) => {
    const interaction = await currentInteraction(req, reply);
    if (!interaction) return expired(req, reply);
    if (interaction.prompt.name === 'login') {
      return reply
        .headers(pageHeaders)
        .send(loginPage({ lang: languageOf(req), action: actionOf(interaction) }));
    }
    const grantId = await grantConsent(interaction);
    const result = grantId
      ? { consent: { grantId } }
      : { error: 'invalid_scope', error_description: `${ADMIN_SCOPE} is not granted to passengers` };
    const to = await provider.interactionResult(req.raw, reply.raw, result);
    return reply.redirect(to, 303);
  });

  app.post<{ Params: { uid: string }; Body: unknown }>(
    `${ISSUER_PATH}${LOGIN_ACTIONS}:uid`,
    async (req, reply) => {
      const interaction = await currentInteraction(req, reply);
      if (!interaction) return expired(req, reply);
      if (interaction.prompt.name !== 'login') return reply.redirect(actionOf(interaction), 303);
      const form = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const username = typeof form.username === 'string' ? form.username : '';
      const password = typeof form.password === 'string' ? form.password : '';
      // Counted per account whichever of its logins was typed; an unknown login counts the same way.
      const accountKey = accounts.findByLogin(username)?.sub ?? username;
      const waitMs = throttle.waitFor(accountKey, req.ip);
      if (waitMs > 0) {
        return reply
          .code(429)
          .headers({ ...pageHeaders, 'retry-after': String(Math.ceil(waitMs / 1000)) })
          .send(loginPage({ lang: languageOf(req), action: actionOf(interaction), username, waitMs }));
      }
      const account = accounts.verify(username, password);
      if (!account) {
        throttle.failed(accountKey, req.ip);
        return reply
          .headers(pageHeaders)
          .send(loginPage({ lang: languageOf(req), action: actionOf(interaction), username, error: true }));
      }
      throttle.succeeded(accountKey);
      const to = await provider.interactionResult(
        req.raw,
        reply.raw,
        { login: { accountId: account.sub } },
        { mergeWithLastSubmission: false },
      );
      return reply.redirect(to, 303);
    },
  );
}
