import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type AppStateStatus } from 'react-native';

import { showErrorToast } from '@/shared/components/feedback/toast';
import { ScreenNames } from '@/shared/constants/screenNames';
import { addBoardingPass } from '@/shared/services/reservations';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { IS_IOS } from '@/shared/utils/platform';
import { getCurrentPkpass, removePkpass, watchHandedPasses } from '@/shared/utils/pkpass';
import type { HandedPass } from '@/shared/utils/pkpass.types';

export interface BoardingPassContextValue {
  /** The text of the pass sent next; "" when none waits. */
  boardingPass: string;
  /** Forgets a waiting pass (the given text, else the next one) and deletes its files. */
  clearBoardingPass: (stored?: string) => void;
  /**
   * The boarding passes screen holds this while it is mounted: waiting passes are sent only then, one at a
   * time, and a screen made anew tries again those whose upload failed. Gives the release.
   */
  attachPassScreen: () => () => void;
}

const BoardingPassContext = createContext<BoardingPassContextValue>({
  boardingPass: '',
  clearBoardingPass: () => {},
  attachPassScreen: () => () => {},
});

export const FOREGROUND_PICKUP_DELAY_MS = 500;

// The service refused the file itself: offering it again at every start would fail the same way.
export const REFUSED_FOR_GOOD = new Set([400, 413, 422]);

/** A pass waiting to be stored: one text, with every file that brought it (the same pass handed twice). */
interface WaitingPass {
  text: string;
  files: string[];
}

// What the provider uses of the navigation container it sits in.
interface RootNavigation {
  getRootState?: () => { routes?: unknown[]; routeNames?: unknown[] } | undefined;
  addListener?: (event: 'state', listener: () => void) => () => void;
  navigate: (...args: unknown[]) => void;
}

const failureOf = (error: unknown) =>
  error as { message?: string; response?: { status?: number } } | undefined;

export const BoardingPassProvider = ({ children }: { children: ReactNode }) => {
  const navigation = useNavigation() as unknown as RootNavigation;
  const { t } = useTranslation();
  const { signed } = useAuthContext();
  const [next, setNext] = useState('');
  const waiting = useRef<WaitingPass[]>([]);
  const sending = useRef(false);
  // Texts whose upload failed: they wait for the screen to be made anew.
  const held = useRef(new Set<string>());
  const screens = useRef(0);
  const signedRef = useRef(signed);
  useEffect(() => {
    signedRef.current = signed;
  }, [signed]);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasSigned = useRef(signed);

  const changed = useCallback(() => setNext(waiting.current[0]?.text ?? ''), []);

  // Only the one screen of the stack is brought back: a pass screen above it goes.
  const showPassesScreen = useCallback(
    () => navigation.navigate(ScreenNames.BOARDING_CARDS, undefined, { pop: true }),
    [navigation],
  );

  const forget = useCallback(
    (text: string) => {
      const pass = waiting.current.find((entry) => entry.text === text);
      waiting.current = waiting.current.filter((entry) => entry.text !== text);
      for (const file of pass?.files ?? []) removePkpass(file);
      changed();
    },
    [changed],
  );

  // One upload at a time, whatever is stacked: the provider is the only one that sends.
  const sendNext = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      for (;;) {
        if (!signedRef.current || screens.current === 0) return;
        const pass = waiting.current.find((entry) => !held.current.has(entry.text));
        if (!pass) return;
        try {
          const record = await addBoardingPass(pass.text);
          forget(pass.text);
          if (screens.current > 0) {
            showPassesScreen();
            navigation.navigate(ScreenNames.BOARDING_CARD_LIST, { boardingCards: [record] });
          }
        } catch (error) {
          const failure = failureOf(error);
          console.log('adding card error ', failure?.message);
          if (screens.current > 0) showErrorToast(t('BOARDING_CARDS.ADD_ERROR'));
          if (REFUSED_FOR_GOOD.has(failure?.response?.status ?? 0)) forget(pass.text);
          else held.current = new Set([...held.current, pass.text]);
        }
      }
    } finally {
      sending.current = false;
    }
  }, [forget, navigation, showPassesScreen, t]);

  const take = useCallback(
    (pass: HandedPass) => {
      const same = waiting.current.find((entry) => entry.text === pass.text);
      waiting.current = same
        ? waiting.current.map((entry) =>
            entry === same && !entry.files.includes(pass.file)
              ? { ...entry, files: [...entry.files, pass.file] }
              : entry,
          )
        : [...waiting.current, { text: pass.text, files: [pass.file] }];
      changed();
    },
    [changed],
  );

  const pickUp = useCallback(async () => {
    let found = false;
    try {
      // Every pass lying there is taken up: each waits its turn.
      for (let pass = await getCurrentPkpass(); pass; pass = await getCurrentPkpass()) {
        take(pass);
        found = true;
      }
    } catch (error) {
      console.log('Failed to read wallet pass', (error as Error)?.message);
    }
    if (!found) return;
    showPassesScreen();
    void sendNext();
  }, [take, showPassesScreen, sendNext]);

  useEffect(() => {
    pickUp();
    const subscription = AppState.addEventListener('change', (state) => {
      const previous = appState.current;
      appState.current = state;
      const returned = state === 'active' && (IS_IOS || previous === 'inactive' || previous === 'background');
      if (!returned) return;
      // A newer return restarts the wait.
      clearTimeout(timer.current);
      timer.current = setTimeout(pickUp, FOREGROUND_PICKUP_DELAY_MS);
    });
    const stopWatching = watchHandedPasses(pickUp);
    return () => {
      subscription.remove();
      stopWatching();
      clearTimeout(timer.current);
    };
  }, [pickUp]);

  // A pass handed over while signed out waits for the sign-in; the signed-in stack starts at Home (and
  // mounts a render after the swap), so bring the passenger back to the screen that stores it once the
  // new stack reports its state.
  useEffect(() => {
    const signedIn = signed && !wasSigned.current;
    wasSigned.current = signed;
    if (signed) void sendNext();
    if (!signedIn || waiting.current.length === 0) return;
    const reopen = () => {
      if (waiting.current.length === 0) return true;
      if (!navigation.getRootState?.()?.routes?.length) return false;
      showPassesScreen();
      return true;
    };
    // The swap first unmounts the signed-out stack; the next state with routes is the new stack's.
    const stop = navigation.addListener?.('state', () => {
      if (reopen()) stop?.();
    });
    return () => stop?.();
  }, [signed, navigation, sendNext, showPassesScreen]);

  const clearBoardingPass = useCallback(
    (stored?: string) => {
      const text = stored ?? waiting.current[0]?.text;
      if (text !== undefined) forget(text);
    },
    [forget],
  );

  const attachPassScreen = useCallback(() => {
    screens.current += 1;
    // A screen made anew tries the failed ones again.
    held.current = new Set();
    void sendNext();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      screens.current -= 1;
    };
  }, [sendNext]);

  const value = useMemo(
    () => ({ boardingPass: next, clearBoardingPass, attachPassScreen }),
    [next, clearBoardingPass, attachPassScreen],
  );
  return <BoardingPassContext.Provider value={value}>{children}</BoardingPassContext.Provider>;
};

export const useBoardingPassContext = () => useContext(BoardingPassContext);
