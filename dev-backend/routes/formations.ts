/*
 * Serves the course list and single courses, and enrols the userId in the request context.
 */
import type { FormationStore } from '../stores/formations';
import { newRouter, originOf } from './context';

/** Courses. */
export function formationRoutes(store: FormationStore) {
  const routes = newRouter();

  routes.get('/api/formations', (c) => c.json({ formations: store.formationList(originOf(c)) }));

  routes.get('/api/formations/:id', (c) =>
    c.json({ formation: store.formation(c.req.param('id'), c.get('userId'), originOf(c)) }),
  );

  routes.post('/api/formations/:id/enroll', (c) => {
    // The course id comes first and the user second, the reverse of the rsvp call in events.ts;
    // both are strings.
    store.enroll(c.req.param('id'), c.get('userId'));
    return c.json({ success: true });
  });

  return routes;
}
