import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface AppContextValue {
  menuItems: unknown[];
  highlights: unknown[];
  pushNotificationEnabled: boolean;
  togglePushNotificationPermission: () => Promise<void>;
  checkNotificationStatus: () => Promise<void>;
  getDateDescription: (date: string) => string;
  markets: unknown[];
  triggerMarketDataReset: () => void;
  menuPlanTripItems: unknown[];
  nearestAirport: unknown;
  prefixes: unknown[];
  nationalities: unknown[];
}

const AppContext = createContext<AppContextValue>({} as AppContextValue);

// Empty site data until the loaders are built.
export const AppProvider = ({ children }: { children: ReactNode }) => {
  const value = useMemo<AppContextValue>(
    () => ({
      menuItems: [],
      highlights: [],
      pushNotificationEnabled: false,
      togglePushNotificationPermission: async () => {},
      checkNotificationStatus: async () => {},
      getDateDescription: (date: string) => date,
      markets: [],
      triggerMarketDataReset: () => {},
      menuPlanTripItems: [],
      nearestAirport: undefined,
      prefixes: [],
      nationalities: [],
    }),
    [],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
};

export const useAppContext = () => useContext(AppContext);
