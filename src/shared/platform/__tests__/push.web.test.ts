/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
import { TestEventSource } from '@/shared/session/testSupport/eventSource';
import {
  backOfficeToken,
  devserverOrigin,
  nodeFetch,
  eventually,
  ownDevserver,
  installRealHttp,
  realDelay,
} from '@/shared/session/testSupport/realHttp';
import { clientToken, signInForTokens } from '@/shared/session/testSupport/signInOverHttp';

installRealHttp();
(globalThis as { EventSource?: unknown }).EventSource = TestEventSource;

// Sent messages join the inbox: a stand-in of this file's own keeps the shared one as it was.
const server = ownDevserver();
// Starting the server may take up to 60 seconds, well above Jest's usual limit for a hook.
beforeAll(() => server.start(), 60000);
afterAll(() => server.stop());

type WebPush = typeof import('@/shared/platform/push.web');
type Services = typeof import('@/shared/services/notifications') & typeof import('@/shared/services/http');

// Loaded after the stand-in has started, so that the build settings point at it.
const load = (): { push: WebPush; services: Services } => {
  // A reset registry makes each load behave like a newly opened page: a token or stream held in
  // module state by an earlier test is not seen again.
  jest.resetModules();
  // Both sides are required after the same reset, so modules they have in common are the same
  // instances. Requiring one of them before the reset would split that state.
  const loaded = {
    push: require('@/shared/platform/push.web'),
    services: { ...require('@/shared/services/notifications'), ...require('@/shared/services/http') },
  };
  // Loading the modules again installed the stub fetch again.
  installRealHttp();
  return loaded;
};
const loadPush = () => load().push;

/**
 * Posts straight to the server, past the app's own client. Without a token the authorization
 * header is left out altogether, which is what the 401 case depends on.
 */
const send = (body: unknown, token?: string) =>
  nodeFetch(`${devserverOrigin()}/messages/web-push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Polls for about 2 seconds at most (100 tries, 20 ms apart) and then returns without throwing, so
 * the expectation after it has to report the failure. It waits on the global setTimeout, which is
 * why the test with fake timers uses eventually instead.
 */
const until = async (check: () => boolean) => {
  for (let tries = 0; tries < 100 && !check(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 20));
};

// The list of opened sources and the queued refusals are static, shared by all tests. A leftover
// source would shift the indexes and lengths the tests check.
afterEach(() => {
  TestEventSource.opened.forEach((source) => source.close());
  TestEventSource.opened = [];
  TestEventSource.refuseNext = [];
});

describe('web push client', () => {
  it('gets one device token per page from the messages service', async () => {
    const push = loadPush();
    // The second call starts before the first has settled, so this also covers requests that
    // overlap, not only a token that is already stored.
    const [first, second] = await Promise.all([push.getPushToken(), push.getPushToken()]);
    expect(first).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(second).toBe(first);
  });

  it('delivers a message sent to the registered device, whose inbox then holds it', async () => {
    const { push, services } = load();
    const received: unknown[] = [];
    // Subscribing comes before the token on purpose: it must not open a stream by itself, yet the
    // later token has to open one for the waiting listener.
    const stop = push.onForegroundMessage((data) => received.push(data));
    // The stream opens once a token is issued.
    expect(TestEventSource.opened).toHaveLength(0);
    const token = await push.getPushToken();
    await until(() => TestEventSource.opened.length === 1);
    // Sending before the stream is ready could lose the message, and delivered would then not be
    // 1.
    await TestEventSource.opened[0].ready;

    const tokens = await signInForTokens(devserverOrigin());
    services.setBearerToken(tokens.access_token);
    const deviceIdentifier = `web-test-${Date.now()}`;
    await services.registerDeviceForNotifications({
      deviceIdentifier,
      token,
      locale: 'en_US',
      frequentFlyerNumber: '700100200',
    });

    const answer = await send(
      { memberId: '700100200', deviceIdentifier, title: 'Gate change', shortDescription: 'Now gate 4' },
      backOfficeToken(),
    );
    expect(answer.status).toBe(200);
    const { messageId, delivered } = (await answer.json()) as { messageId: string; delivered: number };
    expect(delivered).toBe(1);
    await until(() => received.length > 0);
    // The page receives only the id and the title; shortDescription was sent too but is not part
    // of the pushed data.
    expect(received).toEqual([{ messageId, title: 'Gate change' }]);

    const inbox = await nodeFetch(`${devserverOrigin()}/messages/notifications/en_US`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(((await inbox.json()) as { id: string }[]).map((message) => message.id)).toContain(messageId);

    stop();
    expect(TestEventSource.opened[0].closed).toBe(true);
  });

  it('opens a refused stream again, each pause longer, and then delivers the next message', async () => {
    // Fake timers must be in place before the first refusal, because the pause that follows is
    // moved on by hand.
    jest.useFakeTimers();
    try {
      const { push, services } = load();
      // Queued before the token is requested, since the token is what opens the first stream. Two
      // entries refuse the first two streams, and the third is accepted.
      TestEventSource.refuseNext = [503, 503];
      const received: unknown[] = [];
      const stop = push.onForegroundMessage((data) => received.push(data));
      const token = await push.getPushToken();
      // Each round pairs the number of streams opened so far with the pause due after that
      // refusal: one pause after the first, twice as long after the second.
      for (const [opened, pause] of [
        [1, push.FIRST_RECONNECT_MS],
        [2, 2 * push.FIRST_RECONNECT_MS],
      ]) {
        await eventually(() => expect(TestEventSource.opened).toHaveLength(opened));
        await TestEventSource.opened[opened - 1].ready;
        expect(TestEventSource.opened[opened - 1].readyState).toBe(TestEventSource.CLOSED);
        // Nothing before the pause is over.
        jest.advanceTimersByTime(pause - 1);
        // Real time passes here while the fake clock stands 1 ms short, so a stream opened too
        // early would have the chance to show up in the count.
        await realDelay(30);
        expect(TestEventSource.opened).toHaveLength(opened);
        // This last millisecond completes the pause, and the next round, or the check after the
        // loop, then expects one more stream.
        jest.advanceTimersByTime(1);
      }
      await eventually(() => expect(TestEventSource.opened).toHaveLength(3));
      await TestEventSource.opened[2].ready;
      expect(TestEventSource.opened[2].readyState).toBe(TestEventSource.OPEN);

      const tokens = await signInForTokens(devserverOrigin());
      services.setBearerToken(tokens.access_token);
      const deviceIdentifier = `web-reconnect-${Date.now()}`;
      // Registers the token issued before the refusals: the reopened stream must still deliver to
      // it without a new one.
      await services.registerDeviceForNotifications({ deviceIdentifier, token, locale: 'en_US' });
      const answer = await send(
        { memberId: '700100200', deviceIdentifier, title: 'Back' },
        backOfficeToken(),
      );
      const { messageId } = (await answer.json()) as { messageId: string };
      await eventually(() => expect(received).toEqual([{ messageId, title: 'Back' }]));
      stop();
      expect(TestEventSource.opened[2].closed).toBe(true);
    } finally {
      // Restored even when an expectation fails, otherwise the later tests would wait on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
  });

  // The pause doubles with each refusal, 1000 * 2^(n - 1), up to a limit of 60000: the sixth gives
  // 32000, the seventh would give 64000 and is cut. The case of 100 shows that the limit still
  // holds for large counts.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [6, 32000],
    [7, 60000],
    [100, 60000],
  ])('after %p refusals in a row the stream is opened again %p ms later', (refusals, pause) => {
    expect(loadPush().reconnectPause(refusals)).toBe(pause);
  });

  // No token at all is answered with 401, while a valid token of the wrong kind gets 403; only the
  // back office token is accepted in the other tests.
  it.each([
    ['without a token', undefined, 401],
    ['with a passenger token', 'passenger', 403],
    ["with the app's client-credentials token", 'client', 403],
  ])('refuses a send %s', async (_, kind, status) => {
    const token =
      kind === 'passenger'
        ? (await signInForTokens(devserverOrigin())).access_token
        : kind === 'client'
          ? await clientToken(devserverOrigin())
          : undefined;
    expect((await send({ memberId: '700100200', deviceIdentifier: 'anything' }, token)).status).toBe(status);
  });

  it('delivers nothing to a device nobody registered, and answers 404 for an unknown stream', async () => {
    // An unknown device is no error for the sender: the answer is 200 with a delivered count of 0.
    const answer = await send({ memberId: '700100200', deviceIdentifier: 'nobody-here' }, backOfficeToken());
    expect([answer.status, ((await answer.json()) as { delivered: number }).delivered]).toEqual([200, 0]);
    expect((await nodeFetch(`${devserverOrigin()}/messages/web-push/streams/${'x'.repeat(32)}`)).status).toBe(
      404,
    );
  });
});
