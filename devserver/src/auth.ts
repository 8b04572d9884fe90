/**
 * Bearer-token checks for the service routes.
 *
 *   const account = await requirePassenger(req, reply);
 *   const client = await requireClientCredentials(req, reply, 'profile_admin');
 *
 * `requirePassenger` resolves with the signed-in passenger's `Account` when the request carries
 * "Authorization: Bearer <access token>" issued by the sign-in (authorization-code or refresh grant),
 * not expired, not revoked, and its session not ended by logout.
 * `requireClientCredentials` resolves with `{ clientId, scopes }` when the bearer token comes from the
 * client-credentials grant and carries `scope`.
 * `requireBackOffice` resolves when the bearer token is the stand-in's back-office credential
 * (`BACK_OFFICE_TOKEN`), which no token of the sign-in server is: the app's client secret opens nothing there.
 *
 * Otherwise both throw an `HttpError` that the server's error handler answers (so just await them in an
 * async handler): 401 `{ "error": "unauthorized" }` for a missing, unknown, expired or wrong-kind token,
 * 403 `{ "error": "insufficient_scope" }` for a client token without the scope, 403 `{ "error": "forbidden" }`
 * for any other bearer token on a back-office route.
 * Tokens are looked up in the provider's own store, never over HTTP.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from './accounts';
import { HttpError } from './errors';

export interface ClientGrant {
  clientId: string;
  scopes: string[];
}

const MAX_TOKEN_LENGTH = 4096;

/** The bearer token of the request, or undefined. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +([A-Za-z0-9\-._~+/]+=*) *$/i.exec(header);
  if (!match || match[1].length > MAX_TOKEN_LENGTH) return undefined;
  return match[1];
}

function unauthorized(tokenGiven: boolean): HttpError {
  const challenge = tokenGiven ? 'Bearer realm="profile", error="invalid_token"' : 'Bearer realm="profile"';
  return new HttpError(401, 'unauthorized', undefined, { 'www-authenticate': challenge });
}

async function findPassenger(req: FastifyRequest, token: string): Promise<Account | undefined> {
  const { provider, accounts } = req.server.devserver;
  const accessToken = await provider.AccessToken.find(token);
  if (!accessToken?.accountId) return undefined;
  return accounts.findBySub(accessToken.accountId);
}

async function findClientGrant(req: FastifyRequest, token: string): Promise<ClientGrant | undefined> {
  const { provider } = req.server.devserver;
  const clientToken = await provider.ClientCredentials.find(token);
  if (!clientToken?.clientId) return undefined;
  return { clientId: clientToken.clientId, scopes: [...clientToken.scopes].filter(Boolean) };
}

export async function requirePassenger(req: FastifyRequest, _reply?: FastifyReply): Promise<Account> {
  const token = bearerToken(req);
  const account = token ? await findPassenger(req, token) : undefined;
  if (!account) throw unauthorized(token !== undefined);
  return account;
}

export async function requireClientCredentials(
  req: FastifyRequest,
  _reply: FastifyReply | undefined,
  scope: string,
): Promise<ClientGrant> {
  const token = bearerToken(req);
  const grant = token ? await findClientGrant(req, token) : undefined;
  if (!grant) throw unauthorized(token !== undefined);
  if (!grant.scopes.includes(scope)) {
    throw new HttpError(403, 'insufficient_scope', undefined, {
      'www-authenticate': `Bearer realm="profile", error="insufficient_scope", scope="${scope}"`,
    });
  }
  return grant;
}

/** Who the bearer token belongs to, without answering anything; for routes open to both kinds. */
export async function identifyBearer(
  req: FastifyRequest,
): Promise<{ kind: 'passenger'; account: Account } | { kind: 'client'; grant: ClientGrant } | undefined> {
  const token = bearerToken(req);
  if (!token) return undefined;
  const account = await findPassenger(req, token);
  if (account) return { kind: 'passenger', account };
  const grant = await findClientGrant(req, token);
  return grant ? { kind: 'client', grant } : undefined;
}

/** Throws the 401 of a request without any valid bearer token. */
export async function requireAnyBearer(req: FastifyRequest): Promise<void> {
  if (!(await identifyBearer(req))) throw unauthorized(bearerToken(req) !== undefined);
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

export async function requireBackOffice(req: FastifyRequest): Promise<void> {
  const token = bearerToken(req);
  if (token === undefined) {
    throw new HttpError(401, 'unauthorized', undefined, { 'www-authenticate': 'Bearer realm="back-office"' });
  }
  const expected = req.server.devserver.settings.backOfficeToken;
  if (!timingSafeEqual(digest(token), digest(expected))) {
    throw new HttpError(403, 'forbidden', 'This route takes the back-office credential.', {
      'www-authenticate': 'Bearer realm="back-office", error="invalid_token"',
    });
  }
}
