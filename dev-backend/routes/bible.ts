/*
 * Serves the Bible book list, single chapters and verse search, checking each query string before
 * it calls the bible module.
 */
import { BIBLE_BOOKS, chapterVerses, isBibleVersion, searchVerses, type BibleVersion } from '../bible';
import { HttpProblem } from '../stores/common';
import { newRouter } from './context';

/**
 * An absent or empty version falls back to LSG; an unknown one throws a 400 rather than falling
 * back.
 */
function bibleVersion(value: string | undefined): BibleVersion {
  if (value === undefined || value === '') return 'LSG';
  if (!isBibleVersion(value)) throw new HttpProblem(400, 'Version de la Bible inconnue.');
  return value;
}

export function bibleRoutes() {
  const routes = newRouter();

  routes.get('/api/bible', (c) => {
    const action = c.req.query('action');
    if (action === 'books') return c.json({ books: BIBLE_BOOKS });
    if (action !== 'chapter') throw new HttpProblem(400, 'Action inconnue.');
    const book = c.req.query('book') ?? '';
    const chapter = c.req.query('chapter') ?? '';
    // Digits only: an absent value becomes '' and fails, as do -1 and 1.5, while 0 passes, since
    // only the form is checked here.
    if (!/^\d+$/.test(book) || !/^\d+$/.test(chapter)) {
      throw new HttpProblem(400, 'Le livre et le chapitre doivent être des nombres.');
    }
    return c.json({ verses: chapterVerses(bibleVersion(c.req.query('version')), Number(book), Number(chapter)) });
  });

  routes.get('/api/bible/search', (c) => {
    // The version is checked before the search runs.
    const version = bibleVersion(c.req.query('version'));
    return c.json({ results: searchVerses(version, c.req.query('q') ?? '') });
  });

  return routes;
}
