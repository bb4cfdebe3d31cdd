/*
 * Drives the course pages in a browser as a signed-in member and checks what the screen shows.
 * openCatalogue signs in and leaves the page on the course list, the state openCourse needs, since
 * it swipes through that list to find a card. The journeys share one backend, so the one that
 * joins a course changes what later visits to that course would find. Each test ends with
 * page.assertClean, after its last screen has loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, signIn, swipeUntilInView, useBrowser } from './support';

useBrowser();

// The backend's state lasts for the whole run: only the enrolment journey joins a course, and it
// joins one that no other journey here opens.
const JOINED_BY_THIS_FILE = 'Gérer ses finances selon la Bible';

/**
 * Waiting for the subtitle means the catalogue is on screen before the caller starts looking for
 * cards or swiping.
 */
async function openCatalogue() {
  const page = await openApp('/');
  await signIn(page);
  await page.getByRole('tab', { name: /Formations/ }).click();
  await page.getByText('Enrichissez votre foi et votre ministère').waitFor();
  return page;
}

/** Scrolls the catalogue to the course as a member would, then opens it. */
async function openCourse(page: Page, title: string) {
  // The title becomes a pattern matched anywhere in the button's name, because a card's name also
  // carries its badges and counts. Titles passed here hold no characters special to a regular
  // expression.
  const card = page.getByRole('button', { name: new RegExp(title) });
  await swipeUntilInView(page, card, 300, 20);
  await card.click();
  await page.getByRole('heading', { name: title }).waitFor();
}

describe('courses', () => {
  it('lists the backend courses with their badges, prices and counts', async () => {
    const page = await openCatalogue();
    const titles = [
      'Les fondements de la foi',
      "Étude de l'Évangile de Jean",
      'Leadership serviteur',
      'Louange et adoration',
      "Initiation à l'intercession",
      JOINED_BY_THIS_FILE,
    ];
    // Texts are looked up inside this one card, since words such as "Gratuit" can stand on several
    // cards.
    const foundations = page.getByRole('button', { name: /Les fondements de la foi/ });
    for (const text of ['Débutant', 'Gratuit', '3 modules', '7 leçons', '46']) {
      await foundations.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'courses-catalogue');
    // The member scrolls down through the catalogue, each course in its order.
    for (const title of titles) await swipeUntilInView(page, page.getByText(title, { exact: true }), 200, 20);
    // The browser runs in fr-FR: its digit grouping is a narrow no-break space.
    await page.getByRole('button', { name: /Leadership serviteur/ }).getByText('25\u202f000 FCFA', { exact: true }).waitFor();
    await page.getByRole('button', { name: /intercession/ }).getByText('2 modules', { exact: true }).waitFor();
    await page.getByRole('button', { name: /intercession/ }).getByText('0 leçon', { exact: true }).waitFor();
    await screenshot(page, 'courses-catalogue-paying');
    // The negative step swipes back up: openCourse only swipes downwards, and this first course
    // now lies above the screen.
    await swipeUntilInView(page, foundations, -300, 20);

    await openCourse(page, 'Les fondements de la foi');
    await page.getByText('Progression').waitFor();
    await page.getByText('3/7', { exact: true }).waitFor();
    await page.getByText('Module 1 — Le salut par la grâce').waitFor();
    // count() does not wait, so it is read only after the progress and the module have appeared;
    // on a page still loading it would be 0 whatever the course.
    assert.equal(await page.getByRole('button', { name: /^S'inscrire/ }).count(), 0);
    await screenshot(page, 'courses-detail-enrolled');
    page.assertClean();
  });

  it('joins a free course, after which its lessons open', async () => {
    const page = await openCatalogue();
    await openCourse(page, JOINED_BY_THIS_FILE);
    await page.getByText('Budget et fidélité', { exact: false }).waitFor();
    await screenshot(page, 'courses-detail-free');

    // A lesson pressed before joining must raise the alert and leave the address on the course.
    await page.getByRole('button', { name: /^Le principe de la dîme/ }).click();
    await page.getByText('Inscrivez-vous pour accéder aux leçons.').waitFor();
    await pressAlertButton(page, 'Accès restreint', 'OK');
    assert.match(page.url(), /\/formations\/f-finances$/);

    await page.getByRole('button', { name: "S'inscrire gratuitement" }).click();
    await page.getByText('Vous êtes inscrit à cette formation !').waitFor();
    await screenshot(page, 'courses-enrolled-alert');
    await pressAlertButton(page, 'Inscription réussie', 'OK');
    // Progress out of two lessons replaces the join button; waiting for it first makes the
    // immediate count below meaningful.
    await page.getByText('0/2', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: "S'inscrire gratuitement" }).count(), 0);
    await screenshot(page, 'courses-detail-after-enrolment');

    await page.getByRole('button', { name: /^Sortir des dettes/ }).click();
    await page.waitForURL(/\/learn\/f-finances\/l-fin-2$/);
    await page.getByText('Leçon 2 sur 2 · Module 1 — Budget et fidélité').waitFor();
    await page.getByText("Le contenu de cette leçon n'est pas encore disponible dans l'application.").waitFor();
    await screenshot(page, 'courses-lesson');
    await page.goBack();
    await page.waitForURL(/\/formations\/f-finances$/);

    // The enrolment holds on the backend: opened straight from its address, the lesson shows too,
    // with a way back to its course.
    await page.goto(`${BASE_URL}/learn/f-finances/l-fin-1`);
    await page.getByText('Le principe de la dîme', { exact: true }).waitFor();
    await page.getByText(/pas encore disponible/).waitFor();
    await screenshot(page, 'courses-lesson-direct');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(/\/formations\/f-finances$/);
    // Both lessons have been opened by now and the count is still 0/2: viewing a lesson does not
    // complete it.
    await page.getByText('0/2', { exact: true }).waitFor();

    // An unknown lesson id under a joined course gives a message of its own, not the enrolment
    // alert.
    await page.goto(`${BASE_URL}/learn/f-finances/l-inconnue`);
    await page.getByText('Leçon introuvable').waitFor();
    await screenshot(page, 'courses-lesson-unknown');
    page.assertClean();
  });

  it('tells the price of a paying course and sends no enrolment', async () => {
    const page = await openCatalogue();
    const enrolments: string[] = [];
    // Listens before the course is opened, so a request sent at any point up to the final check is
    // recorded.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/enroll$/.test(request.url())) enrolments.push(request.url());
    });
    await openCourse(page, 'Leadership serviteur');
    await page.getByRole('button', { name: "S'inscrire — 25\u202f000 FCFA" }).click();
    await page.getByText('Prix : 25\u202f000 FCFA. Contactez votre église.').waitFor();
    await screenshot(page, 'courses-paying-alert');
    await pressAlertButton(page, 'Formation payante', 'OK');
    // The same button is still offered once the alert is closed, so the course has not been
    // joined.
    await page.getByRole('button', { name: "S'inscrire — 25\u202f000 FCFA" }).waitFor();
    assert.deepEqual(enrolments, []);

    await page.goto(`${BASE_URL}/formations/f-inconnue`);
    await page.getByText('Formation introuvable').waitFor();
    page.assertClean();
  });
});
