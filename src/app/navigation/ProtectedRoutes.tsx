import { createStackNavigator } from '@react-navigation/stack';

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
import { Miles } from '@/screens/account/Miles';
import { MyAccount } from '@/screens/account/MyAccount';
import { NotificationDetail } from '@/screens/account/NotificationDetail';
import { Notifications } from '@/screens/account/Notifications';
import { Permission } from '@/screens/account/Permission';
import { ProfileAuthenticated } from '@/screens/account/ProfileAuthenticated';
import { UserCredentials } from '@/screens/account/UserCredentials';
import { InternalWebView } from '@/shared/components/webPage/InternalWebView';
import { ScreenNames } from '@/shared/constants/screenNames';

import type { RootParamList } from '@/shared/navigation/types';

const Stack = createStackNavigator<RootParamList>();

export const protectedRouteTable = [
  [ScreenNames.HOME, Home],
  [ScreenNames.PROFILE, ProfileAuthenticated],
  [ScreenNames.USER_CREDENTAILS, UserCredentials],
  [ScreenNames.COUNTRY_AND_LANGUAGE, CountryAndLanguage],
  [ScreenNames.PERMISSION, Permission],
  [ScreenNames.MY_ACCOUNT, MyAccount],
  [ScreenNames.CONTACTS, Contacts],
  [ScreenNames.INTERNAL_WEBVIEW, InternalWebView],
  [ScreenNames.CHECK_IN, CheckIn],
  [ScreenNames.BOOK_FLIGHT, BookFlight],
  [ScreenNames.NOTIFICATIONS, Notifications],
  [ScreenNames.NOTIFICATION_DETAIL, NotificationDetail],
  [ScreenNames.MY_FLIGHTS, MyFlights],
  [ScreenNames.MILES, Miles],
  [ScreenNames.FLIGHT_DETAIL, FlightDetail],
  [ScreenNames.FLIGHT_SCHEDULE, FlightSchedule],
  [ScreenNames.FLIGHT_SCHEDULE_LIST, FlightScheduleList],
  [ScreenNames.SCHEDULE_DATAIL, ScheduleDetail],
  [ScreenNames.FLIGHT_STATUS, FlightStatusScreen],
  [ScreenNames.BOARDING_CARDS, BoardingCards],
  [ScreenNames.BOARDING_CARD_LIST, BoardingCardList],
  [ScreenNames.BOARDING_CARD_ITEM_QR, BoardingCardItemQr],
] as const;

export const ProtectedRoutes = () => (
  <Stack.Navigator initialRouteName={ScreenNames.HOME} screenOptions={{ headerShown: false }}>
    {protectedRouteTable.map(([name, component]) => (
      <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
    ))}
  </Stack.Navigator>
);
