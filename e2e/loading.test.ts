/*
 * Drives the web app through slow, failed and out-of-order loads, and checks what the member sees
 * during and after them. Requests are steered with Playwright routes: a handler either waits for a
 * promise that the test resolves, or aborts until the test takes the route off. A route or
 * listener sees only requests sent after it is set, so it comes before the reload, sign-in or
 * click that sends them. Absence checks follow a wait for some drawn text, because count() reads
 * the page at once and a zero on an undrawn page proves nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { BASE_URL, openApp, screenshot, settled, signIn, useBrowser } from './support';

useBrowser();

describe('loading', () => {
  it('a signed-out start-up sends no request before the login screen', async () => {
    const page = await openApp('/');
    const apiRequests: string[] = [];
    // Attached after the first load, so the reload below is the start-up being recorded. The same
    // array goes on filling during the sign-in.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    await page.reload();
    await page.getByText('Accédez à votre espace membre').waitFor();
    // Once the screen has settled, a load that its start-up sends has gone out.
    await settled(page);
    assert.deepEqual(apiRequests, []);

    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    await settled(page);
    // The exact path keeps the feed's own loads: /api/content?page=1 counts, /api/content/ct-01
    // does not.
    const feedLoads = apiRequests.filter((url) => new URL(url).pathname === '/api/content');
    assert.equal(feedLoads.length, 1, `feed loads: ${feedLoads.join(', ')}`);
    page.assertClean();
  });

  it('the splash covers the page until the login is drawn, then leaves it', async () => {
    const page = await openApp('/');
    // The app's script is held back, as on a slow line: the page shows only what it brings itself.
    let releaseScript = () => {};
    // A promise's executor runs at once, so releaseScript is already the real resolver when the
    // route below is set.
    const scriptReleased = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
      await scriptReleased;
      await route.continue();
    });
    // A plain reload waits for the load event, which the held script blocks; as the release comes
    // later, the test would hang here. 'commit' returns once the new document starts to arrive.
    await page.reload({ waitUntil: 'commit' });
    const splash = page.locator('#splash');
    await splash.locator('img').waitFor();
    assert.equal(await page.getByText('Accédez à votre espace membre').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/loading-splash.png' });

    releaseScript();
    await page.getByText('Accédez à votre espace membre').waitFor();
    // 'detached' asks for the splash to be gone from the document, not merely hidden.
    await splash.waitFor({ state: 'detached' });
    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    page.assertClean();
  });

  it('a screen whose code cannot be fetched says so, and "Réessayer" brings it once the line is back', async () => {
    const page = await openApp('/');
    const sermonsCode = /\/_expo\/static\/js\/web\/predications-[0-9a-f]+\.js$/;
    await page.route(sermonsCode, (route: Route) => route.abort('internetdisconnected'));
    await page.reload();
    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    await page.getByRole('tab', { name: /Prédications/ }).click();
    await page.getByText('Affichage impossible').waitFor();
    await page.getByText("Cette page n'a pas pu s'afficher. Vérifiez votre connexion internet, puis réessayez.").waitFor();
    await screenshot(page, 'loading-screen-code-missing');

    // The block must be lifted before the press, or the retry would fail like the first attempt.
    await page.unroute(sermonsCode);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // The page comes back signed in; the sermons open now.
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    await page.getByRole('tab', { name: /Prédications/ }).click();
    await page.getByPlaceholder('Rechercher...').waitFor();
    assert.equal(await page.getByText('Affichage impossible').count(), 0);
  });

  it('a slow search answered after a newer one never replaces its hits', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Bible/ }).click();
    await page.getByText('Ancien Testament', { exact: true }).waitFor();

    // The "amour" answer is held back until the newer search has shown its hits.
    const slowSearch = /\/api\/bible\/search\?.*q=amour/;
    let releaseSlowSearch = () => {};
    const slowSearchReleased = new Promise<void>((resolve) => (releaseSlowSearch = resolve));
    // Only the search for "amour" is held; the one for "lumière" does not match the pattern and is
    // answered straight away.
    await page.route(slowSearch, async (route: Route) => {
      await slowSearchReleased;
      await route.continue();
    });
    const field = page.getByLabel('Rechercher un verset...');
    await field.fill('amour');
    await field.press('Enter');
    await field.fill('lumière');
    await field.press('Enter');
    await page.getByText(/Que la lumière soit/).waitFor();
    // The slow "amour" answer lands now; the hits must stay those of "lumière".
    const slowAnswered = page.waitForEvent('requestfinished', (request) => slowSearch.test(request.url()));
    // The wait for the finished request is already running; started after this release, it could
    // miss the event and time out.
    releaseSlowSearch();
    await slowAnswered;
    // A finished request is not yet a drawn one: without this pause the checks below could pass
    // before the late hits had a chance to appear.
    await settled(page);
    assert.equal(await field.inputValue(), 'lumière');
    assert.equal(await page.getByText(/l'amour de Christ/).count(), 0);
    await page.getByText(/Que la lumière soit/).waitFor();
    await screenshot(page, 'loading-search-newest-wins');
    page.assertClean();
  });

  it('an offline home feed says so, offers "Réessayer" and recovers', async () => {
    const page = await openApp('/');
    // The question mark limits the cut to the feed's list, so the sign-in still goes through.
    await page.route(/\/api\/content\?/, (route: Route) => route.abort('internetdisconnected'));
    await signIn(page);
    await page.getByText('Chargement impossible', { exact: true }).waitFor();
    await page.getByText('Impossible de joindre le serveur. Vérifiez votre connexion internet.').waitFor();
    // A failed load must not read as an empty feed.
    assert.equal(await page.getByText("Aucune actualité pour l'instant").count(), 0);
    await screenshot(page, 'loading-home-offline');

    await page.unroute(/\/api\/content\?/);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    assert.equal(await page.getByText('Chargement impossible', { exact: true }).count(), 0);
    // The feed requests aborted above are expected failures here.
    page.assertClean({ allowFailedRequests: true });
  });

  it('a sermon page opened by its address has the tabs beneath it', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    await page.goto(`${BASE_URL}/predications/ct-01`);
    // The home card lies hidden beneath the sermon page: wait for the page's own title.
    await page.getByRole('heading', { name: 'Marcher par la foi et non par la vue' }).waitFor();
    const back = page.getByRole('button', { name: 'Retour' });
    await back.waitFor();
    await screenshot(page, 'loading-sermon-reloaded');
    // This document was opened straight at the sermon, so no earlier screen was visited in it; the
    // button can lead to the tabs only if they were put beneath.
    await back.click();
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.getByText('Actualités').waitFor();
    page.assertClean();
  });
});
