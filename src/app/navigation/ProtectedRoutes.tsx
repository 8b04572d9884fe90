/*
 * Builds a stack navigator from one table that pairs each route name with the loader of its
 * screen. The table has two readers: the Stack.Screen elements, and stackLayout, which wraps each
 * screen in an error boundary and passes the table on to the rehearsal drawn on Home. PROFILE
 * loads ProfileAuthenticated here, where the table in PublicRoutes loads Profile.
 */
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { Home } from '@/screens/flights/Home';
import { ScreenNames } from '@/shared/constants/screenNames';

import { stackLayout } from './screenLayout';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';
import type { RootParamList, RouteName } from '@/shared/navigation/types';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and lose its navigation state.
 */
const Stack = createStackNavigator<RootParamList>();

// Home opens the app; every other screen is loaded the first time its route is shown.
export const protectedRouteTable: readonly (readonly [RouteName, () => ComponentType<never>])[] = [
  [ScreenNames.HOME, () => Home],
  [ScreenNames.PROFILE, screens.ProfileAuthenticated],
  [ScreenNames.USER_CREDENTAILS, screens.UserCredentials],
  [ScreenNames.COUNTRY_AND_LANGUAGE, screens.CountryAndLanguage],
  [ScreenNames.PERMISSION, screens.Permission],
  [ScreenNames.MY_ACCOUNT, screens.MyAccount],
  [ScreenNames.CONTACTS, screens.Contacts],
  [ScreenNames.INTERNAL_WEBVIEW, screens.InternalWebView],
  [ScreenNames.CHECK_IN, screens.CheckIn],
  [ScreenNames.BOOK_FLIGHT, screens.BookFlight],
  [ScreenNames.NOTIFICATIONS, screens.Notifications],
  [ScreenNames.NOTIFICATION_DETAIL, screens.NotificationDetail],
  [ScreenNames.MY_FLIGHTS, screens.MyFlights],
  [ScreenNames.MILES, screens.Miles],
  [ScreenNames.FLIGHT_DETAIL, screens.FlightDetail],
  [ScreenNames.FLIGHT_SCHEDULE, screens.FlightSchedule],
  [ScreenNames.FLIGHT_SCHEDULE_LIST, screens.FlightScheduleList],
  [ScreenNames.SCHEDULE_DATAIL, screens.ScheduleDetail],
  [ScreenNames.FLIGHT_STATUS, screens.FlightStatus],
  [ScreenNames.BOARDING_CARDS, screens.BoardingCards],
  [ScreenNames.BOARDING_CARD_LIST, screens.BoardingCardList],
  [ScreenNames.BOARDING_CARD_ITEM_QR, screens.BoardingCardItemQr],
];

/**
 * In the browser the rehearsal finds a route by comparing loaders by identity, so rows must hold
 * the `screens` entries themselves, not wrappers around them.
 */
const layout = stackLayout(protectedRouteTable);

export const ProtectedRoutes = () => (
  <Stack.Navigator
    initialRouteName={ScreenNames.HOME}
    screenOptions={stackScreenOptions}
    screenLayout={layout}
  >
    {protectedRouteTable.map(([name, load]) => (
      <Stack.Screen key={name} name={name} getComponent={load as () => ComponentType} />
    ))}
  </Stack.Navigator>
);
