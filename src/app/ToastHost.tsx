import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { IS_WEB } from '@/shared/utils/platform';

import { toastConfig } from './toastConfig';

// A browser runs the hidden toast's first spring in step with its mount, which makes React redraw and run
// every start-up effect before the first frame is shown: there the toast mounts just after that frame.
export const ToastHost = () => {
  const [mounted, setMounted] = useState(!IS_WEB);
  useEffect(() => setMounted(true), []);
  return mounted ? <Toast config={toastConfig} /> : null;
};
