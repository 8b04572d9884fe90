/*
 * Builds the stack navigator whose table includes sign-up, the login message and password
 * recovery. As in ProtectedRoutes, one table feeds both the Stack.Screen elements and the layout
 * that gives each screen its error boundary. The recovery route is singled out while the table is
 * mapped, because it alone gets options of its own: a transparent header drawn with HeaderLeft and
 * HeaderTitle.
 */
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Home } from '@/screens/flights/Home';
import { ScreenNames } from '@/shared/constants/screenNames';

import { stackLayout } from './screenLayout';
import { screens } from './screens';
import { stackScreenOptions } from './stackOptions';
import { HeaderLeft } from './HeaderLeft';
import { HeaderTitle } from './HeaderTitle';
import type { RootParamList, RouteName } from '@/shared/navigation/types';

/**
 * A separate navigator from the one in ProtectedRoutes, so the two stacks share no navigation
 * state object.
 */
const Stack = createStackNavigator<RootParamList>();

// Home opens the app; every other screen is loaded the first time its route is shown.
export const publicRouteTable: readonly (readonly [RouteName, () => ComponentType<never>])[] = [
  [ScreenNames.HOME, () => Home],
  [ScreenNames.PROFILE, screens.Profile],
  [ScreenNames.COUNTRY_AND_LANGUAGE, screens.CountryAndLanguage],
  [ScreenNames.MY_ACCOUNT, screens.MyAccount],
  [ScreenNames.CONTACTS, screens.Contacts],
  [ScreenNames.INTERNAL_WEBVIEW, screens.InternalWebView],
  [ScreenNames.CHECK_IN, screens.CheckIn],
  [ScreenNames.BOOK_FLIGHT, screens.BookFlight],
  [ScreenNames.MY_FLIGHTS, screens.MyFlights],
  [ScreenNames.FLIGHT_DETAIL, screens.FlightDetail],
  [ScreenNames.FLIGHT_SCHEDULE, screens.FlightSchedule],
  [ScreenNames.FLIGHT_SCHEDULE_LIST, screens.FlightScheduleList],
  [ScreenNames.SCHEDULE_DATAIL, screens.ScheduleDetail],
  [ScreenNames.FLIGHT_STATUS, screens.FlightStatus],
  [ScreenNames.BOARDING_CARDS, screens.BoardingCards],
  [ScreenNames.BOARDING_CARD_LIST, screens.BoardingCardList],
  [ScreenNames.BOARDING_CARD_ITEM_QR, screens.BoardingCardItemQr],
  [ScreenNames.SIGNUP, screens.SignUp],
  [ScreenNames.LOGIN_MESSAGE, screens.LoginMessage],
  [ScreenNames.RECOVER_PASSWORD, screens.RecoverPassword],
];

/**
 * Made once at module level, so the layout function and the table it holds stay the same across
 * the redraws that a language change causes. Main screens missing from this table, such as Miles
 * and Notifications, are skipped by the browser's rehearsal.
 */
const layout = stackLayout(publicRouteTable);

export const PublicRoutes = () => {
  // Drawn again on a language change, so the recovery header follows it.
  const { t } = useTranslation();
  // Options set on a screen win over the navigator's screenOptions, so the header settings below
  // touch the recovery route and leave the others on the shared ones.
  return (
    <Stack.Navigator
      initialRouteName={ScreenNames.HOME}
      screenOptions={stackScreenOptions}
      screenLayout={layout}
    >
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
              // The navigator supplies onPress; it is passed straight on.
              headerLeft: ({ onPress }) => <HeaderLeft onPress={onPress} />,
              // The children are the title text set above. No style is passed, so HeaderTitle
              // falls back to white.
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
