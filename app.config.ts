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

// The navy of the palette (Colours.prussianBlue), behind the icon's mark and the splash logo.
const NAVY = '#002857';

// What the phones ask for, and why, in the app's three languages: the photo library for the profile
// picture and the position while the app is in use for the flight board. Every other permission that a
// library asks for by default is turned off below.
const permissionTexts = {
  en: {
    NSPhotoLibraryUsageDescription:
      'Nerova opens your photo library so that you can choose your profile picture.',
    NSLocationWhenInUseUsageDescription:
      'Nerova uses your location to show the flights of the nearest airport.',
  },
  pt: {
    NSPhotoLibraryUsageDescription:
      'A Nerova abre a sua fototeca para que possa escolher a fotografia do seu perfil.',
    NSLocationWhenInUseUsageDescription:
      'A Nerova usa a sua localização para mostrar os voos do aeroporto mais próximo.',
  },
  fr: {
    NSPhotoLibraryUsageDescription:
      'Nerova ouvre votre photothèque pour que vous puissiez choisir la photo de votre profil.',
    NSLocationWhenInUseUsageDescription:
      "Nerova utilise votre position pour afficher les vols de l'aéroport le plus proche.",
  },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nerova',
  slug: 'nerova',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  icon: './src/shared/assets/images/app-icon.png',
  locales: {
    en: { ios: permissionTexts.en },
    pt: { ios: permissionTexts.pt },
    fr: { ios: permissionTexts.fr },
  },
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
      // The permission texts follow the phone's language (`locales`).
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: env('ANDROID_PACKAGE') ?? 'app.nerova.passenger',
    adaptiveIcon: {
      foregroundImage: './src/shared/assets/images/app-adaptive-icon.png',
      backgroundColor: NAVY,
    },
    // Added by libraries' manifests or the native template, and used by nothing in the app: photos are
    // picked without the camera, files stay in the app's own folders, the position is read in use only.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    // The stored tokens are never behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: permissionTexts.en.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.en.NSPhotoLibraryUsageDescription,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './src/shared/assets/images/app-splash.png', imageWidth: 200, backgroundColor: NAVY },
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
