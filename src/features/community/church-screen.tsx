import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function ChurchScreen() {
  return <PlaceholderScreen title="Église" />;
}
