// The network boundary: answers arrive as `unknown` and leave as the records of records.ts.
// Nothing here throws, whatever JSON the backend sends. A field of the wrong type reads as
// absent (a required text as ''), a list entry without a usable key is dropped, and a
// missing single record is null, which the detail screens show as not found.
import { safeMediaAddress } from './media-address';
import { isWellFormed, wellFormed } from './well-formed';
import type {
  BibleBook,
  ChatMessage,
  Church,
  ChurchEvent,
  ChurchListItem,
  ChurchSummary,
  Complete,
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
} from './records';

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own members only, so that a record never reads something off Object.prototype.
function field(fields: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
}

// Every text is made well-formed here, so that no screen or address builder meets a lone surrogate.
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? wellFormed(value) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? wellFormed(value) : '';
}

function mediaAddress(value: unknown): string | undefined {
  return safeMediaAddress(typeof value === 'string' ? wellFormed(value) : value);
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function listOf<T>(value: unknown, decodeEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const decoded: T[] = [];
  for (const entry of value) {
    const item = decodeEntry(entry);
    if (item !== null) decoded.push(item);
  }
  return decoded;
}

/**
 * Whether a text can name a record: one that could not go into a path as one segment of its own
 * ("", "." or "..", a lone surrogate) names none. Nor does one holding "%": the router decodes
 * route parameters once more, so "ct%2D05" would open "ct-05".
 */
export function isUsableId(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !value.includes('%') && isWellFormed(value);
}

/** A usable identifier: a string that `isUsableId` accepts, or an integer as its decimal text. */
function decodeId(value: unknown): string | undefined {
  if (typeof value === 'string') return isUsableId(value) ? value : undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

function decodeSlug(value: unknown): string | undefined {
  return typeof value === 'string' && isUsableId(value) ? value : undefined;
}

/** The list under `key` of an answer; [] when the answer or the key holds no list. */
export function listAt<T>(answer: unknown, key: string, decodeEntry: (entry: unknown) => T | null): T[] {
  return isFields(answer) ? listOf(field(answer, key), decodeEntry) : [];
}

/** How many entries the answer holds under `key`, well-formed or not; 0 when it holds no list. */
export function entryCountAt(answer: unknown, key: string): number {
  const value = isFields(answer) ? field(answer, key) : undefined;
  return Array.isArray(value) ? value.length : 0;
}

/** The record under `key` of an answer, or null when there is none. */
export function recordAt<T>(answer: unknown, key: string, decodeRecord: (value: unknown) => T | null): T | null {
  return isFields(answer) ? decodeRecord(field(answer, key)) : null;
}

// Records keyed by `id`: in a list an entry without one is dropped (it could be neither keyed
// nor opened); a single record keeps its other fields with an empty id.
type Shape<T> = (fields: Fields, id: string) => Complete<T>;

function listEntry<T>(shape: Shape<T>) {
  return (value: unknown): T | null => {
    if (!isFields(value)) return null;
    const id = decodeId(field(value, 'id'));
    return id === undefined ? null : shape(value, id);
  };
}

function singleRecord<T>(shape: Shape<T>) {
  return (value: unknown): T | null => (isFields(value) ? shape(value, decodeId(field(value, 'id')) ?? '') : null);
}

/** An author or pastor; one without a name is treated as absent. */
function decodePerson(value: unknown): Person | undefined {
  if (!isFields(value)) return undefined;
  const name = optionalText(field(value, 'name'));
  if (name === undefined || name === '') return undefined;
  const person: Complete<Person> = { name, avatar: mediaAddress(field(value, 'avatar')) };
  return person;
}

/** The church inside another record; one without a name is treated as absent. */
function decodeChurchSummary(value: unknown): ChurchSummary | undefined {
  if (!isFields(value)) return undefined;
  const name = optionalText(field(value, 'name'));
  if (name === undefined || name === '') return undefined;
  // The slug opens the church page, so it is read as an id is.
  const church: Complete<ChurchSummary> = { id: decodeId(field(value, 'id')), name, slug: decodeSlug(field(value, 'slug')) };
  return church;
}

export function decodeUser(value: unknown): User | null {
  if (!isFields(value)) return null;
  const user: Complete<User> = {
    id: decodeId(field(value, 'id')) ?? '',
    name: optionalText(field(value, 'name')),
    email: optionalText(field(value, 'email')),
    avatar: mediaAddress(field(value, 'avatar')),
    role: optionalText(field(value, 'role')),
    church: decodeChurchSummary(field(value, 'church')),
  };
  return user;
}

/** The church page's record; its id may be absent. */
export function decodeChurch(value: unknown): Church | null {
  if (!isFields(value)) return null;
  const church: Complete<Church> = {
    id: decodeId(field(value, 'id')),
    name: text(field(value, 'name')),
    slug: decodeSlug(field(value, 'slug')),
    isMother: flag(field(value, 'isMother')),
    logo: optionalText(field(value, 'logo')),
    city: optionalText(field(value, 'city')),
    province: optionalText(field(value, 'province')),
    phone: optionalText(field(value, 'phone')),
    email: optionalText(field(value, 'email')),
    description: optionalText(field(value, 'description')),
    pastor: decodePerson(field(value, 'pastor')),
  };
  return church;
}

export function decodeChurchListItem(value: unknown): ChurchListItem | null {
  const church = decodeChurch(value);
  return church && church.id !== undefined ? { ...church, id: church.id } : null;
}

const contentShape: Shape<ContentItem> = (fields, id) => ({
  id,
  type: optionalText(field(fields, 'type')),
  title: text(field(fields, 'title')),
  description: optionalText(field(fields, 'description')),
  thumbnail: mediaAddress(field(fields, 'thumbnail')),
  author: decodePerson(field(fields, 'author')),
  church: decodeChurchSummary(field(fields, 'church')),
  fileUrl: mediaAddress(field(fields, 'fileUrl')),
  streamUrl: optionalText(field(fields, 'streamUrl')),
  views: optionalNumber(field(fields, 'views')),
  tags: listOf(field(fields, 'tags'), (tag) => optionalText(tag) ?? null),
});

export const decodeContentItem = listEntry(contentShape);
export const decodeContentDetail = singleRecord(contentShape);

export const decodeLesson = listEntry<Lesson>((fields, id) => ({
  id,
  title: text(field(fields, 'title')),
  completed: flag(field(fields, 'completed')),
  duration: optionalNumber(field(fields, 'duration')),
}));

export const decodeModule = listEntry<FormationModule>((fields, id) => ({
  id,
  position: optionalNumber(field(fields, 'position')) ?? 0,
  title: text(field(fields, 'title')),
  lessons: listOf(field(fields, 'lessons'), decodeLesson),
}));

const formationShape: Shape<Formation> = (fields, id) => ({
  id,
  title: text(field(fields, 'title')),
  description: optionalText(field(fields, 'description')),
  thumbnail: mediaAddress(field(fields, 'thumbnail')),
  level: optionalText(field(fields, 'level')),
  isFree: flag(field(fields, 'isFree')),
  price: optionalNumber(field(fields, 'price')),
  modulesCount: optionalNumber(field(fields, 'modulesCount')),
  lessonsCount: optionalNumber(field(fields, 'lessonsCount')),
  enrolledCount: optionalNumber(field(fields, 'enrolledCount')),
  enrolled: flag(field(fields, 'enrolled')),
  modules: listOf(field(fields, 'modules'), decodeModule),
});

export const decodeFormation = listEntry(formationShape);
export const decodeFormationDetail = singleRecord(formationShape);

/** A book is keyed and opened by its integer id; one without it is dropped. */
export function decodeBibleBook(value: unknown): BibleBook | null {
  if (!isFields(value)) return null;
  const id = integer(field(value, 'id'));
  if (id === undefined) return null;
  const book: Complete<BibleBook> = {
    id,
    name: text(field(value, 'name')),
    chapters: optionalNumber(field(value, 'chapters')) ?? 0,
    testament: optionalText(field(value, 'testament')),
  };
  return book;
}

/** The verse number keys and highlights the verse; a verse without it is dropped. */
export function decodeVerse(value: unknown): Verse | null {
  if (!isFields(value)) return null;
  const verse = integer(field(value, 'verse'));
  if (verse === undefined) return null;
  const decoded: Complete<Verse> = { verse, text: text(field(value, 'text')), book: optionalText(field(value, 'book')) };
  return decoded;
}

/** A hit is a reference to open: without its book, chapter and verse it is dropped. */
export function decodeVerseHit(value: unknown): VerseHit | null {
  if (!isFields(value)) return null;
  const book = decodeId(field(value, 'book'));
  const chapter = integer(field(value, 'chapter'));
  const verse = integer(field(value, 'verse'));
  if (book === undefined || chapter === undefined || verse === undefined) return null;
  const hit: Complete<VerseHit> = { book, chapter, verse, text: text(field(value, 'text')) };
  return hit;
}

export const decodeEvent = listEntry<ChurchEvent>((fields, id) => ({
  id,
  type: optionalText(field(fields, 'type')),
  title: text(field(fields, 'title')),
  description: optionalText(field(fields, 'description')),
  startDate: text(field(fields, 'startDate')),
  location: optionalText(field(fields, 'location')),
  attendeesCount: optionalNumber(field(fields, 'attendeesCount')),
  rsvp: flag(field(fields, 'rsvp')),
}));

export const decodePrayerRequest = listEntry<PrayerRequest>((fields, id) => ({
  id,
  title: text(field(fields, 'title')),
  content: text(field(fields, 'content')),
  answered: flag(field(fields, 'answered')),
  author: decodePerson(field(fields, 'author')),
  createdAt: text(field(fields, 'createdAt')),
  supported: flag(field(fields, 'supported')),
  supports: optionalNumber(field(fields, 'supports')),
}));

export const decodeContact = listEntry<Contact>((fields, id) => ({
  id,
  name: text(field(fields, 'name')),
  avatar: mediaAddress(field(fields, 'avatar')),
  lastMessage: optionalText(field(fields, 'lastMessage')),
  unread: optionalNumber(field(fields, 'unread')),
}));

export const decodeChatMessage = listEntry<ChatMessage>((fields, id) => ({
  id,
  senderId: decodeId(field(fields, 'senderId')),
  content: text(field(fields, 'content')),
  createdAt: text(field(fields, 'createdAt')),
}));

export const decodeNotification = listEntry<NotificationItem>((fields, id) => ({
  id,
  type: optionalText(field(fields, 'type')),
  title: text(field(fields, 'title')),
  message: text(field(fields, 'message')),
  read: flag(field(fields, 'read')),
  createdAt: text(field(fields, 'createdAt')),
  link: optionalText(field(fields, 'link')),
}));

export const decodeDirectoryMember = listEntry<DirectoryMember>((fields, id) => ({
  id,
  name: text(field(fields, 'name')),
  email: text(field(fields, 'email')),
  avatar: mediaAddress(field(fields, 'avatar')),
  role: optionalText(field(fields, 'role')),
}));
