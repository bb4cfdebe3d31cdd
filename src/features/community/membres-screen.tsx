import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function MembresScreen() {
  return <PlaceholderScreen title="Annuaire des membres" />;
}
