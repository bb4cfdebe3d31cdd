/*
 * Drives the registration screen through the real router, with a fake network answering its
 * requests and a watcher recording its alerts. The helpers open the screen, fill fields by
 * accessibility label, tap a church and press the button, so a test states just what differs from
 * a valid form. The cases run from drawing and the church list, through the checks that stop a
 * form before it is sent, to the request body and each kind of answer. Outcomes are read from
 * three places: the alerts, the requests recorded, and the router's segments and stack. Answers
 * must be registered before the action that asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { RegistrationForm } from '@/backend/account';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork } from '@test/fake-network';
import { aChurchListItem } from '@test/fixtures';
import { tokenStore } from '@test/memory-token-store';
import { renderApp } from '@test/render';

/**
 * The three churches differ in the mother flag: true, false, and left to the fixture's default, so
 * the badge test covers each case.
 */
const MOTHER = aChurchListItem({ id: 'ch-lbv', name: 'Église Mère de Libreville', isMother: true });
const PORT_GENTIL = aChurchListItem({ id: 'ch-pg', name: 'Ordanne Port-Gentil', isMother: false });
const OYEM = aChurchListItem({ id: 'ch-oyem', name: 'Ordanne Oyem' });
const CHURCHES = [MOTHER, PORT_GENTIL, OYEM];

/**
 * The church is tapped and not typed, so it is left out here and chosen through its own helper.
 */
type Typed = Omit<RegistrationForm, 'church'>;

/**
 * These are accessibility labels, without the " *" that the visible labels of required fields
 * carry. The Record type makes a field added to the form a compile error until it has a label
 * here.
 */
const LABELS: Record<keyof Typed, string> = {
  firstName: 'Prénom',
  lastName: 'Nom',
  email: 'Email',
  phone: 'Téléphone',
  password: 'Mot de passe',
  confirmPassword: 'Confirmer le mot de passe',
};

/**
 * Passes every check of the screen once a church is chosen; tests spread their changes over it so
 * that one thing at a time is wrong.
 */
const FILLED: Typed = {
  firstName: 'Jean',
  lastName: 'Dupont',
  email: 'jean.dupont@ordanne.org',
  phone: '+241 06 00 00 00',
  password: 'Secret2026',
  confirmPassword: 'Secret2026',
};

/**
 * Taken from the third parameter of the fake network's "on", so the tables below follow its type
 * without a second definition.
 */
type Answer = Parameters<ReturnType<typeof installFakeNetwork>['on']>[2];

/**
 * The list's answer is registered before rendering because the screen asks for it on mount.
 * Waiting for the spinner to go means callers can look for rows at once. Answers for the
 * registration request are left to the caller, which can add them to the returned network
 * afterwards.
 */
async function openRegister(churches: Answer = { body: { churches: CHURCHES } }) {
  const network = installFakeNetwork();
  network.on('GET', '/api/public/churches', churches);
  const app = renderApp('/(auth)/register', { member: null, network });
  await screen.findByText('Créer un compte');
  await waitFor(() => expect(screen.queryByLabelText('Chargement des églises')).toBeNull());
  return { app, network };
}

/**
 * Sets each given field in one change, replacing its whole text. Labels match as full strings, so
 * "Mot de passe" does not also find the confirmation field.
 */
function type(values: Partial<Typed>) {
  for (const [key, value] of Object.entries(values) as [keyof Typed, string][]) {
    fireEvent.changeText(screen.getByLabelText(LABELS[key]), value);
  }
}

function choose(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
}

/**
 * Uses the query form, which gives an empty list when nothing is checked, where the "get" form
 * would throw.
 */
function checkedChurches() {
  return screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
}

/**
 * Just the part of the router's state the helper below walks; a route has no nested state until
 * its navigator has one, hence the optional field.
 */
type StackState = { routes: { name: string; state?: StackState }[] };

/** The screens of the account stack, bottom first. */
function accountStack(app: { getRouterState(): unknown }) {
  // Descends from the root state to "__root", then to "(auth)", and lists the names found there. A
  // missing level gives undefined, so a comparison with ['login'] fails with a readable difference
  // and no exception.
  const root = app.getRouterState() as StackState | undefined;
  const stack = root?.routes.find((route) => route.name === '__root')?.state;
  return stack?.routes.find((route) => route.name === '(auth)')?.state?.routes.map((route) => route.name);
}

/**
 * Found by role and accessible name, not by visible text, because the text is replaced by a
 * spinner while a request runs.
 */
function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' }));
}

describe('RegisterScreen form', () => {
  it('draws the heading, the fields with their settings and the church list in the order received', async () => {
    await openRegister();
    // These are visible texts, so required fields appear with their star; the lookups that follow
    // use the accessibility labels, which have none.
    for (const text of ['← Retour', 'Rejoignez la communauté Sarvelle', 'Prénom *', 'Nom *', 'Email *', 'Téléphone', 'Votre église *']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Prénom').props).toMatchObject({ placeholder: 'Jean', autoCapitalize: 'words' });
    expect(screen.getByLabelText('Nom').props).toMatchObject({ placeholder: 'Dupont', autoCapitalize: 'words' });
    expect(screen.getByLabelText('Email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(screen.getByLabelText('Téléphone').props).toMatchObject({ placeholder: '+241 XX XX XX XX', keyboardType: 'phone-pad' });
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
      placeholder: '8+ caractères, majuscule et chiffre',
      secureTextEntry: true,
    });
    expect(screen.getByLabelText('Confirmer le mot de passe').props).toMatchObject({ placeholder: '••••••••', secureTextEntry: true });
    // toEqual on the array compares positions too: a list sorted by name on the screen would fail
    // here.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Église Mère de Libreville',
      'Ordanne Port-Gentil',
      'Ordanne Oyem',
    ]);
  });

  it('shows the "Mère" badge on the mother church only', async () => {
    await openRegister();
    expect(within(screen.getByRole('radio', { name: MOTHER.name })).getByText('Mère')).toBeOnTheScreen();
    // Finding the badge in the right row does not exclude others; the count over the whole screen
    // does.
    expect(screen.getAllByText('Mère')).toHaveLength(1);
  });

  it('marks exactly one church, the last one tapped, and never un-marks it', async () => {
    await openRegister();
    expect(checkedChurches()).toEqual([]);
    choose(PORT_GENTIL.name);
    expect(checkedChurches()).toEqual([PORT_GENTIL.name]);
    choose(MOTHER.name);
    expect(checkedChurches()).toEqual([MOTHER.name]);
    // A second tap on the chosen row must leave it chosen, as a radio does and a checkbox would
    // not.
    choose(MOTHER.name);
    expect(checkedChurches()).toEqual([MOTHER.name]);
  });

  it('shows a spinner while the church list loads, and asks for it once', async () => {
    const network = installFakeNetwork();
    // The held request stays unanswered until released, which keeps the loading state on screen
    // long enough to be examined.
    const list = network.hold('GET', '/api/public/churches');
    renderApp('/(auth)/register', { member: null, network });
    expect(await screen.findByLabelText('Chargement des églises')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await act(async () => list.release({ body: { churches: [OYEM] } }));
    expect(await screen.findByRole('radio', { name: OYEM.name })).toBeOnTheScreen();
    // Typing renders the screen again. The count of one then shows that a new render does not ask
    // for the list a second time.
    type({ firstName: 'J' });
    expect(network.requestsTo('GET', '/api/public/churches')).toHaveLength(1);
  });

  it('shows an empty box, with no message, for an answer without churches, and then refuses the form', async () => {
    const alerts = watchAlerts();
    // The answer succeeds but has no "churches" key, which must read as an empty list and not as a
    // failure.
    const { network } = await openRegister({ body: {} });
    expect(screen.getByLabelText('Votre église')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(alerts.all).toEqual([]);
    // All typed fields are valid, so the refusal below can come only from the church, which is
    // still an empty text.
    type(FILLED);
    submit();
    expect(alerts.last).toMatchObject({ title: 'Champs requis' });
    expect(network.requestsTo('POST', '/api/auth/register')).toHaveLength(0);
  });

  it.each<[string, Answer, string]>([
    ['a refused list', { status: 500, body: { error: 'Erreur interne' } }, 'Erreur interne'],
    ['no network', { networkError: true }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ])('after %s, says so where the list goes; "Réessayer" brings it back and the form goes through', async (_label, answer, message) => {
    const alerts = watchAlerts();
    // The single-use answer is consumed by the first request, and the lasting one serves the
    // retry. Both are for the same path, so the order of requests decides which one is met.
    const network = installFakeNetwork()
      .once('GET', '/api/public/churches', answer)
      .on('GET', '/api/public/churches', { body: { churches: CHURCHES } })
      .on('POST', '/api/auth/register', { status: 201, body: { success: true } });
    renderApp('/(auth)/register', { member: null, network });
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // A list that fails to load is reported in its place on the page, without an alert.
    expect(alerts.all).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('radio', { name: OYEM.name })).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    type(FILLED);
    choose(OYEM.name);
    submit();
    await waitFor(() => expect(alerts.last?.title).toBe('Compte créé'));
    // Two requests: the failed one and the retry. Filling in and sending the form adds none.
    expect(network.requestsTo('GET', '/api/public/churches')).toHaveLength(2);
    expect(network.requestsTo('POST', '/api/auth/register')[0]!.body).toMatchObject({ church: OYEM.id });
  });

  // The two starts cover both ways back: with a login screen beneath, the stack is popped to it;
  // opened directly on registration, the login screen takes its place. Either way one screen must
  // remain.
  it.each([
    ['/(auth)/login', true],
    ['/(auth)/register', false],
  ])('"← Retour" from a stack opened at %s leads to the login screen', async (start, throughLink) => {
    const app = renderApp(start, { member: null, network: installFakeNetwork().on('GET', '/api/public/churches', { body: { churches: [] } }) });
    // The leading blank belongs to the link's own text, which separates it from the question
    // before it, and the match is on the full string.
    if (throughLink) fireEvent.press(await screen.findByText(" S'inscrire"));
    fireEvent.press(await screen.findByText('← Retour'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    // Segments tell which screen is in front; the stack also shows that no registration screen or
    // second login is left beneath it.
    expect(accountStack(app)).toEqual(['login']);
  });
});

describe('RegisterScreen checks', () => {
  // Columns are the case name, the changes to the valid form, whether a church is tapped, and the
  // alert's title and text. The row with both an empty e-mail and a differing confirmation fixes
  // the order of the checks: missing fields are reported first. An empty confirmation counts as a
  // mismatch, since it is not in the required list.
  it.each<[string, Partial<Typed>, boolean, string, string]>([
    ['an empty first name', { firstName: '' }, true, 'Champs requis', 'Veuillez remplir tous les champs obligatoires.'],
    ['an empty last name', { lastName: '' }, true, 'Champs requis', 'Veuillez remplir tous les champs obligatoires.'],
    ['an empty e-mail', { email: '' }, true, 'Champs requis', 'Veuillez remplir tous les champs obligatoires.'],
    ['an empty password', { password: '' }, true, 'Champs requis', 'Veuillez remplir tous les champs obligatoires.'],
    ['no church chosen', {}, false, 'Champs requis', 'Veuillez remplir tous les champs obligatoires.'],
    [
      'a missing field before a mismatch',
      { email: '', confirmPassword: 'Autre2026' },
      true,
      'Champs requis',
      'Veuillez remplir tous les champs obligatoires.',
    ],
    ['an empty confirmation', { confirmPassword: '' }, true, 'Erreur', 'Les mots de passe ne correspondent pas.'],
    ['a confirmation in another case', { confirmPassword: 'secret2026' }, true, 'Erreur', 'Les mots de passe ne correspondent pas.'],
    ['a confirmation with a trailing blank', { confirmPassword: 'Secret2026 ' }, true, 'Erreur', 'Les mots de passe ne correspondent pas.'],
  ])('refuses %s and sends nothing', async (_label, changes, choosesChurch, title, message) => {
    const alerts = watchAlerts();
    const { network } = await openRegister();
    type({ ...FILLED, ...changes });
    if (choosesChurch) choose(OYEM.name);
    submit();
    // The whole alert is compared, so an extra button or a changed text fails as well.
    expect(alerts.last).toEqual({ title, message, buttons: [{ text: 'OK' }] });
    // Lets pending promises settle first; a request sent a moment after the press would otherwise
    // escape the count below.
    await act(async () => {});
    expect(network.requestsTo('POST', '/api/auth/register')).toHaveLength(0);
  });
});

describe('RegisterScreen request', () => {
  it('sends the seven texts exactly as typed, then "role": "MEMBRE"', async () => {
    const { network } = await openRegister();
    network.on('POST', '/api/auth/register', { status: 201, body: { success: true } });
    // Each value probes a rule: three blanks are not an empty text, so the first name passes;
    // blanks around the others are kept; the phone may be empty; and "court", five characters, is
    // sent although the field's hint asks for eight or more.
    type({
      firstName: '   ',
      lastName: ' Dupont ',
      email: ' Jean.Dupont@Ordanne.org ',
      phone: '',
      password: 'court',
      confirmPassword: 'court',
    });
    choose(PORT_GENTIL.name);
    submit();
    await waitFor(() => expect(network.requestsTo('POST', '/api/auth/register')).toHaveLength(1));
    const { body } = network.requestsTo('POST', '/api/auth/register')[0]!;
    expect(body).toEqual({
      firstName: '   ',
      lastName: ' Dupont ',
      email: ' Jean.Dupont@Ordanne.org ',
      phone: '',
      password: 'court',
      confirmPassword: 'court',
      church: 'ch-pg',
      role: 'MEMBRE',
    });
    // toEqual ignores the order of an object's keys, so the order in the body needs this separate
    // comparison.
    expect(Object.keys(body as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'password',
      'confirmPassword',
      'church',
      'role',
    ]);
  });

  it('announces "Compte créé"; its "OK" shows the login screen with nobody signed in', async () => {
    const alerts = watchAlerts();
    const { app, network } = await openRegister();
    network.on('POST', '/api/auth/register', { status: 201, body: { success: true, user: { id: 'u-new' } } });
    type(FILLED);
    choose(MOTHER.name);
    submit();
    await waitFor(() => expect(alerts.last?.title).toBe('Compte créé'));
    expect(alerts.last).toEqual({
      title: 'Compte créé',
      message: 'Votre compte a été créé. Vous pouvez maintenant vous connecter.',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    // The alert alone moves nothing: until "OK" is pressed the form stays in place with its
    // values.
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
    expect(screen.getByLabelText('Prénom').props.value).toBe('Jean');

    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    // This stack was opened on the registration screen, so the login screen has replaced it and
    // not been added above it.
    expect(accountStack(app)).toEqual(['login']);
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(screen.getByLabelText('Adresse email').props.value).toBe('jean.dupont@ordanne.org');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    // Neither a stored token nor a login request: making an account does not sign the member in,
    // and the password field starts empty.
    expect(tokenStore.value).toBeNull();
    expect(network.requestsTo('POST', '/api/mobile/auth/login')).toHaveLength(0);
  });

  it('leaves a single login screen in the account stack after "OK" when it came from the login link, the new address in its field', async () => {
    const alerts = watchAlerts();
    const network = installFakeNetwork()
      .on('GET', '/api/public/churches', { body: { churches: CHURCHES } })
      .on('POST', '/api/auth/register', { status: 201, body: { success: true } });
    const app = renderApp('/(auth)/login', { member: null, network });
    // An address typed on the login screen before going to register gives way to the new one.
    fireEvent.changeText(screen.getByLabelText('Adresse email'), 'ancien@ordanne.org');
    fireEvent.press(await screen.findByText(" S'inscrire"));
    await screen.findByRole('radio', { name: OYEM.name });
    // The blanks around the address are dropped on the way to the login screen, as the last
    // expectation shows, though the registration request sends them.
    type({ ...FILLED, email: '  Marie.Obame@ordanne.org ' });
    choose(OYEM.name);
    submit();
    await waitFor(() => expect(alerts.last?.title).toBe('Compte créé'));
    await act(async () => alerts.press('OK'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    await waitFor(() => expect(accountStack(app)).toEqual(['login']));
    // The login screen stayed mounted beneath, so its initial state is not read again; the address
    // gets here through the changed route parameter, over the one typed earlier.
    expect(screen.getByLabelText('Adresse email').props.value).toBe('Marie.Obame@ordanne.org');
  });

  // Only a non-empty text under "error" is shown to the member. A body that is not JSON, an empty
  // text or an object falls back to the status: 422 with an object gives "HTTP 422".
  it.each<[string, Answer, string]>([
    ['the backend error text', { status: 409, body: { error: 'Un compte existe déjà avec cet email.' } }, 'Un compte existe déjà avec cet email.'],
    ['"HTTP " and the status when the refusal has no error text', { status: 500, raw: '<html>oops</html>' }, 'HTTP 500'],
    ['"HTTP " and the status when the error text is empty', { status: 400, body: { error: '' } }, 'HTTP 400'],
    ['"HTTP " and the status when the error is not a text', { status: 422, body: { error: { email: 'déjà pris' } } }, 'HTTP 422'],
  ])('reports a failure with %s under "Inscription impossible"', async (_label, answer, message) => {
    const alerts = watchAlerts();
    const { app, network } = await openRegister();
    network.on('POST', '/api/auth/register', answer);
    type(FILLED);
    choose(OYEM.name);
    submit();
    await waitFor(() => expect(alerts.last?.title).toBe('Inscription impossible'));
    expect(alerts.last).toEqual({ title: 'Inscription impossible', message, buttons: [{ text: 'OK' }] });
    // The label comes back when the flight ends, so the member can correct the form and send it
    // again.
    expect(await screen.findByText('Créer mon compte')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe(FILLED.email);
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
  });

  // In these cases the server may have made the account although no readable confirmation came
  // back, so they must not be reported as a plain refusal.
  it.each<[string, Answer]>([
    ['a 2xx answer that is not JSON (a Wi-Fi portal)', { status: 200, raw: '<html>Portail Wi-Fi</html>' }],
    ['a 2xx answer cut short', { status: 201, raw: '{"success":tr' }],
    ['no answer', { networkError: true }],
  ])('after %s, says the account may have been made, keeps the form, and leads to the login on request', async (_label, answer) => {
    const alerts = watchAlerts();
    const { app, network } = await openRegister();
    network.on('POST', '/api/auth/register', answer);
    type(FILLED);
    choose(OYEM.name);
    submit();
    await waitFor(() => expect(alerts.last?.title).toBe('Inscription incertaine'));
    expect(alerts.last?.message).toBe('Réponse illisible : votre compte a peut-être été créé. Essayez de vous connecter.');
    // The order matters as well as the texts: staying comes first, going to sign in second.
    expect(alerts.last?.buttons.map((button) => button.text)).toEqual(['Rester', 'Se connecter']);

    await act(async () => alerts.press('Rester'));
    expect(app.getSegments()).toEqual(['(auth)', 'register']);
    expect(screen.getByLabelText('Email').props.value).toBe(FILLED.email);

    submit();
    // The last alert already has this title from the first attempt, so waiting for it would
    // succeed at once. Counting two proves that the second press produced its own.
    await waitFor(() => expect(alerts.all.filter((alert) => alert.title === 'Inscription incertaine')).toHaveLength(2));
    await act(async () => alerts.press('Se connecter'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    expect(screen.getByLabelText('Adresse email').props.value).toBe(FILLED.email);
  });

  it('disables the button and shows a spinner while the request runs', async () => {
    const alerts = watchAlerts();
    const { network } = await openRegister();
    // Held after the screen has opened, so the church list is already loaded and just the
    // registration stays pending.
    const request = network.hold('POST', '/api/auth/register');
    type(FILLED);
    choose(OYEM.name);
    submit();
    // The name must still find the button while its text is hidden: assistive technology keeps
    // hearing what the button is for.
    const button = await screen.findByRole('button', { name: 'Créer mon compte' });
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
    expect(screen.queryByText('Créer mon compte')).toBeNull();
    // A press during the request must not send the form twice; the count stays at one.
    fireEvent.press(button);
    expect(network.requestsTo('POST', '/api/auth/register')).toHaveLength(1);
    // Releasing a refusal ends the busy state without leaving the screen, so the return of the
    // label can be checked on the same button.
    await act(async () => request.release({ status: 400, body: { error: 'Refusé' } }));
    expect(await screen.findByText('Créer mon compte')).toBeOnTheScreen();
    expect(alerts.last).toMatchObject({ title: 'Inscription impossible', message: 'Refusé' });
  });
});
