// Unit and component tests; the stand-in services run for real (see test/globalSetup.js).
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  // Component tests render whole screens: on a machine busy with other work one can take far longer than
  // jest's default 5 s, which is no fault of the code under test.
  testTimeout: 120000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The service tests speak real HTTP: axios' browser build would go through jest-expo's fetch stub.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '/__tests__/helpers\\.tsx?$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-toast-message|react-native-webview|react-native-qrcode-svg))',
  ],
};
