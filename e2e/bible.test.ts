/*
 * Drives the Bible tab in a real browser, from the index of books to the reader, the verse search,
 * the verse actions and the chapter picker. Each test opens its own page, signs in, reaches a
 * chapter through the index, the search or a typed address, and ends with page.assertClean(). The
 * address names the book by number and the chapter, and can carry a verse, a version and a text
 * size, so many steps wait for it before looking at the text. The expected texts depend on which
 * chapters the local backend holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, settled, signIn, useBrowser, waitForVerseInView } from './support';

useBrowser();

/**
 * Takes a page that is not signed in yet. It waits for the address and then for the index itself,
 * so the caller can press a book at once.
 */
async function openBibleTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /Bible/ }).click();
  await page.waitForURL((url) => url.pathname === '/bible');
  await page.getByText('Ancien Testament', { exact: true }).waitFor();
}

function readerTitle(page: Page, title: string) {
  // Without exact, a name matches as a substring: "Jean 1" would also accept "Jean 10".
  return page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/**
 * Shown when the chosen version lacks the chapter but another has it; buttons for the other
 * versions come with it.
 */
const EMPTY_CHAPTER = "Ce chapitre n'est pas disponible dans cette version.";
/**
 * Shown once no version turns out to have the chapter, in which case no button is offered.
 */
const IN_NO_VERSION = "Ce chapitre n'est disponible dans aucune version.";

/** Waits until the first verse at least half in view is `verse`. */
async function waitForTopVerse(page: Page, verse: number) {
  // This function runs inside the browser and cannot see the test's variables, so the verse is
  // handed over as an argument. It is run again until it returns true or the wait times out.
  await page.waitForFunction((wanted) => {
    const rows = Array.from(document.querySelectorAll('[role="checkbox"]'));
    let scroller = rows[0]?.parentElement ?? null;
    // Climbs from the first row to the nearest ancestor whose content is taller than itself, the
    // one that can scroll. While there is none, the answer is false and the wait goes on.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!scroller) return false;
    const view = scroller.getBoundingClientRect();
    const top = rows.find((row) => {
      const box = row.getBoundingClientRect();
      // The part of the row inside the view, against half its height. With a view from 100 to 700,
      // a row from 60 to 120 shows 20 of its 60 pixels and is passed over; the next, from 120 to
      // 180, is whole and is taken. A row fully above the view gives a negative number.
      return Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top) >= box.height / 2;
    });
    // A row's text is its number, then its verse: "16Car Dieu...".
    return /^\d+/.exec(top?.textContent ?? '')?.[0] === String(wanted);
  }, verse);
}

describe('Bible', () => {
  it('opens a book at chapter 1, switches the version, resizes and highlights', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    await page.getByText('Nouveau Testament', { exact: true }).waitFor({ state: 'attached' });
    await page.getByText('50 ch.', { exact: true }).waitFor();
    await screenshot(page, 'bible-index');

    await page.getByRole('button', { name: /^Genèse/ }).click();
    await page.waitForURL((url) => url.pathname === '/bible/1/1');
    await readerTitle(page, 'Genèse 1');
    const firstVerse = page.getByText('Au commencement, Dieu créa les cieux et la terre.', { exact: true });
    await firstVerse.waitFor();
    // Genesis 1 has no chapter before it: the button stays on the page but is disabled.
    assert.equal(await page.getByRole('button', { name: 'Précédent' }).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByRole('tab', { name: /Bible/ }).getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    // The text opens at 16px, as a later test checks, so two presses bring it to 20px. The same
    // size is expected again after the change of version.
    assert.equal(await firstVerse.evaluate((node) => getComputedStyle(node).fontSize), '20px');
    await page.getByText('Dieu dit: Que la lumière soit! Et la lumière fut.', { exact: true }).click();
    assert.equal(await page.getByRole('checkbox', { name: /Que la lumière soit/ }).isChecked(), true);
    await screenshot(page, 'bible-reader');

    await page.getByRole('radio', { name: 'KJV', exact: true }).click();
    const kjvVerse = page.getByText('In the beginning God created the heaven and the earth.', { exact: true });
    await kjvVerse.waitFor();
    assert.equal(await kjvVerse.evaluate((node) => getComputedStyle(node).fontSize), '20px');
    assert.equal(await page.getByRole('radio', { name: 'KJV', exact: true }).isChecked(), true);
    assert.equal(await page.getByRole('radio', { name: 'LSG', exact: true }).isChecked(), false);
    await screenshot(page, 'bible-reader-kjv');

    // The local backend serves no NIV text: the page says so under the number title, and offers
    // the other versions.
    await page.getByRole('radio', { name: 'NIV', exact: true }).click();
    // Without a text the reader does not have the book's name, so the title falls back to numbers:
    // book 1, chapter 1.
    await readerTitle(page, 'Livre 1 1');
    await page.getByText(EMPTY_CHAPTER, { exact: true }).waitFor();
    // The verse of the previous version must be gone, not left standing under the message.
    assert.equal(await kjvVerse.count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'NIV', exact: true }).isChecked(), true);
    await screenshot(page, 'bible-reader-niv-empty');
    // A button, not the radio of the same name: this is the offer made below the empty chapter,
    // and pressing it must move the radio's choice too.
    await page.getByRole('button', { name: 'KJV', exact: true }).click();
    await kjvVerse.waitFor();
    assert.equal(await page.getByRole('radio', { name: 'KJV', exact: true }).isChecked(), true);

    await page.getByRole('button', { name: 'Retour' }).click();
    // One press is enough to reach the index, so the changes of version added no steps to the
    // history.
    await page.waitForURL((url) => url.pathname === '/bible');
    await page.getByText('Ancien Testament', { exact: true }).waitFor();
    page.assertClean();
  });

  it('steps through the chapters of a book with "Suivant" and "Précédent"', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    // The start anchor and the 21 chapters single out the Gospel from the letters that also bear
    // John's name. \s* allows for any spacing between the name and the count.
    await page.getByRole('button', { name: /^Jean\s*21 ch\./ }).click();
    await readerTitle(page, 'Jean 1');

    // The local backend holds John 1 and 3, not 2.
    await page.getByRole('button', { name: 'Suivant' }).click();
    // The address and the title are awaited before the next press, so that each press starts from
    // the chapter just reached: 1 to 2, then 2 to 3.
    await page.waitForURL((url) => url.pathname === '/bible/43/2');
    await readerTitle(page, 'Livre 43 2');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.waitForURL((url) => url.pathname === '/bible/43/3');
    await readerTitle(page, 'Jean 3');
    await page.getByText(/nommé Nicodème/).waitFor();
    await screenshot(page, 'bible-reader-next');

    await page.getByRole('button', { name: 'Précédent' }).click();
    await page.waitForURL((url) => url.pathname === '/bible/43/2');
    await readerTitle(page, 'Livre 43 2');
    await screenshot(page, 'bible-reader-empty');

    // Stepping replaces the reader, so going back returns to the index.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname === '/bible');
    page.assertClean();
  });

  it('keeps KJV and the text size on "Suivant", and opens the book afresh from the index', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    await page.getByRole('button', { name: /^Jean\s*21 ch\./ }).click();
    await readerTitle(page, 'Jean 1');
    await page.getByRole('radio', { name: 'KJV', exact: true }).click();
    await page.getByText(/^In the beginning was the Word/).waitFor();
    // Four presses take the text from 16px to 24px, the size expected in the address and on the
    // verse below.
    for (let press = 0; press < 4; press++) await page.getByRole('button', { name: 'Agrandir le texte' }).click();

    // The local backend holds no text of John 2, in any version: the others are asked, and none is offered.
    await page.getByRole('button', { name: 'Suivant' }).click();
    // The version and the size travel in the address, which is how the next chapter's reader keeps
    // them.
    await page.waitForURL((url) => url.pathname === '/bible/43/2' && url.searchParams.get('version') === 'KJV' && url.searchParams.get('size') === '24');
    await page.getByText(IN_NO_VERSION, { exact: true }).waitFor();
    // Counts buttons only. The three versions are still there as radios, and KJV stays chosen
    // although it has no text here.
    assert.equal(await page.getByRole('button', { name: /^(LSG|KJV|NIV)$/ }).count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'KJV', exact: true }).isChecked(), true);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.waitForURL((url) => url.pathname === '/bible/43/3' && url.searchParams.get('version') === 'KJV');
    await readerTitle(page, 'Jean 3');
    const kjvVerse = page.getByText(/^There was a man of the Pharisees, named Nicodemus/);
    await kjvVerse.waitFor();
    assert.equal(await kjvVerse.evaluate((node) => getComputedStyle(node).fontSize), '24px');
    assert.equal(await page.getByRole('radio', { name: 'KJV', exact: true }).isChecked(), true);
    await screenshot(page, 'bible-reader-next-kept');

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname === '/bible');
    // Opened from the index, the book starts again with the defaults, LSG and 16px: the choices
    // belong to the reader that was left, not to the whole app.
    await page.getByRole('button', { name: /^Jean\s*21 ch\./ }).click();
    await readerTitle(page, 'Jean 1');
    const lsgVerse = page.getByText(/^Au commencement était la Parole/);
    await lsgVerse.waitFor();
    assert.equal(await lsgVerse.evaluate((node) => getComputedStyle(node).fontSize), '16px');
    assert.equal(await page.getByRole('radio', { name: 'LSG', exact: true }).isChecked(), true);
    page.assertClean();
  });

  it('keeps the verse at the top across a change of version, and compares it in the three versions', async () => {
    const page = await openApp('/');
    await signIn(page);
    // page.goto loads the app anew, so signing in has to be finished first; the home tab is the
    // sign that it is.
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    // A long chapter, so the verse can stand at the top.
    await page.goto(`${BASE_URL}/bible/19/119?verse=105`);
    await readerTitle(page, 'Psaumes 119');
    await waitForTopVerse(page, 105);

    await page.getByRole('radio', { name: 'KJV', exact: true }).click();
    // The accessible name has a space after the number, "105 Thy", where the row's textContent has
    // none. Patterns for roles and patterns for textContent differ for that reason.
    const verse = page.getByRole('checkbox', { name: /^105 Thy word is a lamp unto my feet/ });
    await verse.waitFor();
    // The new version's verses have other lengths, so an unchanged scroll offset could put another
    // verse at the top. What must hold is the verse.
    await waitForTopVerse(page, 105);
    await screenshot(page, 'bible-reader-kjv-kept-place');

    const box = (await verse.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const actions = page.getByRole('dialog', { name: 'Actions du verset' });
    await actions.getByRole('heading', { name: 'Psaumes 119:105', exact: true }).waitFor();
    // The button is released only once the sheet is open. Released at once, the press would be a
    // tap, which highlights the verse instead.
    await page.mouse.up();
    await actions.getByRole('button', { name: 'Comparer les versions', exact: true }).click();
    // Both sheets carry the heading "Psaumes 119:105", so the first must be gone before the second
    // is looked at.
    await actions.waitFor({ state: 'detached' });
    const sheet = page.getByRole('dialog', { name: 'Comparer les versions' });
    await sheet.getByRole('heading', { name: 'Psaumes 119:105', exact: true }).waitFor();
    await sheet.getByText(/^Ta parole est une lampe à mes pieds/).waitFor();
    await sheet.getByText(/^Thy word is a lamp unto my feet/).waitFor();
    // The local backend holds no NIV text.
    await sheet.getByText('Non disponible dans cette version', { exact: true }).waitFor();
    const names = await sheet.getByRole('heading').allTextContents();
    // The headings come in document order, so this fixes the order of the versions and shows that
    // NIV keeps its place even without a text.
    assert.deepEqual(names, ['Psaumes 119:105', 'LSG', 'KJV', 'NIV']);
    await screenshot(page, 'bible-verse-comparison');

    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForTopVerse(page, 105);
    page.assertClean();
  });

  it('opens Psaume 119 at its last verse, in view at once, without drawing the verses before it', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.goto(`${BASE_URL}/bible/19/119?verse=176`);
    await readerTitle(page, 'Psaumes 119');
    const verse = page.getByRole('checkbox', { name: /^176 / });
    await verse.waitFor();
    // The verse named in the address opens highlighted, and a highlighted verse is a checked
    // checkbox.
    assert.equal(await verse.isChecked(), true);
    // In view, whole, and the page scrolled there: the chapter's last verse ends the page.
    await waitForVerseInView(page, 176);
    // A window of rows around it: the first verses are not drawn.
    assert.equal(await page.getByRole('checkbox', { name: /^1 / }).count(), 0);
    // The chapter has 176 verses: fewer than 80 rows means that more than half of them are not in
    // the page at all.
    assert.ok((await page.getByRole('checkbox').count()) < 80);
    await screenshot(page, 'bible-reader-last-verse');
    page.assertClean();
  });

  it('searches verses, opens a hit at its chapter and comes back to the results', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    const field = page.getByLabel('Rechercher un verset...');

    // A word found in no verse, to reach the empty result.
    await field.fill('xyzzy');
    await field.press('Enter');
    await page.getByText('0 résultats', { exact: true }).waitFor();
    await page.getByText('Aucun verset trouvé', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await page.getByText('Ancien Testament', { exact: true }).waitFor();

    await field.fill('  Nicodème ');
    await field.press('Enter');
    await page.getByText(/^\d+ résultats?$/).waitFor();
    // \b after the 1 keeps the pattern from matching "Jean 3:10" or "Jean 3:16", where another
    // digit follows.
    const hit = page.getByRole('button', { name: /^Jean 3:1\b/ });
    await hit.waitFor();
    await screenshot(page, 'bible-search');

    // The backend names the hit's book; the index turns the name into the book's number.
    await hit.click();
    await page.waitForURL((url) => url.pathname === '/bible/43/3');
    await readerTitle(page, 'Jean 3');
    // The results stay mounted under the reader, hidden.
    await page.getByText(/nommé Nicodème/).filter({ visible: true }).waitFor();

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname === '/bible');
    await hit.waitFor();
    // The field keeps what was typed, outer spaces included, although the search found its verses
    // in spite of them.
    assert.equal(await field.inputValue(), '  Nicodème ');
    page.assertClean();
  });

  it('opens "Jean 3:16" from the verse search at its verse, and copies that verse', async () => {
    const page = await openApp('/');
    // Granted before anything is copied: the test reads the clipboard back at the end, which the
    // browser would otherwise refuse or ask about.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await openBibleTab(page);
    const field = page.getByLabel('Rechercher un verset...');

    // The reference is recognised in lower case too. John has 21 chapters, so the page explains
    // the mistake and offers nothing to open.
    await field.fill('jean 22');
    await field.press('Enter');
    await page.getByText('Pas de chapitre 22 dans Jean (21 chapitres)', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Ouvrir/ }).count(), 0);

    await field.fill('Jean 3:16');
    // The wait is set up before Enter is pressed; started afterwards, it could miss a quick
    // answer. The address holds "Jean 3:16" in encoded form, with %20 for the space and %3A for
    // the colon.
    const searched = page.waitForResponse((response) => response.url().includes('/api/bible/search?q=Jean%203%3A16'));
    await field.press('Enter');
    const open = page.getByRole('button', { name: 'Ouvrir Jean 3:16' });
    await open.waitFor();
    // The text search still runs under the reference; finding nothing, it says nothing against it.
    await searched;
    // count() answers at once without waiting, so a zero means something only when the page has
    // finished reacting to the response.
    await settled(page);
    assert.equal(await page.getByText('Aucun verset trouvé').count(), 0);
    assert.equal(await page.getByText(/^\d+ résultats?$/).count(), 0);
    await screenshot(page, 'bible-search-reference');

    await open.click();
    await page.waitForURL((url) => url.pathname === '/bible/43/3' && url.searchParams.get('verse') === '16');
    await readerTitle(page, 'Jean 3');
    const verse = page.getByRole('checkbox', { name: /^16 Car Dieu a tant aimé le monde/ });
    await verse.waitFor();
    assert.equal(await verse.isChecked(), true);
    // Scrolled to it: the verse lies within the page's visible part, the first verse above it, out of sight.
    await page.waitForFunction(() => {
      const rows = Array.from(document.querySelectorAll('[role="checkbox"]'));
      // A row's text is its number, then its verse: "16Car Dieu...".
      const target = rows.find((node) => /^16\D/.test(node.textContent ?? ''));
      const first = rows.find((node) => /^1\D/.test(node.textContent ?? ''));
      let scroller = target?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      // A scroller still at 0 is refused, so a screen tall enough to show the verse without
      // scrolling would not pass.
      if (!target || !scroller || scroller.scrollTop === 0) return false;
      const visible = scroller.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      const firstBox = first?.getBoundingClientRect();
      // The target must lie wholly inside the view. The first verse must end above it, or be
      // absent, since the reader draws just a window of rows around the verse.
      return box.top >= visible.top && box.bottom <= visible.bottom && (!firstBox || firstBox.bottom <= visible.top);
    });
    await screenshot(page, 'bible-reader-at-verse');

    // A long press offers to copy, share or compare in a sheet, while the finger is still down;
    // the short tap's highlight stays as it was.
    const box = (await verse.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const actions = page.getByRole('dialog', { name: 'Actions du verset' });
    await actions.getByRole('heading', { name: 'Jean 3:16', exact: true }).waitFor();
    await page.mouse.up();
    await screenshot(page, 'bible-verse-actions');
    // After the close glyph, the four actions in their order.
    // A glyph is a character of the icon font's private area: only the words count.
    const labels = await actions.getByRole('button').evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()));
    assert.deepEqual(labels.slice(1), ['Copier', 'Partager', 'Comparer les versions', 'Annuler']);
    // The sheet closes, and the copy's own alert follows at once.
    await actions.getByRole('button', { name: 'Copier', exact: true }).click();
    await actions.waitFor({ state: 'detached' });
    await pressAlertButton(page, 'Verset copié', 'OK');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copy leaves out the verse number, puts the text between French quotes with non-breaking
    // spaces inside, and ends with the reference and the version.
    assert.match(copied, /^«\u00a0Car Dieu a tant aimé le monde .*\u00a0» Jean 3:16 \(LSG\)$/);
    assert.equal(await verse.isChecked(), true);
    page.assertClean();
  });

  it('picks Psaumes 23 from the chapter picker of the reader', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    await page.getByRole('button', { name: /^Psaumes\s*150 ch\./ }).click();
    await page.waitForURL((url) => url.pathname === '/bible/19/1');
    // The local backend holds no text of Psaume 1: the reader names the book by its number.
    await readerTitle(page, 'Livre 19 1');

    await page.getByRole('button', { name: 'Livre 19 1, choisir un chapitre' }).click();
    const picker = page.getByRole('dialog');
    // The sheet names the book as the index does.
    await picker.getByRole('heading', { name: 'Psaumes', exact: true }).waitFor();
    // Looked up by its name, so that the counts below take in the chapters and not the radios of
    // the versions.
    const chapters = page.getByRole('radiogroup', { name: 'Chapitres' });
    // Waits for the last chapter before counting, because count() would not wait for a list still
    // being drawn.
    await chapters.getByRole('radio', { name: 'Chapitre 150', exact: true }).waitFor();
    assert.equal(await chapters.getByRole('radio').count(), 150);
    assert.equal(await chapters.getByRole('radio', { name: 'Chapitre 1', exact: true }).isChecked(), true);
    await screenshot(page, 'bible-chapter-picker');

    await chapters.getByRole('radio', { name: 'Chapitre 23', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/bible/19/23');
    await readerTitle(page, 'Psaumes 23');
    await page.getByRole('checkbox', { name: /^1 Cantique de David\. L'Éternel est mon berger/ }).waitFor();
    // Choosing a chapter also closes the picker.
    assert.equal(await chapters.count(), 0);

    // The picker replaces the reader, as "Suivant" does: going back returns to the index.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname === '/bible');
    page.assertClean();
  });

  it('says "Livre introuvable" for a book that is no number, without asking the backend', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    const chapterRequests: string[] = [];
    // Attached before the address is opened, so that requests made during loading are recorded
    // too.
    page.on('request', (request) => {
      if (request.url().includes('action=chapter')) chapterRequests.push(request.url());
    });
    await page.goto(`${BASE_URL}/bible/Jean/3`);
    await page.getByText('Livre introuvable', { exact: true }).waitFor();
    await screenshot(page, 'bible-reader-unknown-book');
    // Checked after the message has appeared: the reader has by then made up its mind about
    // "Jean", and an empty list shows that it asked for no chapter.
    assert.deepEqual(chapterRequests, []);
    page.assertClean();
  });
});
