/*
 * Lists events and records RSVPs, both for the userId in the request context.
 */
import type { EventStore } from '../stores/events';
import { newRouter } from './context';

export function eventRoutes(store: EventStore) {
  const routes = newRouter();

  routes.get('/api/events', (c) => c.json({ events: store.eventsFor(c.get('userId')) }));

  routes.post('/api/events/:id/rsvp', (c) => {
    // Nothing is returned from here, so success means only that rsvp did not throw.
    store.rsvp(c.get('userId'), c.req.param('id'));
    return c.json({ success: true });
  });

  return routes;
}
