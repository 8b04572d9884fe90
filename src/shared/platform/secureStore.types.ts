export interface SecureStoreApi {
  /** Values of the keys, in their order; null for a key without a value. */
  getSecureItems: (keys: readonly string[]) => Promise<(string | null)[]>;
  /** Writes every pair; a null value removes its key. */
  setSecureItems: (pairs: readonly (readonly [string, string | null])[]) => Promise<void>;
  removeSecureItems: (keys: readonly string[]) => Promise<void>;
}
