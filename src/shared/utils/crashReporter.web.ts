import { Config } from '@/shared/config';

import type { InitCrashReporter, ReportCrash } from './crashReporter.types';

type Reporter = Pick<typeof import('@sentry/react-native'), 'init' | 'captureException'>;

let reporter: Promise<Reporter> | undefined;

const loadReporter = (): Promise<Reporter> => import('@sentry/react-native');

/**
 * As on phones, but the reporter's package is fetched only when a DSN is set: with none nothing would
 * be reported, and the package is a third of the page's script.
 */
export const initCrashReporter = ((dsn = Config.DSN_SENTRY, load: () => Promise<Reporter> = loadReporter) => {
  if (reporter || !dsn) return false;
  reporter = load().then((loaded) => {
    loaded.init({ dsn });
    return loaded;
  });
  reporter.catch((error) => console.log('Failed to start crash reporting', (error as Error)?.message));
  return true;
}) satisfies InitCrashReporter;

/** Failures caught before the package arrives are sent once it has. */
export const reportCrash: ReportCrash = (error) => {
  reporter?.then(
    (loaded) => loaded.captureException(error),
    () => undefined,
  );
};
