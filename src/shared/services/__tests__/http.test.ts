/**
 * @jest-environment node
 */
import { createServer as createHttpServer, type Server, type ServerResponse } from 'node:http';
import { createServer } from 'node:net';

import type { AxiosInstance } from 'axios';

import { Config } from '@/shared/config';
import {
  deleteReservation,
  encodePathSegment,
  ServiceFailure,
  getFlightImage,
  getGeneralAccessToken,
  getBoardingPass,
  getMarkets,
  getReservations,
  getScheduleDetails,
  getUserData,
  getUserNotification,
  getUserNotifications,
  getUserProfilePicture,
  imageApi,
  WAIT_BOUND_MS,
  notificationsApi,
  openIdApi,
  path,
  profileApi,
  raw,
  reservationApi,
  setBearerToken,
  setSessionRenewal,
  siteApi,
  updateUserData,
} from '@/shared/services';
import { isNoAnswer } from '@/shared/platform/errors';
import { User } from '@/shared/models/User';

import { capture, closedPort, failureOf, passengerToken, sent } from './helpers';

/**
 * The valid bearer of this suite; tests that put another one on the clients restore this one
 * afterwards.
 */
let token: string;

beforeAll(async () => {
  token = await passengerToken();
  setBearerToken(token);
});

describe('the six clients', () => {
  it.each<[string, AxiosInstance, string]>([
    ['profileApi', profileApi, Config.PROFILE_URL],
    ['openIdApi', openIdApi, Config.OPEN_ID_URL],
    ['siteApi', siteApi, Config.SITE_URL],
    ['reservationApi', reservationApi, Config.RESERVATION_URL],
    ['imageApi', imageApi, Config.IMAGE_URL],
    ['notificationsApi', notificationsApi, Config.NOTIFICATIONS_URL],
  ])('%s has its base URL and no time-out', (_name, client, baseURL) => {
    expect(client.defaults.baseURL).toBe(baseURL);
    // Zero means no limit in axios. The bound on waiting is kept elsewhere and has its own tests
    // further down.
    expect(client.defaults.timeout).toBe(0);
  });

  // The calls are wrapped in functions because the table is built before beforeAll has fetched the
  // token; called directly, they would go out too early.
  it.each<[string, boolean, AxiosInstance, () => Promise<unknown>]>([
    ['profileApi', true, profileApi, () => getUserData()],
    ['siteApi', true, siteApi, () => getMarkets('en')],
    ['reservationApi', true, reservationApi, () => getReservations()],
    ['notificationsApi', true, notificationsApi, () => getUserNotifications('en')],
    ['openIdApi', false, openIdApi, () => getGeneralAccessToken()],
    ['imageApi', false, imageApi, () => getFlightImage('PDL.jpg')],
  ])('%s sends the bearer token: %s', async (_name, bearer, client, call) => {
    const seen = capture(client);
    try {
      await call();
      // For the clients without a bearer the header must be missing altogether, not just hold
      // another value.
      expect(sent(seen.last()).headers.authorization).toBe(bearer ? `Bearer ${token}` : undefined);
    } finally {
      seen.stop();
    }
  });

  it('replaces the bearer token of all four clients at once', async () => {
    setBearerToken('stale-token');
    const seen = capture(reservationApi);
    try {
      expect((await failureOf(getReservations())).response?.status).toBe(401);
      // The client is used again without being rebuilt, so the new token has to reach requests
      // made after this line.
      setBearerToken(token);
      await getReservations();
      expect(seen.seen.map((answer) => sent(answer).headers.authorization)).toEqual([
        'Bearer stale-token',
        `Bearer ${token}`,
      ]);
    } finally {
      // Restored in finally too, since a failing expectation may leave the stale token set.
      setBearerToken(token);
      seen.stop();
    }
  });
});

describe('paths', () => {
  afterEach(() => {
    // The base URL is changed on the shared client, so it has to be put back even when a test
    // fails.
    profileApi.defaults.baseURL = Config.PROFILE_URL;
  });

  it.each([
    ['without', ''],
    ['with', '/'],
  ])('join a base URL %s a trailing "/" with exactly one "/"', async (_how, end) => {
    profileApi.defaults.baseURL = Config.PROFILE_URL + end;
    const seen = capture(profileApi);
    try {
      await getUserData(); // "profile"
      await getUserProfilePicture(); // "/profile/picture"
      // One service path begins with '/' and the other does not. With both forms of the base URL
      // that makes four combinations, and each has to give a single '/' at the join.
      expect(seen.seen.map((answer) => sent(answer).path)).toEqual([
        '/profile/api/profile',
        '/profile/api/profile/picture',
      ]);
    } finally {
      seen.stop();
    }
  });

  it.each([
    ['Dá Silva/x', 'D%C3%A1%20Silva%2Fx'],
    ['X9K2LM', 'X9K2LM'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ["it's (a)!*", 'it%27s%20%28a%29%21%2A'],
    ['?#&=+', '%3F%23%26%3D%2B'],
    ['', ''],
    [42, '42'],
  ])('encode %p as one segment', (value, encoded) => {
    // encodeURIComponent alone would leave ' ( ) ! * as they are, so the encoder has to do more
    // than call it. An empty value stays empty, and a number is turned into text.
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it('places values encoded and a raw value as given', () => {
    // The slash inside 'b/c' becomes %2F and stays within its segment, while the raw 'd/e,f' keeps
    // its slash and spans two.
    expect(path`a/${'b/c'}/${raw('d/e,f')}/${7}`).toBe('a/b%2Fc/d/e,f/7');
  });

  // Percent-encoded dots and backslashes count as climbing too, and so does a '..' at the end of
  // the value.
  it.each(['2025-01-01/..', '../x', '%2E%2e/x', './x', '2025-01-01\\..\\x'])(
    'refuse the raw value %p that climbs',
    (value) => {
      expect(() => path`a/${raw(value)}`).toThrow('Invalid path value');
    },
  );

  // Encoding leaves dots unchanged, so these two would still act as path steps and have to be
  // refused outright.
  it.each(['.', '..'])('refuse %p as a path value without sending anything', async (value) => {
    const seen = capture(reservationApi);
    try {
      await expect(deleteReservation(value)).rejects.toThrow('Invalid path value');
      // Nothing recorded means that neither an answer nor a failure came through the client: the
      // call failed before a request was made.
      expect(seen.seen).toHaveLength(0);
    } finally {
      seen.stop();
    }
  });
});

describe('failures', () => {
  it('carry the status and the parsed body of the answer', async () => {
    const failure = await failureOf(getUserNotification('no-such-message', 'en'));
    expect(failure.response).toMatchObject({
      status: 404,
      data: { error: 'not_found', message: 'No such message.' },
    });
  });

  it('have no response when nothing answered, and never show the bearer token', async () => {
    // A port where nothing listens refuses the connection at once, so the test needs no waiting.
    const port = await closedPort();
    profileApi.defaults.baseURL = `http://127.0.0.1:${port}/profile/api`;
    try {
      const failure = await failureOf(getUserData());
      expect(failure.response).toBeUndefined();
      expect(failure.message).toMatch(/ECONNREFUSED/);
      expect(failure.message).not.toContain(token);
    } finally {
      profileApi.defaults.baseURL = Config.PROFILE_URL;
    }
  });

  it('keep request headers out of the message of an error status', async () => {
    setBearerToken('secret-looking-token');
    try {
      const failure = await failureOf(getUserData());
      expect(failure.response?.status).toBe(401);
      // Compared as a whole, so any addition to the message, such as a header, fails the test.
      expect(failure.message).toBe('Request failed with status code 401');
    } finally {
      setBearerToken(token);
    }
  });
});

// A service of the test's own on loopback, answering every request with the status and body it is told.
describe('answers that cannot be read', () => {
  let server: Server;
  let origin: string;
  // Read by the server at the moment of each request, so a test assigns it before making its call.
  let answer: { status: number; type: string; body: string };

  beforeAll(async () => {
    server = createHttpServer((_request, response) => {
      response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body);
    });
    // The port is known once the server listens, so the base URLs can be set only after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    siteApi.defaults.baseURL = `${origin}/site`;
    reservationApi.defaults.baseURL = `${origin}/reservations`;
  });

  afterAll(async () => {
    siteApi.defaults.baseURL = Config.SITE_URL;
    reservationApi.defaults.baseURL = Config.RESERVATION_URL;
    await new Promise((resolve) => server.close(resolve));
  });

  // The server above answers whatever the path, so the arguments matter only in being accepted as
  // path values.
  const detail = () => getScheduleDetails('en', 'PDL-LIS/2031-03-20');

  // The status is 200 in every row, so the failure has to come from the body.
  it.each([
    ['a JSON call given "<<<"', 200, 'application/json', '<<<'],
    ['a JSON call given a proxy page', 200, 'text/html', '<html><body>Service moved</body></html>'],
    ['a JSON call given half an object', 200, 'application/json', '{"legs": [{"origin": "PD'],
  ])('%s fails as a ServiceFailure that says so', async (_case, status, type, body) => {
    answer = { status, type, body };
    const failure = await failureOf(detail());
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure.message).toMatch(/not readable JSON/);
    // The body is kept as the unparsed text, together with the status that the server really gave.
    expect(failure.response).toEqual({ status, data: body });
    // An unreadable answer is still an answer and must not be taken for a lost connection.
    expect(isNoAnswer(failure)).toBe(false);
  });

  // An empty body is not valid JSON but is let through as empty text, while '"fine"' is parsed and
  // loses its quotes.
  it.each([
    ['an object', '{"legs":[]}', { legs: [] }],
    ['a JSON text', '"fine"', 'fine'],
    ['an empty body', '', ''],
  ])('a JSON call given %s completes with it', async (_case, body, data) => {
    answer = { status: 200, type: 'application/json', body };
    expect((await detail()).data).toEqual(data);
  });

  it('an error status with a page keeps the page as the failure body', async () => {
    // With an error status an unreadable body does not replace the failure: the 502 stays, with
    // the page as its data.
    answer = { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' };
    expect((await failureOf(detail())).response).toEqual({ status: 502, data: '<h1>Bad gateway</h1>' });
  });

  it('the wallet-pass download still takes any bytes', async () => {
    // The same three characters fail as JSON above; here they are file content and must arrive
    // unchanged.
    answer = { status: 200, type: 'application/vnd.apple.pkpass', body: '<<<' };
    expect(Buffer.from(await getBoardingPass('7')).toString()).toBe('<<<');
  });
});

// A service of the test's own that holds every answer until the test gives it.
describe('the wait for an answer', () => {
  let server: Server;
  // Unanswered responses in order of arrival; give takes the oldest one out.
  let held: ServerResponse[];
  let origin: string;

  beforeAll(async () => {
    server = createHttpServer((_request, response) => {
      held.push(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });

  beforeEach(() => {
    held = [];
    // These three stay real because the sockets and the waiting loops below run on them. With
    // setImmediate faked, sentToServer would never get past its first wait.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    profileApi.defaults.baseURL = `${origin}/profile/api`;
  });

  afterEach(() => {
    jest.useRealTimers();
    profileApi.defaults.baseURL = Config.PROFILE_URL;
    // Ends the connections still open, for which server.close would otherwise wait in afterAll.
    for (const response of held) response.destroy();
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const sentToServer = async (count: number) => {
    // Gives the event loop a turn at a time until the request has arrived, so the clock is moved
    // with the call already under way.
    while (held.length < count) await new Promise((resolve) => setImmediate(resolve));
  };
  const give = (body: object) => {
    // Removes the response, so that the next sentToServer(1) waits for a new request instead of
    // finding this one.
    const response = held.shift()!;
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  };
  const profile = { firstName: 'Ana', contacts: [], addresses: [], birthDate: '1990-05-17' };

  it('ends after the bound as a failure without an answer, and drops the answer that comes later', async () => {
    expect(WAIT_BOUND_MS).toBe(30000);
    const read = getUserData();
    // Both outcomes are handled from the start, so a rejection while the clock is being moved does
    // not count as unhandled.
    const outcome = read.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await sentToServer(1);
    // One millisecond short of the bound, at 29,999 ms, the call must still be waiting.
    await jest.advanceTimersByTimeAsync(WAIT_BOUND_MS - 1);
    give(profile);
    // the answer just inside the bound still counts
    await expect(read).resolves.toMatchObject({ firstName: 'Ana' });

    const late = getUserData();
    const lateOutcome = late.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await sentToServer(1);
    // Now the full 30,000 ms pass without an answer, which ends the wait.
    await jest.advanceTimersByTimeAsync(WAIT_BOUND_MS);
    const failure = (await lateOutcome) as ServiceFailure;
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure.message).toBe('No answer within 30 seconds');
    expect(failure.response).toBeUndefined();
    expect(isNoAnswer(failure)).toBe(true);
    // The held request is answered after its caller has already been given the failure.
    give(profile);
    await new Promise((resolve) => setImmediate(resolve));
    // The same failure object as before: the late answer has changed nothing for the caller.
    expect(await lateOutcome).toBe(failure);
    expect(await outcome).toBe('answered');
  });

  it('does not bound a request that nobody waits for', async () => {
    const read = getUserData({ background: true });
    await sentToServer(1);
    // Four bounds are 120,000 ms; a background call must still be open after them.
    await jest.advanceTimersByTimeAsync(WAIT_BOUND_MS * 4);
    give(profile);
    await expect(read).resolves.toMatchObject({ firstName: 'Ana' });
  });

  it('leaves the clients without a time-out of their own: the request is not cut off', async () => {
    // This call is going to fail at the bound, and the catch keeps that from ending the test.
    const read = getUserData().catch(() => undefined);
    await sentToServer(1);
    // Read without removing it, so afterEach still destroys the response.
    const response = held[0];
    await jest.advanceTimersByTimeAsync(WAIT_BOUND_MS);
    await read;
    let closed = false;
    response.on('close', () => {
      closed = true;
    });
    // Twenty turns of the event loop give a cut connection time to show up as 'close' on the
    // server side.
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(closed).toBe(false);
  });
});

describe('failures leave the request behind', () => {
  const clients: [string, AxiosInstance, string][] = [
    ['profileApi', profileApi, Config.PROFILE_URL],
    ['openIdApi', openIdApi, Config.OPEN_ID_URL],
    ['siteApi', siteApi, Config.SITE_URL],
    ['reservationApi', reservationApi, Config.RESERVATION_URL],
    ['imageApi', imageApi, Config.IMAGE_URL],
    ['notificationsApi', notificationsApi, Config.NOTIFICATIONS_URL],
  ];
  const secret = 'do-not-leak-this-token';

  // Pairs each client with both kinds of failure, which makes twelve cases out of six clients.
  const cases = clients.flatMap(([name, client, baseURL]) => [
    [name, 'an answer', client, baseURL] as const,
    [name, 'no answer', client, baseURL] as const,
  ]);

  it.each(cases)('%s, with %s: no header, bearer, request or settings', async (_name, kind, client, base) => {
    const port = await closedPort();
    // In the other case the client keeps its own base URL, and the server there has to answer the
    // unknown resource with an error status.
    if (kind === 'no answer') client.defaults.baseURL = `http://127.0.0.1:${port}/x`;
    setBearerToken(secret);
    try {
      // Every client gets the credential somewhere in its request: header and body.
      const failure = await failureOf(
        client.post('no-such-resource', `client_secret=${secret}`, {
          headers: { Authorization: `Bearer ${secret}`, 'X-Other': secret },
        }),
      );
      // Shows what a log would get from serialising the failure, nested objects included.
      const text = JSON.stringify(failure);
      expect(text).not.toContain(secret);
      expect(text).not.toMatch(/bearer|authorization|"(headers|config|request|_header)"/i);
      // The full list of enumerable fields is pinned, so a field added to the failure breaks this
      // test until it is listed here. 'noAnswer' and 'response' exclude each other.
      expect(Object.keys(failure).sort()).toEqual(
        kind === 'no answer' ? ['code', 'name', 'noAnswer'] : ['code', 'name', 'response'],
      );
      // The message is not among the enumerable fields, so the JSON above leaves it out and it
      // needs a check of its own.
      expect(String(failure.message)).not.toContain(secret);
      expect(isNoAnswer(failure)).toBe(kind === 'no answer');
      if (kind === 'an answer') {
        expect(Object.keys(failure.response!).sort()).toEqual(['data', 'status']);
        expect(failure.response!.status).toBeGreaterThanOrEqual(400);
      }
    } finally {
      client.defaults.baseURL = base;
      setBearerToken(token);
    }
  });

  it('a connection reset counts as no answer', async () => {
    // Here the connection is accepted and then reset, unlike the closed port above, where it is
    // refused.
    const server = createServer((socket) => socket.resetAndDestroy());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    profileApi.defaults.baseURL = `http://127.0.0.1:${port}/profile/api`;
    try {
      const failure = await failureOf(getUserData());
      expect(failure.response).toBeUndefined();
      expect(isNoAnswer(failure)).toBe(true);
      expect(JSON.stringify(failure)).not.toContain(token);
    } finally {
      profileApi.defaults.baseURL = Config.PROFILE_URL;
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('a 401 with the session bearer', () => {
  afterEach(() => {
    // The renewal is registered for the whole module, so one left behind would also step in on a
    // 401 in a later test.
    setSessionRenewal(undefined);
    setBearerToken(token);
  });

  it('renews the session once and repeats the call with the new bearer', async () => {
    setBearerToken('expired-token');
    const renewal = jest.fn(async () => {
      // The new bearer is set before true is returned, because the repeated call goes out with
      // whatever bearer is set by then.
      setBearerToken(token);
      return true;
    });
    setSessionRenewal(renewal);
    const seen = capture(reservationApi);
    try {
      await expect(getReservations()).resolves.toEqual(expect.any(Array));
      // The renewal is given the refused header value whole, with its 'Bearer ' prefix.
      expect(renewal).toHaveBeenCalledWith('Bearer expired-token');
      // Two requests passed through the client although the caller made one call and saw no
      // failure.
      expect(seen.seen.map((answer) => sent(answer).headers.authorization)).toEqual([
        'Bearer expired-token',
        `Bearer ${token}`,
      ]);
    } finally {
      seen.stop();
    }
  });

  it.each([
    ['the renewal failed', async () => false],
    [
      'the new bearer is refused too',
      async () => {
        setBearerToken('still-expired');
        return true;
      },
    ],
  ])('fails with the 401 when %s, renewing once', async (_case, renew) => {
    setBearerToken('expired-token');
    const renewal = jest.fn(renew);
    setSessionRenewal(renewal);
    const failure = await failureOf(getUserData());
    expect(failure.response?.status).toBe(401);
    // In the second case the repeated call gets a 401 as well; a second renewal for it could go on
    // without end.
    expect(renewal).toHaveBeenCalledTimes(1);
  });

  it('leaves a call with an Authorization of its own, and a signed-out call, to fail', async () => {
    // This renewal would report success, so a 401 that reaches the caller shows that it was not
    // asked.
    const renewal = jest.fn(async () => true);
    setSessionRenewal(renewal);
    const own = await failureOf(
      profileApi.get('profile', { headers: { Authorization: 'Bearer not-the-session' } }),
    );
    expect(own.response?.status).toBe(401);
    // Removes the session bearer as in the signed-out state, so the next call goes out without
    // one; afterEach sets it again.
    delete profileApi.defaults.headers.common.Authorization;
    const user = new User('A', 'B', undefined, 'PT', 'a@example.com', 'FEMALE', 'en_US', [], [], []);
    expect((await failureOf(updateUserData(user))).response?.status).toBe(401);
    expect(renewal).not.toHaveBeenCalled();
  });
});
