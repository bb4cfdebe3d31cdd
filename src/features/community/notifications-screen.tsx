import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen title="Notifications" />;
}
