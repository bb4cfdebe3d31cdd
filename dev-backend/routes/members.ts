/*
 * Serves the member directory, handing the store the origin of the request.
 */
import type { ChurchStore } from '../stores/churches';
import { newRouter, originOf } from './context';

export function memberRoutes(store: ChurchStore) {
  const routes = newRouter();

  routes.get('/api/members', (c) => c.json({ members: store.memberDirectory(originOf(c)) }));

  return routes;
}
