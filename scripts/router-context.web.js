// The web production build's route context. With async routes (app.config.ts), Expo Router's
// own context puts every file of src/app in a chunk of its own, the layouts too; but a layout
// read asynchronously loses its `unstable_settings`, and a page opened by its address would have
// no tabs beneath it. Here the layouts and the two screens a visit starts on (the login, the home
// feed) come with the entry bundle, and every other screen in its chunk when it is first opened.
const entry = require.context(
  '../src/app',
  true,
  /^\.\/(?:(?:.*\/)?_layout|\(auth\)\/login|\(tabs\)\/index)\.[tj]sx?$/,
  'sync',
);
const onDemand = require.context(
  '../src/app',
  true,
  // Expo Router's own pattern (no API routes, middleware, +html or +native-intent), less the above
  // (written out again: the bundler reads only a literal pattern here).
  /^\.\/(?!(?:.*\+api|\+middleware|\+(?:html|native-intent))\.[tj]sx?$)(?!(?:(?:.*\/)?_layout|\(auth\)\/login|\(tabs\)\/index)\.[tj]sx?$).*\.[tj]sx?$/,
  // Lazy, as the router reads its screens when async routes are on (metro.config.js uses this
  // context only then).
  'lazy',
);

const entryKeys = new Set(entry.keys());
// The screens whose chunk has arrived: the router takes them as it takes the entry's, at once,
// where a promise would make it draw its empty fallback for a moment.
const arrived = new Map();

function ctx(key) {
  if (entryKeys.has(key)) return entry(key);
  if (arrived.has(key)) return arrived.get(key);
  return onDemand(key).then((module) => {
    arrived.set(key, module);
    return module;
  });
}
ctx.keys = () => [...entryKeys, ...onDemand.keys()];
ctx.resolve = (key) => (entryKeys.has(key) ? entry.resolve(key) : onDemand.resolve(key));
ctx.id = onDemand.id;

exports.ctx = ctx;

// Once the page has loaded and gone idle (its first screen drawn), the other screens are fetched
// one at a time, each when the page is idle again, so that a first tap on one waits for no
// download. A failed fetch is not kept: the tap asks again.
const whenIdle = (run) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 500);

function prefetch(keys) {
  const key = keys.shift();
  if (key === undefined) return;
  Promise.resolve(ctx(key))
    .catch(() => {})
    .then(() => whenIdle(() => prefetch(keys)));
}

if (typeof window !== 'undefined') {
  window.addEventListener('load', () => whenIdle(() => prefetch(onDemand.keys())), { once: true });
}
