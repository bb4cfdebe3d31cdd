export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * What closing an alert without a button does (Android's back, a tap beside it, Escape on web):
 * what its cancel button does, or its only button when it has one alone (an "OK" that moves on).
 */
export function dismissAction(buttons: AlertButton[]): (() => void) | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel.onPress;
  return buttons.length === 1 ? buttons[0]?.onPress : undefined;
}
