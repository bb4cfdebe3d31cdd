/*
 * Checks who gets past the login screen: visitors without a session are sent there, bad
 * credentials are refused, and a signed-in member stays in after a reload. Each journey starts
 * signed out, because `openApp` gives it a new browser context with its own storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, DEMO, openApp, pressAlertButton, screenshot, signIn, useBrowser } from './support';

useBrowser();

describe('start-up and sign-in', () => {
  it('lands a visitor without a session on the login screen', async () => {
    const page = await openApp('/');
    await page.getByText('Accédez à votre espace membre').waitFor();
    assert.match(page.url(), /\/login$/);
    await screenshot(page, 'login');
    page.assertClean();
  });

  it('sends nothing for a visitor who follows a link to a sermon, and shows the login screen', async () => {
    const page = await openApp('/');
    await page.getByText('Accédez à votre espace membre').waitFor();
    const contentRequests: string[] = [];
    // Attached before the navigation, so even the earliest request of the new load is recorded.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/content')) contentRequests.push(`${request.method()} ${request.url()}`);
    });
    await page.goto(`${BASE_URL}/predications/ct-01`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByText('Accédez à votre espace membre').waitFor();
    // Read only once the login screen shows, when the redirect is over.
    assert.deepEqual(contentRequests, []);
    page.assertClean();
  });

  it('refuses empty fields and wrong credentials with the alert', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByText('Veuillez saisir votre email et mot de passe.').waitFor();
    await pressAlertButton(page, 'Champs requis', 'OK');

    // The browser logs the refused request as a console error; `openApp` ignores such 4xx lines,
    // so `assertClean` can still pass.
    await signIn(page, DEMO.email, 'mauvais-mot-de-passe');
    await page.getByText('Email ou mot de passe incorrect').waitFor();
    await screenshot(page, 'login-refused');
    await pressAlertButton(page, 'Connexion impossible', 'OK');
    // The refusal must leave the typed address in place.
    assert.equal(await page.getByLabel('Adresse email').inputValue(), DEMO.email);
    page.assertClean();
  });

  it('signs in, lands on "Accueil", and keeps the session across a reload', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await screenshot(page, 'home');
    for (const tab of ['Prédications', 'Formations', 'Bible', 'Mon profil']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
    }
    // Moves off the root address before the reload, so the session is restored on an inner page.
    await page.getByRole('tab', { name: /Bible/ }).click();
    await page.waitForURL(/\/bible$/);

    await page.reload();
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    assert.doesNotMatch(page.url(), /login/);
    page.assertClean();
  });
});
