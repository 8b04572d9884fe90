/*
 * Checks the error handling that `screenLayout` adds around each screen of a stack. A small
 * navigator holds a plain Home and a Miles screen that throws on demand. The tests look at the
 * error view, the log and the crash report, then use its buttons and read the route list through
 * `ref` to see where the passenger lands.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/shared/i18n';
import type { RootParamList } from '@/shared/navigation/types';
import { reportCrash } from '@/shared/utils/crashReporter';

import { screenLayout } from '../navigation/screenLayout';

jest.mock('@/shared/utils/crashReporter', () => ({ reportCrash: jest.fn(), initCrashReporter: jest.fn() }));

const Stack = createStackNavigator<RootParamList>();
const ref = createNavigationContainerRef<RootParamList>();

// The screen fails to draw while asked to.
const drawing = { fails: false };
/**
 * The flag is read during render, so changing it shows nothing until something draws the screen
 * again, such as a retry.
 */
const Failing = () => {
  if (drawing.fails) throw new Error('drawn wrong');
  return <Text testID="screen-Miles">Miles</Text>;
};
const Home = () => <Text testID="screen-Home">Home</Text>;

/**
 * Starting at 'Miles' leaves no screen below it, which is the case where the leave button goes
 * Home.
 */
const renderStack = (initialRouteName: 'Home' | 'Miles' = 'Home') =>
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Miles" component={Failing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

describe('a screen that fails to draw', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The module mock is made once for the file, so calls from an earlier test would otherwise
    // satisfy the check on the crash report.
    (reportCrash as jest.Mock).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React's own note of the caught failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The language cases change the shared i18n instance, and the last test looks for English
    // labels.
    await act(() => i18n.changeLanguage('en'));
  });

  it.each([
    ['en', 'Something went wrong', 'Try again', 'Back'],
    ['pt', 'Algo correu mal', 'Tentar novamente', 'Voltar'],
    ['fr', 'Un problème est survenu', 'Réessayer', 'Retour'],
  ])(
    'in %s shows the error view, logs and reports it, and goes back to the screen below',
    async (language, title, retry, back) => {
      await act(() => i18n.changeLanguage(language));
      // Set before navigating, so that Miles fails on its first draw. Home does not read the flag
      // and still appears.
      drawing.fails = true;
      renderStack();
      await screen.findByTestId('screen-Home');
      act(() => ref.navigate('Miles'));
      expect((await screen.findByTestId('screen-error-title')).props.children).toBe(title);
      expect(screen.getByText(retry)).toBeTruthy();
      expect(screen.getByText(back)).toBeTruthy();
      expect(log).toHaveBeenCalledWith('A screen failed to draw', 'drawn wrong');
      expect(reportCrash).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawn wrong' }));

      fireEvent.press(screen.getByTestId('screen-error-leave'));
      await screen.findByTestId('screen-Home');
      // Leaving removes Miles from the stack instead of adding a second Home on top of it.
      expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it('with no screen below goes Home, and a retry draws the screen afresh', async () => {
    drawing.fails = true;
    renderStack('Miles');
    await screen.findByTestId('screen-error');
    expect(screen.getByText('Go to Home')).toBeTruthy();
    // The flag is still set, so this retry fails again and must end in the error view, ready for
    // another try.
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await screen.findByTestId('screen-error');
    drawing.fails = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await screen.findByTestId('screen-Miles');

    drawing.fails = true;
    // A reset with a route that has no key gives it a new one, so Miles mounts afresh and fails
    // again. At index 0 it is alone in the stack.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Miles' }] }));
    await screen.findByTestId('screen-error');
    fireEvent.press(screen.getByTestId('screen-error-leave'));
    await screen.findByTestId('screen-Home');
    // Home has taken the place of Miles: a plain push would have left ['Miles', 'Home'].
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
