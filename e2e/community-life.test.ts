/*
 * Drives the member's community screens in a real browser: notifications, events with their
 * calendar file and shared text, and prayer requests. Each journey signs in on a page of its own,
 * enters through the profile tab, acts through visible French labels and accessible names, then
 * checks the screen and often the requests behind it. Listeners and response promises are set up
 * before the tap they observe, since they report nothing that happened earlier. Reloads tell what
 * the backend kept from what the screen merely displayed. Starting counts and unread marks are
 * fixed in the assertions, so the run needs freshly seeded records.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { BASE_URL, openApp, pressAlertButton, screenshot, settled, signIn, textsTopToBottom, useBrowser as setUpBrowser } from './support';

// Renamed here: the name reads as a React hook to the linter, but it registers node:test hooks.
setUpBrowser();

// The backend's state lasts for the whole run: each journey here changes records that no other
// journey reads (n-03, ev-veillee, pr-05 and a new request), so they hold in any order.

/** Screens stay mounted under the one in front: only what is shown counts. */
function shown(page: Page, text: string | RegExp) {
  // A string must equal the element's whole text, after spaces are folded; a RegExp carries its
  // own anchors, and Playwright ignores `exact` for it.
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** The card (a button on the notification centre) whose name starts with a title. */
function notification(page: Page, title: string) {
  // The title goes into the pattern unescaped, so pass text without regex special characters. The
  // anchor is at the start only, which leaves room for whatever follows the title in the card's
  // name.
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).filter({ visible: true });
}

/** The unread dot of a card, which a screen reader reads out as "non lue". */
function unreadMark(card: Locator) {
  // Scoped to the card, so the dots of neighbouring cards do not count.
  return card.getByRole('img', { name: 'non lue', exact: true });
}

/**
 * Reads the count at once, without waiting. A card that is not rendered yet also counts 0 and
 * would pass for read, so wait for the card before trusting a false.
 */
async function isUnread(card: Locator): Promise<boolean> {
  return (await unreadMark(card).count()) === 1;
}

/** The card that holds a title: the smallest box holding both the title and one button. */
function cardOf(page: Page, title: string) {
  // Every ancestor of the card passes the same filters. Matches come in document order, parents
  // before children, so the last one is the innermost box. If two cards bore the same title, the
  // later one would be taken.
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .filter({ visible: true })
    .last();
}

/**
 * Goes through the tab bar, so call it while the tabs are on screen. The wait for a visible
 * heading matters: callers go on to read counts that do not wait by themselves.
 */
async function openFromProfile(page: Page, row: string, title: string) {
  await page.getByRole('tab', { name: /Mon profil/ }).click();
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
}

/**
 * The home tab is the sign that sign-in has finished; the profile tab can be pressed from then on.
 */
async function signedIn() {
  const page = await openApp('/');
  await signIn(page);
  await page.getByRole('tab', { name: /Accueil/ }).waitFor();
  return page;
}

describe('notification centre', () => {
  // Changes n-03 on the backend for good: a second run against the same state would fail at the
  // first unread check.
  it('marks a notification read and follows its in-app link; an unknown path shows the not-found page', async () => {
    const page = await signedIn();
    await openFromProfile(page, 'Notifications', 'Notifications');
    await notification(page, 'Nouveau message').waitFor();
    const retreat = notification(page, 'Retraite spirituelle');
    assert.equal(await isUnread(retreat), true);
    await notification(page, 'Bienvenue sur Sarvelle').waitFor();
    assert.equal(await isUnread(notification(page, 'Bienvenue sur Sarvelle')), false);
    await screenshot(page, 'community-notifications');

    // Filled from here on, so the array holds the marks caused by the tap below and none from the
    // opening of the centre.
    const marks: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/api/notifications') marks.push(request.postDataJSON());
    });
    // One tap does two things: it marks the card read and follows its link. The steps below check
    // both.
    await retreat.click();
    await page.waitForURL((url) => url.pathname === '/evenements');
    await page.getByRole('heading', { name: 'Événements', exact: true }).filter({ visible: true }).waitFor();
    await shown(page, 'Retraite spirituelle à la Pointe-Denis').waitFor();
    // Exactly one mark, naming this card: a duplicate PATCH or one that marks other cards would
    // lengthen or change the array.
    assert.deepEqual(marks, [{ id: 'n-03' }]);

    // The centre and the event screen can both be mounted, each with its own back button, hence
    // the filter on the visible one.
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/notifications');
    assert.equal(await isUnread(notification(page, 'Retraite spirituelle')), false);

    // The mark holds on the backend: opened again, the centre shows the card read.
    await page.reload();
    // Needed before the next check: on a page still loading, the dot would be absent because the
    // card is, and the assertion would pass for the wrong reason.
    await notification(page, 'Retraite spirituelle').waitFor();
    assert.equal(await isUnread(notification(page, 'Retraite spirituelle')), false);
    await screenshot(page, 'community-notifications-read');

    // The address keeps the unknown path while the not-found text shows, so the app renders that
    // screen in place and does not redirect.
    await notification(page, 'Page déplacée').click();
    await page.getByText("Cette page n'existe pas dans l'application.").filter({ visible: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/page-inconnue');
    await screenshot(page, 'community-notification-unknown-path');
    page.assertClean();
  });

  it('leaves a hostile or outside link alone: the card is marked read and the page stays', async () => {
    const page = await signedIn();
    // Collects any script dialog a link might raise. Once a listener is attached Playwright no
    // longer closes dialogs itself, so without the dismiss the page would hang on the first one.
    const dialogs: string[] = [];
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    // The context reports new tabs and windows. The app's own page is already open by now, so an
    // empty list means that nothing was opened.
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    await openFromProfile(page, 'Notifications', 'Notifications');

    // Both cards are tapped on the same page, one after the other, so the second round also relies
    // on the first having left the centre open.
    for (const title of ['Lien mal formé', 'Inscriptions en ligne']) {
      const card = notification(page, title);
      await card.scrollIntoViewIfNeeded();
      assert.equal(await isUnread(card), true);
      // Created before the click and awaited after it: an answer that came back quickly would
      // otherwise be missed and the wait would time out.
      const marked = page.waitForResponse(
        (response) => response.request().method() === 'PATCH' && new URL(response.url()).pathname === '/api/notifications',
      );
      await card.click();
      // Detached, not just hidden: the dot leaves the page once the card is read.
      await unreadMark(card).waitFor({ state: 'detached' });
      // The same tap marks the card and would follow its link: once the mark is answered and the
      // page has run what the tap queued, any navigation has happened.
      await marked;
      await settled(page);
      // Compares the whole address, so even an added query or fragment would fail, not just a
      // change of path.
      assert.equal(page.url(), `${BASE_URL}/notifications`);
    }
    assert.deepEqual(dialogs, []);
    assert.deepEqual(popups, []);
    await shown(page, 'Lien mal formé').waitFor();
    await screenshot(page, 'community-notifications-hostile');
    page.assertClean();
  });
});

// The event date as the member reads it: "Dimanche 15 Juin À 09:00".
const DATE_LINE = /^(Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche) \d{1,2} \p{Lu}\p{Ll}+ À \d{2}:\d{2}$/u;

describe('a notification linking to a tab', () => {
  it('selects the tab in the shell beneath, which keeps what it loaded, and closes the centre', async () => {
    const page = await signedIn();
    // Starts before the sermons tab is first opened, so the one legitimate load is counted too and
    // the expected total is 1, not 0.
    const sermonLoads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/content' && url.searchParams.get('type') === 'PREDICATION') sermonLoads.push(url.search);
    });
    const sermonsLoaded = page.waitForResponse((response) => new URL(response.url()).searchParams.get('type') === 'PREDICATION');
    await page.getByRole('tab', { name: /Prédications/ }).click();
    // Makes sure the tab's first load is over before the notification is tapped; a later request
    // would then be a second load.
    await sermonsLoaded;

    // An announcement of new sermons that leads to the sermons tab (n-06 is read already).
    await page.route(/\/api\/notifications$/, async (route: Route) => {
      // The same path also takes the PATCH that marks a card read; it goes through untouched.
      if (route.request().method() !== 'GET') return route.continue();
      // The real answer is fetched and one link replaced in it, so the other cards stay as the
      // backend has them. Passing `response` on keeps its status and headers, while `json`
      // replaces the body.
      const response = await route.fetch();
      const body = (await response.json()) as { notifications: { id: string; link?: string }[] };
      const notifications = body.notifications.map((item) => (item.id === 'n-06' ? { ...item, link: '/predications' } : item));
      return route.fulfill({ response, json: { notifications } });
    });
    // The centre is opened only after the route is in place, because the altered link has to be in
    // the list it loads.
    await openFromProfile(page, 'Notifications', 'Notifications');
    await notification(page, 'Nouvelle prédication').click();

    await page.waitForURL((url) => url.pathname === '/predications');
    await page.getByRole('tab', { name: /Prédications/, selected: true }).waitFor();
    // Detached means the centre was closed. Hidden would not be enough, since a screen left
    // mounted under the tabs would pass.
    await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor({ state: 'detached' });
    // Gives a late second load the time to show up before the requests are counted.
    await settled(page);
    // One tab bar: a second shell would draw its own and load the sermons again.
    assert.equal(await page.getByRole('tab', { name: /Accueil/ }).count(), 1);
    assert.equal(sermonLoads.length, 1);
    await screenshot(page, 'community-notification-tab-link');
    page.assertClean();
  });
});

describe('events', () => {
  // Uses up the first attendance of the vigil: the count goes from 0 to 1 and stays there on the
  // backend.
  it('confirms attendance: "✓ Inscrit" and the count one up at once, still there after a reload', async () => {
    const page = await signedIn();
    await openFromProfile(page, 'Événements', 'Événements');
    const vigil = cardOf(page, 'Veillée de prière des jeunes');
    // Exact text matters for counts: as a substring, "0 participants" would also be found in "10
    // participants".
    await vigil.getByText('0 participants', { exact: true }).waitFor();
    await vigil.getByText(DATE_LINE).waitFor();

    // An event without a count shows none; one without place or description shows neither line.
    const conference = cardOf(page, 'Conférence des femmes «\u202fDebout et lumineuses\u202f»');
    assert.equal(await conference.getByText(/participants$/).count(), 0);
    // Locators fold every space; the title itself keeps its narrow no-break spaces.
    assert.equal(await conference.getByText(/^Conférence des femmes/).first().textContent(), 'Conférence des femmes «\u202fDebout et lumineuses\u202f»');
    const baptisms = cardOf(page, 'Célébration des baptêmes');
    await baptisms.getByText('12 participants', { exact: true }).waitFor();
    // `innerText` gives the text as rendered, with any CSS change of case applied, which is why
    // capitals are expected here. Lines without a letter or a digit, such as bare symbols, are
    // dropped.
    const lines = (await baptisms.innerText()).split('\n').map((line) => line.trim()).filter((line) => /[\p{L}\p{N}]/u.test(line));
    // The whole list is compared in order, so a stray line for the absent place or description
    // would fail. The date is swapped for a marker to keep the check independent of the day.
    assert.deepEqual(lines.map((line) => line.replace(DATE_LINE, '<date>')), [
      'BAPTÊME',
      'Célébration des baptêmes',
      '<date>',
      "Ajouter à l'agenda",
      'Partager',
      '12 participants',
      'Je participe',
    ]);
    // An event the member had already joined shows it on first load, without any tap.
    await cardOf(page, 'Retraite spirituelle à la Pointe-Denis').getByRole('button', { name: '✓ Inscrit' }).waitFor();
    await screenshot(page, 'community-events');

    await vigil.getByRole('button', { name: 'Je participe' }).click();
    // The label keeps its plural for one person; "1 participant" would not match.
    await vigil.getByText('1 participants', { exact: true }).waitFor();
    const attending = vigil.getByRole('button', { name: '✓ Inscrit' });
    await attending.waitFor();
    // Once confirmed, the button is disabled, so the same card cannot send the attendance twice.
    assert.equal(await attending.isDisabled(), true);
    await screenshot(page, 'community-events-attending');

    await page.reload();
    await cardOf(page, 'Veillée de prière des jeunes').getByText('1 participants', { exact: true }).waitFor();
    await cardOf(page, 'Veillée de prière des jeunes').getByRole('button', { name: '✓ Inscrit' }).waitFor();
    page.assertClean();
  });

  it('puts a card back as it was when the attendance fails, with the alert', async () => {
    const page = await signedIn();
    await openFromProfile(page, 'Événements', 'Événements');
    // Cuts the request for this one event; the list and the other events still reach the backend.
    await page.route(/\/api\/events\/ev-culte\/rsvp$/, (route: Route) => route.abort('internetdisconnected'));
    const worship = cardOf(page, 'Culte dominical');
    // Read from the screen instead of written in, so the test compares the card with itself,
    // whatever the seeded count is.
    const before = (await worship.getByText(/participants$/).innerText()).trim();
    await worship.getByRole('button', { name: 'Je participe' }).click();
    await page.getByRole('alert').getByText('Impossible de confirmer votre présence.').waitFor();
    await screenshot(page, 'community-events-failed-alert');
    // The alert has to be closed first: the card beneath is used again further down.
    await pressAlertButton(page, 'Erreur', 'OK');
    await worship.getByRole('button', { name: 'Je participe' }).waitFor();
    assert.equal((await worship.getByText(/participants$/).innerText()).trim(), before);
    await screenshot(page, 'community-events-rolled-back');

    // The member can try again once the network is back.
    await page.unroute(/\/api\/events\/ev-culte\/rsvp$/);
    // This second try really registers the member for ev-culte. The calendar journey uses the same
    // event but looks at neither its count nor its attendance button.
    await worship.getByRole('button', { name: 'Je participe' }).click();
    await worship.getByRole('button', { name: '✓ Inscrit' }).waitFor();
    // The request aborted on purpose is a failed one, so failed requests are allowed for this
    // page.
    page.assertClean({ allowFailedRequests: true });
  });
});

describe('an event into the calendar, and shared', () => {
  it('downloads the event as an .ics file in UTC, and copies its text where the browser cannot share', async () => {
    const page = await signedIn();
    // Lets the page write to the clipboard and lets the test read it back with `readText` further
    // down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    // Chromium on Linux has no share sheet; the journey makes sure of it.
    await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
    // The start is asked of the backend because the seed moves it. The fetch runs inside the page,
    // so same-origin cookies go with it.
    const { events } = await page.evaluate(async () => (await fetch('/api/events')).json() as Promise<{ events: { id: string; startDate: string }[] }>);
    const start = new Date(events.find((event) => event.id === 'ev-culte')!.startDate);
    // Turns an ISO time into the calendar form: the milliseconds go first, then dashes and colons,
    // so a time part T08:00:00.000Z becomes T080000Z.
    const utc = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');

    await openFromProfile(page, 'Événements', 'Événements');
    const worship = cardOf(page, 'Culte dominical');
    await worship.getByRole('button', { name: "Ajouter à l'agenda" }).waitFor();
    await screenshot(page, 'community-events-calendar-share');

    // Begins after the events screen has loaded its cards; its own requests would otherwise end up
    // in a list that must stay empty.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    const download = page.waitForEvent('download');
    await worship.getByRole('button', { name: "Ajouter à l'agenda" }).click();
    const file = await download;
    // The name comes from the event's title, in lower case with a dash for the space.
    assert.equal(file.suggestedFilename(), 'culte-dominical.ics');
    // `path()` waits until the download has finished, so the file is complete when it is read.
    const ics = await readFile((await file.path())!, 'utf8');
    // Long calendar lines are folded as a line end followed by one space. They must be joined
    // before the split, or a long description would be cut into pieces.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    assert.ok(ics.endsWith('\r\n') && !/[^\r]\n/.test(ics), 'CRLF line ends');
    // The colon in the pattern leaves out properties with parameters, so a start written with a
    // time zone would be missing and fail. The end is expected two hours after the start: 2 × 60 ×
    // 60 × 1000 = 7,200,000 ms. Commas inside a value carry a backslash, as the format requires.
    assert.deepEqual(
      lines.filter((line) => /^(BEGIN|SUMMARY|DTSTART|DTEND|LOCATION|DESCRIPTION):/.test(line)),
      [
        'BEGIN:VCALENDAR',
        'BEGIN:VEVENT',
        `DTSTART:${utc(start)}`,
        `DTEND:${utc(new Date(start.getTime() + 2 * 60 * 60 * 1000))}`,
        'SUMMARY:Culte dominical',
        'LOCATION:Temple central\\, Libreville',
        'DESCRIPTION:Louange\\, prédication et sainte cène. Accueil des nouveaux dès 8 h 30.',
      ],
    );

    await worship.getByRole('button', { name: 'Partager' }).click();
    await page.getByRole('alert').getByText("Le partage n'est pas disponible sur ce navigateur. Le texte a été copié.").waitFor();
    await screenshot(page, 'community-events-shared-copy');
    await pressAlertButton(page, 'Texte copié', 'OK');
    // Four lines are expected: title, date, place and church. The pattern is anchored at both
    // ends, so the description must not be part of the shared text.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The Sunday service is on a Sunday, whatever day the backend started on.
    assert.match(copied, /^Culte dominical\nDimanche \d{1,2} \p{Ll}+ à \d{2}:\d{2}\nTemple central, Libreville\nÉglise Mère Ordanne de Libreville$/u);
    // Neither the file nor the text goes through the backend.
    assert.deepEqual(sent, []);
    page.assertClean();
  });
});

describe('prayer requests', () => {
  it('supports a request: "Je prie" and the count one up, still there after a reload', async () => {
    const page = await signedIn();
    await openFromProfile(page, 'Demandes de prière', 'Demandes de prière');
    const trip = cardOf(page, 'Voyage missionnaire à Oyem');
    // The number after the dot is the count of people praying; it has to start at 1 for the 2
    // expected below.
    await trip.getByRole('button', { name: 'Prier · 1' }).waitFor();
    await cardOf(page, 'Examen du baccalauréat').getByText(/^Anonyme · \d{2}\/\d{2}\/\d{4}$/).waitFor();
    await cardOf(page, 'Recherche de travail').getByText('Exaucée', { exact: true }).waitFor();
    // An answered request keeps its prayer count, and this member is already among those praying.
    await cardOf(page, 'Recherche de travail').getByRole('button', { name: 'Je prie · 5' }).waitFor();
    await screenshot(page, 'community-prayers');

    await trip.getByRole('button', { name: 'Prier · 1' }).click();
    const praying = trip.getByRole('button', { name: 'Je prie · 2' });
    await praying.waitFor();
    // As with events, support is given once: the button is disabled afterwards.
    assert.equal(await praying.isDisabled(), true);

    await page.reload();
    await cardOf(page, 'Voyage missionnaire à Oyem').getByRole('button', { name: 'Je prie · 2' }).waitFor();
    page.assertClean();
  });

  it('submits a new request from the sheet, after which the list reloads with it first', async () => {
    const page = await signedIn();
    await openFromProfile(page, 'Demandes de prière', 'Demandes de prière');
    // The list is loaded before the sheet opens, so its first GET is not mistaken for the reload
    // counted later.
    await cardOf(page, 'Guérison de ma mère').waitFor();
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    const title = page.getByLabel('Titre', { exact: true });
    await title.waitFor();
    await screenshot(page, 'community-prayer-sheet');

    // Three spaces fill the field but count as empty: the alert asks for the required fields and
    // the sheet stays open.
    await title.fill('   ');
    await page.getByLabel('Votre demande', { exact: true }).fill('Pour la route.');
    await page.getByRole('button', { name: 'Soumettre', exact: true }).click();
    await pressAlertButton(page, 'Champs requis', 'OK');

    // Closed and opened again, the sheet keeps what was typed.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await title.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    assert.equal(await page.getByLabel('Votre demande', { exact: true }).inputValue(), 'Pour la route.');

    // Starts late on purpose, after the first load and the refused attempt, so only traffic from
    // the valid submission is collected.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/prayer/requests') loads.push(request.method());
    });
    // Replaces the blank title; the request text is the one kept from the first attempt.
    await title.fill('Mariage de ma sœur');
    await page.getByRole('button', { name: 'Soumettre', exact: true }).click();
    await title.waitFor({ state: 'hidden' });
    const mine = cardOf(page, 'Mariage de ma sœur');
    await mine.getByText('Pour la route.', { exact: true }).waitFor();
    await mine.getByText(/^Marie Ndong · \d{2}\/\d{2}\/\d{4}$/).waitFor();
    await mine.getByRole('button', { name: 'Prier' }).waitFor();
    // One GET on the list path and nothing else there: the submission goes to another address, and
    // the list is reloaded once.
    assert.deepEqual(loads, ['GET']);
    // The pattern picks two titles out of the list, so other requests do not disturb the
    // comparison of their order.
    const titles = await textsTopToBottom(page.getByText(/^(Mariage de ma sœur|Guérison de ma mère)$/));
    assert.deepEqual(titles, ['Mariage de ma sœur', 'Guérison de ma mère']);
    await screenshot(page, 'community-prayer-submitted');

    // After a success the sheet starts over.
    await page.getByRole('button', { name: 'Nouvelle demande' }).click();
    // Together with the draft kept after a plain close, this fixes the rule: closing preserves the
    // fields, a successful submission empties them and leaves the public switch on.
    assert.equal(await title.inputValue(), '');
    assert.equal(await page.getByLabel('Votre demande', { exact: true }).inputValue(), '');
    assert.equal(await page.getByRole('switch', { name: 'Rendre publique' }).isChecked(), true);
    page.assertClean();
  });
});
