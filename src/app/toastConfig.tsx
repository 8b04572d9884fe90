/*
 * Maps the success and error toast types to one shared component, where only the success flag
 * differs.
 */
import type { ToastConfig } from 'react-native-toast-message';

import { CustomToast } from '@/shared/components/feedback/CustomToast';

export const toastConfig: ToastConfig = {
  success: ({ text1, onPress }) => <CustomToast text1={text1} onPress={onPress} success />,
  error: ({ text1, onPress }) => <CustomToast text1={text1} onPress={onPress} />,
};
