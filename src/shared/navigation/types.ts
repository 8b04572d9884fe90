import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Airport } from '@/shared/models/Airport';
import type { BoardingPassRecord, Reservation } from '@/shared/models/reservation';
import type { ScheduleResult, ScheduleRow } from '@/shared/models/schedule';

export interface InternalWebViewParams {
  url: string;
  title?: string;
  method?: 'GET' | 'POST';
  body?: string;
  /** "user:password" for a basic-auth challenge of the page's own host; null or "" means none. */
  basicAuth?: string | null;
  logout?: boolean;
}

export interface BoardingCardListParams {
  boardingCards: BoardingPassRecord[];
}

export interface BoardingCardItemQrParams {
  boardingCard: BoardingPassRecord;
}

export interface LoginMessageParams {
  title?: string;
  description?: string;
}

export interface NotificationDetailParams {
  id: string;
}

// Route parameters whose records belong to the trips and flights screens are typed there.
export interface FlightDetailParams {
  reservation: Reservation;
  /** Read only through `code` and `name`, to name the booking's airports. */
  airports: Airport[];
}

/** The schedule answer exactly as the service gave it. */
export interface FlightScheduleListParams {
  schedule: ScheduleResult;
}

export interface ScheduleDetailParams {
  schedule: ScheduleRow;
}

/** Every route of both stacks (names as in `ScreenNames`); each stack registers a subset. */
export type RootParamList = {
  Home: undefined;
  Profile: undefined;
  UserCredentials: undefined;
  CountryAndLanguage: undefined;
  Permission: undefined;
  MyAccount: undefined;
  Contacts: undefined;
  InternalWebView: InternalWebViewParams;
  CheckIn: undefined;
  BookFlight: undefined;
  Notifications: undefined;
  NotificationDetail: NotificationDetailParams;
  MyFlights: undefined;
  Miles: undefined;
  FlightDetail: FlightDetailParams;
  FlightSchedule: undefined;
  FlightScheduleList: FlightScheduleListParams;
  ScheduleDetail: ScheduleDetailParams;
  FlightStatus: undefined;
  BoardingCards: undefined;
  BoardingCardList: BoardingCardListParams;
  BoardingCardItemQr: BoardingCardItemQrParams;
  SignUp: undefined;
  LoginMessage: LoginMessageParams | undefined;
  RecoverPassword: undefined;
};

export type RouteName = keyof RootParamList;

export type ScreenProps<T extends RouteName> = StackScreenProps<RootParamList, T>;
export type AppNavigation = NavigationProp<RootParamList>;
export type AppRoute<T extends RouteName> = RouteProp<RootParamList, T>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
type AppRootParamList = RootParamList;
