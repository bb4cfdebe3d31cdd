import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signIn, useBrowser as setUpBrowser } from './support';

setUpBrowser();

// Screen readers pick their voice from it, and the browser its hyphenation and translation offer.
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('page language', () => {
  // Every address falls back to the one index.html: a deep link gets the same page as the root.
  for (const path of ['/', '/register', '/predications']) {
    it(`declares French on the page served at ${path}, signed out`, async () => {
      const page = await openApp(path);
      await page.getByRole('button', { name: /Se connecter|Créer mon compte/ }).waitFor();
      assert.equal(await pageLanguage(page), 'fr');
      page.assertClean();
    });
  }

  it('still declares French after moving to registration and after signing in', async () => {
    const page = await openApp('/');
    await page.getByText(" S'inscrire").click();
    await page.getByText('Rejoignez la communauté Sarvelle').waitFor();
    assert.equal(await pageLanguage(page), 'fr');

    await page.goBack();
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    assert.equal(await pageLanguage(page), 'fr');
    page.assertClean();
  });
});
