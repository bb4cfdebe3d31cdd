import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function FormationsScreen() {
  return <PlaceholderScreen title="Formations" />;
}
