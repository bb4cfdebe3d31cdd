// Each formatter is built once, at its first use: building one costs far more than formatting
// with it (a conversation formats a day line per message), and building them all at start-up would
// hold up the first screen, which formats no date. Built without a zone, each keeps the device's
// zone, as toLocaleString would read it.
function formatter(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let built: Intl.DateTimeFormat | undefined;
  return () => (built ??= new Intl.DateTimeFormat('fr-FR', options));
}

const DATE = formatter({ day: '2-digit', month: '2-digit', year: 'numeric' });
const TIME = formatter({ hour: '2-digit', minute: '2-digit', hour12: false });
const EVENT_MOMENT = formatter({ weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' });
const DAY = formatter({ weekday: 'long', day: 'numeric', month: 'long' });
const DAY_OF_ANOTHER_YEAR = formatter({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

function toDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "fr-FR" short numeric date in the device's time zone (23/12/2026); '' for a bad value. */
export function formatDate(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  return DATE().format(date);
}

/** "fr-FR" 24-hour time (09:05); '' for a bad value. */
export function formatTime(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  return TIME().format(date);
}

/** The amount with the device's own digit grouping, then " FCFA"; no amount leaves " FCFA" alone. */
export function formatPrice(price: unknown): string {
  const amount = typeof price === 'number' && Number.isFinite(price) ? price.toLocaleString() : '';
  return `${amount} FCFA`;
}

/** "fr-FR" weekday and month in full, day, hour and minute, no year, in the locale's own order. */
function eventMoment(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  return EVENT_MOMENT().format(date);
}

/** The event date on its card, each word starting with a capital (Dimanche 15 Juin À 09:05); '' for a bad value. */
export function formatEventDate(value: unknown): string {
  return eventMoment(value).replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toLocaleUpperCase('fr-FR'));
}

/** The event date as a sentence starts (Dimanche 15 juin à 09:05); '' for a bad value. */
export function formatEventDateInSentence(value: unknown): string {
  const text = eventMoment(value);
  return text.charAt(0).toLocaleUpperCase('fr-FR') + text.slice(1);
}

/** The date's day in the device's time zone, as "2026-11-24"; '' for a bad value. Cheap: no formatter. */
export function calendarDayKey(value: unknown): string {
  const date = toDate(value);
  if (!date) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The calendar day of a date in the device's time zone, as a line between messages:
 * "Aujourd'hui", "Hier", otherwise the "fr-FR" weekday, day and month in full (lundi 21 décembre),
 * with the year when it is not the current one; '' for a bad value. Each day gets its own text.
 */
export function formatDayLabel(value: unknown, now: Date = new Date()): string {
  const date = toDate(value);
  if (!date) return '';
  if (isSameDay(date, now)) return "Aujourd'hui";
  // Built from the calendar fields, so a day of 23 or 25 hours (a clock change) is still one day.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (isSameDay(date, yesterday)) return 'Hier';
  return (date.getFullYear() === now.getFullYear() ? DAY : DAY_OF_ANOTHER_YEAR)().format(date);
}
