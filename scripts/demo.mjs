// One command: build the web app against the local backend and serve both on one origin, so the
// browser's cookie jar carries the session.
import { spawn } from 'node:child_process';

import { badPortLine, cannotListenLine, isPortFree, portNumber, portTakenLine } from './port-free.mjs';
import { buildWeb } from './web-build.mjs';

const COMMAND = 'npm run demo';

const host = process.env.HOST || '127.0.0.1';
const rawPort = process.env.PORT || '8787';
const port = portNumber(rawPort);
if (port === undefined) {
  console.error(badPortLine(rawPort));
  process.exit(1);
}

// Asked before the build, which takes a minute, rather than learnt from the backend after it.
try {
  if (!(await isPortFree(host, port))) {
    console.error(portTakenLine(port, COMMAND));
    process.exit(1);
  }
} catch (error) {
  console.error(cannotListenLine(host, port, error));
  process.exit(1);
}

const origin = `http://${host}:${port}`;
console.log(`Construction de l'application web pour ${origin} ...`);
try {
  buildWeb(origin, 'dist');
} catch (error) {
  // Expo has printed its own account of the failure above.
  console.error(`La construction de l'application web a échoué : ${error.message}`);
  process.exit(1);
}

// START_COMMAND lets the backend name this command if it loses the port during the build.
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: String(port), WEB_ROOT: 'dist', START_COMMAND: COMMAND },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code) => process.exit(code ?? 0));
