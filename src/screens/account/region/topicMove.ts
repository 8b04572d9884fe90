import { getUniqueDeviceId } from '@/shared/platform/deviceId';
import { subscribeNotificationTopic, unsubscribeNotificationTopic } from '@/shared/services/notifications';

const messageOf = (error: unknown) => (error as Error | undefined)?.message;

// Module-wide, so moves started from an earlier opening of the screen still come first.
let last: Promise<void> = Promise.resolve();

const move = async (from: string, to: string) => {
  let deviceIdentifier: string;
  try {
    deviceIdentifier = await getUniqueDeviceId();
  } catch (error) {
    console.log('unsubscribe error ', messageOf(error));
    return;
  }
  const body = { device_identifier: deviceIdentifier, topic: from };
  try {
    await unsubscribeNotificationTopic(body);
  } catch (error) {
    console.log('unsubscribe error ', messageOf(error));
  }
  try {
    await subscribeNotificationTopic({ ...body, topic: to });
  } catch (error) {
    console.log('subcription error ', messageOf(error));
  }
};

/**
 * Moves the device's push topic from one market to another: unsubscribe, then subscribe. Moves run one
 * after the other, so after quick region changes the device ends on the last market alone.
 */
export const moveNotificationTopic = (from: string, to: string): Promise<void> => {
  last = last.then(() => move(from, to));
  return last;
};
