// Builds the web export against a backend origin; shared by the demo and the browser tests.
import { spawnSync } from 'node:child_process';

import { checkBundleOrigin } from './check-bundle-origin.mjs';

export function buildWeb(apiUrl, outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  checkBundleOrigin(outputDir, apiUrl);
}
