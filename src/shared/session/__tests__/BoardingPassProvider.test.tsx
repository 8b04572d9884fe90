/*
 * Runs the boarding pass provider inside a real navigation container, with pick-up, file deletion,
 * upload, sign-in state and platform replaced by mocks. A test queues a pass on the pick-up mock,
 * then triggers a look by rendering, by a change of app state or through the hand-over callback.
 * It then follows the pass into the context, the open route, the upload and the deletion of its
 * file. Timers are fake, so delays pass only when a test advances them. The navigation ref, the
 * sign-in flag and the platform flag are shared, and the flags are set back before each test.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { useEffect } from 'react';

import { showErrorToast } from '@/shared/components/feedback/toast';
import type { BoardingPassRecord } from '@/shared/models/reservation';
import { addBoardingPass } from '@/shared/services/reservations';
import { BoardingPassProvider, useBoardingPassContext } from '@/shared/session/BoardingPassProvider';
import { getCurrentPkpass, removePkpass, watchHandedPasses } from '@/shared/utils/pkpass';

jest.mock('@/shared/utils/pkpass', () => ({
  getCurrentPkpass: jest.fn(),
  removePkpass: jest.fn(async () => undefined),
  watchHandedPasses: jest.fn(() => () => undefined),
}));
jest.mock('@/shared/services/reservations', () => ({ addBoardingPass: jest.fn() }));
jest.mock('@/shared/components/feedback/toast', () => ({ showErrorToast: jest.fn() }));
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to an outer variable. The hook
 * reads the flag on each call, so a change reaches the provider only with its next render.
 */
let mockSigned = false;
jest.mock('@/shared/session/AuthProvider', () => ({
  useAuthContext: () => ({ signed: mockSigned }),
}));
let mockIos = false;
jest.mock('@/shared/utils/platform', () => ({
  // A getter reads the flag on each access. A plain property would be fixed when the factory runs
  // and could not follow a test that switches to iOS.
  get IS_IOS() {
    return mockIos;
  },
  IS_ANDROID: false,
  IS_WEB: false,
}));

const pickUp = getCurrentPkpass as jest.MockedFunction<typeof getCurrentPkpass>;
const remove = removePkpass as jest.MockedFunction<typeof removePkpass>;
const watch = watchHandedPasses as jest.MockedFunction<typeof watchHandedPasses>;
const upload = addBoardingPass as jest.MockedFunction<typeof addBoardingPass>;
const handed = (text: string, file = `file:///docs/${text}.pkpass`) => ({ text, file });
/**
 * Only the id matters to these tests. It is built from the pass text, so a drawn id tells which
 * upload produced the record.
 */
const stored = (text: string) => ({ id: `id-${text}` }) as unknown as BoardingPassRecord;

const Pass = () => {
  // The first button clears without naming a pass, the second names "Rmlyc3Q=", so both ways of
  // calling clearBoardingPass can be pressed.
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

// Stands in for the boarding passes screen: it only holds the provider's uploads while mounted.
const PassesScreen = () => {
  const { attachPassScreen } = useBoardingPassContext();
  // What attachPassScreen returns becomes the effect's cleanup, so leaving the screen also ends
  // its hold on the uploads.
  useEffect(() => attachPassScreen(), [attachPassScreen]);
  return <Pass />;
};

const Stack = createStackNavigator();
/**
 * Lets a test read and change the route from outside React. It is shared by the file, and each
 * render hands it to its own container.
 */
const ref = createNavigationContainerRef();

// The test platform's AppState has no real state to start from.
const startIn = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });

/**
 * Both routes draw Pass, which does not attach itself as a pass screen. The tests using this
 * helper look at pick-up, order and navigation apart from uploading.
 */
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
    // mockReset also drops queued answers a test did not use, which mockClear would leave for the
    // next one. The default, undefined, means that no pass was found.
    pickUp.mockReset().mockResolvedValue(undefined);
    remove.mockClear();
    startIn('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Keeps the listener registered last, so changeTo can play a change of app state that the
      // test platform would not send by itself.
      changeListener = listener as typeof changeListener;
      return { remove: jest.fn() };
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const changeTo = (state: AppStateStatus) => act(() => changeListener(state));
  // The async variant also lets promise callbacks run between timers, so wait(0) is enough to
  // finish a pick-up and the navigation that follows it.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('takes a pass in when first shown, keeps it, opens "BoardingCards" and clears it on request', async () => {
    // Queued for one look only. The look that follows a find gets undefined again, which ends the
    // search.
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

  it('a later pass waits behind the first; clearing one deletes only its own file', async () => {
    pickUp.mockResolvedValueOnce(handed('Rmlyc3Q='));
    renderProvider();
    await wait(0);
    changeTo('background');
    // Queued after the first pick-up has ended. Since a find is followed by another look at once,
    // queuing both early would bring them in together.
    pickUp.mockResolvedValueOnce(handed('U2Vjb25k'));
    changeTo('active');
    await wait(500);
    // The second pass has been picked up by now, but the one shown stays until it is cleared.
    expect(screen.getByTestId('pass')).toHaveTextContent('Rmlyc3Q=');
    fireEvent.press(screen.getByTestId('clear-first'));
    // The whole call list is compared, so a deletion of the waiting pass's file would fail here.
    expect(remove.mock.calls).toEqual([['file:///docs/Rmlyc3Q=.pkpass']]);
    expect(screen.getByTestId('pass')).toHaveTextContent('U2Vjb25k');
    fireEvent.press(screen.getByTestId('clear'));
    expect(remove).toHaveBeenLastCalledWith('file:///docs/U2Vjb25k.pkpass');
    expect(screen.getByTestId('pass')).toHaveTextContent('');
  });

  it('looks at once when a pass is handed over outside a return to the foreground', async () => {
    renderProvider();
    await wait(0);
    // The last recorded call belongs to the current render; callbacks of earlier renders may still
    // be on record before it.
    const onHanded = watch.mock.calls.at(-1)![0];
    pickUp.mockResolvedValueOnce(handed('RHJvcA=='));
    // No time is advanced, so this look cannot come from the 500 ms wait that follows a return to
    // the foreground.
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
      // The new render makes the provider read the changed flag while no stack is mounted.
      // Navigation can only succeed once the next render brings the routes back.
      view.rerender(stacks(false));
      await wait(0);
      view.rerender(stacks(true));
      await wait(0);
    };

    pickUp.mockResolvedValueOnce(handed('V2FpdHM='));
    const view = render(stacks(true));
    await wait(0);
    // Leaves the pass screen first, so that finding "BoardingCards" below can only be the work of
    // the sign-in.
    act(() => ref.navigate('Home' as never));
    await signInWith(view);
    expect(ref.getCurrentRoute()?.name).toBe('BoardingCards');
    expect(screen.getByTestId('pass')).toHaveTextContent('V2FpdHM=');

    // From here on the same sign-in is repeated with no pass waiting, and the route must remain
    // "Home".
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
    // A single look: without a find there is no second one.
    expect(pickUp).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('looks again 500 ms after a return to the foreground', async () => {
    renderProvider();
    await wait(0);
    changeTo('background');
    changeTo('active');
    // One millisecond short of the delay. The one call counted below is the look made at start.
    await wait(499);
    expect(pickUp).toHaveBeenCalledTimes(1);
    pickUp.mockResolvedValueOnce(handed('UEtQQVNT'));
    await wait(1);
    // The pick-up found one and looked once more for any further pass.
    expect(pickUp).toHaveBeenCalledTimes(3);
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
    // By now 799 ms have passed since the first return but only 499 since the second. A wait that
    // was not restarted would have ended at 500 and looked already.
    await wait(499);
    expect(pickUp).toHaveBeenCalledTimes(1);
    await wait(1);
    // Two looks, the start and one return: the first return's wait was dropped, not merely
    // followed by another.
    expect(pickUp).toHaveBeenCalledTimes(2);
  });

  // The move from "unknown" to "active" counts as a return on iOS only, so the totals are 1 + 0 =
  // 1 and 1 + 1 = 2.
  it.each([
    [false, 0],
    [true, 1],
  ])('with iOS %p, a change to "active" from another state looks %i more time(s)', async (ios, extra) => {
    mockIos = ios;
    // Set before rendering, so the provider starts out from this state instead of "active".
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

  describe('uploads', () => {
    // Draws the ids from the route's parameters, so the text shows which records the provider
    // passed along when it opened the route.
    const Carousel = ({ route }: { route: { params?: { boardingCards?: BoardingPassRecord[] } } }) => (
      <Text testID="carousel">{route.params?.boardingCards?.map((card) => String(card.id)).join(',')}</Text>
    );
    // Signing in swaps the stacks: the old one goes a render before the new one comes.
    const stack = (shown = true) => (
      <NavigationContainer ref={ref}>
        <BoardingPassProvider>
          {shown ? (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Pass} />
              <Stack.Screen name="BoardingCards" component={PassesScreen} />
              <Stack.Screen name="BoardingCardList" component={Carousel} />
              <Stack.Screen name="BoardingCardItemQr" component={Pass} />
            </Stack.Navigator>
          ) : null}
        </BoardingPassProvider>
      </NavigationContainer>
    );
    const renderStack = () => render(stack());
    // The root state is undefined while no stack is mounted, hence the optional call.
    const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
    const hand = async (text: string) => {
      pickUp.mockResolvedValueOnce(handed(text));
      // Looks through the hand-over callback, which needs no delay. The wait after it lets the
      // upload's answer and the navigation finish, unless the test holds the upload back.
      await act(async () => watch.mock.calls.at(-1)![0]());
      await wait(0);
    };
    const deferred = () => {
      // Filled by the executor, which runs at once, so both functions exist when the object is
      // returned. The test then decides when and how an upload ends.
      let settle!: { resolve: (record: BoardingPassRecord) => void; reject: (error: unknown) => void };
      const promise = new Promise<BoardingPassRecord>((resolve, reject) => (settle = { resolve, reject }));
      return { promise, ...settle };
    };

    beforeEach(() => {
      // Uploads need a signed-in user, so this group starts signed in, against the outer default.
      mockSigned = true;
      upload.mockReset().mockImplementation(async (text: string) => stored(text));
      (showErrorToast as jest.Mock).mockClear();
    });

    it.each([
      ['the list', ['BoardingCards']],
      ['the carousel', ['BoardingCards', 'BoardingCardList']],
      ['the full-screen code', ['BoardingCards', 'BoardingCardList', 'BoardingCardItemQr']],
      ['two lists stacked', ['BoardingCards', 'BoardingCards']],
    ])('a pass handed over while %s shows is sent once and opens one pass screen', async (_, stack) => {
      renderStack();
      await wait(0);
      // push adds a route even if one of that name is open, which navigate need not do; the
      // stacked lists depend on it. The empty card list makes sure that an id drawn later comes
      // from the upload.
      for (const name of stack) act(() => ref.dispatch(StackActions.push(name, { boardingCards: [] })));
      await hand('UGFzcw==');
      expect(upload.mock.calls).toEqual([['UGFzcw==']]);
      // For the last row the routes before the hand-over are Home, BoardingCards, BoardingCards.
      // Two attached screens must still lead to one upload and one carousel directly above a list.
      expect(routeNames()?.filter((name) => name === 'BoardingCardList')).toHaveLength(1);
      expect(routeNames()?.at(-1)).toBe('BoardingCardList');
      expect(routeNames()?.at(-2)).toBe('BoardingCards');
      expect(screen.getByTestId('carousel')).toHaveTextContent('id-UGFzcw==');
      expect(remove.mock.calls).toEqual([['file:///docs/UGFzcw==.pkpass']]);
    });

    it('sends waiting passes one after the other, each file deleted after its own upload', async () => {
      const first = deferred();
      const second = deferred();
      // Bound to the uploads by call order, so settling first can only end the upload of "QQ==".
      upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      renderStack();
      await wait(0);
      await hand('QQ==');
      await hand('Qg==');
      // The same pass again while it waits: no second upload, and its second file goes with the first.
      await hand('QQ==');
      // The second pass must not be sent while the first upload is open, so just one call is on
      // record.
      expect(upload.mock.calls).toEqual([['QQ==']]);
      await act(async () => first.resolve(stored('QQ==')));
      await wait(0);
      expect(remove.mock.calls).toEqual([['file:///docs/QQ==.pkpass']]);
      // Ending the first upload deletes its file and starts the second, whose own file stays until
      // its answer is there.
      expect(upload.mock.calls).toEqual([['QQ=='], ['Qg==']]);
      await act(async () => second.resolve(stored('Qg==')));
      await wait(0);
      expect(remove.mock.calls).toEqual([['file:///docs/QQ==.pkpass'], ['file:///docs/Qg==.pkpass']]);
      expect(screen.getByTestId('carousel')).toHaveTextContent('id-Qg==');
      // Two uploads ended, yet a single carousel is open and it shows the later record.
      expect(routeNames()?.filter((name) => name === 'BoardingCardList')).toHaveLength(1);
    });

    // A server failure or no answer at all keeps the pass for another try. With 400, 413 or 422
    // the pass is given up and its file deleted.
    it.each([
      [503, true],
      [undefined, true],
      [400, false],
      [413, false],
      [422, false],
    ])('a failed upload (status %p) keeps the pass for a screen made anew: %p', async (status, kept) => {
      // With an undefined status the response is undefined as well, as when a request fails
      // without an answer. The rejection is queued once, so a second upload succeeds.
      upload.mockRejectedValueOnce(Object.assign(new Error('refused'), { response: status && { status } }));
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderStack();
      await wait(0);
      await hand('RmFpbA==');
      expect(log).toHaveBeenCalledWith('adding card error ', 'refused');
      expect(showErrorToast).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledTimes(kept ? 0 : 1);
      // Another look at the screen sends nothing; a screen made anew sends a kept pass again.
      act(() => ref.dispatch(StackActions.popToTop()));
      await wait(1000);
      expect(upload).toHaveBeenCalledTimes(1);
      act(() => ref.navigate('BoardingCards' as never));
      await wait(0);
      // A kept pass gives the failed upload plus the new one, 2; a dropped pass leaves the count
      // at 1.
      expect(upload).toHaveBeenCalledTimes(kept ? 2 : 1);
    });

    it('sends nothing signed out, and once when the screen is back after the sign-in', async () => {
      mockSigned = false;
      const view = renderStack();
      await wait(0);
      await hand('V2FpdA==');
      // Signed out, the pass still opens its screen; only the upload is held back.
      expect(routeNames()).toEqual(['Home', 'BoardingCards']);
      expect(upload).not.toHaveBeenCalled();
      mockSigned = true;
      view.rerender(stack(false));
      await wait(0);
      view.rerender(stack());
      await wait(0);
      // Signed in, the screen comes back and sends the pass.
      expect(routeNames()?.at(-1)).toBe('BoardingCardList');
      expect(upload).toHaveBeenCalledTimes(1);
    });
  });
});
