/*
 * Checks how `readConfig` treats each kind of setting when its value did not survive bundling as
 * written. Most cases overlay a few settings on the already loaded `Config`, so the required texts
 * are present and only the setting under test can fail. The last case takes its input from Expo's
 * own config reader instead.
 */
import { Config, readConfig } from '@/shared/config';

/**
 * `given` is spread last, so even an explicit undefined replaces the loaded value.
 */
const settings = (given: Record<string, unknown>) => ({
  ...(Config as unknown as Record<string, unknown>),
  ...given,
});

describe('readConfig', () => {
  // What the bundler may have made of a setting left unset.
  it.each([[null], [undefined], [{}], ['null'], [''], [42]])(
    'reads an optional setting given as %p as absent',
    (value) => {
      const config = readConfig(
        { settings: settings({ BOOK_URL_CREDENTIALS: value, DSN_SENTRY: value }) },
        undefined,
      );
      expect(config.BOOK_URL_CREDENTIALS).toBeUndefined();
      expect(config.DSN_SENTRY).toBeUndefined();
      // A key holding undefined would pass the checks above; this one shows that the key is not
      // created.
      expect('BOOK_URL_CREDENTIALS' in config).toBe(false);
    },
  );

  it('keeps an optional setting that was written', () => {
    const config = readConfig(
      { settings: settings({ BOOK_URL_CREDENTIALS: 'agent:s3cret', DSN_SENTRY: 'https://k@host/1' }) },
      undefined,
    );
    expect(config).toMatchObject({ BOOK_URL_CREDENTIALS: 'agent:s3cret', DSN_SENTRY: 'https://k@host/1' });
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [{}, false],
    [undefined, false],
  ])('reads ENABLE_ANALYTICS %p as %p', (value, enabled) => {
    // Only `true` and `'true'` switch the flag on. An empty object reads as off and does not
    // throw, unlike a required text.
    expect(readConfig({ settings: settings({ ENABLE_ANALYTICS: value }) }, undefined).ENABLE_ANALYTICS).toBe(
      enabled,
    );
  });

  it.each([[{}], [null], [undefined], [3]])('refuses a text setting given as %p, naming it', (value) => {
    expect(() => readConfig({ settings: settings({ SITE_URL: value }) }, undefined)).toThrow(/SITE_URL/);
  });

  it('moves the local defaults to the page origin, and only those', () => {
    const config = readConfig(
      {
        settings: settings({
          SITE_URL: 'http://localhost:8080/site',
          PROFILE_URL: 'https://profile.example',
        }),
        localDefaults: { origin: 'http://localhost:8080', names: ['SITE_URL'] },
      },
      'http://127.0.0.1:9000',
    );
    // Only the leading origin is exchanged and the path `/site` stays. PROFILE_URL is not among
    // the listed names, so it is left alone.
    expect(config.SITE_URL).toBe('http://127.0.0.1:9000/site');
    expect(config.PROFILE_URL).toBe('https://profile.example');
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('the settings as the bundler hands them over', () => {
  // The test replaces `process.env` as a whole, so this copy is put back afterwards.
  const kept = { ...process.env };
  afterEach(() => {
    process.env = kept;
  });

  it('reads the unset credential and DSN of app.config.ts as absent', () => {
    // Set before `getConfig` runs, because that call evaluates app.config.ts against the
    // environment.
    process.env = { ...kept, BOOK_URL_CREDENTIALS: '', DSN_SENTRY: '' };
    // The public config that the web bundle inlines and phone builds embed (it turns a null into {}).
    const { getConfig } = jest.requireActual<typeof import('expo/config')>('expo/config');
    const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
    const config = readConfig(exp.extra as Parameters<typeof readConfig>[0], undefined);
    expect(config.BOOK_URL_CREDENTIALS).toBeUndefined();
    expect(config.DSN_SENTRY).toBeUndefined();
    expect(config.BOOK_URL).toMatch(/\/book$/);
  });
});
