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

// A calendar file writes a year in four digits ("+0100000101" is no date), and the phone's
// calendar takes the local date: both must fall within years 1 to 9999.
function isWithinCalendarYears(millis: number): boolean {
  const date = new Date(millis);
  return [date.getUTCFullYear(), date.getFullYear()].every((year) => year >= 1 && year <= 9999);
}

/** The event as a calendar entry; none when its start cannot be read or it lies outside years 1 to 9999. */
export function calendarEntry(event: ChurchEvent): CalendarEntry | null {
  const start = typeof event.startDate === 'string' && event.startDate !== '' ? Date.parse(event.startDate) : NaN;
  if (!Number.isFinite(start)) return null;
  const end = start + DEFAULT_LENGTH_MILLIS;
  if (!isWithinCalendarYears(start) || !isWithinCalendarYears(end)) return null;
  return {
    id: event.id,
    title: event.title,
    start,
    end,
    location: event.location || undefined,
    description: event.description || undefined,
  };
}
