import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function FormationDetailScreen() {
  return <PlaceholderScreen title="Formation" />;
}
