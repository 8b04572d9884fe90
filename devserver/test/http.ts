// Plain HTTP over node:http: under jest-expo the global fetch is Expo's, which has no native side here.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export interface HttpResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** Value of one header, joined when repeated. */
  header(name: string): string | undefined;
  setCookies(): string[];
  json<T = Record<string, unknown>>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address to call from, to stand for another client (127.0.0.2, ...). */
  localAddress?: string;
}

const LARGE_BODY = 1024 * 1024;

export function http(
  url: string | URL,
  { method = 'GET', headers = {}, body, localAddress }: HttpOptions = {},
): Promise<HttpResponse> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = httpRequest(
      target,
      {
        method,
        localAddress,
        headers:
          body === undefined ? headers : { 'content-length': String(Buffer.byteLength(body)), ...headers },
      },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            header: (name) => {
              const value = res.headers[name.toLowerCase()];
              return Array.isArray(value) ? value.join(', ') : value;
            },
            setCookies: () => res.headers['set-cookie'] ?? [],
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined && Buffer.byteLength(body) > LARGE_BODY) {
      // A server refuses an oversized body from its headers alone and then closes: send the headers,
      // and the body only if no answer came, so the refusal is read instead of a broken pipe.
      req.flushHeaders();
      setTimeout(() => (answered ? req.destroy() : req.end(body)), 500);
    } else {
      req.end(body);
    }
  });
}
