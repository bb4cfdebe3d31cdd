import { useRouter } from 'expo-router';

import { NoticeScreen } from '@/ui';

type Props = { title: string; text: string };

/** A menu entry whose feature the backend does not offer to the app yet. */
export function UnavailableScreen({ title, text }: Props) {
  const router = useRouter();
  // The profile it belongs to, whether it was opened from there or straight from a link (the header's
  // "Retour" then leads to the tabs beneath, on the home tab).
  const goBack = () => router.dismissTo('/(tabs)/profil');

  return (
    <NoticeScreen
      title={title}
      icon="construct-outline"
      heading="Bientôt disponible"
      text={text}
      actionLabel="Retour au profil"
      onAction={goBack}
    />
  );
}
