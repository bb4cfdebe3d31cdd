// The list screens, each rendered on its own route: the spinner, the failure of a first load and the
// empty state share one slot, the list stays mounted from the first load on, and only the screens
// that refresh offer a pull-to-refresh.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aContact, aDirectoryMember, aFormation, aNotification, anEvent, aPrayerRequest, aSermon } from '@test/fixtures';
import { frontList, glyphsIn, headerTitles, pullToRefresh, refreshControl } from '@test/queries';
import { HOME_FEED, answerHomeFeed, renderApp } from '@test/render';

/**
 * One list screen as the shared tests see it: where it is rendered, which request feeds it, and
 * what must show in and around the list's slot.
 */
type ListCase = {
  path: string;
  /** The request of the screen's load, and the key its answer holds the rows under. */
  load: string;
  key: string;
  /** An answer with one row, drawn with this text. */
  row: (text: string) => object;
  empty: string;
  /**
   * Null stands for an empty state without a glyph; the test then expects to find none in the
   * block, rather than skipping the check.
   */
  emptyGlyph: string | null;
  /** What stays on screen around the slot, whatever it holds. */
  frame: () => void;
  /** More that the empty state offers. */
  emptyOffers?: () => void;
  /**
   * Sets what the pull-to-refresh test expects, and whether the screen also goes through the
   * refresh tests at the end.
   */
  isRefreshable: boolean;
};

/**
 * Returns the check instead of running it, because the table is built before anything is rendered.
 * A `frame` with more to check calls the result itself, as in `hasHeader('Membres')()`.
 */
const hasHeader = (title: string) => () => expect(headerTitles()).toContain(title);

/**
 * Every entry goes through the same tests, so a new list screen is covered by adding its entry
 * here.
 */
const SCREENS: [string, ListCase][] = [
  [
    'the home feed',
    {
      path: '/',
      load: HOME_FEED,
      key: 'content',
      row: (title) => aSermon({ title }),
      empty: "Aucune actualité pour l'instant",
      emptyGlyph: 'newspaper-outline',
      // `frame` is called with the spinner, the failure and the empty state in the slot, so it may
      // only look for things that do not depend on the rows.
      frame: () => {
        expect(screen.getByText('Actualités')).toBeOnTheScreen();
        expect(screen.getByTestId('shortcuts')).toBeOnTheScreen();
      },
      isRefreshable: true,
    },
  ],
  [
    'the sermon list',
    {
      path: '/predications',
      load: '/api/content?type=PREDICATION&page=1&limit=20',
      key: 'content',
      row: (title) => aSermon({ title }),
      empty: 'Aucune prédication trouvée',
      emptyGlyph: 'mic-off-outline',
      frame: () => expect(screen.getByPlaceholderText('Rechercher...')).toBeOnTheScreen(),
      isRefreshable: true,
    },
  ],
  [
    'the course catalogue',
    {
      path: '/(tabs)/formations',
      load: '/api/formations',
      key: 'formations',
      row: (title) => aFormation({ title }),
      empty: 'Aucune formation disponible',
      emptyGlyph: 'school-outline',
      frame: () => expect(screen.getByText('Enrichissez votre foi et votre ministère')).toBeOnTheScreen(),
      isRefreshable: true,
    },
  ],
  [
    'the events',
    {
      path: '/evenements',
      load: '/api/events',
      key: 'events',
      row: (title) => anEvent({ title }),
      empty: 'Aucun événement à venir',
      emptyGlyph: 'calendar-outline',
      frame: hasHeader('Événements'),
      isRefreshable: true,
    },
  ],
  [
    'the prayer requests',
    {
      path: '/priere',
      load: '/api/prayer/requests',
      key: 'requests',
      row: (title) => aPrayerRequest({ title }),
      empty: 'Aucune demande de prière',
      emptyGlyph: 'hand-left-outline',
      frame: () => {
        hasHeader('Demandes de prière')();
        expect(screen.getByRole('button', { name: 'Nouvelle demande' })).toBeOnTheScreen();
      },
      // The sheet's modal is mounted while closed, so its `visible` prop tells the two states
      // apart. This presses the empty state's own button, not the "Nouvelle demande" that `frame`
      // looks for. It leaves the sheet open, which is why it runs after `frame`.
      emptyOffers: () => {
        expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
        fireEvent.press(screen.getByRole('button', { name: 'Soumettre une demande' }));
        expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
      },
      isRefreshable: true,
    },
  ],
  [
    'the notification centre',
    {
      path: '/notifications',
      load: '/api/notifications',
      key: 'notifications',
      row: (title) => aNotification({ title }),
      empty: 'Aucune notification',
      emptyGlyph: 'notifications-off-outline',
      frame: hasHeader('Notifications'),
      isRefreshable: true,
    },
  ],
  [
    'the contacts',
    {
      path: '/messages',
      load: '/api/messages/contacts',
      key: 'contacts',
      row: (name) => aContact({ name }),
      empty: 'Aucun message',
      emptyGlyph: 'chatbubbles-outline',
      frame: hasHeader('Messages'),
      isRefreshable: false,
    },
  ],
  [
    'the member directory',
    {
      path: '/membres',
      load: '/api/members',
      key: 'members',
      row: (name) => aDirectoryMember({ name }),
      empty: 'Aucun membre trouvé',
      emptyGlyph: null,
      frame: () => {
        hasHeader('Membres')();
        expect(screen.getByPlaceholderText('Rechercher un membre...')).toBeOnTheScreen();
      },
      isRefreshable: false,
    },
  ],
];

/**
 * Leaves out the contacts and the member directory, which have no refresh control to pull.
 */
const REFRESHING = SCREENS.filter(([, list]) => list.isRefreshable);

/**
 * Functions of the key, since each screen reads its rows under another one. For the events they
 * give `{ events: [] }`, `{}` and `{ events: null }`, and all three must end in the empty state,
 * not in a failure.
 */
const EMPTY_ANSWERS = [
  ['an empty list', (key: string) => ({ [key]: [] })],
  ['an answer without the key', () => ({})],
  ['a null list', (key: string) => ({ [key]: null })],
] as const;

/**
 * A name, the failure to answer with, and the text the member must read: a fixed sentence when the
 * server cannot be reached, the server's own `error` when it refuses.
 */
const FAILURES = [
  ['no network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ['a refusal', { status: 500, body: { error: 'Service indisponible' } }, 'Service indisponible'],
] as const;

/** The backend beside the screen's own load: the home tab lies beneath every stacked screen. */
function backend(list: ListCase): FakeNetwork {
  // When the home feed is itself the load under test it gets no standing answer here, so that the
  // test alone decides what the request receives.
  const network = installFakeNetwork();
  return list.load === HOME_FEED ? network : answerHomeFeed(network);
}

/**
 * For the events, `answer(list, 'Premier', 'Second')` gives a body whose `events` holds two events
 * with those titles, in that order. With no texts the list is empty.
 */
function answer(list: ListCase, ...texts: string[]) {
  return { body: { [list.key]: texts.map(list.row) } };
}

/** The block around a text: the nearest native view holding it. */
function blockAround(element: ReactTestInstance): ReactTestInstance {
  // The climb passes through composite components as well; only a native view has the plain string
  // 'View' as its type, which the typings do not allow for, hence the cast.
  let node = element.parent;
  while (node && node.type !== ('View' as never)) node = node.parent;
  if (!node) throw new Error('no block around the text');
  return node;
}


describe.each(SCREENS)('%s', (_name, list) => {
  it.each(EMPTY_ANSWERS)('shows its empty state for %s, with no alert', async (_label, body) => {
    const alerts = watchAlerts();
    const network = backend(list).on('GET', list.load, { body: body(list.key) });
    renderApp(list.path, { network });
    const text = await screen.findByText(list.empty);
    // Compares the whole list of glyphs, so a second or a wrong glyph fails as much as a missing
    // one.
    expect(glyphsIn(blockAround(text))).toEqual(list.emptyGlyph === null ? [] : [list.emptyGlyph]);
    list.frame();
    list.emptyOffers?.();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(alerts.all).toEqual([]);
  });

  it.each(FAILURES)('says a first load failed with %s, in the list\'s place, and "Réessayer" loads it', async (_label, failure, message) => {
    const alerts = watchAlerts();
    const network = backend(list);
    // Queued for one request only, so the failure is used up by the first load and cannot answer
    // the retry.
    network.once('GET', list.load, failure);
    renderApp(list.path, { network });

    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(list.empty)).toBeNull();
    list.frame();

    // Registered only once the failure is on screen: the rows can then come from nothing but the
    // press on "Réessayer".
    network.on('GET', list.load, answer(list, 'Arrivée'));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Arrivée')).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    // The failed load and the retry make two; a third would mean that the screen asked again by
    // itself.
    expect(network.requestsTo('GET', list.load)).toHaveLength(2);
    expect(alerts.all).toEqual([]);
  });

  it('shows the spinner in the list\'s place until the first answer, then the rows in order', async () => {
    const network = backend(list);
    // The held request stays unanswered until `release`, which keeps the spinner on screen for as
    // long as the checks need.
    const first = network.hold('GET', list.load);
    renderApp(list.path, { network });
    await waitFor(() => expect(network.requestsTo('GET', list.load)).toHaveLength(1));
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    list.frame();
    // `act` lets the updates that follow the answer settle, so the rows can be read straight after
    // it without waiting.
    await act(async () => first.release(answer(list, 'Premier', 'Second')));
    // The pattern is anchored to match the two row texts and nothing longer. Matches come in tree
    // order, which makes this a check of the rows' order too.
    expect(screen.getAllByText(/^(Premier|Second)$/).map((node) => node.props.children)).toEqual(['Premier', 'Second']);
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('draws a screenful of rows first, and keeps a small window of them mounted', async () => {
    const texts = Array.from({ length: 30 }, (_, index) => `Ligne ${index + 1}`);
    const network = backend(list).on('GET', list.load, answer(list, ...texts));
    renderApp(list.path, { network });
    expect(await screen.findByText('Ligne 1')).toBeOnTheScreen();
    // FlashList's jest stand-in gives a 900-high window and rows 100 high: the rows of a screen
    // and of the distance drawn ahead, in order, not the thirty.
    const drawn = texts.filter((text) => screen.queryByText(text) !== null);
    // Comparing with a prefix of the same length proves that the drawn rows start at the first and
    // have no gap: eleven drawn rows must be "Ligne 1" to "Ligne 11".
    expect(drawn).toEqual(texts.slice(0, drawn.length));
    // Nine rows of 100 fill the 900 of the window; the upper bound leaves room for six more drawn
    // ahead.
    expect(drawn.length).toBeGreaterThanOrEqual(9);
    expect(drawn.length).toBeLessThanOrEqual(15);
  });

  it(`${list.isRefreshable ? 'offers' : 'offers no'} pull-to-refresh`, async () => {
    const network = backend(list).on('GET', list.load, answer(list, 'Premier'));
    renderApp(list.path, { network });
    expect(await screen.findByText('Premier')).toBeOnTheScreen();
    // The prop must be absent, not merely idle, on a screen that does not refresh.
    expect(frontList().props.refreshControl !== undefined).toBe(list.isRefreshable);
  });
});

describe.each(REFRESHING)('%s, refreshed', (_name, list) => {
  it('loads after a failed first load on a pull-to-refresh too: the list stays mounted', async () => {
    const network = backend(list);
    network.once('GET', list.load, { networkError: true });
    renderApp(list.path, { network });
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    // The control is there while the failure fills the slot, which shows that the list itself is
    // mounted without any rows.
    expect(refreshControl().colors).toEqual([palette.accent]);

    network.on('GET', list.load, answer(list, 'Arrivée'));
    await pullToRefresh();
    expect(await screen.findByText('Arrivée')).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  });

  it('keeps the rows when a refresh fails, and ends the indicator', async () => {
    const alerts = watchAlerts();
    const network = backend(list);
    // Answers the first load only; the held request below is then the one the pull sends.
    network.once('GET', list.load, answer(list, 'Premier'));
    renderApp(list.path, { network });
    expect(await screen.findByText('Premier')).toBeOnTheScreen();

    const refresh = network.hold('GET', list.load);
    await pullToRefresh();
    // While the refresh is unanswered the indicator turns and the old rows stay, with no return to
    // the spinner.
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    await act(async () => refresh.release({ status: 500, body: { error: 'Panne' } }));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(network.requestsTo('GET', list.load)).toHaveLength(2);
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    // The failure belongs to the list's empty slot, so it must not show while rows are still held.
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(alerts.all).toEqual([]);
  });

  it('shows the newest answer when a refresh overtakes the first load', async () => {
    const network = backend(list);
    // Holds are taken in the order they are made: this one by the first load, the next by the
    // refresh.
    const first = network.hold('GET', list.load);
    const refresh = network.hold('GET', list.load);
    renderApp(list.path, { network });
    // The first load must have gone out before the pull, or the two requests could not be told
    // apart.
    await waitFor(() => expect(network.requestsTo('GET', list.load)).toHaveLength(1));

    await pullToRefresh();
    expect(network.requestsTo('GET', list.load)).toHaveLength(2);
    await act(async () => refresh.release(answer(list, 'Nouveau')));
    expect(await screen.findByText('Nouveau')).toBeOnTheScreen();

    // The older request answers last. Its rows must be dropped, or stale data would replace what
    // the refresh brought.
    await act(async () => first.release(answer(list, 'Ancien')));
    expect(screen.getByText('Nouveau')).toBeOnTheScreen();
    expect(screen.queryByText('Ancien')).toBeNull();
    expect(refreshControl().refreshing).toBe(false);
  });
});
