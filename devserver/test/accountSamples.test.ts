/**
 * @jest-environment node
 */
// The account screens' samples: a profile with two of each, a profile that cannot be saved, the
// group's own market, and the back-office read of a device's topics.
import { Browser, exchangeCode, signIn } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

/**
 * One server runs for the whole file, so what a test stores on it can be seen by the tests after
 * it.
 */
let server: RunningDevserver;

beforeAll(async () => {
  server = await startDevserver();
}, 60_000);

afterAll(async () => {
  // If the start failed, server is still undefined and there is nothing to stop.
  await server?.stop();
});

/**
 * Signs in, takes the code from the redirect address and exchanges it for an access token. Each
 * call uses a new Browser and so its own sign-in.
 */
const tokenOf = async (username: string) => {
  const redirect = await signIn(new Browser(), server, { username, password: 'nerova789' });
  return (await exchangeCode(server, redirect.searchParams.get('code')!)).body.access_token as string;
};

/**
 * Without a token the authorization header is left out, and without a body the content type is
 * too, so tests can also send anonymous requests. The status is returned, not checked: a test that
 * cares has to look at it.
 */
const call = async (path: string, method = 'GET', token?: string, body?: unknown) => {
  const answer = await http(`${server.origin}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });
  // An empty answer gives an undefined body, as JSON.parse would throw on it; other text has to be
  // JSON.
  return { status: answer.status, body: answer.text ? (JSON.parse(answer.text) as any) : undefined };
};

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

it('twoaddress has two contacts and two addresses, the home one second', async () => {
  const profile = (await call('/profile/api/profile', 'GET', await tokenOf('twoaddress'))).body;
  // toEqual compares the order too, so 44 has to come before 351, and WORK before HOME.
  expect(profile.contacts.map((contact: { country: string }) => contact.country)).toEqual(['44', '351']);
  expect(profile.addresses.map((address: { type: string }) => address.type)).toEqual(['WORK', 'HOME']);
  expect(profile.nationality).toBe('IT');
});

it('failsave cannot save its profile or its photo, and keeps what it had', async () => {
  const token = await tokenOf('failsave');
  const before = (await call('/profile/api/profile', 'GET', token)).body;
  // loyalty and active come with the profile that is read but are left out of the update.
  const { loyalty, active, ...sent } = before;
  void loyalty;
  void active;
  const update = await call('/profile/api/profile', 'PUT', token, { ...sent, nationality: 'FR' });
  expect(update.status).toBe(500);
  const upload = await call('/profile/api/profile/picture', 'POST', token, {
    fileName: 'me.png',
    content: PNG_1PX,
  });
  expect(upload.status).toBe(500);
  // Equal to the first read, so nothing of the failed update was stored.
  expect((await call('/profile/api/profile', 'GET', token)).body).toEqual(before);
  expect((await call('/profile/api/profile/picture', 'GET', token)).status).toBe(404);
});

it('a device moved from CVN to PT is on PT alone, as the back office reads it', async () => {
  const device = { device_identifier: 'device-cvn' };
  expect(
    (await call('/messages/subscribe-topic', 'POST', undefined, { ...device, topic: 'CVN' })).status,
  ).toBe(200);
  // These two answers are not checked; the topics read below show whether both steps took effect.
  await call('/messages/unsubscribe-topic', 'POST', undefined, { ...device, topic: 'CVN' });
  await call('/messages/subscribe-topic', 'POST', undefined, { ...device, topic: 'PT' });

  const read = await call('/messages/web-push/topics/device-cvn', 'GET', server.backOfficeToken);
  expect(read.body).toEqual({ deviceIdentifier: 'device-cvn', topics: ['PT'] });
  // Subscribing above worked without a token, but this read without one is refused.
  expect((await call('/messages/web-push/topics/device-cvn')).status).toBe(401);
});

it('the market list names CVN in each language', async () => {
  for (const [lc, name] of [
    ['pt-pt', 'Internacional'],
    ['en', 'International'],
    ['fr', 'International'],
  ]) {
    const markets = (await call(`/site/${lc}/api_mobile/markets`)).body as { key: string; name: string }[];
    // A missing market gives undefined and fails the comparison instead of throwing.
    expect(markets.find((market) => market.key === 'CVN')?.name).toBe(name);
  }
  expect((await call('/site/en/api_mobile/highlights/CVN')).status).toBe(200);
});
