/*
 * Passes a fixed French title and sentence to the shared UnavailableScreen, holding no state.
 */
import { UnavailableScreen } from './unavailable-screen';

export function ChangePasswordScreen() {
  return (
    <UnavailableScreen
      title="Changer le mot de passe"
      text="Le changement de mot de passe n'est pas encore disponible dans l'application."
    />
  );
}
