import type { StoredSessionApi } from './storedSession.types';

// The phone's storage and keychain answer only asynchronously.
export const readStoredSessionNow = (() => undefined) satisfies StoredSessionApi['readStoredSessionNow'];
