/** The three stored values a session is restored from, each absent when not stored. */
export interface StoredSession {
  user: string | null;
  accessToken: string | null;
  refreshToken: string | null;
}

export interface StoredSessionApi {
  /**
   * The stored session read at once, where the storage can be read without waiting (the browser's);
   * `undefined` where it cannot, and the session waits for its reads.
   */
  readStoredSessionNow: () => StoredSession | undefined;
}
