// The default Expo Metro configuration, with two changes: the cache key, and modules that the app
// never uses kept out of its bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while modules are transformed, and Metro's transform cache does
// not key on them: keying the cache on the backend address keeps a build from carrying another
// build's address.
config.cacheVersion = `api-url:${process.env.EXPO_PUBLIC_API_URL ?? ''}`;

const inPackage = (modulePath, name, file = '') =>
  modulePath.split(path.sep).join('/').includes(`/node_modules/${name}/${file}`);

/**
 * Requests answered with an empty module. Each is reached only by a feature the app does not use,
 * and its importer already copes with the module being absent.
 * - The gesture handler loads the animation library (about 700 KB) for worklet gestures, and runs
 *   plain JavaScript callbacks when it is missing; no screen declares a gesture.
 * - Expo Router's Android native tabs load the symbol package, whose Material Symbols font
 *   (976 KB) goes into every Android export; the app's tabs are the JavaScript ones.
 */
const EMPTY_REQUESTS = [
  // React Native's own lists, which the app does not draw (every list is a FlashList, and the
  // linter refuses their import): on the web, react-native-web's barrel and its Animated wrappers
  // would carry them into every export. Those wrappers only reach them when drawn.
  ...['./exports/FlatList', './exports/SectionList', './exports/VirtualizedList'].map((name) => ({
    name,
    from: (origin, platform) => platform === 'web' && inPackage(origin, 'react-native-web', 'dist/index.js'),
  })),
  ...['../../../../exports/FlatList', '../../../../exports/SectionList'].map((name) => ({
    name,
    from: (origin, platform) => platform === 'web' && inPackage(origin, 'react-native-web', 'dist/vendor/react-native/Animated/components/'),
  })),
  { name: 'react-native-reanimated', from: (origin) => inPackage(origin, 'react-native-gesture-handler', 'src/handlers/gestures/reanimatedWrapper') },
  { name: 'expo-symbols', from: (origin) => inPackage(origin, 'expo-router', 'build/native-tabs/') },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY_REQUESTS.some(({ name, from }) => name === moduleName && from(context.originModulePath, platform))) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
