/*
 * Reads, writes and removes several keys at once over a store that handles one key per call.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secureStore.types';

// Session tokens live in the platform's keychain or keystore, under the same key names.
export const getSecureItems = (async (keys: readonly string[]) =>
  Promise.all(keys.map((key) => SecureStore.getItemAsync(key)))) satisfies SecureStoreApi['getSecureItems'];

export const setSecureItems = (async (pairs: readonly (readonly [string, string | null])[]) => {
  // The calls run side by side with no order between them, so name each key once. One failure
  // rejects the whole, without undoing the others.
  await Promise.all(
    pairs.map(([key, value]) =>
      value === null ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value),
    ),
  );
}) satisfies SecureStoreApi['setSecureItems'];

export const removeSecureItems = (async (keys: readonly string[]) => {
  await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
}) satisfies SecureStoreApi['removeSecureItems'];
