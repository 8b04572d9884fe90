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
}

export function http(
  url: string | URL,
  { method = 'GET', headers = {}, body }: HttpOptions = {},
): Promise<HttpResponse> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = httpRequest(
      target,
      {
        method,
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
    req.on('error', (error: NodeJS.ErrnoException) => {
      // A server that refuses a large body answers and closes while it is still being sent:
      // the write fails, but its answer is what counts.
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') {
        setTimeout(() => answered || reject(error), 2000);
        return;
      }
      reject(error);
    });
    req.end(body);
  });
}
