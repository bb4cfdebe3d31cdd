/*
 * Checks that the Bible screens take their colours from the dark palette. Each entry of a table
 * opens a path against a fake network, brings the screen to the wanted state, then reads colours
 * off the rendered elements under short names. One test body runs them all and compares what was
 * read with the palette entries expected under the same names.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkPalette } from '@/ui/palette';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aBibleBook, aVerseHit, someVerses } from '@test/fixtures';
import { backgroundBehind, frontList, textStyle } from '@test/queries';
import { chapterPath } from '@test/reader';
import { renderApp, inColorScheme } from '@test/render';

// Puts spied functions back after each case, so that one case's replacements don't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The 21 chapters show up twice below: as "21 ch." in the book index and as the "Chapitre 21" the
 * picker case waits for.
 */
const JEAN = aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' });

/**
 * Styles may be nested arrays; flattening merges them, the later entry winning, as on screen. An
 * element without a style gives an empty object, so its colour reads as undefined and fails the
 * comparison instead of throwing.
 */
const flat = (node: ReactTestInstance) => ReactNative.StyleSheet.flatten(node.props.style) ?? {};
const colour = (text: string) => textStyle(text).color;
/** The colour of the words inside an element (a verse's number beside its text, a chip's label). */
const colourIn = (node: ReactTestInstance) => flat(node.findByType(ReactNative.Text)).color;
/**
 * A text seldom carries its own fill, so the background is looked for behind it.
 */
const background = (text: string) => backgroundBehind(screen.getByText(text));
/** The colour behind the list in front: the screen's own background. */
const listBackground = () => backgroundBehind(frontList());
/**
 * The pattern may match just part of the row's accessible name. The full stop is escaped to stand
 * for itself; the verse texts looked up here have one, which is all `replace` changes.
 */
const verseRow = (text: string) => screen.getByRole('checkbox', { name: new RegExp(text.replace('.', '\\.')) });

/**
 * The general chapter route comes last because the first match answers; placed earlier, it could
 * take the requests for books. The search route gives a single hit, hence "1 résultat" below.
 */
function bibleNetwork(verses = { body: { verses: someVerses(3, { book: 'Jean' }) } } as Parameters<FakeNetwork['on']>[2]) {
  return installFakeNetwork()
    .on('GET', '/api/bible?action=books', { body: { books: [aBibleBook({ id: 1, name: 'Genèse', testament: 'AT' }), JEAN] } })
    .on('GET', '/api/bible/search', { body: { results: [aVerseHit({ book: 'Jean', chapter: 3, verse: 16, text: 'Car Dieu a tant aimé le monde.' })] } })
    .on('GET', '/api/bible', verses);
}

/**
 * One screen in one state. `read` and `expected` must use the same keys, since the two objects are
 * compared whole.
 */
type Case = {
  screen: string;
  path: string;
  /**
   * A function, so the fake is installed when its case runs and not while the table is built;
   * `bibleNetwork` serves when it is left out.
   */
  network?: () => FakeNetwork;
  /** What the member does before the colours are read. */
  act?: () => Promise<void>;
  /**
   * Called again on each retry, so it looks elements up afresh and must not change the screen.
   */
  read: () => Record<string, unknown>;
  expected: Record<string, string>;
};

const CASES: Case[] = [
  {
    screen: 'the book index',
    path: '/(tabs)/bible',
    // The books come from the network, so the row has to appear before its colours can be read.
    act: async () => {
      await screen.findByText('Jean');
    },
    read: () => ({
      screen: listBackground(),
      section: colour('Nouveau Testament'),
      sectionBand: background('Nouveau Testament'),
      book: colour('Jean'),
      row: background('Jean'),
      count: colour('21 ch.'),
    }),
    expected: {
      screen: darkPalette.screenBackground,
      section: darkPalette.mutedText,
      sectionBand: darkPalette.border,
      book: darkPalette.text,
      row: darkPalette.surface,
      count: darkPalette.mutedText,
    },
  },
  {
    screen: 'a search read as a reference',
    path: '/(tabs)/bible',
    // The text must be in the field before it is submitted. The wait is for the hit, which arrives
    // with the search answer.
    act: async () => {
      const field = await screen.findByLabelText('Rechercher un verset...');
      fireEvent.changeText(field, 'Jean 3:16');
      fireEvent(field, 'submitEditing');
      await screen.findByText('Car Dieu a tant aimé le monde.');
    },
    read: () => ({
      open: colour('Ouvrir Jean 3:16'),
      openRow: background('Ouvrir Jean 3:16'),
      reference: colour('Jean 3:16'),
      hit: colour('Car Dieu a tant aimé le monde.'),
      count: colour('1 résultat'),
    }),
    expected: {
      open: darkPalette.accentText,
      openRow: darkPalette.surface,
      reference: darkPalette.accentText,
      hit: darkPalette.mutedText,
      count: darkPalette.mutedText,
    },
  },
  {
    screen: 'the reader, a verse highlighted',
    path: '/(tabs)/bible/43/3?verse=2',
    // `verse=2` in the path makes verse 2 the initial highlight, so no tap is needed; a tap on it
    // would clear the mark. Verse 1 stays plain and gives the ordinary text colour.
    act: async () => {
      await screen.findByText('Texte du verset 2.');
    },
    read: () => ({
      page: listBackground(),
      title: colour('Jean 3'),
      verse: colour('Texte du verset 1.'),
      number: colour('1'),
      highlight: flat(verseRow('Texte du verset 2.')).backgroundColor,
      chosenChip: colour('LSG'),
      chosenChipFill: background('LSG'),
      otherChip: colour('KJV'),
      next: colour('Suivant'),
      nextFill: background('Suivant'),
      previous: colour('Précédent'),
    }),
    expected: {
      page: darkPalette.surface,
      title: darkPalette.onAccent,
      verse: darkPalette.darkGrey,
      number: darkPalette.accentText,
      highlight: darkPalette.tint,
      chosenChip: darkPalette.accent,
      chosenChipFill: darkPalette.onAccent,
      otherChip: darkPalette.onAccent,
      next: darkPalette.onAccent,
      nextFill: darkPalette.accent,
      previous: darkPalette.darkGrey,
    },
  },
  {
    screen: 'the chapter picker',
    path: '/(tabs)/bible/43/3',
    // The picker starts closed and opens from the title. Its last chapter being there shows that
    // the book's chapter count has been taken into account.
    act: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Jean 3, choisir un chapitre' }));
      await screen.findByRole('radio', { name: 'Chapitre 21' });
    },
    // Chapter 3 is the one in the path, so it is drawn as current, and chapter 4 stands for the
    // others.
    read: () => {
      const current = flat(screen.getByRole('radio', { name: 'Chapitre 3' }));
      const other = flat(screen.getByRole('radio', { name: 'Chapitre 4' }));
      return {
        currentFill: current.backgroundColor,
        currentBorder: current.borderColor,
        currentLabel: colourIn(screen.getByRole('radio', { name: 'Chapitre 3' })),
        otherFill: other.backgroundColor,
        otherLabel: colourIn(screen.getByRole('radio', { name: 'Chapitre 4' })),
        subtitle: colour('Choisir un chapitre'),
      };
    },
    expected: {
      currentFill: darkPalette.accent,
      currentBorder: darkPalette.accentText,
      currentLabel: darkPalette.onAccent,
      otherFill: darkPalette.surface,
      otherLabel: darkPalette.darkGrey,
      subtitle: darkPalette.mutedText,
    },
  },
  {
    screen: 'the actions of a verse',
    path: '/(tabs)/bible/43/3',
    // The actions open on a long press, fired here on the verse's text and handled by the element
    // around it that listens for it.
    act: async () => {
      fireEvent(await screen.findByText('Texte du verset 2.'), 'longPress');
      await screen.findByRole('button', { name: 'Comparer les versions' });
    },
    read: () => ({
      copy: colour('Copier'),
      compare: colour('Comparer les versions'),
      cancel: colour('Annuler'),
    }),
    expected: { copy: darkPalette.text, compare: darkPalette.text, cancel: darkPalette.darkGrey },
  },
  {
    screen: 'an empty chapter another version holds',
    path: '/(tabs)/bible/43/22',
    // The chapter has no verses except in KJV, which holds two. An empty chapter makes the reader
    // ask the other versions, and KJV is then offered.
    network: () => {
      // The first route that matches answers: the version that holds it comes first.
      const network = installFakeNetwork().on('GET', chapterPath(43, 22, 'KJV'), { body: { verses: someVerses(2, { book: 'John' }) } });
      return network.on('GET', '/api/bible?action=books', { body: { books: [JEAN] } }).on('GET', '/api/bible', { body: { verses: [] } });
    },
    // Appears only once the empty answer and then the one for KJV have both come in.
    act: async () => {
      await screen.findByRole('button', { name: 'KJV' });
    },
    read: () => ({
      version: colourIn(screen.getByRole('button', { name: 'KJV' })),
      versionBorder: flat(screen.getByRole('button', { name: 'KJV' })).borderColor,
    }),
    expected: { version: darkPalette.accentText, versionBorder: darkPalette.accentText },
  },
];

describe('the Bible in the dark theme', () => {
  // `$screen` in the title is filled from the entry, so a failure names its screen.
  it.each(CASES)('$screen: drawn in the dark colours', async ({ path, network = bibleNetwork, act, read, expected }) => {
    // Set before rendering, so the first render is already dark.
    inColorScheme('dark');
    renderApp(path, { network: network() });
    await act?.();
    // Retried until all the colours match, which also covers a lookup that throws while the screen
    // is still settling.
    await waitFor(() => expect(read()).toEqual(expected));
  });
});
