import * as Sentry from '@sentry/react-native';

import { Config } from '@/shared/config';

import type { InitCrashReporter } from './crashReporter.types';

let started = false;

/** Crash reporting starts once, with the DSN alone; an empty DSN (local builds) leaves it off. */
export const initCrashReporter: InitCrashReporter = (dsn = Config.DSN_SENTRY) => {
  if (started || !dsn) return false;
  Sentry.init({ dsn });
  started = true;
  return true;
};
