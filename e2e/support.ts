import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8799';
export const DEMO = {
  email: 'marie.ndong@ordanne.org',
  password: process.env.DEMO_PASSWORD ?? 'Sarvelle2026',
};

let browser: Browser;

/** One browser per test file; each journey gets a fresh context (its own cookie jar and storage). */
export function useBrowser() {
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * A new page on the app that fails the journey on any page error or console error. Call
 * `page.assertClean()` at the end of the journey.
 */
type CleanCheck = { allowFailedRequests?: boolean };

type Viewport = { width: number; height: number };

/** A common Android phone held upright, in dp: the size every journey runs at unless it asks for another. */
const PHONE: Viewport = { width: 412, height: 915 };

export async function openApp(path = '/', viewport: Viewport = PHONE): Promise<Page & { assertClean(check?: CleanCheck): void }> {
  const context = await browser.newContext({ viewport, locale: 'fr-FR' });
  const page = (await context.newPage()) as Page & { assertClean(check?: CleanCheck): void };
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // An expected refusal (a 401 from a wrong password) is logged by the browser itself.
    if (/Failed to load resource: the server responded with a status of 4\d\d/.test(message.text())) return;
    problems.push(`console error: ${message.text()}`);
  });
    // A journey that cuts the network on purpose expects the browser's own line for each cut request.
  page.assertClean = ({ allowFailedRequests = false }: CleanCheck = {}) =>
    assert.deepEqual(
      problems.filter((p) => !(allowFailedRequests && /Failed to load resource: net::/.test(p))),
      [],
    );
  await page.goto(BASE_URL + path);
  return page;
}

export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.getByLabel('Adresse email').fill(email);
  await page.getByLabel('Mot de passe').fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/**
 * Waits until the screen holds still: no animation runs but a spinner's endless turn, every modal
 * layer is drawn, the top one is the dialog, and the page has run the work it had queued (effects,
 * a navigation, a request that a render sends).
 */
export async function settled(page: Page) {
  await page.waitForFunction(() => {
    const isMoving = document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
    // react-native-web draws a modal layer at opacity 0 for the frame before its CSS animation
    // starts, and gives the top layer its dialog role only once that animation has ended.
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const top = layers.at(-1);
    return (
      !isMoving &&
      layers.every((layer) => layer.checkVisibility({ opacityProperty: true })) &&
      (top === undefined || top.getAttribute('role') === 'dialog')
    );
  });
  // Two frames on, and behind the tasks queued before them (React's scheduler posts its work to a
  // message channel), what a tap or an answer set going has run. requestIdleCallback cannot say
  // it: after a click, headless Chromium at times holds it back for seconds on an idle page.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          }),
        ),
      ),
  );
}

/** The alert box as the member sees it: its title, message and a press on one of its buttons. */
export async function pressAlertButton(page: Page, title: string, button: string) {
  const alert = page.getByRole('alert');
  await alert.getByText(title, { exact: true }).waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Text colours that the app's look fixes by value and that measure under 4.5:1 where they stand:
 * each with the place it may stand (a selector its text lies inside) and the reason it stays.
 */
const FIXED_COLOURS = [
  { colour: '#9ca3af', inside: '[role="tab"]', reason: 'placeholder grey is the colour of an inactive tab\'s label' },
];

/** Android's smallest touch target, in dp; the web build lays pressables out in the same units. */
const MIN_TOUCH = 48;

/**
 * Controls whose size the platform draws: react-native-web draws the switch at 40 × 20 (Android
 * puts its own switch widget in its place), in a row 48 high.
 */
const PLATFORM_CONTROLS = '[role="switch"]';

type AxeWindow = Window & { axe?: typeof import('axe-core') };

/** axe's critical and serious findings on what the page shows, less the fixed colours. */
async function axeFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the browser's tools, not added as a script element, which the page's policy
    // (scripts of its own origin only) rightly refuses.
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  return page.evaluate(async (fixed) => {
    const results = await (window as AxeWindow).axe!.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) =>
        violation.nodes
          .filter((node) => {
            if (violation.id !== 'color-contrast') return true;
            const colour = node.any.find((check) => check.id === 'color-contrast')?.data?.fgColor;
            const element = document.querySelector(String(node.target[0]));
            return !fixed.some((rule) => rule.colour === colour && element?.closest(rule.inside));
          })
          .map((node) => `${violation.id} (${violation.impact}): ${node.failureSummary?.replace(/\s+/g, ' ')} ${node.html}`),
      );
  }, FIXED_COLOURS);
}

/** Every pressable shown that is smaller than a touch target either way. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, platformControls }) => {
      const pressables = document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], a[href], button');
      return Array.from(pressables).flatMap((element) => {
        const box = element.getBoundingClientRect();
        const isShown = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
        if (!isShown || element.matches(platformControls) || (box.width >= min && box.height >= min)) return [];
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return [`touch target ${Math.round(box.width)} × ${Math.round(box.height)}: ${element.getAttribute('role') ?? element.tagName} "${name.trim()}"`];
      });
    },
    { min: MIN_TOUCH, platformControls: PLATFORM_CONTROLS },
  );
}

/**
 * A picture of the screen, which every journey takes at each screen it shows: the screen must also
 * pass axe with no critical or serious fault and give every pressable a full touch target.
 */
export async function screenshot(page: Page, name: string) {
  // A half-faded alert would be pictured, and its contrast measured, as it never stays.
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  const faults = [...(await axeFaults(page)), ...(await smallTargets(page))];
  assert.deepEqual(faults, [], `accessibility faults on "${name}"`);
  await inDarkTheme(page, name);
}

/**
 * The same screen with the phone in its dark theme: the screen's own background is dark, and it
 * passes axe as well; then the light theme comes back and the journey goes on.
 */
async function inDarkTheme(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/${name}-dark.png` });
  const luminance = await screenBackgroundLuminance(page);
  const faults = await axeFaults(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page);
  assert.ok(luminance !== null && luminance < 0.1, `"${name}" in the dark theme stands on a background of luminance ${luminance}`);
  assert.deepEqual(faults, [], `accessibility faults on "${name}" in the dark theme`);
}

/**
 * The relative luminance of the topmost opaque background that covers most of the window: the
 * screen's own, under its cards.
 */
async function screenBackgroundLuminance(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const area = window.innerWidth * window.innerHeight;
    const covering = Array.from(document.querySelectorAll('body *')).filter((element) => {
      const box = element.getBoundingClientRect();
      const colour = getComputedStyle(element).backgroundColor;
      const channels = /^rgba?\(([^)]+)\)$/.exec(colour)?.[1]?.split(',').map(Number) ?? [];
      const isOpaque = channels.length === 3 || (channels.length === 4 && channels[3] === 1);
      return isOpaque && element.checkVisibility() && box.width * box.height >= 0.6 * area;
    });
    const top = covering.at(-1);
    if (!top) return null;
    // No named function in here: the test runner's transform would name it with a helper the
    // page does not have.
    const [r, g, b] = /^rgba?\(([^)]+)\)$/
      .exec(getComputedStyle(top).backgroundColor)![1]!
      .split(',')
      .map((part) => Number(part) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  });
}

/** Waits until the row of `verse` lies wholly within the page, scrolled down to it. */
export async function waitForVerseInView(page: Page, verse: number) {
  await page.waitForFunction((wanted) => {
    const rows = Array.from(document.querySelectorAll('[role="checkbox"]'));
    const target = rows.find((row) => /^\d+/.exec(row.textContent ?? '')?.[0] === String(wanted));
    let scroller = target?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!target || !scroller || scroller.scrollTop === 0) return false;
    const view = scroller.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    return box.top >= view.top && box.bottom <= view.bottom;
  }, verse);
}

/** Whether the whole of the first element of `target` lies inside the window now. */
export async function inView(target: Locator): Promise<boolean> {
  const window = target.page().viewportSize();
  const box = (await target.count()) === 0 ? null : await target.first().boundingBox({ timeout: 1000 }).catch(() => null);
  return box !== null && window !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= window.height;
}

/**
 * Waits until the shown element whose text is exactly `text` is wholly in sight, inside the window
 * and inside the list it scrolls in (or, with `isExpected` false, until it is not).
 */
export async function waitInSight(page: Page, text: string, isExpected = true) {
  await page.waitForFunction(
    ({ wanted, expected }) => {
      const element = Array.from(document.querySelectorAll('body *')).find(
        (node) => node.textContent === wanted && node.childElementCount === 0 && node.checkVisibility(),
      );
      if (!element) return !expected;
      let scroller = element.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const list = (scroller ?? document.documentElement).getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const isInSight =
        box.top >= 0 && box.bottom <= window.innerHeight && box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
      return isInSight === expected;
    },
    { wanted: text, expected: isExpected },
  );
}

/** How long a swipe may leave the list where it was, neither moved nor grown, before the member gives up. */
const SWIPE_ANSWER_MS = 10_000;

/**
 * Resolves once the list under the middle of the window has moved or grown from where it stands
 * now, and has come to rest, the same in two frames running: true then, false after `limit` ms
 * without. (Written without inner named functions: it runs in the page as written.)
 */
async function listMovesAndRests(limit: number): Promise<boolean> {
  const until = performance.now() + limit;
  let start: string | null = null;
  let last: string | null = null;
  for (;;) {
    let element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (element && !(/(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight)) {
      element = element.parentElement;
    }
    const list = element ?? document.documentElement;
    const now = `${list.scrollTop} ${list.scrollHeight}`;
    if (start === null) start = now;
    else if (last !== start && now === last) return true;
    else if (performance.now() > until) return false;
    last = now;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * The member swipes the list in the middle of the window by `step` px until `target` is in view,
 * each swipe once the last one has moved the list, or brought more rows, and the list has come to
 * rest; the journey fails after `turns` swipes, or when a swipe leaves the list as it was.
 */
export async function swipeUntilInView(page: Page, target: Locator, step: number, turns: number) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let turn = 0; turn < turns && !(await inView(target)); turn++) {
    // Watched from before the swipe: where the list stood is read as the watch starts.
    const rested = page.evaluate(listMovesAndRests, SWIPE_ANSWER_MS);
    await page.mouse.wheel(0, step);
    if (!(await rested)) break;
  }
  assert.ok(await inView(target), `${String(target)} never came into view after ${turns} swipes`);
}

/**
 * The texts of `target`'s shown elements in the order the member reads them, top to bottom: a list
 * places recycled rows anywhere in the page's tree, so the tree's order is not the screen's.
 */
export async function textsTopToBottom(target: Locator): Promise<string[]> {
  const placed = await target.evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).checkVisibility())
      .map((node) => ({ top: node.getBoundingClientRect().top, text: (node as HTMLElement).innerText })),
  );
  return placed.sort((a, b) => a.top - b.top).map(({ text }) => text);
}
