import type { DeviceLocaleIdentifier } from './deviceLocale.types';

// The browser's own list: only the first tag is needed, not the locale data built around it.
export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
};
