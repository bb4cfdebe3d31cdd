import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// Renamed here: the name reads as a React hook to the linter, but it registers node:test hooks.
import { BASE_URL, openApp, signIn, useBrowser as setUpBrowser } from './support';

setUpBrowser();

describe('addresses typed in the address bar', () => {
  it('shows no site map of the routes at "/_sitemap", only the not-found page', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.goto(`${BASE_URL}/_sitemap`);
    await page.getByText("Cette page n'existe pas dans l'application.").waitFor();
    assert.equal(await page.getByTestId('expo-router-sitemap').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Sitemap' }).count(), 0);
    page.assertClean();
  });

  it('opens the home tab at once for an address with thousands of query pairs', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    // The local backend, like most servers, refuses a request line this long: the page is served
    // the app as any host that took it would serve it.
    await page.route(
      (url) => url.pathname === '/evenements',
      async (route) => route.fulfill({ response: await route.fetch({ url: `${BASE_URL}/evenements` }) }),
    );
    const address = `${BASE_URL}/evenements?${'b=c&'.repeat(20000)}`;
    const start = Date.now();
    await page.goto(address);
    await page.getByRole('tab', { name: /Accueil/, selected: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');
    // The router took 7 s to parse such an address; a start-up takes well under one.
    const elapsed = Date.now() - start;
    assert.ok(elapsed < 3000, `the app took ${elapsed} ms to show`);
    page.assertClean();
  });
});
