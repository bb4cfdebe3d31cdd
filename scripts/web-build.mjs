// Builds the web export against a backend origin; shared by the demo and the browser tests.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildWeb(apiUrl, outputDir) {
  // The address is inlined when modules are transformed, and Metro's transform cache does not
  // key on it: one cache per address keeps concurrent or successive builds from mixing them up.
  const cacheRoot = join(tmpdir(), `sarvelle-metro-${createHash('sha256').update(apiUrl).digest('hex').slice(0, 12)}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: apiUrl, TMPDIR: cacheRoot },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
