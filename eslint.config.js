const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src, top down: a module imports only from the floors below its own (and its own
// folder); a feature never imports another feature. Tests may reach anywhere.
const FLOORS = ['app', 'features', 'push', 'navigation', 'ui', 'data', 'session', 'backend'];
// src/ui draws only: what it shows of the session or the backend comes through src/data.
const SKIPPED = { ui: ['session', 'backend'] };

// Every list is a FlashList; the web build leaves React Native's own lists out (metro.config.js).
const ONE_LIST_LIBRARY = {
  name: 'react-native',
  importNames: ['FlatList', 'SectionList', 'VirtualizedList', 'VirtualizedSectionList'],
  message: "Lists are FlashList (@shopify/flash-list): React Native's own lists stall on the web when scrolled at once.",
};

// Screens draw with the phone's current theme; the light table itself is for the tests.
const THEME_COLOURS = {
  name: '@/ui',
  importNames: ['palette'],
  message: "Draw with the current theme: useTheme() or themedStyles(). palette is the light theme's table, for tests.",
};

function floorRules(floor) {
  const above = FLOORS.slice(0, FLOORS.indexOf(floor) + (floor === 'features' ? 1 : 0));
  const patterns = above.map((name) => ({
    group: [`@/${name}`, `@/${name}/*`],
    message:
      name === 'features'
        ? 'A feature does not import another feature: move what both need down a floor.'
        : `src/${floor} sits below src/${name}: imports flow down (${FLOORS.join(' → ')}).`,
  }));
  for (const name of SKIPPED[floor] ?? []) {
    patterns.push({ group: [`@/${name}`, `@/${name}/*`], message: `src/${floor} draws only: it reaches src/${name} through src/data.` });
  }
  // A relative path out of the folder would slip past the rule above.
  patterns.push({ regex: '^\\.\\./(?!.*assets/)', message: 'Import through "@/": a relative path out of the folder hides the floor.' });
  return {
    files: [`src/${floor}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns, paths: [ONE_LIST_LIBRARY, THEME_COLOURS] }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'e2e/artifacts/*', 'bench/*'],
  },
  {
    // Browser journeys are node:test files, not React: their set-up helpers are not hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...FLOORS.filter((floor) => floor !== 'app').map(floorRules),
  {
    // The app logs nothing: a stray console call is an error, not a warning.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // A function fits on a screen: past this, it is split into its parts.
    files: ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 100 }] },
  },
]);
