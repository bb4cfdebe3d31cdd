import { aBibleBook } from '../../../test/fixtures';
import { bookSections, hitBookSegment, readPathNumber } from './reading';

describe('readPathNumber', () => {
  it.each([
    ['3', 3],
    ['043', 43],
    [' 7', 7],
    ['+2', 2],
    ['-1', -1],
    ['0', 0],
    [undefined, 1],
    [['12', '13'], 12],
    ['', null],
    ['Jean', null],
    ['1 Jean', null],
    ['43abc', null],
    ['4.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ] as const)('reads %j as %p', (param, expected) => {
    expect(readPathNumber(param as string | string[] | undefined)).toBe(expected);
  });
});

describe('hitBookSegment', () => {
  const books = [
    aBibleBook({ id: 43, name: 'Jean', testament: 'NT' }),
    aBibleBook({ id: 62, name: '1 Jean', testament: 'NT' }),
    aBibleBook({ id: 23, name: 'Ésaïe', testament: 'AT' }),
  ];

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
    const sections = bookSections([jean, genese, aBibleBook({ testament: 'at' }), aBibleBook({ testament: undefined }), ruth]);
    expect(sections).toEqual([
      { title: 'Ancien Testament', data: [genese, ruth] },
      { title: 'Nouveau Testament', data: [jean] },
    ]);
    expect(bookSections([]).map((section) => section.data)).toEqual([[], []]);
  });
});
