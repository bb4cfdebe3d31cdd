import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function PriereScreen() {
  return <PlaceholderScreen title="Demandes de prière" />;
}
