import { ApiError, TransportError, UnreadableAnswerError } from '@/backend/client';

/**
 * The failure's own message, or the screen's fallback when it carries none. Only the backend's
 * text and the request layer's French texts are shown: anything else (a storage or engine error)
 * would put an English sentence in front of the member.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  const isOwn = failure instanceof ApiError || failure instanceof TransportError || failure instanceof UnreadableAnswerError;
  return (isOwn && failure.message) || fallback;
}
