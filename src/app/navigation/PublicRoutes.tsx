import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Home } from '@/screens/flights/Home';
import { ScreenNames } from '@/shared/constants/screenNames';

import { HeaderLeft } from './HeaderLeft';
import { HeaderTitle } from './HeaderTitle';
import type { RootParamList, RouteName } from '@/shared/navigation/types';

const Stack = createStackNavigator<RootParamList>();

// Home opens the app; every other screen's module is run the first time its route is shown.
/* eslint-disable @typescript-eslint/no-require-imports */
export const publicRouteTable: readonly (readonly [RouteName, () => ComponentType<never>])[] = [
  [ScreenNames.HOME, () => Home],
  [ScreenNames.PROFILE, () => require('@/screens/account/Profile').Profile],
  [
    ScreenNames.COUNTRY_AND_LANGUAGE,
    () => require('@/screens/account/CountryAndLanguage').CountryAndLanguage,
  ],
  [ScreenNames.MY_ACCOUNT, () => require('@/screens/account/MyAccount').MyAccount],
  [ScreenNames.CONTACTS, () => require('@/screens/account/Contacts').Contacts],
  [
    ScreenNames.INTERNAL_WEBVIEW,
    () => require('@/shared/components/webPage/InternalWebView').InternalWebView,
  ],
  [ScreenNames.CHECK_IN, () => require('@/screens/trips/CheckIn').CheckIn],
  [ScreenNames.BOOK_FLIGHT, () => require('@/screens/flights/BookFlight').BookFlight],
  [ScreenNames.MY_FLIGHTS, () => require('@/screens/trips/MyFlights').MyFlights],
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
  [ScreenNames.SIGNUP, () => require('@/screens/account/SignUp').SignUp],
  [ScreenNames.LOGIN_MESSAGE, () => require('@/screens/account/LoginMessage').LoginMessage],
  [ScreenNames.RECOVER_PASSWORD, () => require('@/screens/account/RecoverPassword').RecoverPassword],
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const PublicRoutes = () => {
  // Drawn again on a language change, so the recovery header follows it.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={ScreenNames.HOME} screenOptions={{ headerShown: false }}>
      {publicRouteTable.map(([name, load]) =>
        name === ScreenNames.RECOVER_PASSWORD ? (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={load as () => ComponentType}
            options={{
              headerShown: true,
              headerMode: 'float',
              headerTransparent: true,
              headerTitleAlign: 'left',
              title: t('RECOVER_PASSWORD.TITLE'),
              headerLeft: ({ onPress }) => <HeaderLeft onPress={onPress} />,
              headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
            }}
          />
        ) : (
          <Stack.Screen key={name} name={name} getComponent={load as () => ComponentType} />
        ),
      )}
    </Stack.Navigator>
  );
};
