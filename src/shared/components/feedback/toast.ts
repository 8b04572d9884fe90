import Toast from 'react-native-toast-message';

const TOP_OFFSET = 34;
const VISIBILITY_MS = 8000;

const show = (type: 'success' | 'error', text1: string) =>
  Toast.show({
    type,
    text1,
    topOffset: TOP_OFFSET,
    visibilityTime: VISIBILITY_MS,
    onPress: () => Toast.hide(),
  });

/** Reports a passenger's action that worked. */
export const showSuccessToast = (text1: string): void => {
  show('success', text1);
};

/** Reports a passenger's action that failed. */
export const showErrorToast = (text1: string): void => {
  show('error', text1);
};

/** Takes down the toast on screen, as a new page does. */
export const hideToast = (): void => {
  Toast.hide();
};
