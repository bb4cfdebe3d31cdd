// The size budget: fails when the Android Hermes bundle, the Android assets or the web JavaScript
// outgrows its committed limit (scripts/size-limits.json), or when an export carries a font the
// app does not use. Sizes are deterministic for a given tree, so this is a check, not a timing.
// Usage: node scripts/check-size.mjs [android export] [web export]   (default: dist-android dist,
//          the folders .ci/run exports)
//        node scripts/check-size.mjs --export   (exports both, for the release backend, into a
//          temporary folder first, then checks them)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const appDir = resolve(import.meta.dirname, '..');
const FONT = /\.(ttf|otf|woff2?)$/i;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const shown = (file) => (relative(appDir, file).startsWith('..') ? file : relative(appDir, file));
const md5Of = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

/** The fonts an export carries: Android names its assets by hash, and lists their kinds. */
function fontsOf(dir, platform) {
  if (platform === 'web') return filesUnder(join(dir, 'assets')).filter((file) => FONT.test(file));
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return (metadata.fileMetadata?.android?.assets ?? [])
    .filter((asset) => FONT.test(`.${asset.ext}`))
    .map((asset) => join(dir, asset.path));
}

function measure(androidDir, webDir) {
  const hbc = filesUnder(join(androidDir, '_expo/static/js/android')).filter((file) => file.endsWith('.hbc'));
  const webJs = filesUnder(join(webDir, '_expo/static/js/web')).filter((file) => file.endsWith('.js'));
  if (hbc.length === 0) throw new Error(`${androidDir}: no Hermes bundle (export it with npx expo export --platform android)`);
  if (webJs.length === 0) throw new Error(`${webDir}: no web bundle (export it with npx expo export --platform web)`);
  return {
    sizes: {
      androidHermesBundle: sizeOf(hbc),
      androidAssets: sizeOf(filesUnder(join(androidDir, 'assets'))),
      webJs: sizeOf(webJs),
    },
    fonts: [
      ...fontsOf(androidDir, 'android').map((file) => ({ platform: 'android', file })),
      ...fontsOf(webDir, 'web').map((file) => ({ platform: 'web', file })),
    ],
  };
}

function checkSize(androidDir, webDir, limits) {
  const { sizes, fonts } = measure(androidDir, webDir);
  const problems = [];
  for (const [name, limit] of Object.entries(limits.bytes)) {
    if (!(name in sizes)) problems.push(`${name}: no such measure`);
    else if (sizes[name] > limit) problems.push(`${name}: ${sizes[name]} bytes, over its limit of ${limit}`);
  }
  // Fonts are told apart by content: Android's export names them by their hash alone.
  const allowed = new Map(limits.fonts.map((font) => [md5Of(join(appDir, 'node_modules', font)), font]));
  for (const { platform, file } of fonts) {
    if (!allowed.has(md5Of(file))) {
      problems.push(`${platform}: a font the app does not use, ${shown(file)} (${statSync(file).size} bytes)`);
    }
  }
  return { sizes, problems };
}

function exportBoth() {
  const dir = mkdtempSync(join(tmpdir(), 'sarvelle-size-'));
  for (const platform of ['android', 'web']) {
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join(dir, platform), '--clear'], {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The release build, as .ci/run exports it.
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: '' },
    });
    if (run.status !== 0) {
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`the ${platform} export failed (status ${run.status})`);
    }
  }
  return dir;
}

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const isExporting = args.includes('--export');
  const [androidArg = 'dist-android', webArg = 'dist'] = args.filter((arg) => arg !== '--export');
  const limits = JSON.parse(readFileSync(join(appDir, 'scripts/size-limits.json'), 'utf8'));
  const exported = isExporting ? exportBoth() : null;
  let outcome;
  try {
    outcome = exported
      ? checkSize(join(exported, 'android'), join(exported, 'web'), limits)
      : checkSize(resolve(androidArg), resolve(webArg), limits);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  } finally {
    if (exported) rmSync(exported, { recursive: true, force: true });
  }
  for (const [name, bytes] of Object.entries(outcome.sizes)) {
    console.log(`${name.padEnd(20)} ${kilobytes(bytes).padStart(9)}   limit ${kilobytes(limits.bytes[name])}`);
  }
  if (outcome.problems.length > 0) {
    console.error(`Size check failed:\n${outcome.problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Size check passed.');
}
