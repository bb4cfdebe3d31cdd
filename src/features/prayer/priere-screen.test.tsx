/*
 * Opens the prayer screen by its route against a fake network and checks the list, the support
 * button and the new-request sheet. openPrayers registers the list answer, renders the screen and
 * waits for the first load; the small helpers then press, type and read what is drawn. A list
 * answer that must come first or stay pending is registered before that, since rendering already
 * fetches the list. What was sent, and how often, is read from the requests the network recorded.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Modal, Switch } from 'react-native';

import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aPrayerRequest } from '@test/fixtures';
import { backgroundBehind, cardHolding, glyphDetailsIn, glyphsIn, headerTitles, textsIn, refreshControl, textStyle } from '@test/queries';
import { answerHomeFeed, renderApp } from '@test/render';

// Puts back what a test replaced with a spy, so that it does not reach the next one.
afterEach(() => jest.restoreAllMocks());

const LIST = '/api/prayer/requests';
const SUBMIT = '/api/prayer/submit';
/**
 * A pattern, because the path carries the request's id: /api/prayer/requests/pr-a/support matches,
 * the list's own path does not.
 */
const SUPPORT = /^\/api\/prayer\/requests\/.+\/support$/;

function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * The list is `unknown` so that a test can hand in records the type would refuse, such as one with
 * `supports: null`. The default network is made anew at each call; a test passes its own when it
 * needs answers registered earlier, and a one-time list answer registered there is served before
 * the one given here.
 */
async function openPrayers(requests: unknown, network = backend()) {
  network.on('GET', LIST, { body: { requests } });
  const app = renderApp('/priere', { network });
  // The tests start from a drawn list. One that looks at the load itself must render the screen
  // without this helper.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

function supportButton(title: string) {
  // A string type marks a host node. Component nodes can carry the same role, and the tests want
  // the accessibility state that is really rendered.
  return cardHolding(title).find((n) => n.props.accessibilityRole === 'button' && typeof n.type === 'string');
}

/**
 * Paths in the order sent, which tell both which card was supported and how many times.
 */
function supports(network: FakeNetwork) {
  return network.requestsTo('POST', SUPPORT).map((request) => request.path);
}

/**
 * The Modal stays in the tree while the sheet is hidden, so this also works after a close.
 * UNSAFE_getByType throws unless there is exactly one.
 */
function sheet() {
  return screen.UNSAFE_getByType(Modal);
}

const isSheetOpen = () => sheet().props.visible === true;

/**
 * The sheet's title has the same words, so the button role is what singles out the header's
 * control.
 */
function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Nouvelle demande' }));
}

/**
 * changeText carries the full new text, so this replaces what the field held instead of adding to
 * it.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The fields are controlled: their value prop is the form the screen holds, which is how a test
 * sees that a text was kept or emptied.
 */
function fieldValue(label: string) {
  return screen.getByLabelText(label).props.value;
}

function isPublicSwitch() {
  return screen.UNSAFE_getByType(Switch);
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Soumettre' }));
}

describe('PriereScreen: the list', () => {
  it('draws each request in the order received under the standard header, with a way back and an add control', async () => {
    await openPrayers([
      aPrayerRequest({ title: 'Guérison de ma mère', answered: true, createdAt: '2025-05-02T18:30:00.000Z', supports: 3 }),
      aPrayerRequest({ title: 'Examen du bac', content: 'Pour la paix pendant les épreuves.', author: undefined, supports: 0 }),
    ]);
    await waitFor(() => expect(headerTitles()).toContain('Demandes de prière'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(glyphDetailsIn(screen.getByRole('button', { name: 'Nouvelle demande' }))).toEqual([{ name: 'add-circle', size: 28, color: palette.onAccent }]);
    expect(textsIn(cardHolding('Guérison de ma mère'))).toEqual([
      'Guérison de ma mère',
      'Exaucée',
      'Priez pour la guérison de ma mère, hospitalisée depuis lundi.',
      'Paul Obiang · 02/05/2025',
      'Prier · 3',
    ]);
    // No author gives "Anonyme", and 0 supports leave the label ending after its space, with
    // neither dot nor number. The date is the fixture's own, as this request sets none.
    expect(textsIn(cardHolding('Examen du bac'))).toEqual(['Examen du bac', 'Pour la paix pendant les épreuves.', 'Anonyme · 02/05/2025', 'Prier ']);
    // The anchored pattern matches the two titles whole, and getAllByText returns them in tree
    // order, so the array shows the order drawn.
    const order = screen.getAllByText(/^(Guérison de ma mère|Examen du bac)$/).map((node) => node.props.children);
    expect(order).toEqual(['Guérison de ma mère', 'Examen du bac']);
  });

  it('shows the whole request text and the "Exaucée" pill in green', async () => {
    // 20 characters taken 30 times, less the last space: 599 in all, enough to run over many
    // lines.
    const long = 'Une longue demande. '.repeat(30).trim();
    await openPrayers([aPrayerRequest({ title: 'Longue', content: long, answered: true })]);
    // With numberOfLines undefined, React Native does not cut the text.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(textStyle('Exaucée').color).toBe(palette.badge.green.text);
  });

  // An empty name counts as no author, just like a missing one.
  it.each([
    [{ author: undefined }, 'Anonyme'],
    [{ author: { name: '' } }, 'Anonyme'],
    [{ author: { name: 'Sarah Koumba' } }, 'Sarah Koumba'],
  ])('names the author of %j as %p', async (overrides, name) => {
    // Spread over the finished fixture so that the overrides win, an explicit undefined included.
    await openPrayers([{ ...aPrayerRequest({ title: 'Demande', createdAt: '2025-05-02T18:30:00.000Z' }), ...overrides }]);
    expect(screen.getByText(`${name} · 02/05/2025`)).toBeOnTheScreen();
  });

  it('names the author alone when the date cannot be read', async () => {
    await openPrayers([aPrayerRequest({ title: 'Demande', createdAt: 'hier' })]);
    // 'hier' gives no valid date, so the separator goes along with it. toContain compares whole
    // entries of the array: "Paul Obiang · " followed by anything would not pass.
    expect(textsIn(cardHolding('Demande'))).toContain('Paul Obiang');
  });

  // The wording follows `supported` alone, and undefined counts as not supported. The number shows
  // from 1 up: 0, null and undefined leave the label ending in a space.
  it.each([
    [false, 3, 'Prier · 3'],
    [false, 0, 'Prier '],
    [false, null, 'Prier '],
    [undefined, undefined, 'Prier '],
    [true, 4, 'Je prie · 4'],
    [true, 0, 'Je prie '],
  ])('labels the support button of supported %p with %p supports as %p', async (supported, count, label) => {
    await openPrayers([{ ...aPrayerRequest({ title: 'Demande' }), supported, supports: count }]);
    expect(textsIn(supportButton('Demande'))).toEqual([label]);
    expect(glyphsIn(supportButton('Demande'))).toEqual(['hand-left']);
  });

  it('draws the support button grey until supported, then tinted and off', async () => {
    await openPrayers([aPrayerRequest({ title: 'Non', supported: false }), aPrayerRequest({ title: 'Oui', supported: true })]);
    // Finds the texts by label, so the two cards must not share one. Both have the fixture's 3
    // supports and differ by their wording, "Prier · 3" and "Je prie · 3".
    const look = (title: string, label: string) => ({
      fill: backgroundBehind(screen.getByText(label)),
      glyph: glyphDetailsIn(supportButton(title))[0]?.color,
      text: textStyle(label).color,
      disabled: supportButton(title).props.accessibilityState?.disabled,
    });
    expect(look('Non', 'Prier · 3')).toEqual({ fill: palette.iconGreySurface, glyph: palette.iconGrey, text: palette.iconGrey, disabled: false });
    expect(look('Oui', 'Je prie · 3')).toEqual({ fill: palette.tint, glyph: palette.accentText, text: palette.accentText, disabled: true });
  });

  it('supports at once, "Je prie" and the count one up, with one request for the id', async () => {
    const network = backend();
    // Held, so that the label is read while the support is still unanswered: 3 + 1 = 4 can then
    // only be the local change.
    const answer = network.hold('POST', SUPPORT);
    await openPrayers([aPrayerRequest({ id: 'pr/1?x', title: 'Demande', supports: 3 }), aPrayerRequest({ title: 'Autre', supports: 1 })], network);
    fireEvent.press(supportButton('Demande'));
    expect(textsIn(supportButton('Demande'))).toEqual(['Je prie · 4']);
    expect(supportButton('Demande').props.accessibilityState).toMatchObject({ disabled: true });
    // The other card keeps its count of 1: the change is made by id, not to the whole list.
    expect(textsIn(supportButton('Autre'))).toEqual(['Prier · 1']);
    // The id 'pr/1?x' must stay one path segment. Sent raw, its slash would split the path and its
    // question mark would start a query.
    await waitFor(() => expect(supports(network)).toEqual(['/api/prayer/requests/pr%2F1%3Fx/support']));
    await act(async () => answer.release({ body: { success: true } }));
    // The answer carries no count. The 4 stays, and the success does not add a second support.
    expect(textsIn(supportButton('Demande'))).toEqual(['Je prie · 4']);
  });

  // A missing count is read as 0 before 1 is added. Without that, undefined + 1 would be NaN.
  it.each([undefined, null, 0])('counts a request with %p supports from 0: "Je prie · 1" at once', async (count) => {
    const network = backend().on('POST', SUPPORT, { body: { success: true } });
    await openPrayers([{ ...aPrayerRequest({ title: 'Demande' }), supports: count }], network);
    fireEvent.press(supportButton('Demande'));
    expect(textsIn(supportButton('Demande'))).toEqual(['Je prie · 1']);
    await waitFor(() => expect(supports(network)).toHaveLength(1));
  });

  it('sends nothing for a request already supported', async () => {
    const { network } = await openPrayers([aPrayerRequest({ title: 'Demande', supported: true, supports: 2 })]);
    fireEvent.press(supportButton('Demande'));
    // An empty async act lets pending work run, so a request sent a little late would be recorded
    // before the check.
    await act(async () => {});
    expect(supports(network)).toEqual([]);
  });

  it('puts a card back silently when the support fails, so the member can pray again', async () => {
    const alerts = watchAlerts();
    const network = backend();
    // The first support gets the 500 and the next one the standing success below.
    network.once('POST', SUPPORT, { status: 500, body: { error: 'Panne' } });
    network.on('POST', SUPPORT, { body: { success: true } });
    await openPrayers([aPrayerRequest({ title: 'Demande', supports: 3 })], network);
    fireEvent.press(supportButton('Demande'));
    // Read right after the press, before the failure comes in. The count goes from 3 to 4, back to
    // 3, then to 4 again with the second press.
    expect(textsIn(supportButton('Demande'))).toEqual(['Je prie · 4']);
    await waitFor(() => expect(textsIn(supportButton('Demande'))).toEqual(['Prier · 3']));
    expect(alerts.all).toEqual([]);
    fireEvent.press(supportButton('Demande'));
    // The second request shows that the failure released the card: a press is not dropped as a
    // repeat of the failed one.
    await waitFor(() => expect(supports(network)).toHaveLength(2));
    expect(textsIn(supportButton('Demande'))).toEqual(['Je prie · 4']);
  });

  it('sends one support for two taps in one frame, while another card stays pressable', async () => {
    const network = backend();
    // Exact paths here in place of the shared pattern, so that one card's support can hang while
    // the other's is answered.
    const first = network.hold('POST', '/api/prayer/requests/pr-a/support');
    network.on('POST', '/api/prayer/requests/pr-b/support', { body: { success: true } });
    await openPrayers([aPrayerRequest({ id: 'pr-a', title: 'Demande' }), aPrayerRequest({ id: 'pr-b', title: 'Autre' })], network);
    // Looked up once, before both presses. Inside one act nothing is drawn again between them, so
    // the second still meets an enabled button, and the action itself has to drop it.
    const button = supportButton('Demande');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(supportButton('Autre'));
    await waitFor(() => expect(supports(network)).toEqual(['/api/prayer/requests/pr-a/support', '/api/prayer/requests/pr-b/support']));
    await act(async () => first.release({ body: { success: true } }));
    // Counted again after the release, in case the second tap had been put off until the first was
    // answered.
    expect(supports(network)).toHaveLength(2);
  });

  it('keeps the local support until a pull-to-refresh takes the backend state', async () => {
    const network = backend().on('POST', SUPPORT, { body: { success: true } });
    // Served to the first load, with 3 supports; the answer with 7 that openPrayers registers is
    // left for the refresh. Between the two, the press makes it 4 locally. "Prier · 7" at the end
    // shows that the refresh replaces the local state and adds nothing to it, which would give 8.
    network.once('GET', LIST, { body: { requests: [aPrayerRequest({ id: 'pr-a', title: 'Demande', supports: 3 })] } });
    await openPrayers([aPrayerRequest({ id: 'pr-a', title: 'Demande', supports: 7 })], network);
    fireEvent.press(supportButton('Demande'));
    await waitFor(() => expect(supports(network)).toHaveLength(1));
    expect(refreshControl().colors).toEqual([palette.accent]);
    // Calls the handler in place of the pull gesture, in an async act so that the new list is in
    // before it is read.
    await act(async () => refreshControl().onRefresh());
    expect(textsIn(supportButton('Demande'))).toEqual(['Prier · 7']);
  });
});

describe('PriereScreen: the new-request sheet', () => {
  it('opens from the header during the first load, with its fields, empty, and "Rendre publique" on', async () => {
    const network = backend();
    // Keeps the first load pending: the header's button has to work before there is a list.
    const list = network.hold('GET', LIST);
    // Rendered directly, as openPrayers waits for the loading mark to go and would time out here.
    renderApp('/priere', { network });
    const add = await screen.findByRole('button', { name: 'Nouvelle demande' });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    fireEvent.press(add);
    expect(isSheetOpen()).toBe(true);
    // Placeholders are props of the inputs and not text nodes, so the empty fields add nothing to
    // this list.
    expect(textsIn(sheet())).toEqual(['Nouvelle demande', 'Titre', 'Votre demande', 'Rendre publique', 'Soumettre']);
    expect(screen.getByLabelText('Titre').props.placeholder).toBe('Ex : Santé, guérison, famille...');
    expect(screen.getByLabelText('Votre demande').props).toMatchObject({
      placeholder: 'Décrivez votre demande de prière...',
      multiline: true,
      numberOfLines: 5,
      textAlignVertical: 'top',
    });
    expect(fieldValue('Titre')).toBe('');
    expect(fieldValue('Votre demande')).toBe('');
    expect(isPublicSwitch().props.value).toBe(true);
    expect(isPublicSwitch().props.trackColor).toMatchObject({ true: palette.accent });
    expect(glyphDetailsIn(screen.getByRole('button', { name: 'Fermer' }))).toEqual([{ name: 'close', size: 24, color: palette.darkGrey }]);
    // Answers the held load inside act, so that its state update does not come in after the test.
    await act(async () => list.release({ body: { requests: [] } }));
  });

  // The ways to close are functions because their nodes exist only once the screen is rendered.
  // requestClose is the event that React Native's Modal raises for Android's back button.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }))],
    ["Android's back button", () => fireEvent(sheet(), 'requestClose')],
  ])('closes with %s and keeps what was typed', async (_label, close) => {
    await openPrayers([]);
    openSheet();
    type('Titre', 'Santé');
    type('Votre demande', 'Pour ma mère');
    // Off is the opposite of the starting value, so finding it off later proves that the choice
    // was kept and not set anew.
    fireEvent(isPublicSwitch(), 'valueChange', false);
    close();
    expect(isSheetOpen()).toBe(false);
    openSheet();
    expect(fieldValue('Titre')).toBe('Santé');
    expect(fieldValue('Votre demande')).toBe('Pour ma mère');
    expect(isPublicSwitch().props.value).toBe(false);
  });

  // Fields are judged after trimming: ' \n ' becomes '' and counts as empty. One empty field is
  // enough to refuse.
  it.each([
    ['an empty title', '', 'Pour ma mère'],
    ['a title of spaces only', '   ', 'Pour ma mère'],
    ['a request of spaces only', 'Santé', ' \n '],
    ['both empty', '', ''],
  ])('refuses %s with "Champs requis", sends nothing and stays open', async (_label, title, content) => {
    const alerts = watchAlerts();
    const { network } = await openPrayers([]);
    openSheet();
    type('Titre', title);
    type('Votre demande', content);
    submit();
    // The whole list of alerts is compared, so two empty fields still give a single alert.
    expect(alerts.all).toEqual([{ title: 'Champs requis', message: 'Veuillez remplir le titre et la demande.', buttons: [{ text: 'OK' }] }]);
    await act(async () => {});
    expect(network.requestsTo('POST', SUBMIT)).toEqual([]);
    expect(isSheetOpen()).toBe(true);
  });

  it('sends the form as typed, then hides and empties the sheet and reloads the list without the big spinner', async () => {
    const network = backend();
    const submission = network.hold('POST', SUBMIT);
    // For the first load. The held answer below is for the reload, and the one that openPrayers
    // registers comes behind both.
    network.once('GET', LIST, { body: { requests: [aPrayerRequest({ title: 'Ancienne' })] } });
    const reload = network.hold('GET', LIST);
    await openPrayers([aPrayerRequest({ title: 'Ancienne' }), aPrayerRequest({ title: '  Santé  ' })], network);
    openSheet();
    type('Titre', '  Santé  ');
    type('Votre demande', ' Pour ma mère\n');
    fireEvent(isPublicSwitch(), 'valueChange', false);
    submit();
    await waitFor(() => expect(network.requestsTo('POST', SUBMIT)).toHaveLength(1));
    // The outer spaces and the line break are still there: trimming serves the check for empty
    // fields, not the text that is sent.
    expect(network.requestsTo('POST', SUBMIT)[0]!.body).toEqual({ title: '  Santé  ', content: ' Pour ma mère\n', isPublic: false });
    expect(screen.getByRole('button', { name: 'Soumettre' }).props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => submission.release({ status: 201, body: { request: {} } }));
    expect(isSheetOpen()).toBe(false);
    // One request from opening the screen and one from the reload that follows the submission.
    await waitFor(() => expect(network.requestsTo('GET', LIST)).toHaveLength(2));
    // The list stays on screen until the new answer replaces it.
    expect(screen.getByText('Ancienne')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await act(async () => reload.release({ body: { requests: [aPrayerRequest({ title: '  Santé  ' }), aPrayerRequest({ title: 'Ancienne' })] } }));
    expect(await screen.findByText('  Santé  ')).toBeOnTheScreen();

    openSheet();
    expect(fieldValue('Titre')).toBe('');
    expect(fieldValue('Votre demande')).toBe('');
    // Back on, although the request was sent with it off: the whole form is reset, not just the
    // two texts.
    expect(isPublicSwitch().props.value).toBe(true);
  });

  // The alert takes the backend's own text when there is one and falls back to the status, so an
  // empty body with a 500 reads "HTTP 500".
  it.each([
    ['a refusal with a text', { status: 400, body: { error: 'La demande de prière est trop longue.' } }, 'La demande de prière est trop longue.'],
    ['a refusal without one', { status: 500, body: {} }, 'HTTP 500'],
    ['no network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
  ])('after %s says "Erreur" with its message, keeps the sheet and the text, and can send again', async (label, failure, message) => {
    const alerts = watchAlerts();
    const network = backend();
    // One failure, then success, so that the same form can be sent a second time further down.
    network.once('POST', SUBMIT, failure);
    network.on('POST', SUBMIT, { status: 201, body: {} });
    await openPrayers([], network);
    openSheet();
    type('Titre', 'Santé');
    type('Votre demande', 'Pour ma mère');
    submit();
    await waitFor(() => expect(alerts.all).toEqual([{ title: 'Erreur', message, buttons: [{ text: 'OK' }] }]));
    expect(isSheetOpen()).toBe(true);
    expect(fieldValue('Titre')).toBe('Santé');
    expect(fieldValue('Votre demande')).toBe('Pour ma mère');
    // The button must be free again, or the next press could not send.
    expect(screen.getByRole('button', { name: 'Soumettre' }).props.accessibilityState).toMatchObject({ busy: false });
    // Whether a request with no answer reached the backend is unknown: the list is looked at, in vain.
    expect(network.requestsTo('GET', LIST)).toHaveLength(label === 'no network' ? 2 : 1);

    submit();
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(network.requestsTo('POST', SUBMIT)).toHaveLength(2);
  });

  describe('with no readable answer', () => {
    // Has the very title and text that are submitted below, but is on screen before the press and
    // dated 2020. Matching on the words alone would take it for the new request.
    const OLD = aPrayerRequest({ id: 'p-old', title: 'Santé', content: 'Pour ma mère', createdAt: '2020-01-01T10:00:00.000Z' });
    // The id is not among those on screen, and createdAt is the time of the call, which comes
    // shortly before the press.
    const fresh = (title: string, content: string) => aPrayerRequest({ id: 'p-new', title, content, createdAt: new Date().toISOString() });

    // The answer's type is that of the third parameter of `on`, so a test can pass whatever shape
    // the fake network accepts.
    async function submitWithAnswer(answer: Parameters<FakeNetwork['on']>[2], listAfter: unknown[]) {
      const alerts = watchAlerts();
      const network = backend();
      network.once('GET', LIST, { body: { requests: [OLD] } });
      // What the list holds once the submission has gone out. It is registered ahead of the answer
      // in openPrayers, and the tests count on this one being served after the first load.
      network.on('GET', LIST, () => ({ body: { requests: listAfter } }));
      network.once('POST', SUBMIT, answer);
      await openPrayers([OLD], network);
      openSheet();
      type('Titre', 'Santé');
      type('Votre demande', 'Pour ma mère');
      submit();
      return { alerts, network };
    }

    // Both leave it open whether the request was taken: one is a 200 whose body is no JSON, the
    // other no answer at all.
    it.each<[string, Parameters<FakeNetwork['on']>[2]]>([
      ['a Wi-Fi portal page', { status: 200, raw: '<html>Portail</html>' }],
      ['a connection that broke', { networkError: true }],
    ])('after %s, closes the sheet as after a success once the list holds the request', async (_label, answer) => {
      const { alerts, network } = await submitWithAnswer(answer, [fresh('Santé', 'Pour ma mère'), OLD]);
      await waitFor(() => expect(isSheetOpen()).toBe(false));
      // The earlier request and the new one share the title, so two matches mean that the reloaded
      // list is drawn.
      await waitFor(() => expect(screen.getAllByText('Santé')).toHaveLength(2));
      expect(alerts.all).toEqual([]);
      // Finding the request in the list stands in for sending it again, which would make a
      // duplicate.
      expect(network.requestsTo('POST', SUBMIT)).toHaveLength(1);
      openSheet();
      expect(fieldValue('Titre')).toBe('');
    });

    // Neither list proves that the request was taken: the first has only what was shown before the
    // press, and in the second the title matches but the text does not.
    it.each<[string, unknown[]]>([
      ['only the earlier request with that title and text', [OLD]],
      ['a new request with another text', [fresh('Santé', 'Pour mon père'), OLD]],
    ])('when the list holds %s, keeps the sheet, the text and the error', async (_label, listAfter) => {
      const { alerts } = await submitWithAnswer({ status: 200, raw: '<html>Portail</html>' }, listAfter);
      await waitFor(() => expect(alerts.last).toMatchObject({ title: 'Erreur', message: 'Réponse du serveur illisible.' }));
      expect(isSheetOpen()).toBe(true);
      expect(fieldValue('Votre demande')).toBe('Pour ma mère');
    });
  });

  it('sends one request for two presses on "Soumettre" in one frame', async () => {
    const network = backend();
    const submission = network.hold('POST', SUBMIT);
    await openPrayers([], network);
    openSheet();
    type('Titre', 'Santé');
    type('Votre demande', 'Pour ma mère');
    // Pressed twice before a new render can mark it busy, so the screen's single-flight guard has
    // to drop the second press.
    const button = screen.getByRole('button', { name: 'Soumettre' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(network.requestsTo('POST', SUBMIT)).toHaveLength(1));
    await act(async () => submission.release({ status: 201, body: {} }));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // Counted again once the sheet has closed, to rule out a second press that was queued and sent
    // after the first.
    expect(network.requestsTo('POST', SUBMIT)).toHaveLength(1);
  });
});
