import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function PredicationsScreen() {
  return <PlaceholderScreen title="Prédications" />;
}
