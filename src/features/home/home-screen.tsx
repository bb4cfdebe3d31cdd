import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Accueil" />;
}
