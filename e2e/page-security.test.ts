/*
 * Checks the protective headers served with the page, then uses the app under its content security
 * policy and expects the browser to report no breach. Breaches are gathered in an array on the
 * window, filled by a listener installed before the page's own scripts and read back at the end of
 * a stretch of the journey.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, signIn, useBrowser } from './support';

useBrowser();

type ViolationWindow = Window & { violations?: string[] };

/** Every breach of the page's security policy, as the browser reports it to the page. */
async function watchViolations(page: Page) {
  // An init script runs at the start of documents loaded from now on, not in the one already open;
  // the reload below puts it to work, and later navigations run it again with a fresh array.
  await page.addInitScript(() => {
    const watched = window as ViolationWindow;
    watched.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      watched.violations!.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await page.reload();
}

const violations = (page: Page) => page.evaluate(() => (window as ViolationWindow).violations ?? []);

describe('the page under its security policy', () => {
  it('is served with its policy, and runs signed in through pictures, a recording and the reader without a breach', async () => {
    const page = await openApp('/');
    const served = await page.request.get(`${BASE_URL}/`);
    assert.match(served.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(served.headers()['x-frame-options'], 'DENY');
    assert.equal(served.headers()['referrer-policy'], 'strict-origin-when-cross-origin');

    await watchViolations(page);
    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').first().waitFor();
    // The cards' pictures load under the policy.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.includes('/media/thumbnails/') && img.naturalWidth > 0),
    );

    await page.getByRole('tab', { name: /Prédications/ }).click();
    await page.getByRole('button').filter({ hasText: /Audio/ }).filter({ hasText: 'Marcher par la foi et non par la vue' }).click();
    await page.getByText('Lecture audio').waitFor();
    // Read before the navigation below, which discards this document and its array.
    assert.deepEqual(await violations(page), []);

    // A new document: the watch starts again with it.
    await page.goto(`${BASE_URL}/bible/43/3?verse=16`);
    await page.getByRole('checkbox', { name: /^16 Car Dieu a tant aimé le monde/ }).waitFor();
    assert.deepEqual(await violations(page), []);
    page.assertClean();
  });
});
