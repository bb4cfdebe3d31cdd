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

/** A rule's origin: any of `files` inside package `name`, on `platform` or on every platform. */
const fromFiles = (name, files, platform) => (origin, requested) =>
  (platform === undefined || platform === requested) && files.some((file) => inPackage(origin, name, file));

const routerFile = (file) => path.join(path.dirname(require.resolve('expo-router/package.json')), file);

/**
 * Requests answered with an empty module (or, with `to`, with the file named). Each is reached only
 * by a feature the app does not use, and its importer copes with the module being empty: it only
 * re-exports it, reads it when that feature is drawn, or compares elements' types with it.
 */
const REPLACED_REQUESTS = [
  // React Native's own lists, which the app does not draw (every list is a FlashList, and the
  // linter refuses their import): on the web, react-native-web's barrel and its Animated wrappers
  // would carry them into every export. Those wrappers only reach them when drawn.
  ...['./exports/FlatList', './exports/SectionList', './exports/VirtualizedList'].map((name) => ({
    name,
    from: fromFiles('react-native-web', ['dist/index.js'], 'web'),
  })),
  ...['../../../../exports/FlatList', '../../../../exports/SectionList'].map((name) => ({
    name,
    from: fromFiles('react-native-web', ['dist/vendor/react-native/Animated/components/'], 'web'),
  })),
  // The web barrel's other components and APIs that no module of the bundle reads from it: the
  // app's own imports are rewritten to each module's path, so the barrel is read only by packages.
  ...[
    'AccessibilityInfo', 'Button', 'CheckBox', 'Clipboard', 'ImageBackground', 'InputAccessoryView',
    'LayoutAnimation', 'LogBox', 'PanResponder', 'Picker', 'ProgressBar', 'Touchable', 'TouchableHighlight',
    'TouchableNativeFeedback', 'TouchableOpacity', 'TouchableWithoutFeedback', 'Vibration', 'YellowBox',
  ].map((name) => ({ name: `./exports/${name}`, from: fromFiles('react-native-web', ['dist/index.js'], 'web') })),
  // Icon.Button, drawn by no screen, is the icons' one reader of the highlight touchable.
  {
    name: 'react-native-web/dist/exports/TouchableHighlight',
    from: fromFiles('@expo/vector-icons', ['build/vendor/react-native-vector-icons/lib/icon-button.js'], 'web'),
  },
  // The gesture handler loads the animation library (about 700 KB) for worklet gestures, and runs
  // plain JavaScript callbacks when it is missing; no screen declares a gesture. Its root view,
  // which the app imports alone, reaches the wrapper in the package's built copy (lib/module).
  {
    name: 'react-native-reanimated',
    from: fromFiles('react-native-gesture-handler', ['src/handlers/gestures/reanimatedWrapper', 'lib/module/handlers/gestures/reanimatedWrapper']),
  },
  // Expo Router's native tabs, reached only through the trigger that layouts test their children
  // against (here no child is one: the app's tabs are the JavaScript ones). On Android they would
  // load the symbol package, whose Material Symbols font (976 KB) goes into every export.
  {
    name: '../native-tabs/NativeTabTrigger',
    from: fromFiles('expo-router', ['build/layouts/withLayoutContext.js']),
    to: require.resolve('./scripts/bundle-stubs/native-tab-trigger.js'),
  },
  // The stack's toolbar (Stack.Toolbar), which no screen declares; on Android it brings Expo UI's
  // Compose views and, through them, the worklets runtime.
  { name: './toolbar', from: fromFiles('expo-router', ['build/layouts/stack-utils/index.js', 'build/layouts/stack-utils/StackScreen.js']) },
  { name: './stack-utils/toolbar/StackToolbar', from: fromFiles('expo-router', ['build/layouts/Stack.js']) },
  // The header's search bar, drawn off iOS only once its button, which needs search options that
  // no screen sets, is pressed.
  { name: './HeaderSearchBar', from: (origin, platform) => platform !== 'ios' && inPackage(origin, 'expo-router', 'build/react-navigation/elements/Header/Header.js') },
  // Link previews, menus and zoom transitions (Link.Preview, Link.Menu, Link.AppleZoom): iOS only,
  // and no link declares one.
  { name: './LinkWithPreview', from: fromFiles('expo-router', ['build/link/ExpoLink.js']) },
  { name: './elements', from: fromFiles('expo-router', ['build/link/Link.js', 'build/link/ExpoLink.js']) },
  ...['./zoom/link-apple-zoom', './zoom/link-apple-zoom-target'].map((name) => ({
    name,
    from: fromFiles('expo-router', ['build/link/Link.js']),
  })),
  // The site map, which app.config.ts turns off ("sitemap: false"), so the router never draws it.
  ...['./views/Sitemap', './views/useSitemap'].map((name) => ({
    name,
    from: fromFiles('expo-router', ['build/exports.js', 'build/ExpoRoot.js', 'build/getRoutes.js']),
  })),
  // Public exports of Expo Router that the app does not import: its stock error boundary, the
  // experimental stack and the standard-navigator API.
  ...['./views/ErrorBoundary', './layouts/experimental-stack', './standard-navigation'].map((name) => ({
    name,
    from: fromFiles('expo-router', ['build/exports.js']),
  })),
  // The web build's route context: the layouts in the entry bundle, the screens in chunks of their
  // own, so that a first visit downloads and runs only its screen. Only where the router loads
  // its screens asynchronously (app.config.ts: the web's production builds); the development
  // server keeps the router's own context, as the router there reads every screen at once.
  ...(process.env.NODE_ENV === 'production'
    ? [{ name: 'expo-router/_ctx', from: fromFiles('expo-router', ['build/qualified-entry.js'], 'web'), to: require.resolve('./scripts/router-context.web.js') }]
    : []),
  // <Head> on the web (react-helmet-async): no screen declares one, so the web build takes the
  // router's native one, whose provider is a fragment.
  { name: './head', from: fromFiles('expo-router', ['build/qualified-entry.js'], 'web'), to: routerFile('build/head/ExpoHead.android.js') },
  // The colour library, which the navigator reads only for what the app never sets or draws (a
  // badge, a transparent header, a search bar, a side tab bar, its own Button). The stub answers
  // "no colour", on which each `Color(value)?.…` falls back to the theme's; Button would fail.
  {
    name: 'color',
    from: fromFiles('expo-router', ['build/utils/color.js', 'build/react-navigation/elements/Button.js']),
    to: require.resolve('./scripts/bundle-stubs/color.js'),
  },
  // expo-audio's recorder and playlist: the app only plays one recording at a time.
  ...['./AudioPlaylist.web', './AudioRecorder.web'].map((name) => ({
    name,
    from: fromFiles('expo-audio', ['build/AudioModule.web.js'], 'web'),
  })),
  { name: './RecordingConstants', from: fromFiles('expo-audio', ['build/index.js']) },
  { name: './utils/useAudioRecorderState', from: fromFiles('expo-audio', ['build/ExpoAudio.js', 'build/ExpoAudio.web.js']) },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rule = REPLACED_REQUESTS.find(({ name, from }) => name === moduleName && from(context.originModulePath, platform));
  if (rule) return rule.to ? { type: 'sourceFile', filePath: rule.to } : { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
