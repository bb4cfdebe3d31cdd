/*
 * Drives the profile screen inside the whole routed app, with a fake network, a token store held
 * in memory and recorded alerts, and checks what a member reads and where a press leads. Most
 * tests go through openProfile, which renders the profile tab and returns once the sign-out row is
 * drawn; the MenuItem tests render the row alone. Alerts are watched before the app is opened, and
 * their buttons are then pressed through the recorder, which runs the handlers the screen passed.
 * The sign-out tests follow the shared token store and the push registration mocks, the deletion
 * tests follow the requests sent and the calls to Linking.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, StyleSheet } from 'react-native';

import type { User } from '@/backend/records';
import { registerPushToken, unregisterPushToken } from '@/push/push';
import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { aChurch, aUser } from '@test/fixtures';
import { installFakeNetwork } from '@test/fake-network';
import { tokenStore } from '@test/memory-token-store';
import { glyphDetailsIn, textsIn } from '@test/queries';
import { renderApp } from '@test/render';
import { MenuItem } from './profil-menu-item';
import { ROLE_LABELS } from './profil-screen';

const CHURCH = { id: 'ch-1', name: 'Église Mère de Libreville', slug: 'eglise-mere-libreville' };

/** What the screens that the menu opens ask for, each answered empty. */
function menuTargets() {
  // The calls chain on one network object. Lists come back empty and the church comes back null,
  // so a test that opens one of these screens depends on navigation alone and not on fixture
  // content.
  return installFakeNetwork()
    .on('GET', '/api/formations', { body: { formations: [] } })
    .on('GET', '/api/public/churches', { body: { church: null } })
    .on('GET', '/api/events', { body: { events: [] } })
    .on('GET', '/api/members', { body: { members: [] } })
    .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
    .on('GET', '/api/notifications', { body: { notifications: [] } })
    .on('GET', '/api/prayer/requests', { body: { requests: [] } });
}

/**
 * Both defaults are evaluated at call time, so a test that passes nothing gets its own member and
 * its own network. A test that cares about requests passes its network in.
 */
async function openProfile(member: User = aUser({ church: CHURCH }), network = menuTargets()) {
  const app = renderApp('/(tabs)/profil', { member, network });
  // The sign-out row is drawn only when there is a user, because the screen returns null without
  // one. Waiting for its text therefore means the session is loaded and the queries that follow
  // can be synchronous.
  await screen.findByText('Se déconnecter');
  return app;
}

/** The profile's own rows by the words they show (the tab bar's entries are tabs, not buttons). */
function menuLabels() {
  // A row with several texts becomes one string with spaces between them, in the order drawn. The
  // lists compared with this result therefore fix the wording and the order of the rows together.
  return screen.getAllByRole('button').map((button) => textsIn(button).join(' '));
}

describe('ProfilScreen identity block', () => {
  // With avatar null the picture gives way to the initial, so "Marie Ndong" is drawn as "M". The
  // role code MEMBRE has to come out as "Membre".
  it('shows the initial, name, e-mail, role label and church', async () => {
    await openProfile(aUser({ name: 'Marie Ndong', email: 'marie@ordanne.org', avatar: null, role: 'MEMBRE', church: CHURCH }));
    // The avatar is drawn only: a screen reader skips it for the name beside it.
    expect(screen.getByText('M', { includeHiddenElements: true })).toBeOnTheScreen();
    // getByText throws on no match and on more than one, and a string has to match the full text.
    // "Membre" is thus found once, in the role pill, and is not confused with "Annuaire des
    // membres".
    for (const text of ['Marie Ndong', 'marie@ordanne.org', 'Membre']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Once as the line under the role, once as the first row of "Mon église".
    expect(screen.getAllByText(CHURCH.name)).toHaveLength(2);
  });

  // "élise Obame" must give "é" and not "É". The empty avatar string also has to count as no
  // picture, as null does.
  it('keeps a lower-case initial as written', async () => {
    await openProfile(aUser({ name: 'élise Obame', avatar: '' }));
    expect(screen.getByText('é', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the picture instead of the initial when the member has an avatar', async () => {
    await openProfile(aUser({ name: 'Marie Ndong', avatar: 'https://cdn.ordanne.org/avatars/marie.jpg' }));
    expect(screen.queryByText('M', { includeHiddenElements: true })).toBeNull();
    // Most nodes have no source prop, hence the optional access. Host nodes have a string as their
    // type and are left out; several nested components may carry the same source, so the test asks
    // for at least one and not for an exact number.
    const images = screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === 'https://cdn.ordanne.org/avatars/marie.jpg' && typeof node.type !== 'string',
    );
    expect(images.length).toBeGreaterThan(0);
  });

  // Comparing entries instead of the object makes the order count, since toEqual on two objects
  // ignores the order of their keys.
  it('has the eleven role labels, in order', () => {
    expect(Object.entries(ROLE_LABELS)).toEqual([
      ['SUPER_ADMIN', 'Super Administrateur'],
      ['PASTEUR_NATIONAL', 'Pasteur National'],
      ['PASTEUR_EXTENSION', "Pasteur d'Extension"],
      ['PASTEUR_ASSISTANT', 'Pasteur Assistant'],
      ['COORDINATEUR', 'Coordinateur'],
      ['SECRETAIRE', 'Secrétaire'],
      ['TRESORIER', 'Trésorier'],
      ['BERGER', 'Berger'],
      ['RESPONSABLE_DEPARTEMENT', 'Responsable de Département'],
      ['OUVRIER', 'Ouvrier'],
      ['MEMBRE', 'Membre'],
    ]);
  });

  // The last three rows are codes the table does not hold, and they must appear unchanged.
  // "membre" shows that the lookup is case-sensitive. "constructor" is a name that plain objects
  // inherit, so a bare index into the table would find a function there instead of falling back to
  // the code.
  it.each([
    ['SUPER_ADMIN', 'Super Administrateur'],
    ['PASTEUR_EXTENSION', "Pasteur d'Extension"],
    ['RESPONSABLE_DEPARTEMENT', 'Responsable de Département'],
    ['VISITEUR', 'VISITEUR'],
    ['membre', 'membre'],
    ['constructor', 'constructor'],
  ])('shows role %s as "%s"', async (role, label) => {
    await openProfile(aUser({ role }));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('shows no church line and no church row for a member without a church', async () => {
    await openProfile(aUser({ church: null }));
    expect(screen.queryByText(CHURCH.name)).toBeNull();
    expect(screen.queryByText('Église Ordanne de Libreville')).toBeNull();
    // Without a church the section "Mon église" keeps its directory row, which then follows "Mes
    // formations" directly. Ten buttons remain instead of eleven.
    expect(menuLabels()).toEqual([
      'Notifications',
      'Messages',
      'Événements',
      'Demandes de prière',
      'Mes formations',
      'Annuaire des membres',
      'Modifier mon profil',
      'Changer le mot de passe',
      'Supprimer mon compte',
      'Se déconnecter',
    ]);
  });

  // Null name, e-mail, role and church each take their own fallback in the screen. Finding the
  // first section title shows that rendering got past the header to the menu.
  it('shows a member with almost nothing in the record without failing', async () => {
    await openProfile({ id: 'u-1', name: null, email: null, role: null, avatar: null, church: null });
    expect(screen.getByText('Mon activité')).toBeOnTheScreen();
  });
});

describe('ProfilScreen menu', () => {
  it('lists the three sections and their rows in order, the church row first in "Mon église"', async () => {
    await openProfile();
    for (const title of ['Mon activité', 'Mon église', 'Compte']) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(menuLabels()).toEqual([
      'Notifications',
      'Messages',
      'Événements',
      'Demandes de prière',
      'Mes formations',
      CHURCH.name,
      'Annuaire des membres',
      'Modifier mon profil',
      'Changer le mot de passe',
      'Supprimer mon compte',
      'Se déconnecter',
    ]);
  });

  // The third column tells which route file answered, which the path alone does not. The group
  // "(tabs)" is part of the segments but not of the path, and the church page keeps its pattern
  // "[slug]" in the segments while the path holds the real slug.
  it.each([
    ['Notifications', '/notifications', ['notifications']],
    ['Messages', '/messages', ['messages']],
    ['Événements', '/evenements', ['evenements']],
    ['Demandes de prière', '/priere', ['priere']],
    ['Mes formations', '/formations', ['(tabs)', 'formations']],
    [CHURCH.name, '/church/eglise-mere-libreville', ['church', '[slug]']],
    ['Annuaire des membres', '/membres', ['membres']],
    ['Modifier mon profil', '/profile-edit', ['profile-edit']],
    ['Changer le mot de passe', '/change-password', ['change-password']],
  ])('"%s" opens %s', async (label, pathname, segments) => {
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Navigation settles after the press has returned, so the path is polled. Once it matches, the
    // segments can be read directly.
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    expect(app.getSegments()).toEqual(segments);
  });

  it('opens the church page with a slug holding reserved characters as one parameter', async () => {
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query. Getting the route "[slug]" and the parameter "a/b?c=d" back shows that the slug was
    // encoded on the way out and decoded on arrival.
    const slug = 'a/b?c=d';
    const app = await openProfile(aUser({ church: { name: 'Ordanne Oyem', slug } }));
    fireEvent.press(screen.getByRole('button', { name: 'Ordanne Oyem' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['church', '[slug]']));
    expect(app.getSearchParams()).toEqual({ slug });
  });

  // The header line needs only a church, while the row also needs a slug to build its link.
  // getByText accepts a single match, so the name must appear in the header and nowhere else.
  it('keeps the church line but offers no row when the church has no slug to open', async () => {
    await openProfile(aUser({ church: { name: 'Ordanne Oyem' } }));
    expect(screen.getByText('Ordanne Oyem')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ordanne Oyem' })).toBeNull();
  });

  it('draws every menu glyph in dark grey and the sign-out glyph in red', async () => {
    await openProfile();
    // Glyphs are keyed by name, so the chevron repeated on the rows collapses into one entry.
    // toMatchObject then looks only at the names listed and lets the others be.
    const colours = Object.fromEntries(glyphDetailsIn().map((glyph) => [glyph.name, glyph.color]));
    expect(colours).toMatchObject({
      'notifications-outline': palette.darkGrey,
      'business-outline': palette.darkGrey,
      'lock-closed-outline': palette.darkGrey,
      'log-out-outline': palette.red,
    });
    // No text made of digits alone may be on the screen, which means that no menu row carries a
    // count.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });
});

describe('MenuItem', () => {
  // The third column is the text expected in the badge, null meaning that only the label is drawn.
  // Zero and the empty string count as nothing to show. The number 3 is expected as the string "3"
  // because MenuItem converts the badge before drawing it.
  it.each([
    ['no badge', undefined, null],
    ['a zero count', 0, null],
    ['an empty text', '', null],
    ['a count', 3, '3'],
    ['a text', 'Nouveau', 'Nouveau'],
  ])('with %s shows %s', (_label, badge, shown) => {
    const onPress = jest.fn();
    render(<MenuItem icon="mail-outline" label="Messages" onPress={onPress} badge={badge} />);
    // A pattern finds the row whether or not a badge stands beside the label.
    const row = screen.getByRole('button', { name: /Messages/ });
    // Glyphs are texts too; the words are what the member reads.
    const words = within(row)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    expect(words).toEqual(shown ? ['Messages', shown] : ['Messages']);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Two things could clip the text: a line limit on the label and a fixed height on the row.
  // Neither may be set. The row's style is a list of styles, so it is flattened before its height
  // is read.
  it('never cuts its label: a long one, or one at a large font size, takes more lines', () => {
    render(<MenuItem icon="business-outline" label="Église Évangélique Ordanne de Port-Gentil" onPress={() => {}} badge={3} />);
    expect(screen.getByText('Église Évangélique Ordanne de Port-Gentil').props.numberOfLines).toBeUndefined();
    const row = screen.getByRole('button', { name: /Port-Gentil/ });
    expect(StyleSheet.flatten(row.props.style).height).toBeUndefined();
  });

  // The colour given to a row reaches only the glyph in its chip. The chevron stays light grey at
  // size 16 in both rows, and the list follows drawing order: glyph, chevron, glyph, chevron.
  it('draws its glyph in dark grey unless given a colour', () => {
    render(
      <>
        <MenuItem icon="mail-outline" label="Messages" onPress={() => {}} />
        <MenuItem icon="alert-outline" label="Alerte" onPress={() => {}} color={palette.red} />
      </>,
    );
    expect(glyphDetailsIn()).toEqual([
      { name: 'mail-outline', color: palette.darkGrey, size: 20 },
      { name: 'chevron-forward', color: palette.lightGrey, size: 16 },
      { name: 'alert-outline', color: palette.red, size: 20 },
      { name: 'chevron-forward', color: palette.lightGrey, size: 16 },
    ]);
  });
});

describe('ProfilScreen sign-out', () => {
  it('asks first, with "Annuler" and "Déconnecter"', async () => {
    const alerts = watchAlerts();
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    // "Annuler" is expected without an onPress, so cancelling has no handler to run. The sign-out
    // hangs on the other button alone.
    expect(alerts.last).toEqual({
      title: 'Déconnexion',
      message: 'Voulez-vous vous déconnecter ?',
      buttons: [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Déconnecter', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
  });

  it('stays signed in on "Annuler"', async () => {
    const alerts = watchAlerts();
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    // The async act lets promises started by the button settle before the checks, so a sign-out
    // begun by mistake would have time to show.
    await act(async () => alerts.press('Annuler'));
    expect(app.getSegments()).toEqual(['(tabs)', 'profil']);
    expect(tokenStore.value).toBe('session-token');
    expect(screen.getByText('Se déconnecter')).toBeOnTheScreen();
  });

  // The screen itself does not navigate after signing out. The move to the login route comes from
  // the gate reacting to the ended session, and the token has to be gone from the store as well.
  it('signs out on "Déconnecter" and the gate shows the login screen', async () => {
    const alerts = watchAlerts();
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await act(async () => alerts.press('Déconnecter'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(tokenStore.value).toBeNull();
  });

  it('ignores a second "Déconnecter" while the sign-out runs', async () => {
    let endUnregistration = () => {};
    // Push unregistration is held open by this promise, which keeps the first sign-out running
    // through both rounds of the loop. The executor runs at once, so endUnregistration is already
    // the real resolver when it is called below.
    jest.mocked(unregisterPushToken).mockReturnValue(new Promise<void>((resolve) => (endUnregistration = resolve)));
    const alerts = watchAlerts();
    const app = await openProfile();
    for (let press = 0; press < 2; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
      await act(async () => alerts.press('Déconnecter'));
    }
    expect(unregisterPushToken).toHaveBeenCalledTimes(1);
    await act(async () => endUnregistration());
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    // Counted again after the login screen appears: the second press must have been dropped, not
    // queued to run when the first sign-out ended.
    expect(unregisterPushToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the member signed in, with push registered again, when the token cannot be deleted, and lets them try again', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejection that nobody handles would not fail the expectations by itself, so it is
    // collected here. The list must still be empty once the failure alert is up, which shows that
    // the screen caught the error.
    process.on('unhandledRejection', onRejection);
    try {
      const alerts = watchAlerts();
      const app = await openProfile();
      // Forgets registrations made while the app was opening. The single call expected below is
      // then the one that restores push after the failed sign-out.
      jest.mocked(registerPushToken).mockClear();
      // Broken only after the profile is open, so that the failure falls on the sign-out and not
      // on the start of the app.
      tokenStore.breakWith(new Error('Keystore indisponible'));
      fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
      await act(async () => alerts.press('Déconnecter'));
      await waitFor(() => expect(alerts.last?.title).toBe('Déconnexion impossible'));
      expect(alerts.last).toEqual({ title: 'Déconnexion impossible', message: 'Réessayez.', buttons: [{ text: 'OK' }] });
      expect(rejections).toEqual([]);
      expect(unregisterPushToken).toHaveBeenCalledTimes(1);
      expect(registerPushToken).toHaveBeenCalledTimes(1);
      expect(app.getSegments()).toEqual(['(tabs)', 'profil']);
      expect(screen.getByText('Se déconnecter')).toBeOnTheScreen();

      // With the store working again, a new attempt must go through. This also shows that a failed
      // run releases the single-flight guard instead of blocking later presses.
      tokenStore.breakWith(null);
      fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
      await act(async () => alerts.press('Déconnecter'));
      await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    } finally {
      // In finally, so that the process-wide listener is removed even when an expectation throws,
      // and does not reach into later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('ProfilScreen account deletion request', () => {
  // The query is part of the route, so only a request for this church's slug matches:
  // "/api/public/churches?slug=eglise-mere-libreville".
  const CHURCH_PAGE = `/api/public/churches?slug=${CHURCH.slug}`;
  const MARIE = aUser({ name: 'Marie Ndong', email: 'marie.ndong@ordanne.org', church: CHURCH });
  const WRITE_TO_CHURCH = {
    title: 'Suppression du compte',
    message: 'Écrivez à votre église pour demander la suppression de votre compte.',
    buttons: [{ text: 'OK' }],
  };

  afterEach(() => jest.restoreAllMocks());

  // Stops with the confirmation on screen, so the caller picks the button. The default network has
  // no answers registered, and openURL is returned so that a test can count its calls or change
  // its result before continuing.
  async function askDeletion(member: User, network = installFakeNetwork()) {
    const alerts = watchAlerts();
    // The platform's Linking is a mock already, which spyOn hands back: count from here.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const app = await openProfile(member, network);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    return { alerts, openURL, app, network };
  }

  it('asks first, and "Annuler" sends and opens nothing', async () => {
    const { alerts, openURL, network } = await askDeletion(MARIE);
    expect(alerts.last).toEqual({
      title: 'Supprimer mon compte',
      message: "Un e-mail de demande à votre église va s'ouvrir ; envoyez-le pour qu'elle supprime votre compte et vos données.",
      buttons: [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: 'Continuer' })],
    });
    await act(async () => alerts.press('Annuler'));
    // The church page must not be read before the member confirms, so even the lookup is absent
    // here.
    expect(network.requestsTo('GET', CHURCH_PAGE)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("opens the mail app addressed to the church's current e-mail, naming the member", async () => {
    // The address comes from this answer. The church in the member's own record has no e-mail
    // field, so the lookup is the only source for it.
    const network = installFakeNetwork().on('GET', CHURCH_PAGE, { body: { church: aChurch({ slug: CHURCH.slug, email: 'secretariat@ordanne.org' }) } });
    const { alerts, openURL } = await askDeletion(MARIE, network);
    await act(async () => alerts.press('Continuer'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(network.requestsTo('GET', CHURCH_PAGE)).toHaveLength(1);
    // URL splits a mailto link into the recipient as its path and the headers as its query.
    // searchParams undoes the percent encoding, so the accents and the line break are compared in
    // plain form.
    const address = new URL(openURL.mock.calls[0]![0]);
    expect(address.protocol).toBe('mailto:');
    expect(address.pathname).toBe('secretariat@ordanne.org');
    expect(address.searchParams.get('subject')).toBe('Demande de suppression de compte');
    expect(address.searchParams.get('body')).toContain('Nom : Marie Ndong\nE-mail : marie.ndong@ordanne.org');
    // The last alert is still the confirmation, so the fallback message was not shown beside the
    // mail app.
    expect(alerts.last?.title).toBe('Supprimer mon compte');
  });

  // Four ways of ending up without a usable address: none given, one without an "@", a 404 and a
  // failed connection. They share one outcome, the advice to write to the church, with no mail app
  // opened.
  it.each([
    ['the church has no e-mail', { body: { church: aChurch({ slug: CHURCH.slug, email: undefined }) } }],
    ['the church e-mail is no address', { body: { church: aChurch({ slug: CHURCH.slug, email: 'secrétariat' }) } }],
    ['the backend has no such church', { status: 404, body: { error: 'Église introuvable' } }],
    ['the church page cannot be read', { networkError: true as const }],
  ])('says whom to write to when %s', async (_case, answer) => {
    const network = installFakeNetwork().on('GET', CHURCH_PAGE, answer);
    const { alerts, openURL } = await askDeletion(MARIE, network);
    await act(async () => alerts.press('Continuer'));
    await waitFor(() => expect(alerts.last).toEqual(WRITE_TO_CHURCH));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says whom to write to, asking nothing, for a member without a church', async () => {
    const { alerts, openURL, network } = await askDeletion(aUser({ church: null }));
    await act(async () => alerts.press('Continuer'));
    expect(alerts.last).toEqual(WRITE_TO_CHURCH);
    // Without a church there is no slug to name, so the pattern covers a lookup with whatever
    // slug.
    expect(network.requestsTo('GET', /^\/api\/public\/churches\?slug=/)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says whom to write to when no mail app opens', async () => {
    const network = installFakeNetwork().on('GET', CHURCH_PAGE, { body: { church: aChurch({ slug: CHURCH.slug }) } });
    const { alerts, openURL } = await askDeletion(MARIE, network);
    // Replaces the success that askDeletion set up. It has to come before "Continuer", which is
    // what leads to the openURL call.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await act(async () => alerts.press('Continuer'));
    await waitFor(() => expect(alerts.last).toEqual(WRITE_TO_CHURCH));
  });
});
