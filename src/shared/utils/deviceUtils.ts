import { Dimensions, Platform, StatusBar } from 'react-native';

const percentageOf = (size: number, percentage: number): number => Math.round((size * percentage) / 100);

export const DeviceUtils = {
  isAndroidDevice: (): boolean => Platform.OS === 'android',
  isIosDevice: (): boolean => Platform.OS === 'ios',
  calculateWidthBasedOnViewPort: percentageOf,
  calculateHeightBasedOnViewPort: percentageOf,
};

// Read once: full-screen backgrounds keep the height the app started with.
const initialWindowHeight = Dimensions.get('window').height;

/** Style of a full-screen gradient background: the window plus the status bar where it is drawn over (Android). */
export const getGradientViewHeight = (): { height: number } => ({
  height: initialWindowHeight + (StatusBar.currentHeight ?? 0),
});
