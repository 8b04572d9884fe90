import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read from the environment once, here, and shipped to the app through `extra`.
// Unset service addresses point at the local stand-in (devserver/), so a fresh clone runs as is.
const localOrigin = (process.env.LOCAL_ORIGIN || 'http://localhost:8080').replace(/\/+$/, '');

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const urlSetting = (name: string, localPath: string) =>
  env(name)?.replace(/\/+$/, '') ?? localOrigin + localPath;

const serviceSettings = {
  BOOKING_URL: urlSetting('BOOKING_URL', '/booking-site'),
  BOOK_URL: urlSetting('BOOK_URL', '/book'),
  IMAGE_URL: urlSetting('IMAGE_URL', '/images/sites/default/files/destinationImage'),
  NOTIFICATIONS_URL: urlSetting('NOTIFICATIONS_URL', '/messages'),
  OPEN_ID_URL: urlSetting('OPEN_ID_URL', '/auth/realms/profile'),
  // The sign-in server's page that takes an e-mail address and sends the reset instructions.
  PASSWORD_RESET_URL: urlSetting('PASSWORD_RESET_URL', '/auth/realms/profile/password-reset'),
  PROFILE_URL: urlSetting('PROFILE_URL', '/profile/api'),
  RESERVATION_URL: urlSetting('RESERVATION_URL', '/reservations'),
  SITE_URL: urlSetting('SITE_URL', '/site'),
};

// Release builds: exports, EAS production profiles, or APP_RELEASE=1 for local release runs.
const isRelease =
  process.env.NODE_ENV === 'production' ||
  process.env.APP_RELEASE === '1' ||
  process.env.EAS_BUILD_PROFILE === 'production' ||
  process.argv.includes('export');
const clientSecret = env('CLIENT_SECRET') ?? '';
if (isRelease && !clientSecret) {
  throw new Error(
    'CLIENT_SECRET is not set: a release build needs the OpenID Connect client secret (set CLIENT_SECRET in the build environment).',
  );
}

const scheme = env('APP_SCHEME') ?? 'nerova';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nerova',
  slug: 'nerova',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('IOS_BUNDLE_ID') ?? 'app.nerova.passenger',
    supportsTablet: true,
    infoPlist: {
      // Wallet passes opened with the app land in its documents folder ("Inbox").
      CFBundleDocumentTypes: [
        {
          CFBundleTypeName: 'Wallet pass',
          LSHandlerRank: 'Alternate',
          LSItemContentTypes: ['com.apple.pkpass'],
        },
      ],
      LSSupportsOpeningDocumentsInPlace: false,
    },
  },
  android: {
    package: env('ANDROID_PACKAGE') ?? 'app.nerova.passenger',
    intentFilters: [
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [{ mimeType: 'application/vnd.apple.pkpass' }],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Nerova' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-web-browser',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Nerova uses your location to show the flights of the nearest airport.',
      },
    ],
  ],
  extra: {
    settings: {
      ...serviceSettings,
      BOOK_URL_CREDENTIALS: env('BOOK_URL_CREDENTIALS') ?? null,
      CLIENT_ID: env('CLIENT_ID') ?? 'cvn-mobile-app',
      CLIENT_SECRET: clientSecret,
      DSN_SENTRY: env('DSN_SENTRY') ?? '',
      ENABLE_ANALYTICS: env('ENABLE_ANALYTICS') === 'true',
      ENV_NAME: env('ENV_NAME') ?? 'production',
      APP_SCHEME: scheme,
      GROUP_CONTACT_EMAIL: env('GROUP_CONTACT_EMAIL') ?? 'contact@nerova.example',
      PROGRAMME_CONTACT_EMAIL: env('PROGRAMME_CONTACT_EMAIL') ?? 'palmora@nerova.example',
      CONTACT_PHONE: env('CONTACT_PHONE') ?? '296 000 000',
      // The home-base city the flight board's airport field suggests before one is picked.
      BOARD_PLACEHOLDER_CITY: env('BOARD_PLACEHOLDER_CITY') ?? 'Ponta Delgada',
    },
    // On the web the stand-in serves the app itself, so its defaults follow the page's own origin.
    localDefaults: { origin: localOrigin, names: Object.keys(serviceSettings).filter((name) => !env(name)) },
  },
});
