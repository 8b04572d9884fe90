// Builds and starts the stand-in: the sign-in server, the five services and the web app, on one origin.
import { createServer as createNetServer, type AddressInfo } from 'node:net';

import middie from '@fastify/middie';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import type { Provider } from 'oidc-provider';

import { AccountStore } from './accounts';
import { requireBackOffice, requireClientCredentials, requirePassenger } from './auth';
import type { DevserverState, ServiceContext } from './context';
import { errorCodeFor, errorHandler, HttpError } from './errors';
import { createProvider, ISSUER_PATH, mountProvider } from './oidc';
import { OidcStore } from './oidcStore';
import { registerServices, SERVICE_PREFIXES } from './services';
import type { Settings } from './settings';
import { appPageHeaders, serveWebApp } from './static';
import { Outbox } from './outbox';
import { registerPasswordPages, SET_PASSWORD_PATH } from './passwordPages';
import { SignInThrottle } from './signInThrottle';

/** Largest request body of a route that sets none; the picture and pass uploads set their own. */
export const BODY_LIMIT = 256 * 1024;
/** Idle time between two requests on one connection. */
const KEEP_ALIVE_TIMEOUT_MS = 5000;
/** Idle time of a connection with a request under way; above the push stream's keep-alive beat. */
const CONNECTION_TIMEOUT_MS = 60_000;

export interface Devserver extends DevserverState {
  app: FastifyInstance;
  /** Stops listening and ends open connections. */
  close(): Promise<void>;
}

/** Paths that never fall back to the web app. */
const RESERVED_PREFIXES = [...SERVICE_PREFIXES, '/auth'];

function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen({ port: 0, host }, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (error, _req, reply) => {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  (reply as FastifyReply).code(status).send({ error: errorCodeFor(status), message: error.message });
};

function parseForm(_req: unknown, body: string, done: (err: Error | null, body?: unknown) => void): void {
  done(null, Object.fromEntries(new URLSearchParams(body)));
}

async function build(settings: Settings, port: number): Promise<Devserver> {
  const origin = settings.publicOrigin ?? `http://localhost:${port}`;
  const issuer = `${origin}${ISSUER_PATH}`;
  const accounts = new AccountStore();
  const store = new OidcStore({ refreshReuseGraceMs: settings.refreshReuseGrace * 1000 });
  const provider: Provider = await createProvider(settings, origin, accounts, store);
  const state: DevserverState = { settings, origin, issuer, provider, accounts };

  const requestTimeout = settings.requestTimeout * 1000;
  const app = Fastify({
    logger: settings.log,
    bodyLimit: BODY_LIMIT,
    frameworkErrors,
    trustProxy: Boolean(settings.publicOrigin),
    // A client that sends a request slowly or never finishes it cannot hold a connection open.
    requestTimeout,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    connectionTimeout: Math.max(CONNECTION_TIMEOUT_MS, requestTimeout),
    http: {
      headersTimeout: Math.min(10_000, requestTimeout),
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
  });
  app.addHook('onClose', async () => store.stop());
  app.decorate('devserver', state);
  app.setErrorHandler(errorHandler);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseForm);

  await app.register(middie);
  // One count per account and address for every place a password is checked.
  const throttle = new SignInThrottle();
  mountProvider(app, provider, accounts, throttle);
  const outbox = new Outbox(`${issuer}${SET_PASSWORD_PATH}`);
  registerPasswordPages(app, accounts, outbox);

  const ctx: ServiceContext = {
    settings,
    origin,
    issuer,
    accounts,
    outbox,
    throttle,
    auth: { requirePassenger, requireClientCredentials, requireBackOffice },
  };
  await registerServices(app, ctx);

  const pageHeaders = appPageHeaders(settings.serviceOrigins.filter((other) => other !== origin));
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !isReserved(path)) {
      return serveWebApp(settings.webRoot, req, reply, pageHeaders);
    }
    throw new HttpError(404, 'not_found');
  });

  try {
    await app.listen({ port, host: settings.host });
  } catch (err) {
    await app.close();
    throw err;
  }
  return { ...state, app, close: () => app.close() };
}

/**
 * Starts the stand-in and resolves once it listens. With port 0 a free port is picked first, so that the
 * issuer, which has to be known before the provider exists, carries the real port.
 */
export async function createServer(settings: Settings): Promise<Devserver> {
  for (let attempt = 1; ; attempt += 1) {
    const port = settings.port === 0 ? await freePort(settings.host) : settings.port;
    try {
      return await build(settings, port);
    } catch (err) {
      const taken = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!(settings.port === 0 && taken && attempt < 5)) throw err;
    }
  }
}
