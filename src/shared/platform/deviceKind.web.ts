import type { DeviceKindApi } from './deviceKind.types';

// expo-device reads the browser with a full user-agent parser, run at every start; the footer only asks
// whether this is a tablet. Android tablets leave "Mobile" out of their user agent.
const TABLET = /\b(iPad|Tablet|PlayBook|Silk|Kindle)\b|\bAndroid\b(?!.*\bMobile\b)/i;

export const isTablet = (() =>
  typeof navigator !== 'undefined' &&
  TABLET.test(navigator.userAgent ?? '')) satisfies DeviceKindApi['isTablet'];
