/*
 * Reads the identifier the phone's system provides, at once on Android and after a wait on iOS,
 * and rejects when it is empty.
 */
import * as Application from 'expo-application';

import { IS_ANDROID } from '@/shared/utils/platform';

import type { DeviceIdApi } from './deviceId.types';

export const getUniqueDeviceId = (async () => {
  const id = IS_ANDROID ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('The device gives no identifier yet');
  return id;
}) satisfies DeviceIdApi['getUniqueDeviceId'];
