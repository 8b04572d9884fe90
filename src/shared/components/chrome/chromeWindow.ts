import { Dimensions, useWindowDimensions } from 'react-native';

import { IS_WEB } from '@/shared/utils/platform';

// A phone's window keeps its width, so the chrome keeps the measure it loaded with; a browser window
// is resized at will, and the chrome follows it there.
const atLoad = {
  width: Dimensions.get('window').width,
  windowHeight: Dimensions.get('window').height,
  screenHeight: Dimensions.get('screen').height,
};

export interface ChromeWindow {
  width: number;
  /** The device's screen on a phone; in a browser the screen is larger than the page, so the page. */
  menuHeight: number;
}

export const useChromeWindow = (): ChromeWindow => {
  const live = useWindowDimensions();
  return IS_WEB
    ? { width: live.width, menuHeight: live.height }
    : { width: atLoad.width, menuHeight: atLoad.screenHeight };
};
