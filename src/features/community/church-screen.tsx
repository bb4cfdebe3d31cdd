/*
 * Shows a NotFound notice reading "Église" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function ChurchScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Église' }} />
      <NotFound text="Église" />
    </>
  );
}
