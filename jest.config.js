// A clean clone transforms every module on first use, so the first route
// render of a suite can take several seconds on a busy machine.
// Dates show in the device's own zone. The run pins one, so the expected texts hold on any
// machine; formats-time-zones.test.ts shows members in other zones their own local time.
process.env.TZ = 'UTC';

module.exports = {
  testTimeout: 30000,
  // A worker that rendered the app's routes keeps over a gigabyte once a few files have run: it is
  // started afresh past this, so that a full run stays near a gigabyte per worker instead of
  // growing with the files it ran (two runs at once no longer exhaust the machine's memory).
  workerIdleMemoryLimit: '700MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // The preset's packages shipped untranspiled, and FlashList, whose build is ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    },
    {
      displayName: 'dev-backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
