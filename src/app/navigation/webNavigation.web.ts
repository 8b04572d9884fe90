import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import i18n from '@/shared/i18n';
import type { InternalWebViewParams, RootParamList, RouteName } from '@/shared/navigation/types';

import type { WebNavigation } from './webNavigation.types';

const APP_NAME = 'Nerova';

// Each screen's own title; a screen without one takes the nearest that names it.
const TITLES: Record<RouteName, string> = {
  Home: 'FOOTER.HOME',
  BookFlight: 'BOOK_FLIGHT.HEADER',
  CheckIn: 'CHECK_IN.HEADER',
  MyFlights: 'MY_FLIGHTS.TITLE',
  FlightDetail: 'FLIGHT_DETAIL.DETAILS',
  FlightStatus: 'FLIGHT_STATUS.TITLE',
  FlightSchedule: 'FLIGHT_SCHEDULE.TITLE',
  FlightScheduleList: 'FLIGHT_SCHEDULE.TITLE',
  ScheduleDetail: 'FLIGHT_DETAIL.DETAILS',
  BoardingCards: 'BOARDING_CARDS.TITLE',
  BoardingCardList: 'MY_FLIGHTS.BOOKING_CARD',
  BoardingCardItemQr: 'MY_FLIGHTS.BOOKING_CARD',
  Profile: 'PROFILE.MY_NEROVA',
  MyAccount: 'MY_ACCOUNT.TITLE',
  UserCredentials: 'PROFILE.AUTHENTICATION_AND_ACCESS',
  CountryAndLanguage: 'PROFILE.COUNTRY_AND_LANGUAGE',
  Permission: 'SIGNUP.PERMISSIONS',
  Miles: 'MILES.TITLE',
  Notifications: 'NOTIFICATIONS.TITLE',
  NotificationDetail: 'NOTIFICATIONS.TITLE',
  Contacts: 'MENU.CONTACT_US',
  SignUp: 'SIGNUP.TITLE',
  LoginMessage: 'LOGIN',
  RecoverPassword: 'RECOVER_PASSWORD.TITLE',
  InternalWebView: '',
};

// Screens whose parameters are records (a booking, a schedule answer, passes, a page to open) cannot be
// rebuilt from an address: a reload there opens the screen they were opened from.
const PARENTS: Partial<Record<RouteName, RouteName>> = {
  FlightDetail: 'MyFlights',
  FlightScheduleList: 'FlightSchedule',
  ScheduleDetail: 'FlightSchedule',
  BoardingCardList: 'BoardingCards',
  BoardingCardItemQr: 'BoardingCards',
  NotificationDetail: 'Notifications',
  InternalWebView: 'Home',
};

const routeNames = Object.keys(TITLES) as RouteName[];
const currentSearch = () => (typeof window === 'undefined' ? '' : (window.location?.search ?? ''));
const launchSearch = currentSearch();

/** The title of the tab for a route, in the current language. */
export const titleFor = (name: string | undefined, params?: object): string => {
  const key = TITLES[name as RouteName];
  const own =
    name === 'InternalWebView'
      ? ((params as InternalWebViewParams | undefined)?.title ?? '')
      : key
        ? i18n.t(key)
        : '';
  const title = own.replace(/\s+/g, ' ').trim();
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
};

const config = {
  initialRouteName: 'Home' as const,
  screens: Object.fromEntries(routeNames.map((name) => [name, name === 'Home' ? '' : name])),
};

export const linking = {
  enabled: true,
  prefixes: [],
  config,
  // No parameter goes into the address: they are records, or credentials. The query the page was opened
  // with (a message to show) stays until the code that reads it takes it away.
  getPathFromState: (state, options) => {
    const path = getPathFromState(state, options).split('?')[0];
    const search = currentSearch();
    return search && search === launchSearch ? `${path}${search}` : path;
  },
  getStateFromPath: (path, options) => {
    const [first = ''] = path.replace(/^\//, '').split(/[/?#]/);
    const target = PARENTS[first as RouteName] ?? first;
    // The start's usual page, without building the matchers of every route first.
    if (target === '' || target === 'Home') return { routes: [{ name: 'Home', path: '' }] };
    return getStateFromPath(`/${target}`, options);
  },
} satisfies LinkingOptions<RootParamList>;

export const documentTitle = {
  formatter: (_options, route) => titleFor(route?.name, route?.params),
} satisfies WebNavigation['documentTitle'];

export const useTitleFollowsLanguage = ((navigation) => {
  useEffect(() => {
    const retitle = () => {
      const route = navigation.getCurrentRoute();
      if (route) document.title = titleFor(route.name, route.params);
    };
    i18n.on('languageChanged', retitle);
    return () => i18n.off('languageChanged', retitle);
  }, [navigation]);
}) satisfies WebNavigation['useTitleFollowsLanguage'];
