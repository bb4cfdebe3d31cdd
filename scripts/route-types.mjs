// Writes the typed-routes declarations (.expo/types/router.d.ts) and expo-env.d.ts the way
// `expo start` does, so that `tsc` checks every href on a clean clone, before any dev server or
// export has run. It uses the generator the installed Expo CLI itself calls: no network, no device.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = join(root, 'src/app');
const typesDir = join(root, '.expo/types');

// The generator ships with @expo/cli (as @expo/router-server): resolve it from there, whatever
// the way npm laid the tree out.
const requireFromRoot = createRequire(join(root, 'package.json'));
const requireFromExpo = createRequire(requireFromRoot.resolve('expo/package.json'));
const requireFromCli = createRequire(requireFromExpo.resolve('@expo/cli/package.json'));
const { getTypedRoutesDeclarationFile } = requireFromCli('@expo/router-server/build/typed-routes/generate');
const { requireContext } = requireFromRoot('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = requireFromRoot('expo-router/_ctx-shared');

// The router reads its root from here when it runs outside Metro.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;
const declarations = getTypedRoutesDeclarationFile(requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE));
if (!declarations || !declarations.includes('/(tabs)')) {
  throw new Error(`no route declarations could be generated from ${appRoot}`);
}

mkdirSync(typesDir, { recursive: true });
writeFileSync(join(typesDir, 'router.d.ts'), declarations);
// Expo's own text, so that `expo start` finds the file as it would have written it.
writeFileSync(
  join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
