/*
 * Runs the sign-in screen inside the whole app, over a fake network and recorded alerts. A typical
 * test opens the route with no member, fills the two fields, presses the button, then reads the
 * requests sent, the alerts shown or the current route segments. An answer has to be registered
 * before the press that needs it, while network.hold keeps a request open so the busy state can be
 * examined until release.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { watchAlerts } from '@test/alerts';
import { installFakeNetwork } from '@test/fake-network';
import { MEMBER, answerHomeFeed, renderApp } from '@test/render';

async function openLogin() {
  const network = installFakeNetwork();
  const app = renderApp('/(auth)/login', { member: null, network });
  // The title must be on screen before this returns, because fill looks up its fields with getBy
  // queries, which throw at once instead of waiting.
  await screen.findByText('Connexion');
  return { app, network };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

describe('LoginScreen', () => {
  it('draws the brand block, the form and the link', async () => {
    await openLogin();
    for (const text of ['Sarvelle', 'Ordanne', 'Accédez à votre espace membre', 'Se connecter', 'Pas encore de compte ?']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(" S'inscrire")).toBeOnTheScreen();
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Adresse email').props).toMatchObject({ autoCapitalize: 'none', keyboardType: 'email-address' });
    expect(screen.getByPlaceholderText('••••••••')).toBeOnTheScreen();
  });

  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an e-mail of blanks', '   ', 'secret'],
    ['an empty password', 'marie@ordanne.org', ''],
  ])('refuses %s with "Champs requis" and sends nothing', async (_label, email, password) => {
    const alerts = watchAlerts();
    const { network } = await openLogin();
    fill(email, password);
    fireEvent.press(screen.getByText('Se connecter'));
    // Read straight after the press, with no waiting: the refusal has to come in the same turn,
    // before any request could start.
    expect(alerts.last).toMatchObject({ title: 'Champs requis', message: 'Veuillez saisir votre email et mot de passe.' });
    expect(network.requestsTo('POST', '/api/mobile/auth/login')).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password untouched, then the gate shows the home tab', async () => {
    const { app, network } = await openLogin();
    // A successful sign-in leads straight to the home tab, so the feed's answers are registered
    // along with the login's.
    answerHomeFeed(network).on('POST', '/api/mobile/auth/login', { body: { token: 'tok', user: MEMBER } });
    // The e-mail loses its two leading blanks and the one at its end. The password of three blanks
    // passes the required-field check and is sent whole, since blanks may belong to a password.
    fill('  marie.ndong@ordanne.org ', '   ');
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    expect(network.requestsTo('POST', '/api/mobile/auth/login')[0]!.body).toEqual({
      email: 'marie.ndong@ordanne.org',
      password: '   ',
    });
  });

  // Each row pairs an answer with the message it must give. An error text in the body is shown as
  // it is, a 500 with an HTML body falls back to its status, and the unreadable 'oops', given
  // without an error status, reads like a lost connection.
  it.each([
    ['the backend error text', { status: 401, body: { error: 'Email ou mot de passe incorrect' } }, 'Email ou mot de passe incorrect'],
    ['"HTTP " and the status without one', { status: 500, raw: '<html></html>' }, 'HTTP 500'],
    ['the network message without network', { networkError: true as const }, 'Erreur de connexion. Vérifiez votre connexion internet.'],
    ['the network message for an undecodable answer', { raw: 'oops' }, 'Erreur de connexion. Vérifiez votre connexion internet.'],
  ])('shows "Connexion impossible" with %s and keeps the fields', async (_label, answer, message) => {
    const alerts = watchAlerts();
    const { app, network } = await openLogin();
    network.on('POST', '/api/mobile/auth/login', answer);
    fill('marie@ordanne.org', 'faux');
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(alerts.last).toEqual({ title: 'Connexion impossible', message, buttons: [{ text: 'OK' }] }));
    expect(screen.getByLabelText('Adresse email').props.value).toBe('marie@ordanne.org');
    // The label is drawn only while no sign-in runs, so finding it shows that the form can be used
    // again.
    expect(screen.getByText('Se connecter')).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(['(auth)', 'login']);
  });

  it('disables the button and shows a spinner while the sign-in runs', async () => {
    const { network } = await openLogin();
    const login = network.hold('POST', '/api/mobile/auth/login');
    fill('marie@ordanne.org', 'secret');
    fireEvent.press(screen.getByText('Se connecter'));
    // The visible label gives way to the spinner while busy, so the button is found by its role
    // and accessible name, which stay.
    const button = await screen.findByRole('button', { name: 'Se connecter' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByText('Se connecter')).toBeNull();
    fireEvent.press(button);
    expect(network.requestsTo('POST', '/api/mobile/auth/login')).toHaveLength(1);
    // The held request is answered inside act so that the updates it sets off are drawn before the
    // label is looked for.
    await act(async () => login.release({ status: 401, body: { error: 'Non' } }));
    expect(await screen.findByText('Se connecter')).toBeOnTheScreen();
  });

  // The last column is the complete list of alerts expected: none after a success, exactly one
  // after a refusal, so a doubled alert fails the comparison.
  it.each([
    ['succeeds', { body: { token: 'tok', user: MEMBER } }, []],
    [
      'is refused',
      { status: 401, body: { error: 'Email ou mot de passe incorrect' } },
      [{ title: 'Connexion impossible', message: 'Email ou mot de passe incorrect', buttons: [{ text: 'OK' }] }],
    ],
  ])('ignores the return key while a sign-in that %s runs: one request, one alert at most', async (_label, answer, shown) => {
    const alerts = watchAlerts();
    const { network } = await openLogin();
    answerHomeFeed(network);
    const login = network.hold('POST', '/api/mobile/auth/login');
    fill('marie@ordanne.org', 'secret');
    fireEvent.press(screen.getByText('Se connecter'));
    // Before the disabled button is even drawn, and again once it is.
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    // An empty act lets the pending updates be drawn, so the next return key meets the form in its
    // busy state, unlike the one before.
    await act(async () => {});
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    await act(async () => login.release(answer));
    // One more turn gives a late second request or alert the chance to appear before they are
    // counted.
    await act(async () => {});
    expect(network.requestsTo('POST', '/api/mobile/auth/login')).toHaveLength(1);
    expect(alerts.all).toEqual(shown);
  });

  it('opens the registration screen from the link', async () => {
    const { app, network } = await openLogin();
    // The registration screen asks for the churches as it opens, so the answer is in place before
    // the link is pressed; an empty list is enough to reach the route.
    network.on('GET', '/api/public/churches', { body: { churches: [] } });
    fireEvent.press(screen.getByText(" S'inscrire"));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'register']));
  });
});
