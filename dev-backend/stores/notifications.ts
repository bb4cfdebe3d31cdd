/*
 * Keeps one app's notifications in memory as shallow copies of the seed's entries, so marking one
 * read leaves the seed unchanged. Listing and marking both match on the owner's id.
 */
import type { Seed, SeedNotification } from '../seed-data/types';
import { byNewest, HttpProblem, isNonEmptyText } from './common';

export type NotificationStore = ReturnType<typeof createNotificationStore>;

export function createNotificationStore(seed: Seed) {
  const notifications = seed.notifications.map((n) => ({ ...n }));

  return {
    notificationsOf(userId: string) {
      return notifications
        .filter((n) => n.userId === userId)
        .sort(byNewest)
        .map(({ userId: _owner, ...n }) => n);
    },

    markNotificationRead(userId: string, id: unknown) {
      if (!isNonEmptyText(id)) throw new HttpProblem(400, 'Identifiant de notification manquant.');
      // Another member's id finds nothing here, so it gets the same 404 as an unknown one.
      const notification = notifications.find((n) => n.id === id && n.userId === userId);
      if (!notification) throw new HttpProblem(404, 'Notification introuvable');
      notification.read = true;
    },

    addNotification(notification: SeedNotification) {
      notifications.push(notification);
    },
  };
}
