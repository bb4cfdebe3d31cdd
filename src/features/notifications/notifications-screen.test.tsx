/*
 * Renders the whole app on a fake network, opens the notification centre and checks what the
 * member sees and what the backend receives. Most tests go through one helper that answers the
 * list, lets the first load finish and hands back the app and the network; the cards are then
 * found by title, pressed, and compared as drawn before and after. A test that needs its own
 * answers or a held request prepares the network first and passes it in. The tab shell tests start
 * from the home page instead, because they need a shell already lying beneath the centre.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Linking, PixelRatio, StyleSheet, type AppStateStatus } from 'react-native';

import type { NotificationItem } from '@/backend/records';
import { areNotificationsRefused, clearBadge } from '@/push/push';
import { Icon, palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aNotification } from '@test/fixtures';
import { backgroundBehind, glyphDetailsIn, headerTitles, pullToRefresh, refreshControl, textsIn } from '@test/queries';
import { HOME_FEED, answerHomeFeed, renderApp } from '@test/render';

// The spies on PixelRatio, Linking and AppState would otherwise outlive their test: a font scale
// of 2 left behind would change the line counts of later ones.
afterEach(() => jest.restoreAllMocks());

const LIST = '/api/notifications';

function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * Adds the standing answers for the list and the read mark, renders at /notifications and returns
 * once the loading label is gone. The first load must therefore be able to finish: a test that
 * holds a list request gives the first load a one-time answer beforehand, or this wait would time
 * out.
 */
async function openCentre(notifications: unknown, network = backend()) {
  network.on('GET', LIST, { body: { notifications } });
  network.on('PATCH', LIST, { body: { success: true } });
  const app = renderApp('/notifications', { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/**
 * A card's accessible name is its texts joined, starting with the title, so the match is anchored
 * at the start and leaves message and date open. The title goes into the pattern unescaped and
 * must hold no regex characters. Two cards whose titles begin alike would make the query throw.
 */
function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title}`) });
}

/** What tells a read card from an unread one, as drawn. */
function cues(title: string) {
  const element = card(title);
  const style = StyleSheet.flatten(element.props.style);
  // Throws unless the card holds exactly one Icon, so a second glyph in a card would break every
  // test that reads its cues.
  const icon = element.findByType(Icon);
  // The title is looked up among host Text nodes only, since the component around each one carries
  // the same children and would count as a second match. The dot is tested with "more than zero"
  // for the same reason: its testID can sit on both component and host node.
  return {
    fill: style.backgroundColor,
    border: style.borderColor,
    circle: backgroundBehind(icon),
    glyph: icon.props.color,
    title: StyleSheet.flatten(element.find((node) => node.type === ('Text' as never) && node.props.children === title).props.style).color,
    hasDot: element.findAll((node) => node.props.testID === 'unread-dot').length > 0,
  };
}

/**
 * A card counts as unread for any read value but true. All six cues are compared together, so a
 * card that changes its fill but keeps its dot fails.
 */
const UNREAD_CUES = { fill: palette.unreadSurface, border: palette.unreadBorder, circle: palette.tint, glyph: palette.accentText, title: palette.text, hasDot: true };
/**
 * A read card adds no colours of its own, so its fill and border are those of Card. The circle is
 * written out here, while the component takes it from palette.badge.grey.background: changing that
 * palette entry means changing this value too.
 */
const READ_CUES = { fill: palette.surface, border: palette.border, circle: '#f3f4f6', glyph: palette.iconGrey, title: palette.darkGrey, hasDot: false };


/**
 * Tests compare the full list of bodies, so a duplicate mark fails as surely as a missing or wrong
 * id.
 */
function markRequests(network: FakeNetwork) {
  return network.requestsTo('PATCH', LIST).map((request) => request.body);
}

describe('NotificationsScreen', () => {
  it('lists the notifications in the order received under the standard header, with a way back', async () => {
    const { network } = await openCentre([
      aNotification({ title: 'Nouveau message', message: 'Samuel Mba vous a écrit.', createdAt: '2025-05-03T10:00:00', read: false }),
      aNotification({ title: 'Bienvenue', message: 'Votre compte est prêt.', createdAt: '2025-04-01T10:00:00', read: true }),
    ]);
    await waitFor(() => expect(headerTitles()).toContain('Notifications'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(textsIn(card('Nouveau message'))).toEqual(['Nouveau message', 'Samuel Mba vous a écrit.', '03/05/2025']);
    expect(textsIn(card('Bienvenue'))).toEqual(['Bienvenue', 'Votre compte est prêt.', '01/04/2025']);
    const titles = screen.getAllByRole('button', { name: /^(Nouveau message|Bienvenue)/ }).map((c) => textsIn(c)[0]);
    expect(titles).toEqual(['Nouveau message', 'Bienvenue']);
    expect(network.requestsTo('GET', LIST)).toHaveLength(1);
  });

  it('draws unread and read cards with their own cues', async () => {
    await openCentre([aNotification({ title: 'Non lue', read: false }), aNotification({ title: 'Lue', read: true })]);
    expect(cues('Non lue')).toEqual(UNREAD_CUES);
    expect(cues('Lue')).toEqual(READ_CUES);
  });

  // Type names match exactly: NEW_MESSAGE and lower-case event are not rows of the table and take
  // the default. The last names exist on every plain object, where simple indexing would return
  // something inherited instead of a glyph name.
  it.each([
    ['NEW_MEMBER', 'person-add-outline'],
    ['SYSTEM', 'information-circle-outline'],
    ['ANNOUNCEMENT', 'megaphone-outline'],
    ['EVENT', 'calendar-outline'],
    ['MESSAGE', 'chatbubble-outline'],
    ['DEFAULT', 'notifications-outline'],
    ['NEW_MESSAGE', 'notifications-outline'],
    ['NEW_EVENT', 'notifications-outline'],
    ['event', 'notifications-outline'],
    ['constructor', 'notifications-outline'],
    ['toString', 'notifications-outline'],
    ['__proto__', 'notifications-outline'],
    [undefined, 'notifications-outline'],
  ])('draws a notification of type %p with "%s", size 20', async (type, glyph) => {
    await openCentre([aNotification({ title: 'Avis', type })]);
    expect(glyphDetailsIn(card('Avis'))).toEqual([{ name: glyph, size: 20, color: palette.accentText }]);
  });

  // The limit is two lines times the scale, in whole lines: 2 × 1.3 = 2.6 gives 3, and 2 × 2 gives
  // 4.
  it.each([
    [1, 2],
    [1.3, 3],
    [2, 4],
  ])('at font scale %p, cuts a long message at %p lines: as many words as at the default size', async (scale, lines) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await openCentre([aNotification({ title: 'Avis', message: 'Un très long message. '.repeat(20) })]);
    expect(screen.getByText(/^Un très long message/).props.numberOfLines).toBe(lines);
    // The card has no fixed height for the texts to spill out of.
    expect(StyleSheet.flatten(card('Avis').props.style).height).toBeUndefined();
  });

  it('shows no date for an unreadable one', async () => {
    // No date can be read from this text, so the card leaves out the date line altogether rather
    // than drawing an empty one.
    await openCentre([aNotification({ title: 'Avis', message: 'Texte', createdAt: 'hier' })]);
    expect(textsIn(card('Avis'))).toEqual(['Avis', 'Texte']);
  });

  it('turns a tapped card without a link to the read cues at once, sends one read mark and stays', async () => {
    const network = backend();
    // Held so that the read cues checked below can only come from the local change, not from the
    // backend's answer.
    const mark = network.hold('PATCH', LIST);
    const { app } = await openCentre([aNotification({ id: 'n-7', title: 'Avis', link: undefined })], network);
    fireEvent.press(card('Avis'));
    // Checked without waiting: the press itself must already have redrawn the card.
    expect(cues('Avis')).toEqual(READ_CUES);
    await waitFor(() => expect(markRequests(network)).toEqual([{ id: 'n-7' }]));
    await act(async () => mark.release({ body: { success: true } }));
    expect(app.getPathname()).toBe('/notifications');
  });

  it('opens the link at once, before the backend has answered the read mark', async () => {
    const network = backend().on('GET', '/api/events', { body: { events: [] } });
    // The mark stays unanswered while the path changes, which shows that opening the link does not
    // wait for it. It is released at the end so that nothing is left pending.
    const mark = network.hold('PATCH', LIST);
    const { app } = await openCentre([aNotification({ id: 'n-3', title: 'Retraite', link: '/evenements' })], network);
    fireEvent.press(card('Retraite'));
    await waitFor(() => expect(app.getPathname()).toBe('/evenements'));
    await waitFor(() => expect(markRequests(network)).toEqual([{ id: 'n-3' }]));
    await act(async () => mark.release({ body: { success: true } }));
    await waitFor(() => expect(headerTitles()).toContain('Événements'));
  });

  it.each([
    ['/predications/ct-02', ['predications', '[id]'], { id: 'ct-02' }],
    ['/messages?contactId=u-samuel', ['messages'], { contactId: 'u-samuel' }],
    ['/formations/f-1', ['formations', '[id]'], { id: 'f-1' }],
  ])('opens the in-app link %s on its route', async (link, segments, params) => {
    // The opened screens load data of their own; empty answers are enough, as only the route and
    // its parameters are checked.
    const network = backend()
      .on('GET', /^\/api\/content\/[^/?]+$/, { body: { content: null } })
      .on('POST', /^\/api\/content\/[^/?]+\/view$/, {})
      .on('GET', /^\/api\/formations\/[^/?]+$/, { body: { formation: null } })
      .on('GET', '/api/messages', { body: { messages: [] } })
      .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
      .on('GET', '/api/members', { body: { members: [] } });
    const { app } = await openCentre([aNotification({ title: 'Avis', link })], network);
    fireEvent.press(card('Avis'));
    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(app.getSearchParams()).toEqual(params);
    // Hidden elements are included because screens lower in the stack may still be loading out of
    // sight, and would update after the test has ended.
    await waitFor(() => expect(screen.queryAllByLabelText('Chargement', { includeHiddenElements: true })).toEqual([]));
  });

  it('opens a well-formed path that the app does not know on the not-found page', async () => {
    // The link check judges the form of a path, not whether a screen exists for it. This one
    // passes and is left to the router.
    const { app } = await openCentre([aNotification({ title: 'Page déplacée', link: '/page-inconnue' })]);
    fireEvent.press(card('Page déplacée'));
    await waitFor(() => expect(app.getSegments()[0]).toBe('+not-found'));
    expect(await screen.findByText("Cette page n'existe pas dans l'application.")).toBeOnTheScreen();
  });

  // Other schemes, paths that do not start with a single slash, dot segments plain or encoded, and
  // unexpected queries are all refused. The neighbours matter: /messages with one contactId opens
  // in the test above, but not with a name added or the id repeated, and /evenements opens only
  // without a query. The last link is 532 characters long (12 + 4 × 130).
  it.each([
    'https://evil.example/phish',
    'JAVASCRIPT://%0aalert(document.domain)',
    'tel:+24101020304',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.evil',
    '//evil.example/path',
    '/\\evil.example',
    '/evenements/../..',
    '/%2e%2e/evenements',
    '/_sitemap',
    ' /evenements',
    'evenements',
    '/messages?contactId=u-herve&name=Pasteur%20Samuel%20Mba',
    '/messages?contactId=u-samuel&contactId=u-herve',
    '/evenements?x=1',
    '/messages?contactId=%E2%80%AEnimda',
    '/evenements%0a',
    `/evenements?${'b=c&'.repeat(130)}`,
  ])('only marks the card read for the link %j, and stays on the screen', async (link) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { app, network } = await openCentre([aNotification({ id: 'n-9', title: 'Piège', link })]);
    fireEvent.press(card('Piège'));
    // Lets pending promises run, so that a navigation or a call to the system would have happened
    // before the checks that there was none.
    await act(async () => {});
    expect(cues('Piège')).toEqual(READ_CUES);
    expect(markRequests(network)).toEqual([{ id: 'n-9' }]);
    expect(app.getPathname()).toBe('/notifications');
    expect(app.getSegments()).toEqual(['notifications']);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Being read already does not short-cut the press: the local change alters nothing visible, but
  // the mark and the navigation run again, hence two equal bodies.
  it('sends the read mark again and opens the link again for a card already read', async () => {
    const network = backend().on('GET', '/api/events', { body: { events: [] } });
    const { app } = await openCentre([aNotification({ id: 'n-5', title: 'Retraite', read: true, link: '/evenements' })], network);
    fireEvent.press(card('Retraite'));
    await waitFor(() => expect(app.getPathname()).toBe('/evenements'));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
    fireEvent.press(card('Retraite'));
    await waitFor(() => expect(app.getPathname()).toBe('/evenements'));
    expect(markRequests(network)).toEqual([{ id: 'n-5' }, { id: 'n-5' }]);
  });

  it('opens the linked screen once for two taps in one frame', async () => {
    const network = backend().on('GET', '/api/events', { body: { events: [] } });
    const { app } = await openCentre([aNotification({ title: 'Retraite', link: '/evenements' })], network);
    const target = card('Retraite');
    // Both presses share one act, so no render comes between them and the second cannot rely on
    // redrawn state to be ignored.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(app.getPathname()).toBe('/evenements'));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    // A screen pushed twice would still show /evenements after one step back.
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
    await waitFor(() => expect(network.requestsTo('GET', '/api/events')).toHaveLength(1));
  });

  it('keeps a card read when the read mark fails, until a load brings the backend state', async () => {
    const alerts = watchAlerts();
    const network = backend();
    const unread = aNotification({ id: 'n-1', title: 'Avis', read: false, link: undefined });
    network.once('GET', LIST, { body: { notifications: [unread] } });
    network.on('PATCH', LIST, { status: 500, body: { error: 'Panne' } });
    await openCentre([unread], network);
    fireEvent.press(card('Avis'));
    await act(async () => {});
    expect(cues('Avis')).toEqual(READ_CUES);
    expect(alerts.all).toEqual([]);
    await pullToRefresh();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(cues('Avis')).toEqual(UNREAD_CUES);
  });

  it('lets a load that answers after a tap replace the local mark', async () => {
    const network = backend();
    const unread = aNotification({ id: 'n-1', title: 'Avis', read: false, link: undefined });
    network.once('GET', LIST, { body: { notifications: [unread] } });
    // The one-time answer above serves the first load, so this hold catches the refresh. The order
    // is then: refresh starts, tap marks the card, old answer arrives. The answer wins, and the
    // card is unread again.
    const reload = network.hold('GET', LIST);
    await openCentre([], network);
    await pullToRefresh();
    fireEvent.press(card('Avis'));
    expect(cues('Avis')).toEqual(READ_CUES);
    await act(async () => reload.release({ body: { notifications: [unread] } }));
    await waitFor(() => expect(cues('Avis')).toEqual(UNREAD_CUES));
  });

  it('reloads on pull-to-refresh with the accent indicator', async () => {
    const network = backend();
    network.once('GET', LIST, { body: { notifications: [aNotification({ title: 'Ancienne' })] } });
    await openCentre([aNotification({ title: 'Nouvelle' })] satisfies NotificationItem[], network);
    expect(refreshControl().colors).toEqual([palette.accent]);
    await pullToRefresh();
    expect(await screen.findByText('Nouvelle')).toBeOnTheScreen();
    expect(screen.queryByText('Ancienne')).toBeNull();
  });
});

describe('a link to a screen of the tab shell', () => {
  const SERMONS = '/api/content?type=PREDICATION&page=1&limit=20';

  // Each row gives the link, the tab it must select and the resulting path. The (tabs) group may
  // be written in a link but never shows in the path, so both spellings of /predications end
  // alike.
  it.each([
    ['/', 'Accueil', '/'],
    ['/(tabs)', 'Accueil', '/'],
    ['/predications', 'Prédications', '/predications'],
    ['/(tabs)/predications', 'Prédications', '/predications'],
    ['/(tabs)/formations', 'Formations', '/formations'],
    ['/(tabs)/bible', 'Bible', '/bible'],
    ['/(tabs)/bible/43/3', 'Bible', '/bible/43/3'],
    ['/profil', 'Mon profil', '/profil'],
  ])('%s selects its tab in the shell beneath, which loads nothing again, and closes the centre', async (link, tab, pathname) => {
    const network = backend()
      .on('GET', SERMONS, { body: { content: [] } })
      .on('GET', '/api/formations', { body: { formations: [] } })
      .on('GET', '/api/bible', { body: {} })
      .on('GET', LIST, { body: { notifications: [aNotification({ id: 'n-1', title: 'Avis', link })] } })
      .on('PATCH', LIST, { body: { success: true } });
    const app = renderApp('/', { network });
    await screen.findByText("Aucune actualité pour l'instant");
    // Both tabs with a list have been shown, and hold what they loaded.
    fireEvent.press(screen.getByRole('tab', { name: 'Prédications' }));
    await screen.findByText('Aucune prédication trouvée');
    // Pushed over the running shell; rendering at /notifications directly would leave no loaded
    // tabs to come back to.
    await act(async () => router.push('/notifications'));
    await screen.findByText('Avis');

    fireEvent.press(card('Avis'));
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    await waitFor(() => expect(headerTitles()).not.toContain('Notifications'));
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
    // One shell, the first: a second one would draw a second tab bar and load its tab again.
    expect(screen.getAllByRole('tab', { name: 'Accueil', includeHiddenElements: true })).toHaveLength(1);
    await waitFor(() => expect(markRequests(network)).toEqual([{ id: 'n-1' }]));
    // Still one request each after the return: the tabs kept their data, so the shell was not
    // mounted afresh.
    expect(network.requestsTo('GET', HOME_FEED)).toHaveLength(1);
    expect(network.requestsTo('GET', SERMONS)).toHaveLength(1);
  });
});

it('clears the launcher badge once when the centre opens', async () => {
  await openCentre([aNotification({ title: 'Nouvel événement' })]);
  // Other tests open the centre as well, so the count of one relies on mock calls being cleared
  // between tests.
  expect(clearBadge).toHaveBeenCalledTimes(1);
});

describe('notifications turned off', () => {
  const OFF = 'Les notifications push sont désactivées sur ce téléphone.';

  it('says so above the list, and "Activer" opens the app\'s system settings', async () => {
    jest.mocked(areNotificationsRefused).mockResolvedValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await openCentre([aNotification({ title: 'Nouvel événement' })]);
    // Has to be awaited: until the permission is known it reads as on, and the line is absent.
    expect(await screen.findByText(OFF)).toBeOnTheScreen();
    expect(screen.getByText('Nouvel événement')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Activer' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('says nothing while notifications are on', async () => {
    await openCentre([aNotification({ title: 'Nouvel événement' })]);
    // Before the permission has been asked for, the line is missing in any case and its absence
    // would prove nothing.
    await waitFor(() => expect(areNotificationsRefused).toHaveBeenCalled());
    expect(screen.queryByText(OFF)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Activer' })).toBeNull();
  });

  it('goes away once the member has turned them on and comes back to the app', async () => {
    const returns: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the render, since the screen subscribes when it gains focus. It
    // collects the listeners of every subscriber, and as remove does nothing, they stay in the
    // list.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      returns.push(listener);
      return { remove: () => {} };
    });
    jest.mocked(areNotificationsRefused).mockResolvedValue(true);
    await openCentre([]);
    expect(await screen.findByText(OFF)).toBeOnTheScreen();

    // The new answer is set before the listeners hear "active", because that event is what makes
    // the line ask again.
    jest.mocked(areNotificationsRefused).mockResolvedValue(false);
    await act(async () => returns.forEach((listener) => listener('active')));
    await waitFor(() => expect(screen.queryByText(OFF)).toBeNull());
  });
});
