/*
 * Shows a NotFound notice reading "Événements" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function EvenementsScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Événements' }} />
      <NotFound text="Événements" />
    </>
  );
}
