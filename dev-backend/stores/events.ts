/*
 * Joins the seeded events with one set of user ids per event, the record of who is coming. Listing
 * reads those sets for the count and the caller's own answer; an RSVP adds to them, so the next
 * listing shows it.
 */
import type { Seed } from '../seed-data/types';
import { HttpProblem } from './common';

export type EventStore = ReturnType<typeof createEventStore>;

/** The church's events and who said they would come. */
export function createEventStore(seed: Seed) {
  const events = seed.events.map((event) => ({ ...event }));
  const rsvps = new Map<string, Set<string>>();
  for (const event of seed.events) rsvps.set(event.id, new Set());
  // Needs the empty sets made above: an RSVP naming an unknown event is dropped.
  for (const { userId, eventId } of seed.rsvps) rsvps.get(eventId)?.add(userId);

  return {
    eventsFor(userId: string) {
      return [...events]
        .sort((a, b) => a.startDate.localeCompare(b.startDate))
        .map(({ otherAttendees, hidesCount, ...event }) => {
          const attending = rsvps.get(event.id)!;
          // With 40 other attendees and 3 ids in the set the count is 43.
          const attendeesCount = hidesCount ? undefined : otherAttendees + attending.size;
          return { ...event, attendeesCount, rsvp: attending.has(userId) };
        });
    },

    rsvp(userId: string, eventId: string) {
      const attending = rsvps.get(eventId);
      if (!attending) throw new HttpProblem(404, 'Événement introuvable');
      attending.add(userId);
    },
  };
}
