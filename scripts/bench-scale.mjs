// How the app's cost grows with the church: the web build in headless Chromium at a 4× CPU
// slow-down (a low-end phone's pace), against the local backend seeded with SEED_SCALE=N, for
// each N. A measurement to read, not a test.
//
//   npm run bench:scale
//   BENCH_SCALES=10,1000 BENCH_RUNS=1 npm run bench:scale
//
// BENCH_SCALES (default 10,1000,10000,50000,100000), BENCH_RUNS (default 3, the median is shown),
// BENCH_PORT (default 8797), BENCH_VISIBLE_TIMEOUT (default 60000 ms: a text not in view by then
// is shown as "never"), BENCH_WEB (a web export made for that port, instead of exporting again).
// Every figure comes from the page's own clock. The screens are opened the way a member opens
// them, and timed from the tap (the press's own time stamp) until the text is inside the
// viewport, so the answer's download, its parse and the drawing all count:
// - conversation: the tap on David Ondo in the contacts, until the newest message;
// - directory, notifications, events, prayers: the tap on the profile's row, until the list's
//   first row;
// - Psaumes 119 at 176 (and at 1): the tap on "Ouvrir Psaumes 119:176" under the Bible's search
//   field, until that verse;
// - directory keystroke: the longest main-thread task (over 50 ms) while a few letters are typed
//   into the search field, one every 150 ms, and for a second after;
// - heap: the page's JavaScript heap after the directory has loaded, after a garbage collection.
// A second table shows, of each timed figure, the part until the answer's last byte arrived.
// The last column is each figure at the largest N over the smallest.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memberGet, memberState, PHONE_VIEWPORT } from './bench-member.mjs';
import { checkBundleOrigin } from './check-bundle-origin.mjs';
import { launchChromium } from './chromium.mjs';
import { buildWeb } from './web-build.mjs';

const SCALES = (process.env.BENCH_SCALES ?? '10,1000,10000,50000,100000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const VISIBLE_TIMEOUT = Number(process.env.BENCH_VISIBLE_TIMEOUT ?? 60000);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CONTACT = { id: 'u-david', name: 'David Ondo' };
const CPU_SLOWDOWN = 4;
const TYPED = 'mar';

function serve(webRoot, scale) {
  return spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(PORT), WEB_ROOT: webRoot, SEED_SCALE: String(scale) },
  });
}

async function untilAnswering(server) {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (server.exitCode !== null) throw new Error(`the server stopped (is port ${PORT} taken? set BENCH_PORT)`);
    try {
      if ((await fetch(`${ORIGIN}/index.html`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answers on ${ORIGIN}`);
}

/** Installed before the page's scripts: long tasks, the time of the last press, and a wait for a text in view. */
function instrument() {
  const longTasks = [];
  window.__bench = { longTasks, tapAt: undefined };
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  // The event's own stamp is when the press happened, even if a busy page handles it later.
  document.addEventListener('pointerdown', (event) => (window.__bench.tapAt = event.timeStamp), true);
  const textNodes = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.data === text) found.push(node);
    return found;
  };
  // Resolves with the first frame in which a text node holding exactly `text` lies in the viewport;
  // the nodes there already (the contact row's last message) do not count.
  window.__visible = (text, timeout) =>
    new Promise((resolve) => {
      const started = performance.now();
      const before = new Set(textNodes(text));
      const inView = () => {
        for (const node of textNodes(text)) {
          if (before.has(node)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          if (box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth) return true;
        }
        return false;
      };
      const check = () => {
        if (inView()) return requestAnimationFrame(() => resolve(performance.now()));
        if (performance.now() - started > timeout) return resolve(null);
        setTimeout(check, 30);
      };
      check();
    });
}

/** The texts to wait for, read from the backend as the member. */
async function expectedTexts(state) {
  const get = memberGet(state, ORIGIN);
  const [conversation, members, notifications, events, prayers, chapter] = await Promise.all([
    get(`/api/messages?contactId=${CONTACT.id}`),
    get('/api/members'),
    get('/api/notifications'),
    get('/api/events'),
    get('/api/prayer/requests'),
    get('/api/bible?action=chapter&book=19&chapter=119'),
  ]);
  return {
    newestMessage: conversation.messages.at(-1).content,
    member: members.members[0].name,
    notification: notifications.notifications[0].title,
    event: events.events[0].title,
    prayer: prayers.requests[0].title,
    verse1: chapter.verses[0].text,
    verse176: chapter.verses[175].text,
  };
}

/** A fresh signed-in page at the slowed pace. */
async function slowPage(browser, state) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'fr-FR', storageState: state });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(instrument);
  return { context, page, cdp };
}

/**
 * Opens `path`, lets it settle, taps `target` and times until `text` is in view, and until the last
 * byte of the answer whose address holds `api`: both from the press.
 */
async function fromTap(browser, state, { path, prepare, target, text, api }) {
  const { context, page } = await slowPage(browser, state);
  try {
    await page.goto(ORIGIN + path);
    await page.waitForLoadState('networkidle');
    await prepare?.(page);
    const button = target(page).filter({ visible: true });
    await button.waitFor({ timeout: 60000 });
    // The tap lands on a page done drawing, as a member's would.
    await page.waitForTimeout(500);
    const visible = page.evaluate(([t, timeout]) => window.__visible(t, timeout), [text, VISIBLE_TIMEOUT]);
    await button.click();
    const seen = await visible;
    const { tapAt, answered } = await page.evaluate((part) => {
      const at = window.__bench.tapAt;
      const answer = performance.getEntriesByType('resource').findLast((e) => e.name.includes(part) && e.startTime >= at);
      return { tapAt: at, answered: answer?.responseEnd };
    }, api);
    if (tapAt === undefined) throw new Error(`no press seen on ${path}`);
    if (seen !== null && answered === undefined) throw new Error(`no answer from ${api} seen after the tap`);
    return { shown: seen === null ? null : seen - tapAt, answered: answered === undefined ? null : answered - tapAt };
  } finally {
    await context.close();
  }
}

const byName = (name) => (page) => page.getByRole('button', { name });
const fromProfile = (row, text, api) => ({ path: '/profil', target: byName(row), text, api });

/** Types a reference into the Bible's search field, as a member does, until its "Ouvrir" row is offered. */
const bibleReference = (reference) => ({
  path: '/bible',
  prepare: async (page) => {
    const field = page.getByLabel('Rechercher un verset...').filter({ visible: true });
    await field.fill(reference);
    // The text search runs under the reference: its answer is in before the tap.
    const searched = page.waitForResponse((response) => response.url().includes('/api/bible/search'), { timeout: 60000 });
    await field.press('Enter');
    await searched;
  },
  target: byName(`Ouvrir ${reference}`),
  api: 'action=chapter',
});

/** What each timed figure opens, and the text that says it is there. */
const TAPS = (texts) => ({
  conversation: { path: '/messages', target: byName(new RegExp(`^${CONTACT.name}`)), text: texts.newestMessage, api: `contactId=${CONTACT.id}` },
  directoryOpen: fromProfile('Annuaire des membres', texts.member, '/api/members'),
  notifications: fromProfile('Notifications', texts.notification, '/api/notifications'),
  events: fromProfile('Événements', texts.event, '/api/events'),
  prayers: fromProfile('Demandes de prière', texts.prayer, '/api/prayer/requests'),
  verse176: { ...bibleReference('Psaumes 119:176'), text: texts.verse176 },
  verse1: { ...bibleReference('Psaumes 119:1'), text: texts.verse1 },
});

async function directory(browser, state) {
  const { context, page, cdp } = await slowPage(browser, state);
  try {
    await page.goto(`${ORIGIN}/membres`);
    const field = page.getByLabel('Rechercher un membre...').filter({ visible: true });
    await field.waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await field.click();
    const typingFrom = await page.evaluate(() => performance.now());
    await page.keyboard.type(TYPED, { delay: 150 });
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__bench.longTasks);
    const during = tasks.filter((task) => task.start + task.duration > typingFrom).map((task) => task.duration);
    return { longestKeystroke: Math.max(0, ...during), heap: usedSize };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  if (values.some((value) => value === null)) return null;
  return [...values].sort((a, b) => a - b)[values.length >> 1];
};

// The timed figures (from the tap) first, then the others; [label, key, unit].
const TIMED = [
  ['conversation: newest message in view after the tap', 'conversation'],
  ['directory: first member in view after the tap', 'directoryOpen'],
  ['notifications: first row in view after the tap', 'notifications'],
  ['events: first row in view after the tap', 'events'],
  ['prayers: first row in view after the tap', 'prayers'],
  ['Psaumes 119 at verse 176 in view after the tap', 'verse176'],
  ['Psaumes 119 at verse 1 in view after the tap', 'verse1'],
];
const FIGURES = [
  ...TIMED.map(([label, key]) => [label, key, 'ms']),
  ['directory: longest keystroke task', 'keystroke', 'ms'],
  ['JS heap after the directory loaded', 'heap', 'MB'],
];

const shown = (value, unit) =>
  value === null || value === undefined ? 'never' : unit === 'MB' ? `${(value / 1048576).toFixed(1)} MB` : `${value.toFixed(0)} ms`;

function printTable(title, rows, results) {
  const first = SCALES[0];
  const last = SCALES.at(-1);
  const width = 52;
  console.log(`\n${title}`);
  console.log(['figure'.padEnd(width), ...SCALES.map((n) => `N=${n}`.padStart(10)), `N=${last}/N=${first}`.padStart(18)].join(''));
  for (const [label, key, unit] of rows) {
    const a = results[first][key];
    const b = results[last][key];
    const ratio = a === null || b === null ? '—' : a > 0 ? `${(b / a).toFixed(2)}×` : b > 0 ? '∞' : '1.00×';
    console.log([label.padEnd(width), ...SCALES.map((n) => shown(results[n][key], unit).padStart(10)), ratio.padStart(18)].join(''));
  }
}

const medians = (runs) => Object.fromEntries(Object.entries(runs).map(([key, values]) => [key, median(values)]));

const scratch = mkdtempSync(join(tmpdir(), 'sarvelle-bench-scale-'));
let browser;
let server;
const results = {};
const answered = {};
try {
  let web = process.env.BENCH_WEB;
  if (web) checkBundleOrigin(web, ORIGIN);
  else {
    web = join(scratch, 'web');
    console.log(`Exporting the app for ${ORIGIN} ...`);
    buildWeb(ORIGIN, web);
  }
  browser = await launchChromium();
  for (const scale of SCALES) {
    server = serve(web, scale);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await untilAnswering(server);
    const state = await memberState(browser, ORIGIN);
    const taps = TAPS(await expectedTexts(state));
    const runs = Object.fromEntries(FIGURES.map(([, key]) => [key, []]));
    const untilAnswer = Object.fromEntries(TIMED.map(([, key]) => [key, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const [, key] of TIMED) {
        const timed = await fromTap(browser, state, taps[key]);
        runs[key].push(timed.shown);
        untilAnswer[key].push(timed.answered);
      }
      const { longestKeystroke, heap } = await directory(browser, state);
      runs.keystroke.push(longestKeystroke);
      runs.heap.push(heap);
    }
    results[scale] = medians(runs);
    answered[scale] = medians(untilAnswer);
    console.log(`N = ${scale}: ${JSON.stringify(runs)}; until the answer's end: ${JSON.stringify(untilAnswer)}`);
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    server = undefined;
  }

  const conditions = `headless Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×`;
  printTable(`Medians of ${RUNS} run(s), ${conditions}:`, FIGURES, results);
  console.log(`("never": not in view within ${VISIBLE_TIMEOUT} ms; a keystroke task of 0 ms: none over 50 ms)`);
  printTable("Of the timed figures, the part from the tap until the answer's last byte (medians):", TIMED.map(([label, key]) => [label, key, 'ms']), answered);
} finally {
  await browser?.close();
  server?.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
}
