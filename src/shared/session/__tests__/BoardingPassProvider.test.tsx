import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { BoardingPassProvider, useBoardingPassContext } from '@/shared/session/BoardingPassProvider';
import { getCurrentPkpass } from '@/shared/utils/pkpass';

jest.mock('@/shared/utils/pkpass', () => ({ getCurrentPkpass: jest.fn() }));
let mockIos = false;
jest.mock('@/shared/utils/platform', () => ({
  get IS_IOS() {
    return mockIos;
  },
  IS_ANDROID: false,
  IS_WEB: false,
}));

const pickUp = getCurrentPkpass as jest.MockedFunction<typeof getCurrentPkpass>;

const Pass = () => {
  const { boardingPass, clearBoardingPass } = useBoardingPassContext();
  return (
    <Pressable testID="clear" accessibilityLabel="clear" onPress={clearBoardingPass}>
      <Text testID="pass">{boardingPass}</Text>
    </Pressable>
  );
};

const Stack = createStackNavigator();
const ref = createNavigationContainerRef();

// The test platform's AppState has no real state to start from.
const startIn = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });

const renderProvider = () =>
  render(
    <NavigationContainer ref={ref}>
      <BoardingPassProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Pass} />
          <Stack.Screen name="BoardingCards" component={Pass} />
        </Stack.Navigator>
      </BoardingPassProvider>
    </NavigationContainer>,
  );

describe('BoardingPassProvider', () => {
  let changeListener: (state: AppStateStatus) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    mockIos = false;
    pickUp.mockReset().mockResolvedValue('');
    startIn('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changeListener = listener as typeof changeListener;
      return { remove: jest.fn() };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const changeTo = (state: AppStateStatus) => act(() => changeListener(state));
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('takes a pass in when first shown, keeps it, opens "BoardingCards" and clears it on request', async () => {
    pickUp.mockResolvedValueOnce('UEtQQVNT');
    renderProvider();
    await wait(0);
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
    expect(screen.getByTestId('pass')).toHaveTextContent('UEtQQVNT');
    fireEvent.press(screen.getByTestId('clear'));
    expect(screen.getByTestId('pass')).toHaveTextContent('');
  });

  it('stays put when no pass is found', async () => {
    renderProvider();
    await wait(0);
    expect(pickUp).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('looks again 500 ms after a return to the foreground', async () => {
    renderProvider();
    await wait(0);
    changeTo('background');
    changeTo('active');
    await wait(499);
    expect(pickUp).toHaveBeenCalledTimes(1);
    pickUp.mockResolvedValueOnce('UEtQQVNT');
    await wait(1);
    expect(pickUp).toHaveBeenCalledTimes(2);
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
  });

  it('restarts the wait on a newer return', async () => {
    renderProvider();
    await wait(0);
    changeTo('inactive');
    changeTo('active');
    await wait(300);
    changeTo('background');
    changeTo('active');
    await wait(499);
    expect(pickUp).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(pickUp).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with iOS %p, a change to "active" from another state looks %i more time(s)', async (ios, extra) => {
    mockIos = ios;
    startIn('unknown');
    renderProvider();
    await wait(0);
    changeTo('active');
    await wait(500);
    expect(pickUp).toHaveBeenCalledTimes(1 + extra);
  });

  it('gives an empty pass and a harmless clear outside the provider', () => {
    render(<Pass />);
    expect(screen.getByTestId('pass')).toHaveTextContent('');
    expect(() => fireEvent.press(screen.getByTestId('clear'))).not.toThrow();
  });
});
