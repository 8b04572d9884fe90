import * as Sentry from '@sentry/react-native';

import { Config } from '@/shared/config';

let started = false;

/** Crash reporting starts once, with the DSN alone; an empty DSN (local builds) leaves it off. */
export const initCrashReporter = (dsn: string = Config.DSN_SENTRY) => {
  if (started || !dsn) return false;
  Sentry.init({ dsn });
  started = true;
  return true;
};
