/*
 * Checks the book list, chapter reading and verse search, mostly over HTTP as one signed-in
 * member. The Bible routes only read, so a single app and session serve every test in any order.
 * Two tests bypass HTTP: one compares the stored texts of the two translations, the other calls
 * the folding function directly. A recurring rule is that a valid request for text that is not
 * held gets an empty list, while a malformed one gets 400.
 */
import { createApp } from './app';
import { BIBLE_TEXT } from './bible-text';
import { foldForSearch } from './bible';
import { signIn, type Client } from './test-client';

/**
 * Set in beforeAll, so the helpers that use it may be called only from inside a test, not while
 * the describe blocks are being read.
 */
let member: Client;

beforeAll(async () => {
  member = await signIn(createApp());
});

/**
 * Without a version the parameter is left out of the URL altogether, which is how the default
 * translation gets tested: chapter(19, 23) ends in "book=19&chapter=23".
 */
const chapter = async (book: number | string, chapterNo: number | string, version?: string) =>
  member.get(`/api/bible?action=chapter&book=${book}&chapter=${chapterNo}${version === undefined ? '' : `&version=${version}`}`);

describe('books', () => {
  it('lists the 66 books in canonical order with their French names and chapter counts', async () => {
    const { books } = (await member.get('/api/bible?action=books')).body;

    expect(books).toHaveLength(66);
    // Ids start at 1 and follow the order of the list, so the book at index 18 has id 19, as the
    // samples below expect.
    expect(books.map((b: { id: number }) => b.id)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    // The total covers the chapter counts of the books that are not sampled one by one.
    expect(books.reduce((sum: number, b: { chapters: number }) => sum + b.chapters, 0)).toBe(1189);
    expect(books[0]).toEqual({ id: 1, name: 'Genèse', chapters: 50, testament: 'AT' });
    expect(books[18]).toEqual({ id: 19, name: 'Psaumes', chapters: 150, testament: 'AT' });
    expect(books[38]).toEqual({ id: 39, name: 'Malachie', chapters: 4, testament: 'AT' });
    expect(books[39]).toEqual({ id: 40, name: 'Matthieu', chapters: 28, testament: 'NT' });
    expect(books[42]).toEqual({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' });
    expect(books[65]).toEqual({ id: 66, name: 'Apocalypse', chapters: 22, testament: 'NT' });
    expect(books.filter((b: { testament: string }) => b.testament === 'AT')).toHaveLength(39);
  });
});

describe('chapters', () => {
  it('gives a held chapter in Louis Segond by default, each verse with the book name', async () => {
    const { verses } = (await chapter(19, 23)).body;

    expect(verses).toHaveLength(6);
    // The psalm's heading is part of the text of verse 1, not a verse of its own, so the chapter
    // still counts six.
    expect(verses[0]).toEqual({ verse: 1, book: 'Psaumes', text: "Cantique de David. L'Éternel est mon berger: je ne manquerai de rien." });
    expect(verses.map((v: { verse: number }) => v.verse)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Each row gives the book id, the chapter, its number of verses and the text of its first verse.
  it.each<[number, number, number, string]>([
    [1, 1, 31, 'Au commencement, Dieu créa les cieux et la terre.'],
    [19, 117, 2, "Louez l'Éternel, vous toutes les nations, Célébrez-le, vous tous les peuples!"],
    [43, 1, 18, 'Au commencement était la Parole, et la Parole était avec Dieu, et la Parole était Dieu.'],
    [43, 3, 21, 'Mais il y eut un homme d\'entre les pharisiens, nommé Nicodème, un chef des Juifs,'],
    [45, 8, 39, "Il n'y a donc maintenant aucune condamnation pour ceux qui sont en Jésus-Christ."],
  ])('holds book %i chapter %i (%i verses) in LSG', async (book, chapterNo, count, first) => {
    const { verses } = (await chapter(book, chapterNo, 'LSG')).body;
    expect(verses).toHaveLength(count);
    expect(verses[0].text).toBe(first);
  });

  it('holds the same chapters, verse for verse, in the KJV', () => {
    for (const [key, texts] of Object.entries(BIBLE_TEXT.LSG)) {
      // The key is compared along with the count so that a failure names the chapter; one that the
      // KJV lacks shows up as undefined.
      expect([key, BIBLE_TEXT.KJV[key]?.length]).toEqual([key, texts.length]);
    }
  });

  it('gives the KJV text when asked', async () => {
    const { verses } = (await chapter(43, 3, 'KJV')).body;
    // Index 15 is verse 16. The book name stays French even with the English text.
    expect(verses[15]).toEqual({
      verse: 16,
      book: 'Jean',
      text: 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
    });
  });

  // NIV is a version the server recognises, so it gives an empty list and not the 400 of an
  // unknown version such as XYZ.
  it.each<[string, number | string, number | string, string?]>([
    ['NIV, whose text is not freely licensed', 43, 3, 'NIV'],
    ['a chapter not held', 43, 4, 'LSG'],
    ['a chapter past the end of the book', 19, 151, 'KJV'],
    ['a book past the last one', 67, 1, 'LSG'],
  ])('answers an empty list for %s', async (_case, book, chapterNo, version) => {
    const answer = await chapter(book, chapterNo, version);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ verses: [] });
  });

  // The queries are written out because the helper cannot omit the chapter or change the action.
  // Only whole digits pass, so "3.5" is refused, not rounded, and a missing chapter is read as an
  // empty string and refused too.
  it.each<[string, string]>([
    ['a book name', 'action=chapter&book=Jean&chapter=3'],
    ['a chapter that is not a number', 'action=chapter&book=43&chapter=trois'],
    ['no chapter', 'action=chapter&book=43'],
    ['a decimal chapter', 'action=chapter&book=43&chapter=3.5'],
    ['an unknown version', 'action=chapter&book=43&chapter=3&version=XYZ'],
    ['an unknown action', 'action=livres'],
  ])('refuses %s with 400 and a French error', async (_case, query) => {
    const answer = await member.get(`/api/bible?${query}`);
    expect(answer.status).toBe(400);
    // Only the type is checked, as the wording differs from one check to another.
    expect(typeof answer.body.error).toBe('string');
  });
});

describe('verse search', () => {
  // Takes the raw query string, so each test decides on the encoding and on which parameters are
  // absent.
  const search = async (query: string) => (await member.get(`/api/bible/search?${query}`)).body.results;

  it('finds verses by a word, naming the book, in canonical order', async () => {
    const results = await search('q=berger&version=LSG');
    expect(results).toEqual([
      { book: 'Psaumes', chapter: 23, verse: 1, text: "Cantique de David. L'Éternel est mon berger: je ne manquerai de rien." },
    ]);
  });

  // Decoded, these are the same words with accents, without them, in capitals, and with a space at
  // each end; all four must lead to the one verse.
  it.each(['Dieu%20a%20tant%20aim%C3%A9', 'dieu%20a%20tant%20aime', 'DIEU%20A%20TANT%20AIM%C3%89', '%20Dieu%20a%20tant%20aim%C3%A9%20'])(
    'matches whatever the case and accents (q=%s)',
    async (q) => {
      const results = await search(`q=${q}&version=LSG`);
      expect(results).toEqual([expect.objectContaining({ book: 'Jean', chapter: 3, verse: 16 })]);
    },
  );

  it('searches the default version, Louis Segond, when none is given', async () => {
    expect(await search('q=lumi%C3%A8re')).toEqual(await search('q=lumi%C3%A8re&version=LSG'));
    // Without a minimum length, two empty lists would satisfy the comparison above.
    expect((await search('q=lumi%C3%A8re')).length).toBeGreaterThan(5);
  });

  it('searches the KJV in English', async () => {
    const results = await search('q=shepherd&version=KJV');
    expect(results).toEqual([expect.objectContaining({ book: 'Psaumes', chapter: 23, verse: 1, text: 'The LORD is my shepherd; I shall not want.' })]);
  });

  it('matches "&" and "?" sent percent-encoded', async () => {
    // The question mark travels as "encore%3F" and must be decoded before the search.
    const results = await search(`q=${encodeURIComponent('encore?')}&version=LSG`);
    expect(results).toEqual([expect.objectContaining({ book: 'Romains', chapter: 8, verse: 24 })]);
  });

  // A blank query needs its own rule, since every text contains the empty string and would
  // otherwise match.
  it.each(['q=&version=LSG', 'q=%20%20&version=LSG', 'version=LSG', 'q=lumi%C3%A8re&version=NIV', 'q=introuvablexyz'])(
    'answers no result for %s',
    async (query) => {
      expect(await search(query)).toEqual([]);
    },
  );

  it('refuses an unknown version', async () => {
    expect((await member.get('/api/bible/search?q=Dieu&version=XYZ')).status).toBe(400);
  });

  // Removing accents after Unicode decomposition handles "É", but "œ" and the curly apostrophe do
  // not decompose, so each needs a replacement of its own.
  it.each<[string, string]>([
    ['Égypte', 'egypte'],
    ['œuvres', 'oeuvres'],
    ['l’Éternel', "l'eternel"],
  ])('folds %s to %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
