/*
 * Takes the first locale's tag from expo-localization; an empty list or a throw gives undefined.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleIdentifier } from './deviceLocale.types';

export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
};
