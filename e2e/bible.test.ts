import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, screenshot, signIn, useBrowser } from './support';

useBrowser();

async function openBibleTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /Bible/ }).click();
  await page.waitForURL((url) => url.pathname === '/bible');
  await page.getByText('Ancien Testament', { exact: true }).waitFor();
}

function readerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).waitFor();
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
    assert.equal(await page.getByRole('button', { name: 'Précédent' }).getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByRole('tab', { name: /Bible/ }).getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
    await page.getByRole('button', { name: 'Agrandir le texte' }).click();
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

    // The local backend serves no NIV text: the page stays empty under the number title.
    await page.getByRole('radio', { name: 'NIV', exact: true }).click();
    await readerTitle(page, 'Livre 1 1');
    assert.equal(await kjvVerse.count(), 0);

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL((url) => url.pathname === '/bible');
    await page.getByText('Ancien Testament', { exact: true }).waitFor();
    page.assertClean();
  });

  it('steps through the chapters of a book with "Suivant" and "Précédent"', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    await page.getByRole('button', { name: /^Jean\s*21 ch\./ }).click();
    await readerTitle(page, 'Jean 1');

    // The local backend holds John 1 and 3, not 2.
    await page.getByRole('button', { name: 'Suivant' }).click();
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

  it('searches verses, opens a hit at its chapter and comes back to the results', async () => {
    const page = await openApp('/');
    await openBibleTab(page);
    const field = page.getByLabel('Rechercher un verset...');

    await field.fill('xyzzy');
    await field.press('Enter');
    await page.getByText('0 résultats', { exact: true }).waitFor();
    await page.getByText('Aucun verset trouvé', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await page.getByText('Ancien Testament', { exact: true }).waitFor();

    await field.fill('  Nicodème ');
    await field.press('Enter');
    await page.getByText(/^\d+ résultats?$/).waitFor();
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
    assert.equal(await field.inputValue(), '  Nicodème ');
    page.assertClean();
  });

  it('says "Livre introuvable" for a book that is no number, without asking the backend', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    const chapterRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=chapter')) chapterRequests.push(request.url());
    });
    await page.goto(`${BASE_URL}/bible/Jean/3`);
    await page.getByText('Livre introuvable', { exact: true }).waitFor();
    await screenshot(page, 'bible-reader-unknown-book');
    assert.deepEqual(chapterRequests, []);
    page.assertClean();
  });
});
