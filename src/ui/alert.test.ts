import { watchAlerts } from '../../test/alerts';
import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

describe("Android's back on an alert", () => {
  it.each([
    ['a confirmation', ['Annuler', 'Déconnecter'], 'Annuler'],
    ['an alert with one button that moves on', ['OK'], 'OK'],
    ['an alert without buttons', [], null],
    ['a choice without a cancel button', ['Copier', 'Partager'], null],
  ])('closes %s (buttons %p) as a press on %p would', (_kind, texts, expected) => {
    const alerts = watchAlerts();
    const pressed: string[] = [];
    showAlert(
      'Titre',
      'Message',
      texts.map((text) => ({ text, style: text === 'Annuler' ? 'cancel' : undefined, onPress: () => pressed.push(text) })),
    );
    alerts.back();
    expect(pressed).toEqual(expected ? [expected] : []);
  });
});
