import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, settled, signIn, useBrowser, waitForVerseInView } from './support';

useBrowser();

type SpokenUtterance = { text: string; lang: string };
/**
 * `spoken` lists every utterance asked for, including those cut short later; `cancels` counts each
 * call to cancel, even one made with nothing queued.
 */
type SpeechStub = { spoken: SpokenUtterance[]; cancels: number; finish(): void };
type StubWindow = Window & { speechStub: SpeechStub };

/**
 * Stands in for the browser's speech synthesis, which headless Chromium lacks: it keeps what it is
 * asked to say, ends the current utterance when the journey says so, and, as Chromium does, fails
 * the utterances a cancel cuts short. Plain script text: the test runner's transform would give
 * a function's inner helpers names the page does not know.
 */
function speechStub(voiceLanguages: string[]): string {
  // The head of `queue` is the utterance being said. `finish` removes it before firing its end
  // event, and does nothing on an empty queue. `cancel` swaps in an empty queue before reporting
  // the errors, so anything an error handler asks to say joins the new queue and is not cut. The
  // object is installed with `defineProperty` because browsers expose `speechSynthesis` as
  // read-only, so plain assignment would not replace it.
  return `(() => {
    let queue = [];
    const stub = {
      spoken: [],
      cancels: 0,
      finish: function () {
        const done = queue.shift();
        if (done && done.onend) done.onend({ type: 'end' });
        if (queue[0] && queue[0].onstart) queue[0].onstart({ type: 'start' });
      },
    };
    window.speechStub = stub;
    const voices = ${JSON.stringify(voiceLanguages)}.map(function (lang) {
      return { voiceURI: 'voice-' + lang, name: lang, lang: lang, localService: true, default: false };
    });
    const synthesis = {
      onvoiceschanged: null,
      get speaking() { return queue.length > 0; },
      pending: false,
      paused: false,
      getVoices: function () { return voices; },
      speak: function (utterance) {
        stub.spoken.push({ text: utterance.text, lang: utterance.lang });
        queue.push(utterance);
        if (queue.length === 1 && utterance.onstart) utterance.onstart({ type: 'start' });
      },
      cancel: function () {
        stub.cancels += 1;
        const cut = queue;
        queue = [];
        cut.forEach(function (utterance) {
          if (utterance.onerror) utterance.onerror({ type: 'error', error: 'interrupted' });
        });
      },
      pause: function () {},
      resume: function () {},
      addEventListener: function () {},
      removeEventListener: function () {},
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synthesis });
  })();`;
}

/**
 * Takes effect from the next document load, ahead of the app's own scripts; the page already open
 * is left as it is.
 */
async function stubSpeech(page: Page, voiceLanguages: string[]) {
  await page.addInitScript({ content: speechStub(voiceLanguages) });
}

/**
 * Copies out plain data only, as `finish` is a function and has to be called inside the page.
 */
const speech = (page: Page) => page.evaluate(() => {
  const { spoken, cancels } = (window as unknown as StubWindow).speechStub;
  return { spoken: spoken.map((utterance) => ({ ...utterance })), cancels };
});

async function finishUtterance(page: Page) {
  await page.evaluate(() => (window as unknown as StubWindow).speechStub.finish());
}

/** Waits until the verses drawn with the "being read" bar are `verses` and the stub has been asked to say `spoken` texts. */
async function waitForReading(page: Page, verses: number[], spoken: number) {
  await page.waitForFunction(
    ({ wanted, said }) => {
      const marked = Array.from(document.querySelectorAll('[role="checkbox"]'))
        .filter((row) => getComputedStyle(row).borderLeftWidth === '4px')
        .map((row) => Number(/^\d+/.exec(row.textContent ?? '')?.[0]));
      return JSON.stringify(marked) === JSON.stringify(wanted) && (window as unknown as StubWindow).speechStub.spoken.length === said;
    },
    { wanted: verses, said: spoken },
  );
}

/** The verse numbers drawn with the "being read" bar. */
function versesBeingRead(page: Page) {
  // Recognises the bar by a computed left border of exactly 4px, so a change of that width in the
  // app must be made here too. A marked row without a leading number would give NaN.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="checkbox"]'))
      .filter((row) => getComputedStyle(row).borderLeftWidth === '4px')
      // A row's text is its number, then its verse: "16Car Dieu...".
      .map((row) => Number(/^\d+/.exec(row.textContent ?? '')?.[0])),
  );
}

async function openJohn3(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  await page.goto(`${BASE_URL}/bible/43/3`);
  await page.getByRole('heading', { name: 'Jean 3', exact: true }).waitFor();
  // The heading alone does not prove the verses are drawn; this text from verse 1 does.
  await page.getByText(/nommé Nicodème/).waitFor();
}

const NICODEMUS = "Mais il y eut un homme d'entre les pharisiens, nommé Nicodème, un chef des Juifs,";

describe('Reading a chapter aloud', () => {
  it('reads Jean 3 verse after verse, following the verse read, and stops at "Arrêter"', async () => {
    const page = await openApp('/');
    await stubSpeech(page, ['en-US', 'fr-FR']);
    await openJohn3(page);

    await page.getByRole('button', { name: 'Écouter le chapitre' }).click();
    await page.getByRole('button', { name: 'Arrêter la lecture' }).waitFor();
    await waitForReading(page, [1], 1);
    assert.deepEqual((await speech(page)).spoken, [{ text: NICODEMUS, lang: 'fr-FR' }]);
    assert.deepEqual(await versesBeingRead(page), [1]);
    await screenshot(page, 'bible-read-aloud');

    await finishUtterance(page);
    await waitForReading(page, [2], 2);
    assert.deepEqual((await speech(page)).spoken.map((utterance) => utterance.text.slice(0, 20)), [NICODEMUS.slice(0, 20), 'qui vint, lui, auprè']);
    assert.deepEqual(await versesBeingRead(page), [2]);

    // Further down the chapter, the verse read is brought into view.
    for (let verse = 3; verse <= 16; verse++) {
      await finishUtterance(page);
      await waitForReading(page, [verse], verse);
    }
    assert.deepEqual(await versesBeingRead(page), [16]);
    assert.equal((await speech(page)).spoken.at(-1)?.text.startsWith('Car Dieu a tant aimé le monde'), true);
    await waitForVerseInView(page, 16);
    await screenshot(page, 'bible-read-aloud-further');

    // A tap on another verse goes on from there, cutting the one being said.
    await page.getByRole('checkbox', { name: /^18 / }).click();
    await waitForReading(page, [18], 17);
    const afterTap = await speech(page);
    assert.equal(afterTap.cancels, 1);
    assert.match(afterTap.spoken.at(-1)?.text ?? '', /^Celui qui croit en lui n'est point jugé/);
    assert.deepEqual(await versesBeingRead(page), [18]);
    assert.equal(await page.getByRole('checkbox', { name: /^18 / }).isChecked(), false);

    await page.getByRole('button', { name: 'Arrêter la lecture' }).click();
    await page.getByRole('button', { name: 'Écouter le chapitre' }).waitFor();
    await waitForReading(page, [], 17);
    assert.deepEqual(await versesBeingRead(page), []);
    const stopped = await speech(page);
    assert.equal(stopped.cancels, 2);
    await finishUtterance(page);
    // Nothing follows: once the page has run what the end of that utterance queued, nothing more was said.
    await settled(page);
    assert.equal((await speech(page)).spoken.length, stopped.spoken.length);
    await screenshot(page, 'bible-read-aloud-stopped');
    page.assertClean();
  });

  it('says "Lecture impossible" when the browser has no French voice, and reads nothing', async () => {
    const page = await openApp('/');
    await stubSpeech(page, ['en-US']);
    await openJohn3(page);

    await page.getByRole('button', { name: 'Écouter le chapitre' }).click();
    await page.getByRole('alert').getByText("Aucune voix n'est installée pour cette langue.", { exact: true }).waitFor();
    await screenshot(page, 'bible-read-aloud-no-voice');
    await pressAlertButton(page, 'Lecture impossible', 'OK');
    // The refusal must come before any attempt to speak, and the button must offer listening again
    // rather than stopping.
    assert.deepEqual((await speech(page)).spoken, []);
    await page.getByRole('button', { name: 'Écouter le chapitre' }).waitFor();
    page.assertClean();
  });
});
