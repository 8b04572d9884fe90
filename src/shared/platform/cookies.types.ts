export interface CookiesApi {
  /**
   * Forgets every web cookie the sign-in page left, so the next sign-in starts at the login form.
   * `idTokenHint`: the session's ID token, which lets the server end its session without asking.
   */
  clearAllCookies: (idTokenHint?: string) => Promise<void>;
}
