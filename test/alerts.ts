import { Alert, type AlertButton } from 'react-native';

/**
 * Watches the native alert; `press` runs a button of the latest alert as the member would, and
 * `back` presses Android's back button on it (which only a cancelable alert answers).
 */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // A spy made earlier in the file is handed back by spyOn: count from this call on.
  spy.mockClear();
  const all = () =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    get all() {
      return all();
    },
    get last() {
      return all().at(-1);
    },
    back() {
      const options = spy.mock.calls.at(-1)?.[3];
      if (!options?.cancelable) throw new Error('Android back cannot close this alert');
      options.onDismiss?.();
    },
    press(text: string) {
      const button = all().at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      button.onPress?.();
    },
  };
}
