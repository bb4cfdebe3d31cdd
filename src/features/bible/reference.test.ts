/*
 * Checks how a search text becomes a place in the Bible, and the wording shown for the result.
 * Most cases run against the local backend's full book index, since whether an abbreviation or the
 * start of a name fits one book depends on the other books present. The later cases pass small
 * indexes of their own to reach empty, unnamed, uncounted and differently named books. The helper
 * below flattens each result to a short string, so that one table covers found, missing and unread
 * references.
 */
import type { BibleBook } from '@/backend/records';
import { BIBLE_BOOKS } from '../../../dev-backend/bible';
import { aBibleBook } from '@test/fixtures';
import { noSuchChapterText, readReference, referenceLabel } from './reference';

// The index as the local backend sends it: Louis Segond names, in canonical order, with chapter counts.
const BOOKS: BibleBook[] = [...BIBLE_BOOKS];

/** The reference as "book id, chapter, verse" (or "no chapter" for one past the book's end). */
function read(text: string, books: BibleBook[] = BOOKS): string | null {
  const reference = readReference(text, books);
  if (!reference) return null;
  // This status has to be handled first, because only a found reference carries a verse.
  if (reference.status === 'noSuchChapter') return `${reference.book.name}: no chapter ${reference.chapter}`;
  return `${reference.book.id} ${reference.chapter}${reference.verse === null ? '' : `:${reference.verse}`}`;
}

// A null can come from three stages. 'Jean 1000' and '4 Jean 1' fail the pattern, which takes
// three digits at most and an ordinal from 1 to 3. The phrase about "lumière" has 39 characters,
// within the limit of 40, and fits the pattern, but no book bears that name. 'Jean 3:0' finds its
// book and is then refused for verse 0, whereas chapter 0 is reported as a missing chapter.
describe('readReference', () => {
  // A folded name is tried first, then the table of other names, then a start of at least three
  // letters that fits one book only. 'Jn' goes through the table to Jean, and 'Psaume' is the
  // start of Psaumes alone. 'Phil' needs its table entry, since it begins both Philippiens and
  // Philémon. 'Jo' is in no table and is too short to count as a start, so it gives null.
  it.each([
    // Names of the index, with accents, case and spacing folded
    ['Jean 3:16', '43 3:16'],
    ['jean 3 16', '43 3:16'],
    ['  JEAN   3 : 16  ', '43 3:16'],
    ['1 Corinthiens 13.4', '46 13:4'],
    ['1corinthiens 13,4', '46 13:4'],
    ['Esaie 53:5', '23 53:5'],
    ['ÉSAÏE 53', '23 53'],
    ['E\u0301sai\u0308e 53', '23 53'],
    ['Cantique des cantiques 2:4', '22 2:4'],
    ['cantique des  cantiques 2', '22 2'],
    ['Psaumes 23', '19 23'],
    ['1 Jean 4:8', '62 4:8'],
    ['Jean 03:016', '43 3:16'],
    // Abbreviations, with or without their dot and space
    ['Ps 23', '19 23'],
    ['Ps23', '19 23'],
    ['Gn 1:1', '1 1:1'],
    ['Ex 20', '2 20'],
    ['Lv 19:18', '3 19:18'],
    ['Nb 6:24', '4 6:24'],
    ['Dt 6.5', '5 6:5'],
    ['Jos 1:9', '6 1:9'],
    ['Jg 6', '7 6'],
    ['Rt 1:16', '8 1:16'],
    ['1 S 17', '9 17'],
    ['2 S 7', '10 7'],
    ['1 R 19', '11 19'],
    ['2 R 2', '12 2'],
    ['Pr 3:5', '20 3:5'],
    ['Ec 3:1', '21 3:1'],
    ['Es 40:31', '23 40:31'],
    ['És 40:31', '23 40:31'],
    ['Is 9:5', '23 9:5'],
    ['Jr 29:11', '24 29:11'],
    ['Ez 37', '26 37'],
    ['Dn 3', '27 3'],
    ['Mt 5:3', '40 5:3'],
    ['Mc 16:15', '41 16:15'],
    ['Lc 15.11', '42 15:11'],
    ['Jn 3:16', '43 3:16'],
    ['Jn. 3:16', '43 3:16'],
    ['Ac 2:38', '44 2:38'],
    ['Rm 8:28', '45 8:28'],
    ['1 Co 13:4', '46 13:4'],
    ['1co13', '46 13'],
    ['2 Co 5:17', '47 5:17'],
    ['Ga 5:22', '48 5:22'],
    ['Ep 6:10', '49 6:10'],
    ['Ph 4:13', '50 4:13'],
    ['Phil 4:13', '50 4:13'],
    ['Col 3:23', '51 3:23'],
    ['1 Th 5:17', '52 5:17'],
    ['2 Th 3', '53 3'],
    ['1 Tm 6:10', '54 6:10'],
    ['2 Tm 3:16', '55 3:16'],
    ['Tt 2', '56 2'],
    ['Phm 1:6', '57 1:6'],
    ['Hé 11:1', '58 11:1'],
    ['He 11', '58 11'],
    ['Jc 1:5', '59 1:5'],
    ['1 P 5:7', '60 5:7'],
    ['2 P 1', '61 1'],
    ['1 Jn 1:9', '62 1:9'],
    ['2 Jn 1', '63 1'],
    ['3 Jn 1:2', '64 1:2'],
    ['Jd 1:24', '65 1:24'],
    ['Ap 21:4', '66 21:4'],
    // The start of a name, when it fits one book only
    ['Psaume 23', '19 23'],
    ['Gen 1', '1 1'],
    ['Apoc 22', '66 22'],
    ['1 Cor 13', '46 13'],
    ['Rom 12:2', '45 12:2'],
    // Past the book's end, or before its start
    ['Jean 22', 'Jean: no chapter 22'],
    ['Jean 22:1', 'Jean: no chapter 22'],
    ['Psaumes 151', 'Psaumes: no chapter 151'],
    ['Jude 2', 'Jude: no chapter 2'],
    ['Jn 0', 'Jean: no chapter 0'],
    // Not a reference: a text to search, or nothing to open
    ['', null],
    ['   ', null],
    ['Jean', null],
    ['3:16', null],
    ['16', null],
    ['amour 3', null],
    ['Jo 3', null],
    ['Jean 3:0', null],
    ['Jean 3:', null],
    ['Jean :16', null],
    ['Jean -3', null],
    ['Jean 3:16:17', null],
    ['Jean 3 16 17', null],
    ['Jean 3:16-18', null],
    ['Jean 1000', null],
    ['Jean 3:99999999999999999999', null],
    ['4 Jean 1', null],
    ['Hénoch 1', null],
    ['Jean 3:16 <script>alert(1)</script>', null],
    ['<b>Jean</b> 3', null],
    ['Jean\u00003', null],
    ['que la lumière soit et la lumière fut 1', null],
    ['a'.repeat(5000) + ' 1', null],
  ])('reads %j as %p', (text, expected) => {
    expect(read(text)).toBe(expected);
  });

  it('finds nothing in an empty or unnamed index', () => {
    expect(read('Jean 3:16', [])).toBeNull();
    // A name that folds to nothing is dropped before any comparison.
    expect(read('Jean 3:16', [aBibleBook({ name: '' })])).toBeNull();
  });

  it('opens any chapter of a book whose chapter count is unknown', () => {
    // A count of 0 means unknown, so the upper bound is skipped and chapter 40 opens. With 21
    // chapters it would be reported as missing.
    expect(read('Jean 40', [aBibleBook({ id: 43, name: 'Jean', chapters: 0 })])).toBe('43 40');
  });

  it('follows the names the index gives', () => {
    // These names differ from the Louis Segond ones that the abbreviation table points to.
    const books = [aBibleBook({ id: 7, name: 'Psaume', chapters: 150 }), aBibleBook({ id: 8, name: 'Isaïe', chapters: 66 })];
    expect(read('psaume 23', books)).toBe('7 23');
    // Both sides fold to "isaie", so the index's own name matches before the table, whose "isaie"
    // entry leads to Ésaïe, is consulted.
    expect(read('Isaie 53', books)).toBe('8 53');
    // An abbreviation points at a Louis Segond name the index does not hold.
    expect(read('Es 53', books)).toBeNull();
  });
});

describe('referenceLabel and noSuchChapterText', () => {
  // The two counts, 21 and 1, lead to the plural and the singular wording.
  const john = aBibleBook({ id: 43, name: 'Jean', chapters: 21 });
  const jude = aBibleBook({ id: 65, name: 'Jude', chapters: 1 });

  it.each([
    [{ book: john, chapter: 3, verse: 16 }, 'Jean 3:16'],
    [{ book: john, chapter: 3, verse: null }, 'Jean 3'],
  ])('labels %j as %p', (reference, label) => {
    // A null verse leaves out the colon as well as the number.
    expect(referenceLabel(reference)).toBe(label);
  });

  it.each([
    [{ book: john, chapter: 22 }, 'Pas de chapitre 22 dans Jean (21 chapitres)'],
    [{ book: jude, chapter: 2 }, 'Pas de chapitre 2 dans Jude (un seul chapitre)'],
  ])('says what is missing for %j', (reference, text) => {
    expect(noSuchChapterText(reference)).toBe(text);
  });
});
