/*
 * Renders the app at many addresses over a fake network and checks where the router, the session
 * gate and the tabs take the member. Most tests follow one path: register the answers, render at
 * an address, wait for the route or a text, then read segments, header titles or recorded
 * requests. The answers must be in place before the screen that asks for them is drawn. Checks
 * that something did not happen come after a flush or a wait, because they would pass trivially on
 * an app that has not settled yet.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork } from '@test/fake-network';
import { tokenStore } from '@test/memory-token-store';
import { headerTitles, textsIn } from '@test/queries';
import { HOME_FEED, MEMBER, answerHomeFeed, renderApp } from '@test/render';
import { gateAction } from './root-layout';
import { tabGlyph } from './tabs-layout';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

/**
 * What the screens a path may reach ask for, each answered empty. The tabs lie beneath every
 * screen above them, so the home feed is among them whatever the path.
 */
function answeringEveryScreen() {
  // The patterns accept exactly one segment after the collection, without a slash or a query. A
  // GET of `/api/content/c-42` therefore takes the detail answer, while `/api/content/c-42/view`
  // matches only the POST pattern and `/api/content` only the list.
  return answerHomeFeed(installFakeNetwork())
    .on('GET', '/api/content', { body: { content: [] } })
    .on('GET', /^\/api\/content\/[^/?]+$/, { body: { content: null } })
    .on('POST', /^\/api\/content\/[^/?]+\/view$/, {})
    .on('GET', '/api/formations', { body: { formations: [] } })
    .on('GET', /^\/api\/formations\/[^/?]+$/, { body: { formation: null } })
    .on('GET', '/api/bible', { body: {} })
    .on('GET', '/api/public/churches', { body: { church: null } })
    .on('GET', '/api/events', { body: { events: [] } })
    .on('GET', '/api/members', { body: { members: [] } })
    .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
    .on('GET', '/api/messages', { body: { messages: [] } })
    .on('GET', '/api/notifications', { body: { notifications: [] } })
    .on('GET', '/api/prayer/requests', { body: { requests: [] } });
}

/** Waits for every screen on the stack, shown or beneath, to have its answer. */
async function untilLoaded() {
  // Screens beneath the top one count as hidden, so they are included explicitly. The query gives
  // an empty list when nothing matches, which also means it passes at once if no loading label has
  // been drawn yet: callers first wait for a route or a text.
  await waitFor(() => expect(screen.queryAllByLabelText(/^Chargement/, { includeHiddenElements: true }).length).toBe(0));
}

describe('route table', () => {
  // Each row holds the address opened, the path it settles on and the route segments. A group in
  // parentheses is a segment but no part of the path: `/(tabs)/bible` settles on `/bible` with the
  // segments `(tabs)` and `bible`. The home tab is an index route and adds no segment of its own.
  it.each([
    ['/', '/', ['(tabs)']],
    ['/(tabs)', '/', ['(tabs)']],
    ['/predications', '/predications', ['(tabs)', 'predications']],
    ['/(tabs)/predications', '/predications', ['(tabs)', 'predications']],
    ['/(tabs)/formations', '/formations', ['(tabs)', 'formations']],
    ['/(tabs)/bible', '/bible', ['(tabs)', 'bible']],
    ['/(tabs)/profil', '/profil', ['(tabs)', 'profil']],
    ['/evenements', '/evenements', ['evenements']],
    ['/membres', '/membres', ['membres']],
    ['/notifications', '/notifications', ['notifications']],
    ['/priere', '/priere', ['priere']],
    ['/profile-edit', '/profile-edit', ['profile-edit']],
    ['/change-password', '/change-password', ['change-password']],
  ])('%s reaches %s', async (url, pathname, segments) => {
    const app = renderApp(url, { network: answeringEveryScreen() });
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    expect(app.getSegments()).toEqual(segments);
    await untilLoaded();
  });

  // Segments keep the bracketed names of the route, while the values go to the parameters, as
  // strings even when they are numeric: `/(tabs)/bible/43/3` gives `bookId` "43" and `chapter`
  // "3". A query pair such as `contactId` lands in the same record without adding a segment.
  it.each([
    ['/predications/c-42', ['predications', '[id]'], { id: 'c-42' }],
    ['/formations/f-7', ['formations', '[id]'], { id: 'f-7' }],
    ['/church/eglise-mere', ['church', '[slug]'], { slug: 'eglise-mere' }],
    ['/(tabs)/bible/43/3', ['(tabs)', 'bible', '[bookId]', '[chapter]'], { bookId: '43', chapter: '3' }],
    ['/messages?contactId=u-9', ['messages'], { contactId: 'u-9' }],
    ['/learn/f-1/l-3', ['learn', '[courseId]', '[lessonId]'], { courseId: 'f-1', lessonId: 'l-3' }],
    ['/membres/m-1', ['membres', '[id]'], { id: 'm-1' }],
  ])('%s reaches its route with its parameters', async (url, segments, params) => {
    const app = renderApp(url, { network: answeringEveryScreen() });
    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(app.getSearchParams()).toEqual(params);
    await untilLoaded();
  });

  // The messages screen takes its contact from the query, so a contact written as a path segment
  // matches nothing and ends at the not-found route, just like an unknown address.
  it.each(['/messages/u-9', '/nulle/part'])(
    '%s reaches no screen of the table',
    async (url) => {
      const app = renderApp(url, { network: answeringEveryScreen() });
      await waitFor(() => expect(app.getSegments()[0]).toBe('+not-found'));
      await untilLoaded();
    },
  );

  it.each([
    ['/predications/p1', 'Prédication'],
    ['/formations/f1', 'Formation'],
    ['/church/c1', 'Église'],
  ])('%s shows the standard header titled %s', async (url, title) => {
    const app = renderApp(url, { network: answeringEveryScreen() });
    // `/predications/p1` shares its first word with a tab, but its route lies outside the `(tabs)`
    // group, so the first segment tells the detail screen from the tab.
    await waitFor(() => expect(app.getSegments()[0]).not.toBe('(tabs)'));
    await waitFor(() => expect(headerTitles()).toContain(title));
    await untilLoaded();
  });
});

describe('session gate', () => {
  // Both loading rows give `none`, even for a signed-in member in `(auth)`, who would be sent
  // `to-tabs` once loading ends. After that, only a mismatch causes a move: signed out outside
  // `(auth)`, or signed in inside it.
  it.each([
    [true, false, undefined, 'none'],
    [true, true, '(auth)', 'none'],
    [false, false, '(tabs)', 'to-login'],
    [false, false, 'evenements', 'to-login'],
    [false, false, '(auth)', 'none'],
    [false, true, '(auth)', 'to-tabs'],
    [false, true, '(tabs)', 'none'],
  ] as const)('loading %s, signed in %s, in %s: %s', (isLoading, isSignedIn, segment, action) => {
    expect(gateAction(isLoading, isSignedIn, segment)).toBe(action);
  });

  it('holds the splash and moves nothing while the restore runs, then keeps a restored member home', async () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // The mock is shared by the whole file, and tests that ran earlier may have hidden the splash.
    // Their calls are dropped so that the negative check below concerns this render alone.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    const network = answerHomeFeed(installFakeNetwork());
    // The session check stays pending until `release` is called, which keeps the app in its
    // restoring state for as long as the test needs.
    const check = network.hold('GET', '/api/members/me');
    tokenStore.set('tok');
    const app = renderApp('/', { member: null, network });
    // Lets pending effects and promises run, so that a premature redirect or an early hiding of
    // the splash would already show in the next two checks.
    await act(async () => {});
    expect(app.getPathname()).toBe('/');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => check.release({ body: { user: { id: 'u1', name: 'Marie' } } }));
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  it('sends a signed-out member from any path to the login screen', async () => {
    const app = renderApp('/evenements', { member: null });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
  });

  it('leaves a signed-out member on the registration screen', async () => {
    const network = installFakeNetwork().on('GET', '/api/public/churches', { body: { churches: [] } });
    const app = renderApp('/(auth)/register', { member: null, network });
    // The expected outcome is that nothing changes, so there is no event to wait for. The flush
    // gives the gate its chance to redirect before the segments are read.
    await act(async () => {});
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
  });

  it.each(['/(auth)/login', '/(auth)/register'])('takes a signed-in member away from %s to the home tab, once', async (url) => {
    const network = answerHomeFeed(installFakeNetwork()).on('GET', '/api/public/churches', { body: { churches: [] } });
    const app = renderApp(url, { network });
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    // The wait above ends on the first arrival at the tabs. One more flush lets a second feed
    // request, if there were one, be recorded before the count.
    await act(async () => {});
    // The tabs that lie beneath a deep link are the ones shown: no second shell, no second feed.
    expect(network.requestsTo('GET', HOME_FEED)).toHaveLength(1);
  });
});

describe('start-up requests', () => {
  // Reduces the recorded requests to method and path, so that comparing the whole list checks
  // order, repetition and the absence of anything else at once.
  function paths(network: ReturnType<typeof installFakeNetwork>) {
    return network.requests.map((request) => `${request.method} ${request.path}`);
  }

  it('sends nothing at all when nobody is signed in, not even for the home tab beneath the splash', async () => {
    const network = installFakeNetwork();
    renderApp('/', { member: null, network });
    await screen.findByText('Connexion');
    // The login screen being visible does not prove that start-up work is over; a late request
    // would slip past the check without this flush.
    await act(async () => {});
    expect(network.requests).toEqual([]);
  });

  it('with a stored token, checks the session once and then loads the home feed once', async () => {
    const network = answerHomeFeed(installFakeNetwork());
    renderApp('/', { network });
    await screen.findByText("Aucune actualité pour l'instant");
    expect(paths(network)).toEqual(['GET /api/members/me', `GET ${HOME_FEED}`]);
  });

  it.each([
    ['the home tab', '/', "Aucune actualité pour l'instant", true],
    ['a screen above the tabs', '/evenements', 'Aucun événement à venir', true],
    ['another tab', '/formations', 'Aucune formation disponible', false],
  ])('with a stored token opening %s, asks for the home feed only where the home tab is drawn', async (_case, url, shown, asksFeed) => {
    const network = answeringEveryScreen();
    renderApp(url, { network });
    await screen.findByText(shown);
    // The zero expected for `/formations` means something only once loading has ended: a feed
    // request sent late would otherwise be missed.
    await untilLoaded();
    expect(network.requestsTo('GET', HOME_FEED)).toHaveLength(asksFeed ? 1 : 0);
  });

  it.each(['/', '/evenements'])('after a sign-in from a signed-out start at %s, loads the home feed once', async (url) => {
    const network = installFakeNetwork().on('POST', '/api/mobile/auth/login', { body: { token: 'tok', user: MEMBER } });
    const app = renderApp(url, { member: null, network });
    await screen.findByText('Connexion');
    // Added before the press, because the home tab asks for its feed as soon as the sign-in
    // succeeds.
    answerHomeFeed(network);
    fireEvent.changeText(screen.getByLabelText('Adresse email'), 'marie.ndong@ordanne.org');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    await screen.findByText("Aucune actualité pour l'instant");
    // The sign-in answer already carries the member, so the list has no `GET /api/members/me`,
    // unlike a start with a stored token.
    expect(paths(network)).toEqual(['POST /api/mobile/auth/login', `GET ${HOME_FEED}`]);
  });
});

describe('a deep link above the tabs', () => {
  // The last address matches no route, yet it too is opened over the tabs, so the way back has to
  // work from the not-found screen as well.
  it.each([
    ['/predications/p1', 'Prédication'],
    ['/evenements', 'Événements'],
    ['/nulle/part', 'Page introuvable'],
  ])('%s has a back control named "Retour" that leads to the home tab', async (url, title) => {
    const network = answeringEveryScreen();
    const app = renderApp(url, { network });
    await waitFor(() => expect(headerTitles()).toContain(title));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    expect(app.getPathname()).toBe('/');
    expect(await screen.findByText("Aucune actualité pour l'instant")).toBeOnTheScreen();
    // The home tab loaded beneath the linked screen; coming back to it asks for nothing more.
    expect(network.requestsTo('GET', HOME_FEED)).toHaveLength(1);
  });

  it('shows no back control on the tabs themselves', async () => {
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    await screen.findByText("Aucune actualité pour l'instant");
    // Checked only after the feed's text is on screen, since a query for something absent would
    // also succeed on an app that has drawn nothing.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

describe('tab glyphs', () => {
  // `autre` is not in the glyph table and gets the fallback pair. `constructor` is not an entry
  // either, but a plain property read would find the one inherited from Object.prototype, a
  // function that cannot be destructured as a pair; the row requires the fallback there too.
  it.each([
    ['index', true, 'home'],
    ['index', false, 'home-outline'],
    ['predications', true, 'mic'],
    ['formations', false, 'book-outline'],
    ['bible', true, 'library'],
    ['profil', false, 'person-circle-outline'],
    ['autre', true, 'ellipse'],
    ['autre', false, 'ellipse-outline'],
    ['constructor', true, 'ellipse'],
  ])('%s selected=%s draws %s', (route, isSelected, glyph) => {
    expect(tabGlyph(route, isSelected)).toBe(glyph);
  });

  it('shows the five tabs in order, "Accueil" selected at start-up', async () => {
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    const tabs = await screen.findAllByRole('tab');
    // Comparing the whole array fixes the number of tabs and their order, not just their presence.
    expect(tabs.map((tab) => textsIn(tab).join(''))).toEqual(['Accueil', 'Prédications', 'Formations', 'Bible', 'Mon profil']);
    expect(screen.getByRole('tab', { name: 'Accueil', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Prédications', selected: false })).toBeOnTheScreen();
    await untilLoaded();
  });
});
