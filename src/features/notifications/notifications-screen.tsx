import type { Href } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { getNotifications, markNotificationRead } from '@/backend/notifications';
import type { NotificationItem } from '@/backend/records';
import { inAppHref } from '@/navigation/in-app-link';
import { useOpenPath } from '@/navigation/open-path';
import { clearBadge } from '@/push/push';
import { changeItem, useLoad, useOptimisticAction } from '@/data';
import { EmptyState, ListScreen } from '@/ui';

import { NotificationCard } from './notification-card';
import { NotificationsOffLine } from './notifications-off-line';

const keyOf = (notification: NotificationItem) => notification.id;

export function NotificationsScreen() {
  const openPath = useOpenPath();
  const notifications = useLoad('notifications', getNotifications);
  const { patch } = notifications;

  // The member has come to see what is new: the launcher's count has done its work.
  useEffect(() => {
    clearBadge().catch(() => {});
  }, []);

  // Two taps in one frame mark the card and open its link once.
  const open = useOptimisticAction<NotificationItem>({
    // Never put back: a read mark that does not reach the backend stays on screen until the next load.
    show: (notification) => {
      patch((list) => changeItem(list, notification.id, { read: true }));
    },
    send: (notification) => {
      const marked = markNotificationRead(notification.id);
      // Only a path of this app is followed; anything else only marks the card read.
      const href = inAppHref(notification.link);
      if (href !== null) openPath(href as Href);
      return marked;
    },
  });

  const renderItem = useCallback((notification: NotificationItem) => <NotificationCard notification={notification} onPress={open} />, [open]);

  return (
    <ListScreen
      title="Notifications"
      band={<NotificationsOffLine />}
      loaded={notifications}
      renderItem={renderItem}
      keyOf={keyOf}
      empty={<EmptyState icon="notifications-off-outline" text="Aucune notification" />}
      isRefreshable
    />
  );
}
