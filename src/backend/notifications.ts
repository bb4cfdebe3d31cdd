/*
 * Lists notifications and marks one as read; both use the same path, the PATCH carrying the id in
 * its body.
 */
import { apiFetch } from './client';
import { decodeNotification, listAt } from './decode';
import type { NotificationItem } from './records';

export async function getNotifications(): Promise<NotificationItem[]> {
  return listAt(await apiFetch('/api/notifications'), 'notifications', decodeNotification);
}

export async function markNotificationRead(id: string): Promise<void> {
  await apiFetch('/api/notifications', { method: 'PATCH', body: JSON.stringify({ id }) });
}
