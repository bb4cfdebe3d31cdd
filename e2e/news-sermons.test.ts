/*
 * Follows a signed-in member through the home feed, the sermon list and a sermon's page, with its
 * player, video link and sharing. The tests run against the seeded backend, so titles, page sizes
 * and item ids are fixed data; network failures and the external video are played by routes. Tab
 * screens stay mounted under the one in front, and the same title can be present twice, which is
 * why locators are narrowed by a card's markers or by visibility. Player checks wait for the page
 * to reach a state, then read the times, since playback goes on between two calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, signIn, swipeUntilInView, useBrowser } from './support';

useBrowser();

/**
 * Returns once the tabs are drawn, so callers start on a signed-in screen. A listener attached
 * afterwards may miss the first feed request; a test that counts it signs in by itself.
 */
async function signedIn(path = '/') {
  const page = await openApp(path);
  await signIn(page);
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  return page;
}

/** The views the local backend holds for an item, read with the member's own session. */
async function viewsOf(page: Page, id: string): Promise<number> {
  // The function is serialised and run inside the page, where variables of this file do not exist;
  // the id therefore travels as an argument. The relative address resolves against the page's own
  // origin.
  return page.evaluate(async (itemId) => {
    const answer = await fetch(`/api/content/${itemId}`);
    return (await answer.json()).content.views as number;
  }, id);
}

/** The texts of the player's time row: position, then duration. */
async function playerTimes(page: Page): Promise<string[]> {
  // Relies on the time row being the element right after the bar, with one direct child per time:
  // a playing chime gives ['0:01', '0:03'].
  const row = page.getByRole('progressbar').locator('xpath=following-sibling::*[1]');
  return row.locator(':scope > *').allTextContents();
}

/** The member swipes the list down, half a screen at a time, until `target` is in view. */
function scrollTo(page: Page, target: Locator) {
  // Half a screen per swipe leaves an overlap, so a card cut off at the edge after one swipe is in
  // view after the next. viewportSize() is null when a page has no fixed viewport, hence the
  // assertion.
  return swipeUntilInView(page, target, page.viewportSize()!.height / 2, 40);
}

/** The searches of the content pages the page asks for, as they go out. */
function contentPages(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out: call this before the
  // action that loads, and read the result after it.
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/content') searches.push(url.search);
  });
  return searches;
}

describe('news and sermons', () => {
  it('greets the member and shows the backend feed on "Accueil"', async () => {
    const page = await signedIn();
    await page.getByText('Bonjour,').waitFor();
    await page.getByText('Marie Ndong').first().waitFor();
    await page.getByText('Actualités').waitFor();
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    await page.getByText("Culte d'action de grâce ce dimanche").waitFor();
    await page.getByText('Grande veillée de prière nationale').waitFor();
    // count() does not wait; the cards awaited above ensure the feed is drawn by now.
    for (const badge of ['Prédication', 'Annonce', 'EVENEMENT']) {
      assert.ok((await page.getByText(badge, { exact: true }).count()) > 0, `badge ${badge}`);
    }
    // The card pictures come from the backend and actually load.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.includes('/media/thumbnails/') && img.naturalWidth > 0),
    );
    await screenshot(page, 'news-home');

    await page.getByText('Grande veillée de prière nationale').click();
    await page.waitForURL(/\/predications\/ct-04$/);
    await page.getByText('Description').waitFor();
    // This item has no recording, so its page must show no player. The description awaited above
    // shows that the page is drawn.
    assert.equal(await page.getByText('Lecture audio').count(), 0);
    await screenshot(page, 'news-item-detail');
    page.assertClean();
  });

  it('scrolls the home feed past its first page to the 21st item', async () => {
    const page = await openApp('/');
    // Set before the sign-in, because that is what makes the home screen ask for page 1.
    const asked = contentPages(page);
    await signIn(page);
    await page.getByText('Marcher par la foi et non par la vue').waitFor();
    // The 21st newest item of the seed: the first of page 2.
    const twentyFirst = page.getByRole('button').filter({ hasText: 'Plus que vainqueurs' });
    await scrollTo(page, twentyFirst);
    // With 20 items a page, item 21 needs page 2. Only the first two searches are compared, since
    // the swipes may run far enough to ask for more.
    assert.deepEqual(asked.slice(0, 2), ['?page=1&limit=20', '?page=2&limit=20']);
    await screenshot(page, 'news-home-page-2');
    page.assertClean();
  });

  it('scrolls the sermon list past 20, with "Réessayer" at the foot when the next page fails', async () => {
    const page = await signedIn();
    const asked = contentPages(page);
    // The closing ampersand pins the number: page=2& matches, page=20& would not. Page 1 passes,
    // so the list has cards before the failure.
    const secondPage = /\/api\/content\?type=PREDICATION&page=2&/;
    await page.route(secondPage, (route: Route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: /Prédications/ }).click();
    // Sermon cards carry the audio and video markers; the home tab, still mounted, has none.
    await page.getByRole('button').filter({ hasText: /Audio|Vidéo/ }).filter({ hasText: 'Le bon berger' }).waitFor();

    const retry = page.getByRole('button', { name: 'Réessayer' });
    // The swipes do two things: they bring the list to its foot, which asks for page 2, and they
    // bring the resulting button into view.
    await scrollTo(page, retry);
    await page.getByText('Impossible de joindre le serveur. Vérifiez votre connexion internet.').waitFor();
    await screenshot(page, 'sermons-next-page-failed');

    await page.unroute(secondPage);
    await retry.click();
    // The oldest sermon of the seed, the last of page 2: a short page, so no third is asked for.
    await scrollTo(page, page.getByRole('button').filter({ hasText: 'Marthe et Marie' }));
    await screenshot(page, 'sermons-list-page-2');
    // A request is reported when it goes out, even if a route aborts it, so page 2 stands twice:
    // the failed attempt and the retry. Page 1 stands once, as the retry must not start the list
    // again. The filter drops the home feed's searches, which carry no type.
    assert.deepEqual(
      asked.filter((search) => search.includes('type=PREDICATION')),
      ['?type=PREDICATION&page=1&limit=20', '?type=PREDICATION&page=2&limit=20', '?type=PREDICATION&page=2&limit=20'],
    );
    page.assertClean({ allowFailedRequests: true });
  });

  it('narrows the sermon list as the member types', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: 'Prédications', exact: true }).click();
    await page.waitForURL(/\/predications$/);
    // Sermon cards carry the audio and video markers; the home tab, still mounted, has none.
    const cards = page.getByRole('button').filter({ hasText: /Audio|Vidéo/ });
    await cards.filter({ hasText: 'Le bon berger' }).waitFor();
    // A starting count above 5 gives the single card found below its meaning.
    assert.ok((await cards.count()) > 5);
    await screenshot(page, 'sermons-list');

    const search = page.getByLabel('Rechercher...');
    // Capitals against the title "Le bon berger": the search has to ignore case.
    await search.fill('BERGER');
    // The count below reads at once, so the test first waits for a card that does not match to
    // leave.
    await cards.filter({ hasText: 'Marcher par la foi et non par la vue' }).waitFor({ state: 'detached' });
    assert.equal(await cards.count(), 1);
    assert.match((await cards.first().textContent()) ?? '', /Le bon berger/);
    await screenshot(page, 'sermons-search');

    await search.fill('introuvable');
    await page.getByText('Aucune prédication trouvée').waitFor();
    await search.fill('');
    await cards.filter({ hasText: 'Marcher par la foi et non par la vue' }).waitFor();
    page.assertClean();
  });

  it('opens a sermon, records the view, and plays its recording', async () => {
    const page = await signedIn();
    // Read before the sermon is opened; the later checks are relative to it, so views left by
    // other tests do not matter.
    const before = await viewsOf(page, 'ct-01');
    await page.getByRole('tab', { name: /Prédications/ }).click();
    // The home tab stays mounted under the list with its own card of this sermon; the sermon
    // card is the one with the audio marker.
    await page.getByRole('button').filter({ hasText: 'Marcher par la foi et non par la vue' }).filter({ hasText: 'Audio' }).click();
    await page.waitForURL(/\/predications\/ct-01$/);
    for (const text of ['Vie chrétienne', 'Samuel Mba', 'Lecture audio', 'Regarder la vidéo', 'Description']) {
      // The same texts may exist on screens mounted beneath, and waitFor() throws when a locator
      // matches several elements: the visible ones are kept, then the first of them.
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    // The duration is not shown before playback: the second time reads 0:00 here and 0:03 once the
    // recording runs.
    assert.deepEqual(await playerTimes(page), ['0:00', '0:00']);
    await screenshot(page, 'sermon-detail');
    // Exactly one more: an opening recorded twice would give before + 2.
    assert.equal(await viewsOf(page, 'ct-01'), before + 1);

    await page.getByRole('button', { name: 'Lire' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 5000 });
    await page.waitForFunction(() => Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')) > 0);
    // The bar moves before the text does: at 0.4 seconds its value is above 0 while the row still
    // reads 0:00. Hence a second wait, on the text.
    await page.waitForFunction(
      () => document.querySelector('[role="progressbar"]')?.nextElementSibling?.firstElementChild?.textContent !== '0:00',
    );
    const [position, duration] = await playerTimes(page);
    // The chime plays on while the times are fetched, so any whole second up to its end is
    // accepted.
    assert.match(position ?? '', /^0:0[1-3]$/);
    assert.equal(duration, '0:03');
    await screenshot(page, 'sermon-playing');

    // The three-second chime ends by itself: the button turns back to "play", the time stays.
    await page.getByRole('button', { name: 'Lire' }).waitFor({ timeout: 8000 });
    assert.notEqual((await playerTimes(page))[0], '0:00');
    // Fifteen seconds back from a position of at most 3 would be negative; the player must stop at
    // 0.
    await page.getByRole('button', { name: 'Reculer de 15 secondes' }).click();
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === '0');
    // Playing, ending and rewinding add no view of their own.
    assert.equal(await viewsOf(page, 'ct-01'), before + 1);
    page.assertClean();
  });

  it('seeks by tapping the bar and cycles the playback speed', async () => {
    const page = await signedIn();
    await page.goto(new URL('/predications/ct-01', page.url()).href);
    const bar = page.getByRole('slider', { name: 'Position de lecture' });
    await bar.waitFor();
    assert.equal(await bar.getAttribute('aria-valuetext'), '0:00 sur 0:00');

    // Matched by the start of its name, so the same locator holds whatever follows as the speed
    // changes.
    const speed = page.getByRole('button', { name: /^Vitesse de lecture/ });
    assert.equal(await speed.textContent(), '1×');
    await speed.click();
    assert.equal(await speed.textContent(), '1,25×');
    // The cycle is 1, 1.25, 1.5, 2, then 1 again, written with a French decimal comma. Ending on
    // 1× also leaves the chime at normal speed for the playback below.
    for (const shown of ['1,5×', '2×', '1×']) {
      await speed.click();
      assert.equal(await speed.textContent(), shown);
    }

    // The sleep timer moves on at each press, its label the text shown; the seek controls read "15".
    const sleep = page.getByRole('button', { name: /^Minuterie/ });
    for (const shown of ['Minuterie : 15 min', 'Minuterie : 30 min', 'Minuterie : 60 min', 'Minuterie : fin de la prédication']) {
      await sleep.click();
      await page.getByRole('button', { name: shown, exact: true }).waitFor();
      assert.equal(await sleep.textContent(), shown);
    }
    for (const control of ['Reculer de 15 secondes', 'Avancer de 15 secondes']) {
      await page.getByRole('button', { name: control }).getByText('15', { exact: true }).waitFor();
    }
    await screenshot(page, 'sermon-sleep-timer');
    // The fifth press goes past the last choice and switches the timer off, so it cannot interfere
    // with the playback that follows.
    await sleep.click();
    assert.equal(await sleep.textContent(), 'Minuterie');

    // The three-second chime plays to its end; then a tap at a third of the bar goes back there.
    await page.getByRole('button', { name: 'Lire' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Lire' }).waitFor({ timeout: 8000 });
    assert.equal(await bar.getAttribute('aria-valuetext'), '0:03 sur 0:03');
    const box = (await bar.boundingBox())!;
    // 0.4 of the width on a 3-second recording is 1.2 seconds, shown as 0:01. Any point from one
    // third up to two thirds of the bar would show the same, so a few pixels of rounding do no
    // harm.
    await page.mouse.click(box.x + box.width * 0.4, box.y + box.height / 2);
    await page.waitForFunction(() => document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') === '0:01 sur 0:03');
    assert.deepEqual(await playerTimes(page), ['0:01', '0:03']);
    await screenshot(page, 'sermon-seeked');

    // Playing again goes on from there, not from the start.
    await page.getByRole('button', { name: 'Lire' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 5000 });
    // A restart would show 0:00 at first; going on from 1.2 seconds shows 0:01, or 0:02 if the
    // read comes late.
    assert.match((await playerTimes(page))[0] ?? '', /^0:0[12]$/);
    page.assertClean();
  });

  it('reports a recording that cannot be read, and plays it on a later press', async () => {
    const page = await signedIn();
    // Set before the sermon's page is opened, so no request for the recording can slip past it.
    await page.route('**/media/audio/louange.wav', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(new URL('/predications/ct-03', page.url()).href);
    await page.getByRole('button', { name: 'Lire' }).click();
    await page.getByRole('alert').getByText('Impossible de lire ce fichier audio.').waitFor();
    await screenshot(page, 'sermon-audio-error');
    await pressAlertButton(page, 'Erreur', 'OK');
    // The failed press must leave the button on "Lire", not stuck on "Pause".
    await page.getByRole('button', { name: 'Lire' }).waitFor();

    await page.unroute('**/media/audio/louange.wav');
    // The page is not reloaded between the presses: the player itself has to ask for the recording
    // again after its failure.
    await page.getByRole('button', { name: 'Lire' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 5000 });
    page.assertClean();
  });

  it('opens the video in a new browser tab', async () => {
    const page = await signedIn();
    const context = page.context();
    // Routed on the context because the video opens as another page, which a route set on this
    // page would not reach.
    await context.route('https://video.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Vidéo</title><p>Vidéo</p>' }),
    );
    await page.goto(new URL('/predications/ct-01', page.url()).href);
    await page.getByText('Regarder la vidéo').waitFor();
    // The wait for the new tab starts together with the click; begun after it, it could miss the
    // event.
    const [video] = await Promise.all([context.waitForEvent('page'), page.getByText('Regarder la vidéo').click()]);
    await video.waitForURL('https://video.example.org/ordanne/marcher-par-la-foi');
    await video.close();
    page.assertClean();
  });

  it('shares a sermon through the browser\'s share sheet, and copies it where there is none', async () => {
    const page = await signedIn();
    // Both the app's copy and the test's own reading of the clipboard need the browser's
    // permission, granted for the app's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    await page.goto(new URL('/predications/ct-03', page.url()).href);
    const share = page.getByRole('button', { name: 'Partager' });
    await share.waitFor();
    await screenshot(page, 'sermon-detail-share');
    const text = 'Ma grâce te suffit\nPar Esther Moussavou\nOrdanne Port-Gentil';

    // A browser with the Web Share API gets the text in its sheet. The stand-in is a string: the
    // runner's transform would wrap a function's inner arrows in a helper the page does not have.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.shared.push(data); return Promise.resolve(); } });
    `);
    await share.click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
    assert.equal(data?.text, text);
    // No alert: with a share sheet at hand, the copying path must not run as well.
    assert.equal(await page.getByRole('alert').count(), 0);

    // One without it: the text is copied and the member told so.
    await page.evaluate(() => {
      delete (navigator as { share?: unknown }).share;
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await share.click();
    await page.getByRole('alert').getByText("Le partage n'est pas disponible sur ce navigateur. Le texte a été copié.").waitFor();
    await pressAlertButton(page, 'Texte copié', 'OK');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    page.assertClean();
  });

  it('shows "Contenu introuvable" for an unknown item', async () => {
    const page = await signedIn();
    await page.goto(new URL('/predications/inconnu', page.url()).href);
    await page.getByText('Contenu introuvable').waitFor();
    await screenshot(page, 'sermon-not-found');
    page.assertClean();
  });
});
