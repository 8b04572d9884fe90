export interface CookiesApi {
  /** Forgets every web cookie the sign-in page left, so the next sign-in starts at the login form. */
  clearAllCookies: () => Promise<void>;
}
