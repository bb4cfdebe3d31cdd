/*
 * Registers and unregisters push tokens for the userId in the context.
 */
import type { PushStore } from '../stores/push';
import { newRouter, readBody } from './context';

export function pushRoutes(store: PushStore) {
  const routes = newRouter();

  routes.post('/api/mobile/push/register', async (c) => {
    const body = await readBody(c);
    store.registerPushToken(c.get('userId'), body.token, body.platform);
    return c.json({ success: true });
  });

  routes.delete('/api/mobile/push/register', async (c) => {
    // This DELETE needs a JSON body too, since the token is not in the path; without one readBody
    // throws a 400.
    const body = await readBody(c);
    store.unregisterPushToken(c.get('userId'), body.token);
    return c.json({ success: true });
  });

  return routes;
}
