// Checks that an export carries the backend address it was built for, and no other local one.
// Usage: node scripts/check-bundle-origin.mjs <export folder> [EXPO_PUBLIC_API_URL]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { resolveApiUrl } = require('../src/backend/api-url.js');

// The cleartext origins a development build may talk to: any of them in a bundle is a backend address.
const LOCAL_ORIGIN = /http:\/\/(?:127\.0\.0\.1|localhost|10\.0\.2\.2|\[::1\])(?::\d{1,5})?/g;

// React Native's own default address of the Metro dev server, not a backend.
const PACKAGER_ORIGIN = 'http://localhost:8081';

function bundleFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

export function checkBundleOrigin(dir, rawApiUrl) {
  const expected = resolveApiUrl(rawApiUrl);
  const files = bundleFiles(dir);
  if (files.length === 0) throw new Error(`no bundle found in ${dir}`);
  const text = files.map((file) => readFileSync(file, 'latin1')).join('\n');
  if (!text.includes(expected)) throw new Error(`${dir}: the bundle does not hold its backend origin ${expected}`);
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
