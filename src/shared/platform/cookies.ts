import CookieManager from '@react-native-cookies/cookies';

import { IS_IOS } from '@/shared/utils/platform';

import type { CookiesApi } from './cookies.types';

// The phone's cookie store is cleared directly: no end-session page, so no ID token is needed.
export const clearAllCookies = (async (_idTokenHint?: string) => {
  await CookieManager.clearAll();
  // The iOS web view keeps its own store beside the shared one.
  if (IS_IOS) await CookieManager.clearAll(true);
}) satisfies CookiesApi['clearAllCookies'];
