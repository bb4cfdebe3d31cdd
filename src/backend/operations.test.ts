/*
 * Checks the backend operations against a fake network: the one request each sends, and what it
 * makes of the answer. The first block is driven by one table, where the shape of a row's expected
 * result sorts it into list reads, record reads or writes; these are then fed missing, unreadable
 * and refused answers. Later blocks cover paging, percent-encoding, values refused before a
 * request goes out, and the 404 of a record read. Each test installs its own fake network before
 * it calls an operation.
 */
import { registerAccount, type RegistrationForm } from './account';
import { getBibleBooks, getBibleChapter, searchBible } from './bible';
import { getChurchBySlug, getChurches } from './churches';
import { ApiError, UnreadableAnswerError } from './client';
import { getContent, getContentItem, recordContentView } from './content';
import { enrollInFormation, getFormation, getFormations } from './formations';
import { getEvents, rsvpEvent } from './events';
import { getMembers } from './members';
import { getContacts, getMessages, sendMessage } from './messages';
import { getNotifications, markNotificationRead } from './notifications';
import { getPrayerRequests, submitPrayerRequest, supportPrayerRequest } from './prayer';
import { deletePushToken, sendPushToken } from './push-tokens';
import { installFakeNetwork } from '@test/fake-network';
import {
  aBibleBook,
  aChatMessage,
  aChurch,
  aChurchListItem,
  aContact,
  aDirectoryMember,
  aFormation,
  aModule,
  aNotification,
  aPrayerRequest,
  aSermon,
  aVerseHit,
  anAnnouncement,
  anEvent,
  someVerses,
} from '@test/fixtures';
import { tokenStore } from '@test/memory-token-store';

/**
 * The spaces around the first name and the empty phone are deliberate test values: the expected
 * body spreads this form unchanged, so registration must neither trim a field nor drop an empty
 * one.
 */
const form: RegistrationForm = {
  firstName: ' Jean ',
  lastName: 'Dupont',
  email: 'jean.dupont@ordanne.org',
  phone: '',
  password: 'Secret123',
  confirmPassword: 'Secret123',
  church: 'church-7',
};

/**
 * One operation's call, the request it must produce and the answer it is given. The optional
 * members also steer the tests: leaving one out is itself an expectation.
 */
type Row = {
  call: () => Promise<unknown>;
  method: string;
  /**
   * Compared as a whole string, query included, so the order of the query parameters counts too.
   */
  path: string;
  /**
   * When absent, the request must carry no body at all.
   */
  body?: Record<string, unknown>;
  /**
   * When absent, the fake backend answers `{ ok: true }`. When present, its first key is taken as
   * the one the operation reads.
   */
  answer?: unknown;
  /**
   * An array marks a list read, another value a record read, and no value a write, which must
   * resolve to undefined.
   */
  result?: unknown;
};

/**
 * These fixtures serve both as the backend's answer and as the expected result, so a decoder that
 * lost or altered one of their fields would fail its row. A key that is merely written out as
 * undefined passes, because toEqual ignores it.
 */
const church = aChurchListItem();
const churchPage = aChurch();
const news = [anAnnouncement(), aSermon()];
const sermon = aSermon();
/**
 * One course keeps the fixture's defaults and one is explicitly paid, so `isFree: false` and the
 * price must both survive decoding.
 */
const courses = [aFormation(), aFormation({ isFree: false, price: 15000 })];
/**
 * Carries a module, so the single-course read is also checked on nested records.
 */
const course = aFormation({ enrolled: true, modules: [aModule()] });
const books = [aBibleBook(), aBibleBook({ name: 'Matthieu', chapters: 28, testament: 'NT' })];
const hits = [aVerseHit()];
const verses = someVerses(3, { book: 'Jean' });
const notifications = [aNotification()];
const contacts = [aContact()];
const messages = [aChatMessage(), aChatMessage()];
const events = [anEvent()];
const requests = [aPrayerRequest()];
const members = [aDirectoryMember()];

/**
 * A new operation needs a row here to be covered by the table-driven tests below; its result
 * decides which of them apply.
 */
const operations: [string, Row][] = [
  [
    'getChurches',
    {
      call: () => getChurches(),
      method: 'GET',
      path: '/api/public/churches',
      answer: { churches: [church] },
      result: [church],
    },
  ],
  [
    'getChurchBySlug',
    {
      // The slug travels in the query of the list's own path; the singular `church` key in the
      // answer is what sets this read apart.
      call: () => getChurchBySlug('libreville'),
      method: 'GET',
      path: '/api/public/churches?slug=libreville',
      answer: { church: churchPage },
      result: churchPage,
    },
  ],
  [
    'registerAccount',
    {
      // The role is not part of the form. It comes last because the order of the body's keys is
      // compared as well.
      call: () => registerAccount(form),
      method: 'POST',
      path: '/api/auth/register',
      body: { ...form, role: 'MEMBRE' },
    },
  ],
  [
    'getContent',
    {
      // getContent resolves to a page, so the row unwraps `items` to be tested like the other
      // lists. The `isFull` flag has its own test further down.
      call: async () => (await getContent()).items,
      method: 'GET',
      path: '/api/content?page=1&limit=20',
      answer: { content: news },
      result: news,
    },
  ],
  [
    'getContentItem',
    {
      // The answer key is `content`, as for the list, but here it holds one record instead of an
      // array.
      call: () => getContentItem('sermon-1'),
      method: 'GET',
      path: '/api/content/sermon-1',
      answer: { content: sermon },
      result: sermon,
    },
  ],
  [
    'recordContentView',
    {
      call: () => recordContentView('sermon-1'),
      method: 'POST',
      path: '/api/content/sermon-1/view',
    },
  ],
  [
    'getFormations',
    {
      call: () => getFormations(),
      method: 'GET',
      path: '/api/formations',
      answer: { formations: courses },
      result: courses,
    },
  ],
  [
    'getFormation',
    {
      call: () => getFormation('f_12'),
      method: 'GET',
      path: '/api/formations/f_12',
      answer: { formation: course },
      result: course,
    },
  ],
  [
    'enrollInFormation',
    {
      call: () => enrollInFormation('f_12'),
      method: 'POST',
      path: '/api/formations/f_12/enroll',
    },
  ],
  [
    'getBibleBooks',
    {
      call: () => getBibleBooks(),
      method: 'GET',
      path: '/api/bible?action=books',
      answer: { books },
      result: books,
    },
  ],
  [
    'searchBible',
    {
      // Called without a version, so the expected path pins LSG as the default.
      call: () => searchBible('amour'),
      method: 'GET',
      path: '/api/bible/search?q=amour&version=LSG',
      answer: { results: hits },
      result: hits,
    },
  ],
  [
    'getBibleChapter',
    {
      call: () => getBibleChapter(43, 3),
      method: 'GET',
      path: '/api/bible?action=chapter&book=43&chapter=3&version=LSG',
      answer: { verses },
      result: verses,
    },
  ],
  [
    'getBibleChapter in KJV',
    {
      // The third argument must replace the default version and leave the rest of the query as it
      // was.
      call: () => getBibleChapter(1, 12, 'KJV'),
      method: 'GET',
      path: '/api/bible?action=chapter&book=1&chapter=12&version=KJV',
      answer: { verses },
      result: verses,
    },
  ],
  [
    'getNotifications',
    {
      call: () => getNotifications(),
      method: 'GET',
      path: '/api/notifications',
      answer: { notifications },
      result: notifications,
    },
  ],
  [
    'markNotificationRead',
    {
      // The id goes in the body, not in the path, so it is expected without any encoding.
      call: () => markNotificationRead('n-3'),
      method: 'PATCH',
      path: '/api/notifications',
      body: { id: 'n-3' },
    },
  ],
  [
    'getContacts',
    {
      call: () => getContacts(),
      method: 'GET',
      path: '/api/messages/contacts',
      answer: { contacts },
      result: contacts,
    },
  ],
  [
    'getMessages',
    {
      call: () => getMessages('user-9'),
      method: 'GET',
      path: '/api/messages?contactId=user-9',
      answer: { messages },
      result: messages,
    },
  ],
  [
    'sendMessage',
    {
      // The two leading spaces and the final newline must be gone from the sent content, while the
      // spaces inside the text stay.
      call: () => sendMessage('user-9', '  Bonjour, à dimanche !\n'),
      method: 'POST',
      path: '/api/messages',
      body: { recipientId: 'user-9', content: 'Bonjour, à dimanche !' },
    },
  ],
  ['getEvents', { call: () => getEvents(), method: 'GET', path: '/api/events', answer: { events }, result: events }],
  ['rsvpEvent', { call: () => rsvpEvent('event-4'), method: 'POST', path: '/api/events/event-4/rsvp' }],
  [
    'getPrayerRequests',
    {
      call: () => getPrayerRequests(),
      method: 'GET',
      path: '/api/prayer/requests',
      answer: { requests },
      result: requests,
    },
  ],
  [
    'submitPrayerRequest',
    {
      // Unlike a chat message, a prayer request is expected with its surrounding spaces intact:
      // the operation passes its input on as given.
      call: () => submitPrayerRequest({ title: ' Guérison ', content: 'Priez pour ma mère ', isPublic: false }),
      method: 'POST',
      path: '/api/prayer/submit',
      body: { title: ' Guérison ', content: 'Priez pour ma mère ', isPublic: false },
    },
  ],
  [
    'supportPrayerRequest',
    {
      call: () => supportPrayerRequest('prayer-2'),
      method: 'POST',
      path: '/api/prayer/requests/prayer-2/support',
    },
  ],
  [
    'getMembers',
    {
      call: () => getMembers(),
      method: 'GET',
      path: '/api/members',
      answer: { members },
      result: members,
    },
  ],
  [
    'sendPushToken',
    {
      call: () => sendPushToken('ExponentPushToken[xyz]'),
      method: 'POST',
      path: '/api/mobile/push/register',
      body: { token: 'ExponentPushToken[xyz]', platform: 'android' },
    },
  ],
  [
    'deletePushToken',
    {
      // Same path as the registration, told apart by the method; the body holds the token alone,
      // without a platform.
      call: () => deletePushToken('ExponentPushToken[xyz]'),
      method: 'DELETE',
      path: '/api/mobile/push/register',
      body: { token: 'ExponentPushToken[xyz]' },
    },
  ],
];

describe('every operation', () => {
  it.each(operations)('%s sends its request and reads its answer key', async (_name, row) => {
    // Set before the call, since the Cookie header expected below is built from the stored token.
    tokenStore.set('tok-1');
    const net = installFakeNetwork().on(row.method, /.*/, { body: row.answer ?? { ok: true } });

    // For a write, `row.result` is undefined, so this also checks that the `{ ok: true }` answer
    // is not handed to the caller.
    await expect(row.call()).resolves.toEqual(row.result);

    // Exactly one request: a retry or an extra lookup would fail here.
    expect(net.requests).toHaveLength(1);
    const request = net.requests[0]!;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    expect(request.headers.Cookie).toBe('next-auth.session-token=tok-1');
    expect(request.body).toEqual(row.body);
    // toEqual does not look at key order, so the names are compared again as arrays, which does.
    if (row.body) expect(Object.keys(request.body as object)).toEqual(Object.keys(row.body));
  });

  // Sorts the table by expected result. A getChurches row lands in the lists, a getFormation row
  // in the records, and rows without a result in the writes.
  const lists = operations.filter(([, row]) => Array.isArray(row.result));
  const records = operations.filter(([, row]) => row.result !== undefined && !Array.isArray(row.result));
  // For getChurches, whose answer is `{ churches: [...] }`, this gives `churches`. It needs a row
  // with an answer, which the list and record rows have.
  const answerKey = (row: Row) => Object.keys(row.answer as object)[0]!;

  it.each(lists)('%s gives [] when its key is absent or null, or the list sits under another key', async (_name, row) => {
    // The third answer puts a valid list under `items`, a key no row reads, so an operation may
    // not go looking for a list elsewhere in the answer.
    for (const answer of [{}, { [answerKey(row)]: null }, { items: row.result }]) {
      // Installed anew in each round so that the call meets this round's answer.
      installFakeNetwork().on(row.method, /.*/, { body: answer });
      await expect(row.call()).resolves.toEqual([]);
    }
  });

  it.each(records)('%s gives null when its key is absent or null', async (_name, row) => {
    // A record read mirrors the lists but gives null instead of []: for getFormation, `{}`, `{
    // formation: null }` and `{ item: ... }` all mean no such record.
    for (const answer of [{}, { [answerKey(row)]: null }, { item: row.result }]) {
      installFakeNetwork().on(row.method, /.*/, { body: answer });
      await expect(row.call()).resolves.toBeNull();
    }
  });

  const writes = operations.filter(([, row]) => row.result === undefined);

  it.each(writes)('%s succeeds on a 2xx without a body, and fails in French on one that is not JSON', async (_name, row) => {
    installFakeNetwork().on(row.method, /.*/, { status: 204 });
    // Only success matters here: an empty 204 must not be mistaken for an unreadable answer.
    await expect(row.call()).resolves.not.toBeInstanceOf(Error);
    installFakeNetwork().on(row.method, /.*/, { status: 200, raw: 'OK' });
    // The catch turns the rejection into a value. If the call wrongly succeeded, `failure` would
    // not be an error and the next line would fail.
    const failure = await row.call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
  });

  // Runs on every row, record reads included: a 403 must surface as an error and not be read as an
  // empty list or a missing record.
  it.each(operations)('%s passes a refusal on as the ApiError of the backend', async (_name, row) => {
    installFakeNetwork().on(row.method, /.*/, { status: 403, body: { error: 'Accès refusé' } });
    const failure = await row.call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Accès refusé', status: 403 });
  });

  it('the registration body ignores anything beyond the form members', async () => {
    const net = installFakeNetwork().on('POST', '/api/auth/register', { body: { ok: true } });
    // The cast lets a role slip in past the type, as a wider object could at run time. The body
    // must still say MEMBRE.
    await registerAccount({ ...form, role: 'SUPER_ADMIN' } as RegistrationForm);
    expect(net.requests[0]!.body).toEqual({ ...form, role: 'MEMBRE' });
    // Pins the full set of keys and their order, so a member added to the body has to be added
    // here too.
    expect(Object.keys(net.requests[0]!.body as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'password',
      'confirmPassword',
      'church',
      'role',
    ]);
  });
});

describe('getContent', () => {
  // An absent and an empty type both leave the `type` parameter out, and the page defaults to 1.
  // In the last case `&`, `=` and `#` become %26, %3D and %23, so the text stays one value and
  // cannot override the limit.
  it.each<[string, Parameters<typeof getContent>, string]>([
    ['no type', [], '/api/content?page=1&limit=20'],
    ['an empty type', [''], '/api/content?page=1&limit=20'],
    ['PREDICATION', ['PREDICATION'], '/api/content?type=PREDICATION&page=1&limit=20'],
    ['ANNONCE on page 2', ['ANNONCE', 2], '/api/content?type=ANNONCE&page=2&limit=20'],
    ['a type holding reserved characters', ['A&limit=500#', 1], '/api/content?type=A%26limit%3D500%23&page=1&limit=20'],
  ])('with %s asks for %s', async (_label, args, path) => {
    const net = installFakeNetwork().on('GET', '/api/content', { body: { content: [] } });
    await getContent(...args);
    expect(net.requests.map((r) => r.path)).toEqual([path]);
  });

  // Builds a list of the given length, to sit just at or just under the page limit of 20.
  const sermons = (count: number) => Array.from({ length: count }, () => aSermon());
  // Columns are the label, the answer, how many items remain after decoding, and whether the page
  // counts as full. With 19 good entries and one lacking an id, 19 are shown but 20 were sent, so
  // the page is full; judging by the decoded count would end the paging too early.
  it.each<[string, unknown, number, boolean]>([
    ['20 entries', { content: sermons(20) }, 20, true],
    ['19 entries', { content: sermons(19) }, 19, false],
    ['19 entries and one without an id', { content: [...sermons(19), { title: 'Sans id' }] }, 19, true],
    ['19 entries and one that is no record', { content: [null, ...sermons(19)] }, 19, true],
    ['no list', {}, 0, false],
  ])('tells whether a page of %s is full, counting what the backend sent', async (_label, answer, shown, isFull) => {
    installFakeNetwork().on('GET', '/api/content', { body: answer });
    const page = await getContent('PREDICATION', 2);
    expect(page.items).toHaveLength(shown);
    expect(page.isFull).toBe(isFull);
  });
});

describe('searchBible', () => {
  // Expected values are written out by hand: a space is %20 and not a plus, and é is its two UTF-8
  // bytes, %C3%A9. The last case lists punctuation that encodeURIComponent leaves alone.
  it.each([
    ['spaces', 'Dieu est amour', 'Dieu%20est%20amour'],
    ['accented letters', 'père éternel', 'p%C3%A8re%20%C3%A9ternel'],
    ['an ampersand', 'foi & œuvres', 'foi%20%26%20%C5%93uvres'],
    ['a question mark and an equals sign', 'pourquoi ? version=KJV', 'pourquoi%20%3F%20version%3DKJV'],
    ['a hash and a plus', '#1 + 1', '%231%20%2B%201'],
    ['the characters left as they are', "(l'agneau)!*~-_.", "(l'agneau)!*~-_."],
  ])('percent-encodes %s and puts the version after it', async (_label, text, encoded) => {
    const net = installFakeNetwork().on('GET', '/api/bible/search', { body: { results: [] } });
    // The first call relies on the default version, the second names one; the encoded text must be
    // the same in both.
    await searchBible(text);
    await searchBible(text, 'NIV');
    expect(net.requests.map((r) => r.path)).toEqual([
      `/api/bible/search?q=${encoded}&version=LSG`,
      `/api/bible/search?q=${encoded}&version=NIV`,
    ]);
  });
});

describe('values from routes and records', () => {
  // Holds the characters that would otherwise end a segment, start a query or fragment, or split a
  // parameter, plus a bare percent sign, which must become %25.
  const reserved = 'a/b?c=d#e&f %';
  const encoded = 'a%2Fb%3Fc%3Dd%23e%26f%20%25';

  // Each entry gives the operation and a function that builds the expected path around an already
  // encoded value.
  const segmentOperations: [string, (value: string) => Promise<unknown>, (segment: string) => string][] = [
    ['getContentItem', getContentItem, (s) => `/api/content/${s}`],
    ['recordContentView', recordContentView, (s) => `/api/content/${s}/view`],
    ['getFormation', getFormation, (s) => `/api/formations/${s}`],
    ['enrollInFormation', enrollInFormation, (s) => `/api/formations/${s}/enroll`],
    ['rsvpEvent', rsvpEvent, (s) => `/api/events/${s}/rsvp`],
    ['supportPrayerRequest', supportPrayerRequest, (s) => `/api/prayer/requests/${s}/support`],
  ];
  const queryOperations: [string, (value: string) => Promise<unknown>, (value: string) => string][] = [
    ['getChurchBySlug', getChurchBySlug, (v) => `/api/public/churches?slug=${v}`],
    ['getMessages', getMessages, (v) => `/api/messages?contactId=${v}`],
  ];

  it.each([...segmentOperations, ...queryOperations])('%s encodes reserved characters', async (_name, operation, path) => {
    // Both methods are answered because the table mixes reads and writes; only the path matters
    // here.
    const net = installFakeNetwork().on('GET', /.*/, { body: {} }).on('POST', /.*/, { body: {} });
    await operation(reserved);
    expect(net.requests.map((r) => r.path)).toEqual([path(encoded)]);
  });

  // Looked up by function identity, so the tables above must hold the operations themselves and
  // not wrappers around them.
  const RECORD_READS = new Set<unknown>([getContentItem, getFormation, getChurchBySlug]);

  // The escaped forms matter because a server may decode them: `%252E` becomes `%2E` and then a
  // dot, so one round of decoding would not catch it. The last value ends in half a surrogate
  // pair, which encodeURIComponent cannot encode.
  const refusedSegments = ['', '.', '..', '%2e', '%2e%2E', '%252E', 'id\uD800'];

  it.each(segmentOperations)('%s refuses empty and dot segments and lone surrogates without a request', async (_name, operation) => {
    const net = installFakeNetwork().on('GET', /.*/, { body: {} }).on('POST', /.*/, { body: {} });
    for (const value of refusedSegments) {
      // Folds resolution and rejection into one value, so both kinds of operation can be checked
      // in the same loop.
      const outcome = await operation(value).catch((error: unknown) => error);
      // A record read answers "no such record"; any other operation fails as a not-found.
      if (RECORD_READS.has(operation)) expect(outcome).toBeNull();
      else expect(outcome).toMatchObject({ name: 'ApiError', message: 'HTTP 404', status: 404 });
    }
    // Checked after the loop, so it covers all the refused values at once.
    expect(net.requests).toHaveLength(0);
  });

  // Dots are harmless in a query, where no path resolution applies, so only the empty value and
  // the lone surrogate are refused.
  it.each(queryOperations)('%s refuses an empty value and a lone surrogate, and sends dots as they are', async (_name, operation, path) => {
    const net = installFakeNetwork().on('GET', /.*/, { body: {} });
    for (const value of ['', '\uDC00x']) {
      if (RECORD_READS.has(operation)) await expect(operation(value)).resolves.toBeNull();
      else await expect(operation(value)).rejects.toMatchObject({ name: 'ApiError', status: 404 });
    }
    expect(net.requests).toHaveLength(0);
    await operation('..');
    expect(net.requests.map((r) => r.path)).toEqual([path('..')]);
  });

  // None of these calls reads a single record, so a value that cannot be sent has to reject
  // instead of giving null. The search text ends in the first half of a surrogate pair, as a text
  // cut inside an emoji would.
  it.each<[string, () => Promise<unknown>]>([
    ['a book number that is not a number', () => getBibleChapter(Number.NaN, 1)],
    ['a fractional chapter', () => getBibleChapter(43, 1.5)],
    ['an infinite chapter', () => getBibleChapter(43, Number.POSITIVE_INFINITY)],
    ['a version holding a lone surrogate', () => getBibleChapter(43, 1, 'L\uD800')],
    ['a search text holding a lone surrogate', () => searchBible('amour \uD83D')],
    ['a fractional content page', () => getContent('PREDICATION', 1.5)],
  ])('fails like a not-found without a request for %s', async (_label, call) => {
    const net = installFakeNetwork().on('GET', /.*/, { body: {} });
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', message: 'HTTP 404', status: 404 });
    expect(net.requests).toHaveLength(0);
  });

  it('encodes a version holding reserved characters into its own query value', async () => {
    const net = installFakeNetwork().on('GET', /.*/, { body: {} });
    await getBibleChapter(43, 3, 'LSG&book=1');
    // The `&` and `=` arrive as %26 and %3D, so the query still has a single `book` parameter, 43.
    expect(net.requests[0]!.path).toBe('/api/bible?action=chapter&book=43&chapter=3&version=LSG%26book%3D1');
  });

  it('sends ids inside bodies as they are, since JSON carries them safely', async () => {
    const net = installFakeNetwork().on('PATCH', /.*/, { body: {} }).on('POST', /.*/, { body: {} });
    await markNotificationRead('../n?1');
    await sendMessage('a/b', 'Salut');
    // The same characters that are encoded or refused in a path must come through a body
    // untouched.
    expect(net.requests.map((r) => r.body)).toEqual([{ id: '../n?1' }, { recipientId: 'a/b', content: 'Salut' }]);
  });
});

describe('record reads', () => {
  // The church read is registered by its path alone, although its request also carries the slug in
  // the query.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getContentItem', () => getContentItem('ct-x'), '/api/content/ct-x'],
    ['getFormation', () => getFormation('f-x'), '/api/formations/f-x'],
    ['getChurchBySlug', () => getChurchBySlug('nulle-part'), '/api/public/churches'],
  ])('%s reads a 404 as no such record, and any other refusal as a failure', async (_name, call, path) => {
    installFakeNetwork().on('GET', path, { status: 404, body: { error: 'Introuvable' } });
    await expect(call()).resolves.toBeNull();
    // The second answer separates a missing record from a broken backend: turning a 500 into null
    // would tell the user that the record does not exist.
    installFakeNetwork().on('GET', path, { status: 500, body: { error: 'Erreur interne du serveur.' } });
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});
