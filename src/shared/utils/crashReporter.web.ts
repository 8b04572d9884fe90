import { Config } from '@/shared/config';

import type { InitCrashReporter } from './crashReporter.types';

type Reporter = Pick<typeof import('@sentry/react-native'), 'init'>;

let started = false;

const loadReporter = (): Promise<Reporter> => import('@sentry/react-native');

/**
 * As on phones, but the reporter's package is fetched only when a DSN is set: with none nothing would
 * be reported, and the package is a third of the page's script.
 */
export const initCrashReporter = ((dsn = Config.DSN_SENTRY, load: () => Promise<Reporter> = loadReporter) => {
  if (started || !dsn) return false;
  started = true;
  load().then(
    (reporter) => reporter.init({ dsn }),
    (error) => console.log('Failed to start crash reporting', (error as Error)?.message),
  );
  return true;
}) satisfies InitCrashReporter;
