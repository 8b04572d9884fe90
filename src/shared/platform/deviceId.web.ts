/*
 * Gives a browser a random identifier, made on first use and kept in AsyncStorage. Calls within
 * one page share a single promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import type { DeviceIdApi } from './deviceId.types';

/** Where a browser keeps the identifier made for it. */
export const WEB_DEVICE_ID_KEY = 'webDeviceId';

let pending: Promise<string> | undefined;

const readOrMake = async (): Promise<string> => {
  const stored = await AsyncStorage.getItem(WEB_DEVICE_ID_KEY);
  if (stored) return stored;
  const made = randomUUID();
  await AsyncStorage.setItem(WEB_DEVICE_ID_KEY, made);
  return made;
};

export const getUniqueDeviceId = (() => {
  // Without the shared promise, two early calls could both find nothing stored and make different
  // identifiers. A failure clears it, so the next call tries again.
  pending ??= readOrMake().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}) satisfies DeviceIdApi['getUniqueDeviceId'];
