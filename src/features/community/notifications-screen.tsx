/*
 * Shows a NotFound notice reading "Notifications" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function NotificationsScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Notifications' }} />
      <NotFound text="Notifications" />
    </>
  );
}
