// Stand-in pages of the booking engine (BOOK_URL, "/book"): each shows what it was asked for, so that a
// hand-off from the app (method, path, query and posted fields) can be seen and checked.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml } from './signInPages';

export const BOOK_PREFIX = '/book';
/** A small file offered by every booking page, so that downloads from the in-app web page can be tried. */
export const BOOK_DOWNLOAD_PATH = `${BOOK_PREFIX}/files/itinerary.txt`;
const REALM = 'Nerova booking';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface PagesOptions {
  /**
   * "user:password" that /book/* asks for; unset or empty means no credential is asked. By default
   * BOOK_BASIC_AUTH, else the app's own BOOK_URL_CREDENTIALS, so one value builds the app and guards the pages.
   */
  basicAuth?: string;
}

const sameText = (given: string, expected: string): boolean => {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

const credentialOf = (req: FastifyRequest): string | undefined => {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  return match ? Buffer.from(match[1], 'base64').toString('utf8') : undefined;
};

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#14213d}
  header{background:#002857;color:#fff;padding:16px 20px;font-weight:600}
  main{padding:16px 20px}
  h1{font-size:20px;margin:0 0 12px}
  dl{margin:0}dt{font-weight:600;margin-top:10px}dd{margin:2px 0 0;word-break:break-all}
  table{border-collapse:collapse;margin-top:4px}td{border:1px solid #ccd4dd;padding:4px 8px;word-break:break-all}
  a{color:#0082bb}
</style>
</head>
<body>
<header>Nerova booking</header>
<main>
${body}
</main>
</body>
</html>`;

const rows = (entries: [string, unknown][], testId: string) =>
  entries.length
    ? `<table data-testid="${testId}">${entries
        .map(([name, value]) => `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(value)}</td></tr>`)
        .join('')}</table>`
    : `<span data-testid="${testId}">none</span>`;

const queryEntries = (url: string): [string, string][] => {
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
};

// What the link carried, encoding included, so a test can read how each value was escaped.
const rawQuery = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
};

const fieldEntries = (body: unknown): [string, unknown][] => {
  if (body === undefined || body === null || body === '') return [];
  if (Array.isArray(body)) return body as [string, unknown][];
  if (typeof body === 'object' && !Buffer.isBuffer(body)) {
    return Object.entries(body as Record<string, unknown>).flatMap(([name, value]) =>
      Array.isArray(value) ? value.map((item): [string, unknown] => [name, item]) : [[name, value]],
    );
  }
  return [['(body)', Buffer.isBuffer(body) ? body.toString('utf8') : body]];
};

/** The page that a booking-engine address shows: what was asked for, escaped. */
export function bookingPage(req: FastifyRequest): string {
  const path = req.url.split('?')[0];
  return page(
    `Booking ${path}`,
    `<h1>Booking engine</h1>
<dl>
<dt>Method</dt><dd data-testid="book-method">${escapeHtml(req.method)}</dd>
<dt>Path</dt><dd data-testid="book-path">${escapeHtml(path)}</dd>
<dt>Query as received</dt><dd data-testid="book-raw-query">${escapeHtml(rawQuery(req.url))}</dd>
<dt>Query</dt><dd>${rows(queryEntries(req.url), 'book-query')}</dd>
<dt>Form fields</dt><dd>${rows(req.method === 'POST' ? fieldEntries(req.body) : [], 'book-fields')}</dd>
</dl>
<p><a href="${escapeHtml(BOOK_DOWNLOAD_PATH)}" download data-testid="book-download">Itinerary (download)</a></p>`,
  );
}

/** Registers the booking engine's pages: GET and POST under /book, behind basic auth when one is set. */
export async function registerPages(app: FastifyInstance, options: PagesOptions = {}): Promise<void> {
  const expected =
    options.basicAuth ?? (process.env.BOOK_BASIC_AUTH || process.env.BOOK_URL_CREDENTIALS || '');

  // Posted forms keep every field in order, repeated names included (this context only).
  if (app.hasContentTypeParser(FORM_TYPE)) app.removeContentTypeParser(FORM_TYPE);
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, (_req, body, done) => {
    done(null, [...new URLSearchParams(body as string)]);
  });

  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!expected) return;
    const given = credentialOf(req);
    if (given !== undefined && sameText(given, expected)) return;
    return reply
      .code(401)
      .header('www-authenticate', `Basic realm="${REALM}", charset="UTF-8"`)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page('Sign-in required', '<h1>Sign-in required</h1>'));
  };

  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.split('?')[0] === BOOK_DOWNLOAD_PATH) {
      return reply
        .header('content-disposition', 'attachment; filename="itinerary.txt"')
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send('Nerova itinerary (stand-in file)\n');
    }
    return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(bookingPage(req));
  };

  for (const url of [BOOK_PREFIX, `${BOOK_PREFIX}/*`]) {
    app.route({ method: ['GET', 'POST'], url, preHandler: guard, handler: answer });
  }
}
