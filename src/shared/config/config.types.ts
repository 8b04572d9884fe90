export interface BuildConfig {
  BOOKING_URL: string;
  BOOK_URL: string;
  /** Basic-auth credential ("user:password") for booking-engine pages; absent when none was set. */
  BOOK_URL_CREDENTIALS?: string;
  CLIENT_ID: string;
  CLIENT_SECRET: string;
  /** Crash-report DSN; absent when crash reporting is off. */
  DSN_SENTRY?: string;
  ENABLE_ANALYTICS: boolean;
  ENV_NAME: string;
  IMAGE_URL: string;
  NOTIFICATIONS_URL: string;
  OPEN_ID_URL: string;
  /** The sign-in server's password-reset page, which takes a posted `email`. */
  PASSWORD_RESET_URL: string;
  PROFILE_URL: string;
  RESERVATION_URL: string;
  SITE_URL: string;
  /** The app's own URL scheme, registered with the platform. */
  APP_SCHEME: string;
  GROUP_CONTACT_EMAIL: string;
  PROGRAMME_CONTACT_EMAIL: string;
  CONTACT_PHONE: string;
  /** The city the flight board's airport field shows before a pick. */
  BOARD_PLACEHOLDER_CITY: string;
}

export interface LocalDefaults {
  origin: string;
  names: string[];
}
