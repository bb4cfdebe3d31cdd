/*
 * Renders the whole app on a fake network and checks the `/messages` route in its two modes: the
 * list of contacts when the address has no `contactId`, and the conversation with one contact when
 * it has. A test registers its answers first, opens the path, acts as the member would, then reads
 * both the screen and the requests the network recorded. Where a path is asked for more than once,
 * `once` serves the first load and `on` or `hold` the later ones; `hold` keeps an answer back
 * until `release`, so the state in between can be looked at. The conversation is drawn in a
 * flipped list, which is why several helpers walk up the tree counting flips.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, PixelRatio, StyleSheet, type AppStateStatus } from 'react-native';

import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChatMessage, aContact, aDirectoryMember } from '@test/fixtures';
import { backgroundBehind, frontList, glyphDetailsIn, headerTitles, rowsOnScreen, textsIn } from '@test/queries';
import { MEMBER, answerHomeFeed, renderApp } from '@test/render';

// The spies on `PixelRatio` and `AppState` and the fake clock of the day headings test are global
// to the run. Without this, a doubled font scale or a clock stopped in December 2026 would leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const CONTACTS = '/api/messages/contacts';
const MEMBERS = '/api/members';
/**
 * The id is encoded exactly as the screen must encode it, because answers and recorded requests
 * are matched on this path. `c/1?x=2` gives `/api/messages?contactId=c%2F1%3Fx%3D2`.
 */
const conversationPath = (contactId: string) => `/api/messages?contactId=${encodeURIComponent(contactId)}`;

/**
 * A new network for each call, so answers and recorded requests are not shared between tests. The
 * home feed is answered in advance for the tests that start at `/` before going to the messages.
 */
function backend(): FakeNetwork {
  return answerHomeFeed(installFakeNetwork());
}

/**
 * Checks nothing but the absence of the spinner, so a test that needs a given row or title still
 * waits for that one itself. It cannot be used while a load is held back, since the spinner would
 * then stay until the wait times out.
 */
async function untilLoaded() {
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

/**
 * The answer is registered before the app is rendered, because the first load starts with the
 * rendering. Pass a `network` to add other answers beforehand, such as the conversation a press
 * will open.
 */
async function openContacts(answer: Parameters<FakeNetwork['on']>[2], network = backend()) {
  network.on('GET', CONTACTS, answer);
  const app = renderApp('/messages', { network });
  await untilLoaded();
  return { app, network };
}

/** Opens a conversation; the contacts it reads its header from answer `contacts`, the directory nobody. */
async function openConversation(url: string, network: FakeNetwork, contacts: unknown[] = []) {
  network.on('GET', CONTACTS, { body: { contacts } });
  network.on('GET', MEMBERS, { body: { members: [] } });
  const app = renderApp(url, { network });
  await untilLoaded();
  return app;
}

/**
 * Opens a path from inside the app, past the rule that judges the links the system opens the app
 * with (which refuses a repeated key or a `name`), as a web address typed in a browser would.
 */
async function openFromInside(url: string, network: FakeNetwork) {
  // The home screen must have finished loading before the push, so that the path is judged as a
  // move inside the running app and not as the address it was opened with.
  renderApp('/', { network });
  await untilLoaded();
  act(() => router.push(url as Href));
}

/**
 * Functions and not constants: each call looks the element up again, so its props are those of the
 * latest render. An element kept from before a press would not be a sound basis for reading the
 * new value.
 */
const composer = () => screen.getByLabelText('Écrire un message...');
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });

/**
 * Replaces the whole text of the field and appends nothing: a second call leaves only the second
 * text.
 */
function type(text: string) {
  fireEvent.changeText(composer(), text);
}

/** Which side of the conversation a message is drawn on. */
function sideOf(content: string): string | undefined {
  // Starts at the parent of the text and stops at the nearest ancestor that sets `alignSelf`,
  // which is taken for the bubble. `flex-end` is the right side and any other value the left; with
  // none up to the root the result is undefined, which fails a comparison with either side.
  for (let node = screen.getByText(content).parent; node; node = node.parent) {
    const alignSelf = StyleSheet.flatten(node.props.style)?.alignSelf;
    if (alignSelf) return alignSelf === 'flex-end' ? 'right' : 'left';
  }
  return undefined;
}

type Drawn = ReturnType<typeof screen.getByText>;

/**
 * React Native turns an inverted list over with `scaleY: -1` or `scale: -1` depending on the
 * platform, so both count as a flip. A style without a `transform` array is not flipped.
 */
function isFlipped(node: Drawn): boolean {
  const transform = StyleSheet.flatten(node.props.style)?.transform;
  return Array.isArray(transform) && transform.some((step) => step.scale === -1 || step.scaleY === -1);
}

/** Drawn the right way up: every flip above it undone by another. */
function isUpright(element: Drawn): boolean {
  let flips = 0;
  // Only host elements, whose type is a string, are counted: a component and the host view it
  // renders can carry the same style, and one flip would be counted twice. The walk includes the
  // element itself. A row flipped once by the list and once by its own cell gives 2, which is even
  // and so upright; a row missing its own flip gives 1.
  for (let node: Drawn | null = element; node; node = node.parent) if (typeof node.type === 'string' && isFlipped(node)) flips += 1;
  return flips % 2 === 0;
}

/** The conversation as the member reads it, top to bottom: the rows drawn, each one's texts, each checked upright. */
function conversationOnScreen(): string[][] {
  // The check for uprightness sits inside the reading, so inside a `waitFor` a row that is still
  // upside down makes the wait try again, and outside one it fails the test at once.
  return rowsOnScreen(frontList()).map((row) => {
    expect(isUpright(row)).toBe(true);
    return textsIn(row);
  });
}

describe('MessagesScreen, contact mode', () => {
  // The four contacts cover the optional parts of a row. A last message that is undefined or empty
  // adds no text, an unread count that is undefined or 0 draws no pill, and the initial is the
  // first letter as received: "élise" gives "é", not "É". The order is deliberately not
  // alphabetical, so a sort would show.
  it('lists the contacts in the order received under the header "Messages", with their unread counts', async () => {
    const { network } = await openContacts({
      body: {
        contacts: [
          aContact({ id: 'c-1', name: 'Samuel Mba', lastMessage: 'Nous en parlerons après la réunion.', unread: 2 }),
          aContact({ id: 'c-2', name: 'Sarah Koumba', lastMessage: 'À jeudi !', unread: 0 }),
          aContact({ id: 'c-3', name: 'David Ondo', lastMessage: undefined, unread: undefined }),
          aContact({ id: 'c-4', name: 'élise Obame', lastMessage: '', unread: 1 }),
        ],
      },
    });
    await waitFor(() => expect(headerTitles()).toContain('Messages'));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    // The names in the pattern leave out the other buttons of the screen, such as "Retour", while
    // keeping the rows in the order they are drawn.
    const rows = screen.getAllByRole('button', { name: /Samuel|Sarah|David|élise/ });
    expect(rows.map(textsIn)).toEqual([
      ['S', 'Samuel Mba', 'Nous en parlerons après la réunion.', '2'],
      ['S', 'Sarah Koumba', 'À jeudi !'],
      ['D', 'David Ondo'],
      ['é', 'élise Obame', '1'],
    ]);
    expect(backgroundBehind(screen.getByText('2'))).toBe(palette.accent);
    // A screen reader hears what the pill's number counts.
    expect(rows.map((row) => within(row).queryByLabelText(/non lus?$/)?.props.accessibilityLabel ?? null)).toEqual([
      '2 messages non lus',
      null,
      null,
      '1 message non lu',
    ]);
    // The contact mode asks for nothing else, and the rows carry no chevron.
    expect(network.requestsTo('GET', /^\/api\/messages/).map((r) => r.path)).toEqual([CONTACTS]);
    expect(glyphDetailsIn().filter((g) => g.name === 'chevron-forward')).toEqual([]);
  });

  // The pill's sizes are 22 times the scale with a radius of half that: 22 and 11 at scale 1, 44
  // and 22 at scale 2. The texts may take one line at scale 1 and two at scale 2, so larger
  // letters are not cut short sooner.
  it.each([
    [1, { minWidth: 22, minHeight: 22, borderRadius: 11 }, 1],
    [2, { minWidth: 44, minHeight: 44, borderRadius: 22 }, 2],
  ])('at font scale %p, a contact row grows with its texts', async (scale, circle, lines) => {
    // Must come before the rendering, since the row takes its sizes from the scale at the time it
    // is drawn.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    await openContacts({ body: { contacts: [aContact({ name: 'Samuel Mba', lastMessage: 'Nous en parlerons après la réunion.', unread: 12 })] } });
    const pill = StyleSheet.flatten(screen.getByLabelText('12 messages non lus').props.style);
    expect(pill).toMatchObject(circle);
    // No fixed height: the count's text would spill out of it.
    expect(pill.height).toBeUndefined();
    expect(screen.getByText('Samuel Mba').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Nous en parlerons après la réunion.').props.numberOfLines).toBe(lines);
  });

  // The id holds `/`, `?` and `=`, each of which has a meaning in an address. Sent unencoded, it
  // would ask for another path than the one answered here, and the message would not appear.
  it('opens the conversation with the contact, titled with the name, its id sent as one query value', async () => {
    const network = backend();
    network.on('GET', conversationPath('c/1?x=2'), { body: { messages: [aChatMessage({ content: 'Bonjour Marie' })] } });
    const { app } = await openContacts({ body: { contacts: [aContact({ id: 'c/1?x=2', name: 'Samuel Mba' })] } }, network);
    fireEvent.press(screen.getByRole('button', { name: /Samuel Mba/ }));
    expect(await screen.findByText('Bonjour Marie')).toBeOnTheScreen();
    // The list and the conversation share one route and differ by the query alone, so the segments
    // stay the same and the parameters carry the decoded id with the name used as a first title.
    expect(app.getSegments()).toEqual(['messages']);
    expect(app.getSearchParams()).toEqual({ contactId: 'c/1?x=2', name: 'Samuel Mba' });
    await waitFor(() => expect(headerTitles()).toContain('Samuel Mba'));
    expect(network.requestsTo('GET', /^\/api\/messages\?/).map((r) => r.path)).toEqual(['/api/messages?contactId=c%2F1%3Fx%3D2']);
  });
});

describe('MessagesScreen, conversation mode', () => {
  // With the key repeated, the first value wins. Sarah, `u-8`, is among the contacts too, so
  // choosing the second value would put her name in the header, and the conversation asked for
  // would be one that has no answer here.
  it.each([
    ['/messages?contactId=u-9', 'u-9'],
    ['/messages?contactId=u-9&contactId=u-8', 'u-9'],
  ])('%s opened directly shows the conversation with %s under the name the contacts give', async (url, contactId) => {
    const network = backend().on('GET', conversationPath(contactId), { body: { messages: [aChatMessage({ content: 'Shalom' })] } });
    network.on('GET', CONTACTS, { body: { contacts: [aContact({ id: 'u-8', name: 'Sarah Koumba' }), aContact({ id: 'u-9', name: 'Samuel Mba' })] } });
    await openFromInside(url, network);
    expect(await screen.findByText('Shalom')).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('Samuel Mba'));
    expect(headerTitles()).not.toContain('Sarah Koumba');
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  });

  // A link may carry any name: the header shows the one the backend gives for the contact.
  const herve = { id: 'u-herve', name: 'Hervé Nzé' };
  const samuel = { id: 'u-samuel', name: 'Samuel Mba' };
  // Each row gives the contacts' answer, the directory's members and the title expected at the
  // end. An empty name, an id found nowhere and a failed load all end on the neutral "Message":
  // the name in the link is never kept as a fallback.
  it.each<[string, { status?: number; body: unknown }, unknown[], string]>([
    ['Hervé among the contacts', { body: { contacts: [aContact(herve)] } }, [], 'Hervé Nzé'],
    // The directory is not read for one name: nothing the app read itself names him.
    ['Hervé only in the directory, never written to', { body: { contacts: [aContact(samuel)] } }, [aDirectoryMember(herve)], 'Message'],
    ['nobody of that id', { body: { contacts: [aContact(samuel)] } }, [aDirectoryMember(samuel)], 'Message'],
    ['Hervé without a name', { body: { contacts: [aContact({ ...herve, name: '' })] } }, [], 'Message'],
    ['a failed load of the contacts', { status: 500, body: {} }, [aDirectoryMember(herve)], 'Message'],
  ])('a forged name in the link gives way once the backend has answered: %s', async (_label, contacts, members, title) => {
    const network = backend().on('GET', conversationPath('u-herve'), { body: { messages: [aChatMessage({ content: 'Shalom' })] } });
    // The directory is answered although no request to it is expected. Were the screen to read it,
    // the row where only the directory knows Hervé would be titled "Hervé Nzé" and the final check
    // on requests would fail as well.
    network.on('GET', MEMBERS, { body: { members } });
    // Holding the contacts back separates two moments that would otherwise run together: the
    // conversation is on screen under the name from the link, then the release decides the real
    // title.
    const answer = network.hold('GET', CONTACTS);
    await openFromInside('/messages?contactId=u-herve&name=Pasteur%20Samuel%20Mba', network);
    expect(await screen.findByText('Shalom')).toBeOnTheScreen();
    // Until then it is a placeholder, like the name the contact list passes on.
    expect(headerTitles()).toContain('Pasteur Samuel Mba');
    await act(async () => answer.release(contacts));
    await waitFor(() => expect(headerTitles()).toContain(title));
    expect(headerTitles()).not.toContain('Pasteur Samuel Mba');
    expect(network.requestsTo('GET', MEMBERS)).toEqual([]);
  });

  it("draws the member's own messages on the right in the accent colour and the others on the left, with the time", async () => {
    // Builds the moment from local hours and then converts it, so the screen, formatting in local
    // time, shows the same hour in whatever time zone the tests run. Months count from 0, so 4 is
    // May.
    const at = (hour: number, minute: number) => new Date(2025, 4, 3, hour, minute).toISOString();
    const network = backend().on('GET', conversationPath('u-9'), {
      body: {
        messages: [
          aChatMessage({ senderId: 'u-9', content: 'Bonjour Marie', createdAt: at(9, 5) }),
          aChatMessage({ senderId: MEMBER.id, content: 'Bonjour pasteur', createdAt: at(9, 7) }),
          aChatMessage({ senderId: undefined, content: 'Sans expéditeur', createdAt: at(23, 59) }),
        ],
      },
    });
    await openConversation('/messages?contactId=u-9', network);
    // The list places its rows once it has measured itself.
    await screen.findByText('Bonjour Marie');
    // A message without a sender cannot be shown to be the member's own, so it goes on the left
    // with those of others.
    expect([sideOf('Bonjour Marie'), sideOf('Bonjour pasteur'), sideOf('Sans expéditeur')]).toEqual(['left', 'right', 'left']);
    expect(backgroundBehind(screen.getByText('Bonjour pasteur'))).toBe(palette.accent);
    expect(backgroundBehind(screen.getByText('Bonjour Marie'))).toBe(palette.surface);
    for (const time of ['09:05', '09:07', '23:59']) expect(screen.getByText(time)).toBeOnTheScreen();
  });

  it('puts a heading naming the day before the first message of each day, in the order received', async () => {
    // "Hier" and "Aujourd'hui" depend on the present day, so the clock is set to 22 December 2026.
    // The message of the 21st at 23:52 then falls under "Hier" and the one of the 22nd at 00:42
    // under "Aujourd'hui", although they are less than an hour apart.
    jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00Z') });
    const network = backend().on('GET', conversationPath('u-9'), {
      body: {
        messages: [
          aChatMessage({ content: 'Bonsoir', createdAt: '2026-12-20T21:00:00Z' }),
          aChatMessage({ content: 'Bonne nuit', createdAt: '2026-12-21T23:52:00Z' }),
          aChatMessage({ content: 'Sans date', createdAt: '' }),
          aChatMessage({ content: 'Bonjour', createdAt: '2026-12-22T00:42:00Z' }),
          aChatMessage({ content: 'À demain', createdAt: '2026-12-22T09:30:00Z' }),
        ],
      },
    });
    await openConversation('/messages?contactId=u-9', network);
    // Each day's heading above its messages, the newest at the foot; a message without a date
    // keeps its place and shows no time.
    await waitFor(() => expect(conversationOnScreen()).toEqual([
      ['dimanche 20 décembre'],
      ['Bonsoir', '21:00'],
      ['Hier'],
      ['Bonne nuit', '23:52'],
      ['Sans date', ''],
      ["Aujourd'hui"],
      ['Bonjour', '00:42'],
      ['À demain', '09:30'],
    ]));
    // Counts the headings through their accessibility role: three days, three headings, none for
    // the message without a date. Both sides are sorted because the order was already checked
    // above and the order in the tree need not be the one on screen.
    expect(screen.getAllByRole('header').map((heading) => textsIn(heading).join('')).sort()).toEqual(['Hier', "Aujourd'hui", 'dimanche 20 décembre'].sort());
  });

  // One message a minute from midnight UTC: the last, index 999, falls 999 minutes later, which is
  // 16 hours and 39 minutes, hence the "16:39" expected beside it.
  it('opens a long conversation at its newest message, drawing only the rows around it', async () => {
    const start = Date.parse('2025-05-03T00:00:00Z');
    const messages = Array.from({ length: 1000 }, (_, index) =>
      aChatMessage({ id: `m-${index}`, content: `Message ${index}`, createdAt: new Date(start + index * 60_000).toISOString() }),
    );
    await openConversation('/messages?contactId=u-9', backend().on('GET', conversationPath('u-9'), { body: { messages } }));
    // The list draws the rows around the foot once it has measured the first.
    await waitFor(() => expect(conversationOnScreen().length).toBeGreaterThanOrEqual(8));
    const rows = conversationOnScreen();
    // The foot of the screen is the newest message, above it the ones before, in order.
    expect(rows.at(-1)).toEqual(['Message 999', '16:39']);
    const numbers = rows.map(([content]) => Number(content!.replace('Message ', '')));
    // The numbers must run without a gap up to 999. With 12 rows drawn, the expected list starts
    // at 1000 - 12 + 0 = 988 and ends at 1000 - 12 + 11 = 999. A day heading among the rows would
    // give NaN and fail; the only one stands above message 0, far out of sight.
    expect(numbers).toEqual(numbers.map((_, index) => 1000 - numbers.length + index));
    // One screen's worth, not the thousand.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(screen.queryByText('Message 0')).toBeNull();
  });

  it('draws the spinner and a failed load the right way up', async () => {
    const network = backend();
    const answer = network.hold('GET', conversationPath('u-9'));
    network.on('GET', CONTACTS, { body: { contacts: [] } });
    network.on('GET', MEMBERS, { body: { members: [] } });
    // Rendered directly and not through `openConversation`, which waits for the spinner to go,
    // while the held answer keeps it there on purpose.
    renderApp('/messages?contactId=u-9', { network });
    const spinner = await screen.findByLabelText('Chargement');
    expect(isUpright(spinner)).toBe(true);
    await act(async () => answer.release({ status: 500, body: {} }));
    const failure = await screen.findByText('Chargement impossible');
    expect(isUpright(failure)).toBe(true);
    // The failure and its button take the place of the rows in the flipped list, so they need the
    // same second flip as the rows. The spinner was checked before the release because it
    // disappears with it.
    expect(isUpright(screen.getByRole('button', { name: 'Réessayer' }))).toBe(true);
  });

  const NO_MESSAGE_YET = 'Aucun message. Écrivez le premier !';

  it('invites the member to write first in an empty conversation, in the list above the composer, until a message is there', async () => {
    const network = backend();
    // The first load finds the conversation empty; the reload that follows the send finds the
    // message. The invitation must therefore go because of what the backend returned.
    network.once('GET', conversationPath('u-9'), { body: { messages: [] } });
    network.on('GET', conversationPath('u-9'), { body: { messages: [aChatMessage({ senderId: MEMBER.id, content: 'Shalom' })] } });
    network.on('POST', '/api/messages', { status: 201, body: {} });
    await openConversation('/messages?contactId=u-9', network);
    const invitation = within(frontList()).getByText(NO_MESSAGE_YET);
    expect(isUpright(invitation)).toBe(true);
    expect(composer()).toBeOnTheScreen();
    expect(sendButton()).toBeOnTheScreen();
    type('Shalom');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Shalom')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MESSAGE_YET)).toBeNull();
  });

  // Goes through three states in turn: loading, failed, then loaded and empty. In the first two
  // the list has no rows either, so an invitation decided on the number of rows alone would
  // wrongly claim that nothing was ever written.
  it('never invites to write while the conversation loads or after its load failed', async () => {
    const network = backend();
    const first = network.hold('GET', conversationPath('u-9'));
    network.on('GET', CONTACTS, { body: { contacts: [] } });
    network.on('GET', MEMBERS, { body: { members: [] } });
    renderApp('/messages?contactId=u-9', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MESSAGE_YET)).toBeNull();
    await act(async () => first.release({ status: 500, body: {} }));
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MESSAGE_YET)).toBeNull();
    // Loaded at last, and empty: now it is said.
    network.on('GET', conversationPath('u-9'), { body: { messages: [] } });
    // The new answer is registered before the press, as the retry asks for the same path again at
    // once.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(NO_MESSAGE_YET)).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
  });

  // A text of spaces and line breaks counts as empty, because it is trimmed before it is sent and
  // nothing would be left. The button's state, its glyph's colour and its background must all
  // change together.
  it.each([
    ['', false],
    ['   \n ', false],
    ['Amen', true],
  ])('with %p typed, the send button is enabled: %p', async (text, isEnabled) => {
    await openConversation('/messages?contactId=u-9', backend().on('GET', conversationPath('u-9'), { body: { messages: [] } }));
    type(text);
    expect(sendButton().props.accessibilityState.disabled).toBe(!isEnabled);
    expect(glyphDetailsIn(sendButton())).toEqual([{ name: 'send', size: 18, color: isEnabled ? palette.onAccent : palette.placeholderGrey }]);
    expect(StyleSheet.flatten(sendButton().props.style).backgroundColor).toBe(isEnabled ? palette.accent : palette.badge.grey.background);
  });

  it('sends the trimmed text, empties the field at once, then reloads with the messages still shown', async () => {
    const network = backend();
    network.once('GET', conversationPath('u-9'), { body: { messages: [aChatMessage({ content: 'Bonjour Marie' })] } });
    const sent = network.hold('POST', '/api/messages');
    // Registered after the `once` for the same path, so the first load gets its answer and the
    // reload is the one held back. That leaves time to see that the old messages stay on screen
    // meanwhile.
    const reload = network.hold('GET', conversationPath('u-9'));
    await openConversation('/messages?contactId=u-9', network);
    type('  Je serai là dimanche. \n');
    fireEvent.press(sendButton());
    // Emptied before the backend answers.
    expect(composer().props.value).toBe('');
    await waitFor(() => expect(network.requestsTo('POST', '/api/messages')).toHaveLength(1));
    // The spaces and the line break around the text are gone from what is sent, although the field
    // held them.
    expect(network.requestsTo('POST', '/api/messages')[0]!.body).toEqual({ recipientId: 'u-9', content: 'Je serai là dimanche.' });
    await act(async () => sent.release({ status: 201, body: {} }));
    // One read for the opening and one for the reload. The second starts after the send was
    // answered, so its presence also shows that the release was taken into account.
    await waitFor(() => expect(network.requestsTo('GET', conversationPath('u-9'))).toHaveLength(2));
    // The reload runs behind what is shown, without the spinner.
    expect(screen.getByText('Bonjour Marie')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await act(async () =>
      reload.release({
        body: {
          messages: [aChatMessage({ content: 'Bonjour Marie' }), aChatMessage({ senderId: MEMBER.id, content: 'Je serai là dimanche.' })],
        },
      }),
    );
    expect(await screen.findByText('Je serai là dimanche.')).toBeOnTheScreen();
    expect(sideOf('Je serai là dimanche.')).toBe('right');
    // At the foot, under what came before.
    expect(conversationOnScreen().map(([content]) => content)).toEqual(['samedi 3 mai 2025', 'Bonjour Marie', 'Je serai là dimanche.']);
  });

  // The send is held, so the second press comes while the first is still on its way.
  it('sends once for two quick presses', async () => {
    const network = backend().on('GET', conversationPath('u-9'), { body: { messages: [] } });
    const sent = network.hold('POST', '/api/messages');
    await openConversation('/messages?contactId=u-9', network);
    type('Amen');
    fireEvent.press(sendButton());
    // A new text is needed here: the first press emptied the field, and an empty field disables
    // the button by itself. With "Amen encore" in it, only the send in progress can stop the
    // second press.
    type('Amen encore');
    fireEvent.press(sendButton());
    await act(async () => sent.release({ status: 201, body: {} }));
    // Waits for the reload so that the first send is over before the requests are counted; a
    // second one let through would have been recorded by then.
    await waitFor(() => expect(network.requestsTo('GET', conversationPath('u-9'))).toHaveLength(2));
    expect(network.requestsTo('POST', '/api/messages').map((r) => r.body)).toEqual([{ recipientId: 'u-9', content: 'Amen' }]);
  });

  // The last column counts the reads of the conversation. A refusal is a definite answer, so there
  // is just the opening, 1. Without an answer the screen looks whether the message arrived after
  // all, which makes 2.
  it.each([
    ['a refusal with a text', { status: 400, body: { error: 'Le message contient des caractères non autorisés.' } }, 'Le message contient des caractères non autorisés.', 1],
    ['a refusal without one', { status: 500, body: {} }, 'HTTP 500', 1],
    // Whether it reached the backend is unknown: the conversation is looked at once, in vain.
    ['no network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.', 2],
  ])('after %s, gives the typed text back and says the message was not sent', async (_label, answer, message, reads) => {
    const alerts = watchAlerts();
    const network = backend().on('GET', conversationPath('u-9'), { body: { messages: [] } });
    network.once('POST', '/api/messages', answer);
    await openConversation('/messages?contactId=u-9', network);
    type(' Merci pour la prière ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(alerts.last).toMatchObject({ title: 'Message non envoyé', message }));
    // The text comes back exactly as typed, with its outer spaces, not in the trimmed form that
    // was sent.
    expect(composer().props.value).toBe(' Merci pour la prière ');
    expect(network.requestsTo('GET', conversationPath('u-9'))).toHaveLength(reads);
  });

  // When the answer to a send cannot be read, the message may or may not have been stored. The
  // screen then reads the conversation again, and what it finds there decides between showing the
  // message as sent and giving the text back.
  describe('with no readable answer', () => {
    // Same sender and same text as the message sent below, but an older date and another id. It
    // stands for the case where the member has already written "Amen" once: finding it again must
    // not pass for proof that the new one arrived.
    const EARLIER = aChatMessage({ id: 'm-old', senderId: MEMBER.id, content: 'Amen', createdAt: '2020-01-01T10:00:00.000Z' });
    const now = () => new Date().toISOString();
    const mine = (content: string) => aChatMessage({ id: 'm-new', senderId: MEMBER.id, content, createdAt: now() });

    it.each<[string, Parameters<FakeNetwork['on']>[2]]>([
      ['a Wi-Fi portal page instead of the answer', { status: 200, raw: '<html>Portail</html>' }],
      ['an answer cut short', { status: 201, raw: '{"success":tr' }],
      ['a connection that broke', { networkError: true }],
    ])('after %s, shows the message as sent once the conversation holds it, composer empty', async (_label, answer) => {
      const alerts = watchAlerts();
      const network = backend();
      network.once('GET', conversationPath('u-9'), { body: { messages: [EARLIER] } });
      // A function and not a fixed answer, so that `mine` takes the time when the conversation is
      // read again, which is after the send. A message dated while the test was being set up would
      // be older than the send it is meant to prove.
      network.on('GET', conversationPath('u-9'), () => ({ body: { messages: [EARLIER, mine('Amen')] } }));
      network.once('POST', '/api/messages', answer);
      await openConversation('/messages?contactId=u-9', network);
      type(' Amen ');
      fireEvent.press(sendButton());
      // Two, the earlier "Amen" and the new one. Waiting for a single one would succeed before
      // anything was sent.
      await waitFor(() => expect(screen.getAllByText('Amen')).toHaveLength(2));
      expect(alerts.all).toEqual([]);
      expect(composer().props.value).toBe('');
      // The message is looked for and not sent a second time, which could have stored it twice.
      expect(network.requestsTo('POST', '/api/messages')).toHaveLength(1);
    });

    // Each row misses one condition: no message newer than the earlier one, a new one with the
    // right text from the contact, and a new one from the member with a longer text. Text, sender
    // and novelty are thus all needed together, and a text that merely begins the same is not
    // enough.
    it.each<[string, unknown[]]>([
      ['only an earlier message with that text', [EARLIER]],
      ["the contact's message with that text", [EARLIER, aChatMessage({ id: 'm-new', senderId: 'u-9', content: 'Amen', createdAt: new Date().toISOString() })]],
      ['the member\'s message with another text', [EARLIER, mine('Amen, frère')]],
    ])('when the conversation holds %s, says it was not sent and gives the text back', async (_label, messages) => {
      const alerts = watchAlerts();
      const network = backend();
      network.once('GET', conversationPath('u-9'), { body: { messages: [EARLIER] } });
      network.on('GET', conversationPath('u-9'), () => ({ body: { messages } }));
      network.once('POST', '/api/messages', { status: 200, raw: '<html>Portail</html>' });
      await openConversation('/messages?contactId=u-9', network);
      type('Amen');
      fireEvent.press(sendButton());
      await waitFor(() => expect(alerts.last).toMatchObject({ title: 'Message non envoyé', message: 'Réponse du serveur illisible.' }));
      expect(composer().props.value).toBe('Amen');
    });

    // With neither the send nor the second read answered, nothing proves that the message arrived.
    // The text is given back, since the member would otherwise lose it.
    it('says it was not sent when the conversation cannot be read either', async () => {
      const alerts = watchAlerts();
      const network = backend();
      network.once('GET', conversationPath('u-9'), { body: { messages: [] } });
      network.on('GET', conversationPath('u-9'), { networkError: true });
      network.once('POST', '/api/messages', { networkError: true });
      await openConversation('/messages?contactId=u-9', network);
      type('Amen');
      fireEvent.press(sendButton());
      await waitFor(() => expect(alerts.last?.title).toBe('Message non envoyé'));
      expect(composer().props.value).toBe('Amen');
    });
  });

  it('keeps what the member typed meanwhile when a send fails', async () => {
    const alerts = watchAlerts();
    const network = backend().on('GET', conversationPath('u-9'), { body: { messages: [] } });
    const sent = network.hold('POST', '/api/messages');
    await openConversation('/messages?contactId=u-9', network);
    type('Premier message');
    fireEvent.press(sendButton());
    // Typed after the first press emptied the field and before the failure is known. Giving
    // "Premier message" back at that point would overwrite it, so the text returns only to a field
    // left untouched.
    type('Second message');
    await act(async () => sent.release({ networkError: true }));
    await waitFor(() => expect(alerts.last?.title).toBe('Message non envoyé'));
    expect(composer().props.value).toBe('Second message');
  });
});

describe('MessagesScreen, change of contact', () => {
  it("never shows the previous contact's conversation: a late answer for it is dropped", async () => {
    const network = backend();
    const first = network.hold('GET', conversationPath('c-a'));
    network.on('GET', conversationPath('c-b'), { body: { messages: [aChatMessage({ content: 'Message de Béatrice' })] } });
    network.on('GET', CONTACTS, { body: { contacts: [aContact({ id: 'c-a', name: 'Aline' }), aContact({ id: 'c-b', name: 'Béatrice' })] } });
    renderApp('/messages?contactId=c-a', { network });
    // The request for Aline's conversation must be on its way before the contact changes;
    // otherwise there would be no late answer to drop.
    await waitFor(() => expect(network.requestsTo('GET', conversationPath('c-a'))).toHaveLength(1));
    // Changes the parameters of the screen already open instead of pushing another, so the same
    // screen goes from one contact to the other, with whatever state it still holds.
    act(() => router.setParams({ contactId: 'c-b', name: 'Béatrice' }));
    expect(await screen.findByText('Message de Béatrice')).toBeOnTheScreen();
    await act(async () => first.release({ body: { messages: [aChatMessage({ content: "Message d'Aline" })] } }));
    expect(screen.queryByText("Message d'Aline")).toBeNull();
    expect(screen.getByText('Message de Béatrice')).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('Béatrice'));
    expect(headerTitles()).not.toContain('Aline');
  });

  // Two things belong to Aline when the contact changes: a send not yet answered and a new draft.
  // The draft must not appear in Béatrice's composer, from where it could be sent to her.
  it('drops the draft for the previous contact and the reload after its send', async () => {
    const network = backend();
    network.on('GET', conversationPath('c-a'), { body: { messages: [aChatMessage({ content: "Message d'Aline" })] } });
    network.on('GET', conversationPath('c-b'), { body: { messages: [aChatMessage({ content: 'Message de Béatrice' })] } });
    const sent = network.hold('POST', '/api/messages');
    await openConversation('/messages?contactId=c-a', network, [aContact({ id: 'c-a', name: 'Aline' }), aContact({ id: 'c-b', name: 'Béatrice' })]);
    type('Pour Aline');
    fireEvent.press(sendButton());
    type('Brouillon pour Aline');
    act(() => router.setParams({ contactId: 'c-b', name: 'Béatrice' }));
    expect(await screen.findByText('Message de Béatrice')).toBeOnTheScreen();
    expect(composer().props.value).toBe('');
    await act(async () => sent.release({ status: 201, body: {} }));
    // The send begun for Aline keeps her as its recipient even though its answer comes under
    // Béatrice's conversation. Its reload is then left out: the reads of Aline's conversation stay
    // at the one made on opening.
    expect(network.requestsTo('POST', '/api/messages').map((r) => r.body)).toEqual([{ recipientId: 'c-a', content: 'Pour Aline' }]);
    expect(network.requestsTo('GET', conversationPath('c-a'))).toHaveLength(1);
    expect(screen.queryByText("Message d'Aline")).toBeNull();
  });
});

describe('MessagesScreen, contacts kept current', () => {
  const samuel = (lastMessage: string, unread: number) => aContact({ id: 'u-samuel', name: 'Samuel Mba', lastMessage, unread });
  // Returns one list of texts for each matching row, so a comparison with a single row also fails
  // when the contact is drawn twice or not at all.
  const samuelRow = () => screen.getAllByRole('button', { name: /^Samuel Mba/ }).map(textsIn);

  it('loads them again on the way back from a conversation, behind the rows and without the spinner', async () => {
    const network = backend();
    network.once('GET', CONTACTS, { body: { contacts: [samuel('Nous en parlerons après la réunion.', 2)] } });
    // The conversation's own load, for its header.
    network.once('GET', CONTACTS, { body: { contacts: [samuel('Nous en parlerons après la réunion.', 2)] } });
    // The third read of the contacts, after that of the list and that of the conversation's
    // header. Holding it shows what the member sees on the way back: the old rows, without the
    // spinner, until the release replaces them.
    const reload = network.hold('GET', CONTACTS);
    network.on('GET', conversationPath('u-samuel'), { body: { messages: [aChatMessage({ content: 'Bonjour Marie' })] } });
    // Opened as from the profile, once the session is known.
    renderApp('/', { network });
    await untilLoaded();
    act(() => router.push('/messages'));
    await untilLoaded();
    expect(samuelRow()).toEqual([['S', 'Samuel Mba', 'Nous en parlerons après la réunion.', '2']]);
    // The first showing is the first load alone.
    expect(network.requestsTo('GET', CONTACTS)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /^Samuel Mba/ }));
    expect(await screen.findByText('Bonjour Marie')).toBeOnTheScreen();
    await waitFor(() => expect(headerTitles()).toContain('Samuel Mba'));
    expect(network.requestsTo('GET', CONTACTS)).toHaveLength(2);
    act(() => router.back());
    await waitFor(() => expect(network.requestsTo('GET', CONTACTS)).toHaveLength(3));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(samuelRow()).toEqual([['S', 'Samuel Mba', 'Nous en parlerons après la réunion.', '2']]);

    await act(async () => reload.release({ body: { contacts: [samuel('Merci, à dimanche !', 0)] } }));
    // The unread count is now 0, so the pill goes as well and the row has three texts instead of
    // four.
    await waitFor(() => expect(samuelRow()).toEqual([['S', 'Samuel Mba', 'Merci, à dimanche !']]));
  });

  it('loads them again when the app comes back to the front on them, not under a conversation', async () => {
    const listeners = new Set<(state: AppStateStatus) => void>();
    // Keeps the listeners the app registers so that the test can call them itself. It must be in
    // place before `renderApp`, or those registered at the start would go to the real `AppState`.
    // `remove` takes the listener out again, so a screen that has gone is no longer called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const appComesBack = () =>
      act(async () => {
        // Goes through "background" first, because a return to the front is a change of state and
        // not the word "active" alone. The set is copied for each pass, since a listener may add
        // or remove others while it runs.
        for (const listener of [...listeners]) listener('background');
        for (const listener of [...listeners]) listener('active');
      });
    const network = backend();
    network.once('GET', CONTACTS, { body: { contacts: [samuel('Nous en parlerons après la réunion.', 2)] } });
    network.once('GET', CONTACTS, { body: { contacts: [samuel('Samuel a répondu.', 3)] } });
    network.on('GET', CONTACTS, { body: { contacts: [samuel('Merci, à dimanche !', 0)] } });
    network.on('GET', conversationPath('u-samuel'), { body: { messages: [aChatMessage({ content: 'Bonjour Marie' })] } });
    renderApp('/messages', { network });
    await untilLoaded();

    await appComesBack();
    await waitFor(() => expect(samuelRow()).toEqual([['S', 'Samuel Mba', 'Samuel a répondu.', '3']]));
    expect(network.requestsTo('GET', CONTACTS)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: /^Samuel Mba/ }));
    expect(await screen.findByText('Bonjour Marie')).toBeOnTheScreen();
    // The conversation reads the contacts once, for its header.
    await waitFor(() => expect(network.requestsTo('GET', CONTACTS)).toHaveLength(3));
    await appComesBack();
    // Still 3 after the return to the front: neither the list underneath nor the conversation
    // reads the contacts again. Going back then makes the fourth read, and the list catches up
    // there.
    expect(network.requestsTo('GET', CONTACTS)).toHaveLength(3);
    act(() => router.back());
    await waitFor(() => expect(samuelRow()).toEqual([['S', 'Samuel Mba', 'Merci, à dimanche !']]));
    expect(network.requestsTo('GET', CONTACTS)).toHaveLength(4);
  });
});

describe('MessagesScreen, the header named without the directory', () => {
  const samuel = { id: 'u-samuel', name: 'Samuel Mba' };
  const ruth = { id: 'u-ruth', name: 'Ruth Mintsa' };
  const herve = { id: 'u-herve', name: 'Hervé Nzé' };
  const DIRECTORY = { body: { members: [samuel, ruth, herve].map(aDirectoryMember) } };
  const AMONG_CONTACTS = { body: { contacts: [aContact(samuel)] } };
  const CONTACTS_FAIL = { status: 500, body: {} };
  // Screens lower in the stack can keep their headers in the tree, so the last title is the one of
  // the screen on top.
  const topTitle = () => headerTitles().at(-1);

  // A way into the conversation, cut in two. `start` brings the app to the place it is opened from
  // and waits for it to load; `open` makes the move itself. Between them the test counts the reads
  // already made and holds the contacts back.
  type Opening = { start: (network: FakeNetwork) => Promise<void>; open: () => void };
  const fromTheContacts: Opening = {
    start: async (network) => {
      // Serves the list alone. The conversation's own read of the contacts then falls to the
      // answer the test holds back after `start`.
      network.once('GET', CONTACTS, AMONG_CONTACTS);
      renderApp('/messages', { network });
      await untilLoaded();
    },
    open: () => fireEvent.press(screen.getByRole('button', { name: /^Samuel Mba/ })),
  };
  const fromRuthsPage: Opening = {
    start: async (network) => {
      renderApp('/membres/u-ruth', { network });
      await untilLoaded();
      // Ruth's name must be on her page before the conversation is opened, since that page is what
      // hands it over.
      expect(topTitle()).toBe('Ruth Mintsa');
    },
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer un message' })),
  };
  const fromALink = (url: string): Opening => ({
    start: async (network) => {
      renderApp('/', { network });
      await untilLoaded();
    },
    open: () => act(() => router.push(url as Href)),
  });

  // Decodes to "Pasteur Hervé Nzé", a name that neither the contacts nor the directory holds. If
  // it shows once the contacts have answered, it can only come from the link.
  const FORGED = 'name=Pasteur%20Herv%C3%A9%20Nz%C3%A9';
  // Ruth is in none of the contacts' answers, so her title can only be the name her page passed
  // on, and it survives a failed load. Hervé is no contact either, but he comes by a link, whose
  // name is not believed, and gets "Message".
  it.each<[string, string, Opening, { status?: number; body: unknown }]>([
    ['from the contacts', 'Samuel Mba', fromTheContacts, AMONG_CONTACTS],
    ['from the page of a member never written to', 'Ruth Mintsa', fromRuthsPage, AMONG_CONTACTS],
    ['from that page, the contacts failing', 'Ruth Mintsa', fromRuthsPage, CONTACTS_FAIL],
    ['from a link naming someone never written to', 'Message', fromALink(`/messages?contactId=u-herve&${FORGED}`), AMONG_CONTACTS],
    ['from a link naming a contact otherwise', 'Samuel Mba', fromALink(`/messages?contactId=u-samuel&${FORGED}`), AMONG_CONTACTS],
  ])('opened %s, it is titled %p, and the conversation never asks the directory', async (_label, title, opening, contacts) => {
    const network = backend().on('GET', MEMBERS, DIRECTORY);
    network.on('GET', /^\/api\/messages\?contactId=/, { body: { messages: [aChatMessage({ content: 'Shalom' })] } });
    await opening.start(network);
    // Counted here and not assumed to be zero, because a member's page reads the directory for
    // itself. What must not grow is the number after the conversation opens.
    const directoryReads = network.requestsTo('GET', MEMBERS).length;
    const answer = network.hold('GET', CONTACTS);
    opening.open();
    expect(await screen.findByText('Shalom')).toBeOnTheScreen();
    await act(async () => answer.release(contacts));
    await waitFor(() => expect(topTitle()).toBe(title));
    expect(network.requestsTo('GET', MEMBERS)).toHaveLength(directoryReads);
    expect(headerTitles()).not.toContain('Pasteur Hervé Nzé');
  });

  it('a name handed over by a member page titles a later link to that member, never the name in it', async () => {
    const network = backend().on('GET', MEMBERS, DIRECTORY);
    network.on('GET', /^\/api\/messages\?contactId=/, { body: { messages: [aChatMessage({ content: 'Shalom' })] } });
    network.on('GET', CONTACTS, AMONG_CONTACTS);
    await fromRuthsPage.start(network);
    fromRuthsPage.open();
    expect(await screen.findByText('Shalom')).toBeOnTheScreen();
    // Leaves the conversation and then Ruth's page, so that the link opens a new conversation and
    // does not find the first one still on screen.
    act(() => router.back());
    act(() => router.back());
    await untilLoaded();
    act(() => router.push(`/messages?contactId=u-ruth&${FORGED}` as Href));
    // One read of the contacts for each of the two openings. Waiting for the second makes sure the
    // title is judged on the new conversation.
    await waitFor(() => expect(network.requestsTo('GET', CONTACTS)).toHaveLength(2));
    await waitFor(() => expect(topTitle()).toBe('Ruth Mintsa'));
    expect(headerTitles()).not.toContain('Pasteur Hervé Nzé');
    // The single read is the one made by Ruth's page. Her name under the later link therefore
    // comes from what was remembered, as the contacts hold Samuel alone.
    expect(network.requestsTo('GET', MEMBERS)).toHaveLength(1);
  });
});
