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
import { IS_IOS } from '@/shared/utils/platform';
import { getCurrentPkpass } from '@/shared/utils/pkpass';

export interface BoardingPassContextValue {
  boardingPass: string;
  clearBoardingPass: () => void;
}

const BoardingPassContext = createContext<BoardingPassContextValue>({
  boardingPass: '',
  clearBoardingPass: () => {},
});

export const FOREGROUND_PICKUP_DELAY_MS = 500;

export const BoardingPassProvider = ({ children }: { children: ReactNode }) => {
  const navigation = useNavigation();
  const [boardingPass, setBoardingPass] = useState('');
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const pickUp = useCallback(async () => {
    try {
      const pass = await getCurrentPkpass();
      if (pass) {
        setBoardingPass(pass);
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
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, [pickUp]);

  const clearBoardingPass = useCallback(() => setBoardingPass(''), []);
  const value = useMemo(() => ({ boardingPass, clearBoardingPass }), [boardingPass, clearBoardingPass]);
  return <BoardingPassContext.Provider value={value}>{children}</BoardingPassContext.Provider>;
};

export const useBoardingPassContext = () => useContext(BoardingPassContext);
