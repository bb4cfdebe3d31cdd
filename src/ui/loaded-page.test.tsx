/*
 * Runs one set of loading rules over many places that wait on a single record, both whole pages
 * and sheets opened from the reader. Each row of the table names the request, the answers needed
 * around it and the texts to expect; two tests then drive every row through the fake network. The
 * first holds the request, fails it and retries. The second answers that the record does not
 * exist, which must read differently from a failure.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import {
  aBibleBook,
  aChatMessage,
  aChurch,
  aChurchListItem,
  aContact,
  aContentItem,
  aDirectoryMember,
  aFormation,
  aLesson,
  aModule,
  someVerses,
} from '@test/fixtures';
import { chapterPath } from '@test/reader';
import { answerHomeFeed, renderApp } from '@test/render';

afterEach(() => jest.restoreAllMocks());

/**
 * Taken from the fake network's own `on` method, so the answers in the table follow whatever it
 * accepts.
 */
type Answer = Parameters<FakeNetwork['on']>[2];

/**
 * `request` is the one answer the tests control; `background` must cover the rest without settling
 * it, or the held spinner would never be seen.
 */
type Row = {
  name: string;
  /** The GET whose answer the place waits on. */
  request: string;
  /** The other answers the screen, and the screens beneath it, need. */
  background: (network: FakeNetwork) => FakeNetwork;
  path: string;
  /** Signed out rather than as the default member. */
  member?: null;
  /** Brings a sheet of the screen into view. */
  reach?: (network: FakeNetwork) => Promise<void>;
  spinner: string;
  record: Answer;
  /** What the member sees of the record once it has come. */
  shows: () => Promise<unknown>;
  /** The line for a record the backend lacks, and an answer that lacks it. */
  missing?: { answer: Answer; text: string };
};

const BOOKS = '/api/bible?action=books';
const READER = '/(tabs)/bible/43/3';
/**
 * Serves as the record in the chapter's row, and as a background answer where a sheet needs the
 * reader loaded beneath it.
 */
const JOHN_3 = { body: { verses: someVerses(2, { book: 'Jean' }) } };

/**
 * Gives a function, so the search starts when a test calls it and not while the table is built.
 */
const text = (shown: string) => () => screen.findByText(shown);

/** Renders the row's screen; a sheet is then brought into view by its own steps. */
function render(row: Row, network: FakeNetwork) {
  // The `member` key is passed only for a signed-out row. Elsewhere it is left out altogether, so
  // `renderApp` falls back on its default member.
  renderApp(row.path, { network, ...(row.member === null ? { member: null } : {}) });
}

const ROWS: Row[] = [
  {
    name: 'the member page',
    request: '/api/members',
    background: answerHomeFeed,
    path: '/membres/m-1',
    spinner: 'Chargement',
    record: { body: { members: [aDirectoryMember({ id: 'm-1', role: 'PASTEUR_ASSISTANT' })] } },
    shows: text('Pasteur Ass.'),
    missing: { answer: { body: { members: [aDirectoryMember({ id: 'm-2' })] } }, text: 'Membre introuvable' },
  },
  {
    name: 'the church page',
    request: '/api/public/churches?slug=libreville',
    background: answerHomeFeed,
    path: '/church/libreville',
    spinner: 'Chargement',
    record: { body: { church: aChurch({ description: 'Fondée en 1998.' }) } },
    shows: text('Fondée en 1998.'),
    missing: { answer: { status: 404, body: {} }, text: 'Église introuvable' },
  },
  {
    name: 'the lesson',
    request: '/api/formations/f-1',
    background: answerHomeFeed,
    path: '/learn/f-1/l-1',
    spinner: 'Chargement',
    record: { body: { formation: aFormation({ id: 'f-1', enrolled: true, modules: [aModule({ lessons: [aLesson({ id: 'l-1', title: 'La repentance' })] })] }) } },
    shows: text('La repentance'),
    missing: { answer: { status: 404, body: {} }, text: 'Leçon introuvable' },
  },
  {
    name: 'the sermon',
    request: '/api/content/ct-1',
    // Beside the record's GET, this page has a POST for the view, which is answered here too.
    background: (network) => answerHomeFeed(network).on('POST', '/api/content/ct-1/view', { body: {} }),
    path: '/predications/ct-1',
    spinner: 'Chargement',
    record: { body: { content: aContentItem({ id: 'ct-1', title: 'Marcher par la foi' }) } },
    shows: text('Marcher par la foi'),
    missing: { answer: { status: 404, body: {} }, text: 'Contenu introuvable' },
  },
  {
    name: 'the course',
    request: '/api/formations/f-1',
    background: answerHomeFeed,
    path: '/formations/f-1',
    spinner: 'Chargement',
    record: { body: { formation: aFormation({ id: 'f-1', description: 'Un parcours pas à pas.' }) } },
    shows: text('Un parcours pas à pas.'),
    missing: { answer: { status: 404, body: {} }, text: 'Formation introuvable' },
  },
  {
    name: 'the chapter',
    request: chapterPath(43, 3),
    // An empty chapter asks the other versions whether they hold it.
    background: (network) =>
      network
        .on('GET', BOOKS, { body: { books: [] } })
        .on('GET', chapterPath(43, 3, 'KJV'), { body: { verses: someVerses(2, { book: 'John', text: 'KJV.' }) } })
        .on('GET', chapterPath(43, 3, 'NIV'), { body: { verses: [] } }),
    path: READER,
    spinner: 'Chargement',
    record: JOHN_3,
    shows: text('Texte du verset 2.'),
    missing: { answer: { body: { verses: [] } }, text: "Ce chapitre n'est pas disponible dans cette version." },
  },
  {
    name: 'the conversation',
    request: '/api/messages?contactId=u-9',
    background: (network) =>
      answerHomeFeed(network)
        .on('GET', '/api/messages/contacts', { body: { contacts: [aContact({ id: 'u-9' })] } })
        .on('GET', '/api/members', { body: { members: [] } }),
    path: '/messages?contactId=u-9',
    spinner: 'Chargement',
    record: { body: { messages: [aChatMessage({ content: 'Bonjour Marie' })] } },
    shows: text('Bonjour Marie'),
  },
  {
    name: 'the church list of the registration form',
    request: '/api/public/churches',
    // Nothing to add: the form is rendered signed out and its church list is the only request this
    // row answers.
    background: (network) => network,
    path: '/(auth)/register',
    member: null,
    spinner: 'Chargement des églises',
    record: { body: { churches: [aChurchListItem({ name: 'Ordanne Oyem' })] } },
    shows: () => screen.findByRole('radio', { name: 'Ordanne Oyem' }),
  },
  {
    name: 'the book index',
    request: BOOKS,
    background: (network) => network,
    path: '/(tabs)/bible',
    spinner: 'Chargement',
    record: { body: { books: [aBibleBook({ id: 1, name: 'Genèse', testament: 'AT' })] } },
    shows: text('Genèse'),
  },
  {
    name: 'the chapter picker',
    request: BOOKS,
    // The index beneath the reader asks for the books first; the picker's own request comes next.
    background: (network) => network.once('GET', BOOKS, { body: { books: [] } }).on('GET', chapterPath(43, 3), JOHN_3),
    path: READER,
    // The order matters. The verse shows that the reader is ready, and the single books request
    // shows that the index has used up its one-time answer. Only then does the press open the
    // picker, whose own request meets the answer under test.
    reach: async (network) => {
      await screen.findByText('Texte du verset 2.');
      await waitFor(() => expect(network.requestsTo('GET', BOOKS)).toHaveLength(1));
      fireEvent.press(screen.getByRole('button', { name: 'Jean 3, choisir un chapitre' }));
    },
    spinner: 'Chargement',
    record: { body: { books: [aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' })] } },
    // The record holds Jean with 21 chapters, so a radio for chapter 1 proves that the picker was
    // built from it.
    shows: () => screen.findByRole('radio', { name: 'Chapitre 1' }),
    missing: { answer: { body: { books: [] } }, text: 'Chapitres indisponibles pour ce livre' },
  },
  {
    name: 'a version compared',
    request: chapterPath(43, 3, 'KJV'),
    background: (network) =>
      network
        .on('GET', BOOKS, { body: { books: [] } })
        .on('GET', chapterPath(43, 3), JOHN_3)
        .on('GET', chapterPath(43, 3, 'NIV'), { body: { verses: someVerses(2, { book: 'John', text: 'NIV.' }) } }),
    path: READER,
    // The comparison is reached from a verse: the long press brings up its actions, and "Comparer
    // les versions" is awaited because it appears only afterwards.
    reach: async () => {
      await screen.findByText('Texte du verset 2.');
      fireEvent(screen.getByText('Texte du verset 2.'), 'longPress');
      fireEvent.press(await screen.findByRole('button', { name: 'Comparer les versions' }));
    },
    spinner: 'Chargement',
    record: { body: { verses: [{ verse: 2, text: 'KJV 2.', book: 'John' }] } },
    shows: text('KJV 2.'),
    missing: { answer: { body: { verses: [] } }, text: 'Non disponible dans cette version' },
  },
];

describe('A loaded page', () => {
  it.each(ROWS)('shows the spinner of $name while it loads, its failure with "Réessayer", and the record asked for again', async (row) => {
    // The background comes before the hold, so that a one-time answer in it, such as the index's
    // in the picker's row, is used first and the hold catches the request that follows.
    const network = row.background(installFakeNetwork());
    const held = network.hold('GET', row.request);
    render(row, network);
    // No await before the first wait: the session's start runs inside it.
    if (row.reach) await row.reach(network);
    const asked = () => network.requestsTo('GET', row.request).length;

    // Anything else that loads settles; the place's own spinner stays while its answer is held.
    await waitFor(() => expect(screen.getAllByLabelText(row.spinner)).toHaveLength(1));
    expect(screen.queryByText('Chargement impossible')).toBeNull();

    await act(async () => held.release({ status: 500, body: {} }));
    expect(await screen.findByText('Chargement impossible')).toBeTruthy();
    expect(screen.queryByLabelText(row.spinner)).toBeNull();
    // Counted now because a place may have asked more than once already. For the chapter picker
    // the index and the picker make two, so the retry must bring the count to three.
    const sent = asked();

    // Replaces the failure only after it has been shown, so the record can come from the retry
    // alone.
    network.on('GET', row.request, row.record);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await row.shows()).toBeTruthy();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(asked()).toBe(sent + 1);
  });

  // Leaves out the conversation, the registration form's church list and the book index, which
  // have no line for a missing record.
  it.each(ROWS.filter((row) => row.missing !== undefined))('says what $name lacks, with no "Réessayer"', async (row) => {
    const network = row.background(installFakeNetwork());
    network.on('GET', row.request, row.missing!.answer);
    render(row, network);
    if (row.reach) await row.reach(network);

    expect(await screen.findByText(row.missing!.text)).toBeOnTheScreen();
    // A 404, or an answer without the record, is a settled result: the page must neither call it a
    // failed load nor offer to try again, as it does after a 500.
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // Makes sure that the line was shown after asking the backend, not in place of it.
    expect(network.requestsTo('GET', row.request).length).toBeGreaterThan(0);
  });
});
