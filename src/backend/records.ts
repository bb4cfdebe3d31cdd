// Records as the backend sends them. Fields the app may miss are optional: screens and the
// decoders in decode.ts never assume more than this.

export const CONTENT_TYPES = ['PREDICATION', 'ANNONCE'] as const;
/** Other codes may come; they are shown unchanged. */
export type ContentType = (typeof CONTENT_TYPES)[number];

export const COURSE_LEVELS = ['DEBUTANT', 'INTERMEDIAIRE', 'AVANCE'] as const;
export type CourseLevel = (typeof COURSE_LEVELS)[number];

export const TESTAMENTS = ['AT', 'NT'] as const;
export type Testament = (typeof TESTAMENTS)[number];

export const BIBLE_VERSIONS = ['LSG', 'KJV', 'NIV'] as const;
export type BibleVersion = (typeof BIBLE_VERSIONS)[number];
export const DEFAULT_BIBLE_VERSION: BibleVersion = 'LSG';

export const NOTIFICATION_TYPES = ['NEW_MEMBER', 'SYSTEM', 'ANNOUNCEMENT', 'EVENT', 'MESSAGE'] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export const MEMBER_ROLES = [
  'SUPER_ADMIN',
  'PASTEUR_NATIONAL',
  'PASTEUR_EXTENSION',
  'PASTEUR_ASSISTANT',
  'COORDINATEUR',
  'SECRETAIRE',
  'TRESORIER',
  'BERGER',
  'RESPONSABLE_DEPARTEMENT',
  'OUVRIER',
  'MEMBRE',
] as const;
export type MemberRole = (typeof MEMBER_ROLES)[number];

export type ChurchSummary = {
  id?: string;
  name: string;
  slug?: string;
};

export type User = {
  id: string;
  name?: string | null;
  email?: string | null;
  avatar?: string | null;
  role?: string | null;
  church?: ChurchSummary | null;
};

/** An author or a pastor. */
export type Person = {
  name: string;
  avatar?: string;
};

/** A list entry, the church page's full record, or a summary inside another record. */
export type Church = ChurchSummary & {
  isMother?: boolean;
  /** A full address, or a path on the backend. */
  logo?: string;
  city?: string;
  province?: string;
  phone?: string;
  email?: string;
  description?: string;
  pastor?: Person;
};

/** An entry of the public church list always has its id: it is what registration sends. */
export type ChurchListItem = Church & { id: string };

export type ContentItem = {
  id: string;
  /** A `ContentType`, or any other code. */
  type?: string;
  title: string;
  description?: string;
  thumbnail?: string;
  author?: Person;
  church?: ChurchSummary;
  fileUrl?: string;
  streamUrl?: string;
  views?: number;
  tags: string[];
};

export type Lesson = {
  id: string;
  title: string;
  completed?: boolean;
  /** Seconds. */
  duration?: number;
};

export type FormationModule = {
  id: string;
  position: number;
  title: string;
  lessons: Lesson[];
};

export type Formation = {
  id: string;
  title: string;
  description?: string;
  thumbnail?: string;
  /** A `CourseLevel`, or any other code. */
  level?: string;
  isFree?: boolean;
  /** FCFA. */
  price?: number;
  modulesCount?: number;
  lessonsCount?: number;
  enrolledCount?: number;
  enrolled?: boolean;
  modules: FormationModule[];
};

export type BibleBook = {
  id: number;
  name: string;
  chapters: number;
  /** A `Testament`; any other value puts the book in neither section. */
  testament?: string;
};

export type Verse = {
  verse: number;
  text: string;
  book?: string;
};

export type VerseHit = {
  book: string;
  chapter: number;
  verse: number;
  text: string;
};

export type ChurchEvent = {
  id: string;
  type?: string;
  title: string;
  description?: string;
  startDate: string;
  location?: string;
  attendeesCount?: number;
  rsvp?: boolean;
};

export type PrayerRequest = {
  id: string;
  title: string;
  content: string;
  answered?: boolean;
  author?: Person;
  createdAt: string;
  supported?: boolean;
  supports?: number;
};

export type Contact = {
  id: string;
  name: string;
  avatar?: string;
  lastMessage?: string;
  unread?: number;
};

export type ChatMessage = {
  id: string;
  senderId?: string;
  content: string;
  createdAt: string;
};

export type NotificationItem = {
  id: string;
  /** A `NotificationType`, or any other code. */
  type?: string;
  title: string;
  message: string;
  read?: boolean;
  createdAt: string;
  /** An in-app path. */
  link?: string;
};

export type DirectoryMember = {
  id: string;
  name: string;
  email: string;
  avatar?: string;
  /** A `MemberRole`, or any other code. */
  role?: string;
};
