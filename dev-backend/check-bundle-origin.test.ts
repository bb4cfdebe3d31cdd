/*
 * Runs the bundle origin check as a separate process on small export folders and compares its exit
 * code and messages. Each case builds a bundle source around one inlined address, writes it as
 * plain JavaScript or compiles it to Hermes bytecode, and hands the folder to the script. The same
 * cases run for both kinds, so the check has to find the address in bytecode as well as in text.
 * The folders share one temporary root, created before the tests and removed after them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The export check runs as .ci/run runs it, on small bundles shaped like Metro's minified output:
// the release default of api-url.js is in every bundle, and config.ts hands the inlined address on.
const ROOT = path.resolve(__dirname, '..');
const RELEASE = 'https://membres.ordanne.org';
const STAGING = 'https://staging.example.org';

/**
 * The inlined argument is spliced in as source code, not as a value. An address must therefore
 * come through JSON.stringify to get its quotes, while 'void 0' stands for an unset variable and
 * makes resolveApiUrl fall back to the release address.
 */
const bundleSource = (inlined: string, extra = '') =>
  [
    `__d(function(g,r,i,a,m,e,d){const t='${RELEASE}';function s(n){return n===undefined?t:n}m.exports={RELEASE_API_URL:t,resolveApiUrl:s}},1,[]);`,
    `__d(function(g,r,i,a,m,e,d){const t=(0,r(d[0]).resolveApiUrl)(${inlined});m.exports={API_URL:t}},2,[1]);`,
    extra,
  ].join('\n');

/**
 * The compiler is looked up from react-native's own location, so it is found even when it is
 * installed beneath that package and not at the top level. The path names the Linux x64 binary, so
 * the Android cases need such a machine.
 */
function hermesc(): string {
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  return path.join(path.dirname(fromReactNative.resolve('hermes-compiler')), 'hermesc', 'linux64-bin', 'hermesc');
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'bundle-origin-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** An export folder holding one bundle, as JavaScript (web) or compiled to Hermes bytecode (Android). */
function anExport(kind: 'web' | 'android', source: string): string {
  // A new folder for each call keeps the bundle of one case out of the folder checked by another.
  const dir = mkdtempSync(path.join(work, `${kind}-`));
  const bundles = path.join(dir, '_expo', 'static', 'js', kind);
  mkdirSync(bundles, { recursive: true });
  if (kind === 'web') {
    writeFileSync(path.join(bundles, 'entry-1.js'), source);
    return dir;
  }
  const js = path.join(dir, 'entry.js');
  writeFileSync(js, source);
  const compiled = spawnSync(hermesc(), ['-O', '-emit-binary', '-out', path.join(bundles, 'entry-1.hbc'), js]);
  // The status is null when the compiler could not be started, so this comparison catches that as
  // well as a failed compilation.
  if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
  // The source holds the same addresses in plain text; with it gone, the folder contains the
  // bytecode alone.
  rmSync(js);
  return dir;
}

function check(dir: string, expected?: string) {
  const env = { ...process.env };
  // Removed from a copy of the environment, so that an address set in the shell running the tests
  // cannot affect the result.
  delete env.EXPO_PUBLIC_API_URL;
  const args = ['scripts/check-bundle-origin.mjs', dir, ...(expected ? [expected] : [])];
  // The script path in the arguments is relative, so the working directory has to be the project
  // root.
  const run = spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: 'utf8' });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe.each(['web', 'android'] as const)('the origin check of a %s export', (kind) => {
  it('fails a release check of a bundle built for an https staging backend, naming both origins', () => {
    // No expected origin is passed, and the message asserted below shows that the release address
    // is then the one expected.
    const result = check(anExport(kind, bundleSource(JSON.stringify(STAGING))));
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`the bundle talks to ${STAGING}, not to ${RELEASE}, the backend expected for this build`);
  });

  it.each<[string, string, string | undefined]>([
    ['the release build (address unset)', 'void 0', undefined],
    ['the release build named explicitly', 'void 0', RELEASE],
    ['the staging build checked for staging', JSON.stringify(STAGING), STAGING],
    ['a local build checked for its port', JSON.stringify('http://127.0.0.1:8799'), 'http://127.0.0.1:8799'],
  ])('passes %s', (_case, inlined, expected) => {
    const result = check(anExport(kind, bundleSource(inlined)), expected);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain(`backend origin ${expected ?? RELEASE}`);
  });

  it('fails a staging check of the release build', () => {
    const result = check(anExport(kind, bundleSource('void 0')), STAGING);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`the bundle talks to ${RELEASE}, not to ${STAGING}`);
  });

  it('fails a bundle that holds another local backend origin besides its own', () => {
    // Placed outside both modules and never handed to resolveApiUrl, so its mere presence in the
    // bundle must be enough to fail.
    const stray = `var x='http://127.0.0.1:8787/api';`;
    const result = check(anExport(kind, bundleSource('void 0', stray)));
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('another backend origin: http://127.0.0.1:8787');
  });

  it('fails a bundle where no address reaches resolveApiUrl, rather than guess', () => {
    // The release address is there as text, but nothing passes it to resolveApiUrl, so finding the
    // string alone must not count as a pass.
    const result = check(anExport(kind, `var t='${RELEASE}';`));
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('cannot find the backend address that the bundle hands to resolveApiUrl');
  });
});
