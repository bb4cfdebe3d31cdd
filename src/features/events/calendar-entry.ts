import type { ChurchEvent } from '@/backend/records';

/** What the phone's calendar is handed for an event: times in milliseconds since the epoch. */
export type CalendarEntry = {
  id: string;
  title: string;
  start: number;
  end: number;
  location?: string;
  description?: string;
};

// The backend gives a start only; a church service or a meeting lasts about this long.
const DEFAULT_LENGTH_MILLIS = 2 * 60 * 60 * 1000;

/** The event as a calendar entry; none when its start cannot be read. */
export function calendarEntry(event: ChurchEvent): CalendarEntry | null {
  const start = typeof event.startDate === 'string' && event.startDate !== '' ? Date.parse(event.startDate) : NaN;
  if (!Number.isFinite(start)) return null;
  return {
    id: event.id,
    title: event.title,
    start,
    end: start + DEFAULT_LENGTH_MILLIS,
    location: event.location || undefined,
    description: event.description || undefined,
  };
}
