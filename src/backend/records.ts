// Records as the backend sends them. Fields the app may miss are optional: screens and the
// decoders in decode.ts never assume more than this.

/**
 * What a decoder builds: every key of the record written out, an optional one as its value or
 * `undefined`, so a field added to a record type and forgotten by its decoder fails to compile.
 * Mapping over `Required<T>`'s keys drops the `?` without stripping `undefined`, which `-?` would.
 */
export type Complete<T> = { [K in keyof Required<T>]: T[K & keyof T] };

/** One page of a paged list, and whether the backend filled it (then another may follow). */
export type Page<T> = { items: readonly T[]; isFull: boolean };

export type Testament = 'AT' | 'NT';

export const BIBLE_VERSIONS = ['LSG', 'KJV', 'NIV'] as const;
export type BibleVersion = (typeof BIBLE_VERSIONS)[number];
export const DEFAULT_BIBLE_VERSION: BibleVersion = 'LSG';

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
  /** "PREDICATION", "ANNONCE", or another code, shown unchanged. */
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
  /** "DEBUTANT", "INTERMEDIAIRE", "AVANCE", or another code. */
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
  /** "NEW_MEMBER", "SYSTEM", "ANNOUNCEMENT", "EVENT", "MESSAGE", or another code. */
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
  /** A member role code ("MEMBRE" up to "SUPER_ADMIN"), or another one, shown unchanged. */
  role?: string;
};
