/*
 * Passes a fixed title and text about profile editing to the shared UnavailableScreen.
 */
import { UnavailableScreen } from './unavailable-screen';

export function ProfileEditScreen() {
  return (
    <UnavailableScreen
      title="Modifier mon profil"
      text="La modification du profil n'est pas encore disponible dans l'application."
    />
  );
}
