import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import { isLanguageCode, Language, type LanguageCode } from '@/shared/constants/languages';
import i18n from '@/shared/i18n';
import type { UserNotification } from '@/shared/models/notifications';
import type { TokenResponse } from '@/shared/models/profile';
import { User, type UserServiceJSON } from '@/shared/models/User';
import { bearerClients, setBearerToken, type CallOptions, type HttpAnswer } from '@/shared/services/http';
import { setSessionRenewal } from '@/shared/services/sessionRenewal';
import { getUserNotifications, registerDeviceForNotifications } from '@/shared/services/notifications';
import {
  getUserData,
  getUserProfilePicture,
  registerUser as registerNewUser,
  updateUserData,
} from '@/shared/services/profile';
import { clearAllCookies } from '@/shared/platform/cookies';
import { getUniqueDeviceId } from '@/shared/platform/deviceId';
import { isRefused } from '@/shared/platform/errors';
import { prefetchConfiguration, refresh as refreshTokens, revoke } from '@/shared/platform/openIdClient';
import {
  getLaunchMessage,
  getPushToken,
  onBackgroundMessage,
  onForegroundMessage,
  onMessageOpened,
} from '@/shared/platform/push';
import type { PushData, Unsubscribe } from '@/shared/platform/push.types';
import { getSecureItems, removeSecureItems, setSecureItems } from '@/shared/platform/secureStore';
import { readStoredSessionNow } from '@/shared/platform/storedSession';
import { IS_WEB } from '@/shared/utils/platform';

import { openIdSettings } from './openIdSettings';

/** Re-runs the configuration step with the stored refresh token (10 minutes 40 seconds). */
export const UPKEEP_INTERVAL_MS = 640000;

/**
 * Pauses before the first tries again of a failed configuration step: 2, 4, 8 and 8 s, so that they come at
 * 2, 6, 14 and 22 s. A refresh whose answer was lost has rotated the stored refresh token at the sign-in
 * server, which takes the old one again only for a short grace (30 s at the stand-in).
 */
export const EARLY_RETRY_PAUSES_MS = [2000, 4000, 8000, 8000];

/** Within this, counted from the first failure, every early try has been made. */
export const REFRESH_REUSE_GRACE_MS = 30000;

/** The splash waits at most this long for the first configuration step. */
export const STARTUP_BOUND_MS = 10000;

export const SESSION_PROVIDER = 'nerova';

/** The session's token record. */
export type AuthState = {
  hasLoggedInOnce: boolean;
  provider: string;
  accessToken?: string;
  accessTokenExpirationDate?: string;
  refreshToken?: string;
  idToken?: string;
  access_token?: string;
  refresh_token?: string;
  [member: string]: unknown;
};

export const emptyAuthState = (): AuthState => ({
  hasLoggedInOnce: false,
  provider: '',
  accessToken: '',
  accessTokenExpirationDate: '',
  refreshToken: '',
  idToken: '',
});

export interface SessionSnapshot {
  signed: boolean;
  user: User | null;
  isUserConfigured: boolean;
  newNotificationsCount: number;
}

const { ACCESS_TOKEN, REFRESH_TOKEN, USER, LANGUAGE } = AsyncStorageItemKey;

const BACKGROUND: CallOptions = { background: true };

const messageOf = (error: unknown) => (error as Error | undefined)?.message;

/** The UI language of a profile language in locale form ("fr_FR"): its part before "_", else "en". */
export const languageFromProfile = (language: string | null | undefined): LanguageCode => {
  const code = (language ?? '').split('_')[0];
  return isLanguageCode(code) ? code : 'en';
};

/** Inbox messages not marked read; an absent mark counts as unread. */
export const countUnread = (messages: readonly UserNotification[]): number =>
  messages.filter((message) => message?.isRead !== true).length;

const readStoredRefreshToken = async (): Promise<string | undefined> => {
  try {
    const [token] = await getSecureItems([REFRESH_TOKEN]);
    return token || undefined;
  } catch {
    return undefined;
  }
};

/** The pause before the next try after `failures` failed steps in a row; later ones double from 16 s. */
export const retryPause = (failures: number): number => {
  const early = EARLY_RETRY_PAUSES_MS;
  if (failures <= early.length) return early[Math.max(0, failures - 1)];
  const doublings = Math.min(failures - early.length, 20);
  return Math.min(UPKEEP_INTERVAL_MS, early[early.length - 1] * 2 ** doublings);
};

class MissingRefreshToken extends Error {
  constructor() {
    super('No refresh token to use');
  }
}

/**
 * The passenger's session, outside React so that every step reads the state of the moment it runs.
 * `AuthProvider` holds one for the app's lifetime.
 */
export class SessionController {
  private bearer: string | undefined;
  private user: User | null = null;
  private authState: AuthState = emptyAuthState();
  private configured = false;
  private deviceRegistered = false;
  private registration: Promise<void> | undefined;
  /**
   * Bumped at logout: a step, refresh or registration still under way from before it belongs to the
   * passenger who left, and must neither sign them back in nor mark the next passenger's device.
   */
  private sessionRound = 0;
  private unreadCount = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Configuration steps that failed in a row; the next try waits longer each time. */
  private failures = 0;
  /** The one refresh under way, which every caller joins: a rotated refresh token is good once. */
  private refreshing: Promise<boolean> | undefined;
  private startupBound: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private stopped = false;
  private listening = false;
  private listeners: Unsubscribe[] = [];
  private snapshot: SessionSnapshot = {
    signed: false,
    user: null,
    isUserConfigured: false,
    newNotificationsCount: 0,
  };
  private readonly subscribers = new Set<() => void>();

  constructor() {
    setSessionRenewal(this.renewAfterUnauthorized);
    this.knowStoredSession();
  }

  /**
   * Where the stored session can be read at once (the browser), the first snapshot already tells a passenger
   * with nothing stored, or with a whole stored session, so the first draw is theirs and no splash covers
   * it; the configuration step still runs at start. Anything else waits for the reads, as on a phone.
   */
  private knowStoredSession() {
    const stored = readStoredSessionNow();
    if (!stored) return;
    const { user, accessToken, refreshToken } = stored;
    if (!user && !accessToken && !refreshToken) {
      this.configured = true;
    } else if (user && accessToken && refreshToken) {
      let known: User;
      try {
        known = User.fromJSON(JSON.parse(user) as UserServiceJSON);
      } catch {
        return;
      }
      this.user = known;
      // Set now: the first screen's requests go out before the session's start.
      setBearerToken(accessToken);
      this.bearer = `Bearer ${accessToken}`;
      this.authState = { ...this.authState, access_token: accessToken, refresh_token: refreshToken };
      this.configured = true;
    } else {
      return;
    }
    this.snapshot = {
      signed: this.bearer !== undefined,
      user: this.user,
      isUserConfigured: this.configured,
      newNotificationsCount: this.unreadCount,
    };
  }

  private openNotification: (id: string) => void = () => undefined;

  /** How a message is opened: the provider passes its navigation. */
  setMessageOpener(open: (id: string) => void) {
    this.openNotification = open;
  }

  subscribe = (subscriber: () => void) => {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  };

  getSnapshot = () => this.snapshot;

  private emit() {
    this.snapshot = {
      signed: this.bearer !== undefined,
      user: this.user,
      isUserConfigured: this.configured,
      newNotificationsCount: this.unreadCount,
    };
    this.subscribers.forEach((subscriber) => subscriber());
  }

  /** Restore, then prefetch the issuer's configuration; runs once. */
  start() {
    if (this.started) return;
    this.started = true;
    // A profile read or refresh without an answer must not hold the splash for good.
    this.startupBound = setTimeout(() => {
      this.startupBound = undefined;
      void this.goOnWithoutAnswer();
    }, STARTUP_BOUND_MS);
    void this.restore();
    prefetchConfiguration(openIdSettings()).catch(() => undefined);
  }

  private async goOnWithoutAnswer() {
    if (this.configured || this.stopped) return;
    await this.holdStoredUser(this.sessionRound);
    this.setConfigured();
  }

  /** Ends the timer and the push listeners (the provider goes away only in tests). */
  stop() {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.startupBound);
    this.startupBound = undefined;
    setSessionRenewal(undefined);
    this.listeners.forEach((unsubscribe) => unsubscribe());
    this.listeners = [];
  }

  private updateAPIBearerToken(accessToken: string) {
    setBearerToken(accessToken);
    this.bearer = `Bearer ${accessToken}`;
    this.emit();
  }

  private dropBearer() {
    for (const client of bearerClients) delete client.defaults.headers.common.Authorization;
    this.bearer = undefined;
  }

  private setConfigured() {
    clearTimeout(this.startupBound);
    this.startupBound = undefined;
    this.configured = true;
    this.emit();
    if (!this.listening && !this.stopped) this.listenIncomingNotifications();
  }

  private async restore() {
    let refreshToken: string | undefined;
    let anonymous = false;
    try {
      const [user, [accessToken, storedRefreshToken]] = await Promise.all([
        AsyncStorage.getItem(USER),
        getSecureItems([ACCESS_TOKEN, REFRESH_TOKEN]),
      ]);
      refreshToken = storedRefreshToken || undefined;
      anonymous = !user && !accessToken && !storedRefreshToken;
      if (user && accessToken && storedRefreshToken) {
        this.updateAPIBearerToken(accessToken);
        this.authState = { ...this.authState, access_token: accessToken, refresh_token: storedRefreshToken };
      }
    } catch (error) {
      console.log('Failed to restore the session', messageOf(error));
    }
    if (anonymous) this.startAnonymous();
    else void this.configureUser(undefined, refreshToken);
  }

  /**
   * Nothing stored: a profile read, a refresh or an end of session could only fail. The phone's own cookie
   * store is cleared all the same, which costs no request.
   */
  private startAnonymous() {
    if (!IS_WEB) clearAllCookies().catch((error) => console.log('Failed to logout', messageOf(error)));
    this.setConfigured();
  }

  /** While a profile cannot be read, the passenger stays who they were when it was last stored. */
  private async holdStoredUser(round: number) {
    if (this.user || this.bearer === undefined) return;
    try {
      const text = await AsyncStorage.getItem(USER);
      if (!text || this.user || this.isStale(round)) return;
      // The stored form reads back like the service's: its birth date is already day first.
      this.user = User.fromJSON(JSON.parse(text) as UserServiceJSON);
      this.emit();
    } catch (error) {
      console.log('Failed to read the stored user', messageOf(error));
    }
  }

  private isStale(round: number) {
    return round !== this.sessionRound;
  }

  /**
   * Reads (or takes) the user, applies its language, stores it, registers the device and counts the inbox.
   * `mayRefresh`: a failure is followed by a refresh (not after one that just succeeded, nor on a retry of a
   * signed session, whose expired token the clients renew themselves). `background`: no screen waits for the
   * step (the upkeep), so its profile read has no wait bound.
   */
  private async configureUser(
    givenUser?: User,
    refreshToken?: string,
    mayRefresh = true,
    background = false,
  ) {
    const round = this.sessionRound;
    try {
      const user = givenUser ?? (await getUserData({ background }));
      if (this.isStale(round)) return;
      getUserProfilePicture()
        .then((answer) => {
          user.setPictureUrl(answer.data?.content);
          this.emit();
        })
        .catch(() => undefined);
      const language = languageFromProfile(user.language);
      await i18n.changeLanguage(language);
      await AsyncStorage.setItem(LANGUAGE, language);
      if (this.isStale(round)) return;
      await AsyncStorage.setItem(USER, JSON.stringify(user.toAsyncStorageJSON()));
      if (this.isStale(round)) return;
      this.user = user;
      this.failures = 0;
      this.setConfigured();

      let pushToken: string | undefined;
      try {
        pushToken = await getPushToken();
      } catch (error) {
        console.log('error', messageOf(error));
      }
      void this.getCurrentUserNotifications(BACKGROUND);
      if (pushToken) await this.registerDevice(pushToken, user);
    } catch (error) {
      console.log('User configuration error ', messageOf(error));
      if (!this.isStale(round)) {
        // Never final by itself: the session and the stored user stay, and the step is tried again later.
        this.failures += 1;
        await this.holdStoredUser(round);
        if (mayRefresh) void this.refreshAfterFailedStep(round, refreshToken, background);
        else this.setConfigured();
      }
    } finally {
      this.replaceTimer();
    }
  }

  private async refreshAfterFailedStep(round: number, refreshToken?: string, background = false) {
    const renewed = await this.refresh(refreshToken);
    if (renewed && !this.user && !this.isStale(round))
      void this.configureUser(undefined, undefined, false, background);
  }

  private async registerDevice(token: string, user: User) {
    // One registration per run; a step that overlaps one under way leaves it to that one.
    if (this.deviceRegistered || this.registration) return;
    const round = this.sessionRound;
    this.registration = (async () => {
      try {
        const code = isLanguageCode(i18n.language) ? i18n.language : languageFromProfile(user.language);
        await registerDeviceForNotifications({
          deviceIdentifier: await getUniqueDeviceId(),
          token,
          locale: Language[code],
          frequentFlyerNumber: user.memberId,
        });
        if (!this.isStale(round)) this.deviceRegistered = true;
      } catch (error) {
        console.log('device registration error ', messageOf(error));
      } finally {
        this.registration = undefined;
      }
    })();
    await this.registration;
  }

  private replaceTimer() {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stopped) return;
    const retrying = this.failures > 0;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        void this.upkeep(retrying);
      },
      retrying ? retryPause(this.failures) : UPKEEP_INTERVAL_MS,
    );
  }

  private async upkeep(retrying: boolean) {
    const token = await readStoredRefreshToken();
    if (!token) return;
    void this.configureUser(undefined, token, !retrying || this.bearer === undefined, true);
  }

  /** One refresh for every caller at a time; true when a new access token is on the clients. */
  private refresh(refreshToken?: string): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    const run: Promise<boolean> = this.runRefresh(refreshToken).finally(() => {
      if (this.refreshing === run) this.refreshing = undefined;
    });
    this.refreshing = run;
    return run;
  }

  /** A bearer call met a 401: renew once, unless another caller's refresh already did. */
  private renewAfterUnauthorized = async (sentAuthorization: string): Promise<boolean> => {
    if (this.bearer === undefined) return false;
    if (this.bearer !== sentAuthorization && !this.refreshing) return true;
    return this.refresh();
  };

  private async runRefresh(givenToken?: string): Promise<boolean> {
    const round = this.sessionRound;
    try {
      // The stored token is the latest: a refresh before this one may have rotated it.
      const refreshToken = (await readStoredRefreshToken()) ?? givenToken;
      if (!refreshToken) throw new MissingRefreshToken();
      const answer = await refreshTokens(openIdSettings(), refreshToken);
      if (this.isStale(round)) return false;
      const nextRefreshToken = answer.refreshToken ?? refreshToken;
      this.authState = {
        ...this.authState,
        access_token: answer.accessToken,
        refresh_token: nextRefreshToken,
      };
      this.updateAPIBearerToken(answer.accessToken);
      await setSecureItems([
        [ACCESS_TOKEN, answer.accessToken],
        [REFRESH_TOKEN, nextRefreshToken],
      ]);
      return true;
    } catch (error) {
      console.log('Failed to refresh token', messageOf(error));
      // Only the sign-in server's refusal ends a session; an outage of it leaves the session for the next
      // try. Leftovers without a refresh token and without a session are cleared.
      const ends = isRefused(error) || (error instanceof MissingRefreshToken && this.bearer === undefined);
      if (ends && !this.isStale(round)) void this.logout();
      return false;
    } finally {
      this.setConfigured();
    }
  }

  login = async (tokens: TokenResponse) => {
    try {
      const accessToken = tokens?.access_token;
      if (typeof accessToken !== 'string' || accessToken === '')
        throw new Error('Token answer without an access token');
      this.authState = { ...tokens, hasLoggedInOnce: true, provider: SESSION_PROVIDER };
      this.updateAPIBearerToken(accessToken);
      const refreshToken =
        typeof tokens.refresh_token === 'string' && tokens.refresh_token ? tokens.refresh_token : null;
      await setSecureItems([
        [ACCESS_TOKEN, accessToken],
        [REFRESH_TOKEN, refreshToken],
      ]);
      void this.configureUser();
    } catch (error) {
      console.log('Failed to log in', messageOf(error));
    }
  };

  // A passenger who pressed log out is signed out, whatever fails on the way.
  logout = async () => {
    try {
      try {
        await clearAllCookies(
          typeof this.authState.id_token === 'string' ? this.authState.id_token : undefined,
        );
      } catch (error) {
        console.log('Failed to logout', messageOf(error));
      }
      const accessToken = this.authState.access_token;
      if (accessToken) {
        try {
          await revoke(openIdSettings(), accessToken);
          this.authState = emptyAuthState();
        } catch (error) {
          console.log('Failed to revoke token', messageOf(error));
        }
      }
      const removals = await Promise.allSettled([
        removeSecureItems([ACCESS_TOKEN, REFRESH_TOKEN]),
        AsyncStorage.removeItem(USER),
      ]);
      const failed = removals.find(
        (removal): removal is PromiseRejectedResult => removal.status === 'rejected',
      );
      if (failed) console.log('Failed to logout', messageOf(failed.reason));
    } finally {
      this.dropBearer();
      this.user = null;
      // The next passenger of this run registers the device with their own member id.
      this.deviceRegistered = false;
      this.failures = 0;
      // A refresh still under way belongs to the passenger who left; the next one starts its own.
      this.refreshing = undefined;
      this.sessionRound += 1;
      this.emit();
    }
  };

  updateUser = async (user: User) => {
    await updateUserData(user);
    void this.configureUser(user);
  };

  registerUser = (user: User): Promise<HttpAnswer> => registerNewUser(user);

  /**
   * The inbox; the session's own recounts pass `background`, as no screen waits for them. A failure gives
   * an empty list, or is passed on to a caller that asks with `reportFailure`.
   */
  getCurrentUserNotifications = async (
    call?: CallOptions & { reportFailure?: boolean },
  ): Promise<UserNotification[]> => {
    try {
      const messages = await getUserNotifications(i18n.language, call);
      if (!Array.isArray(messages)) throw new Error('The inbox answer is not a list');
      this.unreadCount = countUnread(messages);
      this.emit();
      return messages;
    } catch (error) {
      console.log('Notifications error ', messageOf(error));
      if (call?.reportFailure) throw error;
      return [];
    }
  };

  private listenIncomingNotifications() {
    this.listening = true;
    const recount = () => void this.getCurrentUserNotifications(BACKGROUND);
    const open = (data: PushData) => {
      const id = data?.messageId;
      if ((typeof id === 'string' && id !== '') || typeof id === 'number')
        this.openNotificationWithId(String(id));
    };
    this.listeners = [onBackgroundMessage(recount), onForegroundMessage(recount), onMessageOpened(open)];
    getLaunchMessage()
      .then((data) => data && open(data))
      .catch(() => undefined);
  }

  /** Only the signed-in stack has the message screen: while signed out the request is dropped. */
  openNotificationWithId(id: string) {
    if (this.bearer === undefined) return;
    this.openNotification(id);
  }
}
