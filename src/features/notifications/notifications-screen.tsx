import { Stack, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getNotifications, markNotificationRead } from '@/backend/notifications';
import type { NotificationItem } from '@/backend/records';
import { inAppHref } from '@/navigation/in-app-link';
import { clearBadge } from '@/push/push';
import { accentRefreshControl, EmptyState, ListSpinner, LoadFailure, palette, standardHeader, useLoad, readableColumn } from '@/ui';

import { NotificationCard } from './notification-card';
import { NotificationsOffLine } from './notifications-off-line';

export function NotificationsScreen() {
  const router = useRouter();
  const notifications = useLoad('notifications', getNotifications);
  const { patch } = notifications;
  // Two taps in one frame would stack the linked screen twice.
  const isLeaving = useRef(false);

  // The member has come to see what is new: the launcher's count has done its work.
  useEffect(() => {
    clearBadge().catch(() => {});
  }, []);

  const markRead = (id: string) => {
    patch((list) => list.map((item) => (item.id === id ? { ...item, read: true } : item)));
    // A read mark that does not reach the backend stays on screen until the next load.
    markNotificationRead(id).catch(() => {});
  };

  const open = (notification: NotificationItem) => {
    markRead(notification.id);
    // Only a path of this app is followed; anything else only marks the card read.
    const href = inAppHref(notification.link);
    if (href === null || isLeaving.current) return;
    isLeaving.current = true;
    requestAnimationFrame(() => {
      isLeaving.current = false;
    });
    router.push(href as Href);
  };

  const header = <Stack.Screen options={{ ...standardHeader, title: 'Notifications' }} />;
  if (notifications.failure) {
    return (
      <>
        {header}
        <NotificationsOffLine />
        <LoadFailure failure={notifications.failure} onRetry={notifications.retry} />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      <NotificationsOffLine />
      <FlatList
        data={notifications.value ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationCard notification={item} onPress={open} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        // The list stays mounted during the first load, so a pull-to-refresh can already start.
        ListEmptyComponent={
          notifications.isLoading ? <ListSpinner /> : <EmptyState icon="notifications-off-outline" text="Aucune notification" />
        }
        refreshControl={accentRefreshControl(notifications.isRefreshing, notifications.refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { ...readableColumn, padding: 16, flexGrow: 1 },
});
