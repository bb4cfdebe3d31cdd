import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function PredicationDetailScreen() {
  return <PlaceholderScreen title="Prédication" />;
}
