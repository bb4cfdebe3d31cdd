import { ApiError, TransportError, UnreadableAnswerError } from '@/backend/client';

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

/**
 * The failure's own message, or the screen's fallback when it carries none. Only the backend's
 * text and the request layer's French texts are shown: anything else (a storage or engine error)
 * would put an English sentence in front of the member.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  const isOwn = failure instanceof ApiError || failure instanceof TransportError || failure instanceof UnreadableAnswerError;
  return (isOwn && failure.message) || fallback;
}
