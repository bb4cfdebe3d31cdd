// Checks the Android manifest that `expo prebuild` generates, and the manifests that the app's
// native packages add to it when the APK is built: no backup, no cleartext traffic, exactly the
// intended permissions, and nothing exported but the launcher activity.
// Usage: node scripts/check-android-manifest.mjs [android project folder]
// Without a folder, the native project is generated in a temporary copy of the app, checked and
// removed: android/ is not kept in the repository. Prebuild only writes files (no Android SDK, no
// network) and takes a few seconds.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const P = 'android.permission.';

/** What the app may hold, and why. Anything else granted fails the check. */
const APP_PERMISSIONS = {
  [`${P}INTERNET`]: 'the backend',
  [`${P}POST_NOTIFICATIONS`]: 'push notifications (Android 13 and later ask the member)',
  [`${P}VIBRATE`]: 'notification vibration before Android 8, which has no channels',
  [`${P}MODIFY_AUDIO_SETTINGS`]: 'the sermon player (expo-audio)',
  [`${P}FOREGROUND_SERVICE`]: 'sermon playback with the screen off (expo-audio)',
  [`${P}FOREGROUND_SERVICE_MEDIA_PLAYBACK`]: 'sermon playback with the screen off (expo-audio)',
};

/** What the packages' own manifests may add at build time, and why. */
const LIBRARY_PERMISSIONS = {
  [`${P}INTERNET`]: 'network access (several packages)',
  [`${P}ACCESS_NETWORK_STATE`]: 'expo-image, to know whether a download can start',
  [`${P}MODIFY_AUDIO_SETTINGS`]: 'expo-audio',
  [`${P}POST_NOTIFICATIONS`]: 'expo-notifications',
  [`${P}RECEIVE_BOOT_COMPLETED`]: 'expo-notifications, to restore its state after a restart',
};

/** Must stay declared with tools:node="remove", so that no package brings them back. */
const BLOCKED_PERMISSIONS = [`${P}SYSTEM_ALERT_WINDOW`, `${P}READ_EXTERNAL_STORAGE`, `${P}WRITE_EXTERNAL_STORAGE`];

/** The one component other apps may start: the launcher activity. */
const EXPORTED_COMPONENTS = ['.MainActivity'];

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

function permissionsOf(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (manifest.manifest[tag] ?? []).map(({ $ }) => ({ name: $['android:name'], isRemoved: $['tools:node'] === 'remove' })),
  );
}

function componentsOf(manifest) {
  const application = manifest.manifest.application?.[0] ?? {};
  return COMPONENT_KINDS.flatMap((kind) =>
    (application[kind] ?? []).map((component) => {
      const exported = component.$['android:exported'];
      // Without the attribute, a component with an intent filter is exported (before Android 12).
      const isExported = exported === 'true' || (exported === undefined && (component['intent-filter'] ?? []).length > 0);
      return { kind, name: component.$['android:name'], isExported };
    }),
  );
}

function sameSet(found, expected) {
  const missing = expected.filter((name) => !found.includes(name));
  const extra = found.filter((name) => !expected.includes(name));
  return { missing, extra };
}

/** The manifests of the native packages installed beside the app (what autolinking can pull in). */
function libraryManifests(nodeModules) {
  const packages = readdirSync(nodeModules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return readdirSync(join(nodeModules, name)).map((inner) => `${name}/${inner}`);
  });
  return packages
    .map((name) => ({ name, path: join(nodeModules, name, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path));
}

export async function checkAndroidManifest(androidDir, nodeModules) {
  const problems = [];
  const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(androidDir, 'app/src/main/AndroidManifest.xml'));
  const application = appManifest.manifest.application?.[0]?.$ ?? {};

  // A backup would carry the secure store holding the session token.
  if (application['android:allowBackup'] !== 'false') problems.push('application: allowBackup is not "false"');
  if (application['android:usesCleartextTraffic'] === 'true') problems.push('application: cleartext traffic is allowed');
  if (application['android:networkSecurityConfig']) problems.push('application: a network security config may allow cleartext');

  const appPermissions = permissionsOf(appManifest);
  const removed = appPermissions.filter((p) => p.isRemoved).map((p) => p.name);
  const granted = appPermissions.filter((p) => !p.isRemoved).map((p) => p.name);
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.includes(name)) problems.push(`permission ${name} is not blocked (tools:node="remove")`);
  }
  const app = sameSet(granted, Object.keys(APP_PERMISSIONS));
  for (const name of app.extra) problems.push(`permission ${name} is not an intended one`);
  for (const name of app.missing) problems.push(`permission ${name} is missing`);

  for (const component of componentsOf(appManifest)) {
    if (component.isExported && !EXPORTED_COMPONENTS.includes(component.name)) {
      problems.push(`${component.kind} ${component.name} is exported`);
    }
  }
  if (!componentsOf(appManifest).some((c) => c.kind === 'activity' && c.name === '.MainActivity' && c.isExported)) {
    problems.push('the launcher activity .MainActivity is not there');
  }

  // What the build's manifest merger adds from the packages, less what the app removes.
  const libraries = libraryManifests(nodeModules);
  for (const { name, path } of libraries) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const { name: permission, isRemoved } of permissionsOf(manifest)) {
      if (isRemoved || removed.includes(permission)) continue;
      if (!Object.hasOwn(LIBRARY_PERMISSIONS, permission)) problems.push(`${name} adds permission ${permission}`);
    }
    for (const component of componentsOf(manifest)) {
      if (component.isExported) problems.push(`${name} exports ${component.kind} ${component.name}`);
    }
  }

  return { problems, granted, libraries: libraries.map((l) => l.name) };
}

// The app without what prebuild neither reads nor should see.
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'coverage', 'artifacts']);

/** Runs prebuild in a temporary copy of the app; gives that copy's folder. */
function prebuildInCopy(appDir) {
  const copy = mkdtempSync(join(tmpdir(), 'sarvelle-prebuild-'));
  cpSync(appDir, copy, {
    recursive: true,
    filter: (path) => !NOT_COPIED.has(basename(path)) && !/^dist(-|$)/.test(basename(path)),
  });
  symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed (status ${run.status})`);
  }
  return copy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const appDir = resolve(import.meta.dirname, '..');
  const [given] = process.argv.slice(2);
  const copy = given ? null : prebuildInCopy(appDir);
  let outcome;
  try {
    outcome = await checkAndroidManifest(given ?? join(copy, 'android'), join(appDir, 'node_modules'));
  } finally {
    if (copy) rmSync(copy, { recursive: true, force: true });
  }
  const { problems, granted, libraries } = outcome;
  if (problems.length > 0) {
    console.error(`Android manifest check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Android manifest check passed: ${granted.length} permissions, ${libraries.length} package manifests.`);
}
