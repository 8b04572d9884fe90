import * as Sentry from '@sentry/react-native';

import { Config } from '@/shared/config';

import type { InitCrashReporter, ReportCrash } from './crashReporter.types';

let started = false;

/** Crash reporting starts once, with the DSN alone; an absent DSN (local builds) leaves it off. */
export const initCrashReporter: InitCrashReporter = (dsn = Config.DSN_SENTRY) => {
  if (started || !dsn) return false;
  Sentry.init({ dsn });
  started = true;
  return true;
};

export const reportCrash: ReportCrash = (error) => {
  if (started) Sentry.captureException(error);
};
