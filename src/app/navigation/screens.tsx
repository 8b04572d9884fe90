// Every screen but Home, run when its route is first shown (Metro keeps them in the one bundle).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { LazyScreens, PrefetchScreens, RehearsalHostComponent } from './screens.types';

/**
 * Each require sits inside its function, so building this object runs no screen module. Later
 * calls get the module from Metro's cache and return the same component, so a screen is not
 * remounted for having a new type. The paths must stay literal strings, because Metro resolves
 * them while bundling. `satisfies` reports a missing or extra name yet keeps the object's own
 * type.
 */
export const screens = {
  Contacts: () => require('@/screens/account/contact/Contacts').Contacts,
  // The browser's twin of this table imports this screen directly; here it is deferred like the
  // rest.
  CountryAndLanguage: () => require('@/screens/account/region/CountryAndLanguage').CountryAndLanguage,
  LoginMessage: () => require('@/screens/account/profile/LoginMessage').LoginMessage,
  Miles: () => require('@/screens/account/loyalty/Miles').Miles,
  MyAccount: () => require('@/screens/account/myAccount/MyAccount').MyAccount,
  NotificationDetail: () => require('@/screens/account/messages/NotificationDetail').NotificationDetail,
  Notifications: () => require('@/screens/account/messages/Notifications').Notifications,
  Permission: () => require('@/screens/account/permissions/Permission').Permission,
  Profile: () => require('@/screens/account/profile/Profile').Profile,
  // Shares the PROFILE route name with Profile above: ProtectedRoutes uses this loader,
  // PublicRoutes the other.
  ProfileAuthenticated: () => require('@/screens/account/profile/ProfileAuthenticated').ProfileAuthenticated,
  RecoverPassword: () => require('@/screens/account/profile/RecoverPassword').RecoverPassword,
  SignUp: () => require('@/screens/account/signUp/SignUp').SignUp,
  UserCredentials: () => require('@/screens/account/credentials/UserCredentials').UserCredentials,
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
  // Kept with the shared components rather than under the screens folder, but loaded in the same
  // way and listed in both stacks.
  InternalWebView: () => require('@/shared/components/webPage/InternalWebView').InternalWebView,
} satisfies LazyScreens;

// Nothing to fetch: the bundle holds every screen.
export const prefetchScreens: PrefetchScreens = () => undefined;

// Hermes runs compiled bytecode: nothing to draw ahead.
export const RehearsalHost: RehearsalHostComponent = () => null;
