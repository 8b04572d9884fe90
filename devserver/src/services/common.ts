// Input checks shared by the services; every refusal is an HttpError, answered as JSON.
import type { FastifyRequest } from 'fastify';

import type { Lang } from '../data/airports';
import { localeToLang } from '../data/inbox';
import { HttpError } from '../errors';

export const badRequest = (message: string) => new HttpError(400, 'bad_request', message);
export const notFound = (message: string) => new HttpError(404, 'not_found', message);

/** A table entry by a key from the request; inherited members such as "constructor" are no entries. */
export const entry = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The site's language segment: "pt-pt", "en" or "fr". */
export const siteLang = (segment: string): Lang => {
  const lang = entry<Lang>({ 'pt-pt': 'pt', en: 'en', fr: 'fr' }, segment);
  if (!lang) throw notFound(`Unknown language "${segment}".`);
  return lang;
};

/** A locale of the messages service: "pt_PT", "en_US" or "fr_FR". */
export const localeLang = (locale: string): Lang => {
  const lang = entry(localeToLang, locale);
  if (!lang) throw notFound(`Unknown locale "${locale}".`);
  return lang;
};

export const siteSegment = (lang: Lang) => (lang === 'pt' ? 'pt-pt' : lang);

/** The JSON body as a record; a body of another type is refused. */
export const jsonBody = (req: FastifyRequest): Record<string, unknown> => {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    throw new HttpError(415, 'unsupported_media_type', 'Send the body as application/json.');
  }
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The body must be a JSON object.');
  return body as Record<string, unknown>;
};

export const text = (body: Record<string, unknown>, name: string, { optional = false, max = 500 } = {}) => {
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw badRequest(`${name} is required.`);
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be text.`);
  if (!optional && value.trim() === '') throw badRequest(`${name} is required.`);
  if (value.length > max) throw badRequest(`${name} is too long.`);
  return value;
};

export const list = (body: Record<string, unknown>, name: string): unknown[] => {
  const value = body[name];
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list.`);
  if (value.length > 20) throw badRequest(`${name} has too many entries.`);
  return value;
};

export const record = (value: unknown, name: string): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${name} must be an object.`);
  return value as Record<string, unknown>;
};

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const IATA = /^[A-Z]{3}$/;

export const email = (body: Record<string, unknown>, name = 'email') => {
  const value = text(body, name, { max: 254 })!;
  if (!EMAIL.test(value.trim())) throw badRequest(`${name} is not an e-mail address.`);
  return value.trim();
};
