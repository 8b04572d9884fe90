/**
 * @jest-environment node
 */
// What the stand-in does as its clock moves on, without waiting for it: the reuse grace of a rotated refresh
// token and the sign-in throttle.
import { Browser, formAction, openLoginPage, passengerTokens, postToken } from './client';
import { startDevserver, type RunningDevserver } from './harness';
import { http } from './http';

let server: RunningDevserver;

beforeAll(async () => {
  // One server serves all the tests below, and its clock only moves forward, so each test begins
  // at the time the earlier ones left behind.
  server = await startDevserver({}, { fakeClock: true });
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

const refresh = (refreshToken: string) =>
  postToken(server, 'token', {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: server.clientId,
    client_secret: server.clientSecret,
  });

describe('a refresh whose answer was lost', () => {
  // The two delays lie on either side of the reuse grace: 20 seconds after the rotation the old
  // token still works, 40 seconds after it does not.
  it.each([
    [20_000, 200],
    [40_000, 400],
  ])('is made again with the old token %i ms after the rotation: %i', async (after, status) => {
    // A new sign-in for each case, since the 400 case ends its session and must not affect the
    // other.
    const tokens = await passengerTokens(server);
    // The service rotated the token; its answer never reached the app.
    expect((await refresh(tokens.refresh_token)).status).toBe(200);
    await server.advanceClock(after);
    const again = await refresh(tokens.refresh_token);
    expect(again.status).toBe(status);
    if (status !== 200) {
      expect(again.body.error).toBe('invalid_grant');
      // A refused refresh ends the session: what it was rotated to goes with it.
      const profile = await http(`${server.origin}/profile/api/profile`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
      expect(profile.status).toBe(401);
    }
  });
});

describe('password guessing on the sign-in page', () => {
  /** One try on a fresh sign-in page; the page shown after it. */
  const tryPassword = async (username: string, password: string, lang = 'en') => {
    // A new browser has no cookies, so a count that grows from try to try cannot be tied to a
    // session.
    const browser = new Browser();
    const page = await openLoginPage(browser, server, { extra: { ui_locales: lang } });
    const action = formAction(page.res.text, page.url);
    // Not `postForm`, because the language header has to go along: the expected message depends on
    // `lang`.
    const res = await browser.request(action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': lang },
      body: new URLSearchParams({ username, password }).toString(),
    });
    // Undefined when the page shows no error element, as after a successful sign-in.
    const message = /<div id="input-error"[^>]*>([^<]*)<\/div>/.exec(res.text)?.[1];
    // Success answers with a 303 redirect, a wrong password with the page again under status 200,
    // and a held try with 429.
    return { status: res.status, message, signedIn: res.status === 303 };
  };

  it('after five failures each try waits longer, the page says so, and a success starts the count again', async () => {
    const wrong = [];
    // One after another on purpose: the throttle counts earlier failures, and parallel tries would
    // leave their order open.
    for (let index = 0; index < 5; index += 1)
      wrong.push((await tryPassword('frequent', `guess-${index}`)).status);
    expect(wrong).toEqual([200, 200, 200, 200, 200]);

    // The sixth try waits, whatever the password: the right one is not checked either.
    const held = await tryPassword('FREQUENT', 'palmora456');
    // The name is written in capitals yet is held by the failures of 'frequent', so the case of a
    // name does not give a fresh count.
    expect(held).toEqual({
      status: 429,
      message: 'Too many failed sign-in attempts. Try again in 5 seconds.',
      signedIn: false,
    });
    // Once the wait is over a password is checked again, and a wrong one doubles the next wait:
    // the fifth failure gives 5 seconds, the sixth 10, the seventh 20.
    await server.advanceClock(5_000);
    expect((await tryPassword('frequent', 'guess-5')).status).toBe(200);
    // A held try is not counted as a failure. If 'guess-6' were, moving on by 10 seconds would not
    // be enough for the next try.
    expect((await tryPassword('frequent', 'guess-6')).message).toMatch(/in 10 seconds/);
    await server.advanceClock(10_000);
    expect((await tryPassword('frequent', 'guess-7')).status).toBe(200);
    // The waits double up to minutes.
    expect((await tryPassword('frequent', 'palmora456')).message).toMatch(/in 20 seconds/);
    await server.advanceClock(20_000);

    expect((await tryPassword('frequent', 'palmora456')).signedIn).toBe(true);
    // The account's count started again; the address keeps its own, which holds every account's tries.
    expect((await tryPassword('frequent', 'guess-8')).status).toBe(200);
    // 'notrips' has no failures of its own and the password is right, so only the address can be
    // holding it. 'guess-8' was the address's eighth failure: 5 seconds doubled three times is 40.
    expect(await tryPassword('notrips', 'nerova789', 'pt')).toEqual({
      status: 429,
      message: 'Demasiadas tentativas de entrada falhadas. Tente de novo daqui a 40 segundos.',
      signedIn: false,
    });
    expect((await tryPassword('notrips', 'nerova789', 'fr')).message).toBe(
      'Trop de tentatives de connexion échouées. Réessayez dans 40 secondes.',
    );
    // Failures older than the window are forgotten.
    await server.advanceClock(15 * 60_000);
    expect((await tryPassword('notrips', 'nerova789')).signedIn).toBe(true);
  });
});

describe('password guessing through a password change', () => {
  it('waits from the sixth wrong current password on, and takes the right one once the wait is over', async () => {
    // The test before ends by moving 15 minutes on, past the window, so the failures it left on
    // this address do not block this sign-in.
    const { access_token: token } = await passengerTokens(server, new Browser(), {
      username: 'twoaddress',
      password: 'nerova789',
    });
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    // The change sends the whole profile back with two fields added, so it is read once first and
    // reused for each try.
    const profile = JSON.parse((await http(`${server.origin}/profile/api/profile`, { headers })).text);
    const change = (currentPass: string) =>
      http(`${server.origin}/profile/api/profile`, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ ...profile, currentPass, password: 'nerova790x' }),
      });
    const statuses = [];
    for (let index = 0; index < 5; index += 1) statuses.push((await change(`guess-${index}`)).status);
    expect(statuses).toEqual([403, 403, 403, 403, 403]);
    // The right password, refused with 429 where a wrong one gave 403: during the wait it is not
    // checked at all.
    const held = await change('nerova789');
    expect([held.status, held.header('retry-after'), JSON.parse(held.text).error]).toEqual([
      429,
      '5',
      'too_many_attempts',
    ]);
    await server.advanceClock(5_000);
    expect((await change('nerova789')).status).toBe(200);
  });
});

describe('the flight board, computed once for its airport and day', () => {
  it('still follows the clock: its flights leave as time passes', async () => {
    // Taken from the test's own clock, which is not moved. The server runs about 17 minutes ahead
    // by now if the tests above ran, and a board for the next day still has its flights to come.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const board = async () =>
      JSON.parse(
        (await http(`${server.origin}/site/en/api_mobile/flight_status/departures/${tomorrow}/PDL`)).text,
      ) as { status: string; departure: { currentLabel: string } }[];
    const before = await board();
    expect(before.length).toBeGreaterThan(3);
    // Asking twice without moving the clock must give the same board, or the comparison after the
    // move would prove nothing.
    expect(await board()).toEqual(before);
    expect(before.filter((entry) => entry.status === 'Departed')).toEqual([]);
    // Three days on, the whole board lies in the past, whatever the hour at which the test runs.
    await server.advanceClock(3 * 86_400_000);
    const after = await board();
    expect(after).toHaveLength(before.length);
    // A cancelled flight never leaves and keeps its status. Whether the board has one depends on
    // the day, so the expected set is built from the board seen before.
    expect(new Set(after.map((entry) => entry.status))).toEqual(
      new Set(
        before.some((entry) => entry.status === 'Cancelled') ? ['Departed', 'Cancelled'] : ['Departed'],
      ),
    );
    expect(after.every((entry) => entry.departure.currentLabel === 'Actual')).toBe(true);
  });
});
