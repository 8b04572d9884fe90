/**
 * Tests of the browser's crash reporter, which fetches its package only when a DSN is set. Each
 * test loads a fresh module and passes its own loader in place of the real import, so it decides
 * whether the package arrives or fails.
 */
type WebReporter = typeof import('../crashReporter.web');

describe('initCrashReporter in the browser', () => {
  beforeEach(() => jest.resetModules());

  it.each([
    ['an empty DSN', '', 0],
    ['a DSN', 'https://0123456789abcdef0123456789abcdef@crash.example/42', 1],
  ])('with %s fetches and starts the reporter %i time(s)', async (_label, dsn, times) => {
    const init = jest.fn();
    const load = jest.fn(() => Promise.resolve({ init, captureException: jest.fn() }));
    const { initCrashReporter } = jest.requireActual<WebReporter>('../crashReporter.web');
    expect(initCrashReporter(dsn, load)).toBe(times > 0);
    // False in both rows, for different reasons: the empty DSN is refused again, the set one is
    // already being loaded.
    expect(initCrashReporter(dsn, load)).toBe(false);
    // One microtask turn is enough: the first call queued the callback that runs init ahead of
    // this await.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(times);
    expect(init).toHaveBeenCalledTimes(times);
    if (times) expect(init).toHaveBeenCalledWith({ dsn });
  });

  it('logs a package that fails to arrive with its message alone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { initCrashReporter } = jest.requireActual<WebReporter>('../crashReporter.web');
    initCrashReporter('https://key@crash.example/1', () => Promise.reject(new Error('offline')));
    // The rejection passes through the skipped start callback before it reaches the logging one,
    // so this waits for a macrotask, after those promise steps.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('Failed to start crash reporting', 'offline');
    log.mockRestore();
  });

  it.each([
    ['off', '', 0],
    ['on', 'https://key@crash.example/1', 1],
  ])(
    'with reporting %s sends a caught failure %i time(s), once the package has arrived',
    async (_label, dsn, times) => {
      const captureException = jest.fn();
      const { initCrashReporter, reportCrash } = jest.requireActual<WebReporter>('../crashReporter.web');
      initCrashReporter(dsn, () => Promise.resolve({ init: jest.fn(), captureException }));
      const failure = new Error('drawn wrong');
      // Called while the package is still loading: the failure waits on the same promise as init,
      // registered after it, so it is sent once init has run.
      reportCrash(failure);
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(captureException).toHaveBeenCalledTimes(times);
      if (times) expect(captureException).toHaveBeenCalledWith(failure);
    },
  );
});
