// Push messages for the web app, which has no phone push service: the messages service issues a device
// token, the page listens on a server-sent event stream opened with it, and the back office (its own
// credential, never the app's client secret) sends a message to a passenger's registered devices, which
// lands in that passenger's inbox too.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyPluginAsync } from 'fastify';

import type { ServiceContext } from './context';
import type { InboxMessage } from './data/inbox';
import { HttpError } from './errors';
import { jsonBody, notFound, text } from './services/common';
import type { ServiceState } from './services/state';

/** Tokens kept at most; the oldest that is neither listened to nor registered goes first. */
const MAX_TOKENS = 10_000;
/** Unregistered tokens one client address holds; beyond, its own oldest unused one goes. */
export const MAX_TOKENS_PER_ADDRESS = 20;
const MAX_STREAMS_PER_TOKEN = 5;
const KEEP_ALIVE_MS = 15000;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;

export interface PushEvent {
  messageId: string;
  title: string;
}

const sameText = (value: string) => ({ pt: value, en: value, fr: value });

export const webPushService =
  (ctx: ServiceContext, state: ServiceState): FastifyPluginAsync =>
  async (app) => {
    const { requireBackOffice } = ctx.auth;
    const listeners = new Map<string, Set<ServerResponse>>();
    /** Who asked for each token, so that one address cannot push out the tokens of others. */
    const issuedTo = new Map<string, string>();
    const byAddress = new Map<string, Set<string>>();
    let sent = 0;

    const unused = (token: string) => listeners.get(token)?.size === 0 && !state.tokenRegistered(token);

    const forget = (token: string) => {
      listeners.delete(token);
      const address = issuedTo.get(token);
      issuedTo.delete(token);
      const own = address === undefined ? undefined : byAddress.get(address);
      own?.delete(token);
      if (own?.size === 0) byAddress.delete(address!);
    };

    app.post('/tokens', async (req, reply) => {
      const own = byAddress.get(req.ip) ?? new Set<string>();
      // A token a passenger registered is theirs to keep; the others are what one address may pile up.
      const loose = [...own].filter((token) => !state.tokenRegistered(token));
      if (loose.length >= MAX_TOKENS_PER_ADDRESS) {
        const spare = loose.find(unused);
        if (spare === undefined) {
          throw new HttpError(429, 'too_many_tokens', 'This address holds as many device tokens as it may.');
        }
        forget(spare);
      }
      for (const token of listeners.keys()) {
        if (listeners.size < MAX_TOKENS) break;
        if (unused(token)) forget(token);
      }
      if (listeners.size >= MAX_TOKENS) {
        throw new HttpError(503, 'unavailable', 'No device token can be issued now.');
      }
      const token = randomBytes(24).toString('base64url');
      listeners.set(token, new Set());
      issuedTo.set(token, req.ip);
      own.add(token);
      byAddress.set(req.ip, own);
      return reply.code(201).send({ token });
    });

    app.get<{ Params: { token: string } }>('/streams/:token', async (req, reply) => {
      const { token } = req.params;
      const streams = TOKEN_PATTERN.test(token) ? listeners.get(token) : undefined;
      if (!streams) throw notFound('Unknown device token.');
      if (streams.size >= MAX_STREAMS_PER_TOKEN) {
        const oldest = streams.values().next().value;
        oldest?.end();
        if (oldest) streams.delete(oldest);
      }
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      res.write(': listening\n\n');
      streams.add(res);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      req.raw.once('close', () => {
        clearInterval(keepAlive);
        streams.delete(res);
      });
    });

    // Sends to one passenger, named by member number; a device identifier narrows it to that device of
    // theirs. The message joins that passenger's inbox only, and every open stream of their devices (or of
    // the one named) is told its id. A member number nobody holds, or a device that is not theirs, gets
    // the same answer with nothing delivered: the answer never tells whether a member number exists.
    app.post('/send', async (req) => {
      await requireBackOffice(req);
      const body = jsonBody(req);
      const memberId = text(body, 'memberId', { max: 20 })!;
      const deviceIdentifier = text(body, 'deviceIdentifier', { optional: true, max: 200 });
      const title = text(body, 'title', { optional: true, max: 200 }) || 'Nerova';
      const shortDescription = text(body, 'shortDescription', { optional: true, max: 500 }) ?? '';
      const description = text(body, 'description', { optional: true, max: 4000 }) ?? shortDescription;

      const account = ctx.accounts.all().find((candidate) => candidate.memberId === memberId);
      const devices = account
        ? [...state.devicesOf(account.sub).values()].filter(
            (device) => !deviceIdentifier || device.deviceIdentifier === deviceIdentifier,
          )
        : [];

      sent += 1;
      const message: InboxMessage = {
        id: `msg-push-${Date.now().toString(36)}-${sent}`,
        hoursAgo: 0,
        title: sameText(title),
        shortDescription: sameText(shortDescription),
        description: sameText(description),
        read: false,
      };
      if (account && (!deviceIdentifier || devices.length > 0)) state.deliver(account.sub, message);

      const event: PushEvent = { messageId: message.id, title };
      let delivered = 0;
      for (const device of devices) {
        for (const res of listeners.get(device.token) ?? []) {
          res.write(`data: ${JSON.stringify(event)}\n\n`);
          delivered += 1;
        }
      }
      return { messageId: message.id, delivered };
    });

    // Back office: the market topics a device is subscribed to.
    app.get<{ Params: { deviceIdentifier: string } }>('/topics/:deviceIdentifier', async (req) => {
      await requireBackOffice(req);
      const { deviceIdentifier } = req.params;
      return { deviceIdentifier, topics: [...(state.topics.get(deviceIdentifier) ?? [])] };
    });

    // Open streams would keep the server from closing.
    app.addHook('preClose', async () => {
      for (const streams of listeners.values()) for (const res of streams) res.end();
      listeners.clear();
      issuedTo.clear();
      byAddress.clear();
    });
  };
