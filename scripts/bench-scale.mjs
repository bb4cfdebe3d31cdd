// How the app's cost grows with the church: the web build in headless Chromium at a 4× CPU
// slow-down (a low-end phone's pace), against the local backend seeded with SEED_SCALE=N, for
// each N. A measurement to read, not a test.
//
//   npm run bench:scale
//   BENCH_SCALES=10,1000 BENCH_RUNS=1 npm run bench:scale
//
// BENCH_SCALES (default 10,1000,10000), BENCH_RUNS (default 3, the median is shown), BENCH_PORT
// (default 8797), BENCH_VISIBLE_TIMEOUT (default 60000 ms: a text not visible by then is shown as
// "never"). Every figure comes from the page's own clock:
// - conversation: from the tap on David Ondo in the contacts until the newest message's text is
//   inside the viewport;
// - directory keystroke: the longest main-thread task (over 50 ms) while a few letters are typed
//   into the search field, one every 150 ms, and for a second after;
// - notifications, events, prayers: from the end of the list's answer to its first row painted;
// - Psaumes 119 at 176 (and at 1): from the end of the chapter's answer until that verse is inside
//   the viewport;
// - heap: the page's JavaScript heap after the directory has loaded, after a garbage collection.
// The last column is each figure at the largest N over the smallest.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memberGet, memberState, PHONE_VIEWPORT } from './bench-member.mjs';
import { launchChromium } from './chromium.mjs';
import { buildWeb } from './web-build.mjs';

const SCALES = (process.env.BENCH_SCALES ?? '10,1000,10000').split(',').map(Number);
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

/** Installed before the page's scripts: paint marks of watched texts, long tasks, and the time of the last tap. */
function instrument({ texts, visibleText }) {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks, tapAt: undefined };
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  document.addEventListener('pointerdown', () => (window.__bench.tapAt = performance.now()), true);
  const observer = new MutationObserver(() => {
    const body = document.body?.textContent ?? '';
    for (const text of texts) {
      if (marks[text] === undefined && body.includes(text)) {
        marks[text] = null;
        requestAnimationFrame(() => setTimeout(() => (marks[text] = performance.now()), 0));
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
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
  // A page opened on a given text watches for it from its first script.
  if (visibleText) {
    const start = () => window.__visible(visibleText.text, visibleText.timeout).then((at) => (window.__bench.visibleAt = at));
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }
}

/** The texts to wait for, read from the backend as the member. */
async function expectedTexts(state) {
  const get = memberGet(state, ORIGIN);
  const [conversation, notifications, events, prayers, chapter] = await Promise.all([
    get(`/api/messages?contactId=${CONTACT.id}`),
    get('/api/notifications'),
    get('/api/events'),
    get('/api/prayer/requests'),
    get('/api/bible?action=chapter&book=19&chapter=119'),
  ]);
  return {
    newestMessage: conversation.messages.at(-1).content,
    notification: notifications.notifications[0].title,
    event: events.events[0].title,
    prayer: prayers.requests[0].title,
    verse1: chapter.verses[0].text,
    verse176: chapter.verses[175].text,
  };
}

/** A fresh signed-in page at the slowed pace. */
async function slowPage(browser, state, { texts = [], visibleText } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'fr-FR', storageState: state });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(instrument, { texts, visibleText });
  return { context, page, cdp };
}

const answerEnd = (page, fragment) =>
  page.evaluate((part) => performance.getEntriesByType('resource').findLast((e) => e.name.includes(part))?.responseEnd, fragment);

async function conversation(browser, state, text) {
  const { context, page } = await slowPage(browser, state);
  try {
    await page.goto(`${ORIGIN}/messages`);
    const contact = page.getByRole('button', { name: new RegExp(`^${CONTACT.name}`) }).filter({ visible: true });
    await contact.waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const visible = page.evaluate(([t, timeout]) => window.__visible(t, timeout), [text, VISIBLE_TIMEOUT]);
    await contact.click();
    const at = await visible;
    const tapAt = await page.evaluate(() => window.__bench.tapAt);
    return at === null ? null : at - tapAt;
  } finally {
    await context.close();
  }
}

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

async function firstRow(browser, state, path, api, text) {
  const { context, page } = await slowPage(browser, state, { texts: [text] });
  try {
    await page.goto(ORIGIN + path);
    const painted = await (await page.waitForFunction((t) => window.__bench.marks[t] ?? false, text, { timeout: 60000 })).jsonValue();
    const answered = await answerEnd(page, api);
    if (answered === undefined) throw new Error(`no answer from ${api} seen`);
    return painted - answered;
  } finally {
    await context.close();
  }
}

async function verse(browser, state, number, text) {
  const { context, page } = await slowPage(browser, state, { visibleText: { text, timeout: VISIBLE_TIMEOUT } });
  try {
    await page.goto(`${ORIGIN}/bible/19/119?verse=${number}`);
    const at = await (await page.waitForFunction(() => window.__bench.visibleAt !== undefined && { at: window.__bench.visibleAt }, null, {
      timeout: VISIBLE_TIMEOUT + 30000,
      polling: 100,
    })).jsonValue();
    if (at.at === null) return null;
    const answered = await answerEnd(page, 'action=chapter');
    if (answered === undefined) throw new Error('no chapter answer seen');
    return at.at - answered;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  if (values.some((value) => value === null)) return null;
  return [...values].sort((a, b) => a - b)[values.length >> 1];
};

const FIGURES = [
  ['conversation: newest message visible after the tap', 'conversation', 'ms'],
  ['directory: longest keystroke task', 'keystroke', 'ms'],
  ['notifications: first row after the answer', 'notifications', 'ms'],
  ['events: first row after the answer', 'events', 'ms'],
  ['prayers: first row after the answer', 'prayers', 'ms'],
  ['Psaumes 119 at verse 176 visible', 'verse176', 'ms'],
  ['Psaumes 119 at verse 1 visible', 'verse1', 'ms'],
  ['JS heap after the directory loaded', 'heap', 'MB'],
];

const shown = (value, unit) =>
  value === null || value === undefined ? 'never' : unit === 'MB' ? `${(value / 1048576).toFixed(1)} MB` : `${value.toFixed(0)} ms`;

const scratch = mkdtempSync(join(tmpdir(), 'sarvelle-bench-scale-'));
let browser;
let server;
const results = {};
try {
  const web = join(scratch, 'web');
  console.log(`Exporting the app for ${ORIGIN} ...`);
  buildWeb(ORIGIN, web);
  browser = await launchChromium();
  for (const scale of SCALES) {
    server = serve(web, scale);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await untilAnswering(server);
    const state = await memberState(browser, ORIGIN);
    const texts = await expectedTexts(state);
    const runs = Object.fromEntries(FIGURES.map(([, key]) => [key, []]));
    for (let run = 0; run < RUNS; run++) {
      runs.conversation.push(await conversation(browser, state, texts.newestMessage));
      const { longestKeystroke, heap } = await directory(browser, state);
      runs.keystroke.push(longestKeystroke);
      runs.heap.push(heap);
      runs.notifications.push(await firstRow(browser, state, '/notifications', '/api/notifications', texts.notification));
      runs.events.push(await firstRow(browser, state, '/evenements', '/api/events', texts.event));
      runs.prayers.push(await firstRow(browser, state, '/priere', '/api/prayer/requests', texts.prayer));
      runs.verse176.push(await verse(browser, state, 176, texts.verse176));
      runs.verse1.push(await verse(browser, state, 1, texts.verse1));
    }
    results[scale] = Object.fromEntries(Object.entries(runs).map(([key, values]) => [key, median(values)]));
    console.log(`N = ${scale}: ${JSON.stringify(runs)}`);
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    server = undefined;
  }

  const first = SCALES[0];
  const last = SCALES.at(-1);
  const width = 52;
  console.log(`\nMedians of ${RUNS} run(s), headless Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×:`);
  console.log(['figure'.padEnd(width), ...SCALES.map((n) => `N=${n}`.padStart(10)), `N=${last}/N=${first}`.padStart(16)].join(''));
  for (const [label, key, unit] of FIGURES) {
    const a = results[first][key];
    const b = results[last][key];
    const ratio = a === null || b === null ? '—' : a > 0 ? `${(b / a).toFixed(2)}×` : b > 0 ? '∞' : '1.00×';
    console.log([label.padEnd(width), ...SCALES.map((n) => shown(results[n][key], unit).padStart(10)), ratio.padStart(16)].join(''));
  }
  console.log(`("never": not visible within ${VISIBLE_TIMEOUT} ms; a keystroke task of 0 ms: none over 50 ms)`);
} finally {
  await browser?.close();
  server?.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
}
