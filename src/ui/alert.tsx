import { Alert } from 'react-native';

import { failureMessage, type AlertButton } from './alert-types';

export type { AlertButton };

/** Shows a modal alert and returns at once; a button's action runs when it is pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }]);
}

export function showFailureAlert(title: string, failure: unknown, fallback: string) {
  showAlert(title, failureMessage(failure, fallback));
}

/** Native alerts need no host in the tree. */
export function AlertHost() {
  return null;
}
