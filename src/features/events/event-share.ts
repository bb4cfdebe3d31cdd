import type { ChurchEvent } from '@/backend/records';

/** "Dimanche 15 juin à 09:05" in the device's zone, as a sentence starts; '' for a bad date. */
function sharedDate(value: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const text = date.toLocaleString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' });
  return text.charAt(0).toLocaleUpperCase('fr-FR') + text.slice(1);
}

/** The title, the date, the place and the church, one a line; what the event lacks is left out. */
export function eventShareText(event: ChurchEvent, churchName: string): string {
  return [event.title, sharedDate(event.startDate), event.location ?? '', churchName].filter((line) => line.trim() !== '').join('\n');
}
