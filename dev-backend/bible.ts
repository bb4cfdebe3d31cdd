/*
 * Serves chapter reads and text searches from an embedded Bible text. The table of book names
 * becomes a numbered list in which a book's id is its position plus one, and both lookups depend
 * on that to turn an id back into a name. Verses are held per version under "book:chapter" keys,
 * as arrays whose index plus one is the verse number. Both lookups get the text through the same
 * gate, so a version that has none gives an empty list instead of an error.
 */
import { BIBLE_TEXT } from './bible-text';

export type BibleBook = { id: number; name: string; chapters: number; testament: 'AT' | 'NT' };
export type Verse = { verse: number; text: string; book: string };
export type VerseHit = { book: string; chapter: number; verse: number; text: string };

// Canonical Protestant order, Louis Segond names; chapter counts follow that version.
const BOOKS: readonly (readonly [string, number])[] = [
  ['Genèse', 50], ['Exode', 40], ['Lévitique', 27], ['Nombres', 36], ['Deutéronome', 34],
  ['Josué', 24], ['Juges', 21], ['Ruth', 4], ['1 Samuel', 31], ['2 Samuel', 24],
  ['1 Rois', 22], ['2 Rois', 25], ['1 Chroniques', 29], ['2 Chroniques', 36], ['Esdras', 10],
  ['Néhémie', 13], ['Esther', 10], ['Job', 42], ['Psaumes', 150], ['Proverbes', 31],
  ['Ecclésiaste', 12], ['Cantique des cantiques', 8], ['Ésaïe', 66], ['Jérémie', 52],
  ['Lamentations', 5], ['Ézéchiel', 48], ['Daniel', 12], ['Osée', 14], ['Joël', 3],
  ['Amos', 9], ['Abdias', 1], ['Jonas', 4], ['Michée', 7], ['Nahum', 3], ['Habacuc', 3],
  ['Sophonie', 3], ['Aggée', 2], ['Zacharie', 14], ['Malachie', 4],
  ['Matthieu', 28], ['Marc', 16], ['Luc', 24], ['Jean', 21], ['Actes', 28], ['Romains', 16],
  ['1 Corinthiens', 16], ['2 Corinthiens', 13], ['Galates', 6], ['Éphésiens', 6],
  ['Philippiens', 4], ['Colossiens', 4], ['1 Thessaloniciens', 5], ['2 Thessaloniciens', 3],
  ['1 Timothée', 6], ['2 Timothée', 4], ['Tite', 3], ['Philémon', 1], ['Hébreux', 13],
  ['Jacques', 5], ['1 Pierre', 5], ['2 Pierre', 3], ['1 Jean', 5], ['2 Jean', 1], ['3 Jean', 1],
  ['Jude', 1], ['Apocalypse', 22],
];

/**
 * Compared with ids that start at 1: Malachie is entry 39 and still 'AT', Matthieu is entry 40 and
 * the first 'NT'. Adding or moving a book above this point shifts the boundary.
 */
const LAST_OLD_TESTAMENT_BOOK = 39;

export const BIBLE_BOOKS: readonly BibleBook[] = BOOKS.map(([name, chapters], index) => ({
  id: index + 1,
  name,
  chapters,
  testament: index + 1 <= LAST_OLD_TESTAMENT_BOOK ? 'AT' : 'NT',
}));

/** "NIV" is known but never served: its text is not freely licensed. */
export const BIBLE_VERSIONS = ['LSG', 'KJV', 'NIV'] as const;
export type BibleVersion = (typeof BIBLE_VERSIONS)[number];

export function isBibleVersion(value: string): value is BibleVersion {
  return (BIBLE_VERSIONS as readonly string[]).includes(value);
}

function heldText(version: BibleVersion): Record<string, readonly string[]> | undefined {
  return version === 'NIV' ? undefined : BIBLE_TEXT[version];
}

export function chapterVerses(version: BibleVersion, bookId: number, chapter: number): Verse[] {
  const book = BIBLE_BOOKS[bookId - 1];
  // Book 43 and chapter 3 read the key "43:3". An unknown chapter has no entry and ends in the
  // empty list below.
  const texts = heldText(version)?.[`${bookId}:${chapter}`];
  if (!book || !texts) return [];
  return texts.map((text, index) => ({ verse: index + 1, text, book: book.name }));
}

/** Lower case without accents or ligatures, so "egypte", "Égypte" and "EGYPTE" meet. */
export function foldForSearch(text: string): string {
  // NFD splits "é" into "e" and a combining mark, which the next step drops. Ligatures do not
  // decompose that way, so they are spelled out by hand: "Cœur" becomes "coeur". Curly apostrophes
  // become straight ones, so either form typed in a query matches.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/œ/gi, 'oe')
    .replace(/æ/gi, 'ae')
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .toLowerCase();
}

export const SEARCH_RESULT_LIMIT = 100;

export function searchVerses(version: BibleVersion, query: string): VerseHit[] {
  const needle = foldForSearch(query.trim());
  const text = heldText(version);
  // Every string includes the empty string, so a blank query would otherwise return the first
  // hundred verses.
  if (!needle || !text) return [];
  const hits: VerseHit[] = [];
  // Sorted as numbers, because sorted as text "10:1" would come before "2:1". The order matters
  // beyond display, since the limit keeps the earliest hits.
  const keys = Object.keys(text)
    .map((key) => key.split(':').map(Number) as [number, number])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  for (const [bookId, chapter] of keys) {
    const book = BIBLE_BOOKS[bookId - 1];
    const verses = text[`${bookId}:${chapter}`];
    if (!book || !verses) continue;
    verses.forEach((verseText, index) => {
      // The limit is tested first, so once the list is full the remaining verses are passed over
      // without being folded.
      if (hits.length < SEARCH_RESULT_LIMIT && foldForSearch(verseText).includes(needle)) {
        hits.push({ book: book.name, chapter, verse: index + 1, text: verseText });
      }
    });
  }
  return hits;
}
