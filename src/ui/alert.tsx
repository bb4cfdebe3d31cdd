import { Alert } from 'react-native';

import { dismissAction, failureMessage, type AlertButton } from './alert-types';

export type { AlertButton };

/** Shows a modal alert and returns at once; a button's action runs when it is pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  // Android's back closes the alert before it leaves the screen; an alert that cannot be
  // cancelled would swallow it.
  Alert.alert(title, message, shown, { cancelable: true, onDismiss: dismissAction(shown) });
}

export function showFailureAlert(title: string, failure: unknown, fallback: string) {
  showAlert(title, failureMessage(failure, fallback));
}

/** Native alerts need no host in the tree. */
export function AlertHost() {
  return null;
}
