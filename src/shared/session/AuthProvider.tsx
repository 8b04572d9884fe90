import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface AuthContextValue {
  signed: boolean;
  user: unknown;
  loading: boolean;
  login: (tokens: unknown) => Promise<void>;
  logout: () => Promise<void>;
  updateUser: (user: unknown) => Promise<void>;
  registerUser: (user: unknown) => Promise<unknown>;
  isUserConfigured: boolean;
  getCurrentUserNotifications: () => Promise<unknown[]>;
  newNotificationsCount: number;
}

const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

// Signed-out shell until the session is built.
export const AuthProvider = ({ children }: { children: ReactNode }) => {
  const value = useMemo<AuthContextValue>(
    () => ({
      signed: false,
      user: undefined,
      loading: false,
      login: async () => {},
      logout: async () => {},
      updateUser: async () => {},
      registerUser: async () => undefined,
      isUserConfigured: false,
      getCurrentUserNotifications: async () => [],
      newNotificationsCount: 0,
    }),
    [],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
};

export const useAuthContext = () => useContext(AuthContext);
