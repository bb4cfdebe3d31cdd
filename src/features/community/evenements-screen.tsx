import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function EvenementsScreen() {
  return <PlaceholderScreen title="Événements" />;
}
