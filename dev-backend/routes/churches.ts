/*
 * Serves one church when a slug is given, otherwise the whole list.
 */
import type { ChurchStore } from '../stores/churches';
import { newRouter, originOf } from './context';

export function churchRoutes(store: ChurchStore) {
  const routes = newRouter();

  routes.get('/api/public/churches', (c) => {
    const slug = c.req.query('slug');
    // Tests for undefined only, so an empty slug still asks for one church.
    if (slug !== undefined) return c.json({ church: store.churchBySlug(slug, originOf(c)) });
    return c.json({ churches: store.churchList() });
  });

  return routes;
}
