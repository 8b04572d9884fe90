// Native modules that do not exist under jest, and the build settings pointed at the test stand-in.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Cookie calls succeed without storing anything: get gives an empty object even after a set.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    clearAll: jest.fn(async () => true),
    get: jest.fn(async () => ({})),
    set: jest.fn(async () => true),
  },
}));
// Renders a plain View that receives the props, so tests can find it by testID ('webview' by
// default) and call its handlers. The requires sit inside because jest hoists the factory above
// the file's other code.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
// wrap must return the component it is given, or a wrapped root would render nothing.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: (c) => c }));
jest.mock('expo-constants', () => {
  // The two variables are set just while app.config.ts is evaluated, so that its result points at
  // the running devserver, or at the fallbacks without one.
  const previous = { ...process.env };
  process.env.LOCAL_ORIGIN = process.env.DEVSERVER_ORIGIN || 'http://localhost:8080';
  process.env.CLIENT_SECRET = process.env.DEVSERVER_CLIENT_SECRET || 'test-secret';
  const appConfig = require('../app.config.ts').default;
  const expoConfig = appConfig({ config: {} });
  for (const name of ['LOCAL_ORIGIN', 'CLIENT_SECRET']) {
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // unset has to be deleted.
    if (previous[name] === undefined) delete process.env[name];
    else process.env[name] = previous[name];
  }
  const constants = { expoConfig, manifest: expoConfig, executionEnvironment: 'bare', appOwnership: null };
  return { __esModule: true, default: constants, ...constants };
});
