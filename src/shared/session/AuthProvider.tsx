/*
 * Connects one `SessionController` to React and shares it through `useAuthContext`. The controller
 * owns the session state and does the work; the provider starts and stops it, subscribes to its
 * snapshots and lends it the navigation for opening messages.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ScreenNames } from '@/shared/constants/screenNames';
import type { UserNotification } from '@/shared/models/notifications';
import type { TokenResponse } from '@/shared/models/profile';
import type { User } from '@/shared/models/User';
import type { HttpAnswer } from '@/shared/services/http';

import { SessionController } from './sessionController';

export type { AuthState } from './sessionController';

export interface AuthContextValue {
  signed: boolean;
  user: User | null;
  /**
   * The provider below sets this to false in every value it builds.
   */
  loading: boolean;
  login: (tokens: TokenResponse) => Promise<void>;
  logout: () => Promise<void>;
  updateUser: (user: User) => Promise<void>;
  registerUser: (user: User) => Promise<HttpAnswer>;
  isUserConfigured: boolean;
  /** The inbox; empty on a failure, unless asked to `reportFailure`. */
  getCurrentUserNotifications: (options?: { reportFailure?: boolean }) => Promise<UserNotification[]>;
  newNotificationsCount: number;
}

const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

export const AuthProvider = ({ children }: { children: ReactNode }) => {
  const navigation = useNavigation();
  // The initializer function makes the controller on the first render only, so later renders keep
  // the same session.
  const [session] = useState(() => new SessionController());

  useEffect(() => {
    // Effects run in the order they are declared, so on mount the opener is in place before
    // `start` below runs.
    session.setMessageOpener((id) => navigation.navigate(ScreenNames.NOTIFICATION_DETAIL, { id }));
  }, [navigation, session]);

  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  // Both methods are passed detached, so they must work without a `this` from the call.
  // `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);

  const value = useMemo<AuthContextValue>(
    () => ({
      signed: snapshot.signed,
      user: snapshot.user,
      loading: false,
      login: session.login,
      // The wrapper drops arguments, so a press event from a button never reaches
      // `session.logout`.
      logout: () => session.logout(),
      updateUser: session.updateUser,
      registerUser: session.registerUser,
      isUserConfigured: snapshot.isUserConfigured,
      getCurrentUserNotifications: session.getCurrentUserNotifications,
      newNotificationsCount: snapshot.newNotificationsCount,
    }),
    [snapshot, session],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
};

export const useAuthContext = () => useContext(AuthContext);
