// Every screen but Home, fetched as its own script when its route is first shown, so the page that
// opens the app carries none of them.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '@/shared/theme';

import type { LazyScreens, ScreenLoader } from './screens.types';

const lazyScreen = (load: () => Promise<ComponentType<never>>): ScreenLoader => {
  let Screen: ComponentType<never> | undefined;
  return () => {
    if (!Screen) {
      // A lazy component that failed stays failed, so a script that could not be fetched (no connection)
      // is asked for again by the next mount: the error view's retry, or a later visit.
      let Loaded: ComponentType<object> | undefined;
      const arrive = () =>
        lazy(() =>
          load().then(
            (component) => ({ default: component as ComponentType<object> }),
            (error: unknown) => {
              Loaded = undefined;
              throw error;
            },
          ),
        );
      const LazyScreen = (props: object) => {
        const [Arrived] = useState(() => (Loaded ??= arrive()));
        return (
          <Suspense fallback={<View style={screensStyles.arriving} />}>
            <Arrived {...props} />
          </Suspense>
        );
      };
      Screen = LazyScreen as ComponentType<never>;
    }
    return Screen;
  };
};

export const screens = {
  Contacts: lazyScreen(() => import('@/screens/account/Contacts').then((module) => module.Contacts)),
  CountryAndLanguage: lazyScreen(() =>
    import('@/screens/account/CountryAndLanguage').then((module) => module.CountryAndLanguage),
  ),
  LoginMessage: lazyScreen(() =>
    import('@/screens/account/LoginMessage').then((module) => module.LoginMessage),
  ),
  Miles: lazyScreen(() => import('@/screens/account/Miles').then((module) => module.Miles)),
  MyAccount: lazyScreen(() => import('@/screens/account/MyAccount').then((module) => module.MyAccount)),
  NotificationDetail: lazyScreen(() =>
    import('@/screens/account/NotificationDetail').then((module) => module.NotificationDetail),
  ),
  Notifications: lazyScreen(() =>
    import('@/screens/account/Notifications').then((module) => module.Notifications),
  ),
  Permission: lazyScreen(() => import('@/screens/account/Permission').then((module) => module.Permission)),
  Profile: lazyScreen(() => import('@/screens/account/Profile').then((module) => module.Profile)),
  ProfileAuthenticated: lazyScreen(() =>
    import('@/screens/account/ProfileAuthenticated').then((module) => module.ProfileAuthenticated),
  ),
  RecoverPassword: lazyScreen(() =>
    import('@/screens/account/RecoverPassword').then((module) => module.RecoverPassword),
  ),
  SignUp: lazyScreen(() => import('@/screens/account/SignUp').then((module) => module.SignUp)),
  UserCredentials: lazyScreen(() =>
    import('@/screens/account/UserCredentials').then((module) => module.UserCredentials),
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

const screensStyles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: Colours.prussianBlue },
});
