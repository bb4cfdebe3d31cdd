/*
 * Pins down how backend JSON becomes the app's records, field by field and answer by answer. Each
 * decoder takes one unknown value and gives a record or null; listAt and recordAt find the value
 * under its key in an answer and apply the decoder, giving a list without the unusable entries, or
 * one record or null. Tables of examples fix the rule for each kind of field, and generated values
 * then check what must hold for arbitrary input: no decoder throws, texts are well-formed, and ids
 * carry no percent sign.
 */
import * as fc from 'fast-check';

import {
  decodeBibleBook,
  decodeChatMessage,
  decodeChurch,
  decodeChurchListItem,
  decodeContact,
  decodeContentDetail,
  decodeContentItem,
  decodeDirectoryMember,
  decodeEvent,
  decodeFormation,
  decodeFormationDetail,
  decodeLesson,
  decodeModule,
  decodeNotification,
  decodePrayerRequest,
  decodeUser,
  decodeVerse,
  decodeVerseHit,
  listAt,
  recordAt,
} from './decode';
import type { Complete, Lesson } from './records';
import {
  aBibleBook,
  aChatMessage,
  aChurch,
  aChurchListItem,
  aContact,
  aDirectoryMember,
  aFormation,
  aLesson,
  aModule,
  aNotification,
  aPrayerRequest,
  aSermon,
  aUser,
  aVerse,
  aVerseHit,
  anAnnouncement,
  anEvent,
} from '@test/fixtures';

/**
 * Forgets the record type, so that decoders with different results fit in one table.
 */
type Decoder = (value: unknown) => unknown;

describe('well-formed records', () => {
  // Each fixture serves both as the raw answer and as the expected record, so a decoder that drops
  // or renames a field fails here.
  it.each<[string, Decoder, unknown]>([
    ['a church list entry', decodeChurchListItem, aChurchListItem()],
    ['a church page', decodeChurch, aChurch()],
    ['a sermon', decodeContentItem, aSermon()],
    ['an announcement', decodeContentItem, anAnnouncement()],
    ['a sermon detail', decodeContentDetail, aSermon()],
    ['a course with modules', decodeFormationDetail, aFormation({ enrolled: true, modules: [aModule(), aModule()] })],
    ['a paying course', decodeFormation, aFormation({ isFree: false, price: 25000 })],
    ['a module', decodeModule, aModule()],
    ['a lesson', decodeLesson, aLesson({ completed: true })],
    ['a Bible book', decodeBibleBook, aBibleBook()],
    ['a verse', decodeVerse, aVerse()],
    ['a verse hit', decodeVerseHit, aVerseHit()],
    ['an event', decodeEvent, anEvent({ rsvp: true })],
    ['a prayer request', decodePrayerRequest, aPrayerRequest({ answered: true })],
    ['a contact', decodeContact, aContact({ avatar: 'https://cdn.ordanne.org/a.jpg', unread: 2 })],
    ['a chat message', decodeChatMessage, aChatMessage()],
    ['a notification', decodeNotification, aNotification()],
    ['a directory member', decodeDirectoryMember, aDirectoryMember()],
    ['a user', decodeUser, aUser()],
  ])('%s comes through unchanged', (_label, decode, record) => {
    // toEqual treats a member that is undefined like a missing one, so the optional fields a
    // decoder writes out as undefined do not count as a change.
    expect(decode(record)).toEqual(record);
  });

  // Decoders copy the fields they know instead of spreading the input, so a member added by the
  // backend does not reach the app's state.
  it('ignores fields the app does not read', () => {
    const event = anEvent();
    expect(decodeEvent({ ...event, organiserId: 'u9', internal: { secret: true } })).toEqual(event);
  });
});

describe('decoded records', () => {
  it('write out every field of their type, an absent one as undefined', () => {
    const complete: Complete<Lesson> = { id: 'l1', title: 'Introduction', completed: undefined, duration: undefined };
    // @ts-expect-error a record that leaves out a field, even an optional one, does not compile
    const forgetful: Complete<Lesson> = { id: 'l1', title: 'Introduction', completed: undefined };
    // The input has no duration at all, yet the record must have the key. Only toStrictEqual sees
    // the difference between a missing member and one set to undefined.
    expect(decodeLesson(forgetful)).toStrictEqual(complete);
  });
});

describe('list answers', () => {
  // An answer of the wrong shape reads as an empty list, not as an error. Only a real array under
  // the key counts: the last row has an index and a length, yet is refused.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a string', 'events'],
    ['true', true],
    ['an array', [anEvent()]],
    ['an object without the key', { items: [anEvent()] }],
    ['a null key', { events: null }],
    ['a string under the key', { events: 'e1' }],
    ['a number under the key', { events: 3 }],
    ['an object under the key', { events: { 0: anEvent(), length: 1 } }],
  ])('give [] for %s', (_label, answer) => {
    expect(listAt(answer, 'events', decodeEvent)).toEqual([]);
  });

  // A plain lookup of "constructor" on an empty object finds the built-in function, and "toString"
  // likewise, so the key must belong to the answer itself.
  it('read only the own key, not one inherited from Object.prototype', () => {
    expect(listAt({}, 'constructor', decodeEvent)).toEqual([]);
    expect(recordAt({}, 'toString', decodeContentDetail)).toBeNull();
  });

  // One list for all the decoders below, with every kind of id they may meet. Empty and dot-only
  // ids of one or two dots would change the path they are put in, and lone surrogates cannot be
  // percent-encoded. A numeric id must be a safe integer: 7 becomes "7", while 1.5 and a number
  // past the safe range, where neighbouring ids can round to the same value, are dropped.
  const entries: unknown[] = [
    null,
    1,
    'e0',
    true,
    [],
    [{ id: 'nested' }],
    {},
    { id: null },
    { id: '' },
    { id: '.' },
    { id: '..' },
    { id: 'a\uD800' },
    { id: '\uDC00b' },
    // The router decodes a route parameter once more: these would open another record.
    { id: '%' },
    { id: '%25' },
    { id: '%2e%2e' },
    { id: 'ct%2D05' },
    { id: 'u%2Dherve' },
    { id: {} },
    { id: ['e2'] },
    { id: 1.5 },
    { id: Number.MAX_SAFE_INTEGER + 2 },
    { id: false },
    { id: 7 },
    { id: 'e1' },
    // A well-formed pair, dots inside a longer id: ordinary ids.
    { id: '\uD83D\uDE4F' },
    { id: '...' },
  ];

  // Bible books, verses and search hits are left out because they are identified by numbers, not
  // by a text id, and have their own tables further down.
  it.each<[string, Decoder]>([
    ['churches', decodeChurchListItem],
    ['content', decodeContentItem],
    ['formations', decodeFormation],
    ['modules', decodeModule],
    ['lessons', decodeLesson],
    ['events', decodeEvent],
    ['requests', decodePrayerRequest],
    ['contacts', decodeContact],
    ['messages', decodeChatMessage],
    ['notifications', decodeNotification],
    ['members', decodeDirectoryMember],
  ])('of %s keep only object entries with a usable id, in order', (key, decode) => {
    // The entries that survive have nothing but an id, so this also shows that a missing title,
    // date or text does not cost an entry its place.
    const decoded = listAt({ [key]: entries }, key, decode as (value: unknown) => { id: string } | null);
    // Four of the entries remain, in the order they were sent; the number 7 has become text, as
    // ids are texts throughout the app.
    expect(decoded.map((entry) => entry.id)).toEqual(['7', 'e1', '\uD83D\uDE4F', '...']);
  });
});

describe('fields of the wrong type', () => {
  // Four fields common to several records, each of a wrong type, spread into the rows that have
  // them.
  const texts = { title: 12, description: {}, thumbnail: ['x'], type: false };

  // Each row gives the wrongly typed fields, then what is left of them. Nothing is converted: "12"
  // is not a count, "true" and 1 are not booleans. An optional field becomes absent, while a
  // required one takes an empty value of its own type: "" for a text, 0 for a module's position,
  // [] for a list.
  it.each<[string, Decoder, Record<string, unknown>, Record<string, unknown>]>([
    [
      'content item',
      decodeContentItem,
      { ...texts, author: 'Jean', church: 5, fileUrl: 1, streamUrl: null, views: '12', tags: 'foi' },
      { title: '', tags: [] },
    ],
    [
      'course',
      decodeFormation,
      { ...texts, level: 3, isFree: 'true', price: '5000', modulesCount: '2', enrolled: 1, modules: {} },
      { title: '', modules: [] },
    ],
    ['module', decodeModule, { position: '1', title: null, lessons: null }, { position: 0, title: '', lessons: [] }],
    ['lesson', decodeLesson, { title: [], completed: 'yes', duration: '600' }, { title: '' }],
    [
      'event',
      decodeEvent,
      { ...texts, startDate: 1718000000, location: 4, attendeesCount: '12', rsvp: 'true' },
      { title: '', startDate: '' },
    ],
    [
      'prayer request',
      decodePrayerRequest,
      { title: null, content: 3, answered: 'no', author: [], createdAt: {}, supported: 0, supports: '3' },
      { title: '', content: '', createdAt: '' },
    ],
    ['contact', decodeContact, { name: 9, avatar: 1, lastMessage: {}, unread: '2' }, { name: '' }],
    ['chat message', decodeChatMessage, { senderId: {}, content: null, createdAt: 5 }, { content: '', createdAt: '' }],
    [
      'notification',
      decodeNotification,
      { type: 1, title: null, message: [], read: 'false', createdAt: null, link: 7 },
      { title: '', message: '', createdAt: '' },
    ],
    ['directory member', decodeDirectoryMember, { name: null, email: 3, avatar: [], role: 2 }, { name: '', email: '' }],
  ])('of a %s read as absent, required texts as empty', (_label, decode, fields, expected) => {
    // The good id keeps the record alive, so that only the handling of the other fields is tested.
    expect(decode({ id: 'x1', ...fields })).toEqual({ id: 'x1', ...expected });
  });

  // An empty text is still a text, so the decoder passes it on; code that shows an optional text
  // has to test for emptiness as well as absence.
  it('keep an empty optional text, which the screens treat as absent', () => {
    expect(decodeContact({ id: 'c1', name: 'Esther', lastMessage: '' })).toEqual({ id: 'c1', name: 'Esther', lastMessage: '' });
  });

  // A nested person or church is worth keeping only with a name to show. Without one it becomes
  // absent as a whole, and the record around it stays.
  it.each<[string, unknown]>([
    ['null', null],
    ['a string', 'Pasteur Mba'],
    ['an array', [{ name: 'Pasteur Mba' }]],
    ['a person without name', { avatar: 'https://cdn.ordanne.org/a.jpg' }],
    ['a null name', { name: null }],
    ['an empty name', { name: '' }],
    ['a numeric name', { name: 4 }],
  ])('drop a nested person or church that is %s', (_label, nested) => {
    // The same bad value goes in all four places where a person or church is nested, so they
    // cannot drift apart.
    expect(decodePrayerRequest({ ...aPrayerRequest(), author: nested })?.author).toBeUndefined();
    expect(decodeChurch({ name: 'Église', pastor: nested })?.pastor).toBeUndefined();
    expect(decodeContentItem({ ...aSermon(), church: nested })?.church).toBeUndefined();
    expect(decodeUser({ ...aUser(), church: nested })?.church).toBeUndefined();
  });

  it('decode nested persons and churches field by field', () => {
    // A bad avatar costs only the avatar; the name is enough to keep the person.
    expect(decodeChurch({ name: 'Église', pastor: { name: 'Pasteur Mba', avatar: 3 } })?.pastor).toEqual({ name: 'Pasteur Mba' });
    // The two numbers fare differently: an id may arrive as a number and becomes "2", but a slug
    // must be text, so 1 is dropped.
    expect(decodeContentItem({ ...aSermon(), church: { name: 'Église', slug: 1, id: 2 } })?.church).toEqual({
      name: 'Église',
      id: '2',
    });
  });

  // Unusable entries are dropped at each level without harming their neighbours. Of three modules
  // only "m1" has an id, and of its three lessons only "l1" does; that lesson then gets an empty
  // title.
  it('keep only string tags and only usable modules and lessons', () => {
    expect(decodeContentDetail({ id: 'c1', title: 'Foi', tags: ['Foi', null, 3, {}, 'Grâce'] })?.tags).toEqual(['Foi', 'Grâce']);
    const course = decodeFormationDetail({
      id: 'f1',
      modules: [null, { id: 'm1', position: 2, title: 'Module', lessons: [{ id: 'l1' }, { title: 'sans id' }, 'l2'] }, { title: 'x' }],
    });
    expect(course?.modules).toEqual([{ id: 'm1', position: 2, title: 'Module', lessons: [{ id: 'l1', title: '' }] }]);
  });
});

describe('Bible records', () => {
  // A book is known by its number, which getBibleChapter sends back to the backend, so the id must
  // be an integer already: "43" and 4.5 lose the book. A missing name or chapter count does not,
  // and reads as "" or 0.
  it.each<[string, unknown, unknown]>([
    ['an integer id', { id: 43, name: 'Jean', chapters: 21, testament: 'NT' }, { id: 43, name: 'Jean', chapters: 21, testament: 'NT' }],
    ['an unknown testament, kept for the screen to leave out', { id: 1, name: 'Tobit', chapters: 14, testament: 'DC' }, { id: 1, name: 'Tobit', chapters: 14, testament: 'DC' }],
    ['missing name and chapters', { id: 2 }, { id: 2, name: '', chapters: 0 }],
    ['a string id', { id: '43', name: 'Jean' }, null],
    ['a fractional id', { id: 4.5, name: 'Jean' }, null],
    ['no id', { name: 'Jean' }, null],
  ])('a book with %s', (_label, book, expected) => {
    expect(decodeBibleBook(book)).toEqual(expected);
  });

  // The verse number is what a verse cannot do without. Its text may be missing, and a numeric
  // book is simply left out here, unlike in a search hit.
  it.each<[string, unknown, unknown]>([
    ['all fields', { verse: 3, text: 'Texte', book: 'Jean' }, { verse: 3, text: 'Texte', book: 'Jean' }],
    ['no text and a numeric book', { verse: 3, book: 43 }, { verse: 3, text: '' }],
    ['a string verse number', { verse: '3', text: 'Texte' }, null],
    ['no verse number', { text: 'Texte' }, null],
  ])('a verse with %s', (_label, verse, expected) => {
    expect(decodeVerse(verse)).toEqual(expected);
  });

  // A hit has to say where it leads, so book, chapter and verse are all required, and only the
  // text may be missing. The book may come as a name or a number; 43 is kept as the text "43".
  it.each<[string, unknown, unknown]>([
    ['a book name', { book: 'Jean', chapter: 3, verse: 16, text: 'Car Dieu…' }, { book: 'Jean', chapter: 3, verse: 16, text: 'Car Dieu…' }],
    ['a book number', { book: 43, chapter: 3, verse: 16 }, { book: '43', chapter: 3, verse: 16, text: '' }],
    ['no book', { chapter: 3, verse: 16, text: 'x' }, null],
    ['an empty book', { book: '', chapter: 3, verse: 16 }, null],
    ['a string chapter', { book: 'Jean', chapter: '3', verse: 16 }, null],
    ['no verse', { book: 'Jean', chapter: 3 }, null],
  ])('a search hit with %s', (_label, hit, expected) => {
    expect(decodeVerseHit(hit)).toEqual(expected);
  });
});

describe('single-record answers', () => {
  // null stands for an answer with no record in it. An array is refused even when it holds exactly
  // one good record, because recordAt does not unwrap lists.
  it.each<[string, unknown]>([
    ['null', null],
    ['a string', 'formation'],
    ['an array', [aFormation()]],
    ['no key', { course: aFormation() }],
    ['a null key', { formation: null }],
    ['an array under the key', { formation: [aFormation()] }],
    ['a number under the key', { formation: 1 }],
    ['a string under the key', { formation: 'f1' }],
  ])('give null for %s', (_label, answer) => {
    expect(recordAt(answer, 'formation', decodeFormationDetail)).toBeNull();
  });

  // Stricter rules apply in a list, where an entry without an id is dropped. A record asked for on
  // its own is kept, with "" as its id, since the caller already knows which one it requested.
  it('keep a record without id, with an empty id and its lists empty', () => {
    expect(recordAt({ formation: { title: 'Croissance' } }, 'formation', decodeFormationDetail)).toEqual({
      id: '',
      title: 'Croissance',
      modules: [],
    });
    expect(recordAt({ content: {} }, 'content', decodeContentDetail)).toEqual({ id: '', title: '', tags: [] });
    expect(recordAt({ church: { name: 'Église de Franceville' } }, 'church', decodeChurch)).toEqual({
      name: 'Église de Franceville',
    });
  });

  it('decodes a user with nulls and wrong types as absent fields', () => {
    // Several rules meet here: the numeric id becomes "12", and each other field becomes absent.
    // That includes the empty avatar, which is no media address, although an empty optional text
    // elsewhere is kept.
    expect(decodeUser({ id: 12, name: null, email: 3, avatar: '', role: ['MEMBRE'], church: null })).toEqual({ id: '12' });
    // Only an object can be a user; a bare id is not turned into one.
    expect(decodeUser('u1')).toBeNull();
  });
});

describe('any JSON value', () => {
  // Each decoder is paired with the key its list is sent under, which the tests below also use to
  // build their answers.
  const listDecoders: [string, Decoder][] = [
    ['churches', decodeChurchListItem],
    ['content', decodeContentItem],
    ['formations', decodeFormation],
    ['books', decodeBibleBook],
    ['verses', decodeVerse],
    ['results', decodeVerseHit],
    ['events', decodeEvent],
    ['requests', decodePrayerRequest],
    ['contacts', decodeContact],
    ['messages', decodeChatMessage],
    ['notifications', decodeNotification],
    ['members', decodeDirectoryMember],
  ];
  // These are read through recordAt. The key "content" appears in both tables because a list entry
  // and a detail page have different decoders.
  const recordDecoders: [string, Decoder][] = [
    ['church', decodeChurch],
    ['content', decodeContentDetail],
    ['formation', decodeFormationDetail],
    ['user', decodeUser],
  ];
  // Answers shaped like the real ones, so that the field decoders are reached, not only the key check.
  const fieldNames = [
    'id', 'name', 'slug', 'title', 'type', 'description', 'thumbnail', 'author', 'church', 'pastor', 'avatar',
    'tags', 'views', 'modules', 'lessons', 'position', 'duration', 'completed', 'isFree', 'price', 'enrolled',
    'book', 'chapter', 'chapters', 'verse', 'text', 'testament', 'startDate', 'rsvp', 'supports', 'createdAt',
    'senderId', 'content', 'unread', 'read', 'link', 'email', 'role', '__proto__', 'constructor',
  ];
  // Kept shallow, since the nesting that matters is built by jsonRecord below.
  const json = fc.jsonValue({ maxDepth: 2 });
  // Builds objects from known field names, each holding plain JSON, a nested record or up to three
  // of them. Every step down lowers the depth, and at 0 only plain JSON is left, which ends the
  // recursion. Depth 2 is just enough for a course, its modules and their lessons.
  const jsonRecord = (depth: number): fc.Arbitrary<unknown> =>
    fc.dictionary(
      fc.constantFrom(...fieldNames),
      depth === 0 ? json : fc.oneof(json, jsonRecord(depth - 1), fc.array(jsonRecord(depth - 1), { maxLength: 3 })),
      { maxKeys: 12 },
    );
  // Three shapes of answer: any JSON at all, the right key with a single value, and the right key
  // with up to five. Purely random JSON would hardly ever have the key and would leave the
  // decoders untested.
  const answer = (key: string) =>
    fc.oneof(
      json,
      fc.record({ [key]: fc.oneof(json, jsonRecord(2)) }),
      fc.record({ [key]: fc.array(fc.oneof(json, jsonRecord(2)), { maxLength: 5 }) }),
    );

  it.each(listDecoders)('decodes the %s list without throwing', (key, decode) => {
    fc.assert(
      fc.property(answer(key), (value) => {
        // A decoder that throws fails the property too, so this one check covers both halves of
        // the rule: no exception, and a list whatever came in.
        expect(Array.isArray(listAt(value, key, decode))).toBe(true);
      }),
    );
  });

  // Texts of any UTF-16 units, lone surrogates and "%" well represented.
  const unit = fc.oneof(
    fc.constantFrom('\uD800', '\uDBFF', '\uDC00', '\uDFFF', '\uD83D\uDE4F', '%', '%2e', '.', 'é', '\u202E'),
    fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  );
  // Texts are drawn four times as often as other JSON, because they are what the next property is
  // about. They are short, so that the odd units often sit at the start or end or side by side.
  const rawValue = fc.oneof(
    { weight: 4, arbitrary: fc.string({ unit, maxLength: 6 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1, stringUnit: unit }) },
  );
  // The counterpart of jsonRecord with raw texts in place of ordinary JSON. More keys are allowed,
  // so that more fields of a record are filled in one run.
  const rawRecord = (depth: number): fc.Arbitrary<unknown> =>
    fc.dictionary(
      fc.constantFrom(...fieldNames),
      depth === 0
        ? rawValue
        : fc.oneof({ weight: 3, arbitrary: rawValue }, rawRecord(depth - 1), fc.array(rawRecord(depth - 1), { maxLength: 3 })),
      { maxKeys: 20 },
    );
  // With the keys that keep an entry in its list, so that the entry's other fields are reached.
  const rawEntry = fc
    .tuple(rawRecord(1), fc.oneof(fc.string({ unit }), fc.constantFrom('e1', 'u-9'), fc.nat()), fc.nat())
    .map(([fields, id, number]) => ({ ...(fields as object), id, book: id, verse: number, chapter: number }));
  // The names whose text must not contain "%". Other texts may: a book name or a title can hold
  // one.
  const ID_FIELDS = new Set(['id', 'senderId', 'slug']);

  /** Every text in a decoded value is well-formed, and no id or slug holds "%". */
  function expectSoundTexts(value: unknown, key = ''): void {
    if (typeof value === 'string') {
      // encodeURIComponent throws on a lone surrogate, and only on one.
      expect(() => encodeURIComponent(value)).not.toThrow();
      if (ID_FIELDS.has(key)) expect(value).not.toContain('%');
    } else if (Array.isArray(value)) {
      // Entries of a list keep the list's own name, since an index says nothing about the kind of
      // text.
      for (const entry of value) expectSoundTexts(entry, key);
    } else if (value !== null && typeof value === 'object') {
      // Each member's own name replaces the one passed in, so an id deep inside a course is still
      // recognised as an id.
      for (const [name, entry] of Object.entries(value)) expectSoundTexts(entry, name);
    }
  }

  // The entries carry an id, book, verse and chapter written over the random fields, so that many
  // get past the first check and have their texts examined. More runs than fast-check's usual 100
  // make up for those still dropped for a bad id.
  it.each([...listDecoders, ...recordDecoders])('gives the %s texts that are well-formed, and ids without "%"', (key, decode) => {
    fc.assert(
      fc.property(fc.oneof(rawEntry, fc.array(rawEntry, { maxLength: 4 })), (value) => {
        // The generated shape decides the reader: an array goes through listAt and a single entry
        // through recordAt, so each decoder is tried both ways.
        const decoded = Array.isArray(value) ? listAt({ [key]: value }, key, decode) : recordAt({ [key]: value }, key, decode);
        expectSoundTexts(decoded);
      }),
      { numRuns: 150 },
    );
  });

  // Ordinary texts are repaired, but a slug is not: "lib" with a stray surrogate is dropped whole,
  // because a repaired slug would name a different church.
  it('replaces each lone surrogate by U+FFFD and keeps pairs', () => {
    const church = decodeChurch({ name: 'Église \uD83D\uDE4F', phone: '+241 \uD800 01', email: 'a\uDC00@b.org', slug: 'lib\uD800' });
    expect(church).toEqual({ name: 'Église \uD83D\uDE4F', phone: '+241 \uFFFD 01', email: 'a\uFFFD@b.org' });
    // A low surrogate followed by a high one is the wrong way round and forms no pair, so each is
    // replaced separately, which gives two marks before the name and one after it.
    expect(decodeContact({ id: 'c1', name: '\uDFFF\uD800Samuel\uD800' })?.name).toBe('\uFFFD\uFFFDSamuel\uFFFD');
  });

  it.each(recordDecoders)('decodes the %s record without throwing', (key, decode) => {
    fc.assert(
      fc.property(answer(key), (value) => {
        // Most generated answers hold no usable record, so null is an ordinary outcome here; what
        // must not happen is an exception.
        const record = recordAt(value, key, decode);
        expect(record === null || typeof record === 'object').toBe(true);
      }),
    );
  });
});

describe('media addresses', () => {
  // Https is accepted from any host, plain http only towards this machine, as when the local
  // backend serves the media. Other schemes are dropped, so a script or a file path does not reach
  // an image or a player.
  it.each([
    ['https://cdn.ordanne.org/a.jpg', 'https://cdn.ordanne.org/a.jpg'],
    ['http://127.0.0.1:8787/media/a.svg', 'http://127.0.0.1:8787/media/a.svg'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    ['http://cdn.ordanne.org/a.jpg', undefined],
  ])('a thumbnail, a recording and an avatar at %p read as %p', (address, expected) => {
    // One address is tried in two fields at once. Where undefined is expected, toMatchObject still
    // wants the key to be there, which holds because decoders write out absent fields.
    expect(decodeContentItem({ ...aSermon(), thumbnail: address, fileUrl: address })).toMatchObject({
      thumbnail: expected,
      fileUrl: expected,
    });
    // The avatar follows the same rule, and losing it does not cost the user record.
    expect(decodeUser({ id: 'u1', name: 'Marie', avatar: address })?.avatar).toBe(expected);
  });
});
