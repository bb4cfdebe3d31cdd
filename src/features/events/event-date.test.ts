/*
 * Checks the date line shown on event cards: capitalised French words for a readable start, an
 * empty string otherwise.
 */
import { formatEventDate } from '@/ui';

describe('formatEventDate', () => {
  // jest runs in UTC (jest.config.js).
  it.each([
    ['2025-06-15T09:05:00.000Z', 'Dimanche 15 Juin À 09:05'],
    ['2026-01-01T00:00:00Z', 'Jeudi 1 Janvier À 00:00'],
    ['2025-12-24T23:30:00Z', 'Mercredi 24 Décembre À 23:30'],
    ['2025-08-05T18:45:00Z', 'Mardi 5 Août À 18:45'],
  ])('shows %p as %p: weekday and month in full, no year, each word capitalised', (value, text) => {
    expect(formatEventDate(value)).toBe(text);
  });

  // 'Invalid Date' is the text JavaScript prints for a failed date, so it must not be shown as
  // one.
  it.each(['demain', '', null, undefined, {}, 'Invalid Date'])('shows nothing for an unreadable date %p', (value) => {
    expect(formatEventDate(value)).toBe('');
  });
});
