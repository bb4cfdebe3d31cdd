/*
 * Drives the Bible tab through the app's router against a fake network: first the book index, then
 * the verse search, then search texts that read as references. Tests usually open the index with
 * one helper, register or hold the search answer, submit a text with another helper, and then
 * check the screen, the route and the requests sent. The order matters: an answer has to be
 * registered before the submit that asks for it. Held answers let a test look at the screen while
 * a request is still running, and decide which of two answers lands first.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { BibleBook } from '@/backend/records';
import { watchAlerts } from '@test/alerts';
import { aBibleBook, aVerseHit, someVerses } from '@test/fixtures';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { headerTitles } from '@test/queries';
import { renderApp } from '@test/render';
import { RowChevron } from '@/ui/row-chevron';

// The real chevron is still drawn, but inside a mock function, so that a test can count how often
// rows are rendered. The factory loads the module with requireActual because a plain import would
// give it the mock itself.
jest.mock('@/ui/row-chevron', () => {
  const actual = jest.requireActual('@/ui/row-chevron');
  return { ...actual, RowChevron: jest.fn(actual.RowChevron) };
});

/**
 * The books request shares its path with the chapter requests and differs in its query, so the
 * query has to be part of the key it is answered under.
 */
const BOOKS_PATH = '/api/bible?action=books';
const OFFLINE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';
/**
 * Keyed by the search text, so a test can look up the answer that belongs to a query. The two
 * verses differ, which makes the card on screen tell which search it came from.
 */
const HITS = {
  amour: { body: { results: [aVerseHit({ book: 'Jean', chapter: 4, verse: 8, text: 'Dieu est amour.' })] } },
  lumière: { body: { results: [aVerseHit({ book: 'Genèse', chapter: 1, verse: 3, text: 'Que la lumière soit.' })] } },
};
/**
 * The ids and chapter counts are relied on below: ids are expected as route params ('43' for
 * Jean), and the counts decide which references are past a book's end.
 */
const GENESE = aBibleBook({ id: 1, name: 'Genèse', chapters: 50, testament: 'AT' });
const RUTH = aBibleBook({ id: 8, name: 'Ruth', chapters: 4, testament: 'AT' });
const JEAN = aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' });
const PREMIERE_JEAN = aBibleBook({ id: 62, name: '1 Jean', chapters: 5, testament: 'NT' });

/**
 * Resolves once the first heading is drawn. The headings appear for an empty list too, so tests of
 * an index without books can use this as well. No search answer is registered here: that is left
 * to the test. The default network is created anew for each call, so no requests carry over.
 */
async function openIndex(books: unknown[] = [GENESE, RUTH, JEAN, PREMIERE_JEAN], network = installFakeNetwork()) {
  network.on('GET', BOOKS_PATH, { body: { books } });
  network.on('GET', '/api/bible', { body: { verses: someVerses(2, { book: 'Jean' }) } });
  const app = renderApp('/(tabs)/bible', { network });
  await screen.findByText('Ancien Testament');
  return { app, network };
}

function field() {
  return screen.getByLabelText('Rechercher un verset...');
}

/**
 * The submit handler passes on the text of the field's last render. The field is therefore looked
 * up again for the second event, after the change has been drawn; a handler kept from before would
 * send the previous text.
 */
function search(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
}

/**
 * Gives the full paths with their query, in the order sent, so one comparison covers the encoding,
 * the version and the number of searches.
 */
function searchRequests(network: FakeNetwork) {
  return network.requestsTo('GET', '/api/bible/search').map((request) => request.path);
}

/** The texts on screen, in the order they are drawn. */
function shownTexts() {
  // The pattern matches any text of at least one character, so this collects the non-empty texts
  // of the screen.
  return screen.getAllByText(/./).map((node) => node.props.children);
}

describe('BibleScreen: book index', () => {
  it('sets the standard header "Bible" and lists the books under their testaments', async () => {
    // Jean comes between two books of the other testament, so the expected order can only come
    // from grouping, not from the order of the answer. The last two books belong to neither
    // heading and must be left out.
    await openIndex([
      GENESE,
      JEAN,
      RUTH,
      aBibleBook({ name: 'Apocryphe', testament: 'DC' }),
      aBibleBook({ name: 'Sans testament', testament: undefined }),
    ]);
    await waitFor(() => expect(headerTitles()).toContain('Bible'));
    const order = ['Ancien Testament', 'Genèse', '50 ch.', 'Ruth', '4 ch.', 'Nouveau Testament', 'Jean', '21 ch.'];
    // Filtering drops texts such as the header's, which are not under test, but keeps repeats: a
    // book drawn twice would still make the comparison fail.
    expect(shownTexts().filter((text) => order.includes(text))).toEqual(order);
    expect(screen.queryByText('Apocryphe')).toBeNull();
    expect(screen.queryByText('Sans testament')).toBeNull();
  });

  // An answer that lacks the list counts as an empty index, not as a failed load.
  it.each([
    ['an empty list', { body: { books: [] } }],
    ['an answer without books', { body: {} }],
  ])('shows both headings without rows after %s, with no alert', async (_label, answer) => {
    const alerts = watchAlerts();
    const network = installFakeNetwork();
    network.on('GET', BOOKS_PATH, answer);
    renderApp('/(tabs)/bible', { network });
    expect(await screen.findByText('Ancien Testament')).toBeOnTheScreen();
    expect(screen.getByText('Nouveau Testament')).toBeOnTheScreen();
    // Matches the end of a row's chapter count, such as "50 ch.", so it finds a book row whatever
    // the book's name.
    expect(screen.queryByText(/ ch\.$/)).toBeNull();
    expect(alerts.all).toEqual([]);
  });

  it.each([
    ['a refused answer', { status: 500, body: { error: 'Panne' } }, 'Panne'],
    ['no network', { networkError: true as const }, OFFLINE],
  ])('says a failed book load after %s, and "Réessayer" loads the index', async (_label, answer, message) => {
    const alerts = watchAlerts();
    const network = installFakeNetwork();
    // The first request takes the failing answer and the next one gets the list, so the index can
    // appear only after a second request.
    network.once('GET', BOOKS_PATH, answer);
    network.on('GET', BOOKS_PATH, { body: { books: [GENESE] } });
    renderApp('/(tabs)/bible', { network });
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    expect(alerts.all).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Genèse')).toBeOnTheScreen();
    expect(screen.getByText('Nouveau Testament')).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    // One failed load and one press make two requests: a third would mean that something besides
    // the button had loaded again.
    expect(network.requestsTo('GET', BOOKS_PATH)).toHaveLength(2);
  });

  it('shows the large spinner until the books arrive', async () => {
    const network = installFakeNetwork();
    // The request stays unanswered until release is called, which keeps the loading state on
    // screen long enough to be checked.
    const books = network.hold('GET', BOOKS_PATH);
    renderApp('/(tabs)/bible', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    // The asynchronous act lets the answer and the state updates it causes run through before the
    // next expectation.
    await act(async () => books.release({ body: { books: [GENESE] } }));
    expect(await screen.findByText('Genèse')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('opens a book at its first chapter', async () => {
    const { app } = await openIndex();
    fireEvent.press(screen.getByText('Jean'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible', '[bookId]', '[chapter]']));
    // Route params are strings, so id 43 arrives as '43'. A book opened from the index carries no
    // verse.
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '1' });
  });
});

describe('BibleScreen: verse search', () => {
  it('redraws no book row while a search is typed, and sends the text as typed at the end', async () => {
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book: 'Jean', chapter: 3, verse: 16 })] } });
    // Every book row draws one chevron.
    expect(jest.mocked(RowChevron).mock.calls.length).toBeGreaterThanOrEqual(4);
    // Forgets the renders that drew the index, so that the count below covers the typing alone.
    jest.mocked(RowChevron).mockClear();
    // Five changes without a submit. The text is held by the field's own component, so the screen
    // and its memoized index do not render again; moving that state up into the screen could break
    // this.
    for (const typed of ['a', 'am', 'amo', 'amou', 'amour']) fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe('amour');
    expect(screen.getByRole('button', { name: 'Effacer la recherche' })).toBeOnTheScreen();
    expect(screen.getByText('Genèse')).toBeOnTheScreen();
    expect(jest.mocked(RowChevron)).not.toHaveBeenCalled();
    // Typing sends nothing: the request waits for the submit below.
    expect(searchRequests(network)).toEqual([]);

    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Jean 3:16')).toBeOnTheScreen();
    expect(searchRequests(network)).toEqual(['/api/bible/search?q=amour&version=LSG']);
  });

  it('sends the trimmed text percent-encoded in LSG and shows one card per hit', async () => {
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', {
      body: {
        results: [
          aVerseHit({ book: 'Jean', chapter: 3, verse: 16, text: 'Car Dieu a tant aimé le monde.' }),
          aVerseHit({ book: 'Romains', chapter: 8, verse: 28, text: 'Toutes choses concourent au bien.' }),
        ],
      },
    });
    // The outer spaces are trimmed and the rest is encoded: "amour & vie?" becomes
    // amour%20%26%20vie%3F. Left as they are, the "&" would start another parameter and cut the
    // query short.
    search('  amour & vie? ');
    expect(await screen.findByText('2 résultats')).toBeOnTheScreen();
    expect(searchRequests(network)).toEqual(['/api/bible/search?q=amour%20%26%20vie%3F&version=LSG']);
    expect(screen.getByText('Jean 3:16')).toBeOnTheScreen();
    expect(screen.getByText('Car Dieu a tant aimé le monde.')).toBeOnTheScreen();
    expect(screen.getByText('Romains 8:28')).toBeOnTheScreen();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    expect(field().props.returnKeyType).toBe('search');
  });

  it.each([
    [0, '0 résultats'],
    [1, '1 résultat'],
    [2, '2 résultats'],
    [5, '5 résultats'],
  ])('counts %i hit(s) as "%s"', async (count, label) => {
    const { network } = await openIndex();
    const results = Array.from({ length: count }, (_unused, index) => aVerseHit({ verse: index + 1 }));
    network.on('GET', '/api/bible/search', { body: { results } });
    search('Dieu');
    expect(await screen.findByText(label)).toBeOnTheScreen();
    // The empty message belongs to a count of zero alone; with one hit or more it must be absent.
    expect(screen.queryAllByText('Aucun verset trouvé')).toHaveLength(count === 0 ? 1 : 0);
  });

  // Missing and null results have to reach the screen as an empty list. The screen takes a null
  // value to mean that there are no hits to show and would fall back to the book index instead of
  // saying that nothing was found.
  it.each([
    ['no hit', { body: { results: [] } }],
    ['an answer without results', { body: {} }],
    ['null results', { body: { results: null } }],
  ])('shows %s as "0 résultats" and "Aucun verset trouvé", with no alert', async (_label, answer) => {
    const alerts = watchAlerts();
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', answer);
    search('introuvable');
    expect(await screen.findByText('0 résultats')).toBeOnTheScreen();
    expect(screen.getByText('Aucun verset trouvé')).toBeOnTheScreen();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    expect(alerts.all).toEqual([]);
  });

  it.each([
    ['a refused search', { status: 500, body: { error: 'Panne' } }, 'Panne'],
    ['no network', { networkError: true as const }, OFFLINE],
  ])('says %s failed where the results go, and "Réessayer" searches again', async (_label, answer, message) => {
    const alerts = watchAlerts();
    const { network } = await openIndex();
    network.once('GET', '/api/bible/search', answer);
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book: 'Jean', chapter: 1, verse: 5 })] } });
    search(' lumière ');
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Aucun verset trouvé')).toBeNull();
    // The optional "s" covers both "1 résultat" and the plural, so no count of any kind may stand
    // beside the failure.
    expect(screen.queryByText(/résultats?$/)).toBeNull();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    expect(alerts.all).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Jean 1:5')).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    // The retry repeats the trimmed text, not the typed one with its spaces: both requests carry
    // the same encoded query, in which "è" is %C3%A8.
    expect(searchRequests(network)).toEqual([
      '/api/bible/search?q=lumi%C3%A8re&version=LSG',
      '/api/bible/search?q=lumi%C3%A8re&version=LSG',
    ]);
  });

  // A blank text clears the search key instead of becoming a query, so the single request counted
  // at the end is the one for "Dieu".
  it.each(['', '   '])('returns to the book index without a request for the query "%s"', async (blank) => {
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit()] } });
    search('Dieu');
    expect(await screen.findByText('1 résultat')).toBeOnTheScreen();
    search(blank);
    expect(await screen.findByText('Ancien Testament')).toBeOnTheScreen();
    expect(screen.queryByText('1 résultat')).toBeNull();
    expect(searchRequests(network)).toHaveLength(1);
  });

  it('shows the clear glyph for any character, spaces included, and goes back to the index with it', async () => {
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit()] } });
    expect(screen.queryByLabelText('Effacer la recherche')).toBeNull();
    // A lone space would be trimmed to nothing on submit, yet the clear control must show: it
    // depends on the raw text, since there is something in the field to erase.
    fireEvent.changeText(field(), ' ');
    expect(screen.getByRole('button', { name: 'Effacer la recherche' })).toBeOnTheScreen();
    search('Dieu');
    expect(await screen.findByText('1 résultat')).toBeOnTheScreen();
    // One press has to reset two states: the text kept by the field and the search kept by the
    // screen. Resetting only one would leave hits under an empty field, or old text above the
    // index.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(await screen.findByText('Ancien Testament')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('Effacer la recherche')).toBeNull();
  });

  it('keeps the shown view under a small spinner while a search runs', async () => {
    const { network } = await openIndex();
    const pending = network.hold('GET', '/api/bible/search');
    search('lumière');
    expect(await screen.findByLabelText('Recherche en cours')).toBeOnTheScreen();
    // No search has ended yet, so the view kept under the spinner is the index.
    expect(screen.getByText('Genèse')).toBeOnTheScreen();
    // Changing the text without submitting leaves the running search alone: its hits still appear,
    // and the field keeps the newer text.
    fireEvent.changeText(field(), 'autre chose');
    await act(async () => pending.release({ body: { results: [aVerseHit({ book: 'Genèse', chapter: 1, verse: 3 })] } }));
    expect(await screen.findByText('Genèse 1:3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Recherche en cours')).toBeNull();
    expect(field().props.value).toBe('autre chose');
  });

  it('keeps the previous hits under the small spinner until the next search answers', async () => {
    const { network } = await openIndex();
    network.once('GET', '/api/bible/search', HITS.amour);
    search('amour');
    expect(await screen.findByText('Jean 4:8')).toBeOnTheScreen();
    // The answer registered with once has been used up by the first search, so the hold applies to
    // the second.
    const pending = network.hold('GET', '/api/bible/search');
    search('lumière');
    expect(await screen.findByLabelText('Recherche en cours')).toBeOnTheScreen();
    // The hits of the last ended search are kept apart from the running one, which is why they can
    // stay visible until the new answer replaces them.
    expect(screen.getByText('Jean 4:8')).toBeOnTheScreen();
    await act(async () => pending.release(HITS.lumière));
    expect(await screen.findByText('Genèse 1:3')).toBeOnTheScreen();
    expect(screen.queryByText('Jean 4:8')).toBeNull();
  });

  it.each([
    ['after', ['lumière', 'amour']],
    ['before', ['amour', 'lumière']],
  ] as const)('shows only the newest search when the older answer lands %s it', async (_label, order) => {
    const { network } = await openIndex();
    // Each search is held under its full path with its encoded query, so the two answers can be
    // released separately and in either order.
    const held = {
      amour: network.hold('GET', '/api/bible/search?q=amour&version=LSG'),
      lumière: network.hold('GET', '/api/bible/search?q=lumi%C3%A8re&version=LSG'),
    };
    search('amour');
    search('lumière');
    // Both requests must be on their way before an answer is released; otherwise the two would not
    // overlap.
    await waitFor(() => expect(searchRequests(network)).toHaveLength(2));
    let isNewestAnswered = false;
    // If "lumière" lands first, the flag turns true and must stay so when "amour" follows: the
    // late answer changes nothing. If "amour" lands first, the flag stays false, so neither verse
    // is shown and the spinner keeps running until "lumière" answers.
    for (const text of order) {
      await act(async () => held[text].release(HITS[text]));
      isNewestAnswered ||= text === 'lumière';
      expect(screen.queryByText('Jean 4:8')).toBeNull();
      expect(screen.queryByText('Genèse 1:3') !== null).toBe(isNewestAnswered);
      expect(screen.queryByLabelText('Recherche en cours') !== null).toBe(!isNewestAnswered);
    }
    expect(field().props.value).toBe('lumière');
  });

  it('drops a running search on the clear control: its hits never come back under the empty field', async () => {
    const { network } = await openIndex();
    const pending = network.hold('GET', '/api/bible/search');
    search('amour');
    expect(await screen.findByLabelText('Recherche en cours')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Checked without waiting: the spinner goes with the press itself, not with the answer that is
    // still held.
    expect(screen.queryByLabelText('Recherche en cours')).toBeNull();
    // The answer arrives after its search was dropped. Neither its verse nor its count may replace
    // the index.
    await act(async () => pending.release(HITS.amour));
    expect(screen.queryByText('Jean 4:8')).toBeNull();
    expect(screen.queryByText('1 résultat')).toBeNull();
    expect(screen.getByText('Ancien Testament')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });

  // A hit may name its book by number or by name, and both have to end in the book's id. "1 Jean"
  // must give 62: reading just its leading digit would open the book with id 1, Genèse.
  it.each([
    ['its number', '43', 3, { bookId: '43', chapter: '3', verse: '7' }],
    ['its name', 'Jean', 3, { bookId: '43', chapter: '3', verse: '7' }],
    ['a name that begins with digits', '1 Jean', 4, { bookId: '62', chapter: '4', verse: '7' }],
    ['its name in another case', 'JEAN', 1, { bookId: '43', chapter: '1', verse: '7' }],
  ])('opens the chapter of a hit that names its book by %s, at the hit\'s verse', async (_label, book, chapter, params) => {
    const { app, network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book, chapter, verse: 7 })] } });
    search('Dieu');
    fireEvent.press(await screen.findByText(`${book} ${chapter}:7`));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible', '[bookId]', '[chapter]']));
    expect(app.getSearchParams()).toEqual(params);
    // The books request is found under the same path, so the last entry is the one to compare. It
    // is awaited because the reader asks for its chapter after it has opened.
    await waitFor(() =>
      expect(network.requestsTo('GET', '/api/bible').at(-1)?.path).toBe(
        `/api/bible?action=chapter&book=${params.bookId}&chapter=${params.chapter}&version=LSG`,
      ),
    );
  });

  // A name that cannot be resolved is passed to the reader as it stands. "2 Rois" must not be cut
  // down to the number 2, and with an empty index even "Jean" has no id to turn into.
  it.each([
    ['a name the index does not hold', [GENESE, JEAN], 'Livre inconnu'],
    ['a name with digits the index does not hold', [GENESE, JEAN], '2 Rois'],
    ['a name while the index holds no books', [], 'Jean'],
  ] as [string, BibleBook[], string][])('opens a reader that says "Livre introuvable" for %s, without a request', async (_label, books, book) => {
    const { app, network } = await openIndex(books);
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book, chapter: 2, verse: 1 })] } });
    search('Dieu');
    fireEvent.press(await screen.findByText(`${book} 2:1`));
    expect(await screen.findByText('Livre introuvable')).toBeOnTheScreen();
    expect(app.getSearchParams()).toEqual({ bookId: book, chapter: '2', verse: '1' });
    // Gives pending effects and promises a turn first. Without it, the check for no chapter
    // request could pass merely because the request had not been sent yet.
    await act(async () => {});
    // The index's own request went to the same path, so only those asking for a chapter are
    // counted.
    expect(network.requestsTo('GET', '/api/bible').filter((request) => request.path.includes('action=chapter'))).toEqual([]);
  });

  it('keeps a name that holds a slash in one path segment', async () => {
    const { app } = await openIndex([JEAN]);
    const network = app.network;
    // Put unencoded into an address, this name would climb out of the Bible route towards the
    // profile. It has to arrive whole as the bookId param instead.
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book: '../profil', chapter: 1, verse: 1 })] } });
    search('Dieu');
    fireEvent.press(await screen.findByText('../profil 1:1'));
    expect(await screen.findByText('Livre introuvable')).toBeOnTheScreen();
    expect(app.getSegments()).toEqual(['(tabs)', 'bible', '[bookId]', '[chapter]']);
    expect(app.getSearchParams()).toEqual({ bookId: '../profil', chapter: '1', verse: '1' });
  });

  it('shows the results as they were left when coming back from the reader, and searches in LSG', async () => {
    const { app, network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book: 'Jean', chapter: 3, verse: 16 })] } });
    search('Dieu');
    fireEvent.press(await screen.findByText('Jean 3:16'));
    // Switches the reader to another version, so that the last search of this test can show that
    // the choice does not carry over to the search.
    fireEvent.press(await screen.findByRole('radio', { name: 'KJV' }));
    await waitFor(() => expect(network.requestsTo('GET', '/api/bible').at(-1)?.path).toContain('version=KJV'));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible']));
    expect(screen.getByText('1 résultat')).toBeOnTheScreen();
    expect(field().props.value).toBe('Dieu');
    // The text equals that of the search on screen, so the search key does not change. The second
    // request depends on the screen retrying explicitly in that case.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(searchRequests(network)).toHaveLength(2));
    expect(searchRequests(network)[1]).toBe('/api/bible/search?q=Dieu&version=LSG');
  });
});

describe('BibleScreen: references in the verse search', () => {
  // The rows cover a colon, a space and a dot between chapter and verse, lower case, abbreviated
  // names, and a chapter alone. The last one, "Gn 1", must open without a verse param.
  it.each([
    ['Jean 3:16', 'Ouvrir Jean 3:16', { bookId: '43', chapter: '3', verse: '16' }],
    ['jean 3 16', 'Ouvrir Jean 3:16', { bookId: '43', chapter: '3', verse: '16' }],
    ['1 Jn 4.8', 'Ouvrir 1 Jean 4:8', { bookId: '62', chapter: '4', verse: '8' }],
    ['Gn 1', 'Ouvrir Genèse 1', { bookId: '1', chapter: '1' }],
  ])('reads "%s" as a first row above the hits, which opens its place', async (text, row, params) => {
    const { app, network } = await openIndex();
    network.on('GET', '/api/bible/search', HITS.amour);
    search(text);
    expect(await screen.findByText('1 résultat')).toBeOnTheScreen();
    // The text search runs as for any other text.
    expect(searchRequests(network)).toEqual([`/api/bible/search?q=${encodeURIComponent(text)}&version=LSG`]);
    const shown = shownTexts();
    // indexOf gives -1 for a missing text, which would also pass the comparison below, so the
    // row's presence is checked first.
    expect(shown.indexOf(row)).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf(row)).toBeLessThan(shown.indexOf('1 résultat'));

    fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible', '[bookId]', '[chapter]']));
    expect(app.getSearchParams()).toEqual(params);
    await waitFor(() =>
      expect(network.requestsTo('GET', '/api/bible').at(-1)?.path).toBe(
        `/api/bible?action=chapter&book=${params.bookId}&chapter=${params.chapter}&version=LSG`,
      ),
    );
  });

  // The empty count is left out only because the reference was found: the row already offers a
  // place to open. A body without results has to behave like an empty list here too.
  it.each([
    ['Jean 3:16', 'Ouvrir Jean 3:16', { body: { results: [] } }],
    ['Gn 1', 'Ouvrir Genèse 1', { body: {} }],
  ])('shows "%s" with no hit as its row alone, without a count of none under it', async (text, row, answer) => {
    const alerts = watchAlerts();
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', answer);
    search(text);
    expect(await screen.findByRole('button', { name: row })).toBeOnTheScreen();
    // The row is there before the answer is, so the checks for absent texts wait until the search
    // has ended; earlier they would prove nothing about the empty answer.
    await waitFor(() => expect(screen.queryByLabelText('Recherche en cours')).toBeNull());
    expect(searchRequests(network)).toHaveLength(1);
    expect(screen.queryByText(/résultats?$/)).toBeNull();
    expect(screen.queryByText('Aucun verset trouvé')).toBeNull();
    expect(screen.queryByText('Ancien Testament')).toBeNull();
    expect(alerts.all).toEqual([]);
  });

  it('leaves no count of none from the search before under the row while its own search runs', async () => {
    const { network } = await openIndex();
    network.once('GET', '/api/bible/search', { body: { results: [] } });
    // Ends with an empty list, which the screen keeps as the hits to show under the next spinner.
    search('xyzzy');
    expect(await screen.findByText('0 résultats')).toBeOnTheScreen();
    const pending = network.hold('GET', '/api/bible/search');
    search('Jean 3:16');
    expect(await screen.findByRole('button', { name: 'Ouvrir Jean 3:16' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Recherche en cours')).toBeOnTheScreen();
    // The kept list is still empty, but the reference now on screen hides it. The count returns
    // below with the new answer, which holds one hit.
    expect(screen.queryByText('0 résultats')).toBeNull();
    expect(screen.queryByText('Aucun verset trouvé')).toBeNull();
    await act(async () => pending.release(HITS.amour));
    expect(await screen.findByText('1 résultat')).toBeOnTheScreen();
    expect(screen.getByText('Jean 4:8')).toBeOnTheScreen();
  });

  it('shows the row as soon as the search is sent, above the hits still on their way', async () => {
    const { network } = await openIndex();
    // This answer is not released: the row comes from the submitted text and the loaded books, so
    // it needs nothing from the search.
    network.hold('GET', '/api/bible/search');
    search('Jean 3:16');
    expect(await screen.findByRole('button', { name: 'Ouvrir Jean 3:16' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Recherche en cours')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(screen.queryByRole('button', { name: 'Ouvrir Jean 3:16' })).toBeNull();
  });

  // Both chapters are one past the last: Jean has 21 and Ruth has 4. The verse in "Ruth 5:1" makes
  // no difference to the message.
  it.each([
    ['Jean 22', 'Pas de chapitre 22 dans Jean (21 chapitres)'],
    ['Ruth 5:1', 'Pas de chapitre 5 dans Ruth (4 chapitres)'],
  ])('says "%s" is past the book\'s end instead of opening it', async (text, message) => {
    const { network } = await openIndex();
    network.on('GET', '/api/bible/search', { body: { results: [] } });
    search(text);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Unlike a reference that can be opened, this one leaves the empty count in place, as the row
    // offers nowhere to go.
    expect(await screen.findByText('0 résultats')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Ouvrir/ })).toBeNull();
  });

  // A reference is resolved against the loaded books only. "Apocalypse 21" and, with an empty
  // index, "Jean 3:16" are therefore searched as plain text.
  it.each([
    ['a text', 'Dieu est amour', [GENESE, JEAN]],
    ['a book the index does not hold', 'Apocalypse 21', [GENESE, JEAN]],
    ['a reference while the index holds no books', 'Jean 3:16', []],
  ] as [string, string, BibleBook[]][])('adds no row for %s', async (_label, text, books) => {
    const { network } = await openIndex(books);
    network.on('GET', '/api/bible/search', HITS.amour);
    search(text);
    expect(await screen.findByText('1 résultat')).toBeOnTheScreen();
    // Covers both forms of the row, the one that opens a place and the one that reports a missing
    // chapter.
    expect(screen.queryByText(/^Ouvrir|^Pas de chapitre/)).toBeNull();
  });
});
