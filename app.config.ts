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
    ['expo-notifications', { color: HEADER_COLOUR }],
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
