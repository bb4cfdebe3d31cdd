/*
 * Covers the account side of the app: the profile screen and signing out, the mail that asks for
 * an account's deletion, registration up to the first sign-in, and addresses that lead to no
 * screen. Alerts are part of the journeys: a test cancels or confirms them and checks that
 * cancelling changed nothing. Where a result lies outside the page's text, it is observed another
 * way: session requests through a listener, and the outgoing mail through a replaced window.open.
 * Both have to be in place before the reload they are meant to watch.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

// Renamed here: the name reads as a React hook to the linter, but it registers node:test hooks.
import { BASE_URL, openApp, pressAlertButton, screenshot, signIn, useBrowser as setUpBrowser } from './support';

setUpBrowser();

/** Screens stay mounted under the one in front: only what is shown counts. */
function shown(page: Page, text: string) {
  // Without exact, getByText matches parts of a text and ignores case: "Compte" would also find
  // "Supprimer mon compte".
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Expects a member who is signed in or about to be: the tabs appear only then. It returns once the
 * sign-out button is drawn, so callers can use the screen at once.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  await page.getByRole('tab', { name: /Mon profil/ }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).waitFor();
}

describe('profile hub', () => {
  it('shows the member, opens a menu entry, and signs out after the confirmation', async () => {
    const page = await openApp('/');
    await signIn(page);
    await openProfile(page);
    await page.getByRole('heading', { name: 'Marie Ndong', exact: true }).waitFor();
    for (const text of ['marie.ndong@ordanne.org', 'Membre', 'Mon activité', 'Mon église', 'Compte']) {
      await shown(page, text).waitFor();
    }
    await page.getByRole('button', { name: 'Église Mère Ordanne de Libreville' }).waitFor();
    await screenshot(page, 'profile');

    await page.getByRole('button', { name: 'Modifier mon profil' }).click();
    await page.getByText("La modification du profil n'est pas encore disponible dans l'application.").waitFor();
    await screenshot(page, 'profile-edit');
    await page.getByRole('button', { name: 'Retour au profil', exact: true }).click();
    // The path is compared whole, so the edit screen's address cannot pass for the profile's.
    await page.waitForURL((url) => url.pathname === '/profil');

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByRole('alert').getByText('Voulez-vous vous déconnecter ?').waitFor();
    await screenshot(page, 'profile-signout-alert');
    // The first round cancels: the address and the member's details must still be there before the
    // second round confirms.
    await pressAlertButton(page, 'Déconnexion', 'Annuler');
    assert.match(page.url(), /\/profil$/);
    await shown(page, 'marie.ndong@ordanne.org').waitFor();

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await pressAlertButton(page, 'Déconnexion', 'Déconnecter');
    await page.getByText('Accédez à votre espace membre').waitFor();
    await page.waitForURL(/\/login$/);

    // The stored session is gone: a reload stays signed out. The restore runs as the page starts;
    // once the network is quiet it has answered, and it must not have asked who the member is.
    assert.equal(await page.evaluate(() => localStorage.getItem('sarvelle_session_token')), null);
    const sessionChecks: string[] = [];
    // Set before the reload, so that a check sent at the very start of the page is recorded too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/members/me') sessionChecks.push(request.url());
    });
    await page.reload();
    await page.getByText('Accédez à votre espace membre').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(sessionChecks, []);
    // Looked for a second time after the network is quiet: the first sight could precede the
    // restore's answer, and the login screen has to outlast it.
    await page.getByText('Accédez à votre espace membre').waitFor();
    assert.match(page.url(), /\/login$/);
    page.assertClean();
  });
});

describe('account deletion request', () => {
  it("asks first, then opens a mail addressed to the member's church, naming the member", async () => {
    const page = await openApp('/');
    // The browser would hand a mailto: address to the mail app; the journey keeps what it was given.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      // Takes the place of the browser's own function: it records the address as a string, whether
      // given as text or as a URL object, and opens nothing.
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    // The init script takes effect only in a new document, so the page is loaded again before the
    // sign-in.
    await page.reload();
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await page.getByRole('alert').getByText("Un e-mail de demande à votre église va s'ouvrir ; envoyez-le pour qu'elle supprime votre compte et vos données.").waitFor();
    await screenshot(page, 'profile-delete-alert');
    await pressAlertButton(page, 'Supprimer mon compte', 'Annuler');

    // Awaiting the church's answer starts before the confirmation that leads to the request, so a
    // quick answer is not missed.
    const churchRead = page.waitForResponse((response) => response.url().includes('/api/public/churches?slug='));
    await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await pressAlertButton(page, 'Supprimer mon compte', 'Continuer');
    await churchRead;
    // The answer's arrival does not mean that the app has acted on it; the mail is opened a moment
    // later.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // One in all, counted since the reload: the cancelled round above opened nothing, and the
    // confirmed one opened a single mail.
    assert.equal(opened.length, 1);
    // In a parsed mailto: address the recipient is the pathname, and searchParams decodes the
    // rest: %0A in the body becomes the line break that the pattern below expects.
    const mail = new URL(opened[0]!);
    assert.equal(mail.protocol, 'mailto:');
    assert.equal(mail.pathname, 'libreville@ordanne.org');
    assert.equal(mail.searchParams.get('subject'), 'Demande de suppression de compte');
    assert.match(mail.searchParams.get('body') ?? '', /Nom : Marie Ndong\nE-mail : marie\.ndong@ordanne\.org/);
    assert.match(page.url(), /\/profil$/);
    page.assertClean();
  });
});

describe('registration', () => {
  it('checks the form, reports a refusal, creates an account, and signs in with it', async () => {
    // Eight random characters make a new address for each run: a fixed one would be refused as
    // already registered when the backend keeps the account of an earlier run.
    const email = `e2e.${randomUUID().slice(0, 8)}@exemple.org`;
    const password = 'Bienvenue2026';
    const page = await openApp('/');
    await page.getByText(" S'inscrire").click();
    await page.getByText('Rejoignez la communauté Sarvelle').waitFor();
    await page.getByRole('radio', { name: 'Ordanne Port-Gentil' }).waitFor();
    await screenshot(page, 'register');

    // Pressed with the form still empty, to get the required-fields message.
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByText('Veuillez remplir tous les champs obligatoires.').waitFor();
    await pressAlertButton(page, 'Champs requis', 'OK');

    await page.getByRole('textbox', { name: 'Prénom', exact: true }).fill('Jean');
    await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Essono');
    // This address already has an account, yet the first complaint must be about the missing
    // password confirmation. The backend's refusal comes only once the two passwords agree.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('marie.ndong@ordanne.org');
    await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
    await page.getByRole('radio', { name: 'Ordanne Port-Gentil' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Ordanne Port-Gentil' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByText('Les mots de passe ne correspondent pas.').waitFor();
    await pressAlertButton(page, 'Erreur', 'OK');

    // An address that already has an account: the backend's own words.
    await page.getByRole('textbox', { name: 'Confirmer le mot de passe', exact: true }).fill(password);
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByText('Un compte existe déjà avec cet email.').waitFor();
    await screenshot(page, 'register-refused');
    await pressAlertButton(page, 'Inscription impossible', 'OK');

    // Only the address is replaced and the phone added. Names, passwords and church are not
    // entered again, so the account can be created only if the form kept them through the refusal.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Téléphone', exact: true }).fill('+241 06 11 22 33');
    await screenshot(page, 'register-filled');
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByText('Votre compte a été créé. Vous pouvez maintenant vous connecter.').waitFor();
    await screenshot(page, 'register-created');
    await pressAlertButton(page, 'Compte créé', 'OK');
    // Accepts the login path with or without a query after it, but not a longer path that merely
    // begins the same way.
    await page.waitForURL(/\/login(\?|$)/);
    await page.getByText('Accédez à votre espace membre').waitFor();
    // The new account's address is in the field already.
    assert.equal(await page.getByRole('textbox', { name: 'Adresse email' }).inputValue(), email);
    await screenshot(page, 'login-after-register');

    // Signs in with the new credentials instead of the default member's, which proves that the
    // account really exists on the backend.
    await signIn(page, email, password);
    await openProfile(page);
    await page.getByRole('heading', { name: 'Jean Essono', exact: true }).waitFor();
    await shown(page, email).waitFor();
    // The church picked on the form has reached the profile.
    await page.getByRole('button', { name: 'Ordanne Port-Gentil' }).waitFor();
    await screenshot(page, 'profile-new-member');
    page.assertClean();
  });
});

describe('paths without a route', () => {
  it('shows "Page introuvable" to a signed-in member and leads home', async () => {
    const page = await openApp('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    // Loads a new document, so the session is first restored from storage and only then is the
    // unknown path judged for a signed-in member.
    await page.goto(`${BASE_URL}/nulle/part`);
    await page.getByText("Cette page n'existe pas dans l'application.").waitFor();
    await screenshot(page, 'not-found');
    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    await page.getByRole('tab', { name: /Accueil/ }).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    page.assertClean();
  });

  it('sends a signed-out visitor on an unknown path to the login screen', async () => {
    const page = await openApp('/nulle/part');
    await page.getByText('Accédez à votre espace membre').waitFor();
    // Checked after the login text is drawn: an unknown path must not show the "Page introuvable"
    // screen to a visitor, but end at the login address.
    assert.match(page.url(), /\/login$/);
    page.assertClean();
  });
});
