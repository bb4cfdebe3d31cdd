/*
 * Checks what showAlert hands to the native alert: the buttons that are drawn, and the action that
 * runs when the alert is closed without pressing one. The alerts are watched before showAlert is
 * called, then closed through back.
 */
import { watchAlerts } from '@test/alerts';
import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

describe("Android's back on an alert", () => {
  // A null means that back runs no action. With two buttons and no cancel one, choosing either for
  // the user would be a guess, so neither may run.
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

describe('the buttons of the native alert', () => {
  const button = (text: string, pressed: string[]) => ({ text, style: text === 'Annuler' ? ('cancel' as const) : undefined, onPress: () => pressed.push(text) });

  // Four buttons exceed the limit of three, so the cancel one is filtered out. Back still runs it
  // because the dismiss action is taken from the full list.
  it.each([
    ['three buttons with a cancel one: all are drawn', ['Copier', 'Partager', 'Annuler'], ['Copier', 'Partager', 'Annuler']],
    ['four buttons: the cancel one gives way, as Android draws three', ['Copier', 'Partager', 'Comparer', 'Annuler'], ['Copier', 'Partager', 'Comparer']],
  ])('%s, and back still cancels', (_kind, texts, drawn) => {
    const alerts = watchAlerts();
    const pressed: string[] = [];
    showAlert('Jean 3:16', 'Texte', texts.map((text) => button(text, pressed)));
    expect(alerts.last?.buttons.map((shown) => shown.text)).toEqual(drawn);
    alerts.back();
    expect(pressed).toEqual(['Annuler']);
  });
});
