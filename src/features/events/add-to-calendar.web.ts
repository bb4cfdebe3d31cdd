import { showAlert } from '@/ui';

import type { CalendarEntry } from './calendar-entry';
import { icsFileName, icsText } from './ics';

// The download reads the file after the click returns: the address stays valid a while longer.
const REVOKE_AFTER_MILLIS = 60_000;

/** A browser has no calendar to fill: the event is downloaded as a file the member's calendar opens. */
export async function addToCalendar(entry: CalendarEntry): Promise<void> {
  try {
    const file = new Blob([icsText(entry, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MILLIS);
  } catch {
    showAlert('Erreur', "Impossible d'enregistrer le fichier de l'événement.");
  }
}
