/*
 * Keeps the same contract as the native store, but over batch calls of AsyncStorage. Arrays are
 * copied before being passed on, since callers hand in read-only ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreApi } from './secureStore.types';

// Browsers have no keychain: the tokens stay in device storage with everything else.
export const getSecureItems = (async (keys: readonly string[]) =>
  (await AsyncStorage.multiGet([...keys])).map(
    ([, value]) => value,
  )) satisfies SecureStoreApi['getSecureItems'];

export const setSecureItems = (async (pairs: readonly (readonly [string, string | null])[]) => {
  // For `[['a', 'x'], ['b', null]]`, `b` is removed and `a` written. Empty text is a value and is
  // written.
  const removed = pairs.filter(([, value]) => value === null).map(([key]) => key);
  const written = pairs.filter((pair): pair is readonly [string, string] => pair[1] !== null);
  if (written.length) await AsyncStorage.multiSet(written.map(([key, value]) => [key, value]));
  // Runs after the write, so a failed write leaves these keys in place.
  if (removed.length) await AsyncStorage.multiRemove(removed);
}) satisfies SecureStoreApi['setSecureItems'];

export const removeSecureItems = (async (keys: readonly string[]) => {
  await AsyncStorage.multiRemove([...keys]);
}) satisfies SecureStoreApi['removeSecureItems'];
