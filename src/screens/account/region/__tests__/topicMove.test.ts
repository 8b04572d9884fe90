/*
 * Checks that topic moves send their unsubscribe and subscribe requests strictly in order, also
 * when a request is slow or fails. The service functions are replaced by ones that note each
 * request in a shared list and answer after a set stretch of fake time. The queue inside the
 * tested module outlives a single test, so each test awaits its moves before it ends; a move left
 * pending would hold up those of the next test.
 */
import { subscribeNotificationTopic, unsubscribeNotificationTopic } from '@/shared/services/notifications';

import { moveNotificationTopic } from '../topicMove';

jest.mock('@/shared/platform/deviceId', () => ({ getUniqueDeviceId: jest.fn(async () => 'device-1') }));
jest.mock('@/shared/services/notifications', () => ({
  subscribeNotificationTopic: jest.fn(),
  unsubscribeNotificationTopic: jest.fn(),
}));

const subscribe = jest.mocked(subscribeNotificationTopic);
const unsubscribe = jest.mocked(unsubscribeNotificationTopic);

/** Every request in the order it was sent, as "unsubscribe CVN". */
let sent: string[];

/**
 * Settles after ms of fake time, so nothing is answered until a test advances the clock.
 * Promise<never> lets the same helper stand in for the result of either service.
 */
const answerAfter = (ms: number, fails = false) =>
  new Promise<never>((resolve, reject) =>
    setTimeout(() => (fails ? reject(new Error('unreachable')) : resolve({} as never)), ms),
  );

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // Keeps the expected error lines out of the test output and records them for the assertions.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slowUnsubscribe = (ms: number, fails = false) =>
  unsubscribe.mockImplementation(async ({ topic }) => {
    // Noted before the wait, so the list shows the order of sending and not of answering.
    sent.push(`unsubscribe ${topic}`);
    return answerAfter(ms, fails);
  });
const quickSubscribe = () =>
  subscribe.mockImplementation(async ({ topic }) => {
    sent.push(`subscribe ${topic}`);
    return answerAfter(10);
  });

it.each([
  ['slow', false],
  ['failing', true],
])('a %s unsubscribe is followed by the subscribe, never overtaken by it', async (_, fails) => {
  slowUnsubscribe(2000, fails);
  quickSubscribe();
  const done = moveNotificationTopic('CVN', 'PT');
  // One millisecond before the unsubscribe answers, the subscribe must not have been sent.
  await jest.advanceTimersByTimeAsync(1999);
  expect(sent).toEqual(['unsubscribe CVN']);
  // The clock reaches 2019 ms: the unsubscribe settles at 2000 and the subscribe, sent then,
  // answers at 2010.
  await jest.advanceTimersByTimeAsync(20);
  await done;
  expect(sent).toEqual(['unsubscribe CVN', 'subscribe PT']);
  expect(unsubscribe).toHaveBeenLastCalledWith({ device_identifier: 'device-1', topic: 'CVN' });
  expect(subscribe).toHaveBeenLastCalledWith({ device_identifier: 'device-1', topic: 'PT' });
  if (fails) expect(console.log).toHaveBeenCalledWith('unsubscribe error ', 'unreachable');
});

it('two quick moves run one after the other and end on the last market', async () => {
  slowUnsubscribe(1000);
  quickSubscribe();
  const first = moveNotificationTopic('CVN', 'PT');
  // Queued while the first move has not finished. The requests go out at 0, 1000, 1010 and 2010
  // ms, so the check at 500 ms sees one and the later advance covers the rest.
  const second = moveNotificationTopic('PT', 'FR');
  await jest.advanceTimersByTimeAsync(500);
  expect(sent).toEqual(['unsubscribe CVN']);
  await jest.advanceTimersByTimeAsync(5000);
  await Promise.all([first, second]);
  expect(sent).toEqual(['unsubscribe CVN', 'subscribe PT', 'unsubscribe PT', 'subscribe FR']);
});

it('a failed subscribe writes its line and lets the next move run', async () => {
  slowUnsubscribe(10);
  // Applies to the next subscribe call alone. The quickSubscribe below sets the default behaviour
  // without removing it, so the first move fails and the second succeeds.
  subscribe.mockImplementationOnce(async ({ topic }) => {
    sent.push(`subscribe ${topic}`);
    return answerAfter(10, true);
  });
  const first = moveNotificationTopic('CVN', 'PT');
  quickSubscribe();
  const second = moveNotificationTopic('PT', 'GB');
  await jest.advanceTimersByTimeAsync(100);
  await Promise.all([first, second]);
  expect(console.log).toHaveBeenCalledWith('subcription error ', 'unreachable');
  expect(sent).toEqual(['unsubscribe CVN', 'subscribe PT', 'unsubscribe PT', 'subscribe GB']);
});
