import { useRouter } from 'expo-router';

import { MessageScreen } from '@/ui';

type Props = { title: string; text: string };

/** A menu entry whose feature the backend does not offer to the app yet. */
export function UnavailableScreen({ title, text }: Props) {
  const router = useRouter();
  // Opened from a link with nothing behind it, "back" means the profile it belongs to.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/profil'));

  return (
    <MessageScreen
      title={title}
      icon="construct-outline"
      heading="Bientôt disponible"
      text={text}
      actionLabel="Retour"
      onAction={goBack}
    />
  );
}
