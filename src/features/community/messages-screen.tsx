/*
 * Shows a NotFound notice reading "Messages" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function MessagesScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Messages' }} />
      <NotFound text="Messages" />
    </>
  );
}
