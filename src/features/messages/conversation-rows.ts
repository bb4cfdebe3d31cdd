import type { ChatMessage } from '@/backend/records';
import { calendarDayKey, formatDayLabel } from '@/ui';

export type ConversationRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage };

/**
 * The messages in the order given, each day's first one after a line naming its day. A message
 * without a readable date gets no line and leaves the day as it was, so the next dated message of
 * that same day gets none either.
 */
export function conversationRows(messages: readonly ChatMessage[], now: Date = new Date()): ConversationRow[] {
  const rows: ConversationRow[] = [];
  let shownDay = '';
  for (const message of messages) {
    // Reading a date's fields is cheap; naming its day goes through the locale's formatter, so a
    // long conversation names each of its day lines only, not each of its messages.
    const day = calendarDayKey(message.createdAt);
    if (day !== '' && day !== shownDay) {
      rows.push({ kind: 'day', key: `day:${message.id}`, label: formatDayLabel(message.createdAt, now) });
      shownDay = day;
    }
    rows.push({ kind: 'message', key: `message:${message.id}`, message });
  }
  return rows;
}
