/*
 * Lists the member's notifications and marks one as read.
 */
import type { NotificationStore } from '../stores/notifications';
import { newRouter, readBody } from './context';

export function notificationRoutes(store: NotificationStore) {
  const routes = newRouter();

  routes.get('/api/notifications', (c) => c.json({ notifications: store.notificationsOf(c.get('userId')) }));

  routes.patch('/api/notifications', async (c) => {
    const body = await readBody(c);
    // The id comes from the body, not the path; when absent it is passed on as undefined.
    store.markNotificationRead(c.get('userId'), body.id);
    return c.json({ success: true });
  });

  return routes;
}
