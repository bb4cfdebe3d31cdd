import { useRouter } from 'expo-router';

import { NoticeScreen } from '@/ui';

/** What any path without a route shows, including a notification link the app does not know. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <NoticeScreen
      title="Page introuvable"
      icon="compass-outline"
      heading="Page introuvable"
      text="Cette page n'existe pas dans l'application."
      actionLabel="Retour à l'accueil"
      // Down to the tabs that lie beneath, on the home tab: no second shell over the first.
      onAction={() => router.dismissTo('/')}
    />
  );
}
