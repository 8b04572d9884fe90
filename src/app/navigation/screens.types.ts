import type { ComponentType } from 'react';

/** Gives a screen's component; its module runs the first time this is called. */
export type ScreenLoader = () => ComponentType<never>;

export type LazyScreenName =
  | 'Contacts'
  | 'CountryAndLanguage'
  | 'LoginMessage'
  | 'Miles'
  | 'MyAccount'
  | 'NotificationDetail'
  | 'Notifications'
  | 'Permission'
  | 'Profile'
  | 'ProfileAuthenticated'
  | 'RecoverPassword'
  | 'SignUp'
  | 'UserCredentials'
  | 'BookFlight'
  | 'FlightSchedule'
  | 'FlightScheduleList'
  | 'FlightStatus'
  | 'ScheduleDetail'
  | 'BoardingCardItemQr'
  | 'BoardingCardList'
  | 'BoardingCards'
  | 'CheckIn'
  | 'FlightDetail'
  | 'MyFlights'
  | 'InternalWebView';

export type LazyScreens = Record<LazyScreenName, ScreenLoader>;

/** Fetches the screens' scripts ahead, while the page is idle (phones have them in the bundle). */
export type PrefetchScreens = () => void;

/** A stack's routes and the loaders of their screens. */
export type RouteTable = readonly (readonly [string, ScreenLoader])[];

/** Drawn on a stack's Home: draws the stack's main screens ahead while the page is idle (web only). */
export type RehearsalHostComponent = ComponentType<{ routes: RouteTable }>;
