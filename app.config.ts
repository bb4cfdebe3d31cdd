import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveApiUrl } = require('./src/backend/api-url');

const HEADER_COLOUR = '#650f1c';

// Fails the build (and `expo start`) on a cleartext or malformed backend origin.
const apiUrl = resolveApiUrl(process.env.EXPO_PUBLIC_API_URL);

// The version lives in package.json alone (`npm version patch|minor|major` moves it); the Android
// versionCode follows from it, so every release that may reach the store counts higher.
const { version } = require('./package.json') as { version: string };

function versionCodeOf(text: string): number {
  const [major, minor, patch] = /^(\d+)\.(\d+)\.(\d+)$/.exec(text)?.slice(1).map(Number) ?? [];
  if (major === undefined || minor === undefined || patch === undefined || minor > 99 || patch > 99) {
    throw new Error(`package.json version must be major.minor.patch, with minor and patch under 100: "${text}"`);
  }
  return major * 10000 + minor * 100 + patch;
}

const config: ExpoConfig = {
  name: 'Sarvelle',
  slug: 'sarvelle',
  scheme: 'sarvelle',
  version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // The phone's theme, light or dark: the screens follow it (useTheme in src/ui), and expo-system-ui
  // hands it to Android's own views (the system's alerts).
  userInterfaceStyle: 'automatic',
  // The window behind the screens until the first render, the light theme's surface; the root
  // layout then gives it the current theme's.
  backgroundColor: '#ffffff',
  android: {
    package: 'org.ordanne.sarvelle',
    versionCode: versionCodeOf(version),
    // The launcher masks the foreground to a circle, a squircle or a square: the mark sits inside
    // the safe zone on transparency, on the header colour. The monochrome layer is the same mark,
    // drawn in the wallpaper's colour by Android 13's themed icons.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: HEADER_COLOUR,
    },
    // A backup would carry the secure store holding the session token.
    allowBackup: false,
    // Declared here as well as by expo-notifications, so that the app's own manifest shows it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Android push tokens come through Firebase Cloud Messaging, whose client configuration a
    // release build is given as a file (an EAS file secret); without it no token can be had.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    output: 'single',
    // The single-page export fills Expo's own index.html template from this (its `lang`, else
    // "en"); a router +html.tsx is read only by the static and server outputs.
    lang: 'fr',
    // No `favicon` here: Expo would make it a 14 KB icon of uncompressed bitmaps. public/favicon.ico
    // holds the app icon at 16, 32 and 48 px as PNGs (3 KB), copied into the export as it is.
  },
  plugins: [
    // No generated site map: "/_sitemap" would list every route to anyone who types it.
    // The web's production build loads each screen when it is first opened
    // (scripts/router-context.web.js keeps the layouts in the entry bundle); Android keeps one
    // bundle, which Hermes maps from storage.
    ['expo-router', { sitemap: false, asyncRoutes: { web: 'production' } }],
    'expo-secure-store',
    // Playback only: the app never records, so no microphone permission.
    ['expo-audio', { recordAudioAndroid: false, microphonePermission: false, enableBackgroundPlayback: true }],
    // The icon must be a silhouette on transparency (Android draws its alpha in the colour): the
    // splash mark is one. The default channel is the one the app creates at start-up.
    ['expo-notifications', { icon: './assets/images/splash-icon.png', color: HEADER_COLOUR, defaultChannel: 'default' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 160, backgroundColor: HEADER_COLOUR },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl,
    eas: { projectId: process.env.EAS_PROJECT_ID ?? '' },
  },
};

export default config;
