/**
 * @jest-environment node
 */
import { DateTime } from 'luxon';

import {
  getFlightImage,
  getUserNotification,
  getUserNotifications,
  imageApi,
  notificationsApi,
  registerDeviceForNotifications,
  setBearerToken,
  subscribeNotificationTopic,
  unsubscribeNotificationTopic,
} from '@/shared/services';

import { capture, failureOf, FREQUENT_PASSENGER, passengerToken, sent, sentBody } from './helpers';

/**
 * A new capture is assigned before each test and stopped after it, so the assertions look at the
 * requests of the running test.
 */
let seen: ReturnType<typeof capture>;

// The passenger is signed in once for the whole file, so a test that switches to another token has
// to put this passenger's token back before it ends.
beforeAll(async () => {
  setBearerToken(await passengerToken());
});

beforeEach(() => {
  seen = capture(notificationsApi);
});

afterEach(() => seen.stop());

describe('push registration and topics', () => {
  it('registerDeviceForNotifications posts the registration as JSON', async () => {
    const registration = {
      deviceIdentifier: 'device-1',
      token: 'push-token',
      locale: 'en_US',
      frequentFlyerNumber: '700100200',
    };
    const answer = await registerDeviceForNotifications(registration);
    expect(answer.status).toBe(200);
    expect(sent(seen.last())).toMatchObject({ method: 'POST', path: '/messages/register' });
    expect(sent(seen.last()).headers['content-type']).toBe('application/json');
    // The body is parsed before it is compared, so the order of its keys does not matter here,
    // unlike in the topic test below.
    expect(JSON.parse(sentBody(seen.last()) as string)).toEqual(registration);
  });

  // Each row pairs the path suffix with the function that must post to it and the subscribed flag
  // expected in the answer; a swap of the two functions fails on both the path and the flag.
  it.each<[string, typeof subscribeNotificationTopic, boolean]>([
    ['/subscribe-topic', subscribeNotificationTopic, true],
    ['/unsubscribe-topic', unsubscribeNotificationTopic, false],
  ])('%s posts the topic body and completes with the answer', async (path, call, subscribed) => {
    const answer = await call({ device_identifier: 'device-1', topic: 'PT-20' });
    expect(answer).toMatchObject({ status: 200, data: { topic: 'PT-20', subscribed } });
    expect(sent(seen.last())).toMatchObject({ method: 'POST', path: `/messages${path}` });
    // Comparing the raw text fixes the snake-case key names and their order, and rules out
    // additional fields.
    expect(sentBody(seen.last())).toBe('{"device_identifier":"device-1","topic":"PT-20"}');
  });

  it('a topic call fails with the 404 of an unknown market', async () => {
    const failure = await failureOf(
      subscribeNotificationTopic({ device_identifier: 'device-1', topic: 'XX' }),
    );
    expect(failure.response?.status).toBe(404);
  });
});

describe('inbox', () => {
  // The upper-case FR row shows that the case of the language code does not matter: it still asks
  // for fr_FR. The title then shows that the answer really is in that language.
  it.each([
    ['pt', 'pt_PT', 'Milhas a dobrar'],
    ['en', 'en_US', 'Double miles'],
    ['FR', 'fr_FR', 'Miles doublés'],
  ])('getUserNotifications in %s asks for the locale %s', async (language, locale, title) => {
    const messages = await getUserNotifications(language);
    expect(sent(seen.last())).toMatchObject({ method: 'GET', path: `/messages/notifications/${locale}` });
    expect(messages.map((message) => message.title)).toContain(title);
    // The loop would check nothing for an empty list, but the title check above has already failed
    // in that case.
    for (const message of messages) {
      expect(DateTime.fromISO(message.publishedOn).isValid).toBe(true);
      expect(typeof message.isRead).toBe('boolean');
    }
  });

  it('getUserNotification completes with one message, which is then read', async () => {
    // Reading a message changes the inbox, so this test needs a passenger with at least one unread
    // message; without one, find returns undefined and reading unread.id throws.
    setBearerToken(await passengerToken(FREQUENT_PASSENGER));
    try {
      const unread = (await getUserNotifications('en')).find((message) => !message.isRead)!;
      const message = await getUserNotification(unread.id, 'en');
      // This has to come before the inbox is listed again, because that call becomes the last
      // request.
      expect(sent(seen.last())).toMatchObject({
        method: 'GET',
        path: `/messages/notifications/en_US/${unread.id}`,
      });
      expect(message).toMatchObject({ id: unread.id, title: unread.title, description: expect.any(String) });
      // The read state is taken from a second listing, which shows that the service kept it.
      const after = (await getUserNotifications('en')).find((candidate) => candidate.id === unread.id)!;
      expect(after.isRead).toBe(true);
    } finally {
      // Restoring the token in finally keeps a failed assertion from leaving the following tests
      // signed in as the other passenger.
      setBearerToken(await passengerToken());
    }
  });

  it('getUserNotification encodes the id as one segment', async () => {
    // The slashes become %2F and the space %20, while the dots stay as they are. With a plain
    // slash, the part "msg-1006/.." could collapse and the request would name a different
    // resource.
    const failure = await failureOf(getUserNotification('msg-1006/../x y', 'pt'));
    expect(sent(seen.last())).toMatchObject({ path: '/messages/notifications/pt_PT/msg-1006%2F..%2Fx%20y' });
    expect(failure.response?.status).toBe(404);
  });
});

describe('getFlightImage', () => {
  let images: ReturnType<typeof capture>;

  beforeEach(() => {
    // Pictures go through their own client, so the outer capture on notificationsApi does not
    // record these requests.
    images = capture(imageApi);
  });

  afterEach(() => images.stop());

  it('probes a destination picture without a bearer token', async () => {
    const answer = await getFlightImage('PDL.jpg');
    expect(answer.status).toBe(200);
    expect(sent(images.last())).toMatchObject({
      method: 'GET',
      path: '/images/sites/default/files/destinationImage/PDL.jpg',
    });
    // A bearer token has been set by this point, so the missing header means that picture requests
    // leave it out, not that there was none to send.
    expect(sent(images.last()).headers.authorization).toBeUndefined();
  });

  it.each(['SJZ.jpg', 'ZZZ.jpg'])('fails for %s, which has no picture', async (fileName) => {
    expect((await failureOf(getFlightImage(fileName))).response?.status).toBe(404);
  });

  it('finds the generic picture', async () => {
    expect((await getFlightImage('Generic.jpg')).status).toBe(200);
  });
});
