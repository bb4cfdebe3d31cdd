/*
 * Checks how an event becomes a calendar entry: the times in epoch milliseconds, the optional
 * texts, and the starts that give no entry.
 */
import { anEvent } from '../../../test/fixtures';
import { calendarEntry } from './calendar-entry';

describe('calendarEntry', () => {
  it('takes the title, the start, two hours for the end, the place and the description', () => {
    const event = anEvent({
      id: 'ev-noel',
      title: 'Culte de Noël',
      startDate: '2025-12-24T19:00:00+01:00',
      location: 'Temple central, Libreville',
      description: 'Chants et crèche vivante.',
    });
    // 19:00 at +01:00 is 18:00 UTC, and two hours later is 20:00; month 11 is December in
    // Date.UTC.
    expect(calendarEntry(event)).toEqual({
      id: 'ev-noel',
      title: 'Culte de Noël',
      start: Date.UTC(2025, 11, 24, 18),
      end: Date.UTC(2025, 11, 24, 20),
      location: 'Temple central, Libreville',
      description: 'Chants et crèche vivante.',
    });
  });

  it('leaves out an empty place and description', () => {
    const entry = calendarEntry(anEvent({ location: '', description: undefined }));
    expect(entry).toMatchObject({ title: 'Culte de louange' });
    expect([entry?.location, entry?.description]).toEqual([undefined, undefined]);
  });

  it.each(['demain', '', undefined, 1718000000000, '2025-13-45T99:00:00Z'])('has no entry for a start of %p', (startDate) => {
    // The number fails the string check; 'demain' and the impossible date reach Date.parse and
    // come back as NaN.
    expect(calendarEntry({ ...anEvent(), startDate } as never)).toBeNull();
  });
});
