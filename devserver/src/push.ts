// Push messages for the web app, which has no phone push service: the messages service issues a device
// token, the page listens on a server-sent event stream opened with it, and a back-office client (the
// client-credentials grant) sends a message to a passenger's registered devices, which lands in that
// passenger's inbox too.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyPluginAsync } from 'fastify';

import type { ServiceContext } from './context';
import type { InboxMessage } from './data/inbox';
import { badRequest, jsonBody, notFound, text } from './services/common';
import type { ServiceState } from './services/state';

/** Scope a sender's client-credentials token must carry. */
export const SEND_SCOPE = 'profile_admin';
/** Tokens kept at most; the oldest without a listener goes first. */
const MAX_TOKENS = 1000;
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
    const { requireClientCredentials } = ctx.auth;
    const listeners = new Map<string, Set<ServerResponse>>();
    let sent = 0;

    const forgetOldest = () => {
      for (const [token, streams] of listeners) {
        if (listeners.size < MAX_TOKENS) return;
        if (streams.size === 0) listeners.delete(token);
      }
    };

    app.post('/tokens', async (_req, reply) => {
      forgetOldest();
      const token = randomBytes(24).toString('base64url');
      listeners.set(token, new Set());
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

    // Sends to one passenger: named by member number, or by a device registered to them. The message
    // joins that passenger's inbox only, and every open stream of their devices (or of the one named) is
    // told its id.
    app.post('/send', async (req) => {
      await requireClientCredentials(req, undefined, SEND_SCOPE);
      const body = jsonBody(req);
      const memberId = text(body, 'memberId', { optional: true, max: 20 });
      const deviceIdentifier = text(body, 'deviceIdentifier', { optional: true, max: 200 });
      if (!memberId && !deviceIdentifier) throw badRequest('memberId or deviceIdentifier is required.');
      const title = text(body, 'title', { optional: true, max: 200 }) || 'Nerova';
      const shortDescription = text(body, 'shortDescription', { optional: true, max: 500 }) ?? '';
      const description = text(body, 'description', { optional: true, max: 4000 }) ?? shortDescription;

      let sub: string;
      if (memberId) {
        const account = ctx.accounts.all().find((candidate) => candidate.memberId === memberId);
        if (!account) throw notFound('No passenger with this member number.');
        sub = account.sub;
      } else {
        const device = state.deviceRegistration(deviceIdentifier!);
        if (!device) throw notFound('No device registered under this identifier.');
        sub = device.sub;
      }
      const devices = [...state.devicesOf(sub).values()].filter(
        (device) => !deviceIdentifier || device.deviceIdentifier === deviceIdentifier,
      );
      if (deviceIdentifier && devices.length === 0) {
        throw notFound('No device of this passenger is registered under this identifier.');
      }

      sent += 1;
      const message: InboxMessage = {
        id: `msg-push-${Date.now().toString(36)}-${sent}`,
        hoursAgo: 0,
        title: sameText(title),
        shortDescription: sameText(shortDescription),
        description: sameText(description),
        read: false,
      };
      state.inboxOf(sub).unshift(message);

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
      await requireClientCredentials(req, undefined, SEND_SCOPE);
      const { deviceIdentifier } = req.params;
      const topics = [...state.topics]
        .filter(([, devices]) => devices.has(deviceIdentifier))
        .map(([topic]) => topic);
      return { deviceIdentifier, topics };
    });

    // Open streams would keep the server from closing.
    app.addHook('preClose', async () => {
      for (const streams of listeners.values()) for (const res of streams) res.end();
      listeners.clear();
    });
  };
