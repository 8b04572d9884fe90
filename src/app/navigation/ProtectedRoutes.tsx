import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { Home } from '@/screens/flights/Home';
import { ScreenNames } from '@/shared/constants/screenNames';

import type { RootParamList, RouteName } from '@/shared/navigation/types';

const Stack = createStackNavigator<RootParamList>();

// Home opens the app; every other screen's module is run the first time its route is shown.
/* eslint-disable @typescript-eslint/no-require-imports */
export const protectedRouteTable: readonly (readonly [RouteName, () => ComponentType<never>])[] = [
  [ScreenNames.HOME, () => Home],
  [ScreenNames.PROFILE, () => require('@/screens/account/ProfileAuthenticated').ProfileAuthenticated],
  [ScreenNames.USER_CREDENTAILS, () => require('@/screens/account/UserCredentials').UserCredentials],
  [
    ScreenNames.COUNTRY_AND_LANGUAGE,
    () => require('@/screens/account/CountryAndLanguage').CountryAndLanguage,
  ],
  [ScreenNames.PERMISSION, () => require('@/screens/account/Permission').Permission],
  [ScreenNames.MY_ACCOUNT, () => require('@/screens/account/MyAccount').MyAccount],
  [ScreenNames.CONTACTS, () => require('@/screens/account/Contacts').Contacts],
  [
    ScreenNames.INTERNAL_WEBVIEW,
    () => require('@/shared/components/webPage/InternalWebView').InternalWebView,
  ],
  [ScreenNames.CHECK_IN, () => require('@/screens/trips/CheckIn').CheckIn],
  [ScreenNames.BOOK_FLIGHT, () => require('@/screens/flights/BookFlight').BookFlight],
  [ScreenNames.NOTIFICATIONS, () => require('@/screens/account/Notifications').Notifications],
  [ScreenNames.NOTIFICATION_DETAIL, () => require('@/screens/account/NotificationDetail').NotificationDetail],
  [ScreenNames.MY_FLIGHTS, () => require('@/screens/trips/MyFlights').MyFlights],
  [ScreenNames.MILES, () => require('@/screens/account/Miles').Miles],
  [ScreenNames.FLIGHT_DETAIL, () => require('@/screens/trips/FlightDetail').FlightDetail],
  [ScreenNames.FLIGHT_SCHEDULE, () => require('@/screens/flights/FlightSchedule').FlightSchedule],
  [
    ScreenNames.FLIGHT_SCHEDULE_LIST,
    () => require('@/screens/flights/FlightScheduleList').FlightScheduleList,
  ],
  [ScreenNames.SCHEDULE_DATAIL, () => require('@/screens/flights/ScheduleDetail').ScheduleDetail],
  [ScreenNames.FLIGHT_STATUS, () => require('@/screens/flights/FlightStatus').FlightStatus],
  [ScreenNames.BOARDING_CARDS, () => require('@/screens/trips/BoardingCards').BoardingCards],
  [ScreenNames.BOARDING_CARD_LIST, () => require('@/screens/trips/BoardingCardList').BoardingCardList],
  [ScreenNames.BOARDING_CARD_ITEM_QR, () => require('@/screens/trips/BoardingCardItemQr').BoardingCardItemQr],
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const ProtectedRoutes = () => (
  <Stack.Navigator initialRouteName={ScreenNames.HOME} screenOptions={{ headerShown: false }}>
    {protectedRouteTable.map(([name, load]) => (
      <Stack.Screen key={name} name={name} getComponent={load as () => ComponentType} />
    ))}
  </Stack.Navigator>
);
