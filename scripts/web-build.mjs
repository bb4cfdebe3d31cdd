// Builds the web export against a backend origin; shared by the demo and the browser tests.
import { spawnSync } from 'node:child_process';

import { checkBundleOrigin } from './check-bundle-origin.mjs';

export function buildWeb(apiUrl, outputDir) {
  // Metro's cache outlives a checkout and does not key on the app config it inlines: a cached
  // module can carry another build's config (its router options, its backend), so every export starts clean.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  checkBundleOrigin(outputDir, apiUrl);
}
