import type { BibleBook } from '@/backend/records';

/** A reference the index can open, or one to a chapter its book does not have. */
export type ReadReference =
  | { status: 'found'; book: BibleBook; chapter: number; verse: number | null }
  | { status: 'noSuchChapter'; book: BibleBook; chapter: number };

// Common French abbreviations and other names members type, each with the book's Louis Segond
// name as the index gives it. Keys are folded (see `fold`). The start of a name ("Gen", "Psaume",
// "1 Cor") needs no entry: it finds its book when it fits only one.
const OTHER_NAMES = new Map<string, string>(
  Object.entries({
    gn: 'Genèse',
    ex: 'Exode',
    lv: 'Lévitique',
    nb: 'Nombres',
    dt: 'Deutéronome',
    jos: 'Josué',
    jg: 'Juges',
    rt: 'Ruth',
    '1s': '1 Samuel', '2s': '2 Samuel',
    '1r': '1 Rois', '2r': '2 Rois',
    '1ch': '1 Chroniques', '2ch': '2 Chroniques',
    esd: 'Esdras',
    ne: 'Néhémie',
    est: 'Esther',
    jb: 'Job',
    ps: 'Psaumes',
    pr: 'Proverbes', pv: 'Proverbes',
    ec: 'Ecclésiaste', qo: 'Ecclésiaste',
    ct: 'Cantique des cantiques',
    es: 'Ésaïe', is: 'Ésaïe', isaie: 'Ésaïe',
    jr: 'Jérémie',
    lm: 'Lamentations',
    ez: 'Ézéchiel',
    dn: 'Daniel',
    os: 'Osée',
    jl: 'Joël',
    am: 'Amos',
    ab: 'Abdias',
    jon: 'Jonas',
    mi: 'Michée',
    na: 'Nahum',
    ha: 'Habacuc',
    so: 'Sophonie',
    ag: 'Aggée',
    za: 'Zacharie',
    ml: 'Malachie',
    mt: 'Matthieu',
    mc: 'Marc',
    lc: 'Luc',
    jn: 'Jean',
    ac: 'Actes',
    rm: 'Romains',
    '1co': '1 Corinthiens', '2co': '2 Corinthiens',
    ga: 'Galates',
    ep: 'Éphésiens',
    ph: 'Philippiens', phil: 'Philippiens',
    col: 'Colossiens',
    '1th': '1 Thessaloniciens', '2th': '2 Thessaloniciens',
    '1tm': '1 Timothée', '2tm': '2 Timothée',
    tt: 'Tite',
    phm: 'Philémon',
    he: 'Hébreux',
    jc: 'Jacques', jq: 'Jacques',
    '1p': '1 Pierre', '2p': '2 Pierre',
    '1jn': '1 Jean', '2jn': '2 Jean', '3jn': '3 Jean',
    jd: 'Jude',
    ap: 'Apocalypse',
  }),
);

// A book part (an optional ordinal, then letters and spaces), an optional dot after an
// abbreviation, the chapter, then optionally ":", "." or "," (the French "3,16") or a space and
// the verse. Three digits at most: no book has a thousand chapters, nor a chapter a thousand verses.
// Latin letters are spelled out as ranges rather than Unicode classes, which not every engine the
// app runs on reads.
const REFERENCE =
  /^([1-3]?\s*[a-z\u00c0-\u024f][a-z\u00c0-\u024f\u0300-\u036f\s]*?)\.?\s*(\d{1,3})(?:\s*[:.,]\s*(\d{1,3})|\s+(\d{1,3}))?$/i;

// Longer than any reference: the text is a phrase to search, not a place to open.
const LONGEST_REFERENCE = 40;

// Too short a start fits too many books ("jo" is Job, Joël, Jonas, Josué).
const SHORTEST_PREFIX = 3;

/** Accents, case, spaces and punctuation folded away: "1 Co", "1co" and "1 CO" meet. */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/gi, 'oe')
    .toLowerCase()
    .replace(/[^a-z0-9\u00c0-\u024f]/g, '');
}

function findBook(bookText: string, books: readonly BibleBook[]): BibleBook | undefined {
  const wanted = fold(bookText);
  if (wanted === '') return undefined;
  const named = books.filter((book) => fold(book.name) !== '');
  const byName = (name: string) => named.find((book) => fold(book.name) === fold(name));
  const exact = byName(wanted);
  if (exact) return exact;
  const other = OTHER_NAMES.get(wanted);
  const known = other === undefined ? undefined : byName(other);
  if (known) return known;
  if (wanted.length < SHORTEST_PREFIX) return undefined;
  const starting = named.filter((book) => fold(book.name).startsWith(wanted));
  return starting.length === 1 ? starting[0] : undefined;
}

/**
 * Reads a search text as a reference to a book of the index ("Jean 3:16", "jean 3 16", "Ps 23",
 * "1 Co 13.4"). Null when the text is not one; a chapter the book does not have is reported as
 * such. A book whose chapter count is unknown (0) opens any chapter.
 */
export function readReference(text: string, books: readonly BibleBook[]): ReadReference | null {
  const trimmed = text.normalize('NFC').trim();
  if (trimmed.length > LONGEST_REFERENCE) return null;
  const match = REFERENCE.exec(trimmed);
  if (!match) return null;
  const [, bookText = '', chapterText, verseAfterMark, verseAfterSpace] = match;
  const book = findBook(bookText, books);
  if (!book) return null;
  const chapter = Number(chapterText);
  const verseText = verseAfterMark ?? verseAfterSpace;
  const verse = verseText === undefined ? null : Number(verseText);
  if (verse === 0) return null;
  const isCountKnown = Number.isInteger(book.chapters) && book.chapters > 0;
  if (chapter < 1 || (isCountKnown && chapter > book.chapters)) return { status: 'noSuchChapter', book, chapter };
  return { status: 'found', book, chapter, verse };
}

/** "Jean 3:16", or "Psaumes 23" for a whole chapter. */
export function referenceLabel({ book, chapter, verse }: { book: BibleBook; chapter: number; verse: number | null }): string {
  return `${book.name} ${chapter}${verse === null ? '' : `:${verse}`}`;
}

/** What the search shows instead of opening a chapter the book does not have. */
export function noSuchChapterText({ book, chapter }: { book: BibleBook; chapter: number }): string {
  const count = book.chapters === 1 ? 'un seul chapitre' : `${book.chapters} chapitres`;
  return `Pas de chapitre ${chapter} dans ${book.name} (${count})`;
}
