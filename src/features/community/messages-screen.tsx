import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function MessagesScreen() {
  return <PlaceholderScreen title="Messages" />;
}
