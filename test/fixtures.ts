// Small factories for backend records. Each call gets fresh ids, so lists built from several
// calls have distinct keys; pass overrides for what a test is about.
import type {
  BibleBook,
  ChatMessage,
  Church,
  ChurchEvent,
  ChurchListItem,
  ChurchSummary,
  Contact,
  ContentItem,
  DirectoryMember,
  Formation,
  FormationModule,
  Lesson,
  NotificationItem,
  Person,
  PrayerRequest,
  User,
  Verse,
  VerseHit,
} from '@/backend/records';

/**
 * Shared by nextId and nextNumber, so a number is not repeated even across prefixes: after
 * "church-1" the next user is "user-2". Nothing sets it back, so a test should read an id from its
 * record, or pass its own, rather than count on a particular number.
 */
let sequence = 0;

/** A fresh identifier such as "event-12". */
export function nextId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${sequence}`;
}

/**
 * Draws from the same counter as nextId, so numeric ids are distinct but skip values whenever
 * other records are built in between.
 */
function nextNumber(): number {
  sequence += 1;
  return sequence;
}

/**
 * The overrides are spread last here, as in the other factories, so a key passed as undefined also
 * replaces its default. The spread is shallow: a nested object is replaced whole, not merged.
 */
export function aPerson(overrides: Partial<Person> = {}): Person {
  return { name: 'Pasteur Jean-Paul Mba', ...overrides };
}

/**
 * Only the id changes between calls. Two summaries share the slug "libreville" unless a test
 * overrides it.
 */
export function aChurchSummary(overrides: Partial<ChurchSummary> = {}): ChurchSummary {
  return { id: nextId('church'), name: 'Église Ordanne de Libreville', slug: 'libreville', ...overrides };
}

/**
 * Fields are evaluated in order, so from a fresh counter the user is "user-1" and its church
 * "church-2". The default church is built, and uses up a number, even when `church` is overridden.
 */
export function aUser(overrides: Partial<User> = {}): User {
  return {
    id: nextId('user'),
    name: 'Marie Ndong',
    email: 'marie.ndong@ordanne.org',
    role: 'MEMBRE',
    church: aChurchSummary(),
    ...overrides,
  };
}

/** The church page's full record. */
export function aChurch(overrides: Partial<Church> = {}): Church {
  // The logo is a path without a host while the avatar is a full URL, so a screen given this
  // record meets both forms. Passing `pastor: aPerson()` drops the avatar, since aPerson sets
  // none.
  return {
    id: nextId('church'),
    name: 'Église Ordanne de Libreville',
    slug: 'libreville',
    isMother: true,
    logo: '/uploads/logos/libreville.png',
    city: 'Libreville',
    province: 'Estuaire',
    phone: '+241 01 23 45 67',
    email: 'contact@libreville.ordanne.org',
    description: 'Église mère de la communauté Ordanne, fondée en 1998.',
    pastor: aPerson({ avatar: 'https://cdn.ordanne.org/pasteurs/mba.jpg' }),
    ...overrides,
  };
}

/** An entry of the public church list, as registration receives it. */
export function aChurchListItem(overrides: Partial<ChurchListItem> = {}): ChurchListItem {
  // Not the mother church by default, unlike aChurch.
  return { id: nextId('church'), name: 'Église Ordanne de Port-Gentil', isMother: false, ...overrides };
}

export function aContentItem(overrides: Partial<ContentItem> = {}): ContentItem {
  return {
    id: nextId('content'),
    type: 'PREDICATION',
    title: 'La foi qui déplace les montagnes',
    description: 'Une prédication sur la confiance en Dieu dans les épreuves.',
    thumbnail: 'https://cdn.ordanne.org/images/foi.jpg',
    author: aPerson(),
    church: { name: 'Église Ordanne de Libreville' },
    views: 128,
    tags: [],
    ...overrides,
  };
}

/** A sermon with an audio recording and tags, as the detail screen receives it. */
export function aSermon(overrides: Partial<ContentItem> = {}): ContentItem {
  // Three layers apply in turn: aContentItem's defaults, the sermon's fields, then the caller's.
  // So aSermon({ tags: [] }) has no tags but keeps the recording.
  return aContentItem({
    type: 'PREDICATION',
    fileUrl: 'https://cdn.ordanne.org/audio/foi.mp3',
    tags: ['Foi', 'Espérance'],
    ...overrides,
  });
}

/**
 * The undefined thumbnail and views are needed to erase the image and the 128 views that
 * aContentItem would otherwise supply. JSON.stringify leaves such keys out, so a fake network
 * answer does not carry them.
 */
export function anAnnouncement(overrides: Partial<ContentItem> = {}): ContentItem {
  return aContentItem({
    type: 'ANNONCE',
    title: 'Veillée de prière ce vendredi',
    description: 'Toute la communauté est invitée à la veillée, de 20 h à minuit.',
    thumbnail: undefined,
    views: undefined,
    ...overrides,
  });
}

export function aLesson(overrides: Partial<Lesson> = {}): Lesson {
  return { id: nextId('lesson'), title: 'Qui est Jésus ?', completed: false, duration: 600, ...overrides };
}

/**
 * Position is 1 on each call, so a course with several modules needs it overridden.
 */
export function aModule(overrides: Partial<FormationModule> = {}): FormationModule {
  return {
    id: nextId('module'),
    position: 1,
    title: 'Les fondements de la foi',
    lessons: [aLesson(), aLesson({ title: 'La prière au quotidien', duration: 450 })],
    ...overrides,
  };
}

/** A free course as the catalogue lists it; pass `modules` and `enrolled` for the detail. */
export function aFormation(overrides: Partial<Formation> = {}): Formation {
  // The counts are constants, not derived from `modules`. They agree with one default aModule(),
  // which has two lessons; for other contents, override them too.
  return {
    id: nextId('formation'),
    title: 'Croissance spirituelle',
    description: 'Un parcours pour affermir sa foi, pas à pas.',
    thumbnail: 'https://cdn.ordanne.org/images/croissance.jpg',
    level: 'DEBUTANT',
    isFree: true,
    modulesCount: 1,
    lessonsCount: 2,
    enrolledCount: 34,
    modules: [],
    ...overrides,
  };
}

export function aBibleBook(overrides: Partial<BibleBook> = {}): BibleBook {
  return { id: nextNumber(), name: 'Genèse', chapters: 50, testament: 'AT', ...overrides };
}

/**
 * Has no generated id: two calls without overrides give equal records.
 */
export function aVerse(overrides: Partial<Verse> = {}): Verse {
  return {
    verse: 1,
    text: 'Au commencement, Dieu créa les cieux et la terre.',
    book: 'Genèse',
    ...overrides,
  };
}

/** Verses 1 to `count` of one chapter, with distinct texts. */
export function someVerses(count: number, overrides: Partial<Verse> = {}): Verse[] {
  // The overrides reach each verse, so they suit shared fields such as `book`; a `verse` or `text`
  // there would make the verses alike. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_unused, index) =>
    aVerse({ verse: index + 1, text: `Texte du verset ${index + 1}.`, ...overrides }),
  );
}

export function aVerseHit(overrides: Partial<VerseHit> = {}): VerseHit {
  return {
    book: 'Jean',
    chapter: 3,
    verse: 16,
    text: 'Car Dieu a tant aimé le monde qu’il a donné son Fils unique.',
    ...overrides,
  };
}

/**
 * The start is a fixed UTC instant, so whether it is past or upcoming depends on the clock the
 * test runs under.
 */
export function anEvent(overrides: Partial<ChurchEvent> = {}): ChurchEvent {
  return {
    id: nextId('event'),
    type: 'Culte',
    title: 'Culte de louange',
    description: 'Un temps de louange et d’adoration avec la chorale.',
    startDate: '2025-06-15T09:00:00.000Z',
    location: 'Temple central, Libreville',
    attendeesCount: 42,
    rsvp: false,
    ...overrides,
  };
}

/**
 * `supported` and `supports` are independent: overriding one leaves the other as it is.
 */
export function aPrayerRequest(overrides: Partial<PrayerRequest> = {}): PrayerRequest {
  return {
    id: nextId('prayer'),
    title: 'Guérison de ma mère',
    content: 'Priez pour la guérison de ma mère, hospitalisée depuis lundi.',
    answered: false,
    author: aPerson({ name: 'Paul Obiang' }),
    createdAt: '2025-05-02T18:30:00.000Z',
    supported: false,
    supports: 3,
    ...overrides,
  };
}

export function aContact(overrides: Partial<Contact> = {}): Contact {
  return {
    id: nextId('contact'),
    name: 'Sœur Esther Nze',
    lastMessage: 'Bonjour, à dimanche !',
    unread: 0,
    ...overrides,
  };
}

/**
 * Each message gets a new sender by default, so two messages belong to different people. Pass the
 * contact's or member's id as `senderId` to place them in one conversation.
 */
export function aChatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: nextId('message'),
    senderId: nextId('user'),
    content: 'Que Dieu te bénisse.',
    createdAt: '2025-05-03T14:05:00.000Z',
    ...overrides,
  };
}

export function aNotification(overrides: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id: nextId('notification'),
    type: 'EVENT',
    title: 'Nouvel événement',
    message: 'Le culte de louange aura lieu dimanche à 10 h.',
    read: false,
    createdAt: '2025-05-01T08:00:00.000Z',
    link: '/evenements',
    ...overrides,
  };
}

export function aDirectoryMember(overrides: Partial<DirectoryMember> = {}): DirectoryMember {
  return {
    id: nextId('member'),
    name: 'Jean Dupont',
    email: 'jean.dupont@ordanne.org',
    role: 'MEMBRE',
    ...overrides,
  };
}
