/*
 * Holds the site data and device state that screens share through `useAppContext`. On mount it
 * starts the loaders, the search for the nearest airport and the notification check; a later
 * change of language runs the site loaders again. Each site loader goes through `useLatest`, which
 * drops answers overtaken by a newer run of the same name, and then through a list check before it
 * sets state. Failures leave the earlier values in place, so consumers must cope with the initial
 * empty or undefined ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';
import type { Airport } from '@/shared/models/Airport';
import type { Highlight, Market, Nationality, PhonePrefix, SiteMenu } from '@/shared/models/site';
import type { CallOptions } from '@/shared/services/http';
import { loadScheduleAirports } from '@/shared/services/scheduleAirports';
import {
  getHighlights,
  getMarkets,
  getMenu,
  getNationalities,
  getPlanTripMenu,
  getPrefixes,
} from '@/shared/services/site';
import { getCurrentPosition, requestLocationPermission } from '@/shared/platform/location';
import type { PositionFailure } from '@/shared/platform/location.types';
import { checkNotificationPermission, openAppSettings } from '@/shared/platform/permissions';
import { requestMessagingPermission } from '@/shared/platform/push';
import { IS_IOS } from '@/shared/utils/platform';

import { describeDate } from './dateDescription';
import { findNearestAirport } from './nearestAirport';

export interface AppContextValue {
  /**
   * The first entry of the menu answer, not the whole list; undefined until a filled list has
   * arrived.
   */
  menuItems: SiteMenu | undefined;
  highlights: Highlight[];
  pushNotificationEnabled: boolean;
  togglePushNotificationPermission: () => Promise<void>;
  checkNotificationStatus: () => Promise<void>;
  getDateDescription: (date: string) => string;
  markets: Market[];
  /**
   * Reloads the highlights only; the `markets` list is not fetched again. It returns at once,
   * before the new highlights are there.
   */
  triggerMarketDataReset: () => void;
  menuPlanTripItems: SiteMenu[] | undefined;
  nearestAirport: Airport | undefined;
  prefixes: PhonePrefix[];
  nationalities: Nationality[];
}

/**
 * The empty object stands in for a value outside the provider, where every field reads as
 * undefined despite the type.
 */
const AppContext = createContext<AppContextValue>({} as AppContextValue);

/** The market whose highlights Home shows when the passenger has chosen none. */
export const DEFAULT_MARKET = 'PT';

const { LANGUAGE, COUNTRY } = AsyncStorageItemKey;

// Site data loads for whoever looks later, not for a screen that waits: no wait bound, a late answer counts.
const BACKGROUND: CallOptions = { background: true };

/**
 * Accepts an empty list, for data where "none" is a valid answer that must replace the old one;
 * `isFilledList` is for data where an empty answer must not wipe what is shown.
 */
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isFilledList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** Runs a loader so that only the answer of its latest run is kept. */
const useLatest = () => {
  // The run numbers live in a ref, so counting causes no render and the returned function keeps
  // one identity. The loaders built on it stay stable because of that.
  const runs = useRef(new Map<string, number>());
  return useCallback(<T,>(name: string, load: () => Promise<T>, keep: (value: T) => void) => {
    // With two runs of 'highlights', the first gets 1 and the second 2. If the first answers last,
    // 1 no longer equals 2 and its value is dropped. That holds even when run 2 failed, so a
    // superseded answer never comes back. Names must differ between loaders, or they would cancel
    // each other.
    const run = (runs.current.get(name) ?? 0) + 1;
    runs.current.set(name, run);
    load().then(
      (value) => {
        if (runs.current.get(name) === run) keep(value);
      },
      // Site data is best effort: the value stays as it was.
      () => undefined,
    );
  }, []);
};

export const AppProvider = ({ children }: { children: ReactNode }) => {
  const { i18n, t } = useTranslation();
  const language = i18n.language;

  const [menuItems, setMenuItems] = useState<SiteMenu>();
  const [highlights, setHighlights] = useState<Highlight[]>([]);
  const [pushNotificationEnabled, setPushNotificationEnabled] = useState(false);
  const [markets, setMarkets] = useState<Market[]>([]);
  const [menuPlanTripItems, setMenuPlanTripItems] = useState<SiteMenu[]>();
  const [nearestAirport, setNearestAirport] = useState<Airport>();
  const [prefixes, setPrefixes] = useState<PhonePrefix[]>([]);
  const [nationalities, setNationalities] = useState<Nationality[]>([]);
  const latest = useLatest();

  // The language of the moment a loader starts; the stored one only while none is set.
  const languageFor = useCallback(async () => {
    // With "pt" stored and "fr" active, "fr" is written to storage and returned. With no active
    // language, "pt" is returned and storage stays as it is; with neither, the result is an empty
    // string. A storage failure rejects, which ends the loader's run without touching its state.
    const stored = await AsyncStorage.getItem(LANGUAGE);
    const current = i18n.language;
    if (current) await AsyncStorage.setItem(LANGUAGE, current);
    return current || stored || '';
  }, [i18n]);

  const loadMenu = useCallback(
    () =>
      latest(
        'menu',
        async () => (await getMenu(await languageFor(), BACKGROUND)).data,
        (list) => {
          if (isFilledList(list)) setMenuItems(list[0] as SiteMenu);
        },
      ),
    [latest, languageFor],
  );

  // A site list in the current language, kept only when the answer holds at least one entry.
  const loadSiteList = useCallback(
    <T,>(
      name: string,
      load: (lang: string, call: CallOptions) => Promise<{ data: unknown }>,
      keep: (list: T[]) => void,
    ) =>
      latest(
        name,
        async () => (await load(i18n.language, BACKGROUND)).data,
        (list) => {
          if (isFilledList(list)) keep(list as T[]);
        },
      ),
    [latest, i18n],
  );

  const loadPlanTripMenu = useCallback(
    () => loadSiteList<SiteMenu>('planTripMenu', getPlanTripMenu, setMenuPlanTripItems),
    [loadSiteList],
  );

  const loadMarkets = useCallback(
    () =>
      latest(
        'markets',
        () => getMarkets(i18n.language, BACKGROUND),
        (list) => {
          // An empty market list replaces the earlier one, unlike in `loadSiteList`.
          if (isList(list)) setMarkets(list);
        },
      ),
    [latest, i18n],
  );

  const loadHighlights = useCallback(
    () =>
      latest(
        'highlights',
        async () => {
          const current = await languageFor();
          // Read on every run, so a newly chosen market must be in storage before
          // `triggerMarketDataReset` is called; otherwise the highlights of the old one load
          // again.
          const market = await AsyncStorage.getItem(COUNTRY);
          return (await getHighlights(current, market || DEFAULT_MARKET, BACKGROUND)).data;
        },
        (list) => {
          // An empty list counts here: a market without highlights must clear those of the market
          // shown before.
          if (isList(list)) setHighlights(list as Highlight[]);
        },
      ),
    [latest, languageFor],
  );

  const loadPrefixes = useCallback(
    () => loadSiteList<PhonePrefix>('prefixes', getPrefixes, setPrefixes),
    [loadSiteList],
  );

  const loadNationalities = useCallback(
    () => loadSiteList<Nationality>('nationalities', getNationalities, setNationalities),
    [loadSiteList],
  );

  const checkNotificationStatus = useCallback(async () => {
    // Not awaited: the returned promise resolves before the permission is known, and
    // `pushNotificationEnabled` follows later. A failed check leaves the flag alone.
    checkNotificationPermission().then(setPushNotificationEnabled, () => undefined);
  }, []);

  // In a browser the settings page is the permission prompt, so the answer is there to read at once.
  const togglePushNotificationPermission = useCallback(async () => {
    await openAppSettings().catch(() => undefined);
    // Runs once the settings call has settled, even when it failed, because the catch above
    // swallows the error.
    void checkNotificationStatus();
  }, [checkNotificationStatus]);

  const triggerMarketDataReset = useCallback(() => loadHighlights(), [loadHighlights]);

  const findNearest = useCallback(async () => {
    try {
      // Only a rejection stops the search here. The value it resolves to is not read, so the
      // position request below decides whether there is a place to work from.
      await requestLocationPermission();
    } catch (error) {
      console.log('location error ', (error as Error)?.message);
      return;
    }
    let position;
    try {
      position = await getCurrentPosition();
    } catch (error) {
      const failure = error as PositionFailure;
      console.log(failure?.code, failure?.message);
      return;
    }
    try {
      // The position is read first, so without one no airport list is requested from here. The
      // list itself is shared per language with the other users of `loadScheduleAirports`.
      const { airports } = await loadScheduleAirports(i18n.language);
      const nearest = findNearestAirport(position, airports);
      if (nearest) setNearestAirport(nearest);
    } catch {
      // Without the airport list there is no nearest airport.
    }
  }, [i18n]);

  // First mount only, in this order.
  useEffect(() => {
    if (IS_IOS) {
      // Not awaited, so the loaders below start while the prompt may still be open. The status is
      // only logged; `checkNotificationStatus` sets the flag.
      requestMessagingPermission().then(
        (status) => {
          if (status === 'authorized' || status === 'provisional')
            console.log('Authorization status:', status);
        },
        () => undefined,
      );
    }
    // The order is that of starting, not of finishing: none of these calls is waited for.
    loadMenu();
    void findNearest();
    loadPlanTripMenu();
    loadMarkets();
    loadHighlights();
    void checkNotificationStatus();
    loadPrefixes();
    loadNationalities();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At every later change of language: the first mount has just loaded the current one.
  const loadedLanguage = useRef(language);
  useEffect(() => {
    // This effect also runs on mount, where both values are equal and it stops. Going from "pt" to
    // "en" passes once; the ref is then "en", so a rerun caused by another dependency loads
    // nothing twice. The nearest airport and the notification flag are not refreshed here.
    if (loadedLanguage.current === language) return;
    loadedLanguage.current = language;
    loadMenu();
    loadPlanTripMenu();
    loadMarkets();
    loadHighlights();
    loadPrefixes();
    loadNationalities();
  }, [language, loadMenu, loadPlanTripMenu, loadMarkets, loadHighlights, loadPrefixes, loadNationalities]);

  const getDateDescription = useCallback(
    (date: string) => describeDate(date, (key, options) => String(t(key, options as never))),
    // The wording follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, language],
  );

  // Keeps the same object until a listed field changes, so a render of the provider alone does not
  // render all consumers. A new field must go into both lists.
  const value = useMemo<AppContextValue>(
    () => ({
      menuItems,
      highlights,
      pushNotificationEnabled,
      togglePushNotificationPermission,
      checkNotificationStatus,
      getDateDescription,
      markets,
      triggerMarketDataReset,
      menuPlanTripItems,
      nearestAirport,
      prefixes,
      nationalities,
    }),
    [
      menuItems,
      highlights,
      pushNotificationEnabled,
      togglePushNotificationPermission,
      checkNotificationStatus,
      getDateDescription,
      markets,
      triggerMarketDataReset,
      menuPlanTripItems,
      nearestAirport,
      prefixes,
      nationalities,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
};

export const useAppContext = () => useContext(AppContext);
