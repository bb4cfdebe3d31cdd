// Builds the web export against a backend origin; shared by the demo and the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function bundleNames(outputDir, origin) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  try {
    return readdirSync(dir).some((name) => readFileSync(join(dir, name), 'utf8').includes(origin));
  } catch {
    return false;
  }
}

function exportWeb(apiUrl, outputDir, extra) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extra], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

export function buildWeb(apiUrl, outputDir) {
  exportWeb(apiUrl, outputDir, []);
  // The address is inlined at build time; a stale transform cache would keep an older one.
  if (!bundleNames(outputDir, apiUrl)) exportWeb(apiUrl, outputDir, ['--clear']);
  if (!bundleNames(outputDir, apiUrl)) throw new Error(`the web bundle does not point at ${apiUrl}`);
}
