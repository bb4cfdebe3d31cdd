/*
 * Lists prayer requests, submits new ones and records support, each on behalf of the userId in the
 * context.
 */
import type { PrayerStore } from '../stores/prayer';
import { newRouter, readBody } from './context';

export function prayerRoutes(store: PrayerStore) {
  const routes = newRouter();

  routes.get('/api/prayer/requests', (c) => c.json({ requests: store.prayerRequestsFor(c.get('userId')) }));

  routes.post('/api/prayer/submit', async (c) => {
    // The body is awaited before submitPrayer is called, so malformed JSON throws without reaching
    // the store.
    const request = store.submitPrayer(c.get('userId'), await readBody(c));
    return c.json({ request }, 201);
  });

  routes.post('/api/prayer/requests/:id/support', (c) => {
    store.supportPrayer(c.get('userId'), c.req.param('id'));
    return c.json({ success: true });
  });

  return routes;
}
