/*
 * Compares the device type expo-device reports; an undetermined type counts as no tablet.
 */
import * as Device from 'expo-device';

import type { DeviceKindApi } from './deviceKind.types';

export const isTablet = (() =>
  Device.deviceType === Device.DeviceType.TABLET) satisfies DeviceKindApi['isTablet'];
