import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { BoardingPassProvider, useBoardingPassContext } from '@/shared/session/BoardingPassProvider';
import { getCurrentPkpass, removePkpass, watchHandedPasses } from '@/shared/utils/pkpass';

jest.mock('@/shared/utils/pkpass', () => ({
  getCurrentPkpass: jest.fn(),
  removePkpass: jest.fn(async () => undefined),
  watchHandedPasses: jest.fn(() => () => undefined),
}));
let mockSigned = false;
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: mockSigned }),
}));
let mockIos = false;
jest.mock('@/shared/utils/platform', () => ({
  get IS_IOS() {
    return mockIos;
  },
  IS_ANDROID: false,
  IS_WEB: false,
}));

const pickUp = getCurrentPkpass as jest.MockedFunction<typeof getCurrentPkpass>;
const remove = removePkpass as jest.MockedFunction<typeof removePkpass>;
const watch = watchHandedPasses as jest.MockedFunction<typeof watchHandedPasses>;
const handed = (text: string, file = `file:///docs/${text}.pkpass`) => ({ text, file });

const Pass = () => {
  const { boardingPass, clearBoardingPass } = useBoardingPassContext();
  return (
    <>
      <Pressable testID="clear" accessibilityLabel="clear" onPress={() => clearBoardingPass()}>
        <Text testID="pass">{boardingPass}</Text>
      </Pressable>
      <Pressable testID="clear-first" onPress={() => clearBoardingPass('Rmlyc3Q=')} />
    </>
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
    mockSigned = false;
    pickUp.mockReset().mockResolvedValue(undefined);
    remove.mockClear();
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
    pickUp.mockResolvedValueOnce(handed('UEtQQVNT'));
    renderProvider();
    await wait(0);
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
    expect(screen.getByTestId('pass')).toHaveTextContent('UEtQQVNT');
    // The file stays until the pass is safe on the account.
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('clear'));
    expect(screen.getByTestId('pass')).toHaveTextContent('');
    expect(remove).toHaveBeenCalledWith('file:///docs/UEtQQVNT.pkpass');
  });

  it("a later pass replaces the pending one, and clearing deletes the later one's file", async () => {
    pickUp.mockResolvedValueOnce(handed('Rmlyc3Q='));
    renderProvider();
    await wait(0);
    changeTo('background');
    pickUp.mockResolvedValueOnce(handed('U2Vjb25k'));
    changeTo('active');
    await wait(500);
    expect(screen.getByTestId('pass')).toHaveTextContent('U2Vjb25k');
    // The first pass was stored meanwhile: the newer one still waits.
    fireEvent.press(screen.getByTestId('clear-first'));
    expect(screen.getByTestId('pass')).toHaveTextContent('U2Vjb25k');
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('clear'));
    expect(remove).toHaveBeenCalledWith('file:///docs/U2Vjb25k.pkpass');
  });

  it('looks at once when a pass is handed over outside a return to the foreground', async () => {
    renderProvider();
    await wait(0);
    const onHanded = watch.mock.calls.at(-1)![0];
    pickUp.mockResolvedValueOnce(handed('RHJvcA=='));
    await act(async () => onHanded());
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
  });

  it('opens "BoardingCards" again once the signed-in stack shows after a sign-in, and not without a pass', async () => {
    // Like the app's routes: the old stack goes one render before the new one comes.
    const stacks = (shown: boolean) => (
      <NavigationContainer ref={ref}>
        <BoardingPassProvider>
          {shown ? (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Pass} />
              <Stack.Screen name="BoardingCards" component={Pass} />
            </Stack.Navigator>
          ) : null}
        </BoardingPassProvider>
      </NavigationContainer>
    );
    const signInWith = async (view: ReturnType<typeof render>) => {
      mockSigned = true;
      view.rerender(stacks(false));
      await wait(0);
      view.rerender(stacks(true));
      await wait(0);
    };

    pickUp.mockResolvedValueOnce(handed('V2FpdHM='));
    const view = render(stacks(true));
    await wait(0);
    act(() => ref.navigate('Home' as never));
    await signInWith(view);
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
    expect(screen.getByTestId('pass')).toHaveTextContent('V2FpdHM=');

    fireEvent.press(screen.getByTestId('clear'));
    mockSigned = false;
    view.rerender(stacks(false));
    await wait(0);
    view.rerender(stacks(true));
    await wait(0);
    await signInWith(view);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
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
    pickUp.mockResolvedValueOnce(handed('UEtQQVNT'));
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
