/*
 * Checks how a phone's background message travels from the task payload to the handler. Before
 * each test the app state is set to background and a handler is subscribed; the tests then call
 * handleBackgroundMessage directly, as the system's task would. They show when the JSON text is
 * merged into the data and which payloads never reach the handler.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { handleBackgroundMessage, onBackgroundMessage } from '../push';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// Everything but the registration stays real, so the payloads meet the library's own helpers.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  registerTaskAsync: jest.fn(async () => null),
}));

describe('background messages', () => {
  const handler = jest.fn();
  let stop: () => void;
  const setState = (value: string) => {
    (AppState as { currentState: string }).currentState = value;
  };

  beforeEach(() => {
    handler.mockClear();
    setState('background');
    stop = onBackgroundMessage(handler);
  });
  afterEach(() => stop());

  it('registers the task and hands on the message data, read from its JSON text', () => {
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('nerova-background-message');
    handleBackgroundMessage({ notification: null, data: { dataString: '{"messageId":"m-7"}', extra: 'x' } });
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-7', extra: 'x' });
  });

  // Text that can't be parsed is dropped without an exception, and the fields beside it still
  // arrive.
  it.each([
    [
      'unreadable JSON text',
      { notification: null, data: { dataString: '{oops', extra: 'x' } },
      { extra: 'x' },
    ],
    ['no JSON text', { notification: null, data: { messageId: 'm-8' } }, { messageId: 'm-8' }],
  ])('with %s keeps the plain data', (_label, payload, expected) => {
    handleBackgroundMessage(payload as Notifications.NotificationTaskPayload);
    expect(handler).toHaveBeenCalledWith(expected);
  });

  it('leaves taps and messages in the foreground to their own listeners, and stops when unsubscribed', () => {
    handleBackgroundMessage({ actionIdentifier: 'x' } as unknown as Notifications.NotificationTaskPayload);
    setState('active');
    handleBackgroundMessage({ notification: null, data: {} });
    setState('background');
    // afterEach calls stop a second time here, so unsubscribing twice must do no harm.
    stop();
    handleBackgroundMessage({ notification: null, data: {} });
    expect(handler).not.toHaveBeenCalled();
  });
});
