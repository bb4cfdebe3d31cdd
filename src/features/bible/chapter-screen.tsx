import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function ChapterScreen() {
  return <PlaceholderScreen title="Chapitre" />;
}
