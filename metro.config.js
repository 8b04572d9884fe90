// Expo's defaults, and the compressed font files the web build serves.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser every module of the start-up script would otherwise run before the first draw, those
// that only later work needs (dates, forms, the sign-in's hashing) included: a module runs where it is
// first used instead. Phones keep Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...defaults, transform: { ...defaults.transform, inlineRequires: true } }
    : defaults;
};

// The browser keeps a ledger of the modules' dependencies, read by the warm-up of the screens at idle (the
// file does nothing on phones; Expo's own list of polyfills for the web takes no additions).
config.serializer.polyfillModuleNames = [
  ...config.serializer.polyfillModuleNames,
  path.join(__dirname, 'src/app/navigation/moduleLedger.js'),
];

module.exports = config;
