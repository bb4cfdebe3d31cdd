import { Alert } from 'react-native';

import type { AlertButton } from './alert-types';

export type { AlertButton };

/** Shows a modal alert and returns at once; a button's action runs when it is pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }]);
}

/** The failure's own message, or the screen's fallback when it carries none. */
export function showFailureAlert(title: string, failure: unknown, fallback: string) {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  showAlert(title, message || fallback);
}

/** Native alerts need no host in the tree. */
export function AlertHost() {
  return null;
}
