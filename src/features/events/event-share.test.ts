/*
 * Checks the exact message shared for an event, line by line, both with all its details and with
 * some missing.
 */
import { anEvent } from '@test/fixtures';
import { eventShareText } from './event-share';

// jest runs in UTC: the date reads as the member's phone would show it there.
describe('eventShareText', () => {
  // In the last case the place is a single space and the date cannot be parsed. Both lines must
  // vanish whole, leaving the title directly above the church.
  it.each([
    [
      'an event with its place',
      { title: 'Culte de Noël', startDate: '2025-12-24T19:00:00Z', location: 'Temple central, Libreville' },
      'Culte de Noël\nMercredi 24 décembre à 19:00\nTemple central, Libreville\nÉglise Mère de Libreville',
    ],
    [
      'an event without a place',
      { title: 'Culte de Noël', startDate: '2025-12-24T19:00:00Z', location: undefined },
      'Culte de Noël\nMercredi 24 décembre à 19:00\nÉglise Mère de Libreville',
    ],
    [
      'an event with an empty place and an unreadable date',
      { title: 'Veillée', startDate: 'bientôt', location: ' ' },
      'Veillée\nÉglise Mère de Libreville',
    ],
  ])('writes %s', (_label, overrides, text) => {
    expect(eventShareText(anEvent(overrides), 'Église Mère de Libreville')).toBe(text);
  });
});
