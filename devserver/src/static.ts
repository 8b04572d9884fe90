// Serves the exported web app: its files as they are, and index.html for app routes such as "/oauthredirect".
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { noBuildPage } from './signInPages';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

async function fileAt(file: string): Promise<{ file: string; size: number; mtime: Date } | undefined> {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size, mtime: info.mtime };
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // Missing or unreadable: not served.
  }
  return undefined;
}

/** The file under `root` that a URL path names, or undefined when it names none or points outside. */
function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : undefined;
}

/**
 * The app's page may run only its own scripts, and talk to, show pictures and pages of, and post forms
 * to its own origin and the service origins; only its own origin may frame it. Styles stay inline-able:
 * react-native-web writes its styles into the page.
 */
export function appPageHeaders(serviceOrigins: readonly string[] = []): Record<string, string> {
  const services = ["'self'", ...serviceOrigins].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${services} data: blob:`,
    `connect-src ${services}`,
    `frame-src ${services}`,
    `form-action ${services}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
  return { 'content-security-policy': policy, 'x-frame-options': 'SAMEORIGIN' };
}

/**
 * Answers a GET or HEAD for a web-app path: the file itself, else index.html for extension-less paths
 * (client-side routes), else a JSON 404. Without a build, app routes get a page saying how to make one.
 */
export async function serveWebApp(
  root: string,
  req: FastifyRequest,
  reply: FastifyReply,
  pageHeaders: Record<string, string> = appPageHeaders(),
): Promise<FastifyReply> {
  const urlPath = req.url.split('?')[0];
  const target = resolveInside(root, urlPath);
  let found = target ? await fileAt(target) : undefined;
  const appRoute = path.posix.extname(urlPath) === '';
  if (!found && appRoute) {
    found = await fileAt(path.join(root, 'index.html'));
    if (!found) {
      return reply
        .code(200)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(noBuildPage());
    }
  }
  if (!found) throw new HttpError(404, 'not_found');

  const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  if (type.startsWith('text/html')) reply.headers(pageHeaders);
  reply
    .code(200)
    .type(type)
    .header('content-length', found.size)
    .header('last-modified', found.mtime.toUTCString())
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff');
  if (req.method === 'HEAD') return reply.send();
  return reply.send(createReadStream(found.file));
}
