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
