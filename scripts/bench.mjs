// Start-up and long-chapter timings of the web build in headless Chromium, beside the bare
// two-tab app on the same SDK where a comparison applies. A measurement to read, not a test.
//
//   npm run bench                    # the app alone
//   FLOOR_APP=/tmp/floor-app npm run bench
//
// FLOOR_APP names the bare app's folder (with its packages installed: npm ci there); its web export
// is built into a temporary folder. FLOOR_WEB may name an export of it made already instead.
// BENCH_RUNS (default 9) runs of each; BENCH_PORT (default 8797) and the port above it are used.
// BENCH_CPU (default 4) slows the page's CPU down that many times, as on a low-end phone (1: none).
//
// Every run opens a fresh browser context (empty cache and storage), like a first visit. Times
// are read from the page's own clock, from the start of navigation:
// - first screen: the login screen's "Se connecter" painted, for a visitor without a session; the
//   bare app's "Bonjour," painted;
// - first home card: the title of the feed's first item painted, for a signed-in member;
// - long chapter: Psaumes 119 (176 verses) opened with "Suivant" from the chapter before: from the
//   end of the chapter's answer to the paint of its first verses, and the longest main-thread task
//   (over 50 ms) from the answer until the list has rendered its rows beyond the first screen and
//   stopped changing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { memberGet, memberState, PHONE_VIEWPORT } from './bench-member.mjs';
import { launchChromium } from './chromium.mjs';
import { buildWeb } from './web-build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 8797);
const APP_ORIGIN = `http://127.0.0.1:${PORT}`;
const FLOOR_ORIGIN = `http://127.0.0.1:${PORT + 1}`;
const LONG_CHAPTER = { book: 19, chapter: 119 };
// The list counts as settled once nothing has changed in it for this long.
const SETTLED_AFTER_MS = 500;

/** The bare app's web export: one given, or one built from its folder. */
function floorExport(scratch) {
  if (process.env.FLOOR_WEB) return resolve(process.env.FLOOR_WEB);
  const dir = process.env.FLOOR_APP && resolve(process.env.FLOOR_APP);
  if (!dir) return null;
  if (!existsSync(join(dir, 'node_modules'))) {
    throw new Error(`${dir} has no node_modules: run npm ci there (in a writable copy), or set FLOOR_WEB`);
  }
  const output = join(scratch, 'floor-web');
  console.log(`Exporting the bare app from ${dir} ...`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`the bare app's web export failed (status ${run.status})`);
  return output;
}

function serve(webRoot, port) {
  return spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), WEB_ROOT: webRoot },
  });
}

/** Waits for the server to answer; one that stopped (its port taken) fails the bench. */
async function untilAnswering(server, origin) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`the server for ${origin} stopped (is the port taken? set BENCH_PORT)`);
    try {
      if ((await fetch(`${origin}/index.html`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`nothing answers on ${origin}`);
}

/**
 * Installed before the page's own scripts: notes when each watched text is first painted (the
 * frame after it enters the document), and when the document last changed.
 */
function watchPaints(texts) {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks, lastChange: 0 };
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  const afterPaint = (record) => requestAnimationFrame(() => setTimeout(record, 0));
  const observer = new MutationObserver(() => {
    window.__bench.lastChange = performance.now();
    const body = document.body?.textContent ?? '';
    for (const text of texts) {
      if (marks[text] === undefined && body.includes(text)) {
        marks[text] = null;
        afterPaint(() => (marks[text] = performance.now()));
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

async function paintOf(page, text) {
  const handle = await page.waitForFunction((t) => window.__bench.marks[t] ?? false, text, { timeout: 30000 });
  return handle.jsonValue();
}

/** A fresh page in its own context, its CPU slowed down before anything loads. */
async function slowedPage(context) {
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function timedVisit(browser, { origin, path, text, storageState }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'fr-FR', storageState });
  try {
    const page = await slowedPage(context);
    await page.addInitScript(watchPaints, [text]);
    await page.goto(origin + path);
    return await paintOf(page, text);
  } finally {
    await context.close();
  }
}

/** From the chapter's answer: its first verses painted, and the longest task until the list settled. */
async function longChapterVisit(browser, storageState, firstVerse) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'fr-FR', storageState });
  try {
    const page = await slowedPage(context);
    await page.addInitScript(watchPaints, [firstVerse]);
    // The chapter before, then "Suivant": the reader is on screen and the app has started, as when
    // a member reads on.
    await page.goto(`${APP_ORIGIN}/bible/${LONG_CHAPTER.book}/${LONG_CHAPTER.chapter - 1}`);
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Suivant' }).click();
    const painted = await paintOf(page, firstVerse);
    await page.waitForFunction((quiet) => performance.now() - window.__bench.lastChange > quiet, SETTLED_AFTER_MS, {
      timeout: 30000,
      polling: 100,
    });
    const { answered, longTasks } = await page.evaluate((chapter) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('action=chapter') && e.name.includes(`chapter=${chapter}`));
      return { answered: entry?.responseEnd, longTasks: window.__bench.longTasks };
    }, LONG_CHAPTER.chapter);
    if (answered === undefined) throw new Error('the chapter request was not seen');
    // A task that ran across the answer's end counts from its start: it held the thread all along.
    const after = longTasks.filter((task) => task.start + task.duration > answered).map((task) => task.duration);
    return { painted: painted - answered, longestTask: Math.max(0, ...after) };
  } finally {
    await context.close();
  }
}

/** What the seeded backend answers, read as the member: the texts to wait for. */
async function expectedTexts(state) {
  const get = memberGet(state, APP_ORIGIN);
  const feed = await get('/api/content?page=1&limit=20');
  const chapter = await get(`/api/bible?action=chapter&book=${LONG_CHAPTER.book}&chapter=${LONG_CHAPTER.chapter}`);
  const firstTitle = feed.content?.[0]?.title;
  if (!firstTitle) throw new Error('the demo feed holds no item');
  if (chapter.verses?.length !== 176) throw new Error(`Psaumes 119 answers ${chapter.verses?.length} verses, not 176`);
  return { firstTitle, firstVerse: chapter.verses[0].text };
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value) => `${value.toFixed(0)} ms`;

const scratch = mkdtempSync(join(tmpdir(), 'sarvelle-bench-'));
const servers = [];
let browser;
try {
  const appWeb = join(scratch, 'app-web');
  console.log(`Exporting the app for ${APP_ORIGIN} ...`);
  buildWeb(APP_ORIGIN, appWeb);
  const floorWeb = floorExport(scratch);
  servers.push(serve(appWeb, PORT));
  if (floorWeb) servers.push(serve(floorWeb, PORT + 1));
  // A server that loses the race for a port stops at once: give it that moment.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await untilAnswering(servers[0], APP_ORIGIN);
  if (floorWeb) await untilAnswering(servers[1], FLOOR_ORIGIN);

  browser = await launchChromium();
  const state = await memberState(browser, APP_ORIGIN);
  const { firstTitle, firstVerse } = await expectedTexts(state);

  const times = { login: [], floor: [], home: [], chapterPainted: [], chapterLongestTask: [] };
  // One warm-up of each, not counted: the first launch of a page pays for the browser's own start.
  await timedVisit(browser, { origin: APP_ORIGIN, path: '/', text: 'Se connecter' });
  if (floorWeb) await timedVisit(browser, { origin: FLOOR_ORIGIN, path: '/', text: 'Bonjour,' });
  // Interleaved, so that a busy moment of the machine weighs on both sides alike.
  for (let run = 0; run < RUNS; run++) {
    times.login.push(await timedVisit(browser, { origin: APP_ORIGIN, path: '/', text: 'Se connecter' }));
    if (floorWeb) times.floor.push(await timedVisit(browser, { origin: FLOOR_ORIGIN, path: '/', text: 'Bonjour,' }));
    times.home.push(await timedVisit(browser, { origin: APP_ORIGIN, path: '/', text: firstTitle, storageState: state }));
    const chapter = await longChapterVisit(browser, state, firstVerse);
    times.chapterPainted.push(chapter.painted);
    times.chapterLongestTask.push(chapter.longestTask);
  }

  const floor = floorWeb ? median(times.floor) : null;
  const beside = (value) => (floor ? `   bare app ${ms(floor)}   ${(value / floor).toFixed(2)}×` : '');
  const slowdown = CPU_SLOWDOWN > 1 ? `, CPU slowed down ${CPU_SLOWDOWN}×` : '';
  console.log(`\nMedians of ${RUNS} runs, headless Chromium, 412×915${slowdown}:`);
  console.log(`first screen (login painted)        ${ms(median(times.login)).padStart(8)}${beside(median(times.login))}`);
  const homeOverLogin = `   ${(median(times.home) / median(times.login)).toFixed(2)}× the login`;
  console.log(`first home card (signed in)         ${ms(median(times.home)).padStart(8)}${homeOverLogin}${floor ? `   bare app first content ${ms(floor)}` : ''}`);
  console.log(`Psaumes 119: first verses painted   ${ms(median(times.chapterPainted)).padStart(8)} after the answer`);
  console.log(`Psaumes 119: longest task           ${ms(median(times.chapterLongestTask)).padStart(8)} from the answer until the list settles (0: none over 50 ms)`);
  if (!floorWeb) console.log('(set FLOOR_APP to the bare app to time it beside)');
} finally {
  await browser?.close();
  for (const server of servers) server.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
}
