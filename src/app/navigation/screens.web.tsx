// Every screen but Home and the region screen is a script of its own, so the page that opens the app
// carries none of them; they are fetched ahead while the page is idle, or when their route is first shown.
import { DateTime } from 'luxon';
import { Suspense, use, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountryAndLanguage } from '@/screens/account/region/CountryAndLanguage';
import { LoaderOverlay } from '@/shared/components/feedback';

import { pageModules, warmModules, type IdleDeadline } from './moduleWarmUp';
import { ScreenRehearsal } from './ScreenRehearsal';

import type { LazyScreens, PrefetchScreens, RehearsalHostComponent, ScreenLoader } from './screens.types';

type Loader = ScreenLoader & { fetch: () => Promise<unknown>; loaded: () => boolean };

// The screen renders its module directly once it is in (fetched ahead at idle, or on an earlier visit), so
// no fallback is committed and React holds no reveal; until then it waits for it under the app's loader.
const lazyScreen = (load: () => Promise<ComponentType<never>>): Loader => {
  let loaded: ComponentType<object> | undefined;
  let arriving: Promise<ComponentType<object>> | undefined;
  // A failed fetch is forgotten, so the next mount (the error view's retry, a later visit) asks again.
  const fetch = () =>
    (arriving ??= load().then(
      (component) => (loaded = component as ComponentType<object>),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    ));
  const Arrived = ({ arrival, props }: { arrival?: Promise<ComponentType<object>>; props: object }) => {
    const Loaded = loaded ?? use(arrival ?? fetch());
    // One component per loader, the same on every draw once its script is in.
    // eslint-disable-next-line react-hooks/static-components
    return <Loaded {...props} />;
  };
  const Screen = (props: object) => {
    // Held by this mount, outside the suspense: the one fetch it waits for, which fails for it once.
    const [arrival] = useState(() => (loaded ? undefined : fetch()));
    return (
      <Suspense
        fallback={
          <View style={screensStyles.arriving} testID="screen-arriving">
            <LoaderOverlay />
          </View>
        }
      >
        <Arrived arrival={arrival} props={props} />
      </Suspense>
    );
  };
  const loader = (() => Screen as ComponentType<never>) as Loader;
  loader.fetch = fetch;
  loader.loaded = () => loaded !== undefined;
  return loader;
};

export const screens = {
  Contacts: lazyScreen(() => import('@/screens/account/contact/Contacts').then((module) => module.Contacts)),
  // A first start opens on it: part of the start-up script.
  CountryAndLanguage: () => CountryAndLanguage,
  LoginMessage: lazyScreen(() =>
    import('@/screens/account/profile/LoginMessage').then((module) => module.LoginMessage),
  ),
  Miles: lazyScreen(() => import('@/screens/account/loyalty/Miles').then((module) => module.Miles)),
  MyAccount: lazyScreen(() =>
    import('@/screens/account/myAccount/MyAccount').then((module) => module.MyAccount),
  ),
  NotificationDetail: lazyScreen(() =>
    import('@/screens/account/messages/NotificationDetail').then((module) => module.NotificationDetail),
  ),
  Notifications: lazyScreen(() =>
    import('@/screens/account/messages/Notifications').then((module) => module.Notifications),
  ),
  Permission: lazyScreen(() =>
    import('@/screens/account/permissions/Permission').then((module) => module.Permission),
  ),
  Profile: lazyScreen(() => import('@/screens/account/profile/Profile').then((module) => module.Profile)),
  ProfileAuthenticated: lazyScreen(() =>
    import('@/screens/account/profile/ProfileAuthenticated').then((module) => module.ProfileAuthenticated),
  ),
  RecoverPassword: lazyScreen(() =>
    import('@/screens/account/profile/RecoverPassword').then((module) => module.RecoverPassword),
  ),
  SignUp: lazyScreen(() => import('@/screens/account/signUp/SignUp').then((module) => module.SignUp)),
  UserCredentials: lazyScreen(() =>
    import('@/screens/account/credentials/UserCredentials').then((module) => module.UserCredentials),
  ),
  BookFlight: lazyScreen(() => import('@/screens/flights/BookFlight').then((module) => module.BookFlight)),
  FlightSchedule: lazyScreen(() =>
    import('@/screens/flights/FlightSchedule').then((module) => module.FlightSchedule),
  ),
  FlightScheduleList: lazyScreen(() =>
    import('@/screens/flights/FlightScheduleList').then((module) => module.FlightScheduleList),
  ),
  FlightStatus: lazyScreen(() =>
    import('@/screens/flights/FlightStatus').then((module) => module.FlightStatus),
  ),
  ScheduleDetail: lazyScreen(() =>
    import('@/screens/flights/ScheduleDetail').then((module) => module.ScheduleDetail),
  ),
  BoardingCardItemQr: lazyScreen(() =>
    import('@/screens/trips/BoardingCardItemQr').then((module) => module.BoardingCardItemQr),
  ),
  BoardingCardList: lazyScreen(() =>
    import('@/screens/trips/BoardingCardList').then((module) => module.BoardingCardList),
  ),
  BoardingCards: lazyScreen(() =>
    import('@/screens/trips/BoardingCards').then((module) => module.BoardingCards),
  ),
  CheckIn: lazyScreen(() => import('@/screens/trips/CheckIn').then((module) => module.CheckIn)),
  FlightDetail: lazyScreen(() =>
    import('@/screens/trips/FlightDetail').then((module) => module.FlightDetail),
  ),
  MyFlights: lazyScreen(() => import('@/screens/trips/MyFlights').then((module) => module.MyFlights)),
  InternalWebView: lazyScreen(() =>
    import('@/shared/components/webPage/InternalWebView').then((module) => module.InternalWebView),
  ),
} satisfies LazyScreens;

// The main screens first: the footer's tabs, then the side menu's and the header's.
const AHEAD: readonly (keyof typeof screens)[] = [
  'BookFlight',
  'MyFlights',
  'FlightStatus',
  'CheckIn',
  'Profile',
  'ProfileAuthenticated',
  'Notifications',
  'BoardingCards',
  'FlightSchedule',
  'Miles',
  'MyAccount',
];

// An idle period is cut short, so that a tap in the middle of one waits little.
const SLICE_MS = 8;

const idle = () =>
  new Promise<IdleDeadline>((resolve) => {
    const slice = (timeRemaining: () => number) => {
      const until = performance.now() + SLICE_MS;
      resolve({ timeRemaining: () => Math.max(0, Math.min(timeRemaining(), until - performance.now())) });
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()), { timeout: 2000 });
    } else {
      // Without the browser's idle periods, a slice after a pause.
      setTimeout(() => slice(() => SLICE_MS), 50);
    }
  });

// The page's own files first, after a drawn frame.
const pageLoaded = () =>
  new Promise<void>((resolve) => {
    const afterFrame = () => requestAnimationFrame(() => resolve());
    if (document.readyState === 'complete') afterFrame();
    else window.addEventListener('load', afterFrame, { once: true });
  });

let prefetching = false;
let warmedUp: () => void = () => undefined;
const warm = new Promise<void>((resolve) => (warmedUp = resolve));

/** Fetches the screens' scripts one by one while the page is idle, the main screens first. */
export const prefetchScreens: PrefetchScreens = () => {
  if (prefetching) return;
  prefetching = true;
  const names = [
    ...AHEAD,
    ...(Object.keys(screens) as (keyof typeof screens)[]).filter((name) => !AHEAD.includes(name)),
  ];
  void (async () => {
    await pageLoaded();
    // The date fields of the search screens would otherwise ask the browser for its locale at their first
    // draw, which is slow the first time.
    await idle();
    DateTime.local().resolvedLocaleOptions();
    const modules = pageModules();
    const before = new Set(modules?.defined());
    for (const name of names) {
      const loader = screens[name] as Partial<Loader>;
      if (!loader.fetch) continue;
      await idle();
      // A script that cannot come now is fetched on its first visit.
      await loader.fetch().catch(() => undefined);
    }
    // Then what the screens' scripts brought and the modules they use, the main screens' first.
    const brought = modules?.defined().filter((id) => !before.has(id)) ?? [];
    if (modules) await warmModules(brought, modules, idle);
    warmedUp();
  })();
};

// After the warm-up, one screen per idle period.
const rehearsalReady = () => warm.then(idle);

/** The stack's main screens, drawn ahead in the order their scripts are fetched. */
export const RehearsalHost: RehearsalHostComponent = ({ routes }) => {
  const rehearsed = useMemo(
    () =>
      AHEAD.flatMap((name) => {
        const loader = screens[name] as Partial<Loader>;
        const route = routes.find(([, load]) => load === loader);
        // A script that did not come is fetched, and its failure shown, on the screen's own visit.
        const available = () => loader.loaded?.() ?? true;
        return route ? [{ name: route[0], Component: route[1](), available }] : [];
      }),
    [routes],
  );
  return <ScreenRehearsal screens={rehearsed} ready={rehearsalReady} />;
};

const screensStyles = StyleSheet.create({
  arriving: { flex: 1 },
});
