import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { BoardingCardItemQr } from '@/screens/trips/BoardingCardItemQr';
import { BoardingCardList } from '@/screens/trips/BoardingCardList';
import { BoardingCards } from '@/screens/trips/BoardingCards';
import { CheckIn } from '@/screens/trips/CheckIn';
import { FlightDetail } from '@/screens/trips/FlightDetail';
import { MyFlights } from '@/screens/trips/MyFlights';
import { BookFlight } from '@/screens/flights/BookFlight';
import { FlightSchedule } from '@/screens/flights/FlightSchedule';
import { FlightScheduleList } from '@/screens/flights/FlightScheduleList';
import { FlightStatus as FlightStatusScreen } from '@/screens/flights/FlightStatus';
import { Home } from '@/screens/flights/Home';
import { ScheduleDetail } from '@/screens/flights/ScheduleDetail';
import { Contacts } from '@/screens/account/Contacts';
import { CountryAndLanguage } from '@/screens/account/CountryAndLanguage';
import { LoginMessage } from '@/screens/account/LoginMessage';
import { MyAccount } from '@/screens/account/MyAccount';
import { Profile } from '@/screens/account/Profile';
import { RecoverPassword } from '@/screens/account/RecoverPassword';
import { SignUp } from '@/screens/account/SignUp';
import { InternalWebView } from '@/shared/components/webPage/InternalWebView';
import { ScreenNames } from '@/shared/constants/screenNames';

import { HeaderLeft } from './HeaderLeft';
import { HeaderTitle } from './HeaderTitle';
import type { RootParamList } from '@/shared/navigation/types';

const Stack = createStackNavigator<RootParamList>();

export const publicRouteTable = [
  [ScreenNames.HOME, Home],
  [ScreenNames.PROFILE, Profile],
  [ScreenNames.COUNTRY_AND_LANGUAGE, CountryAndLanguage],
  [ScreenNames.MY_ACCOUNT, MyAccount],
  [ScreenNames.CONTACTS, Contacts],
  [ScreenNames.INTERNAL_WEBVIEW, InternalWebView],
  [ScreenNames.CHECK_IN, CheckIn],
  [ScreenNames.BOOK_FLIGHT, BookFlight],
  [ScreenNames.MY_FLIGHTS, MyFlights],
  [ScreenNames.FLIGHT_DETAIL, FlightDetail],
  [ScreenNames.FLIGHT_SCHEDULE, FlightSchedule],
  [ScreenNames.FLIGHT_SCHEDULE_LIST, FlightScheduleList],
  [ScreenNames.SCHEDULE_DATAIL, ScheduleDetail],
  [ScreenNames.FLIGHT_STATUS, FlightStatusScreen],
  [ScreenNames.BOARDING_CARDS, BoardingCards],
  [ScreenNames.BOARDING_CARD_LIST, BoardingCardList],
  [ScreenNames.BOARDING_CARD_ITEM_QR, BoardingCardItemQr],
  [ScreenNames.SIGNUP, SignUp],
  [ScreenNames.LOGIN_MESSAGE, LoginMessage],
  [ScreenNames.RECOVER_PASSWORD, RecoverPassword],
] as const;

export const PublicRoutes = () => {
  // Drawn again on a language change, so the recovery header follows it.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={ScreenNames.HOME} screenOptions={{ headerShown: false }}>
      {publicRouteTable.map(([name, component]) =>
        name === ScreenNames.RECOVER_PASSWORD ? (
          <Stack.Screen
            key={name}
            name={name}
            component={component as React.ComponentType}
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
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ),
      )}
    </Stack.Navigator>
  );
};
