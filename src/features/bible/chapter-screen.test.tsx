/*
 * Mounts the whole app at a reader route over a fake network, then presses what a member would
 * press and checks the screen, the route and the requests sent. The helpers at the top open the
 * reader, read a verse's style or tick and pick the chapter requests out of the network's log;
 * later groups add helpers for the chapter picker and the verse sheet. A test declares its answers
 * before rendering, waits for a verse to appear, and only then presses, because the title and rows
 * depend on the loaded verses. Tests of overlapping loads hold an answer and release it by hand to
 * fix the order of arrival. Spies on the font scale, on sharing and on the row component are put
 * back after use, so no test changes the next.
 */
import * as Clipboard from 'expo-clipboard';
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, Modal, PixelRatio, Share, StyleSheet } from 'react-native';

import type { Verse } from '@/backend/records';
import { READABLE_WIDTH, space } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { aBibleBook, someVerses } from '@test/fixtures';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { frontList, textsIn } from '@test/queries';
import { renderApp } from '@test/render';
import { VerseRow } from './verse-row';

// Jest hoists this call above the imports, so the app's own import of the clipboard gets this
// function too. It resolves to true, as a copy that succeeded does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Segments are the route's file names, not its values, so they are the same for any book and
 * chapter. Tests that care which chapter is open check the search params as well.
 */
const READER_SEGMENTS = ['(tabs)', 'bible', '[bookId]', '[chapter]'];

/**
 * Builds the exact string the reader requests, with the parameters in the reader's order, since
 * the tests compare whole paths. The version defaults to LSG, the one the reader opens in.
 */
function chapterPath(book: string | number, chapter: string | number, version = 'LSG') {
  return `/api/bible?action=chapter&book=${book}&chapter=${chapter}&version=${version}`;
}

/** The reader's own requests: the book index beneath it loads the book list. */
function chapterRequests(network: FakeNetwork) {
  // The book list and the chapters share one path and differ by their query, so the action tells
  // them apart. Repeated loads stay in the result in the order sent, which lets a test count them
  // or read the last one.
  return network
    .requestsTo('GET', '/api/bible')
    .map((request) => request.path)
    .filter((path) => path.includes('action=chapter'));
}

/** A network that answers the book index beneath the reader; the test declares the chapters. */
function readerNetwork() {
  return installFakeNetwork().on('GET', '/api/bible?action=books', { body: { books: [] } });
}

/**
 * Opens the reader at a path whose chapter answers with `verses` in every version. From inside,
 * the path is opened from the book index as the app itself opens one: a link the app is launched
 * with must pass the link rule, which refuses a space or a repeated key.
 */
async function openReader(path: string, verses: Verse[] = someVerses(3, { book: 'Jean' }), { fromInside = false } = {}) {
  const network = readerNetwork();
  // Without a query the path answers for whatever chapter and version is asked, while the book
  // list keeps the answer declared in readerNetwork.
  network.on('GET', '/api/bible', { body: { verses } });
  const app = renderApp(fromInside ? '/(tabs)/bible' : path, { network });
  if (fromInside) {
    // The index has to be on screen before the push: it is the screen the reader is then opened
    // from, and the one beneath it.
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible']));
    act(() => router.push(path as Href));
  }
  // Both ways in end here, with the reader's route open but its verses perhaps still loading.
  // Callers therefore wait for a verse or a title before they press anything.
  await waitFor(() => expect(app.getSegments()).toEqual(READER_SEGMENTS));
  return { app, network };
}

/**
 * Merges the verse's style, which may be a nested array, into one object, so that a test reads the
 * size that wins.
 */
function verseText(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/** Whether the check box of a verse is ticked: a press marks it, a second press clears it. */
function isVerseChecked(text: string) {
  // The row's accessible name is matched in part, by its verse text. The dot is escaped because a
  // bare one matches any character: "verset 1." would also find "verset 12." in a long chapter,
  // and getByRole throws on two matches. Only the first dot is replaced, which is enough for texts
  // whose one dot is at the end.
  return screen.getByRole('checkbox', { name: new RegExp(text.replace('.', '\\.')) }).props.accessibilityState?.checked === true;
}

/** Waits for the spinner to go; a bare toBeNull() would print the whole tree on every miss. */
async function loadEnded() {
  // This passes at once when no spinner is up, so the load must have begun before the call.
  await waitFor(() => expect(screen.queryByLabelText('Chargement') === null).toBe(true));
}

/**
 * The string has to be the whole name, so the picker's cells, which are radios too but named
 * "Chapitre N", are not matched.
 */
function chip(version: string) {
  return screen.getByRole('radio', { name: version });
}

describe('ChapterScreen', () => {
  // Puts back spies such as the one on the font scale, which would otherwise change the layout in
  // the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('shows the chapter in LSG under the title of its first verse, inside the Bible tab', async () => {
    const { network } = await openReader('/(tabs)/bible/43/3');
    expect(await screen.findByText('Jean 3')).toBeOnTheScreen();
    expect(screen.getByText('Texte du verset 1.')).toBeOnTheScreen();
    // A string matches a whole text, so this finds the number of verse 3 and not the title "Jean
    // 3".
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The whole list is compared, so a second load of the same chapter on opening would fail here.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3)]);
    expect(chip('LSG').props.accessibilityState).toMatchObject({ checked: true });
    expect(chip('KJV').props.accessibilityState).toMatchObject({ checked: false });
    // The chips are one choice, named for what they choose.
    const versions = screen.getByLabelText('Version de la Bible');
    expect(versions.props.accessibilityRole).toBe('radiogroup');
    expect(within(versions).getAllByRole('radio').map(textsIn)).toEqual([['LSG'], ['KJV'], ['NIV']]);
    for (const label of ['Retour', 'A- Réduire le texte', 'A+ Agrandir le texte']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Bible', selected: true })).toBeOnTheScreen();
  });

  // The title's book name comes from the first verse. Each row takes that name away in a different
  // manner, and the title falls back to the book's number, read as a number: "043" gives "Livre
  // 43".
  it.each([
    ['no verse comes back', { body: { verses: [] } }, '/(tabs)/bible/43/22', 'Livre 43 22'],
    ['the answer has no verses key', { body: {} }, '/(tabs)/bible/43/22', 'Livre 43 22'],
    ['the first verse names no book', { body: { verses: [{ verse: 1, text: 'Un.' }] } }, '/(tabs)/bible/43/1', 'Livre 43 1'],
    ['the load fails', { status: 500, body: { error: 'Panne' } }, '/(tabs)/bible/43/1', 'Livre 43 1'],
    ['the book id has leading zeros', { body: { verses: [] } }, '/(tabs)/bible/043/2', 'Livre 43 2'],
  ])('titles the chapter "Livre N C" when %s', async (_label, answer, path, title) => {
    const network = readerNetwork();
    network.on('GET', '/api/bible', answer);
    renderApp(path, { network });
    // An empty chapter also asks the other versions for it.
    await waitFor(() => expect(chapterRequests(network)).not.toEqual([]));
    await loadEnded();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('says a failed first load as such under the band, and loads again with "Réessayer"', async () => {
    const network = readerNetwork();
    // The first request for this path fails and the next gets the verses, so the same path shows
    // the error and then the recovery.
    network.once('GET', chapterPath(43, 3), { networkError: true });
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(2, { book: 'Jean' }) } });
    renderApp('/(tabs)/bible/43/3', { network });
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByText('Impossible de joindre le serveur. Vérifiez votre connexion internet.')).toBeOnTheScreen();
    // No verse has come to name the book, so the title is the fallback. The versions and "Suivant"
    // stay usable, which leaves other ways out than a retry.
    expect(screen.getByText('Livre 43 3')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'LSG' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Texte du verset 2.')).toBeOnTheScreen();
    expect(screen.getByText('Jean 3')).toBeOnTheScreen();
    expect(screen.queryByText('Chargement impossible')).toBeNull();
    // Two equal paths: the failed load and the one "Réessayer" sent, with no retry of the reader's
    // own in between.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3), chapterPath(43, 3)]);
  });

  it('steps the text size by 2 between 12 and 24', async () => {
    await openReader('/(tabs)/bible/43/3');
    await screen.findByText('Texte du verset 1.');
    expect(verseText('Texte du verset 1.').fontSize).toBe(16);

    // Reads the size after each press rather than once at the end, so both the step and the stop
    // at a limit show in the list.
    const sizesAfter = (label: string, presses: number) =>
      Array.from({ length: presses }, () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
        return verseText('Texte du verset 1.').fontSize;
      });
    // From 16, three presses down give 14, 12 and 12 again: the limit holds instead of going to
    // 10. From 12, six presses up reach 24 and the seventh stays there.
    expect(sizesAfter('A- Réduire le texte', 3)).toEqual([14, 12, 12]);
    expect(sizesAfter('A+ Agrandir le texte', 7)).toEqual([14, 16, 18, 20, 22, 24, 24]);
    expect(verseText('Texte du verset 3.').fontSize).toBe(24);
  });

  // The last column is the number of presses from the opening size of 16: two steps of 2 down
  // reach 12, none stays at 16, four up reach 24.
  it.each([
    ['12', 'A- Réduire le texte', 2],
    ['16', 'A+ Agrandir le texte', 0],
    ['24', 'A+ Agrandir le texte', 4],
  ])('spaces the verses evenly at size %s, a verse of one line filling the 48 dp touch target', async (size, button, presses) => {
    const long = 'Un verset qui tient sur plusieurs lignes, '.repeat(6);
    await openReader('/(tabs)/bible/43/3', [...someVerses(2, { book: 'Jean' }), { verse: 3, text: long, book: 'Jean' }]);
    await screen.findByText('Texte du verset 1.');
    for (let press = 0; press < presses; press += 1) fireEvent.press(screen.getByRole('button', { name: button }));
    expect(verseText('Texte du verset 1.').fontSize).toBe(Number(size));
    const rows = screen.getAllByRole('checkbox').map((row) => StyleSheet.flatten(row.props.style));
    // Reads each side as React Native resolves it: a padding set for one side wins over the
    // vertical one.
    const paddings = rows.map((row) => [row.paddingTop ?? row.paddingVertical, row.paddingBottom ?? row.paddingVertical]);
    // The same space above and below every row, short or long.
    expect(new Set(paddings.flat()).size).toBe(1);
    // So the row's minimum height never adds space below a short verse: its line and the padding reach it.
    const [above, below] = paddings[0] as [number, number];
    expect(verseText('Texte du verset 1.').lineHeight + above + below).toBeGreaterThanOrEqual(48);
    expect(rows.every((row) => row.minHeight === 48)).toBe(true);
  });

  it('cuts nothing of the band at a font scale of 2: the title wraps, the versions and "Écouter" take two lines', async () => {
    // Set before the app is rendered, so the first layout is already made at the doubled scale.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    await openReader('/(tabs)/bible/19/119', someVerses(2, { book: 'Psaumes' }));
    const title = await screen.findByRole('header', { name: 'Psaumes 119' });
    // With no limit on its lines, a long title grows downwards instead of ending in an ellipsis.
    expect(title.props.numberOfLines).toBeUndefined();
    // The box that holds both the chips and "Écouter".
    let holder = screen.getByRole('button', { name: 'Écouter le chapitre' }).parent;
    // Climbs from the button to the nearest ancestor that also holds the chips. A string type
    // marks a host element; component wrappers in between are skipped, since their props need not
    // carry the style that is drawn.
    while (holder && !(typeof holder.type === 'string' && within(holder).queryByLabelText('Version de la Bible'))) holder = holder.parent;
    const row = StyleSheet.flatten(holder!.props.style);
    expect(row.flexWrap).toBe('wrap');
    // Two lines of 48 dp targets drawn 28 dp high (their negative margins) need 20 dp between them.
    expect(row.rowGap).toBeGreaterThanOrEqual(20);
  });

  it('highlights one verse at a time and clears it on a second press', async () => {
    await openReader('/(tabs)/bible/43/3');
    await screen.findByText('Texte du verset 1.');
    // Lists each ticked verse among the three, so a comparison with one text also proves that the
    // other two are clear.
    const highlightedTexts = () => ['Texte du verset 1.', 'Texte du verset 2.', 'Texte du verset 3.'].filter(isVerseChecked);

    fireEvent.press(screen.getByText('Texte du verset 2.'));
    expect(highlightedTexts()).toEqual(['Texte du verset 2.']);
    const row = screen.getByRole('checkbox', { name: /Texte du verset 2/ });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe('#f7edf1');
    fireEvent.press(screen.getByText('Texte du verset 3.'));
    expect(highlightedTexts()).toEqual(['Texte du verset 3.']);
    // The same row pressed twice in a row: the second press clears the highlight instead of
    // setting it again.
    fireEvent.press(screen.getByText('Texte du verset 3.'));
    expect(highlightedTexts()).toEqual([]);
  });

  it('loads another version behind the spinner and keeps the text size and the highlight', async () => {
    const network = readerNetwork();
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(3, { book: 'Jean' }) } });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 2.');
    fireEvent.press(screen.getByRole('button', { name: 'A+ Agrandir le texte' }));
    fireEvent.press(screen.getByText('Texte du verset 2.'));

    // The held request stays unanswered until it is released, which keeps the reader between two
    // versions long enough to check it.
    const kjv = network.hold('GET', chapterPath(43, 3, 'KJV'));
    fireEvent.press(chip('KJV'));
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Texte du verset 2.')).toBeNull();
    expect(chip('KJV').props.accessibilityState).toMatchObject({ checked: true });
    // The old title stays during the load, since the new book name comes only with the new verses.
    expect(screen.getByText('Jean 3')).toBeOnTheScreen();

    // Each verse gets its own text here, so that verse 2 can be told from verse 1. The release
    // runs inside act, so the state changes it causes are applied before the next check.
    await act(async () => kjv.release({ body: { verses: someVerses(3, { book: 'John', text: 'Verse.' }).map((v) => ({ ...v, text: `Verse ${v.verse}.` })) } }));
    expect(await screen.findByText('John 3')).toBeOnTheScreen();
    // One press of "A+" took the size from 16 to 18, and the new version is drawn at that size.
    expect(verseText('Verse 2.').fontSize).toBe(18);
    // The texts have all changed, so the highlight follows the verse's place in the chapter and
    // not its words.
    expect(isVerseChecked('Verse 2.')).toBe(true);
    expect(isVerseChecked('Verse 1.')).toBe(false);
  });

  it('loads the chapter again on a press of the selected chip', async () => {
    const { network } = await openReader('/(tabs)/bible/43/3');
    await screen.findByText('Texte du verset 1.');
    fireEvent.press(chip('LSG'));
    // The second request is the same as the first: pressing the chosen version is a reload, not a
    // press without effect.
    await waitFor(() => expect(chapterRequests(network)).toEqual([chapterPath(43, 3), chapterPath(43, 3)]));
    expect(await screen.findByText('Texte du verset 1.')).toBeOnTheScreen();
  });

  it('keeps the verses shown when a version fails to load, under the newly chosen chip', async () => {
    const network = readerNetwork();
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(2, { book: 'Jean' }) } });
    // Only the NIV path fails; LSG keeps its answer. Unlike a failed first load, which has nothing
    // to show and so displays the error, this one has verses to fall back on.
    network.on('GET', chapterPath(43, 3, 'NIV'), { networkError: true });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 2.');
    fireEvent.press(chip('NIV'));
    await loadEnded();
    expect(screen.getByText('Texte du verset 2.')).toBeOnTheScreen();
    expect(screen.getByText('Jean 3')).toBeOnTheScreen();
    // The chip follows the member's choice, even though the verses below it still come from the
    // version loaded before.
    expect(chip('NIV').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows only the answer to the latest load when loads overlap', async () => {
    const network = readerNetwork();
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(1, { book: 'Jean', text: 'LSG.' }) } });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('LSG.');
    // Holding both requests lets the test choose the order of arrival. KJV is pressed first and
    // answered first, while NIV is already the latest choice.
    const kjv = network.hold('GET', chapterPath(43, 3, 'KJV'));
    const niv = network.hold('GET', chapterPath(43, 3, 'NIV'));
    fireEvent.press(chip('KJV'));
    fireEvent.press(chip('NIV'));

    // The older answer arrives first: it is dropped and the spinner waits for the latest.
    await act(async () => kjv.release({ body: { verses: [{ verse: 1, text: 'KJV.', book: 'John' }] } }));
    // The spinner has to outlast the dropped answer: if any answer ended it, the reader would look
    // loaded while NIV is still awaited.
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText('KJV.')).toBeNull();

    await act(async () => niv.release({ body: { verses: [{ verse: 1, text: 'NIV.', book: 'John' }] } }));
    expect(await screen.findByText('NIV.')).toBeOnTheScreen();
    expect(chip('NIV').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('drops an older answer that arrives after the latest one', async () => {
    const network = readerNetwork();
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(1, { book: 'Jean', text: 'LSG.' }) } });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('LSG.');
    // The reverse order of the test above: NIV answers at once, and KJV is released only after NIV
    // is on screen. Without a check on arrival, the late answer would overwrite the newer text.
    const kjv = network.hold('GET', chapterPath(43, 3, 'KJV'));
    network.on('GET', chapterPath(43, 3, 'NIV'), { body: { verses: [{ verse: 1, text: 'NIV.', book: 'John' }] } });
    fireEvent.press(chip('KJV'));
    fireEvent.press(chip('NIV'));
    expect(await screen.findByText('NIV.')).toBeOnTheScreen();

    await act(async () => kjv.release({ body: { verses: [{ verse: 1, text: 'KJV.', book: 'John' }] } }));
    expect(screen.getByText('NIV.')).toBeOnTheScreen();
    expect(screen.queryByText('KJV.')).toBeNull();
  });

  // The route keeps the book as it was written, "043" included, while the chapter is read as a
  // number before the step: "3abc" counts as 3, so its neighbours are 2 and 4.
  it.each([
    ['Précédent', '/(tabs)/bible/43/2', { bookId: '43', chapter: '1' }],
    ['Précédent', '/(tabs)/bible/043/5', { bookId: '043', chapter: '4' }],
    ['Suivant', '/(tabs)/bible/43/1', { bookId: '43', chapter: '2' }],
    ['Suivant', '/(tabs)/bible/043/21', { bookId: '043', chapter: '22' }],
    ['Précédent', '/(tabs)/bible/43/3abc', { bookId: '43', chapter: '2' }],
    ['Suivant', '/(tabs)/bible/43/3abc', { bookId: '43', chapter: '4' }],
  ])('"%s" from %s replaces the reader with the neighbouring chapter', async (button, path, params) => {
    const { app, network } = await openReader(path);
    await screen.findByText('Texte du verset 1.');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(app.getSearchParams()).toEqual(params));
    expect(app.getSegments()).toEqual(READER_SEGMENTS);
    // The request carries the book as a plain number, hence the conversion of "043" to 43. The
    // last request is the one to look at, because opening the first chapter left its own in the
    // log.
    await waitFor(() => expect(chapterRequests(network).at(-1)).toBe(chapterPath(Number(params.bookId), params.chapter)));

    // Replaced, not pushed: going back leaves the reader.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // Had the chapter been pushed, going back would show the earlier chapter under the same
    // segments, and this wait would time out.
    await waitFor(() => expect(app.getSegments()).not.toEqual(READER_SEGMENTS));
  });

  // Chapter 0 is a number, so it opens like any other, and it too must not step down to a chapter
  // below zero.
  it.each(['1', '0'])('fades and disables "Précédent" at chapter %s', async (chapter) => {
    const { app } = await openReader(`/(tabs)/bible/43/${chapter}`);
    await screen.findByText('Texte du verset 1.');
    const previous = screen.getByRole('button', { name: 'Précédent' });
    expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(previous.props.style).opacity).toBe(0.3);
    fireEvent.press(previous);
    // Lets pending work finish, so that a navigation started by the disabled button would show in
    // the params below.
    await act(async () => {});
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter });
    expect(screen.getByRole('button', { name: 'Suivant' }).props.accessibilityState?.disabled).toBeFalsy();
  });

  // A book must be digits from end to end, so "43abc" is refused, although a chapter may carry
  // letters after its digits.
  it.each([
    ['a book name', 'Jean', '3', 'Livre introuvable'],
    ['a name that begins with digits', '1%20Jean', '2', 'Livre introuvable'],
    ['digits followed by letters', '43abc', '3', 'Livre introuvable'],
    ['a chapter that is no number', '43', 'trois', 'Chapitre introuvable'],
  ])('says the reference cannot be found for %s, without a request', async (_label, book, chapter, text) => {
    // Opened from the index because the encoded space in one of the paths would be refused in a
    // launch link. The verses are left undefined to take the default.
    const { network } = await openReader(`/(tabs)/bible/${book}/${chapter}`, undefined, { fromInside: true });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(screen.queryByText('Suivant')).toBeNull();
    // The check below is for something absent, so any request about to be sent is first given the
    // time to go out.
    await act(async () => {});
    expect(chapterRequests(network)).toEqual([]);
  });

  it('reads a chapter by its leading digits: "3abc" is chapter 3', async () => {
    const { network } = await openReader('/(tabs)/bible/43/3abc');
    expect(await screen.findByText('Jean 3')).toBeOnTheScreen();
    // The path sent holds the parsed 3, not the "3abc" of the route.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3)]);
  });

  it('renders a long chapter in a virtualised list', async () => {
    await openReader('/(tabs)/bible/19/119', someVerses(176, { book: 'Psaumes' }));
    expect(await screen.findByText('Psaumes 119')).toBeOnTheScreen();
    expect(screen.getByText('Texte du verset 1.')).toBeOnTheScreen();
    // Only the first screenfuls are mounted; the rest come as the member scrolls.
    expect(screen.queryByText('Texte du verset 176.')).toBeNull();
  });

  it('goes back to the book index with the back arrow', async () => {
    const network = installFakeNetwork();
    // One handler serves both screens and tells them apart by the query, because this test needs a
    // real book in the index to press.
    network.on('GET', '/api/bible', (request) =>
      request.path.includes('action=books')
        ? { body: { books: [aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' })] } }
        : { body: { verses: someVerses(2, { book: 'Jean' }) } },
    );
    const app = renderApp('/(tabs)/bible', { network });
    fireEvent.press(await screen.findByText('Jean'));
    // A book pressed in the index opens at its first chapter.
    expect(await screen.findByText('Jean 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible']));
    // The chapter count is the index's own text, so seeing it shows that the book list is back and
    // still filled.
    expect(screen.getByText('21 ch.')).toBeOnTheScreen();
  });
});

const BOOKS_PATH = '/api/bible?action=books';
/**
 * Its 21 chapters are the number of cells the picker tests wait for.
 */
const JEAN = aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' });

/** A network whose book index answers `books` (the index beneath the reader asks for it too). */
function indexNetwork(books: Parameters<FakeNetwork['on']>[2] = { body: { books: [JEAN] } }, verses = someVerses(3, { book: 'Jean' })) {
  // The book list has its own path and the bare path answers the chapters. `books` may also be a
  // function, called per request, which lets a test fail one load and answer the next.
  return installFakeNetwork().on('GET', BOOKS_PATH, books).on('GET', '/api/bible', { body: { verses } });
}

/**
 * The title is the button, and its name holds the loaded book name. Before the verses arrive it
 * still reads "Livre 43 3" and this finds nothing, so tests wait for a verse first.
 */
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Jean 3, choisir un chapitre' }));
/**
 * Gives an empty list while the sheet is closed instead of throwing, so it serves for both states.
 * The pattern leaves out the version chips, which are radios as well.
 */
const chapterButtons = () => screen.queryAllByRole('radio', { name: /^Chapitre \d+$/ });

describe('ChapterScreen: chapter picker', () => {
  afterEach(() => jest.restoreAllMocks());

  // Opens the picker at a given font scale and returns the grid with the style of its first cell.
  // The scale is set before rendering, and the wait for 21 cells makes sure that the index has
  // loaded and the grid has been measured from real chapters.
  async function openPickerAt(fontScale: number) {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    renderApp('/(tabs)/bible/43/3', { network: indexNetwork() });
    await screen.findByText('Texte du verset 1.');
    openPicker();
    await waitFor(() => expect(chapterButtons()).toHaveLength(21));
    return { grid: frontList(), cell: StyleSheet.flatten(chapterButtons()[0]!.props.style) };
  }

  it.each([1, 1.3, 2])('centres the grid in the sheet at font scale %s: as much room on the left as on the right', async (fontScale) => {
    const { grid, cell } = await openPickerAt(fontScale);
    const gridStyle = StyleSheet.flatten(grid.props.style) ?? {};
    // The sheet's column, inside its padding.
    const inner = Math.min(Dimensions.get('window').width, READABLE_WIDTH) - 2 * space.xxl;
    expect(gridStyle.alignSelf).toBe('center');
    expect(gridStyle.width).toBeLessThanOrEqual(inner);
    const outside = (inner - gridStyle.width) / 2;
    // Each column takes an equal share of the grid, and a cell with its margins sits at the start
    // of that share. For example, 300 inside with a grid of 240 in 4 columns leaves 30 outside;
    // with cells of 52 and margins of 4, the left is 30 + 4 = 34 and the right 30 + 60 - 52 - 4 =
    // 34.
    const column = gridStyle.width / grid.props.numColumns;
    const left = outside + cell.marginHorizontal;
    const right = outside + column - cell.width - cell.marginHorizontal;
    expect(left).toBeCloseTo(right);
    expect(left).toBeGreaterThan(0);
  });

  it('grows the cells with a font scale of 2, so that no number is cut', async () => {
    const { cell } = await openPickerAt(2);
    // Chapter 21 is looked up because its number appears once: a small one such as 3 is also a
    // verse number beneath the sheet.
    const label = StyleSheet.flatten(screen.getByText('21').props.style);
    // The room left for the number once the border and padding on both sides are taken off. These
    // do not grow with the font, so the cell itself has to.
    const inside = (side: number) => side - 2 * (cell.borderWidth + (cell.padding ?? 0));
    expect(inside(cell.height)).toBeGreaterThanOrEqual(label.lineHeight * 2);
    // The widest number, "150": three bold digits of the system font, about 0.57 em each.
    expect(inside(cell.width)).toBeGreaterThanOrEqual(3 * 0.57 * label.fontSize * 2);
  });

  it('opens from the title with the book\'s chapters, the current one marked, and opens the chosen one in place', async () => {
    const network = indexNetwork();
    const app = renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    // Before the press no cell is drawn at all, so the 21 found afterwards come from the opening.
    expect(chapterButtons()).toEqual([]);
    openPicker();
    await waitFor(() => expect(chapterButtons()).toHaveLength(21));
    expect(chapterButtons().map((button) => button.props.accessibilityLabel).slice(-2)).toEqual(['Chapitre 20', 'Chapitre 21']);
    const marked = chapterButtons().filter((button) => button.props.accessibilityState?.checked === true);
    expect(marked.map((button) => button.props.accessibilityLabel)).toEqual(['Chapitre 3']);

    fireEvent.press(screen.getByRole('radio', { name: 'Chapitre 16' }));
    await waitFor(() => expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '16' }));
    expect(app.getSegments()).toEqual(READER_SEGMENTS);
    await waitFor(() => expect(chapterRequests(network).at(-1)).toBe(chapterPath(43, 16)));
    // Choosing a chapter also closes the sheet, without a separate press on "Fermer".
    expect(chapterButtons()).toEqual([]);

    // Replaced, as "Suivant" does: going back leaves the reader.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).not.toEqual(READER_SEGMENTS));
  });

  it('asks for the book index only when it first opens, and closes on the current chapter without moving', async () => {
    const network = indexNetwork();
    const app = renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    // Lets the index beneath the reader send its own request for the books, so that it is counted
    // in `before` and not taken for the picker's.
    await act(async () => {});
    const before = network.requestsTo('GET', BOOKS_PATH).length;
    openPicker();
    await waitFor(() => expect(chapterButtons()).toHaveLength(21));
    // The current chapter is pressed: the sheet closes, and the checks at the end show that
    // neither the route nor the chapter load was touched.
    fireEvent.press(screen.getByRole('radio', { name: 'Chapitre 3' }));
    expect(chapterButtons()).toEqual([]);
    openPicker();
    // Checked without waiting, since the second opening draws from the index already loaded. If
    // closing dropped it, there would be no cells here yet.
    expect(chapterButtons()).toHaveLength(21);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(chapterButtons()).toEqual([]);
    // Two openings add one request to those made before: the picker's key stays set once it has
    // been opened.
    expect(network.requestsTo('GET', BOOKS_PATH)).toHaveLength(before + 1);
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '3' });
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3)]);
  });

  it("closes on Android's back and leaves the reader where it was", async () => {
    const network = indexNetwork();
    const app = renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    openPicker();
    await waitFor(() => expect(chapterButtons()).toHaveLength(21));
    // Several modals can be mounted at once, closed ones included, so the visible one is picked.
    // React Native calls its requestClose on Android's back.
    const picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true)!;
    fireEvent(picker, 'requestClose');
    expect(chapterButtons()).toEqual([]);
    expect(app.getSegments()).toEqual(READER_SEGMENTS);
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '3' });
    expect(screen.getByText('Texte du verset 1.')).toBeOnTheScreen();
  });

  it('says a failed index load where the numbers go, and "Réessayer" loads it again', async () => {
    let bookLoads = 0;
    // The index beneath the reader asks first; the picker's own request fails once.
    const network = indexNetwork(() => (++bookLoads === 2 ? { networkError: true } : { body: { books: [JEAN] } }));
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    // The index's load has to be counted before the picker opens; otherwise the picker's might be
    // number 1 and the failure would fall on another load.
    await waitFor(() => expect(bookLoads).toBe(1));
    openPicker();
    expect(await screen.findByText('Chargement impossible')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(chapterButtons()).toHaveLength(21));
  });

  it('draws no more than the 150 chapters of the longest book, mounting them as the member scrolls', async () => {
    // A phone at its default font scale (jest's own is 2): the window holds the rows it would.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    // A count of 1000 is far above the limit, which the picker brings down to 150 before it makes
    // any cell.
    renderApp('/(tabs)/bible/43/3', { network: indexNetwork({ body: { books: [{ ...JEAN, chapters: 1000 }] } }) });
    await screen.findByText('Texte du verset 1.');
    openPicker();
    await waitFor(() => expect(chapterButtons().length).toBeGreaterThan(0));
    // Virtualised: the first screenfuls only.
    expect(chapterButtons().length).toBeLessThan(150);
    const grid = screen.getByLabelText('Chapitres');
    expect(grid.props.accessibilityRole).toBe('radiogroup');
    // The platform's measures, which jest has none of: a 600-high window scrolled to the end.
    // The rows are as high as a cell and the gap below it, which grow with the font scale.
    const cell = StyleSheet.flatten(chapterButtons()[0]!.props.style);
    // The full height of the grid, rounded up to whole rows. With 5 columns and rows 60 high, 150
    // chapters make 30 rows, or 1800, and the scroll below goes to 1200.
    const rowsHeight = (cell.height + cell.marginBottom) * Math.ceil(150 / frontList().props.numColumns);
    // The window's size and the content's height come before the scroll, because the list works
    // out from them which rows to mount at the new offset.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 680, height: 600 } } });
    fireEvent(grid, 'contentSizeChange', 680, rowsHeight);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: rowsHeight - 600 },
        contentSize: { width: 680, height: rowsHeight },
        layoutMeasurement: { width: 680, height: 600 },
      },
    });
    expect(await screen.findByRole('radio', { name: 'Chapitre 150' })).toBeOnTheScreen();
    // Chapter 150 is mounted at the end of the list, where a 151 would come right after it, so its
    // absence shows the limit and not just a row left unmounted.
    expect(screen.queryByRole('radio', { name: 'Chapitre 151' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Chapitre 3' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  // Both rows end in a count of 0. A book that is not found has an undefined count, and null is
  // not an integer, so the picker makes an empty list and shows the message instead of a grid.
  it.each([
    ['a book the index does not hold', [aBibleBook({ id: 1, name: 'Genèse' })]],
    ['a book without a chapter count', [{ ...JEAN, chapters: null }]],
  ])('says the chapters are unavailable for %s', async (_label, books) => {
    renderApp('/(tabs)/bible/43/3', { network: indexNetwork({ body: { books } }) });
    await screen.findByText('Texte du verset 1.');
    openPicker();
    expect(await screen.findByText('Chapitres indisponibles pour ce livre')).toBeOnTheScreen();
    expect(chapterButtons()).toEqual([]);
  });
});

describe('ChapterScreen: opening at a verse', () => {
  // Only a whole number that names a verse of the chapter is highlighted; the others open the
  // chapter with nothing ticked. A key given twice arrives as a list, and its first value counts.
  it.each([
    ['a verse of the chapter', '2', ['Texte du verset 2.']],
    ['a verse past the chapter', '40', []],
    ['no number', 'seize', []],
    ['verse 0', '0', []],
    ['the first of a repeated verse', '2&verse=3', ['Texte du verset 2.']],
    ['an empty verse', '', []],
  ])('highlights %s', async (_label, verse, expected) => {
    await openReader(`/(tabs)/bible/43/3?verse=${verse}`, undefined, { fromInside: true });
    // The list opens at the verse: those before it come once the page has scrolled.
    await screen.findByText('Texte du verset 3.');
    // A row above the opening verse may not be mounted yet, and isVerseChecked throws on a missing
    // row, so each text is looked for first.
    const highlighted = ['Texte du verset 1.', 'Texte du verset 2.', 'Texte du verset 3.'].filter(
      (text) => screen.queryByText(text) !== null && isVerseChecked(text),
    );
    expect(highlighted).toEqual(expected);
  });

  it('leaves the opening verse to a press like any other, and the next chapter opens at its top', async () => {
    const { app } = await openReader('/(tabs)/bible/43/3?verse=2');
    await screen.findByText('Texte du verset 2.');
    fireEvent.press(screen.getByText('Texte du verset 2.'));
    // The opening verse is already highlighted, so a first press clears it, just as a second press
    // does elsewhere.
    expect(isVerseChecked('Texte du verset 2.')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    // The params no longer hold a verse: if "Suivant" carried it along, the next chapter would
    // open at its verse 2.
    await waitFor(() => expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '4' }));
  });

  it.each([
    ['far in', 120],
    ['the last verse of', 176],
  ])('opens at a verse %s a long chapter with a window of rows, none of those before it', async (_label, verse) => {
    await openReader(`/(tabs)/bible/19/119?verse=${verse}`, someVerses(176, { book: 'Psaumes' }));
    expect(await screen.findByText(`Texte du verset ${verse}.`)).toBeOnTheScreen();
    expect(isVerseChecked(`Texte du verset ${verse}.`)).toBe(true);
    expect(screen.queryByText('Texte du verset 1.')).toBeNull();
    // Even the verse just before is not mounted, so the list starts at the wanted row and does not
    // draw its way down to it.
    expect(screen.queryByText(`Texte du verset ${verse - 1}.`)).toBeNull();
    // As many rows as at the top of the chapter, wherever it opens.
    expect(screen.getAllByRole('checkbox').length).toBeLessThanOrEqual(10);
    // The index counts from 0 and the verses from 1, so verse 120 opens at index 119.
    expect(frontList().props.initialScrollIndex).toBe(verse - 1);
  });

  it('draws again only the two rows a moving highlight concerns', async () => {
    // VerseRow is a memoised component whose inner function is held in `type`. Spying there counts
    // real draws, since a row whose props are unchanged is skipped before that function is called.
    // The spy must be in place before the rows are mounted.
    const renders = jest.spyOn(VerseRow as unknown as { type: (props: { verse: Verse }) => unknown }, 'type');
    try {
      await openReader('/(tabs)/bible/19/119', someVerses(176, { book: 'Psaumes' }));
      fireEvent.press(await screen.findByText('Texte du verset 2.'));
      await waitFor(() => expect(isVerseChecked('Texte du verset 2.')).toBe(true));
      const drawnVerses = () => renders.mock.calls.map(([props]) => props.verse.verse);
      // Forgets the first draws and the first highlight, so that only the move from verse 2 to
      // verse 5 is counted.
      renders.mockClear();

      fireEvent.press(screen.getByText('Texte du verset 5.'));
      expect(isVerseChecked('Texte du verset 5.')).toBe(true);
      // Verse 2 loses the highlight and verse 5 gains it, once each. The numbers are sorted
      // because the order of drawing does not matter.
      expect(drawnVerses().sort((a, b) => a - b)).toEqual([2, 5]);
    } finally {
      // This group has no afterEach to restore mocks, so the spy is removed here even when a check
      // fails.
      renders.mockRestore();
    }
  });
});

/** The visible sheet a dialog label names, if any. */
function sheetNamed(label: string) {
  // Closed sheets may stay mounted, so the visible prop decides. The result is undefined for a
  // closed sheet, which is how the tests check that one has gone.
  return screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible === true && modal.props['aria-label'] === label);
}

const actionsSheet = () => sheetNamed('Actions du verset');

/** The sheet's buttons by their names, in order: the close glyph, then the actions. */
const sheetButtons = (sheet: ReturnType<typeof sheetNamed>) =>
  within(sheet!).getAllByRole('button').map((button) => button.props.accessibilityLabel ?? textsIn(button).join(''));

describe('ChapterScreen: the actions of a verse', () => {
  const setString = jest.mocked(Clipboard.setStringAsync);
  // The shared form of a verse: its text in guillemets with non-breaking spaces, then the
  // reference and the version. Copying and sharing must both give exactly this string.
  const SHARED = '«\u00a0Texte du verset 2.\u00a0» Jean 3:2 (LSG)';

  beforeEach(() => {
    // The clipboard function is made once for the whole module, so its calls are cleared before
    // each test; otherwise "not called" could fail on an earlier copy.
    setString.mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Opens the reader and long-presses verse 2, which brings up its sheet of actions. The alerts
  // are watched and the share call is replaced before anything is rendered, so nothing the actions
  // do goes unseen and no system share dialog is opened. Returns both with the app, for the checks
  // that follow.
  async function offerVerse2() {
    const alerts = watchAlerts();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const opened = await openReader('/(tabs)/bible/43/3');
    await screen.findByText('Texte du verset 2.');
    fireEvent(screen.getByText('Texte du verset 2.'), 'longPress');
    return { ...opened, alerts, share };
  }

  it('offers four buttons in a sheet titled with the reference, in the same order, and leaves the highlight alone', async () => {
    const { alerts } = await offerVerse2();
    const sheet = actionsSheet();
    expect(sheet).toBeDefined();
    expect(within(sheet!).getByRole('header')).toHaveTextContent('Jean 3:2');
    expect(within(sheet!).getByText('Texte du verset 2.')).toBeOnTheScreen();
    expect(sheetButtons(sheet)).toEqual(['Fermer', 'Copier', 'Partager', 'Comparer les versions', 'Annuler']);
    // A long press must not count as a press too, which would tick the row.
    expect(isVerseChecked('Texte du verset 2.')).toBe(false);
    // No alert of the platform's, which on Android holds three buttons.
    expect(alerts.all).toEqual([]);
  });

  // Each row pairs a button with the check of its own effect, run once the sheet has closed. The
  // checks also cover what must not happen: sharing or comparing copies nothing, and "Annuler"
  // does none of the three.
  it.each([
    [
      'Copier',
      async ({ alerts }: Awaited<ReturnType<typeof offerVerse2>>) => {
        await waitFor(() => expect(alerts.last?.title).toBe('Verset copié'));
        expect(setString).toHaveBeenCalledWith(SHARED);
      },
    ],
    [
      'Partager',
      async ({ share }: Awaited<ReturnType<typeof offerVerse2>>) => {
        // The message is compared exactly; the second argument is only required to be there.
        await waitFor(() => expect(share).toHaveBeenCalledWith({ message: SHARED }, expect.anything()));
        expect(setString).not.toHaveBeenCalled();
      },
    ],
    [
      'Comparer les versions',
      async () => {
        const comparison = sheetNamed('Comparer les versions');
        expect(comparison).toBeDefined();
        expect(within(comparison!).getAllByRole('header').map(textsIn)[0]).toEqual(['Jean 3:2']);
        expect(setString).not.toHaveBeenCalled();
      },
    ],
    [
      'Annuler',
      async ({ alerts, share, app }: Awaited<ReturnType<typeof offerVerse2>>) => {
        // Gives an unwanted copy, share or alert time to happen before the checks that there was
        // none.
        await act(async () => {});
        expect(setString).not.toHaveBeenCalled();
        expect(share).not.toHaveBeenCalled();
        expect(alerts.all).toEqual([]);
        expect(sheetNamed('Comparer les versions')).toBeUndefined();
        expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '3' });
      },
    ],
  ])('"%s" closes the sheet and does its action on the verse', async (label, check) => {
    const offered = await offerVerse2();
    // The async act waits for what the press sets off, since copying and sharing answer through
    // promises.
    await act(async () => {
      fireEvent.press(within(actionsSheet()!).getByRole('button', { name: label }));
    });
    expect(actionsSheet()).toBeUndefined();
    await check(offered);
    expect(isVerseChecked('Texte du verset 2.')).toBe(false);
  });

  // The functions look the sheet up when they are called, not when the table is built, at which
  // point no app has been rendered.
  it.each([
    ["Android's back", () => fireEvent(actionsSheet()!, 'requestClose')],
    ['the close glyph', () => fireEvent.press(within(actionsSheet()!).getByRole('button', { name: 'Fermer' }))],
  ])('closes on %s, copying nothing and staying on the chapter', async (_label, close) => {
    const { alerts, share, app } = await offerVerse2();
    await act(async () => close());
    expect(actionsSheet()).toBeUndefined();
    expect(setString).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(alerts.all).toEqual([]);
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '3' });
  });

  it("names the version and book shown, and answers the screen reader's action of the same name", async () => {
    const network = readerNetwork();
    network.on('GET', chapterPath(43, 3), { body: { verses: someVerses(3, { book: 'Jean' }) } });
    // The only verse has number 16, though it stands first in the list, so a reference built from
    // the row's position would read 3:1 and fail.
    network.on('GET', chapterPath(43, 3, 'KJV'), { body: { verses: [{ verse: 16, text: 'For God so loved the world.', book: 'John' }] } });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    fireEvent.press(chip('KJV'));
    await screen.findByText('For God so loved the world.');
    const row = screen.getByRole('checkbox', { name: /For God so loved/ });
    // A screen reader sends a named action instead of a touch. It has to open the same sheet as
    // the long press.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(within(actionsSheet()!).getByRole('header')).toHaveTextContent('John 3:16');
    await act(async () => {
      fireEvent.press(within(actionsSheet()!).getByRole('button', { name: 'Copier' }));
    });
    // Text, book name and version all belong to KJV, so nothing is left over from the LSG chapter
    // loaded first.
    expect(setString).toHaveBeenCalledWith('«\u00a0For God so loved the world.\u00a0» John 3:16 (KJV)');
  });
});
