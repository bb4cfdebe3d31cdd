import type { BibleBook, Testament, VerseHit } from '@/backend/records';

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
 * A book or chapter number from the reader's path: decimal digits after optional leading white
 * space and sign, 1 when the parameter is absent. Anything after the digits makes the whole value
 * unreadable (null), so that a book name such as "1 Jean" never reads as book 1.
 */
export function readPathNumber(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (text === undefined) return 1;
  if (!/^\s*[+-]?\d+$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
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
  if (readPathNumber(book) !== null) return book;
  const exact = books.find((candidate) => candidate.name === book);
  if (exact) return String(exact.id);
  const wanted = comparable(book);
  const loose = books.find((candidate) => comparable(candidate.name) === wanted);
  return loose ? String(loose.id) : book;
}
