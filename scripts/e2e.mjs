// Browser journeys: a web export built for a private port, the local backend serving it, and
// node's test runner driving Chromium through playwright-core.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './web-build.mjs';

const port = process.env.E2E_PORT ?? '8799';
const origin = `http://127.0.0.1:${port}`;
/**
 * Named after the port because the export has its origin built in: 8799 gives dist-e2e-8799, and
 * another port gets its own folder.
 */
const outputDir = `dist-e2e-${port}`;

// Skipping the build requires an export already made for this same port in outputDir.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(origin, outputDir);

const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, HOST: '127.0.0.1', PORT: port, WEB_ROOT: outputDir },
});
// Discards the piped output; left unread, a full pipe could stall the backend.
backend.stdout.resume();

async function waitForBackend() {
  // 100 tries with 200 ms pauses give the backend about 20 seconds, plus the time the requests
  // take.
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const response = await fetch(`${origin}/api/public/churches`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the local backend did not answer on ${origin}`);
}

let status = 1;
try {
  await waitForBackend();
  const files = readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `e2e/${name}`);
  const only = process.argv.slice(2);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: origin } },
  );
  // A runner ended by a signal has a null status, which counts as failure.
  status = run.status ?? 1;
} finally {
  // Runs even when the wait throws, so the backend does not keep the port.
  backend.kill('SIGTERM');
}
process.exit(status);
