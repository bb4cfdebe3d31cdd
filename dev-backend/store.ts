/*
 * Assembles the backend's state from one seed. The seed is built, scaled and handed to the
 * factories, and the method sets they return are spread into one flat object. The directory and
 * the notification store are made first because later factories hold on to them: a member added at
 * registration is at once found by the message store.
 */
import { hashPassword } from './passwords';
import { buildSeed } from './seed';
import { scaleSeed } from './seed-scale';
import { createAccountStore, type AccountStore } from './stores/accounts';
import { createChurchStore, createDirectory, type ChurchStore } from './stores/churches';
import { createContentStore, type ContentStore } from './stores/content';
import { createEventStore, type EventStore } from './stores/events';
import { createFormationStore, type FormationStore } from './stores/formations';
import { createMessageStore, type MessageStore } from './stores/messages';
import { createNotificationStore, type NotificationStore } from './stores/notifications';
import { createPrayerStore, type PrayerStore } from './stores/prayer';
import { createPushStore, type PushStore } from './stores/push';

/** The whole state of the backend: one store per resource, behind one object that the routes use. */
export type Store = AccountStore &
  ChurchStore &
  ContentStore &
  FormationStore &
  EventStore &
  NotificationStore &
  MessageStore &
  PrayerStore &
  PushStore;

export function createStore(options: { password: string; now?: Date; scale?: number }): Store {
  // One promise serves twice: as the hash of each seeded member, and as the decoy compared when a
  // login names an unknown e-mail.
  const seededPassword = hashPassword(options.password);
  // Awaited by the first login; a failure here would be a broken runtime, shown by that login.
  seededPassword.catch(() => {});
  const seed = scaleSeed(buildSeed(options.now), options.scale ?? 0, options.now);
  const directory = createDirectory(seed, seededPassword);
  const notifications = createNotificationStore(seed);
  // Spreading is flat, so a method name used by two stores would keep only the later one.
  return {
    ...createAccountStore(directory, notifications, seededPassword),
    ...createChurchStore(directory),
    ...createContentStore(seed, directory),
    ...createFormationStore(seed),
    ...createEventStore(seed),
    ...notifications,
    ...createMessageStore(seed, directory),
    ...createPrayerStore(seed, directory),
    ...createPushStore(),
  };
}
