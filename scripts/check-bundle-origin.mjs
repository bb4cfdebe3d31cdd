// Checks that an export talks to the backend it was built for: the address the app resolves when it
// starts (src/backend/config.ts hands the inlined EXPO_PUBLIC_API_URL to resolveApiUrl) must be the
// expected one, and the bundle must hold no other local origin.
// Usage: node scripts/check-bundle-origin.mjs <export folder> [EXPO_PUBLIC_API_URL]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const { resolveApiUrl } = require('../src/backend/api-url.js');

// The cleartext origins a development build may talk to: any of them in a bundle is a backend address.
const LOCAL_ORIGIN = /http:\/\/(?:127\.0\.0\.1|localhost|10\.0\.2\.2|\[::1\])(?::\d{1,5})?/g;

// React Native's own default address of the Metro dev server, not a backend.
const PACKAGER_ORIGIN = 'http://localhost:8081';

// Every bundle holds the release origin (the default in api-url.js), whatever it was built for:
// only the value handed to resolveApiUrl tells which backend the app will call.
const NOT_FOUND = 'cannot find the backend address that the bundle hands to resolveApiUrl';

function bundleFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** The values a minified JavaScript bundle passes to resolveApiUrl: a string, or undefined. */
function jsArguments(text) {
  const calls = text.matchAll(/\bresolveApiUrl\)?\((void 0|undefined|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|)\)/g);
  return [...calls].map(([, literal]) => {
    if (literal === '' || literal === 'void 0' || literal === 'undefined') return undefined;
    const body = literal.slice(1, -1);
    return JSON.parse(`"${literal.startsWith("'") ? body.replace(/\\'/g, "'").replace(/"/g, '\\"') : body}"`);
  });
}

function hermesCompiler() {
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const root = dirname(fromReactNative.resolve('hermes-compiler'));
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  return join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

// The disassembly shows long strings cut after a few characters; the string table holds them whole.
const STRING_ENTRY = /^s\d+\[[^\]]*\]: (.*)$/;
const CALLEE = /^\s+GetById(?:Short|Long)?\s+(r\d+), r\d+, \d+, "resolveApiUrl"$/;
const CALL = /^\s+Call(\d?)\s+r\d+, (r\d+)((?:, r\d+)*)$/;

/** The values a Hermes bytecode bundle passes to resolveApiUrl, read from its disassembly. */
function hermesArguments(file) {
  const dump = spawnSync(hermesCompiler(), ['-b', '-dump-bytecode', file], { encoding: 'latin1', maxBuffer: 1 << 30 });
  if (dump.status !== 0) throw new Error(`${file}: hermesc cannot read the bundle: ${dump.stderr}`);
  const lines = dump.stdout.split('\n');
  const strings = lines.flatMap((line) => STRING_ENTRY.exec(line)?.[1] ?? []);
  const values = [];
  lines.forEach((line, at) => {
    const callee = CALLEE.exec(line)?.[1];
    if (!callee) return;
    const callAt = lines.findIndex((next, index) => index > at && CALL.test(next) && CALL.exec(next)[2] === callee);
    const [, count, , rest] = CALL.exec(lines[callAt] ?? '') ?? [];
    const operands = (rest ?? '').split(', ').filter(Boolean);
    if (callAt < 0 || callAt - at > 8 || count === '' || operands.length !== Number(count)) throw new Error(NOT_FOUND);
    if (operands.length === 1) return values.push(undefined);
    if (operands.length !== 2) throw new Error(NOT_FOUND);
    values.push(loadedValue(lines, callAt, operands[1], strings));
  });
  return values;
}

/** What the last instruction before `callAt` that writes `register` put in it. */
function loadedValue(lines, callAt, register, strings) {
  for (let index = callAt - 1; index >= 0 && !lines[index].startsWith('Function<'); index -= 1) {
    const [op, first, ...more] = lines[index].trim().split(/,?\s+/);
    if (first !== register) continue;
    if (op === 'LoadConstUndefined') return undefined;
    if (!op.startsWith('LoadConstString')) break;
    const shown = /"(.*)"(\.\.\.)?$/.exec(more.join(' '));
    if (!shown) break;
    const [, prefix, isCut] = shown;
    const matches = strings.filter((text) => (isCut ? text.startsWith(prefix) && text !== prefix : text === prefix));
    if (matches.length === 1) return matches[0];
    throw new Error(`${NOT_FOUND} (its string "${prefix}..." matches ${matches.length} entries)`);
  }
  throw new Error(NOT_FOUND);
}

/** The backend origin the bundle's app resolves at start-up, as resolveApiUrl resolves it. */
function effectiveOrigin(files) {
  const values = files.flatMap((file) =>
    file.endsWith('.hbc') ? hermesArguments(file) : jsArguments(readFileSync(file, 'utf8')),
  );
  const origins = [...new Set(values.map((value) => resolveApiUrl(value)))];
  if (origins.length === 0) throw new Error(NOT_FOUND);
  if (origins.length > 1) throw new Error(`the bundle resolves several backend addresses: ${origins.join(', ')}`);
  return origins[0];
}

export function checkBundleOrigin(dir, rawApiUrl) {
  const expected = resolveApiUrl(rawApiUrl);
  const files = bundleFiles(dir);
  if (files.length === 0) throw new Error(`no bundle found in ${dir}`);
  const actual = effectiveOrigin(files);
  if (actual !== expected) {
    throw new Error(`${dir}: the bundle talks to ${actual}, not to ${expected}, the backend expected for this build`);
  }
  const text = files.map((file) => readFileSync(file, 'latin1')).join('\n');
  // Hermes packs its strings end to end, so a match may run into the next string's digits.
  const others = [...new Set(text.match(LOCAL_ORIGIN) ?? [])]
    .filter((origin) => !origin.startsWith(expected) && !origin.startsWith(PACKAGER_ORIGIN));
  if (others.length > 0) throw new Error(`${dir}: the bundle holds another backend origin: ${others.join(', ')}`);
  return expected;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, raw = process.env.EXPO_PUBLIC_API_URL] = process.argv.slice(2);
  try {
    console.log(`${dir}: backend origin ${checkBundleOrigin(dir, raw)}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
