/*
 * Shows a NotFound notice reading "Demandes de prière" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function PriereScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Demandes de prière' }} />
      <NotFound text="Demandes de prière" />
    </>
  );
}
