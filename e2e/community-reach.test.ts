/*
 * Drives the member's contacts in a real browser: conversations, the directory of members and the
 * church page. Each test opens the app, signs in and enters through a row of the profile tab; some
 * then load an address directly to check what happens without that path. For failed sends, routes
 * stand between the app and the backend, and the tests compare the composer, the conversation and
 * the stored messages. Sent messages stay on the backend between tests, so every test sends a text
 * of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, signIn, useBrowser as setUpBrowser, waitInSight } from './support';

setUpBrowser();

/** Screens stay mounted under the one in front: only what is shown counts. */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * A string is the button's whole name; a pattern such as `^…` serves for contact cards, whose
 * names go on after the person's.
 */
function shownButton(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** The header of the screen in front reads `title`. */
async function headerReads(page: Page, title: string) {
  // `first()` is there because several visible headings may bear the same title, and waiting on
  // more than one match is an error in Playwright.
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Signs in as well, so call it once, on a page just opened and not yet signed in.
 */
async function openProfileRow(page: Page, row: string) {
  await signIn(page);
  await page.getByRole('tab', { name: /Mon profil/ }).click();
  await shownButton(page, row).click();
}

/**
 * A function instead of a fixed locator because each test has its own page. The filter skips the
 * composer of a conversation mounted underneath.
 */
const composer = (page: Page) => page.getByLabel('Écrire un message...').filter({ visible: true });

describe('messages, directory and church page', () => {
  it('opens a conversation by day from the contacts, sends a message that appears after the reload and in the contacts', async () => {
    const page = await openApp('/');
    await openProfileRow(page, 'Messages');
    await headerReads(page, 'Messages');
    await shownButton(page, /^Samuel Mba/).waitFor();
    await shownButton(page, /^David Ondo/).waitFor();
    // The unread count is read from the badge's accessible label, inside this contact's card.
    await shownButton(page, /^Samuel Mba/).getByLabel('2 messages non lus').waitFor();
    await screenshot(page, 'messages-contacts');

    await shownButton(page, /^Samuel Mba/).click();
    await headerReads(page, 'Samuel Mba');
    assert.match(page.url(), /\/messages\?contactId=u-samuel&name=Samuel/);
    // It opens at the newest message.
    await waitInSight(page, 'Nous en parlerons après la réunion de prière.');
    // Yesterday's messages sit under their day; the seed dates them on the machine's calendar.
    const days = page.getByRole('heading').filter({ visible: true });
    await days.filter({ hasText: /^Hier$/ }).waitFor();
    await screenshot(page, 'messages-conversation-days');

    const text = "Merci pasteur, à dimanche ! J'apporterai la liste.";
    // The spaces and the line break around the text check that padding does not stop a message
    // from being sent. `fill` sets the value without pressing Enter, so the line break sends
    // nothing by itself.
    await composer(page).fill(`  ${text}\n`);
    // Set up before the send, when the first load is already over, so it catches the reload that
    // follows the message and not the opening of the conversation.
    const reload = page.waitForResponse((r) => r.url().includes('/api/messages?contactId=u-samuel') && r.request().method() === 'GET');
    await shownButton(page, 'Envoyer').click();
    await reload;
    await waitInSight(page, text);
    assert.equal(await composer(page).inputValue(), '');
    // What was just sent is today's.
    await days.filter({ hasText: /^Aujourd'hui$/ }).waitFor();
    // The composer stays in view at the bottom of the narrow window.
    const box = await composer(page).boundingBox();
    // `boundingBox` gives null for an element that is not rendered. The bottom edge is y plus
    // height: a box at 860 that is 48 high ends at 908 and passes.
    assert.ok(box && box.y + box.height <= 915, `composer at ${JSON.stringify(box)}`);
    await screenshot(page, 'messages-conversation-sent');

    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await headerReads(page, 'Messages');
    // Back on the contacts, reloaded: the new last message, and nothing left unread.
    const samuel = shownButton(page, /^Samuel Mba/);
    // Waiting for the new last message proves that the contacts were reloaded; the unread count
    // read next does not wait by itself.
    await samuel.getByText(text, { exact: true }).waitFor();
    // The optional "s" covers one unread message as well as several.
    assert.equal(await samuel.getByLabel(/non lus?$/).count(), 0);
    await screenshot(page, 'messages-contacts-current');

    // A name written into the address titles nothing: the backend's name for the contact does.
    await page.goto(`${BASE_URL}/messages?contactId=u-samuel&name=Pasteur%20Herv%C3%A9%20Nz%C3%A9`);
    // The messages come first: the header is judged once the conversation has loaded, not while
    // the name from the address could still be on its way out.
    await shown(page, text).waitFor();
    await headerReads(page, 'Samuel Mba');
    assert.equal(await page.getByRole('heading', { name: 'Pasteur Hervé Nzé' }).filter({ visible: true }).count(), 0);
    page.assertClean();
  });

  it('gives the text back and says so when a message cannot be sent', async () => {
    const page = await openApp('/');
    await openProfileRow(page, 'Messages');
    await shownButton(page, /^Sarah Koumba/).click();
    await headerReads(page, 'Sarah Koumba');
    // The conversation is loaded before the route goes in, so the failure concerns the send alone.
    await shown(page, "D'accord, j'apporterai le jus.").waitFor();

    // The pattern ends at the path, so loading a conversation, which carries a query, does not
    // match it. A GET on the bare path goes through.
    await page.route('**/api/messages', (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    await composer(page).fill('Je viendrai avec ma sœur.');
    await shownButton(page, 'Envoyer').click();
    await page.getByRole('alert').getByText('Impossible de joindre le serveur. Vérifiez votre connexion internet.').waitFor();
    await screenshot(page, 'messages-send-failed');
    await pressAlertButton(page, 'Message non envoyé', 'OK');
    // Nothing typed is lost: the text is in the composer again, ready for another try.
    assert.equal(await composer(page).inputValue(), 'Je viendrai avec ma sœur.');
    page.assertClean({ allowFailedRequests: true });
  });

  // The backend takes the message; its answer never reaches the app in a readable form.
  for (const [label, cut, text] of [
    ['cut', 'connection', 'Je garde la salle ouverte samedi.'],
    ['replaced by a Wi-Fi portal page', 'portal', "J'apporte les chaises à 9 h."],
  ] as const) {
    // Runs twice, with a different text each time, so one run's stored message cannot be counted
    // in the other's.
    it(`shows a message sent once when its answer is ${label} after the backend took it`, async () => {
      const page = await openApp('/');
      await openProfileRow(page, 'Messages');
      await shownButton(page, /^Sarah Koumba/).click();
      await headerReads(page, 'Sarah Koumba');
      await shown(page, "D'accord, j'apporterai le jus.").waitFor();

      await page.route('**/api/messages', async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        // Carries the POST through to the backend, which stores the message; what happens next
        // affects the answer alone.
        await route.fetch();
        // Either the connection drops, or a page of HTML arrives with status 200. The second case
        // checks that a success status alone is not taken for the backend's answer.
        if (cut === 'connection') await route.abort('connectionreset');
        else await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Portail Wi-Fi</body></html>' });
      });
      await composer(page).fill(text);
      await shownButton(page, 'Envoyer').click();
      await waitInSight(page, text);
      assert.equal(await composer(page).inputValue(), '');
      // An uncertain send must not look like a failed one: no alert, and an empty composer, so the
      // member is not led to send it again.
      assert.equal(await page.getByRole('alert').count(), 0);
      await screenshot(page, `messages-uncertain-${cut}`);

      // Requests made through `page.request` share the page's cookies but bypass its routes, so
      // this reads what the backend really holds.
      const held = await page.request.get(`${BASE_URL}/api/messages?contactId=u-sarah`);
      const { messages } = (await held.json()) as { messages: { content: string }[] };
      // A lost message would give 0 and an automatic second send 2.
      assert.equal(messages.filter((message) => message.content === text).length, 1);
      // The screen must agree: a local copy left beside the loaded message would count 2.
      assert.equal(await shown(page, text).count(), 1);
      page.assertClean({ allowFailedRequests: true });
    });
  }

  it('opens a conversation taller than the window at its foot, scrolls up to the older messages and back down with a send', async () => {
    // The low window makes the conversation overflow; at a greater height everything might fit and
    // scrolling would prove nothing.
    const page = await openApp('/', { width: 412, height: 480 });
    await openProfileRow(page, 'Messages');
    await shownButton(page, /^Samuel Mba/).click();
    await headerReads(page, 'Samuel Mba');
    const oldest = "Bonjour Marie, merci pour ton aide à l'accueil dimanche.";
    // The last of the seed, under the message the first journey sent.
    const lastSeeded = 'Nous en parlerons après la réunion de prière.';
    await waitInSight(page, lastSeeded);
    // With `false`, the helper expects the text to be out of sight.
    await waitInSight(page, oldest, false);
    await screenshot(page, 'messages-conversation-short-foot');

    // The wheel turned up goes back in time.
    const lastSeededBox = await shown(page, lastSeeded).boundingBox();
    // The wheel acts on what lies under the pointer, so it is first placed over the messages, at
    // the height of one known to be in view.
    await page.mouse.move(200, lastSeededBox!.y);
    // A negative value scrolls up. 2000 pixels is more than four times the window's 480.
    await page.mouse.wheel(0, -2000);
    await waitInSight(page, oldest);
    await waitInSight(page, lastSeeded, false);
    await screenshot(page, 'messages-conversation-short-top');

    const text = 'Je serai au culte de dimanche.';
    await composer(page).fill(text);
    await shownButton(page, 'Envoyer').click();
    await waitInSight(page, text);
    // The send happens while the old messages are in view, so their leaving shows that the list
    // moved back to its foot.
    await waitInSight(page, oldest, false);
    await screenshot(page, 'messages-conversation-short-sent');
    page.assertClean();
  });

  it('filters the directory, opens a member page, then messages the member', async () => {
    const page = await openApp('/');
    await openProfileRow(page, 'Annuaire des membres');
    await headerReads(page, 'Membres');
    await shownButton(page, /^Hervé Nzé SUPER_ADMIN$/).waitFor();
    await shownButton(page, /^Inès Mouele VISITEUR$/).waitFor();
    await screenshot(page, 'members-directory');

    // Capitals, accent included, find a name written in lower case.
    await page.getByLabel('Rechercher un membre...').fill('GRÂCE');
    await shownButton(page, 'Grâce Bivigou Coordinateur').waitFor();
    // No visible button ends in one of these other roles, so the list was really narrowed and the
    // match was not just added to it.
    assert.equal(await page.getByRole('button', { name: / (Membre|Berger|Pasteur)$/ }).filter({ visible: true }).count(), 0);
    // The e-mail is matched but never shown.
    await page.getByLabel('Rechercher un membre...').fill('pasteur');
    // Typing the name of a role finds nobody: the search does not look at roles.
    await shown(page, 'Aucun membre trouvé').waitFor();
    await page.getByLabel('Rechercher un membre...').fill('ruth.mintsa@');
    await shownButton(page, 'Ruth Mintsa Secrétaire').waitFor();
    assert.equal(await shown(page, 'ruth.mintsa@ordanne.org').count(), 0);
    await screenshot(page, 'members-filtered');

    await shownButton(page, 'Ruth Mintsa Secrétaire').click();
    await page.waitForURL((url) => url.pathname === '/membres/u-ruth');
    await headerReads(page, 'Ruth Mintsa');
    await shown(page, 'Secrétaire').waitFor();
    await screenshot(page, 'member-page');

    await shownButton(page, 'Envoyer un message').click();
    await headerReads(page, 'Ruth Mintsa');
    // The member page and the conversation have the same title, so the header alone could still be
    // the earlier screen's; the composer proves the conversation is open.
    await composer(page).waitFor();
    const text = 'Bonjour Ruth, le programme du culte est prêt.';
    await composer(page).fill(text);
    await shownButton(page, 'Envoyer').click();
    await waitInSight(page, text);
    await screenshot(page, 'member-conversation');

    // A member page opened directly reads the directory too; an unknown id is said as such.
    await page.goto(`${BASE_URL}/membres/u-inconnu`);
    await shown(page, 'Membre introuvable').waitFor();
    page.assertClean();
  });

  it('shows the church page from the profile hub, with the logo from the backend', async () => {
    const page = await openApp('/');
    await openProfileRow(page, 'Église Mère Ordanne de Libreville');
    await headerReads(page, 'Église Mère Ordanne de Libreville');
    for (const text of ['Église Mère', 'Libreville, Estuaire', '+241 01 72 45 60', 'libreville@ordanne.org', 'À propos', 'Pasteur responsable', 'Samuel Mba']) {
      await shown(page, text).waitFor();
    }
    const logo = page.getByAltText("Logo de l'église").filter({ visible: true });
    await logo.waitFor();
    // The attribute itself must be the full address on the backend, not a relative path.
    assert.equal(await logo.getAttribute('src'), `${BASE_URL}/media/logos/libreville.svg`);
    // `decode()` rejects when the image cannot be loaded or decoded, so a broken logo fails here
    // although its element is visible.
    await logo.evaluate((image: HTMLImageElement) => image.decode());
    await page.getByRole('link', { name: 'Appeler' }).filter({ visible: true }).waitFor();
    await screenshot(page, 'church-page');

    // A church without logo, pastor or description, opened by its address.
    await page.goto(`${BASE_URL}/church/oyem`);
    await headerReads(page, 'Ordanne Oyem');
    await shown(page, 'Oyem, Woleu-Ntem').waitFor();
    // Sections without content are left out, heading included. The place was awaited just above,
    // so the page is filled in when these counts are read.
    assert.equal(await shown(page, 'À propos').count(), 0);
    assert.equal(await shown(page, 'Pasteur responsable').count(), 0);
    await screenshot(page, 'church-page-plain');

    await page.goto(`${BASE_URL}/church/nulle-part`);
    await shown(page, 'Église introuvable').waitFor();
    // With no church to name, the header falls back to the general word.
    await headerReads(page, 'Église');
    page.assertClean();
  });
});
