/*
 * Renders the app on a fake network and plays the platform's part in notification taps. The push
 * module's functions are mocks here, so a test either calls the listener that the app handed over
 * or makes `takeLaunchTap` return a tap before rendering. The outcome is read from the route, the
 * header titles and the requests made. The listener exists only once the app has rendered, so the
 * tests wait for a first screen before they tap.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installNotificationListeners, setupAndroidChannel, takeLaunchTap, type NotificationTap } from '@/push/push';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { headerTitles } from '@test/queries';
import { HOME_FEED, MEMBER, answerHomeFeed, renderApp } from '@test/render';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

/**
 * Sent twice, this one object stands for the platform delivering the same tap again.
 */
const EVENT_TAP: NotificationTap = { id: 'n-event', data: { type: 'NEW_EVENT' } };

/** The screens a tap may open, each answered empty, and the home tab beneath them. */
function backend(): FakeNetwork {
  // The sermons request is not answered here; `startOn` adds it for the tests that open that tab.
  return answerHomeFeed(installFakeNetwork())
    .on('GET', '/api/events', { body: { events: [] } })
    .on('GET', '/api/messages/contacts', { body: { contacts: [] } })
    .on('GET', '/api/members', { body: { members: [] } })
    .on('GET', /^\/api\/messages\?contactId=/, { body: { messages: [] } });
}

/** The tap listener the root navigator installed. */
function tapListener(): (tap: NotificationTap) => void {
  // The app's callback is the first argument of the recorded call. Expecting exactly one call also
  // shows that the listener was not installed again by a later render, as would happen if the
  // hook's `open` changed identity.
  const calls = jest.mocked(installNotificationListeners).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0];
}

async function homeShown() {
  await screen.findByText("Aucune actualité pour l'instant");
}

async function signInOnLoginScreen(network: FakeNetwork) {
  // The answer must be registered before the button is pressed, since the press sends the request.
  network.on('POST', '/api/mobile/auth/login', { body: { token: 'tok', user: MEMBER } });
  fireEvent.changeText(await screen.findByLabelText('Adresse email'), MEMBER.email ?? '');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
}

describe('a tapped notification while the app runs', () => {
  // The columns are label, payload, route segments, search parameters and header title. A
  // conversation and the message list share the "messages" segment, so the parameters and the
  // title tell them apart.
  it.each([
    ['an event', { type: 'NEW_EVENT' }, ['evenements'], {}, 'Événements'],
    ['a message from a member', { type: 'NEW_MESSAGE', data: { fromUserId: 'u-9' } }, ['messages'], { contactId: 'u-9' }, 'Message'],
    ['a message without its sender', { type: 'NEW_MESSAGE' }, ['messages'], {}, 'Messages'],
  ])('%s opens its screen above the home tab', async (_label, data, segments, params, title) => {
    const network = backend();
    const app = renderApp('/', { network });
    await homeShown();
    await act(async () => tapListener()({ id: 'n-1', data }));
    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(app.getSearchParams()).toEqual(params);
    await waitFor(() => expect(headerTitles()).toContain(title));
    // The whole list is compared, so loading the conversation twice would fail as well as loading
    // the wrong one.
    if ('contactId' in params) expect(network.requestsTo('GET', /^\/api\/messages\?/).map((r) => r.path)).toEqual(['/api/messages?contactId=u-9']);
  });

  it('opens nothing for a tap without a type, and the same tap only once', async () => {
    const app = renderApp('/', { network: backend() });
    await homeShown();
    // There is a sender but no type, so the target is null and the route must stay on the tabs.
    await act(async () => tapListener()({ id: 'n-0', data: { data: { fromUserId: 'u-9' } } }));
    expect(app.getSegments()).toEqual(['(tabs)']);
    await act(async () => tapListener()(EVENT_TAP));
    await act(async () => tapListener()(EVENT_TAP));
    await waitFor(() => expect(app.getSegments()).toEqual(['evenements']));
    // A single press on the back button has to reach the tabs. Had the second tap stacked another
    // events screen, the route would still be "evenements".
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
  });

  it('sends a signed-out member to the login screen', async () => {
    // The hook installs its listener without waiting for a settled member, so a tap can arrive
    // while nobody is signed in.
    const app = renderApp('/', { member: null, network: installFakeNetwork() });
    await screen.findByText('Connexion');
    await act(async () => tapListener()(EVENT_TAP));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
  });

  it('sets up the channel and removes the listener when the navigator goes away', async () => {
    const remove = jest.fn();
    // Set before rendering, because the hook returns this function from its effect and React calls
    // it on unmount.
    jest.mocked(installNotificationListeners).mockReturnValue(remove);
    // The hook swallows a failed channel set-up, so the home tab must still appear.
    jest.mocked(setupAndroidChannel).mockRejectedValue(new Error('canal'));
    const app = renderApp('/', { network: backend() });
    await homeShown();
    expect(setupAndroidChannel).toHaveBeenCalledTimes(1);
    app.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped notification that opens a tab', () => {
  const SERMONS = '/api/content?type=PREDICATION&page=1&limit=20';

  /** From the home tab, the sermons tab shown once, then the member is on `from`. */
  async function startOn(from: 'a screen above the tabs' | 'another tab') {
    const network = backend().on('GET', SERMONS, { body: { content: [] } });
    const app = renderApp('/', { network });
    await homeShown();
    // Visiting the sermons tab makes its one request now, so a later count of one proves that it
    // was not loaded again.
    fireEvent.press(screen.getByRole('tab', { name: 'Prédications' }));
    await screen.findByText('Aucune prédication trouvée');
    if (from === 'another tab') {
      fireEvent.press(screen.getByRole('tab', { name: 'Mon profil' }));
    } else {
      // This tap has another id than the one under test, so the two count as separate
      // notifications.
      await act(async () => tapListener()(EVENT_TAP));
      await waitFor(() => expect(headerTitles()).toContain('Événements'));
    }
    return { app, network };
  }

  // Two starting places and three types give six cases.
  describe.each(['a screen above the tabs', 'another tab'] as const)('from %s', (from) => {
    it.each([
      ['an announcement', 'ANNOUNCEMENT', 'Accueil', '/'],
      ['new content', 'NEW_CONTENT', 'Prédications', '/predications'],
      ['a type the app does not know', 'SOMETHING_NEW', 'Accueil', '/'],
    ])('%s selects its tab in the one shell there is', async (_label, type, tab, pathname) => {
      const { app, network } = await startOn(from);
      await act(async () => tapListener()({ id: `n-${type}`, data: { type } }));
      await waitFor(() => expect(app.getPathname()).toBe(pathname));
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
      // The screen above is closed, and no second shell draws a second tab bar or loads its tab again.
      await waitFor(() => expect(headerTitles()).not.toContain('Événements'));
      // Hidden elements are included because a second shell could lie beneath the visible one,
      // where the default query would not count its tabs.
      expect(screen.getAllByRole('tab', { name: 'Accueil', includeHiddenElements: true })).toHaveLength(1);
      expect(network.requestsTo('GET', HOME_FEED)).toHaveLength(1);
      expect(network.requestsTo('GET', SERMONS)).toHaveLength(1);
    });
  });
});

describe('the tap that launched the app', () => {
  it('opens once the restored member is known, only once, even when the listener hands it over too', async () => {
    // Unlike the real function, this mock gives the tap at every call. That it is read once
    // therefore rests on the hook's own flag, which the call count at the end checks.
    jest.mocked(takeLaunchTap).mockReturnValue(EVENT_TAP);
    const app = renderApp('/', { network: backend() });
    await waitFor(() => expect(app.getSegments()).toEqual(['evenements']));
    await act(async () => tapListener()(EVENT_TAP));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    await homeShown();
    expect(takeLaunchTap).toHaveBeenCalledTimes(1);
  });

  it('waits for a signed-out member to sign in, then opens once, and not again at a later sign-in', async () => {
    jest.mocked(takeLaunchTap).mockReturnValue(EVENT_TAP);
    const network = backend();
    const app = renderApp('/', { member: null, network });
    await screen.findByText('Connexion');
    // While nobody is signed in the hook returns before reading, which leaves the launching tap
    // with the platform for later.
    expect(takeLaunchTap).not.toHaveBeenCalled();

    await signInOnLoginScreen(network);
    await waitFor(() => expect(app.getSegments()).toEqual(['evenements']));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await homeShown();

    // The watch starts before the sign-out button is pressed, so that the confirmation it raises
    // can be answered.
    const alerts = watchAlerts();
    fireEvent.press(screen.getByRole('tab', { name: 'Mon profil' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Se déconnecter' }));
    await act(async () => alerts.press('Déconnecter'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    await signInOnLoginScreen(network);
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    // An empty `act` lets pending effects and promises finish, so a late navigation would show in
    // the next check.
    await act(async () => {});
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(takeLaunchTap).toHaveBeenCalledTimes(1);
  });
});
