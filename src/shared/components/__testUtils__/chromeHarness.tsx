// Test bed of the chrome: a real stack navigator whose other routes are stubs showing their name.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootParamList, RouteName } from '@/shared/navigation/types';
import { ScreenNames } from '@/shared/constants/screenNames';

const Stack = createStackNavigator<RootParamList>();

/**
 * Duplicates are removed because a navigator rejects two screens with the same name. The two names
 * filtered out get no screen, so they cannot serve as `at` or `below`.
 */
const routeNames = [...new Set(Object.values(ScreenNames))].filter(
  (name) => !['PasswordRecover', 'ProfilePersonal'].includes(name),
) as RouteName[];

const Stub = ({ route }: { route: { name: string } }) => (
  <Text testID={`route-${route.name}`}>{route.name}</Text>
);

/** Renders `Subject` as the stack's route `at`, optionally after `below` so that going back has somewhere to go. */
export const renderInStack = (
  Subject: ComponentType<never>,
  { at = 'Home', params, below }: { at?: RouteName; params?: object; below?: RouteName } = {},
) => {
  // Created per render, so one test's navigation state does not leak into the next.
  const navigation = createNavigationContainerRef<RootParamList>();
  // With `below` set the stack opens on that stub and `Subject` is not mounted yet. The test has
  // to navigate to `at` itself and hand over the params then, as `initialParams` is filled in only
  // when `at` is the first route.
  const initial = below ?? at;
  const utils = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === at ? Subject : Stub) as ComponentType}
            initialParams={name === at && !below ? (params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `currentRoute` is a function so that it reads the route at the time of the call, after
  // whatever navigation the test has done.
  return { ...utils, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
};

export interface MockAuth {
  signed: boolean;
  user?: unknown;
  newNotificationsCount: number;
}

export interface MockApp {
  menuItems?: unknown;
  menuPlanTripItems?: unknown[];
}
