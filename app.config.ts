import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveApiUrl } = require('./src/backend/api-url');

const HEADER_COLOUR = '#650f1c';

// Fails the build (and `expo start`) on a cleartext or malformed backend origin.
const apiUrl = resolveApiUrl(process.env.EXPO_PUBLIC_API_URL);

const config: ExpoConfig = {
  name: 'Sarvelle',
  slug: 'sarvelle',
  scheme: 'sarvelle',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'org.ordanne.sarvelle',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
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
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-router',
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
  experiments: { typedRoutes: false },
  extra: {
    apiUrl,
    eas: { projectId: process.env.EAS_PROJECT_ID ?? '' },
  },
};

export default config;
