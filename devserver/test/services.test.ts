/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { get, type IncomingHttpHeaders } from 'node:http';

import { readZip, writeZip } from '../src/services/formats/zip';
import { Browser, exchangeCode, passengerTokens, postToken, signIn } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http, type HttpResponse } from './http';

/**
 * One server and these four tokens serve every test below. They are assigned in beforeAll, so they
 * may be read inside test bodies and hooks but not while a describe body builds its tables. What
 * one test changes on the server is still there for the next, so the order of the tests matters.
 */
let server: RunningDevserver;
let passenger: string;
let frequent: string;
let admin: string;
let plainClient: string;

/**
 * The day is taken in UTC, because toISOString converts to it; the first ten characters are the
 * YYYY-MM-DD part.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Fetches a token for the app itself, with no passenger behind it. Without a scope the field is
 * left out of the request altogether rather than sent empty. A refusal throws with the server's
 * answer, so a broken set-up stops in beforeAll instead of surfacing later as puzzling 401s.
 */
const clientToken = async (scope?: string) => {
  const answer = await postToken(server, 'token', {
    grant_type: 'client_credentials',
    ...(scope ? { scope } : {}),
    client_id: server.clientId,
    client_secret: server.clientSecret,
  });
  if (answer.status !== 200)
    throw new Error(`client-credentials grant failed: ${JSON.stringify(answer.body)}`);
  return answer.body.access_token as string;
};

// The server has to run before any token can be fetched. The token of the frequent member is taken
// here with the password that a later test replaces, and the tests after that change go on using
// this same token. The 60 second limit covers the start and all four grants.
beforeAll(async () => {
  server = await startDevserver();
  passenger = (await passengerTokens(server)).access_token;
  frequent = (await signInAs('frequent', 'palmora456')).access_token;
  admin = await clientToken('profile_admin');
  plainClient = await clientToken();
}, 60_000);

afterAll(async () => {
  // Jest runs afterAll even when beforeAll failed. The optional call then skips a server that was
  // never assigned, so the start-up error is not joined by a second one.
  await server?.stop();
});

/**
 * Goes through the whole sign-in: the redirect carries a code in its query, and that code is
 * exchanged for the token. Each call uses a new Browser, so one member's sign-in does not run on
 * another's browser object.
 */
async function signInAs(username: string, password: string) {
  const redirect = await signIn(new Browser(), server, { username, password });
  const answer = await exchangeCode(server, redirect.searchParams.get('code')!);
  return answer.body as { access_token: string };
}

/**
 * The options of call, all optional. The type field becomes the content-type header, and token is
 * the bare value without the Bearer prefix.
 */
interface Call {
  method?: string;
  token?: string;
  type?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * Sends one request to the running server. A missing token or type leaves its header out, which is
 * how the signed-out cases are made. The headers option is spread last, so an explicit
 * authorization or content-type written in lower case replaces the one derived from token or type.
 */
const call = (
  path: string,
  { method = 'GET', token, type, body, headers = {} }: Call = {},
): Promise<HttpResponse> =>
  http(`${server.origin}${path}`, {
    method,
    body,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(type ? { 'content-type': type } : {}),
      ...headers,
    },
  });

/**
 * JSON.stringify drops properties whose value is undefined but keeps null. Several cases rely on
 * this: profileBody({ firstName: undefined }) yields a body with no firstName key at all.
 */
const json = (value: unknown) => JSON.stringify(value);

/** Raw bytes of an answer; the shared helper reads answers as text. */
const download = (path: string, headers: Record<string, string> = {}) =>
  new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    get(`${server.origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // No encoding is set on the answer, so the chunks stay Buffers and are joined untouched.
      // Decoding to text would damage zip and picture bytes. The status is not passed on; callers
      // judge by headers and bytes.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });

/**
 * A complete profile, already serialized, that each test alters in one respect. The change is
 * merged on the top level only, so passing contacts replaces the whole list instead of merging
 * into it, and passing undefined removes a field.
 */
const profileBody = (change: Record<string, unknown> = {}) =>
  json({
    firstName: 'Ana',
    lastName: 'Silva',
    birthDate: '1988-04-23',
    nationality: 'PT',
    email: 'passenger@example.com',
    gender: 'FEMALE',
    contacts: [{ id: 5001, country: '351', number: '912345678', type: 'MOBILE' }],
    addresses: [
      {
        id: 6001,
        type: 'HOME',
        address: 'Rua do Mercado 14',
        city: 'Ponta Delgada',
        zipCode: '9500-326',
        state: 'São Miguel',
        country: 'PT',
        poBox: '',
      },
    ],
    consents: ['Privacy Policy'],
    title: 'MRS',
    language: 'pt_PT',
    ...change,
  });

/**
 * A small pass.json as an object, not yet serialized. The serial number tells passes apart, and
 * the eticket back field is what an upload answers as ticketNumber. The change replaces whole
 * top-level members: passing boardingPass drops both the primary and the back fields given here.
 */
const pass = (serialNumber: string, change: Record<string, unknown> = {}) => ({
  serialNumber,
  relevantDate: '2031-05-04T09:30:00+01:00',
  barcode: { message: `M1TEST ${serialNumber}`, format: 'PKBarcodeFormatQR' },
  boardingPass: {
    primaryFields: [
      { key: 'boardPoint', label: 'Ponta Delgada', value: 'PDL' },
      { key: 'offPoint', label: 'Horta', value: 'HOR' },
    ],
    backFields: [{ key: 'eticket', label: 'Ticket', value: '9015555' }],
  },
  ...change,
});

/**
 * Packs named files into a zip and encodes it as base64, the form in which the upload route takes
 * a pass as text/plain. Strings are written as UTF-8, and the entries follow the order of the
 * object's keys.
 */
const pkpass = (files: Record<string, string | Buffer>) =>
  writeZip(Object.entries(files).map(([name, data]) => ({ name, data: Buffer.from(data) }))).toString(
    'base64',
  );

describe('bearer checks', () => {
  // The ids in these paths need not exist. The token is expected to be checked before anything is
  // looked up, so even a made-up booking or pass must answer 401 here and not 404.
  const passengerRoutes: [string, string][] = [
    ['GET', '/profile/api/profile'],
    ['PUT', '/profile/api/profile'],
    ['GET', '/profile/api/profile/picture'],
    ['POST', '/profile/api/profile/picture'],
    ['GET', '/profile/api/activities/2025-01-01/2025-12-31'],
    ['GET', '/reservations/reservations'],
    ['POST', '/reservations/reservations'],
    ['DELETE', '/reservations/reservations/1'],
    ['GET', '/reservations/boarding-pass'],
    ['POST', '/reservations/boarding-pass'],
    ['GET', '/reservations/boarding-pass/bp-1'],
    ['DELETE', '/reservations/boarding-pass/bp-1'],
    ['POST', '/messages/register'],
    ['GET', '/messages/notifications/en_US'],
    ['GET', '/messages/notifications/en_US/msg-1006'],
  ];

  it.each(passengerRoutes)('%s %s wants a passenger token', async (method, path) => {
    // The admin token is valid but stands for the app, not for a passenger, and so gets the same
    // 401 as no token or a made-up one. The JSON body also shows the order of checks: a pass
    // uploaded as JSON answers 415 to a signed-in passenger, but here the 401 must come first.
    for (const token of [undefined, 'not-a-token', admin]) {
      const answer = await call(path, { method, token, type: 'application/json', body: '{}' });
      expect([answer.status, answer.json()]).toEqual([401, { error: 'unauthorized' }]);
    }
  });

  it.each([
    ['POST', '/profile/api/profile'],
    ['POST', '/profile/api/contact-us'],
  ])('%s %s wants a client token of scope profile_admin', async (method, path) => {
    // The same request climbs through the token kinds: none and a passenger's give 401, a client
    // token without the scope gives 403, and only the last one gets past the bearer check.
    const options = { method, type: 'application/json', body: '{}' };
    expect((await call(path, options)).status).toBe(401);
    expect((await call(path, { ...options, token: passenger })).status).toBe(401);
    const narrow = await call(path, { ...options, token: plainClient });
    expect([narrow.status, narrow.json()]).toEqual([403, { error: 'insufficient_scope' }]);
    // A 400 is the sign of success here. The scope was accepted and the empty object then failed
    // validation, so the check passes the bearer stage without creating a profile or sending a
    // message.
    expect((await call(path, { ...options, token: admin })).status).toBe(400);
  });

  // These calls carry no token at all. The table is built while Jest collects the tests, so it can
  // call today() but could not use the server or a token.
  it.each([
    '/site/en/api_mobile/markets',
    '/site/pt-pt/flight-search/airports',
    `/site/en/api_mobile/flight_status/departures/${today()}/PDL`,
    '/site/webcheckinurl/X9K2LM/Silva/en',
    '/images/sites/default/files/destinationImage/Generic.jpg',
  ])('GET %s is open', async (path) => {
    expect((await call(path)).status).toBe(200);
  });

  // The call carries no token; the device identifier in the body is all that names the caller.
  it('topics are open to a signed-out device', async () => {
    const body = json({ device_identifier: 'device-9', topic: 'PT' });
    expect(
      (await call('/messages/subscribe-topic', { method: 'POST', type: 'application/json', body })).status,
    ).toBe(200);
  });
});

// The statuses follow one scheme. A body or path that cannot be parsed or lacks a field gives 400,
// a wrong content type 415, content that decodes but is not a usable picture or pass 422, an
// unknown resource 404, and a clash with the signed-in profile 409. So a picture with a data:
// prefix gives 400, while well-formed base64 that holds no picture gives 422.
describe('bad input gets a 4xx with a JSON error', () => {
  const jsonType = 'application/json';
  // Each row is a label, a path, the call options and the expected status. Some rows differ from a
  // valid request in one detail: 2025-02-30 has the right shape but is no calendar day, a week
  // from 9999-12-31 runs past the last four-digit year, and in X9-101-PDL-LIS,Y7-511-PDL-HOR the
  // first leg ends in LIS while the second starts in PDL. Rows cannot hold a token, since none
  // exists yet when the table is built.
  const cases: [string, string, Call & { as?: 'frequent' }, number][] = [
    ['malformed JSON', '/profile/api/profile', { method: 'PUT', type: jsonType, body: '{"firstName":' }, 400],
    [
      'a profile as text',
      '/profile/api/profile',
      { method: 'PUT', type: 'text/plain', body: profileBody() },
      415,
    ],
    [
      'a profile without a first name',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ firstName: undefined }) },
      400,
    ],
    [
      'a day-first birth date',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ birthDate: '23-04-1988' }) },
      400,
    ],
    [
      'an unknown gender',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ gender: 'X' }) },
      400,
    ],
    [
      'another profile id',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ id: 1 }) },
      409,
    ],
    [
      'contacts that are not a list',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ contacts: {} }) },
      400,
    ],
    [
      'a new password without the current one',
      '/profile/api/profile',
      { method: 'PUT', type: jsonType, body: profileBody({ password: 'newpass123' }) },
      400,
    ],
    [
      'a picture with a data: prefix',
      '/profile/api/profile/picture',
      { method: 'POST', type: jsonType, body: json({ content: 'data:image/png;base64,iVBORw0KGgo=' }) },
      400,
    ],
    [
      'a picture that is not one',
      '/profile/api/profile/picture',
      { method: 'POST', type: jsonType, body: json({ content: 'aGVsbG8=' }) },
      422,
    ],
    ['activities of a non-day', '/profile/api/activities/2025-02-30/2025-03-01', {}, 400],
    [
      'a booking without last name',
      '/reservations/reservations',
      { method: 'POST', type: jsonType, body: json({ reservationCode: 'M4R7QA' }) },
      400,
    ],
    [
      'a booking as a list',
      '/reservations/reservations',
      { method: 'POST', type: jsonType, body: '[]' },
      400,
    ],
    ['an unknown booking id', '/reservations/reservations/999999', { method: 'DELETE' }, 404],
    [
      'a pass as JSON',
      '/reservations/boarding-pass',
      { method: 'POST', type: jsonType, body: json({ pass: 'x' }) },
      415,
    ],
    [
      'a pass as bytes',
      '/reservations/boarding-pass',
      { method: 'POST', type: 'application/octet-stream', body: 'UEsD' },
      415,
    ],
    [
      'a pass that is not base64',
      '/reservations/boarding-pass',
      { method: 'POST', type: 'text/plain', body: 'not base64!' },
      400,
    ],
    [
      'a pass that is not a zip',
      '/reservations/boarding-pass',
      { method: 'POST', type: 'text/plain', body: 'aGVsbG8gd29ybGQgaGVsbG8gd29ybGQ=' },
      422,
    ],
    [
      'a pass without pass.json',
      '/reservations/boarding-pass',
      { method: 'POST', type: 'text/plain', body: pkpass({ 'icon.png': 'x' }) },
      422,
    ],
    [
      'a pass.json that is not JSON',
      '/reservations/boarding-pass',
      { method: 'POST', type: 'text/plain', body: pkpass({ 'pass.json': '{' }) },
      422,
    ],
    [
      'a pass without relevantDate',
      '/reservations/boarding-pass',
      {
        method: 'POST',
        type: 'text/plain',
        body: pkpass({ 'pass.json': json(pass('S-1', { relevantDate: undefined })) }),
      },
      422,
    ],
    [
      'a pass without barcode',
      '/reservations/boarding-pass',
      {
        method: 'POST',
        type: 'text/plain',
        body: pkpass({ 'pass.json': json(pass('S-1', { barcode: undefined })) }),
      },
      422,
    ],
    [
      'a pass with a broken field list',
      '/reservations/boarding-pass',
      {
        method: 'POST',
        type: 'text/plain',
        body: pkpass({ 'pass.json': json(pass('S-1', { boardingPass: { primaryFields: 'x' } })) }),
      },
      422,
    ],
    ['an unknown pass', '/reservations/boarding-pass/no-such-pass', {}, 404],
    [
      'a device without token',
      '/messages/register',
      { method: 'POST', type: jsonType, body: json({ deviceIdentifier: 'd', locale: 'en_US' }) },
      400,
    ],
    [
      'a device with an unknown locale',
      '/messages/register',
      { method: 'POST', type: jsonType, body: json({ deviceIdentifier: 'd', token: 't', locale: 'de_DE' }) },
      400,
    ],
    [
      'a topic body without topic',
      '/messages/subscribe-topic',
      { method: 'POST', type: jsonType, body: json({ device_identifier: 'd' }) },
      400,
    ],
    ['an unknown locale', '/messages/notifications/de_DE', {}, 404],
    ['an unknown message', '/messages/notifications/en_US/msg-0', {}, 404],
    ['an unknown language', '/site/de/api_mobile/markets', {}, 404],
    ['a language named like a built-in member', '/site/constructor/api_mobile/markets', {}, 404],
    ['an unknown market', '/site/en/api_mobile/highlights/ZZ', {}, 404],
    ['a market named like a built-in member', '/site/en/api_mobile/highlights/constructor', {}, 404],
    ['a locale named like a built-in member', '/messages/notifications/constructor', {}, 404],
    ['a schedule of a non-day', '/site/en/api_mobile/flight_schedule/PDL/LIS/2025-13-01/', {}, 400],
    ['a schedule from a malformed code', '/site/en/api_mobile/flight_schedule/pdl/LIS/2025-01-01/', {}, 400],
    ['a schedule to an unknown airport', '/site/en/api_mobile/flight_schedule/PDL/ZZZ/2025-01-01/', {}, 404],
    ['a schedule to the same airport', '/site/en/api_mobile/flight_schedule/PDL/PDL/2025-01-01/', {}, 400],
    ['a schedule week past the calendar', '/site/en/api_mobile/flight_schedule/PDL/LIS/9999-12-31/', {}, 400],
    [
      'a return before the departure',
      '/site/en/api_mobile/flight_schedule/PDL/LIS/2025-01-05/2025-01-01',
      {},
      400,
    ],
    ['a detail key without legs', '/site/en/api_mobile/flight_schedule/details/2025-01-01', {}, 400],
    [
      'a detail key with a malformed leg',
      '/site/en/api_mobile/flight_schedule/details/2025-01-01/X9-101-PDL',
      {},
      400,
    ],
    [
      'a detail key whose legs do not connect',
      '/site/en/api_mobile/flight_schedule/details/2025-01-01/X9-101-PDL-LIS,Y7-511-PDL-HOR',
      {},
      400,
    ],
    ['a board of an unknown airport', `/site/en/api_mobile/flight_status/arrivals/${today()}/ZZZ`, {}, 404],
    ['a route from a malformed code', '/site/en/flight-search/routes/12', {}, 400],
    ['a check-in in a site segment', '/site/webcheckinurl/X9K2LM/Silva/pt-pt', {}, 400],
    [
      'a check-in language named like a built-in member',
      '/site/webcheckinurl/X9K2LM/Silva/toString',
      {},
      400,
    ],
    ['an unknown API path', '/site/en/api_mobile/nothing', {}, 404],
    ['a missing picture', '/images/sites/default/files/destinationImage/SJZ.jpg', {}, 404],
    [
      'a picture name that climbs',
      '/images/sites/default/files/destinationImage/..%2F..%2Fusers.ts',
      {},
      404,
    ],
  ];

  // The rows with constructor and toString matter because every plain object inherits members of
  // those names. A lookup by bare key would find a function there, and the unknown language,
  // market or locale would not be noticed.
  it.each(cases)('%s: %s', async (_case, path, options, status) => {
    // The passenger token is added here, at run time, so a profile or booking row gets past the
    // bearer check and fails for its own reason. Options are spread after it, so a row could bring
    // its own token; none does.
    const answer = await call(path, { token: passenger, ...options });
    expect(answer.status).toBe(status);
    // The JSON type is demanded on picture paths too, so a client can read the error in one way
    // everywhere. Further keys beside error are allowed.
    expect(answer.header('content-type')).toMatch(/^application\/json/);
    expect(answer.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
  });

  it('a wallet pass is refused with 406 to a client that will not take one', async () => {
    // Needs the passenger to have at least one stored pass; its id is read from the list, not
    // written into the test. The id is real, so the 406 comes from the accept header and not from
    // a failed lookup.
    const [first] = (await call('/reservations/boarding-pass', { token: passenger })).json<
      { id: string }[]
    >();
    const answer = await call(`/reservations/boarding-pass/${first.id}`, {
      token: passenger,
      headers: { accept: 'application/json' },
    });
    expect([answer.status, answer.json().error]).toEqual([406, 'not_acceptable']);
  });

  it('a wrong current password is refused with 403', async () => {
    // Everything except the current password is a valid profile of this member, so nothing else
    // can cause the refusal. Leaving currentPass out is a different case, answered with 400 in the
    // table above.
    const body = profileBody({
      email: 'frequent@example.com',
      firstName: 'Jean',
      lastName: 'Martin',
      birthDate: '1979-11-02',
      gender: 'MALE',
      currentPass: 'wrong-one',
      password: 'newpass123',
    });
    const answer = await call('/profile/api/profile', {
      method: 'PUT',
      token: frequent,
      type: 'application/json',
      body,
    });
    expect([answer.status, answer.json().error]).toEqual([403, 'invalid_current_password']);
  });
});

// These tests leave their changes behind. The frequent member's password stays changed for the
// rest of the run, so a later sign-in as that member would need the new one; the token from
// beforeAll goes on serving.
describe('state that persists while the stand-in runs', () => {
  it('a profile update is read back, and the password change lets the passenger sign in anew', async () => {
    // The two contacts cover the forms a client may send: one has an id and a number given as a
    // JSON number, the other has no id and its number as text.
    const body = profileBody({
      firstName: 'Jean',
      lastName: 'Martin',
      email: 'frequent@example.com',
      birthDate: '1979-11-02',
      gender: 'MALE',
      contacts: [
        { id: 5002, country: '33', number: 612000000 },
        { country: '351', number: '912000000' },
      ],
      currentPass: 'palmora456',
      password: 'newpass123',
    });
    const put = await call('/profile/api/profile', {
      method: 'PUT',
      token: frequent,
      type: 'application/json',
      body,
    });
    expect(put.status).toBe(200);
    const read = (await call('/profile/api/profile', { token: frequent })).json<{
      contacts: { id: number }[];
      title: string;
    }>();
    // The body still carries the title MRS from profileBody, yet MR is read back for this male
    // member, so the sent title is not simply echoed.
    expect(read.title).toBe('MR');
    // The id that was sent survives, and the contact sent without one has been given a number by
    // the server.
    expect(read.contacts.map((contact) => contact.id)[0]).toBe(5002);
    expect(read.contacts[1].id).toEqual(expect.any(Number));
    // The sign-in runs the full flow with the new password. The read above already showed that the
    // token issued before the change still works.
    expect((await signInAs('frequent', 'newpass123')).access_token).toEqual(expect.any(String));
  });

  it("a member's update may leave out the birth date the member does not have; a sign-up may not", async () => {
    const base = {
      email: 'frequent@example.com',
      firstName: 'Jean',
      lastName: 'Martin',
      gender: 'MALE',
    };
    // Three ways of saying that there is no birth date: undefined removes the key from the body,
    // null is sent as null, and the last is empty text. All of them must be accepted and read back
    // as an empty string.
    for (const birthDate of [undefined, null, '']) {
      const put = await call('/profile/api/profile', {
        method: 'PUT',
        token: frequent,
        type: 'application/json',
        body: profileBody({ ...base, birthDate }),
      });
      expect(put.status).toBe(200);
      expect((await call('/profile/api/profile', { token: frequent })).json()).toMatchObject({
        birthDate: '',
      });
    }
    // Puts the date back, so the member leaves this test with the birth date the earlier update
    // had stored.
    const kept = await call('/profile/api/profile', {
      method: 'PUT',
      token: frequent,
      type: 'application/json',
      body: profileBody({ ...base, birthDate: '1979-11-02' }),
    });
    expect(kept.json()).toMatchObject({ birthDate: '1979-11-02' });
    // The same omission is a 400 on a sign-up. The e-mail address is one no other test uses, so a
    // conflict cannot be mistaken for the refusal expected here.
    const signUp = await call('/profile/api/profile', {
      method: 'POST',
      token: admin,
      type: 'application/json',
      body: profileBody({ email: 'no.birthday@example.com', birthDate: undefined }),
    });
    expect(signUp.status).toBe(400);
  });

  it('a sign-up creates a member once, then its e-mail is taken', async () => {
    const body = profileBody({
      email: 'new.member@example.com',
      firstName: 'Rui',
      contacts: [{ country: '351', number: '961234567' }],
    });
    // The address must be new to the server, or this first request would already be the conflict.
    // A new member starts with a nine-digit number, a BLUE card and no miles.
    const created = await call('/profile/api/profile', {
      method: 'POST',
      token: admin,
      type: 'application/json',
      body,
    });
    expect(created.status).toBe(201);
    expect(created.json()).toMatchObject({
      email: 'new.member@example.com',
      memberId: expect.stringMatching(/^\d{9}$/),
      loyalty: { cardType: 'BLUE', miles: 0 },
    });
    // Exactly the same body again, so the 409 comes from the address now being taken.
    const again = await call('/profile/api/profile', {
      method: 'POST',
      token: admin,
      type: 'application/json',
      body,
    });
    expect([again.status, again.json().error]).toEqual([409, 'conflict']);
  });

  it('bookings, passes and read messages stay as they were changed', async () => {
    // The code is sent in lower case and found in the list as SC9UTO, so it is stored in upper
    // case.
    const added = await call('/reservations/reservations', {
      method: 'POST',
      token: passenger,
      type: 'application/json',
      body: json({ reservationCode: 'sc9uto', lastName: 'SA COUTO' }),
    });
    expect(added.status).toBe(201);
    const codes = (await call('/reservations/reservations', { token: passenger })).json<{ code: string }[]>();
    expect(codes.map((reservation) => reservation.code)).toContain('SC9UTO');

    const uploaded = await call('/reservations/boarding-pass', {
      method: 'POST',
      token: passenger,
      type: 'text/plain',
      body: pkpass({ 'pass.json': json(pass('KEEP-1')) }),
    });
    expect(uploaded.status).toBe(201);
    // toMatchObject compares array lengths, so there must be exactly three pass images. The empty
    // objects accept any first two, and the third has to carry its picture as base64. The ticket
    // number is the eticket value from pass().
    expect(uploaded.json()).toMatchObject({
      ticketNumber: '9015555',
      passImages: [{}, {}, { base64: expect.any(String) }],
    });
    const ids = (await call('/reservations/boarding-pass', { token: passenger })).json<{ id: string }[]>();
    expect(ids.map((stored) => stored.id)).toContain(uploaded.json().id);

    // The message is opened in French and the inbox read in English: the read mark belongs to the
    // message, not to one language of it.
    await call('/messages/notifications/fr_FR/msg-1005', { token: passenger });
    const inbox = (await call('/messages/notifications/en_US', { token: passenger })).json<
      { id: string; isRead: boolean }[]
    >();
    expect(inbox.find((message) => message.id === 'msg-1005')?.isRead).toBe(true);
  });
});

describe('wallet-pass files', () => {
  it('a stored pass downloads as a zip with pass.json, its pictures and a manifest of their digests', async () => {
    const [first] = (await call('/reservations/boarding-pass', { token: passenger })).json<
      { id: string; ticketNumber: string; passData: { data: unknown } }[]
    >();
    const { headers, bytes } = await download(`/reservations/boarding-pass/${first.id}`, {
      authorization: `Bearer ${passenger}`,
      accept: 'application/vnd.apple.pkpass',
    });
    expect(headers['content-type']).toBe('application/vnd.apple.pkpass');
    expect(headers['content-disposition']).toBe(`attachment; filename="${first.ticketNumber}.pkpass"`);
    const entries = readZip(bytes);
    const names = entries.map((entry) => entry.name);
    // The order counts as well as the names, since the last check of this test takes pass.json as
    // the first entry.
    expect(names).toEqual(['pass.json', 'icon.png', 'icon@2x.png', 'logo.jpg', 'manifest.json']);
    const manifest = JSON.parse(entries.find((entry) => entry.name === 'manifest.json')!.data.toString());
    // The manifest cannot hold a digest of itself, so it is left out. Every other entry must be
    // listed with the hexadecimal SHA-1 of its unpacked bytes.
    for (const entry of entries.filter((candidate) => candidate.name !== 'manifest.json')) {
      expect(manifest[entry.name]).toBe(createHash('sha1').update(entry.data).digest('hex'));
    }
    expect(JSON.parse(entries[0].data.toString())).toEqual(first.passData.data);
  });
});

describe('zip reader', () => {
  it('reads back what the writer wrote, stored or deflated', () => {
    // Five hundred equal letters shrink well under deflate while two bytes do not, so the pair
    // suits both ways of keeping an entry. The comparison covers names, bytes and order.
    const files = [
      { name: 'pass.json', data: Buffer.from(json({ a: 'x'.repeat(500) })) },
      { name: 'tiny', data: Buffer.from('ab') },
    ];
    expect(readZip(writeZip(files))).toEqual(files);
  });

  // Cutting 30 bytes removes the 22-byte end record and the last 8 bytes of the central directory.
  // For the changed byte, a local header takes 30 bytes and the name pass.json 9, so without an
  // extra field the data starts at offset 39 and offset 40 falls inside it. The length stays the
  // same, so only a check of the content can notice.
  it.each([
    ['a truncated archive', (zip: Buffer) => zip.subarray(0, zip.length - 30)],
    [
      'a changed byte',
      (zip: Buffer) => Buffer.concat([zip.subarray(0, 40), Buffer.from('Z'), zip.subarray(41)]),
    ],
  ])('refuses %s', (_case, damage) => {
    const zip = writeZip([{ name: 'pass.json', data: Buffer.from('{"serialNumber":"A"}') }]);
    expect(() => readZip(damage(zip))).toThrow();
  });
});

describe('pictures', () => {
  it.each([
    ['/images/sites/default/files/destinationImage/PDL.jpg', 'image/jpeg', 'ffd8ff'],
    ['/images/sites/default/files/highlights/boston.jpg', 'image/jpeg', 'ffd8ff'],
    ['/images/sites/default/files/flags/PT-20.png', 'image/png', '89504e'],
    ['/images/sites/default/files/icons/baggage.png', 'image/png', '89504e'],
  ])('%s is a picture', async (path, type, magic) => {
    const { headers, bytes } = await download(path);
    expect(headers['content-type']).toBe(type);
    // Three bytes give six hex digits: a JPEG opens with ffd8ff and a PNG with 89504e. This
    // catches an error page or wrong file sent under a picture's content type.
    expect(bytes.subarray(0, 3).toString('hex')).toBe(magic);
  });
});

describe("each passenger's messages", () => {
  // Pushes are addressed by member number while inboxes are read by token, so these numbers must
  // belong to the members whose tokens beforeAll fetched under the same names.
  const memberIds = { passenger: '700100200', frequent: '700300400' };

  /** The messages service's web push stream of a device token; collects the events it is told. */
  const openStream = (token: string) =>
    new Promise<{ events: unknown[]; close: () => void }>((resolve, reject) => {
      const events: unknown[] = [];
      const req = get(`${server.origin}/messages/web-push/streams/${token}`, (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // The stream is made of text lines. Those carrying an event begin with the six
          // characters "data: ", which slice(6) removes before parsing; other lines are skipped.
          for (const line of chunk.split('\n'))
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
        });
        // Resolves as soon as the answer starts, so a push sent afterwards finds the stream open.
        // The events array is handed out while still empty and fills up later. The caller owns the
        // stream and has to close it.
        resolve({ events, close: () => req.destroy() });
      });
      req.on('error', reject);
    });

  // The order is fixed: the token is issued first, without a sign-in, then registered under the
  // passenger, and only then is its stream opened. A push to that passenger can afterwards be seen
  // in the returned events.
  const registerDevice = async (accessToken: string, deviceIdentifier: string) => {
    const { token } = (await call('/messages/web-push/tokens', { method: 'POST' })).json<{ token: string }>();
    const registered = await call('/messages/register', {
      method: 'POST',
      token: accessToken,
      type: 'application/json',
      body: json({ deviceIdentifier, token, locale: 'en_US' }),
    });
    expect(registered.status).toBe(200);
    return openStream(token);
  };

  // The default token is read from server at each call, not when the describe body runs, so it is
  // already set by then.
  const send = (body: Record<string, unknown>, token = server.backOfficeToken) =>
    call('/messages/web-push/send', { method: 'POST', token, type: 'application/json', body: json(body) });

  const inboxIds = async (accessToken: string) =>
    (await call('/messages/notifications/en_US', { token: accessToken }))
      .json<{ id: string }[]>()
      .map((message) => message.id);

  it('a push reaches only the passenger it names, and only their inbox', async () => {
    const stamp = Date.now();
    const anaPhone = await registerDevice(passenger, `ana-phone-${stamp}`);
    const jeanPhone = await registerDevice(frequent, `jean-phone-${stamp}`);
    try {
      // One push names the member only, the other names the member and a device. The time stamp in
      // the identifiers keeps them apart from other registrations.
      const cases = [
        { to: { memberId: memberIds.passenger }, reader: passenger, other: frequent, stream: anaPhone },
        {
          to: { memberId: memberIds.frequent, deviceIdentifier: `jean-phone-${stamp}` },
          reader: frequent,
          other: passenger,
          stream: jeanPhone,
        },
      ];
      for (const { to, reader, other, stream } of cases) {
        const answer = await send({ ...to, title: 'Gate change' });
        expect(answer.status).toBe(200);
        const { messageId, delivered } = answer.json<{ messageId: string; delivered: number }>();
        expect(delivered).toBe(1);
        expect(await inboxIds(reader)).toContain(messageId);
        expect(await inboxIds(other)).not.toContain(messageId);
        // Knowing the id is not enough: for the other passenger the message answers 404, as if it
        // did not exist.
        const opened = await call(`/messages/notifications/en_US/${messageId}`, { token: other });
        expect(opened.status).toBe(404);
        expect(stream.events).toEqual([{ messageId, title: 'Gate change' }]);
      }
      // Checked again after both pushes, because the comparison inside the first round could not
      // yet show whether the second push leaks into the first stream.
      expect(anaPhone.events).toHaveLength(1);
      expect(jeanPhone.events).toHaveLength(1);
    } finally {
      anaPhone.close();
      jeanPhone.close();
    }
  });

  it('a member number nobody holds, or a device that is not theirs, answers as a push that went out', async () => {
    const stream = await registerDevice(frequent, 'jean-only');
    try {
      const before = [await inboxIds(passenger), await inboxIds(frequent)];
      const shapes = [];
      // Three misses: a real member with someone else's device, a number nobody holds, and that
      // number with an existing device. None may reach an inbox or the open stream.
      for (const body of [
        { memberId: memberIds.passenger, deviceIdentifier: 'jean-only' },
        { memberId: '799999999' },
        { memberId: '799999999', deviceIdentifier: 'jean-only' },
      ]) {
        const answer = await send(body);
        shapes.push([answer.status, Object.keys(answer.json()).sort(), answer.json().delivered]);
      }
      // A sample passenger without any device, whose inbox takes the message.
      const known = await send({ memberId: '700500600' });
      // Compares the misses with a real push instead of with fixed values. Status, key names and a
      // delivered count of 0 must all agree, so the sender cannot tell from the answer whether a
      // number is held. The keys are sorted so that their order plays no part.
      expect(shapes).toEqual(Array(3).fill([known.status, Object.keys(known.json()).sort(), 0]));
      expect(known.json().delivered).toBe(0);
      expect([await inboxIds(passenger), await inboxIds(frequent)]).toEqual(before);
      expect(stream.events).toEqual([]);
      expect((await send({ title: 'Hello' })).status).toBe(400);
    } finally {
      stream.close();
    }
  });

  it("the app's client secret opens no back office", async () => {
    // A route without a body is called with GET, one with a body with POST.
    const routes: [string, string, string?][] = [
      [
        'a push to a device',
        '/messages/web-push/send',
        json({ memberId: memberIds.frequent, deviceIdentifier: 'x' }),
      ],
      ['a member-number probe', '/messages/web-push/send', json({ memberId: memberIds.passenger })],
      ['a device-topic read', '/messages/web-push/topics/device-9'],
    ];
    // The final check expects one message more, which holds only while this inbox is below its
    // limit of 100; a full one would drop its oldest message and keep its length.
    const before = await inboxIds(passenger);
    for (const [, path, body] of routes) {
      const method = body ? 'POST' : 'GET';
      const answers = [];
      for (const token of [
        undefined,
        passenger,
        admin,
        plainClient,
        server.clientSecret,
        server.backOfficeToken,
      ]) {
        answers.push((await call(path, { method, token, type: 'application/json', body })).status);
      }
      // In the order of the tokens above: none gives 401, the four that belong to the app or a
      // passenger give 403, the bare client secret among them, and the back-office token gives
      // 200.
      expect(answers).toEqual([401, 403, 403, 403, 403, 200]);
    }
    // The back office's own push reached the sample passenger; none of the refused ones did.
    expect(await inboxIds(passenger)).toHaveLength(before.length + 1);
  });

  it('an identifier registered by one passenger stays theirs when another registers it', async () => {
    const shared = `shared-tablet-${Date.now()}`;
    const anaTablet = await registerDevice(passenger, shared);
    const jeanTablet = await registerDevice(frequent, shared);
    try {
      const toAna = await send({ memberId: memberIds.passenger, deviceIdentifier: shared, title: 'For Ana' });
      const toJean = await send({
        memberId: memberIds.frequent,
        deviceIdentifier: shared,
        title: 'For Jean',
      });
      // Both passengers registered the same identifier, and each push still counts one delivery.
      // If the second registration had taken the identifier over, the first passenger's push would
      // have had no device left.
      expect([toAna.json().delivered, toJean.json().delivered]).toEqual([1, 1]);
      // The streams are told just before the answer leaves; their reading may come after it.
      while (anaTablet.events.length + jeanTablet.events.length < 2)
        await new Promise((r) => setTimeout(r, 10));
      // The wait above counts events of both streams together, so two events on one stream would
      // end it too. These exact comparisons make sure that each stream got its own.
      expect(anaTablet.events).toEqual([{ messageId: toAna.json().messageId, title: 'For Ana' }]);
      expect(jeanTablet.events).toEqual([{ messageId: toJean.json().messageId, title: 'For Jean' }]);
    } finally {
      anaTablet.close();
      jeanTablet.close();
    }
  });
});

describe('device tokens of the web push stream', () => {
  // localAddress sets the address a request comes from, so two loopback addresses appear to the
  // server as two clients. Linux takes any 127.x address for this without set-up.
  const issue = (localAddress = '127.0.0.1') =>
    http(`${server.origin}/messages/web-push/tokens`, { method: 'POST', localAddress });

  it("a flood of token requests from one address cuts no other address's token, nor its own live ones", async () => {
    const other = (await issue('127.0.0.2')).json<{ token: string }>().token;
    const own = (await issue()).json<{ token: string }>().token;
    // This stream stays open during the whole flood, which makes its token a live one. Waiting for
    // the response ensures that the server has accepted the stream before the first flood request
    // goes out.
    const listening = get(`${server.origin}/messages/web-push/streams/${own}`);
    await new Promise((resolve) => listening.once('response', resolve));
    try {
      const statuses = new Set<number>();
      const flooded: string[] = [];
      // Fifty batches of twenty make 1000 tokens from one address, with no more than twenty
      // requests under way at once.
      for (let batch = 0; batch < 50; batch += 1) {
        const answers = await Promise.all(Array.from({ length: 20 }, () => issue()));
        answers.forEach((answer) => {
          statuses.add(answer.status);
          flooded.push(answer.json<{ token: string }>().token);
        });
      }
      // No request of the flood is turned away. Room is made by dropping older idle tokens of the
      // same address, as the 404 for the first flooded token shows below.
      expect([...statuses]).toEqual([201]);
      // Asked alone, so it is surely the newest: the server may take a batch's requests in any order.
      const newest = (await issue()).json<{ token: string }>().token;
      // Only the status is wanted, so the request is destroyed once it is known; otherwise every
      // successful probe would leave a stream open.
      const streamStatus = (token: string) =>
        new Promise<number>((resolve, reject) => {
          const req = get(`${server.origin}/messages/web-push/streams/${token}`, (res) => {
            resolve(res.statusCode ?? 0);
            req.destroy();
          });
          req.on('error', reject);
        });
      // The other client's token, idle between two streams, still opens one; the flood made room only
      // among its own idle tokens.
      expect(await streamStatus(other)).toBe(200);
      expect(await streamStatus(flooded[0])).toBe(404);
      expect(await streamStatus(newest)).toBe(200);
      expect(listening.destroyed).toBe(false);
    } finally {
      listening.destroy();
    }
  });
});

describe('what a passenger stores is bounded', () => {
  let fresh: string;

  beforeAll(async () => {
    // A member of its own, whose number is 700600700 in the pushes below. Filling this inbox
    // leaves those of the other tests alone.
    fresh = (await signInAs('pastnext', 'nerova789')).access_token;
  });

  it('the inbox keeps the newest messages, and a device list the newest registrations', async () => {
    const inbox = async () =>
      (await call('/messages/notifications/en_US', { token: fresh })).json<{ title: string }[]>();
    // The pushes go out one after another, so their order is certain. Of the messages 0 to 104 the
    // newest 100 remain, listed newest first: 104 at index 0 down to 5 at index 99, with 0 to 4
    // dropped.
    for (let index = 0; index < 105; index += 1) {
      expect(
        (
          await call('/messages/web-push/send', {
            method: 'POST',
            token: server.backOfficeToken,
            type: 'application/json',
            body: json({ memberId: '700600700', title: `Message ${index}` }),
          })
        ).status,
      ).toBe(200);
    }
    const kept = await inbox();
    expect(kept).toHaveLength(100);
    expect([kept[0].title, kept[99].title]).toEqual(['Message 104', 'Message 5']);

    const register = (deviceIdentifier: string) =>
      call('/messages/register', {
        method: 'POST',
        token: fresh,
        type: 'application/json',
        body: json({ deviceIdentifier, token: 'push-token', locale: 'en_US' }),
      });
    // Eleven registrations, tablet-0 to tablet-10, are one more than the list holds. Every one
    // answers 200, since the list makes room by dropping its oldest, tablet-0.
    for (let index = 0; index < 11; index += 1) expect((await register(`tablet-${index}`)).status).toBe(200);
    for (const deviceIdentifier of ['tablet-0', 'tablet-1', 'tablet-10']) {
      await call('/messages/web-push/send', {
        method: 'POST',
        token: server.backOfficeToken,
        type: 'application/json',
        body: json({ memberId: '700600700', deviceIdentifier, title: deviceIdentifier }),
      });
    }
    // The oldest registration went: the push to it joined no inbox.
    const titles = (await inbox()).map((message) => message.title);
    // Only two of the three pushes stand above Message 104. The one to tablet-1 arrived and the
    // one to tablet-0 did not, which puts the limit at exactly ten devices.
    expect(titles.slice(0, 3)).toEqual(['tablet-10', 'tablet-1', 'Message 104']);
  });

  it('a device follows a few topics at most', async () => {
    const topic = (path: string, topic: string) =>
      call(`/messages/${path}`, {
        method: 'POST',
        type: 'application/json',
        body: json({ device_identifier: 'many-markets', topic }),
      });
    const keys = (await call('/site/en/api_mobile/markets'))
      .json<{ key: string }[]>()
      .map((market) => market.key);
    // The test needs six different topics, so a shorter market list should fail here and not in
    // the counts below.
    expect(keys.length).toBeGreaterThan(5);
    const answers = [];
    for (const key of keys.slice(0, 6)) answers.push((await topic('subscribe-topic', key)).status);
    // Five topics are accepted and the sixth is refused; unlike the device list, this one does not
    // drop its oldest entry.
    expect(answers).toEqual([200, 200, 200, 200, 200, 409]);
    expect((await topic('unsubscribe-topic', keys[0])).status).toBe(200);
    expect((await topic('subscribe-topic', keys[5])).status).toBe(200);
    const read = await call('/messages/web-push/topics/many-markets', { token: server.backOfficeToken });
    // With the first topic removed the sixth fits, which leaves keys 1 to 5 in the order they were
    // followed.
    expect(read.json().topics).toEqual(keys.slice(1, 6));
  });

  it.each([
    ['fifty passes', 51, 0],
    ['passes as large as the list may answer', 6, 1400 * 1024],
  ])('an upload beyond %s is refused with a 409 and nothing stored', async (_name, count, pictureBytes) => {
    // Each row signs in as a different member, so the passes stored for one limit do not count
    // towards the other.
    const owner = (await signInAs(pictureBytes ? 'blue' : 'allover', 'nerova789')).access_token;
    // The list is kept as raw text, so that its size in bytes can be measured and two readings
    // compared character by character.
    const list = async () => (await call('/reservations/boarding-pass', { token: owner })).text;
    // The serial number makes each index a different pass. In the second row every pass also gets
    // an icon of 1,433,600 bytes filled with a single value, which deflates to very little, so the
    // upload stays small while the list grows fast.
    const upload = (index: number) =>
      call('/reservations/boarding-pass', {
        method: 'POST',
        token: owner,
        type: 'text/plain',
        body: pkpass({
          'pass.json': json(pass(`CAP-${pictureBytes}-${index}`)),
          ...(pictureBytes ? { 'icon.png': Buffer.alloc(pictureBytes, index) } : {}),
        }),
      });
    let index = 0;
    let answer = await upload(index);
    // Uploads until the first answer that is not 201. In the first row indexes 0 to 49 are stored
    // and index 50 is refused, so the loop ends there; count only keeps it from running on if no
    // refusal ever comes.
    while (answer.status === 201 && index < count) answer = await upload(++index);
    const stored = await list();
    expect([answer.status, answer.json()]).toEqual([
      409,
      { error: expect.stringMatching(/^(too_many_passes|passes_too_large)$/), message: expect.any(String) },
    ]);
    // The refusal comes at the limit, not before it.
    if (!pictureBytes) expect(JSON.parse(stored)).toHaveLength(50);
    else expect(Buffer.byteLength(stored)).toBeGreaterThan(6 * 1024 * 1024);
    // The list may take up to 8 MiB, with 64 bytes of leeway. Together with the lower bound of 6
    // MiB this brackets where the second row must stop.
    expect(Buffer.byteLength(stored)).toBeLessThanOrEqual(8 * 1024 * 1024 + 64);
    expect((await upload(index + 1)).status).toBe(409);
    expect(await list()).toBe(stored);
    // A pass already stored is still handed back at the limit.
    expect((await upload(0)).status).toBe(200);
  });
});

describe('pass uploads that cannot break the store', () => {
  const upload = (body: string, token = frequent) =>
    call('/reservations/boarding-pass', { method: 'POST', token, type: 'text/plain', body });

  // The nesting is written into the serialized text, because stringifying a really nested object
  // would itself have to go that deep. A depth of 2 turns "x":0 into "x":[[]].
  const nested = (depth: number) =>
    json(pass('DEEP', { x: 0 })).replace('"x":0', `"x":${'['.repeat(depth)}${']'.repeat(depth)}`);

  /** Two central entries that point at the same bytes. */
  const overlapping = () => {
    const data = Buffer.from(json(pass('OVERLAP')));
    const zip = writeZip([
      { name: 'pass.json', data },
      { name: 'copy.json', data },
    ]);
    // Without an archive comment the end record is the last 22 bytes, and the start of the central
    // directory stands at its offset 16. Each directory entry has 46 fixed bytes followed by its
    // name, so the second one begins 46 + 9 = 55 bytes after the first, given no extra field. This
    // depends on how writeZip lays out the archive.
    const eocd = zip.length - 22;
    const directory = zip.readUInt32LE(eocd + 16);
    const second = directory + 46 + 'pass.json'.length;
    // Offset 42 of a directory entry holds the position of its local header. Setting it to 0
    // points copy.json at the start of the file, where pass.json lies.
    zip.writeUInt32LE(0, second + 42);
    return zip.toString('base64');
  };

  // The archive begins with a valid pass.json, so the refusal has to come from the filler. Zeros
  // deflate to almost nothing: six entries of 1 MiB make a small upload that is large only when
  // unpacked, while 120 entries of 10 bytes are tiny either way and test the number of entries
  // alone.
  const zeros = (count: number, size: number) =>
    writeZip([
      { name: 'pass.json', data: Buffer.from(json(pass('BOMB'))) },
      ...Array.from({ length: count }, (_, index) => ({ name: `fill-${index}`, data: Buffer.alloc(size) })),
    ]).toString('base64');

  // The bodies are functions, so the large ones are built when their test runs and not while the
  // tests are collected. The last body is 3,145,728 valid base64 characters, so its size is what
  // gets it refused, with 413 where the others give 422.
  it.each([
    ['a deeply nested pass.json', () => pkpass({ 'pass.json': nested(20000) }), 422],
    ['entries that inflate far beyond a pass', () => zeros(6, 1024 * 1024), 422],
    ['too many entries', () => zeros(120, 10), 422],
    ['overlapping entries', overlapping, 422],
    ['a body above the biggest real pass', () => 'A'.repeat(3 * 1024 * 1024), 413],
  ])('%s is refused with a JSON error and changes nothing', async (_name, body, status) => {
    const before = await call('/reservations/boarding-pass', { token: frequent });
    expect(before.status).toBe(200);
    const started = Date.now();
    const refused = await upload(body());
    expect(refused.status).toBe(status);
    expect(refused.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    // Generous: far above any machine, far below the seconds an unbounded inflate takes.
    expect(Date.now() - started).toBeLessThan(20_000);
    // Reading the list again shows two things: the server still answers after the refusal, and the
    // stored passes are the same to the letter.
    const after = await call('/reservations/boarding-pass', { token: frequent });
    expect(after.status).toBe(200);
    expect(after.text).toBe(before.text);
  });

  // The counterpart of the refusals: a pass with a few levels of nesting must still be accepted,
  // so the depth limit cannot simply turn away every nested value. It also shows that the store
  // still takes new passes.
  it('a pass nested as deep as real ones still goes in after the refusals', async () => {
    const good = await upload(pkpass({ 'pass.json': json(pass('AFTER-1', { extra: { a: [{ b: [1] }] } })) }));
    expect(good.status).toBe(201);
    const ids = (await call('/reservations/boarding-pass', { token: frequent })).json<{ id: string }[]>();
    expect(ids.map((stored) => stored.id)).toContain(good.json().id);
  });
});
