import { serve } from '@hono/node-server';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { badPortLine, cannotListenLine, portNumber, portTakenLine } from '../scripts/port-free.mjs';
import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { configuredHosts } from './host-guard';
import { DEMO_EMAIL } from './seed';
import { seedScaleOf } from './seed-scale';

// Local development backend. It binds to 127.0.0.1 by default, which the Android emulator reaches
// as 10.0.2.2; set HOST=0.0.0.0 to reach it from a phone on the same network, and list the address
// the phone uses for this machine in ALLOWED_HOSTS (comma-separated): other host names are refused.
const host = process.env.HOST || '127.0.0.1';
const port = portNumber(process.env.PORT || '8787');
if (port === undefined) {
  console.error(badPortLine(process.env.PORT));
  process.exit(1);
}

const defaultWebRoot = path.resolve(__dirname, '..', 'dist');
const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : existsSync(defaultWebRoot) ? defaultWebRoot : undefined;
if (webRoot && !(existsSync(webRoot) && statSync(webRoot).isDirectory())) {
  console.error(`WEB_ROOT n'est pas un dossier : ${webRoot}`);
  process.exit(1);
}

// The demo accounts are local and seeded at every start; DEMO_PASSWORD replaces their password.
const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
let allowedHosts: string[];
try {
  allowedHosts = configuredHosts(host, process.env.ALLOWED_HOSTS);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
// SEED_SCALE=N seeds a church of N more members, notifications, events, prayers and messages.
let seedScale: number;
try {
  seedScale = seedScaleOf(process.env.SEED_SCALE);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
const app = createApp({ webRoot, password, allowedHosts, seedScale });

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`Serveur local de Sarvelle sur http://${shownHost}:${info.port}`);
  console.log(
    webRoot ? `Application web : ${webRoot}` : 'Application web : aucune (construisez-la dans dist/ ou indiquez WEB_ROOT)',
  );
  // A password chosen through DEMO_PASSWORD is not echoed; the built-in demo one is.
  const shownPassword = process.env.DEMO_PASSWORD ? '(la valeur de DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD;
  console.log(`Compte de démonstration : ${DEMO_EMAIL} / ${shownPassword}`);
  if (allowedHosts.length > 0) console.log(`Répond aussi aux hôtes : ${allowedHosts.join(', ')}`);
  else if (info.address === '0.0.0.0' || info.address === '::') {
    console.log(
      "À l'écoute sur toutes les interfaces : indiquez l'adresse de cette machine dans ALLOWED_HOSTS pour l'atteindre depuis un autre appareil.",
    );
  }
});

// Without a listener a refused listen is an uncaught exception and its stack trace. The demo
// checks the port before its build and names itself in START_COMMAND, for the port taken meanwhile.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? portTakenLine(port, process.env.START_COMMAND || 'npm run backend')
      : cannotListenLine(host, port, error),
  );
  process.exit(1);
});

const stop = () => {
  server.close(() => process.exit(0));
  // A client holding a connection open must not keep the process alive.
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
