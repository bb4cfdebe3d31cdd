import type { BibleBook, BibleVersion, Testament, Verse, VerseHit } from '@/backend/records';

/** A chapter's verses with the version they are in, as the reader shows them. */
export type ShownChapter = { version: BibleVersion; verses: Verse[] };

export const SECTIONS: readonly { title: string; testament: Testament }[] = [
  { title: 'Ancien Testament', testament: 'AT' },
  { title: 'Nouveau Testament', testament: 'NT' },
];

/** Both sections, always, each with its books in the order received; other testaments are left out. */
export function bookSections(books: readonly BibleBook[]) {
  return SECTIONS.map(({ title, testament }) => ({
    title,
    data: books.filter((book) => book.testament === testament),
  }));
}

export function resultCount(count: number): string {
  return `${count} résultat${count === 1 ? '' : 's'}`;
}

/**
 * A chapter (or verse) number from the reader's path: the leading decimal digits, after optional
 * white space and sign, whatever follows them ("3abc" reads 3); 1 when the parameter is absent,
 * null when there are no leading digits.
 */
export function readPathNumber(text: string | undefined): number | null {
  if (text === undefined) return 1;
  const digits = /^\s*([+-]?\d+)/.exec(text)?.[1];
  if (digits === undefined) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A book number from the reader's path: as a chapter number, but nothing may follow the digits,
 * so that a book name such as "2 Rois" never reads as book 2.
 */
export function readBookNumber(text: string | undefined): number | null {
  if (text !== undefined && !/^\s*[+-]?\d+$/.test(text)) return null;
  return readPathNumber(text);
}

function comparable(name: string): string {
  return name.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * The book segment of a hit's reader path. A hit may name its book by number or by name; a name is
 * looked up in the books the index holds. A name that matches none is passed on as it is, and the
 * reader, unable to read a number from it, says the book cannot be found.
 */
export function hitBookSegment(book: VerseHit['book'], books: readonly BibleBook[]): string {
  if (readBookNumber(book) !== null) return book;
  const exact = books.find((candidate) => candidate.name === book);
  if (exact) return String(exact.id);
  const wanted = comparable(book);
  const loose = books.find((candidate) => comparable(candidate.name) === wanted);
  return loose ? String(loose.id) : book;
}
