/**
 * @jest-environment node
 */
// Shared by the service suites: tokens from the stand-in, a tiny zip writer, and what a request really sent.
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest, type ClientRequest, type OutgoingHttpHeaders } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { crc32 } from 'node:zlib';

import type { AxiosInstance } from 'axios';

// Under jest-expo the global fetch is Expo's stub, so the sign-in pages are walked with node:http.
interface Reply {
  status: number;
  location?: string;
  cookies: string[];
  text: string;
}

/**
 * Makes a single request and follows no redirect. It resolves for whatever status comes back, 302
 * and 500 included, and rejects on connection or stream errors, so callers have to check the
 * status themselves.
 */
const send = (url: URL, method: string, headers: OutgoingHttpHeaders = {}, body?: string): Promise<Reply> =>
  new Promise((resolve, reject) => {
    const req = httpRequest(url.href, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // The chunks stay bytes until the end, because a character of several bytes may be split
      // between two of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          cookies: res.headers['set-cookie'] ?? [],
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });

export const devserverOrigin = (): string => {
  const origin = process.env.DEVSERVER_ORIGIN;
  if (!origin) throw new Error('DEVSERVER_ORIGIN is not set: run the suites through jest');
  return origin;
};

const issuer = () => `${devserverOrigin()}/auth/realms/profile`;
const clientId = () => 'cvn-mobile-app';
const clientSecret = () => process.env.DEVSERVER_CLIENT_SECRET ?? '';
/**
 * The scheme is not http, which is how the redirect walk below recognises that the sign-in has
 * returned to the app.
 */
const REDIRECT_URI = 'nerova://oauthredirect';

/**
 * Keeps names and values without path, domain or expiry, so a jar suits one sign-in against one
 * server and is created anew for each.
 */
class CookieJar {
  private cookies = new Map<string, string>();

  keep(reply: Reply) {
    for (const line of reply.cookies) {
      const [pair] = line.split(';');
      // Splits at the first '=', so a value may contain more of them: 'a=b=c; Path=/' gives the
      // name a and the value b=c.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      // A cookie sent with an empty value is taken as cleared and must not be sent back.
      if (value) this.cookies.set(name, value);
      else this.cookies.delete(name);
    }
  }

  header() {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

const postForm = (url: string, form: Record<string, string>, headers: OutgoingHttpHeaders = {}) =>
  send(
    new URL(url),
    'POST',
    { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    new URLSearchParams(form).toString(),
  );

/**
 * Runs the authorization-code flow with PKCE: open the sign-in page, post the form, take the code
 * from the redirect to the app and exchange it for a token. It has no cache; passengerToken adds
 * that.
 */
const signInOnce = async (username: string, password: string): Promise<string> => {
  // The verifier stays here until the exchange, and the first request carries just its SHA-256
  // hash. The 32 random bytes become 43 base64url characters.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const auth = new URL(`${issuer()}/protocol/openid-connect/auth`);
  auth.search = new URLSearchParams({
    response_type: 'code',
    client_id: clientId(),
    redirect_uri: REDIRECT_URI,
    state: randomBytes(12).toString('base64url'),
    scope: 'openid',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const jar = new CookieJar();
  // Follows redirects by hand, since cookies have to be collected at every hop and the last
  // address cannot be fetched over http.
  const walk = async (url: URL, method = 'GET', body?: string): Promise<{ reply: Reply; url: URL }> => {
    let current = url;
    let reply = await send(
      current,
      method,
      { cookie: jar.header(), ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body,
    );
    // Looks at ten replies at most, so a redirect loop ends in an error instead of running on.
    for (let hop = 0; hop < 10; hop++) {
      jar.keep(reply);
      if (reply.status < 300 || reply.status >= 400 || !reply.location) return { reply, url: current };
      // Location may be relative, so it is resolved against the address that sent it.
      current = new URL(reply.location, current);
      // The address of the app is returned without being requested; its query holds the code.
      if (current.protocol !== 'http:') return { reply, url: current };
      // Whatever the first method was, a redirect is followed with a GET and no body, so the
      // posted credentials are sent once.
      reply = await send(current, 'GET', { cookie: jar.header() });
    }
    throw new Error('Too many redirects');
  };

  const page = await walk(auth);
  const action = /<form[^>]*action="([^"]+)"/.exec(page.reply.text)?.[1];
  if (!action) throw new Error(`No sign-in form (status ${page.reply.status})`);
  // The action was cut out of HTML text, so its &amp; has to become & again before parsing. It is
  // resolved against the page's final address, not the one first asked for.
  const done = await walk(
    new URL(action.replace(/&amp;/g, '&'), page.url),
    'POST',
    new URLSearchParams({ username, password }).toString(),
  );
  // A refused sign-in ends on an http page, which gives null here and the error below.
  const code = done.url.protocol === 'nerova:' ? done.url.searchParams.get('code') : null;
  // The message names the address without its query, which can hold values of the sign-in.
  if (!code) throw new Error(`Sign-in ended without a code at ${done.url.origin}${done.url.pathname}`);

  // The server compares the verifier with the challenge of the first request, and the redirect
  // address has to be the same one again.
  const token = await postForm(`${issuer()}/protocol/openid-connect/token`, {
    grant_type: 'authorization_code',
    client_id: clientId(),
    client_secret: clientSecret(),
    code,
    redirect_uri: REDIRECT_URI,
    code_verifier: verifier,
  });
  const answer = JSON.parse(token.text) as { access_token?: string };
  if (token.status !== 200 || !answer.access_token)
    throw new Error(`Code exchange failed with ${token.status}`);
  return answer.access_token;
};

/**
 * Holds promises rather than finished tokens, keyed by user name, so calls that overlap share one
 * sign-in.
 */
const passengerTokens = new Map<string, Promise<string>>();

export const SAMPLE_PASSENGER = { username: 'passenger', password: 'nerova123' };
export const FREQUENT_PASSENGER = { username: 'frequent', password: 'palmora456' };

/** An access token of a sample passenger, through the authorization-code flow; one sign-in per suite. */
export const passengerToken = ({ username, password } = SAMPLE_PASSENGER): Promise<string> => {
  let token = passengerTokens.get(username);
  if (!token) {
    token = signInOnce(username, password);
    // Stored before the sign-in has finished; waiting first would let a second caller start its
    // own.
    passengerTokens.set(username, token);
  }
  return token;
};

/** A client-credentials token, as the sign-up and contact form use. */
export const clientToken = async (scope = 'profile_admin'): Promise<string> => {
  // No passenger, page or cookie takes part in this grant, so a single post is enough.
  const token = await postForm(`${issuer()}/protocol/openid-connect/token`, {
    grant_type: 'client_credentials',
    scope,
    client_id: clientId(),
    client_secret: clientSecret(),
  });
  const answer = JSON.parse(token.text) as { access_token?: string };
  if (!answer.access_token) throw new Error(`Client-credentials grant failed with ${token.status}`);
  return answer.access_token;
};

/** A port on loopback that nothing listens on. */
export const closedPort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Resolves once the server has closed; earlier, a connection could still be accepted.
      server.close(() => resolve(port));
    });
  });

/** What axios put on the wire: method, path and headers of the request it sent. */
export const sent = (answer: unknown) => {
  // Axios puts the request on answers and on its own errors alike, so both can be passed in. A
  // failure already reduced by the client has none and must be taken from capture instead.
  const request = (answer as { request?: ClientRequest }).request;
  if (!request || typeof request.getHeaders !== 'function') throw new Error('No request was sent');
  return { method: request.method, path: request.path, headers: request.getHeaders() };
};

/**
 * Keeps every answer and failure that comes through a client, as axios gave it, before the client's own
 * interceptor reduces a failure to what callers may see.
 */
export const capture = (client: AxiosInstance) => {
  const seen: unknown[] = [];
  const handler = {
    fulfilled: (answer: unknown) => {
      seen.push(answer);
      return answer;
    },
    rejected: (error: unknown) => {
      seen.push(error);
      // Rejects again with the same error, so the client's own interceptor still runs and callers
      // see their usual failure.
      return Promise.reject(error);
    },
    synchronous: false,
    runWhen: null,
  };
  const handlers = (client.interceptors.response as unknown as { handlers: unknown[] }).handlers;
  // Put in front by hand, because use() would append it behind the client's own interceptor, where
  // failures have already lost their request.
  handlers.unshift(handler);
  return {
    seen,
    last: () => {
      if (seen.length === 0) throw new Error('Nothing passed through the client');
      return seen[seen.length - 1];
    },
    stop: () => {
      const at = handlers.indexOf(handler);
      // A second stop finds nothing and does nothing; splice with -1 would remove the last handler
      // of the client.
      if (at >= 0) handlers.splice(at, 1);
    },
  };
};

/** The body axios sent, as text. */
export const sentBody = (answer: unknown) => (answer as { config: { data?: unknown } }).config.data;

/** Whatever a promise fails with (fails the test when it completes). */
export const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error as { message: string; response?: { status: number; data: unknown }; request?: unknown };
  }
  // Stands outside the try block; inside it, the catch would return this error as if the promise
  // had failed.
  throw new Error('Expected a failure');
};

/** A zip of stored entries, enough for a wallet pass. */
export const zipOf = (files: Record<string, Buffer | string>): Buffer => {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [fileName, content] of Object.entries(files)) {
    const name = Buffer.from(fileName);
    const data = Buffer.isBuffer(content) ? content : Buffer.from(content);
    // The shift keeps the checksum an unsigned 32-bit number, since writeUInt32LE refuses negative
    // ones.
    const crc = crc32(data) >>> 0;
    // alloc fills with zeros, so fields not written below stay 0. That includes the compression
    // method, where 0 means stored, and is why both sizes are the plain data length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points to the entry's local header, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    // An entry takes its 30-byte header, its name and its data: 'pass.json' with 100 bytes of
    // content moves the offset by 30 + 9 + 100 = 139.
    offset += 30 + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // centrals holds two buffers per entry, header and name, so half its length is the number of
  // entries.
  end.writeUInt16LE(centrals.length / 2, 8);
  end.writeUInt16LE(centrals.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset is the length of all local entries together, which is where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
};

/** The names of the entries of a zip, from its central directory. */
export const zipEntryNames = (zip: Buffer): string[] => {
  // Searches from the back, as the closing record comes last and the same four bytes could occur
  // in the data before it.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const names: string[] = [];
  for (let index = 0; index < count; index++) {
    const nameLength = zip.readUInt16LE(at + 28);
    names.push(zip.subarray(at + 46, at + 46 + nameLength).toString('utf8'));
    // A directory entry is 46 bytes plus name, extra field and comment. For an archive from zipOf
    // the last two are 0, so 'pass.json' advances by 55.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return names;
};

/** A boarding pass's pass.json with the fields the app reads. */
export const passJson = (serialNumber: string, overrides: Record<string, unknown> = {}) => ({
  formatVersion: 1,
  passTypeIdentifier: 'pass.app.nerova.boardingpass',
  serialNumber,
  organizationName: 'Nerova',
  relevantDate: '2031-05-04T09:30:00+01:00',
  barcode: {
    format: 'PKBarcodeFormatQR',
    message: `M1TEST/PASS ${serialNumber}`,
    messageEncoding: 'iso-8859-1',
  },
  boardingPass: {
    transitType: 'PKTransitTypeAir',
    headerFields: [{ key: 'gate', label: 'GATE', value: '4' }],
    primaryFields: [
      { key: 'boardPoint', label: 'Ponta Delgada', value: 'PDL' },
      { key: 'offPoint', label: 'Horta', value: 'HOR' },
    ],
    secondaryFields: [{ key: 'seat', label: 'SEAT', value: '3A' }],
    auxiliaryFields: [{ key: 'flightNb', label: 'FLIGHT', value: 'Y7 511' }],
    backFields: [
      { key: 'ticketNumber', label: 'Ticket number', value: `901${serialNumber.replace(/\D/g, '')}` },
    ],
  },
  ...overrides,
});

// Jest runs every file under __tests__; run on its own, this file checks the sign-in it offers.
if (expect.getState().testPath === __filename) {
  it('signs a sample passenger in through the pages and gets an access token', async () => {
    await expect(passengerToken()).resolves.toEqual(expect.any(String));
  });
}
