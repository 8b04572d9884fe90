// The messages service: push registration, market topics and the passenger's inbox.
import type { FastifyPluginAsync } from 'fastify';

import type { ServiceContext } from '../context';
import { marketByKey } from '../data/content';
import type { InboxMessage } from '../data/inbox';
import type { Lang } from '../data/airports';
import { HttpError } from '../errors';
import { badRequest, jsonBody, localeLang, notFound, text } from './common';
import { LIMITS, type ServiceState } from './state';

/**
 * Registration compares the locale with this list exactly, so "pt-PT" or "pt" is refused. The
 * inbox routes do not use the list; they pass their locale to localeLang.
 */
const LOCALES = ['pt_PT', 'en_US', 'fr_FR'];

export const messagesService =
  (ctx: ServiceContext, state: ServiceState): FastifyPluginAsync =>
  async (app) => {
    const { requirePassenger } = ctx.auth;

    // publishedOn is worked out at answer time: a message with hoursAgo 2 is dated two hours
    // before the current request, so its timestamp moves forward between calls. Don't use it as a
    // stable key; the id is the stable part.
    const messageJson = (message: InboxMessage, lang: Lang, read: Set<string>) => ({
      id: message.id,
      title: message.title[lang],
      shortDescription: message.shortDescription[lang],
      description: message.description[lang],
      isRead: read.has(message.id),
      publishedOn: new Date(Date.now() - message.hoursAgo * 3600000).toISOString(),
    });

    app.post('/register', async (req) => {
      const account = await requirePassenger(req);
      const body = jsonBody(req);
      const locale = text(body, 'locale')!;
      if (!LOCALES.includes(locale)) throw badRequest(`locale must be one of ${LOCALES.join(', ')}.`);
      // sub comes from the signed-in account and not from the body, so a caller cannot register a
      // device under another account.
      const device = {
        deviceIdentifier: text(body, 'deviceIdentifier', { max: 200 })!,
        token: text(body, 'token', { max: 4096 })!,
        locale,
        frequentFlyerNumber: text(body, 'frequentFlyerNumber', { optional: true, max: 20 }),
        sub: account.sub,
      };
      state.registerDevice(device);
      return { registered: true, deviceIdentifier: device.deviceIdentifier };
    });

    // Both topic routes read their body here, so an unknown market ends in 404 before the
    // subscriptions are touched. The member is device_identifier in these bodies but
    // deviceIdentifier in /register.
    const topicBody = (body: Record<string, unknown>) => {
      const deviceIdentifier = text(body, 'device_identifier', { max: 200 })!;
      const topic = text(body, 'topic', { max: 20 })!;
      if (!marketByKey.has(topic)) throw notFound(`Unknown topic ${topic}.`);
      return { deviceIdentifier, topic };
    };

    // Topics follow the market the passenger picks, signed in or not.
    app.post('/subscribe-topic', async (req) => {
      const { deviceIdentifier, topic } = topicBody(jsonBody(req));
      // A false result is answered as the limit being reached, so subscribe must not return false
      // for other reasons.
      if (!state.subscribe(deviceIdentifier, topic)) {
        throw new HttpError(
          409,
          'too_many_topics',
          `A device follows at most ${LIMITS.topicsPerDevice} topics: unsubscribe one first.`,
        );
      }
      return { topic, subscribed: true };
    });

    app.post('/unsubscribe-topic', async (req) => {
      const { deviceIdentifier, topic } = topicBody(jsonBody(req));
      state.unsubscribe(deviceIdentifier, topic);
      return { topic, subscribed: false };
    });

    app.get<{ Params: { locale: string } }>('/notifications/:locale', async (req) => {
      const account = await requirePassenger(req);
      const lang = localeLang(req.params.locale);
      const read = state.readOf(account.sub);
      return state.inboxOf(account.sub).map((message) => messageJson(message, lang, read));
    });

    app.get<{ Params: { locale: string; id: string } }>('/notifications/:locale/:id', async (req) => {
      const account = await requirePassenger(req);
      const lang = localeLang(req.params.locale);
      // The search covers the caller's own inbox only; the id of someone else's message gives the
      // same 404 as an id that does not exist.
      const message = state.inboxOf(account.sub).find((candidate) => candidate.id === req.params.id);
      if (!message) throw notFound('No such message.');
      const read = state.readOf(account.sub);
      // isRead is fixed when this object is built, so it has to come before read.add. The new mark
      // shows up on later requests because the set from readOf is changed in place.
      const answer = messageJson(message, lang, read);
      // Opening a message reads it: the answer still shows how it was before.
      read.add(message.id);
      return answer;
    });
  };
