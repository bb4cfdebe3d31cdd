/*
 * Shows the shell's shared placeholder page under the title "Mon profil".
 */
import { PlaceholderScreen } from '@/features/shell/placeholder-screen';

export function ProfilScreen() {
  return <PlaceholderScreen title="Mon profil" />;
}
