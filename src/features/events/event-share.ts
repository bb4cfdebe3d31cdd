import type { ChurchEvent } from '@/backend/records';
import { formatEventDateInSentence } from '@/ui';

/** The title, the date, the place and the church, one a line; what the event lacks is left out. */
export function eventShareText(event: ChurchEvent, churchName: string): string {
  return [event.title, formatEventDateInSentence(event.startDate), event.location ?? '', churchName]
    .filter((line) => line.trim() !== '')
    .join('\n');
}
