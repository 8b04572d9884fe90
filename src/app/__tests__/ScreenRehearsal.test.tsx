/*
 * Checks that `ScreenRehearsal`, mounted beside Home, draws other screens in idle periods without
 * putting them on the page. Fake screens note their renders, routes and effects in the shared
 * `seen`, and a hand-driven queue stands for the browser's idle time. A test mounts Home, releases
 * the periods one by one and reads `seen` after each.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ScreenRehearsal, type RehearsedScreen } from '../navigation/ScreenRehearsal';

const Stack = createStackNavigator();

// What each fake screen did: drawn (its render ran) and effects (any of its effects ran).
const seen: { drawn: string[]; effects: string[]; routes: string[] } = { drawn: [], effects: [], routes: [] };

/**
 * The name is noted before the throw, so a failing screen still counts as drawn. `fails` is fixed
 * for each fake, which keeps its hook order the same from render to render.
 */
const fakeScreen = (name: string, { fails = false } = {}): ComponentType<never> => {
  const Fake = () => {
    seen.drawn.push(name);
    // Shows which route the screen believes it is on: it must be its own name, not Home's.
    seen.routes.push(useRoute().name);
    if (fails) throw new Error(`${name} cannot be drawn here`);
    useEffect(() => void seen.effects.push(`${name} effect`), []);
    useLayoutEffect(() => void seen.effects.push(`${name} layout effect`), []);
    return <Text testID={`rehearsed-${name}`}>{name}</Text>;
  };
  return Fake as ComponentType<never>;
};

// Each call waits for `next()`, as an idle period would.
const idlePeriods = () => {
  // Holds the resolvers of waits not yet released, oldest first.
  const waiting: (() => void)[] = [];
  return {
    ready: () => new Promise<void>((resolve) => waiting.push(resolve)),
    next: async () => {
      // The optional call makes `next()` harmless when nothing is waiting.
      await act(async () => waiting.shift()?.());
      // The transition's render, its fallback's commit and the next wait.
      await act(async () => undefined);
    },
    // A getter, so that each read gives the current length; a plain property would stay at the 0
    // it was made with.
    get waiting() {
      return waiting.length;
    },
  };
};

const renderHome = (screens: readonly RehearsedScreen[], ready: () => Promise<unknown>) => {
  const Home = () => (
    <>
      <Text testID="screen-Home">Home</Text>
      <ScreenRehearsal screens={screens} ready={ready} />
    </>
  );
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
};

describe('drawing screens ahead', () => {
  // Only the notes are reset. A screen once drawn ahead stays done for later mounts, as the last
  // test shows, so each test brings its own screens.
  beforeEach(() => {
    seen.drawn = [];
    seen.effects = [];
    seen.routes = [];
  });

  it('draws each screen once per idle period, under its own route, and commits none of it', async () => {
    const idle = idlePeriods();
    const screens = [
      { name: 'BookFlight', Component: fakeScreen('search') },
      { name: 'MyFlights', Component: fakeScreen('trips') },
    ];
    renderHome(screens, idle.ready);
    // Lets the mount effects settle; nothing may be drawn before the first idle period is
    // released.
    await act(async () => undefined);
    expect(seen.drawn).toEqual([]);

    await idle.next();
    // React may render a screen more than once in one attempt, so the checks ask for presence and
    // use sets instead of exact lists.
    expect(seen.drawn).toContain('search');
    expect(seen.drawn).not.toContain('trips');
    expect(new Set(seen.routes)).toEqual(new Set(['BookFlight']));

    await idle.next();
    expect(seen.drawn).toContain('trips');
    expect(new Set(seen.routes)).toEqual(new Set(['BookFlight', 'MyFlights']));

    // Nothing of them reached the page, and none of their effects ran.
    expect(screen.queryByTestId('rehearsed-search')).toBeNull();
    expect(screen.queryByTestId('rehearsed-trips')).toBeNull();
    expect(seen.effects).toEqual([]);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    // After the last screen no further idle period is asked for.
    expect(idle.waiting).toBe(0);
  });

  it('goes on past a screen that cannot be drawn or is not in yet, and leaves Home as it is', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const idle = idlePeriods();
    renderHome(
      [
        { name: 'Miles', Component: fakeScreen('miles', { fails: true }) },
        { name: 'Contacts', Component: fakeScreen('contacts'), available: () => false },
        { name: 'FlightStatus', Component: fakeScreen('status') },
      ],
      idle.ready,
    );
    await act(async () => undefined);
    // One release for each listed screen; should the unavailable one take no period, the spare
    // call does nothing.
    await idle.next();
    await idle.next();
    await idle.next();
    expect(seen.drawn).toEqual(expect.arrayContaining(['miles', 'status']));
    expect(seen.drawn).not.toContain('contacts');
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(seen.effects).toEqual([]);
    jest.restoreAllMocks();
  });

  it('draws a screen ahead once a page, even when Home is drawn again', async () => {
    const idle = idlePeriods();
    const screens = [{ name: 'Notifications', Component: fakeScreen('inbox') }];
    const first = renderHome(screens, idle.ready);
    await act(async () => undefined);
    await idle.next();
    expect(seen.drawn).toContain('inbox');
    first.unmount();

    // Cleared after the unmount, so that anything noted from here on comes from the second Home.
    seen.drawn = [];
    renderHome(screens, idle.ready);
    await act(async () => undefined);
    // With its only screen already done, the second mount does not even ask for an idle period.
    expect(idle.waiting).toBe(0);
    expect(seen.drawn).toEqual([]);
  });
});
