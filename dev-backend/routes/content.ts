/*
 * Serves the paged content feed, single items and the view counter, with paging values checked
 * before the store sees them.
 */
import { HttpProblem } from '../stores/common';
import type { ContentStore } from '../stores/content';
import { newRouter, originOf } from './context';

const CONTENT_PAGE_SIZE = 20;
const CONTENT_PAGE_SIZE_MAX = 50;

/**
 * Absent or empty gives the fallback. NaN fails both comparisons, so the negated range test
 * rejects it too: for limit, 50 passes while 0, 51 and "abc" throw a 400.
 */
function positiveInteger(value: string | undefined, fallback: number, name: string, max = Number.MAX_SAFE_INTEGER) {
  if (value === undefined || value === '') return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(parsed >= 1 && parsed <= max)) throw new HttpProblem(400, `Paramètre « ${name} » invalide.`);
  return parsed;
}

/** News and sermons. */
export function contentRoutes(store: ContentStore) {
  const routes = newRouter();

  routes.get('/api/content', (c) => {
    const page = positiveInteger(c.req.query('page'), 1, 'page');
    const limit = positiveInteger(c.req.query('limit'), CONTENT_PAGE_SIZE, 'limit', CONTENT_PAGE_SIZE_MAX);
    // An empty type becomes undefined, the same as no type at all.
    const type = c.req.query('type') || undefined;
    return c.json({ content: store.contentPage(originOf(c), { type, page, limit }) });
  });

  routes.get('/api/content/:id', (c) => c.json({ content: store.contentItem(c.req.param('id'), originOf(c)) }));

  routes.post('/api/content/:id/view', (c) => c.json({ views: store.recordView(c.req.param('id')) }));

  return routes;
}
