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
  // Naming a day goes through the locale's formatter, far slower than reading a date's fields:
  // a long conversation names each of its days once, not each of its messages.
  let lastCalendarDay = '';
  let lastDay = '';
  for (const message of messages) {
    const calendarDay = calendarDayKey(message.createdAt);
    if (calendarDay !== lastCalendarDay) {
      lastCalendarDay = calendarDay;
      lastDay = calendarDay === '' ? '' : formatDayLabel(message.createdAt, now);
    }
    // Each day has a text of its own: a new text is a new day.
    const day = lastDay;
    if (day !== '' && day !== shownDay) {
      rows.push({ kind: 'day', key: `day:${message.id}`, label: day });
      shownDay = day;
    }
    rows.push({ kind: 'message', key: `message:${message.id}`, message });
  }
  return rows;
}

