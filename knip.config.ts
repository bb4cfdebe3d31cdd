import type { KnipConfig } from 'knip';

// The Expo, Expo Router, Jest, ESLint, Babel and Metro plugins already give knip the routes under
// src/app, app.config.ts, the jest set-up and test files and the tool configs; package.json's
// scripts give dev-backend/main.ts. What no plugin sees is listed here.
const config: KnipConfig = {
  entry: [
    'src/app/**/*.tsx',
    // Run by node's test runner from scripts/e2e.mjs, which lists the folder itself.
    'e2e/*.test.ts',
    // .ci/run calls some of them directly.
    'scripts/*.mjs',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  // babel-preset-expo comes with expo, and babel.config.js names it as the SDK's template does.
  ignoreDependencies: ['babel-preset-expo'],
  // test/setup.ts swaps the token storage for this module through jest.mock, which knip cannot follow.
  ignore: ['test/memory-token-store.ts', 'bench/**'],
  // A table or helper exported and used in its own module is not dead code.
  ignoreExportsUsedInFile: true,
};

export default config;
