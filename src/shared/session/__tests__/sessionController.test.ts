/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded inside mock factories and after module resets */
// The session against a stand-in of this file's own (sign-in, profile, inbox and registration for real),
// with the push client, the device identifier and the secure store faked, and the clock faked.
import type { TokenResponse } from '@/shared/models/profile';
import type { PushData, PushHandler } from '@/shared/platform/push.types';
import {
  devserverOrigin,
  eventually,
  nodeFetch,
  ownDevserver,
  realDelay,
  installRealHttp,
} from '@/shared/session/testSupport/realHttp';

// The map behind the fake secure store is exported with it, so that tests can seed tokens and look
// at them without going through the asynchronous calls. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The handler sets are created inside the factory because jest hoists mock calls above the rest of
// the file. Exporting them lets a test play the push service and deliver messages itself.
jest.mock('@/shared/platform/push', () => {
  const handlers = { foreground: new Set(), background: new Set(), opened: new Set() } as Record<
    string,
    Set<(data: Record<string, unknown>) => void>
  >;
  // Builds one subscribe function per kind of message; like a real subscription, it returns the
  // function that removes the handler again.
  const on = (kind: string) =>
    jest.fn((handler: (data: Record<string, unknown>) => void) => {
      handlers[kind].add(handler);
      return () => handlers[kind].delete(handler);
    });
  return {
    handlers,
    getPushToken: jest.fn(async () => 'push-token-1'),
    requestMessagingPermission: jest.fn(async () => 'authorized'),
    onForegroundMessage: on('foreground'),
    onBackgroundMessage: on('background'),
    onMessageOpened: on('opened'),
    getLaunchMessage: jest.fn(async () => null),
  };
});

// A fixed identifier, which the registration test expects to find in the request.
jest.mock('@/shared/platform/deviceId', () => ({
  getUniqueDeviceId: jest.fn(async () => 'session-test-device'),
}));

installRealHttp();
// Far above what any machine needs: the waits below end as soon as their condition holds.
jest.setTimeout(90000);

const server = ownDevserver();

// Loaded after the stand-in has started, so that the build settings point at it.
type Modules = {
  SessionController: typeof import('@/shared/session/sessionController').SessionController;
  UPKEEP_INTERVAL_MS: number;
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  /**
   * The same map the secure store mock writes to, for seeding and checking tokens directly.
   */
  secure: { values: Map<string, string> };
  cookies: { clearAll: jest.Mock };
  push: {
    handlers: Record<'foreground' | 'background' | 'opened', Set<PushHandler>>;
    getPushToken: jest.Mock;
    getLaunchMessage: jest.Mock;
  };
  i18n: typeof import('@/shared/i18n').default;
  profile: typeof import('@/shared/services/profile');
  notifications: typeof import('@/shared/services/notifications');
  http: typeof import('@/shared/services/http');
  openId: typeof import('@/shared/platform/openIdClient');
  signInForTokens: typeof import('@/shared/session/testSupport/signInOverHttp').signInForTokens;
  NoAnswerError: typeof import('@/shared/platform/errors').NoAnswerError;
  RefusedError: typeof import('@/shared/platform/errors').RefusedError;
  ServiceFailure: typeof import('@/shared/services/http').ServiceFailure;
  retryPause: (failures: number) => number;
  EARLY_RETRY_PAUSES_MS: number[];
  REFRESH_REUSE_GRACE_MS: number;
  STARTUP_BOUND_MS: number;
  reservations: typeof import('@/shared/services/reservations');
};
/**
 * Filled once in beforeAll. Tests must take modules and error classes from here: a class imported
 * at the top of the file would come from another module registry and fail instanceof checks.
 */
let m: Modules;
/**
 * The unspied functions, for mock implementations that delay or alter a call and still want a real
 * answer from the server.
 */
let realGetUserData: Modules['profile']['getUserData'];
let realRefresh: Modules['openId']['refresh'];

/**
 * Gives the default export where a module has one, and otherwise the module itself, so both module
 * styles load alike.
 */
const interop = <T>(module: { default?: T } & T): T => module.default ?? module;

// The order matters: the server must be listening before the modules are loaded, and the reset
// drops copies loaded earlier, which would keep their old settings. The language set-up runs
// before the session controller is required.
beforeAll(async () => {
  await server.start();
  jest.resetModules();
  require('@/shared/i18n').setupI18n('en_US');
  m = {
    ...require('@/shared/session/sessionController'),
    AsyncStorage: interop(require('@react-native-async-storage/async-storage')),
    secure: require('expo-secure-store'),
    cookies: interop(require('@react-native-cookies/cookies')),
    push: require('@/shared/platform/push'),
    i18n: require('@/shared/i18n').default,
    profile: require('@/shared/services/profile'),
    notifications: require('@/shared/services/notifications'),
    http: require('@/shared/services/http'),
    openId: require('@/shared/platform/openIdClient'),
    signInForTokens: require('@/shared/session/testSupport/signInOverHttp').signInForTokens,
    NoAnswerError: require('@/shared/platform/errors').NoAnswerError,
    RefusedError: require('@/shared/platform/errors').RefusedError,
    ServiceFailure: require('@/shared/services/http').ServiceFailure,
    reservations: require('@/shared/services/reservations'),
  };
  // Taken before beforeEach puts spies on these modules; read later, they would be the spies
  // themselves.
  realGetUserData = m.profile.getUserData;
  realRefresh = m.openId.refresh;
  // Loading the modules again installed the stub fetch again.
  installRealHttp();
}, 60000);

afterAll(() => server.stop());

/**
 * Replaced by newSession for each test; afterEach stops whichever session is held here.
 */
let session: InstanceType<Modules['SessionController']>;
let opened: jest.Mock;
let log: jest.SpyInstance;
let getUserData: jest.SpyInstance;
let refresh: jest.SpyInstance;
let revoke: jest.SpyInstance;
let register: jest.SpyInstance;
let inbox: jest.SpyInstance;

const snapshot = () => session.getSnapshot();
/**
 * The first argument of each console.log call, enough to tell which failure was reported.
 */
const logged = () => log.mock.calls.map((call) => call[0]);
const stored = (key: string) => m.secure.values.get(key);

/**
 * The session is created but not started, so that a test can subscribe, seed storage or log in
 * first.
 */
const newSession = () => {
  session = new m.SessionController();
  opened = jest.fn();
  session.setMessageOpener(opened);
  return session;
};

/** A real token answer of the stand-in's sign-in. */
const tokensOf = (username = 'passenger', password = 'nerova123'): Promise<TokenResponse> =>
  m.signInForTokens(devserverOrigin(), { username, password });

const storeSession = async (tokens: { access: string; refresh: string }, user = true) => {
  m.secure.values.set('ACCESS_TOKEN', tokens.access);
  m.secure.values.set('REFRESH_TOKEN', tokens.refresh);
  // Leaving USER out while both tokens are present is a case of its own: the session then starts
  // unsigned and needs a refresh.
  if (user) await m.AsyncStorage.setItem('USER', '{"firstName":"Stored"}');
};

/**
 * Asks the server directly, past the session, for an independent count. A message without isRead
 * counts as unread.
 */
const unreadOnServer = async (accessToken: string) => {
  const answer = await nodeFetch(`${devserverOrigin()}/messages/notifications/en_US`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { isRead?: boolean }[]).filter((message) => message.isRead !== true)
    .length;
};

/** Signed in, with the configuration step over: its upkeep timer is the one pending. */
const signedIn = async () => {
  newSession();
  const tokens = await tokensOf();
  await session.login(tokens);
  // login can resolve before the configuration step has read the profile, so the user has to be
  // waited for.
  await eventually(() => expect(snapshot().user).not.toBeNull());
  await eventually(() => expect(jest.getTimerCount()).toBe(1));
  return tokens;
};

/**
 * The first name differs from the one the server's profile carries, so a test can tell whether the
 * held user came from storage or from the network.
 */
const STORED_USER = { firstName: 'Stored', lastName: 'Passenger', contacts: [], addresses: [] };

/** What a client fails with when the service answered `status`, or when nothing answered. */
const serviceFailure = (status?: number) =>
  status
    ? new m.ServiceFailure(`Request failed with status code ${status}`, { status, data: 'oops' })
    : new m.ServiceFailure('Network Error');

beforeEach(async () => {
  // Forgets the recorded calls but keeps mock implementations, which is why the push mocks get
  // their default answers again below.
  jest.clearAllMocks();
  // Timeouts and the date stand still until a test moves them. nextTick, setImmediate and
  // queueMicrotask stay real because the requests go over real HTTP and would hang without them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await m.AsyncStorage.clear();
  m.secure.values.clear();
  // The clients live as long as the loaded modules, so a bearer left by one test would otherwise
  // sign the requests of the next.
  for (const client of m.http.bearerClients) delete client.defaults.headers.common.Authorization;
  await m.i18n.changeLanguage('en');
  // Empties the sets that the mock factory shares across tests, so that a message does not reach
  // the handlers of an earlier session.
  Object.values(m.push.handlers).forEach((set) => set.clear());
  m.push.getLaunchMessage.mockResolvedValue(null);
  m.push.getPushToken.mockResolvedValue('push-token-1');
  // Keeps the output quiet and records the messages, which many tests use as the sign that a
  // failure was handled.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These spies have no implementation of their own, so calls still reach the server unless a test
  // overrides them.
  getUserData = jest.spyOn(m.profile, 'getUserData');
  refresh = jest.spyOn(m.openId, 'refresh');
  revoke = jest.spyOn(m.openId, 'revoke');
  register = jest.spyOn(m.notifications, 'registerDeviceForNotifications');
  inbox = jest.spyOn(m.notifications, 'getUserNotifications');
  // Drops writes made during the set-up, so that the test of the write order sees just those of
  // the session.
  (m.AsyncStorage.setItem as jest.Mock).mockClear();
});

afterEach(async () => {
  // Stopped first, so that no timer of this session starts new work while the rest is put away.
  // The optional call covers a test that failed before creating a session.
  session?.stop();
  // Let requests still under way finish before the spies go.
  await realDelay(50);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('restore at start', () => {
  it('with nothing stored: no profile read, no refresh, no revocation; the phone clears its cookies', async () => {
    newSession().start();
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    await eventually(() => expect(m.cookies.clearAll).toHaveBeenCalled());
    expect(getUserData).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(revoke).not.toHaveBeenCalled();
    // Having nothing stored is a normal start, not a failure, so nothing may be logged.
    expect(logged()).toEqual([]);
    expect(snapshot()).toMatchObject({ signed: false, user: null });
  });

  it('with all three keys and a valid token: signed before the profile answers, then the profile language', async () => {
    const tokens = await tokensOf();
    await storeSession({ access: tokens.access_token, refresh: tokens.refresh_token! });
    const seen: { signed: boolean; user: unknown }[] = [];
    // Subscribed before start, so that the very first change is recorded. Its state must already
    // be signed while the user is still null, which proves that signing in did not wait for the
    // profile.
    newSession().subscribe(() => seen.push({ signed: snapshot().signed, user: snapshot().user }));
    session.start();
    await eventually(() => expect(snapshot().user).not.toBeNull());
    expect(seen[0]).toEqual({ signed: true, user: null });
    expect(snapshot().user?.firstName).toBe('Ana');
    // beforeEach set the language to en, so pt can only have come from the profile.
    expect(m.i18n.language).toBe('pt');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with an expired access token: the 401 refreshes, the new tokens are stored and the read goes through', async () => {
    const tokens = await tokensOf();
    await storeSession({ access: 'expired-access-token', refresh: tokens.refresh_token! });
    newSession().start();
    // start reads storage asynchronously, so directly after the call the session is still
    // unsigned.
    expect(snapshot().signed).toBe(false);
    await eventually(() => expect(snapshot().user).not.toBeNull());
    expect(snapshot().signed).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(expect.anything(), tokens.refresh_token);
    // One call although two requests go out: the repeat after the 401 happens below getUserData,
    // which simply resolves with the second answer.
    expect(getUserData).toHaveBeenCalledTimes(1);
    expect(logged()).not.toContain('User configuration error ');
    expect(stored('ACCESS_TOKEN')).not.toBe('expired-access-token');
    // The server rotates refresh tokens: the one the refresh answered is the one kept.
    const answer = await refresh.mock.results[0].value;
    expect(answer.refreshToken).not.toBe(tokens.refresh_token);
    expect(stored('REFRESH_TOKEN')).toBe(answer.refreshToken);
  });

  it('with the tokens but no stored user: not signed at start, signed once the refresh succeeds', async () => {
    const tokens = await tokensOf();
    await storeSession({ access: tokens.access_token, refresh: tokens.refresh_token! }, false);
    let signedAtFirstRead: boolean | undefined;
    getUserData.mockImplementationOnce(() => {
      // Read inside the mock, at the moment of the call; after the refresh the value would already
      // be true.
      signedAtFirstRead = snapshot().signed;
      return realGetUserData();
    });
    newSession().start();
    await eventually(() => expect(snapshot().user?.firstName).toBe('Ana'));
    expect(signedAtFirstRead).toBe(false);
    expect(snapshot().signed).toBe(true);
    // The stored access token was still valid, so this refresh comes from the missing user and not
    // from a 401.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('with a refused refresh token: logout ends the stored session', async () => {
    // Nothing is mocked here: the server itself does not know this refresh token and refuses it.
    await storeSession({ access: 'expired-access-token', refresh: 'revoked-refresh-token' });
    newSession().start();
    await eventually(() => expect(m.cookies.clearAll).toHaveBeenCalled());
    await eventually(() => expect(snapshot().signed).toBe(false));
    await eventually(() => expect(stored('REFRESH_TOKEN')).toBeUndefined());
    expect(await m.AsyncStorage.getItem('USER')).toBeNull();
  });

  // None of these outcomes says that the refresh token is bad, so none may end the session. The
  // thrown types differ on purpose: besides the refusal covered further down, other errors count
  // as temporary.
  it.each([
    ['no answer', () => new m.NoAnswerError('Network request failed')],
    ['a 503', () => new Error('Token endpoint answered 503')],
    ['a garbled answer', () => new Error('Token answer without an access token')],
    ['an unreadable discovery document', () => new SyntaxError('Unexpected token < in JSON')],
  ])(
    'with the profile down and the refresh meeting %s: signed, tokens and stored user kept',
    async (_, fault) => {
      await storeSession({ access: 'valid-looking-token', refresh: 'kept-refresh-token' }, false);
      // Stored in full instead of the short user of storeSession, so that the check at the end can
      // show the record was left untouched.
      await m.AsyncStorage.setItem('USER', JSON.stringify(STORED_USER));
      getUserData.mockRejectedValue(serviceFailure(503));
      refresh.mockRejectedValue(fault());
      newSession().start();
      await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
      // This log line proves that the refresh was tried and has failed; without waiting for it,
      // the checks below could pass before anything happened.
      await eventually(() => expect(logged()).toContain('Failed to refresh token'));
      expect(snapshot().signed).toBe(true);
      expect(snapshot().user?.firstName).toBe('Stored');
      expect(m.cookies.clearAll).not.toHaveBeenCalled();
      expect(stored('REFRESH_TOKEN')).toBe('kept-refresh-token');
      expect(stored('ACCESS_TOKEN')).toBe('valid-looking-token');
      expect(JSON.parse((await m.AsyncStorage.getItem('USER'))!)).toEqual(STORED_USER);
    },
  );

  // The counterpart of the temporary failures: an explicit refusal ends the session under either
  // status, and the stored tokens and user go with it.
  it.each([
    ['400 invalid_grant', 400, 'invalid_grant'],
    ['401 invalid_client', 401, 'invalid_client'],
  ])('with the refresh answered %s: the session ends', async (_, status, code) => {
    await storeSession({ access: 'expired-access-token', refresh: 'refused-refresh-token' });
    getUserData.mockRejectedValue(serviceFailure(401));
    refresh.mockRejectedValue(new m.RefusedError(code, status, code));
    newSession().start();
    await eventually(() => expect(snapshot().signed).toBe(false));
    await eventually(() => expect(stored('REFRESH_TOKEN')).toBeUndefined());
    expect(await m.AsyncStorage.getItem('USER')).toBeNull();
  });

  it('with the OpenID server out of reach: the stored session stays for the next attempt', async () => {
    await storeSession({ access: 'expired-access-token', refresh: 'kept-refresh-token' });
    refresh.mockRejectedValue(new m.NoAnswerError('Network request failed'));
    newSession().start();
    await eventually(() => expect(logged()).toContain('Failed to refresh token'));
    // A check that something did not happen needs time in which it could have; a mistaken logout
    // would show within this delay.
    await realDelay(100);
    expect(m.cookies.clearAll).not.toHaveBeenCalled();
    expect(stored('REFRESH_TOKEN')).toBe('kept-refresh-token');
    expect(snapshot().signed).toBe(true);
    expect(snapshot().isUserConfigured).toBe(true);
  });
});

describe('refresh', () => {
  it('stores the new refresh token of a rotating server', async () => {
    const tokens = await tokensOf();
    const fresh = await tokensOf();
    await storeSession({ access: 'expired-access-token', refresh: tokens.refresh_token! });
    // The access token is a genuine one because the repeated profile read uses it against the
    // server. The refresh token is merely stored, so a made-up one will do.
    refresh.mockResolvedValueOnce({ accessToken: fresh.access_token, refreshToken: 'next-refresh-token' });
    newSession().start();
    await eventually(() => expect(snapshot().user).not.toBeNull());
    expect(stored('ACCESS_TOKEN')).toBe(fresh.access_token);
    expect(stored('REFRESH_TOKEN')).toBe('next-refresh-token');
  });

  it('keeps the refresh token it was made with when the answer carries none', async () => {
    const tokens = await tokensOf();
    const fresh = await tokensOf();
    await storeSession({ access: 'expired-access-token', refresh: tokens.refresh_token! });
    refresh.mockResolvedValueOnce({ accessToken: fresh.access_token });
    newSession().start();
    await eventually(() => expect(snapshot().user).not.toBeNull());
    expect(stored('ACCESS_TOKEN')).toBe(fresh.access_token);
    // Without this fallback the next refresh would have no token to send, and the passenger would
    // have to sign in again.
    expect(stored('REFRESH_TOKEN')).toBe(tokens.refresh_token);
  });
});

describe('an access token that expired between two upkeep rounds', () => {
  it('is renewed by one refresh for all the calls that meet it, each repeated once', async () => {
    newSession();
    const tokens = await tokensOf();
    let release!: () => void;
    // Holds the first refresh open until release is called, so that the other calls meet their 401
    // while it is still running.
    const held = new Promise<void>((resolve) => (release = resolve));
    refresh.mockImplementationOnce(async (settings: unknown, token: unknown) => {
      await held;
      const answer = await realRefresh(settings as never, token as string);
      // The access token is real, so that the repeated calls succeed; the refresh token gets a
      // recognisable name for the storage check.
      return { ...answer, refreshToken: 'rotated-refresh-token' };
    });
    // Signed in with a token the services no longer take: the profile read meets the first 401.
    await session.login({ ...tokens, access_token: 'expired-access-token' });
    // The refresh must be under way before the three calls start, otherwise one of them might
    // begin it.
    await eventually(() => expect(refresh).toHaveBeenCalledTimes(1));
    const calls = [
      m.reservations.getReservations(),
      m.notifications.getUserNotifications('en'),
      m.profile.getUserData(),
    ] as const;
    // Time for the three requests to go out and come back with 401 before the refresh is let
    // through.
    await realDelay(100);
    release();
    const [trips, inboxList, user] = await Promise.all(calls);
    expect(trips).toEqual(expect.any(Array));
    expect(inboxList).toEqual(expect.any(Array));
    expect(user.firstName).toBe('Ana');
    await eventually(() => expect(snapshot().user?.firstName).toBe('Ana'));
    // Four callers needed the new token, the profile read of the login and the three calls above,
    // yet they shared one refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(expect.anything(), tokens.refresh_token);
    expect(snapshot().signed).toBe(true);
    // The rotated token is the one kept for the next refresh.
    expect(stored('REFRESH_TOKEN')).toBe('rotated-refresh-token');
    expect(stored('ACCESS_TOKEN')).not.toBe('expired-access-token');
  });

  it('fails the call with its 401, and keeps the session, when the sign-in server does not answer', async () => {
    newSession();
    const tokens = await tokensOf();
    refresh.mockRejectedValue(new m.NoAnswerError('Network request failed'));
    await session.login({ ...tokens, access_token: 'expired-access-token' });
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    // The step after login has already tried refreshing, so the count is taken here and the call
    // below is measured against it.
    const calls = refresh.mock.calls.length;
    const failure = await m.reservations.getReservations().catch((error: unknown) => error);
    // The caller sees the answer to its own request, not the error of the refresh that was tried
    // on its behalf.
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
    // Exactly one more attempt: a failed refresh is not repeated within the same call.
    expect(refresh).toHaveBeenCalledTimes(calls + 1);
    expect(snapshot().signed).toBe(true);
    expect(stored('REFRESH_TOKEN')).toBe(tokens.refresh_token);
    expect(m.cookies.clearAll).not.toHaveBeenCalled();
  });
});

describe('the start-up bound', () => {
  it('lets the splash go after the bound with the stored user, and takes the late profile when it comes', async () => {
    const tokens = await tokensOf();
    await storeSession({ access: tokens.access_token, refresh: tokens.refresh_token! }, false);
    await m.AsyncStorage.setItem('USER', JSON.stringify(STORED_USER));
    let answer!: () => void;
    const silent = new Promise<void>((resolve) => (answer = resolve));
    // The read stays silent until answer is called, then returns the real profile, like a very
    // slow server.
    getUserData.mockImplementationOnce(async () => {
      await silent;
      return realGetUserData();
    });
    newSession().start();
    await eventually(() => expect(getUserData).toHaveBeenCalledTimes(1));
    // One millisecond short of the bound the splash must still be up; the single millisecond added
    // below reaches it exactly.
    jest.advanceTimersByTime(m.STARTUP_BOUND_MS - 1);
    // Moving the fake clock runs timers but does not wait for promises, so a short real delay lets
    // their effects show.
    await realDelay(30);
    expect(snapshot().isUserConfigured).toBe(false);
    jest.advanceTimersByTime(1);
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    expect(snapshot()).toMatchObject({ signed: true });
    expect(snapshot().user?.firstName).toBe('Stored');

    answer();
    // Passing the bound does not abandon the read: its late answer still replaces the stored user.
    await eventually(() => expect(snapshot().user?.firstName).toBe('Ana'));
  });

  it('goes on signed out when nothing was stored but a token', async () => {
    m.secure.values.set('REFRESH_TOKEN', 'a-refresh-token');
    // A promise that never settles, so nothing but the bound can end the start-up here.
    refresh.mockImplementationOnce(() => new Promise(() => undefined));
    newSession().start();
    await eventually(() => expect(refresh).toHaveBeenCalled());
    jest.advanceTimersByTime(m.STARTUP_BOUND_MS);
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    // A refresh token alone does not sign anyone in; that would take a refresh that succeeded.
    expect(snapshot()).toMatchObject({ signed: false, user: null });
  });
});

describe('login and the configuration step', () => {
  it('sets the bearer, stores both tokens, then writes LANGUAGE before USER', async () => {
    newSession();
    const tokens = await tokensOf();
    await session.login(tokens);
    expect(snapshot().signed).toBe(true);
    expect(m.http.profileApi.defaults.headers.common.Authorization).toBe(`Bearer ${tokens.access_token}`);
    // The bearer goes to the clients that need it and must stay off these two, whose requests are
    // made without the passenger's token.
    expect(m.http.imageApi.defaults.headers.common.Authorization).toBeUndefined();
    expect(m.http.openIdApi.defaults.headers.common.Authorization).toBeUndefined();
    expect(stored('ACCESS_TOKEN')).toBe(tokens.access_token);
    expect(stored('REFRESH_TOKEN')).toBe(tokens.refresh_token);
    // Tokens never reach plain device storage on a phone.
    expect(await m.AsyncStorage.getItem('ACCESS_TOKEN')).toBeNull();
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    const writes = (m.AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key);
    // The comparison covers order and number: a third write to plain storage, a token for
    // instance, would fail it too.
    expect(writes).toEqual(['LANGUAGE', 'USER']);
    expect(await m.AsyncStorage.getItem('LANGUAGE')).toBe('pt');
    expect(JSON.parse((await m.AsyncStorage.getItem('USER'))!)).toMatchObject({
      firstName: 'Ana',
      memberId: '700100200',
    });
  });

  it('logs a token answer without an access token and stays signed out', async () => {
    newSession();
    await session.login({ token_type: 'Bearer' } as unknown as TokenResponse);
    expect(logged()).toContain('Failed to log in');
    expect(snapshot().signed).toBe(false);
    // The answer is turned down before anything is written, so no half-complete session is left
    // for the next start.
    expect(stored('ACCESS_TOKEN')).toBeUndefined();
  });

  it('takes the UI language from the profile', async () => {
    newSession();
    await session.login(await tokensOf('frequent', 'palmora456'));
    await eventually(() => expect(snapshot().user?.firstName).toBe('Jean'));
    expect(m.i18n.language).toBe('fr');
  });

  // A region is recognised after an underscore only, so pt_PT gives pt while pt-PT falls back to
  // en, as do unsupported, empty and absent languages.
  it.each([
    ['fr_FR', 'fr'],
    ['pt_PT', 'pt'],
    ['pt', 'pt'],
    ['en_GB', 'en'],
    ['de_DE', 'en'],
    ['pt-PT', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('profile language %p gives %p', (language, code) => {
    expect(require('@/shared/session/sessionController').languageFromProfile(language)).toBe(code);
  });

  it('falls back to the stored refresh token when a step after sign-in fails', async () => {
    newSession();
    // Just the first read fails, and with an error that has no HTTP status; the read after the
    // refresh reaches the server.
    getUserData.mockRejectedValueOnce(new Error('profile hiccup'));
    const tokens = await tokensOf();
    await session.login(tokens);
    await eventually(() => expect(refresh).toHaveBeenCalledWith(expect.anything(), tokens.refresh_token));
    await eventually(() => expect(snapshot().user).not.toBeNull());
    expect(snapshot().signed).toBe(true);
    expect(m.cookies.clearAll).not.toHaveBeenCalled();
  });

  it('keeps the session when the profile is down right after sign-in, and reads it after growing pauses', async () => {
    newSession();
    getUserData.mockRejectedValue(serviceFailure(500));
    const tokens = await tokensOf();
    await session.login(tokens);
    // The first failure refreshes (once), the step after it fails too: then only pauses and retries.
    await eventually(() => expect(getUserData).toHaveBeenCalledTimes(2));
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(snapshot()).toMatchObject({ signed: true, user: null });
    expect(stored('REFRESH_TOKEN')).toBeTruthy();

    // Each pair is the read expected next and the failures so far. With two failed reads the pause
    // is retryPause(2), 4000 ms: at 3999 ms there are still two reads, at 4000 ms the third goes
    // out.
    for (const [reads, failures] of [
      [3, 2],
      [4, 3],
      [5, 4],
    ]) {
      // The next timer is set once the previous failure has been handled; moving the clock earlier
      // would have nothing to fire.
      await eventually(() => expect(jest.getTimerCount()).toBe(1));
      // Nothing happens before the pause is over.
      jest.advanceTimersByTime(m.retryPause(failures) - 1);
      await realDelay(30);
      expect(getUserData).toHaveBeenCalledTimes(reads - 1);
      jest.advanceTimersByTime(1);
      await eventually(() => expect(getUserData).toHaveBeenCalledTimes(reads));
    }
    // The retries read the profile without refreshing again, so a long outage does not use up a
    // rotating refresh token at each try.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(snapshot().signed).toBe(true);

    getUserData.mockImplementation(() => realGetUserData());
    await eventually(() => expect(jest.getTimerCount()).toBe(1));
    // Five reads have failed by now, so the pending pause is the one for five failures, 16000 ms.
    jest.advanceTimersByTime(m.retryPause(5));
    await eventually(() => expect(snapshot().user?.firstName).toBe('Ana'));
    await eventually(() => expect(jest.getTimerCount()).toBe(1));
    // Back to the plain upkeep interval.
    const reads = getUserData.mock.calls.length;
    jest.advanceTimersByTime(m.UPKEEP_INTERVAL_MS - 1);
    await realDelay(30);
    // Nothing is read until the full interval has passed, which shows that the success reset the
    // count of failures.
    expect(getUserData).toHaveBeenCalledTimes(reads);
  });

  // From the fifth failure on the listed pauses fit a doubling: 16000 ms times 2 to the 5th is
  // 512000 ms at the tenth. The eleventh would be 1024000 ms and is held at 640000 ms, as is the
  // four hundredth.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 8000],
    [5, 16000],
    [6, 32000],
    [10, 512000],
    [11, 640000],
    [400, 640000],
  ])('after %p failures in a row the next try waits %p ms', (failures, pause) => {
    expect(m.retryPause(failures)).toBe(pause);
  });

  it("makes its first tries again within the sign-in server's reuse grace of a rotated refresh token", () => {
    const early = m.EARLY_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0);
    // After 15 s of lost answers, a try still comes with the old token before the grace is over.
    expect(early).toBeLessThan(m.REFRESH_REUSE_GRACE_MS);
    let elapsed = 0;
    const tries: number[] = [];
    // Adds the pauses up to get the moment of each try: 2000, 6000, 14000, 22000 ms and so on. The
    // last one may fall beyond the grace, so the filter below checks both ends.
    for (let failures = 1; elapsed < m.REFRESH_REUSE_GRACE_MS; failures += 1) {
      elapsed += m.retryPause(failures);
      tries.push(elapsed);
    }
    expect(tries.filter((at) => at > 15000 && at < m.REFRESH_REUSE_GRACE_MS)).not.toEqual([]);
  });

  it('counts unread inbox messages, an absent mark counting as unread', async () => {
    const tokens = await signedIn();
    await eventually(() => expect(inbox).toHaveBeenCalled());
    const expected = await unreadOnServer(tokens.access_token);
    await eventually(() => expect(snapshot().newNotificationsCount).toBe(expected));
    // Guards the comparison above: with no unread message on the server, a count that was never
    // updated could pass as correct.
    expect(expected).toBeGreaterThan(0);

    inbox.mockResolvedValueOnce([{ isRead: true }, { isRead: false }, {}, { isRead: undefined }]);
    await expect(session.getCurrentUserNotifications()).resolves.toHaveLength(4);
    // Only isRead true counts as read, so false, a missing mark and undefined make three unread
    // out of four.
    expect(snapshot().newNotificationsCount).toBe(3);

    inbox.mockRejectedValueOnce(new Error('inbox down'));
    await expect(session.getCurrentUserNotifications()).resolves.toEqual([]);
    // A failed read answers an empty list to the caller but leaves the count alone; setting it to
    // 0 would hide unread messages.
    expect(snapshot().newNotificationsCount).toBe(3);
    expect(log).toHaveBeenCalledWith('Notifications error ', 'inbox down');
  });

  it('registers the device once per run, with the member id, and again for the next passenger after logout', async () => {
    await signedIn();
    await eventually(() => expect(register).toHaveBeenCalledTimes(1));
    expect(register).toHaveBeenCalledWith({
      deviceIdentifier: 'session-test-device',
      token: 'push-token-1',
      locale: 'pt_PT',
      frequentFlyerNumber: '700100200',
    });
    const user = snapshot().user!;
    // Two steps at once, to show that neither their number nor their overlap leads to a second
    // registration.
    await Promise.all([session.updateUser(user), session.updateUser(user)]);
    // One token request from signing in and one from each update. Waiting for the third proves
    // that both steps got as far as the registration.
    await eventually(() => expect(m.push.getPushToken).toHaveBeenCalledTimes(3));
    await realDelay(100);
    expect(register).toHaveBeenCalledTimes(1);

    // Logging out forgets that the device was registered, so the next passenger's member id is
    // sent although the device and the token are the same.
    await session.logout();
    await session.login(await tokensOf('frequent', 'palmora456'));
    await eventually(() => expect(register).toHaveBeenCalledTimes(2));
    expect(register).toHaveBeenLastCalledWith(
      expect.objectContaining({ frequentFlyerNumber: '700300400', locale: 'fr_FR' }),
    );
  });

  it('tries a failed registration again at the next step, and goes on without a push token', async () => {
    register.mockRejectedValueOnce(new Error('messages down'));
    await signedIn();
    await eventually(() => expect(log).toHaveBeenCalledWith('device registration error ', 'messages down'));
    // Rejected once, for the next step alone; the step after it gets a token again.
    m.push.getPushToken.mockRejectedValueOnce(new Error('no push here'));
    await session.updateUser(snapshot().user!);
    await eventually(() => expect(log).toHaveBeenCalledWith('error', 'no push here'));
    // The single call is the one that failed during sign-in. Without a push token there is nothing
    // to register, so the service is not called.
    expect(register).toHaveBeenCalledTimes(1);
    await session.updateUser(snapshot().user!);
    await eventually(() => expect(register).toHaveBeenCalledTimes(2));
  });

  it('updateUser passes a refusal on and keeps the held user', async () => {
    await signedIn();
    const held = snapshot().user!;
    jest.spyOn(m.profile, 'updateUserData').mockRejectedValueOnce(new Error('refused'));
    const calls = getUserData.mock.calls.length;
    await expect(session.updateUser(held)).rejects.toThrow('refused');
    // Compared by identity: the held user must be the same object, not an equal copy that was read
    // again.
    expect(snapshot().user).toBe(held);
    expect(getUserData).toHaveBeenCalledTimes(calls);
  });
});

describe('upkeep timer', () => {
  it('is replaced by every step and re-runs the step with the stored refresh token', async () => {
    await signedIn();
    expect(jest.getTimerCount()).toBe(1);
    await session.updateUser(snapshot().user!);
    // The token request is the sign that the second step has run this far; checking the timers
    // earlier would see those of the first step.
    await eventually(() => expect(m.push.getPushToken).toHaveBeenCalledTimes(2));
    await realDelay(50);
    // Still one timer: the step replaced the old one. If it were added instead, every update would
    // leave another upkeep round running.
    expect(jest.getTimerCount()).toBe(1);

    const profileReads = getUserData.mock.calls.length;
    // Stopping one millisecond early shows that the interval is counted from the latest step.
    jest.advanceTimersByTime(m.UPKEEP_INTERVAL_MS - 1);
    await realDelay(50);
    expect(getUserData).toHaveBeenCalledTimes(profileReads);
    jest.advanceTimersByTime(1);
    await eventually(() => expect(getUserData).toHaveBeenCalledTimes(profileReads + 1));
    await eventually(() => expect(jest.getTimerCount()).toBe(1));
  });

  it('does nothing when it fires after logout', async () => {
    await signedIn();
    await session.logout();
    const profileReads = getUserData.mock.calls.length;
    // Moves past the moment at which the round set before the logout would have run.
    jest.advanceTimersByTime(m.UPKEEP_INTERVAL_MS);
    await realDelay(100);
    expect(getUserData).toHaveBeenCalledTimes(profileReads);
    expect(refresh).not.toHaveBeenCalled();
    expect(snapshot().signed).toBe(false);
  });
});

describe('logout', () => {
  it('clears cookies, revokes the access token, removes the keys and drops bearer and user', async () => {
    const tokens = await signedIn();
    await session.logout();
    expect(m.cookies.clearAll).toHaveBeenCalled();
    expect(revoke).toHaveBeenCalledWith(expect.anything(), tokens.access_token);
    expect(snapshot()).toMatchObject({ signed: false, user: null });
    expect(stored('ACCESS_TOKEN')).toBeUndefined();
    expect(stored('REFRESH_TOKEN')).toBeUndefined();
    expect(await m.AsyncStorage.getItem('USER')).toBeNull();
    // The language is a choice of the device and outlives the session, unlike the user and the
    // tokens.
    expect(await m.AsyncStorage.getItem('LANGUAGE')).toBe('pt');
    expect(m.http.profileApi.defaults.headers.common.Authorization).toBeUndefined();
    const answer = await nodeFetch(`${devserverOrigin()}/profile/api/profile`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    // Asked of the server itself: the token no longer opens the profile, so the revocation took
    // effect there and was not just sent.
    expect(answer.status).toBe(401);
  });

  it.each([
    [
      'clearing the cookies',
      () => m.cookies.clearAll.mockRejectedValueOnce(new Error('cookie store locked')),
    ],
    [
      'removing the user',
      () => (m.AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('storage locked')),
    ],
  ])('signs out even when %s fails, and logs it', async (_, fail) => {
    await signedIn();
    // Set up after signing in, so that the one-time failure is left for the logout to meet.
    fail();
    await session.logout();
    expect(log).toHaveBeenCalledWith('Failed to logout', expect.stringMatching(/locked/));
    expect(snapshot()).toMatchObject({ signed: false, user: null });
    // The tokens must go even though an earlier or later step failed; otherwise the next start
    // would restore the session that was just ended.
    expect(stored('ACCESS_TOKEN')).toBeUndefined();
    expect(stored('REFRESH_TOKEN')).toBeUndefined();
  });

  it.each([
    ['a profile read', 'profile'],
    ['a refresh', 'refresh'],
  ])('is not undone by %s still under way from before it', async (_, kind) => {
    await signedIn();
    let answer!: (value: unknown) => void;
    // Keeps the chosen answer back until the logout is over, which is the order this test is
    // about.
    const held = new Promise((resolve) => (answer = resolve));
    if (kind === 'profile') {
      getUserData.mockImplementationOnce(async () => {
        // Sent with the passenger's bearer; its answer comes after the logout.
        const user = await realGetUserData();
        await held;
        return user;
      });
    } else {
      // A failed profile read is what sends the step on to a refresh, so the held refresh is
      // reached through the normal path.
      getUserData.mockRejectedValueOnce(new Error('expired'));
      refresh.mockImplementationOnce(async () => {
        await held;
        return { accessToken: 'late-access-token', refreshToken: 'late-refresh-token' };
      });
    }
    const profileReads = getUserData.mock.calls.length;
    // Fires the upkeep round, which starts the step whose answer is held back.
    jest.advanceTimersByTime(m.UPKEEP_INTERVAL_MS);
    await eventually(() => expect(getUserData).toHaveBeenCalledTimes(profileReads + 1));
    // Logging out before the refresh was sent would test a different case, so the call has to be
    // seen first.
    if (kind === 'refresh') await eventually(() => expect(refresh).toHaveBeenCalled());
    await session.logout();
    const afterLogout: { signed: boolean; user: unknown }[] = [];
    // Subscribed after the logout and recording each change, so that even a brief return to
    // signed, undone a moment later, would be caught.
    session.subscribe(() => afterLogout.push({ signed: snapshot().signed, user: snapshot().user }));
    // The value is not used: both mocks return their own result once the promise resolves.
    answer(undefined);
    await realDelay(200);
    expect(afterLogout.filter((seen) => seen.signed || seen.user)).toEqual([]);
    expect(snapshot()).toMatchObject({ signed: false, user: null });
    expect(stored('ACCESS_TOKEN')).toBeUndefined();
    expect(await m.AsyncStorage.getItem('USER')).toBeNull();
    // A late answer that put the bearer back would let later requests go out in the name of the
    // passenger who left.
    expect(m.http.profileApi.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('goes on when the revocation fails', async () => {
    await signedIn();
    revoke.mockRejectedValueOnce(new Error('revocation down'));
    await session.logout();
    expect(log).toHaveBeenCalledWith('Failed to revoke token', 'revocation down');
    // Revoking needs the network and may fail; the passenger must still end up signed out on the
    // device.
    expect(snapshot().signed).toBe(false);
  });
});

describe('push messages', () => {
  // Plays the push service by calling the registered handlers directly, so effects without
  // asynchronous work can be checked on the next line.
  const emit = (kind: 'foreground' | 'background' | 'opened', data: PushData) =>
    m.push.handlers[kind].forEach((handler) => handler(data));

  it('a message in the foreground or background refreshes the count; a tap opens it while signed in', async () => {
    await signedIn();
    // Waits for the inbox read of the sign-in step, so that the count below starts from a known
    // one.
    await eventually(() => expect(inbox).toHaveBeenCalledTimes(1));
    emit('foreground', { messageId: 'msg-1006' });
    emit('background', { messageId: 'msg-1005' });
    // One read from signing in and one for each of the two messages.
    await eventually(() => expect(inbox).toHaveBeenCalledTimes(3));
    expect(opened).not.toHaveBeenCalled();
    emit('opened', { messageId: 'msg-1006' });
    expect(opened).toHaveBeenCalledWith('msg-1006');
    emit('opened', { other: 'data' });
    // Data without a messageId names nothing to open, so the opener is not called a second time.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens the message that launched the app while signed in', async () => {
    // Set before signing in, because the launching message is asked for when the listeners start.
    m.push.getLaunchMessage.mockResolvedValue({ messageId: 'msg-1004' });
    await signedIn();
    await eventually(() => expect(opened).toHaveBeenCalledWith('msg-1004'));
  });

  it('ignores the launching message and taps while signed out', async () => {
    m.push.getLaunchMessage.mockResolvedValue({ messageId: 'msg-1004' });
    newSession().start();
    await eventually(() => expect(snapshot().isUserConfigured).toBe(true));
    // Waiting for this call shows that the launching message was read and then ignored, not that
    // it was never looked at.
    await eventually(() => expect(m.push.getLaunchMessage).toHaveBeenCalled());
    emit('opened', { messageId: 'msg-1006' });
    await realDelay(50);
    expect(opened).not.toHaveBeenCalled();
  });

  it('starts the listeners once', async () => {
    await signedIn();
    await session.updateUser(snapshot().user!);
    await eventually(() => expect(m.push.getPushToken).toHaveBeenCalledTimes(2));
    expect(m.push.handlers.foreground.size).toBe(1);
    // A second read could open the launching message again after a later step, taking the
    // passenger away from the current screen.
    expect(m.push.getLaunchMessage).toHaveBeenCalledTimes(1);
  });
});
