// Every screen but Home, run when its route is first shown (Metro keeps them in the one bundle).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { LazyScreens, PrefetchScreens } from './screens.types';

export const screens = {
  Contacts: () => require('@/screens/account/Contacts').Contacts,
  CountryAndLanguage: () => require('@/screens/account/CountryAndLanguage').CountryAndLanguage,
  LoginMessage: () => require('@/screens/account/LoginMessage').LoginMessage,
  Miles: () => require('@/screens/account/Miles').Miles,
  MyAccount: () => require('@/screens/account/MyAccount').MyAccount,
  NotificationDetail: () => require('@/screens/account/NotificationDetail').NotificationDetail,
  Notifications: () => require('@/screens/account/Notifications').Notifications,
  Permission: () => require('@/screens/account/Permission').Permission,
  Profile: () => require('@/screens/account/Profile').Profile,
  ProfileAuthenticated: () => require('@/screens/account/ProfileAuthenticated').ProfileAuthenticated,
  RecoverPassword: () => require('@/screens/account/RecoverPassword').RecoverPassword,
  SignUp: () => require('@/screens/account/SignUp').SignUp,
  UserCredentials: () => require('@/screens/account/UserCredentials').UserCredentials,
  BookFlight: () => require('@/screens/flights/BookFlight').BookFlight,
  FlightSchedule: () => require('@/screens/flights/FlightSchedule').FlightSchedule,
  FlightScheduleList: () => require('@/screens/flights/FlightScheduleList').FlightScheduleList,
  FlightStatus: () => require('@/screens/flights/FlightStatus').FlightStatus,
  ScheduleDetail: () => require('@/screens/flights/ScheduleDetail').ScheduleDetail,
  BoardingCardItemQr: () => require('@/screens/trips/BoardingCardItemQr').BoardingCardItemQr,
  BoardingCardList: () => require('@/screens/trips/BoardingCardList').BoardingCardList,
  BoardingCards: () => require('@/screens/trips/BoardingCards').BoardingCards,
  CheckIn: () => require('@/screens/trips/CheckIn').CheckIn,
  FlightDetail: () => require('@/screens/trips/FlightDetail').FlightDetail,
  MyFlights: () => require('@/screens/trips/MyFlights').MyFlights,
  InternalWebView: () => require('@/shared/components/webPage/InternalWebView').InternalWebView,
} satisfies LazyScreens;

// Nothing to fetch: the bundle holds every screen.
export const prefetchScreens: PrefetchScreens = () => undefined;
