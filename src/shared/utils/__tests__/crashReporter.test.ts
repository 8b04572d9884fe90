/*
 * Checks on the phones' crash reporter: an empty DSN leaves it off, a set one starts it once, and
 * caught failures go out only after that start.
 */
import * as Sentry from '@sentry/react-native';

describe('initCrashReporter', () => {
  // The started flag lives in the module and has no reset, so each test loads a fresh copy that is
  // off.
  beforeEach(() => jest.resetModules());

  it.each([
    ['an empty DSN', '', 0],
    ['a DSN', 'https://0123456789abcdef0123456789abcdef@crash.example/42', 1],
  ])('with %s starts the reporter %i time(s), with the DSN alone', (_label, dsn, times) => {
    const sentry = jest.requireMock<typeof Sentry>('@sentry/react-native');
    (sentry.init as jest.Mock).mockClear();
    const { initCrashReporter } = jest.requireActual<typeof import('../crashReporter')>('../crashReporter');
    initCrashReporter(dsn);
    // The repeat call must change nothing: the count stays at 0 without a DSN and at 1 with one.
    initCrashReporter(dsn);
    expect(sentry.init).toHaveBeenCalledTimes(times);
    if (times) expect(sentry.init).toHaveBeenCalledWith({ dsn });
  });

  it('sends a caught failure only once reporting is on', () => {
    const sentry = jest.requireMock<typeof Sentry>('@sentry/react-native');
    const capture = sentry.captureException as jest.Mock;
    capture.mockClear();
    const { initCrashReporter, reportCrash } =
      jest.requireActual<typeof import('../crashReporter')>('../crashReporter');
    const failure = new Error('drawn wrong');
    // Dropped, not queued: the single capture counted below comes from the call after the start.
    reportCrash(failure);
    expect(capture).not.toHaveBeenCalled();
    initCrashReporter('https://key@crash.example/1');
    reportCrash(failure);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(failure);
  });
});
