/*
 * Checks the helpers that read numbers from the reader's path, turn a search hit's book into a
 * path segment, and group books by testament. They are plain functions, so each case passes values
 * in and compares the result, with no rendering or network. hitBookSegment relies on
 * readBookNumber to tell a number from a name, which is why names that begin with a digit appear
 * in both tables.
 */
import { aBibleBook } from '@test/fixtures';
import { bookSections, hitBookSegment, readBookNumber, readPathNumber } from './reading';

describe('readPathNumber and readBookNumber', () => {
  // A chapter reads its leading digits; a book only a whole number, so that a name is no number.
  it.each([
    ['3', 3, 3],
    ['043', 43, 43],
    [' 7', 7, 7],
    ['+2', 2, 2],
    ['-1', -1, -1],
    ['0', 0, 0],
    [undefined, 1, 1],
    ['', null, null],
    ['Jean', null, null],
    ['abc3', null, null],
    ['+', null, null],
    ['3abc', 3, null],
    [' -2x', -2, null],
    ['1 Jean', 1, null],
    ['43abc', 43, null],
    ['4.5', 4, null],
    ['1e3', 1, null],
    ['99999999999999999999', null, null],
    ['99999999999999999999abc', null, null],
  ] as const)('reads %j as chapter %p, as book %p', (param, chapter, book) => {
    // The twenty-digit text matches the pattern but is no safe integer, so it gives null instead
    // of a rounded number.
    expect(readPathNumber(param)).toBe(chapter);
    expect(readBookNumber(param)).toBe(book);
  });
});

describe('hitBookSegment', () => {
  const books = [
    aBibleBook({ id: 43, name: 'Jean', testament: 'NT' }),
    aBibleBook({ id: 62, name: '1 Jean', testament: 'NT' }),
    aBibleBook({ id: 23, name: 'Ésaïe', testament: 'AT' }),
  ];

  // '043' reads as a number and comes back with its zero. '  1  JEAN ' misses the exact
  // comparison, then both sides reduce to "1 jean" and give 62. The decomposed name matches once
  // NFC has joined its accents to their letters.
  it.each([
    ['a number, kept as sent', '043', '043'],
    ['an exact name', 'Jean', '43'],
    ['a name that begins with a digit', '1 Jean', '62'],
    ['a name in capitals, with extra spaces', '  1  JEAN ', '62'],
    ['a decomposed accented name', 'E\u0301saï'.normalize('NFD') + 'e', '23'],
    ['an unknown name, kept as sent', 'Hénoch', 'Hénoch'],
  ])('turns %s into its segment', (_label, book, segment) => {
    expect(hitBookSegment(book, books)).toBe(segment);
  });

  it('keeps a name as sent when the index holds no books', () => {
    expect(hitBookSegment('Jean', [])).toBe('Jean');
  });
});

describe('bookSections', () => {
  it('keeps both sections in order, each with its books as received, and leaves other testaments out', () => {
    const genese = aBibleBook({ name: 'Genèse', testament: 'AT' });
    const jean = aBibleBook({ name: 'Jean', testament: 'NT' });
    const ruth = aBibleBook({ name: 'Ruth', testament: 'AT' });
    // Jean comes first here although its section is second, so the section order cannot come from
    // the input. 'at' and undefined equal neither testament code.
    const sections = bookSections([jean, genese, aBibleBook({ testament: 'at' }), aBibleBook({ testament: undefined }), ruth]);
    expect(sections).toEqual([
      { title: 'Ancien Testament', data: [genese, ruth] },
      { title: 'Nouveau Testament', data: [jean] },
    ]);
    // An empty index still gives two sections, each with an empty list.
    expect(bookSections([]).map((section) => section.data)).toEqual([[], []]);
  });
});
