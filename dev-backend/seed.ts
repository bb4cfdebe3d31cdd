import { CHURCHES } from './seed-data/churches';
import { seedClock } from './seed-data/clock';
import { contentRecords } from './seed-data/content';
import { eventRecords, RSVPS } from './seed-data/events';
import { COMPLETED_LESSONS, ENROLMENTS, FORMATIONS } from './seed-data/formations';
import { MEMBERS } from './seed-data/members';
import { CONTACTS, messageRecords } from './seed-data/messages';
import { notificationRecords } from './seed-data/notifications';
import { prayerRecords } from './seed-data/prayers';
import type { Seed } from './seed-data/types';

export { DEMO_EMAIL, DEMO_MEMBER_ID } from './seed-data/members';

// The seed is plain data with dates relative to the moment the state is built, so every start
// shows "recent" news and events still to come. Media fields hold backend paths; answers turn
// them into absolute addresses on the requester's own origin.
// French typography in every seeded text: a narrow no-break space (U+202F, written \u202f) before
// ; ? ! and inside « », and a no-break space (U+00A0, written \u00a0) before :.

export function buildSeed(now: Date = new Date()): Seed {
  const clock = seedClock(now);
  // The undated tables are shared constants: each seed gets copies of its own to change.
  return {
    churches: structuredClone(CHURCHES),
    members: structuredClone(MEMBERS),
    content: contentRecords(clock),
    formations: structuredClone(FORMATIONS),
    enrolments: structuredClone(ENROLMENTS),
    completedLessons: structuredClone(COMPLETED_LESSONS),
    events: eventRecords(clock),
    rsvps: structuredClone(RSVPS),
    notifications: notificationRecords(clock),
    messages: messageRecords(clock),
    contacts: structuredClone(CONTACTS),
    prayers: prayerRecords(clock),
  };
}
