import { startActivityAsync } from 'expo-intent-launcher';

import { showAlert } from '@/ui';

import type { CalendarEntry } from './calendar-entry';

// The system's own new-event screen, filled in: the member saves it there, so the app needs no
// calendar permission and never reads the calendar.
const INSERT = 'android.intent.action.INSERT';
const CALENDAR_EVENTS = 'content://com.android.calendar/events';

// The launcher answers only once the member comes back from the calendar; a second press meanwhile
// is refused with this code and changes nothing.
const ALREADY_OPEN = 'E_ACTIVITY_ALREADY_STARTED';

function isAlreadyOpen(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ALREADY_OPEN;
}

export async function addToCalendar(entry: CalendarEntry): Promise<void> {
  const extra: Record<string, string | number> = { title: entry.title, beginTime: entry.start, endTime: entry.end };
  if (entry.location) extra.eventLocation = entry.location;
  if (entry.description) extra.description = entry.description;
  try {
    await startActivityAsync(INSERT, { data: CALENDAR_EVENTS, extra });
  } catch (error) {
    // Nearly always a phone with no calendar app to take the intent.
    if (!isAlreadyOpen(error)) showAlert('Erreur', "Aucune application d'agenda n'est disponible.");
  }
}
