import { AsyncStorageItemKey } from '@/shared/constants/asyncStorageItemKey';

import type { StoredSessionApi } from './storedSession.types';

const { USER, ACCESS_TOKEN, REFRESH_TOKEN } = AsyncStorageItemKey;

// The browser's device storage (and so its token store, see secureStore.web.ts) is localStorage, which reads
// synchronously: the first draw can know the passenger.
export const readStoredSessionNow = (() => {
  try {
    return {
      user: localStorage.getItem(USER),
      accessToken: localStorage.getItem(ACCESS_TOKEN),
      refreshToken: localStorage.getItem(REFRESH_TOKEN),
    };
  } catch {
    // storage refused (a sandboxed frame, privacy settings): the session reads it the usual way
    return undefined;
  }
}) satisfies StoredSessionApi['readStoredSessionNow'];
