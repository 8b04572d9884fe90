import CookieManager from '@react-native-cookies/cookies';

import { IS_IOS } from '@/shared/utils/platform';

import type { CookiesApi } from './cookies.types';

export const clearAllCookies = (async () => {
  await CookieManager.clearAll();
  // The iOS web view keeps its own store beside the shared one.
  if (IS_IOS) await CookieManager.clearAll(true);
}) satisfies CookiesApi['clearAllCookies'];
