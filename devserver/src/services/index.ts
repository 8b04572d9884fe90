// The five HTTP services beside the sign-in server, each a Fastify plugin under its own prefix.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { requireAnyBearer } from '../auth';
import type { ServiceContext } from '../context';
import { HttpError } from '../errors';
import { registerPages } from '../pages';
import { webPushService } from '../push';
import { imagesService } from './images';
import { messagesService } from './messages';
import { profileService } from './profile';
import { reservationsService } from './reservations';
import { siteService } from './site';
import { ServiceState } from './state';

/** Path prefixes of the services; the web app's pages never live under them. */
export const SERVICE_PREFIXES = ['/profile/api', '/site', '/reservations', '/messages', '/images'] as const;

/** Prefixes whose every route wants a bearer token, so an unknown path there answers 401 before 404. */
const BEARER_PREFIXES = new Set<string>(['/profile/api', '/reservations', '/messages']);

function notFound(prefix: string): FastifyPluginAsync {
  return async (service) => {
    service.all('/*', async (req) => {
      if (BEARER_PREFIXES.has(prefix)) await requireAnyBearer(req);
      throw new HttpError(404, 'not_found');
    });
  };
}

export async function registerServices(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const state = new ServiceState(ctx.accounts, ctx.settings.sampleDay);
  await app.register(profileService(ctx, state), { prefix: '/profile/api' });
  await app.register(siteService(ctx, state), { prefix: '/site' });
  await app.register(reservationsService(ctx, state), { prefix: '/reservations' });
  await app.register(messagesService(ctx, state), { prefix: '/messages' });
  await app.register(webPushService(ctx, state), { prefix: '/messages/web-push' });
  await app.register(imagesService(), { prefix: '/images' });
  // The booking engine's stand-in pages (BOOK_URL), where the app hands its searches over.
  await app.register(registerPages);
  // Fallbacks: any other path under a service prefix.
  for (const prefix of SERVICE_PREFIXES) {
    await app.register(notFound(prefix), { prefix });
  }
}
