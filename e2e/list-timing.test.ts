/*
 * Checks that long lists and the Bible reader draw correctly whatever the speed of the device or
 * the swipe. The list tests replace the backend's answers with generated records through
 * page.route, then swipe until the last record comes into view; the routes must be in place before
 * the list first loads. The reader tests sample a verse's position at every animation frame, so a
 * brief jump counts as a failure even if the row returns to its place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { BASE_URL, openApp, signIn, swipeUntilInView, useBrowser } from './support';

useBrowser();

type Viewport = { width: number; height: number };

/**
 * Short news items, title only, so that a screen holds many: page 1 and 2 full, page 3 with the
 * rest. Sermons and news are numbered apart.
 */
function serveShortItems(page: Page, total: number): string[] {
  // Returned at once and filled as requests arrive, so the caller reads it after swiping. Entries
  // look like "PREDICATION:2", or "tout:1" when the request names no type.
  const asked: string[] = [];
  void page.route(/\/api\/content\?/, (route: Route) => {
    const url = new URL(route.request().url());
    const type = url.searchParams.get('type');
    const pageNumber = Number(url.searchParams.get('page'));
    const limit = Number(url.searchParams.get('limit'));
    asked.push(`${type ?? 'tout'}:${pageNumber}`);
    const label = type === 'PREDICATION' ? 'Prédication courte' : 'Nouvelle courte';
    // With a total of 45 and a limit of 20, page 3 starts at 41 and holds min(20, 5) = 5 items.
    // Page 4 would start at 61, where the count of -15 is raised to 0 and the answer is an empty
    // list.
    const first = (pageNumber - 1) * limit + 1;
    const count = Math.max(0, Math.min(limit, total - first + 1));
    const content = Array.from({ length: count }, (_unused, offset) => ({
      id: `${type ?? 'item'}-${first + offset}`,
      type: type ?? 'ANNONCE',
      title: `${label} ${first + offset}`,
    }));
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ content }) });
  });
  return asked;
}

/**
 * Uses the Chrome DevTools Protocol, so it needs a Chromium browser. The rate is a slowdown
 * factor: 1 leaves the CPU alone, 4 makes it four times slower.
 */
async function slowCpu(page: Page, rate: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// The home feed swiped at a member's pace, the sermon list flung hard, each from its first paint.
const PAGED_LISTS = [
  { list: 'the home feed scrolled', type: 'tout', tab: null, label: 'Nouvelle courte', step: 400, turns: 80 },
  { list: 'the sermon list flung', type: 'PREDICATION', tab: /Prédications/, label: 'Prédication courte', step: 3000, turns: 40 },
];
const PACES = [
  { pace: 'at full speed', cpu: 1 },
  { pace: 'with the CPU slowed 4×', cpu: 4 },
];

describe('lists whatever the timing', () => {
  for (const { list, type, tab, label, step, turns } of PAGED_LISTS) {
    for (const { pace, cpu } of PACES) {
      it(`draws and pages ${list} from its first paint, ${pace}`, async () => {
        const page = await openApp('/');
        // The route and the slowdown come before the sign-in, so the first page of the list is
        // already served from here and drawn at the chosen pace.
        const asked = serveShortItems(page, 45);
        await slowCpu(page, cpu);
        await signIn(page);
        if (tab) await page.getByRole('tab', { name: tab }).click();
        // Exact, as "Nouvelle courte 1" is also the beginning of "Nouvelle courte 10".
        await page.getByText(`${label} 1`, { exact: true }).waitFor();
        await swipeUntilInView(page, page.getByText(`${label} 45`, { exact: true }), step, turns);
        // The whole sequence is compared: a page asked twice, skipped, out of order or past the
        // third fails the test. The filter drops requests made by the other list.
        assert.deepEqual(
          asked.filter((entry) => entry.startsWith(`${type}:`)),
          [1, 2, 3].map((number) => `${type}:${number}`),
        );
        page.assertClean();
      });
    }
  }
});

/** A directory or a notification centre of `count` records, answered by the journey itself. */
function serveLargeList(page: Page, count: number) {
  // Index 0 gives "00001" and index 9999 gives "10000". The equal width makes alphabetical order
  // the same as numerical order.
  const numbered = (index: number) => String(index + 1).padStart(5, '0');
  const members = Array.from({ length: count }, (_unused, index) => ({
    id: `m-${index}`,
    name: `Membre ${numbered(index)}`,
    role: 'MEMBRE',
  }));
  // Each notification is dated one minute before the previous one, so the first is the newest and
  // "Avis 10000" the oldest.
  const notifications = Array.from({ length: count }, (_unused, index) => ({
    id: `n-${index}`,
    type: 'ANNOUNCEMENT',
    title: `Avis ${numbered(index)}`,
    message: 'Une annonce de votre église.',
    read: true,
    createdAt: new Date(Date.UTC(2026, 11, 31) - index * 60_000).toISOString(),
  }));
  void page.route(/\/api\/members$/, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ members }) }),
  );
  // Only reading the list is answered here; a request with another method goes on to the backend.
  void page.route(/\/api\/notifications$/, (route: Route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ notifications }) })
      : route.continue(),
  );
}

describe('long lists flung to their end', () => {
  for (const { path, first, last } of [
    { path: '/membres', first: 'Membre 00001', last: 'Membre 10000' },
    { path: '/notifications', first: 'Avis 00001', last: 'Avis 10000' },
  ]) {
    // Sixty swipes of 30,000 px can cover 1,800,000 px, twice the 900,000 or so that the rows take
    // up.
    it(`draws ${path} all the way to its 10,000th record`, async () => {
      const page = await openApp('/');
      serveLargeList(page, 10_000);
      await signIn(page);
      // The tab shows that the sign-in is complete before page.goto leaves the page. The routes
      // belong to the page object and still apply after that navigation.
      await page.getByRole('tab', { name: /Accueil/ }).waitFor();
      await page.goto(`${BASE_URL}${path}`);
      await page.getByText(first, { exact: true }).waitFor();
      // Flung hard and often: about 90 px a row, 10,000 rows.
      await swipeUntilInView(page, page.getByText(last, { exact: true }), 30_000, 60);
      page.assertClean();
    });
  }
});

/**
 * Watches the row of `verse` at every frame for `millis` and gives how far it starts below the top
 * of its scrolling list, in px (null while it is not drawn).
 */
async function watchVerse(page: Page, verse: number, millis: number): Promise<{ at: number; offset: number | null }[]> {
  // Handed over as text: the test runner's transform would name the inner functions with a
  // helper that the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const offsetOf = () => {
      const rows = Array.from(document.querySelectorAll('[role="checkbox"]'));
      const row = rows.find((candidate) => /^\\d+/.exec(candidate.textContent ?? '')?.[0] === '${verse}');
      let scroller = row?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (!row || !scroller) return null;
      return Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
    };
    const samples = [];
    const start = performance.now();
    const frame = () => {
      samples.push({ at: Math.round(performance.now() - start), offset: offsetOf() });
      if (performance.now() - start < ${millis}) requestAnimationFrame(frame);
      else resolve(samples);
    };
    requestAnimationFrame(frame);
  })`);
}

// The list's own padding above its first row, and a pixel of rounding.
const TOP_TOLERANCE = 13;

/** The verse's row starts at the top of the list within a second, and stays there for the rest of 3 s. */
async function assertVerseHeldAtTop(page: Page, verse: number, when: string) {
  // The second allowed for reaching the top runs from this call, not from the navigation or the
  // press before it.
  const samples = await watchVerse(page, verse, 3000);
  // A row that is not drawn has a null offset and counts as away from the top, so a verse that
  // vanishes for one frame fails too. An offset of 13 passes, 14 does not.
  const atTop = (offset: number | null) => offset !== null && offset >= -1 && offset <= TOP_TOLERANCE;
  // findIndex gives -1 when the verse never reaches the top; the check on first comes before the
  // sample is read for that reason.
  const first = samples.findIndex((sample) => atTop(sample.offset));
  assert.ok(first >= 0 && samples[first]!.at <= 1000, `${when}: verse ${verse} not at the top within 1 s (${JSON.stringify(samples.slice(0, 5))})`);
  const strays = samples.slice(first).filter((sample) => !atTop(sample.offset));
  assert.deepEqual(strays, [], `${when}: verse ${verse} left the top`);
}

/**
 * The path must lead to Psalm 119, whose heading is what tells that the reader has loaded.
 */
async function openReaderAt(path: string, viewport: Viewport) {
  const page = await openApp('/', viewport);
  await signIn(page);
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  await page.goto(`${BASE_URL}${path}`);
  await page.getByRole('heading', { name: 'Psaumes 119', exact: true }).waitFor();
  return page;
}

describe('the reader keeps its verse at the top', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 840, height: 1200 },
    { width: 915, height: 412 },
  ]) {
    it(`opened at a verse, ${viewport.width}×${viewport.height}`, async () => {
      const page = await openReaderAt('/bible/19/119?verse=105', viewport);
      await page.getByRole('checkbox', { name: /^105 Ta parole est une lampe/ }).waitFor();
      await assertVerseHeldAtTop(page, 105, 'opened');
      page.assertClean();
    });
  }

  it('after a change of version and after each text size', async () => {
    const page = await openReaderAt('/bible/19/119?verse=105', { width: 412, height: 915 });
    await page.getByRole('checkbox', { name: /^105 Ta parole est une lampe/ }).waitFor();
    await assertVerseHeldAtTop(page, 105, 'opened');

    await page.getByRole('radio', { name: 'KJV', exact: true }).click();
    // Waits for the English text, so that the sampling does not start on the row of the previous
    // version.
    await page.getByRole('checkbox', { name: /^105 Thy word is a lamp/ }).waitFor();
    await assertVerseHeldAtTop(page, 105, 'in KJV');

    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    await assertVerseHeldAtTop(page, 105, 'after A+');
    // Two presses on top of the earlier one. The sizes named in the messages fit a step of 2: 16
    // to 22 in three presses, then 22 to 12 in five.
    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    await assertVerseHeldAtTop(page, 105, 'at 22');
    for (let press = 0; press < 5; press++) await page.getByRole('button', { name: 'Réduire le texte' }).click();
    await assertVerseHeldAtTop(page, 105, 'at 12');
    page.assertClean();
  });
});
