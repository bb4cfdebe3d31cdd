/*
 * Shows a NotFound notice reading "Annuaire des membres" under the standard header of that title.
 */
import { Stack } from 'expo-router';

import { NotFound, standardHeader } from '@/ui';

export function MembresScreen() {
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Annuaire des membres' }} />
      <NotFound text="Annuaire des membres" />
    </>
  );
}
