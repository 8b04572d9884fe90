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
import { AppState, type AppStateStatus } from 'react-native';

import { ScreenNames } from '@/shared/constants/screenNames';
import { useAuthContext } from '@/shared/session/AuthProvider';
import { IS_IOS } from '@/shared/utils/platform';
import { getCurrentPkpass, removePkpass, watchHandedPasses } from '@/shared/utils/pkpass';
import type { HandedPass } from '@/shared/utils/pkpass.types';

export interface BoardingPassContextValue {
  boardingPass: string;
  /**
   * Forgets the pending pass and deletes its file: call it once the pass is on the account. Given the
   * text that was stored, it leaves a newer pass that arrived meanwhile pending.
   */
  clearBoardingPass: (stored?: string) => void;
}

const BoardingPassContext = createContext<BoardingPassContextValue>({
  boardingPass: '',
  clearBoardingPass: () => {},
});

export const FOREGROUND_PICKUP_DELAY_MS = 500;

// What the provider uses of the navigation container it sits in.
interface RootNavigation {
  getRootState?: () => { routes?: unknown[]; routeNames?: unknown[] } | undefined;
  addListener?: (event: 'state', listener: () => void) => () => void;
}

export const BoardingPassProvider = ({ children }: { children: ReactNode }) => {
  const navigation = useNavigation();
  const { signed } = useAuthContext();
  const [pending, setPending] = useState<HandedPass | undefined>(undefined);
  const pendingRef = useRef<HandedPass | undefined>(undefined);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasSigned = useRef(signed);

  const pickUp = useCallback(async () => {
    try {
      const pass = await getCurrentPkpass();
      if (pass) {
        pendingRef.current = pass;
        setPending(pass);
        navigation.navigate(ScreenNames.BOARDING_CARDS as never);
      }
    } catch (error) {
      console.log('Failed to read wallet pass', (error as Error)?.message);
    }
  }, [navigation]);

  useEffect(() => {
    pickUp();
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      const returned = next === 'active' && (IS_IOS || previous === 'inactive' || previous === 'background');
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
    if (!signedIn || !pendingRef.current) return;
    const root = navigation as unknown as RootNavigation;
    const reopen = () => {
      if (!pendingRef.current) return true;
      if (!root.getRootState?.()?.routes?.length) return false;
      navigation.navigate(ScreenNames.BOARDING_CARDS as never);
      return true;
    };
    // The swap first unmounts the signed-out stack; the next state with routes is the new stack's.
    const stop = root.addListener?.('state', () => {
      if (reopen()) stop?.();
    });
    return () => stop?.();
  }, [signed, navigation]);

  const clearBoardingPass = useCallback((stored?: string) => {
    const pass = pendingRef.current;
    if (stored !== undefined && pass?.text !== stored) return;
    pendingRef.current = undefined;
    setPending(undefined);
    if (pass) removePkpass(pass.file);
  }, []);

  const value = useMemo(
    () => ({ boardingPass: pending?.text ?? '', clearBoardingPass }),
    [pending, clearBoardingPass],
  );
  return <BoardingPassContext.Provider value={value}>{children}</BoardingPassContext.Provider>;
};

export const useBoardingPassContext = () => useContext(BoardingPassContext);
