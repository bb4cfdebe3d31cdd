import { Alert } from 'react-native';

// From its own module, not the floor's index: drawing never loads the session.
import { failureMessage } from '@/data/failure-text';

import { dismissAction, type AlertButton } from './alert-types';

export type { AlertButton };

/** Shows a modal alert and returns at once; a button's action runs when it is pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  const shown = buttons?.length ? buttons : [{ text: 'OK' }];
  // Android's back closes the alert before it leaves the screen; an alert that cannot be
  // cancelled would swallow it.
  Alert.alert(title, message, withinNativeLimit(shown), { cancelable: true, onDismiss: dismissAction(shown) });
}

// Android's alert draws three buttons and silently drops the rest. A cancel button gives way
// first: back and a tap beside the alert do what it does.
const NATIVE_BUTTON_LIMIT = 3;

function withinNativeLimit(buttons: AlertButton[]): AlertButton[] {
  if (buttons.length <= NATIVE_BUTTON_LIMIT) return buttons;
  return buttons.filter((button) => button.style !== 'cancel');
}

export function showFailureAlert(title: string, failure: unknown, fallback: string) {
  showAlert(title, failureMessage(failure, fallback));
}

/** Native alerts need no host in the tree. */
export function AlertHost() {
  return null;
}
