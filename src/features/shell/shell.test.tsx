import * as SplashScreen from 'expo-splash-screen';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { headerTitles } from '../../../test/queries';
import { renderApp } from '../../../test/render';
import { installFakeNetwork } from '../../../test/fake-network';
import { tokenStore } from '../../../test/memory-token-store';
import { gateAction } from './root-layout';
import { tabGlyph } from './tabs-layout';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

describe('route table', () => {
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
    const app = renderApp(url);
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
    expect(app.getSegments()).toEqual(segments);
  });

  it.each([
    ['/predications/c-42', ['predications', '[id]'], { id: 'c-42' }],
    ['/formations/f-7', ['formations', '[id]'], { id: 'f-7' }],
    ['/church/eglise-mere', ['church', '[slug]'], { slug: 'eglise-mere' }],
    ['/(tabs)/bible/43/3', ['(tabs)', 'bible', '[bookId]', '[chapter]'], { bookId: '43', chapter: '3' }],
    ['/messages?contactId=u-9', ['messages'], { contactId: 'u-9' }],
    ['/learn/f-1/l-3', ['learn', '[courseId]', '[lessonId]'], { courseId: 'f-1', lessonId: 'l-3' }],
  ])('%s reaches its route with its parameters', async (url, segments, params) => {
    const app = renderApp(url);
    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(app.getSearchParams()).toEqual(params);
  });

  it.each(['/messages/u-9', '/membres/m-1', '/nulle/part'])(
    '%s reaches no screen of the table',
    async (url) => {
      const app = renderApp(url);
      await waitFor(() => expect(app.getSegments()[0]).toBe('+not-found'));
    },
  );

  it.each([
    ['/predications/p1', 'Prédication'],
    ['/formations/f1', 'Formation'],
    ['/church/c1', 'Église'],
  ])('%s shows the standard header titled %s', async (url, title) => {
    const app = renderApp(url);
    await waitFor(() => expect(app.getSegments()[0]).not.toBe('(tabs)'));
    await waitFor(() => expect(headerTitles()).toContain(title));
  });
});

describe('session gate', () => {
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
    jest.mocked(SplashScreen.hideAsync).mockClear();
    const network = installFakeNetwork();
    const check = network.hold('GET', '/api/members/me');
    tokenStore.set('tok');
    const app = renderApp('/', { member: null, network });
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
    expect(screen.getByText('Connexion')).toBeTruthy();
  });

  it('leaves a signed-out member on the registration screen', async () => {
    const app = renderApp('/(auth)/register', { member: null });
    await act(async () => {});
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
  });

  it.each(['/(auth)/login', '/(auth)/register'])('takes a signed-in member away from %s to the home tab', async (url) => {
    const app = renderApp(url);
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
  });
});

describe('tab glyphs', () => {
  it.each([
    ['index', true, 'home'],
    ['index', false, 'home-outline'],
    ['predications', true, 'mic'],
    ['formations', false, 'book-outline'],
    ['bible', true, 'library'],
    ['profil', false, 'person-circle-outline'],
    ['autre', true, 'ellipse'],
    ['autre', false, 'ellipse-outline'],
  ])('%s selected=%s draws %s', (route, isSelected, glyph) => {
    expect(tabGlyph(route, isSelected)).toBe(glyph);
  });

  it('shows the five tabs in order, "Accueil" selected at start-up', async () => {
    renderApp('/');
    const tabs = await screen.findAllByLabelText(/, tab, \d of 5$/);
    expect(tabs.map((t) => t.props.accessibilityLabel ?? '')).toEqual([
      expect.stringContaining('Accueil'),
      expect.stringContaining('Prédications'),
      expect.stringContaining('Formations'),
      expect.stringContaining('Bible'),
      expect.stringContaining('Mon profil'),
    ]);
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(tabs[1].props.accessibilityState).toMatchObject({ selected: false });
  });
});
