import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// Renamed here: the name reads as a React hook to the linter, but it registers node:test hooks.
import { openApp, pressAlertButton, signIn, useBrowser as setUpBrowser } from './support';

setUpBrowser();

describe('push notifications on the web build', () => {
  it('registers nothing at sign-in and unregisters nothing at sign-out', async () => {
    const page = await openApp('/');
    const pushRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/mobile/push')) pushRequests.push(`${request.method()} ${request.url()}`);
    });
    let hasSignedIn = false;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/mobile/auth/login' && response.ok()) hasSignedIn = true;
    });

    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    assert.ok(hasSignedIn);
    // Registration is never waited for: leave it time to go out, were it to.
    await page.waitForLoadState('networkidle');

    await page.getByRole('tab', { name: /Mon profil/ }).click();
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await pressAlertButton(page, 'Déconnexion', 'Déconnecter');
    await page.getByText('Accédez à votre espace membre').waitFor();
    await page.waitForLoadState('networkidle');

    assert.deepEqual(pushRequests, []);
    page.assertClean();
  });
});
