import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function BibleScreen() {
  return <PlaceholderScreen title="Bible" />;
}
