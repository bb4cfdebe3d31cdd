/*
 * Takes a TCP port inside the test process, then starts the demo script or the backend as a child
 * pointed at that port and checks its exit code and messages. A second group asks the port check
 * itself, also in a child, whether an address is free. Ports come from the system, so no fixed
 * number is needed. Each test that holds a port during its check releases it in a finally block,
 * so that a failed expectation leaves no open server behind.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

// The demo and the backend run as a member runs them, as processes, against a port this test holds.
const ROOT = path.resolve(__dirname, '..');

/**
 * Port 0 lets the system pick a free port, which portOf then reads back. Resolving only once the
 * server listens ensures the port is really taken before a child starts.
 */
function hold(host: string, port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const release = (server: Server) => new Promise((resolve) => server.close(resolve));

type Run = { code: number | null; stdout: string; stderr: string };

function run(args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    // The given variables are spread last, so they win over any HOST or PORT already set in the
    // shell running the tests.
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A demo that missed the taken port would go on to build for a minute: stop it instead.
    const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
    // A child stopped by the timer exits with code null, so the expectation of code 1 fails
    // instead of the test hanging.
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

const DEMO = ['scripts/demo.mjs'];
const BACKEND = ['--import', 'tsx', 'dev-backend/main.ts'];

type TakenCase = { what: string; args: string[]; held: string; env: Record<string, string>; command: string };

describe('a port already taken', () => {
  it.each<TakenCase>([
    { what: 'the demo, before building', args: DEMO, held: '127.0.0.1', env: {}, command: 'npm run demo' },
    { what: 'the demo, taken on every interface', args: DEMO, held: '0.0.0.0', env: {}, command: 'npm run demo' },
    { what: 'the backend alone', args: BACKEND, held: '127.0.0.1', env: {}, command: 'npm run backend' },
    // The demo's backend meets the port taken during the build.
    {
      what: "the demo's backend",
      args: BACKEND,
      held: '127.0.0.1',
      env: { START_COMMAND: 'npm run demo' },
      command: 'npm run demo',
    },
  ])('stops $what: one French line names the port and another to try', async ({ args, held, env, command }) => {
    const server = await hold(held);
    const port = portOf(server);
    try {
      // `env` comes after the defaults so that a case can add to them: START_COMMAND changes the
      // command suggested in the message.
      const result = await run(args, { HOST: '127.0.0.1', PORT: String(port), ...env });
      expect(result.code).toBe(1);
      // The whole of stderr is compared, so a stack trace or a warning beside the line fails the
      // test too.
      expect(result.stderr).toBe(
        `Le port ${port} est déjà utilisé : choisissez-en un autre, par exemple PORT=${port + 1} ${command}\n`,
      );
      expect(result.stdout).not.toContain('Construction');
    } finally {
      await release(server);
    }
  });

  it('refuses a PORT that is no port number before building', async () => {
    const result = await run(DEMO, { PORT: 'huit-mille' });
    expect(result).toEqual({ code: 1, stdout: '', stderr: 'PORT doit être un numéro de port (de 1 à 65535), reçu "huit-mille".\n' });
  });
});

describe('the port check', () => {
  // Run in a child: the module is ES, which this jest project does not load.
  function isPortFree(host: string, port: number): string {
    // JSON.stringify turns the host into a quoted literal for the generated script; the port is a
    // number and goes in as it is.
    const script = `import { isPortFree } from './scripts/port-free.mjs'; console.log(await isPortFree(${JSON.stringify(host)}, ${port}));`;
    const child = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
    // An import error would otherwise show up only as an empty answer; here its text appears in
    // the failure.
    expect(child.stderr).toBe('');
    return child.stdout.trim();
  }

  it.each([
    { held: '127.0.0.1', asked: '127.0.0.1', answer: 'false' },
    { held: '0.0.0.0', asked: '127.0.0.1', answer: 'false' },
    { held: '127.0.0.1', asked: '0.0.0.0', answer: 'false' },
    // Another loopback address holding the same number leaves the demo's own host free.
    { held: '127.0.0.2', asked: '127.0.0.1', answer: 'true' },
  ])('answers $answer on $asked while $held holds the port', async ({ held, asked, answer }) => {
    const server = await hold(held);
    try {
      expect(isPortFree(asked, portOf(server))).toBe(answer);
    } finally {
      await release(server);
    }
  });

  it('answers true once the port is let go, and leaves it free', async () => {
    const server = await hold('127.0.0.1');
    const port = portOf(server);
    await release(server);
    expect(isPortFree('127.0.0.1', port)).toBe('true');
    // Taking the same port again shows that the check did not keep it: a port still held would
    // make hold() reject.
    await release(await hold('127.0.0.1', port));
  });
});
