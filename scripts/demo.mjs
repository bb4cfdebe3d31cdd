// One command: build the web app against the local backend and serve both on one origin, so the
// browser's cookie jar carries the session.
import { spawn } from 'node:child_process';

import { buildWeb } from './web-build.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
const origin = `http://${host}:${port}`;

console.log(`Construction de l'application web pour ${origin} ...`);
buildWeb(origin, 'dist');

const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, WEB_ROOT: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code) => process.exit(code ?? 0));
