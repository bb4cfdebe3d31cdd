/*
 * Exercises the dev backend's writes through its API routes, as a signed-in member, and checks
 * what later reads answer. The usual path is to read the state, write, and read again; refused
 * writes are followed, in many tests, by a read that must show no change. Several push-token tests
 * build a store and call it directly instead, which lets them read back the tokens each member
 * holds.
 */
import { createApp } from './app';
import { createStore } from './store';
import { signIn, type Client } from './test-client';

let app: ReturnType<typeof createApp>;
let marie: Client;

// A new app and a new session before each test. Without them the writes of one test would shift
// what the next expects, such as the single message the seed holds in the conversation with
// u-joel.
beforeEach(async () => {
  app = createApp();
  marie = await signIn(app);
});

// Answers are read loosely here: the assertions say what each one must hold.
const find = (list: { id: string }[], id: string): Record<string, any> => list.find((entry) => entry.id === id)!;

describe('attendance', () => {
  it('marks the member as attending and counts them once, however often they confirm', async () => {
    const before = find((await marie.get('/api/events')).body.events, 'ev-culte');

    const first = await marie.send('POST', '/api/events/ev-culte/rsvp');
    // The repeat is what the count below depends on: a confirmation counted each time would give
    // two more attendees than before, not one.
    await marie.send('POST', '/api/events/ev-culte/rsvp');

    expect(first.status).toBe(200);
    expect(first.body).toEqual({ success: true });
    const after = find((await marie.get('/api/events')).body.events, 'ev-culte');
    // Read before the writes and checked as a precondition: had the seed already marked the member
    // as attending, confirming could not raise the count by one.
    expect(before).toMatchObject({ rsvp: false });
    expect(after).toMatchObject({ rsvp: true, attendeesCount: before.attendeesCount + 1 });
  });

  it("keeps one member's attendance out of another's answer", async () => {
    await marie.send('POST', '/api/events/ev-culte/rsvp');
    // The second member signs in to the same app, so both read the same event; the flag has to be
    // worked out for the member who asks.
    const ruth = await signIn(app, 'ruth.mintsa@ordanne.org');
    expect(find((await ruth.get('/api/events')).body.events, 'ev-culte').rsvp).toBe(false);
  });

  it('answers an unknown event with 404', async () => {
    const answer = await marie.send('POST', '/api/events/ev-inconnu/rsvp');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Événement introuvable' });
  });
});

describe('prayer support', () => {
  it('counts the member once and marks the request as supported', async () => {
    const before = find((await marie.get('/api/prayer/requests')).body.requests, 'pr-05');

    await marie.send('POST', '/api/prayer/requests/pr-05/support');
    // Supporting again is a success, not an error, because the store adds the member's id to a
    // Set. The count goes from 1 to 2 and stays there.
    const again = await marie.send('POST', '/api/prayer/requests/pr-05/support');

    expect(again.body).toEqual({ success: true });
    const after = find((await marie.get('/api/prayer/requests')).body.requests, 'pr-05');
    expect(before).toMatchObject({ supported: false, supports: 1 });
    expect(after).toMatchObject({ supported: true, supports: 2 });
  });

  // Both ids get the same status and the same body, so the answer does not tell a member that
  // pr-04 exists.
  it.each(['pr-inconnue', 'pr-04'])('answers %s (unknown or private to someone else) with 404', async (id) => {
    const answer = await marie.send('POST', `/api/prayer/requests/${id}/support`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Demande de prière introuvable' });
  });
});

describe('new prayer request', () => {
  it("puts a public request first in everyone's list, authored by the member", async () => {
    const answer = await marie.send('POST', '/api/prayer/submit', {
      title: '  Santé de mon fils  ',
      content: 'Il a de la fièvre depuis trois jours.',
      isPublic: true,
    });

    expect(answer.status).toBe(201);
    // The title comes back without its outer spaces. toMatchObject ignores the other fields, so
    // the generated id and the creation time need no expected value.
    expect(answer.body.request).toMatchObject({
      title: 'Santé de mon fils',
      content: 'Il a de la fièvre depuis trois jours.',
      author: { name: 'Marie Ndong' },
      answered: false,
      supported: false,
      supports: 0,
    });
    const sarah = await signIn(app, 'sarah.koumba@ordanne.org');
    // Two members read one shared list: the new request must lead it for its author and for
    // someone else alike.
    expect((await sarah.get('/api/prayer/requests')).body.requests[0].id).toBe(answer.body.request.id);
    expect((await marie.get('/api/prayer/requests')).body.requests[0].id).toBe(answer.body.request.id);
  });

  it('lists a private request for its author only', async () => {
    const { request } = (await marie.send('POST', '/api/prayer/submit', { title: 'Privée', content: 'Pour moi seule', isPublic: false })).body;

    const sarah = await signIn(app, 'sarah.koumba@ordanne.org');
    expect((await marie.get('/api/prayer/requests')).body.requests[0].id).toBe(request.id);
    // Looks through all the ids, not just the first: a private request further down the list would
    // be a leak too.
    expect((await sarah.get('/api/prayer/requests')).body.requests.map((r: { id: string }) => r.id)).not.toContain(request.id);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a blank title', { title: '   ', content: 'Texte', isPublic: true }],
    ['no content', { title: 'Titre', isPublic: true }],
    ['a content of line breaks', { title: 'Titre', content: '\n\n', isPublic: true }],
    ['a title of zero-width spaces', { title: '\u200b\u200b', content: 'Texte', isPublic: true }],
    ['a content of joiners and a byte-order mark', { title: 'Titre', content: '\u200d\ufeff\u2060', isPublic: true }],
  ])('refuses %s with 400 and adds nothing', async (_case, body) => {
    const before = (await marie.get('/api/prayer/requests')).body.requests;
    const answer = await marie.send('POST', '/api/prayer/submit', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Le titre et le contenu de la demande sont obligatoires.' });
    // Compares the whole lists, so neither a stored request nor a changed one could pass
    // unnoticed.
    expect((await marie.get('/api/prayer/requests')).body.requests).toEqual(before);
  });

  // These texts hold ordinary letters, so they pass the check for empty text and are stopped by
  // the one for characters, which has its own message. The two fields differ: a line break is
  // refused in a title but kept in a content, as a test below shows.
  it.each<[string, Record<string, unknown>]>([
    ['a title with a line break', { title: 'Titre\nFaux', content: 'Texte' }],
    ['a title with a right-to-left override', { title: 'Titre\u202e', content: 'Texte' }],
    ['a content with a bell', { title: 'Titre', content: 'Texte\u0007' }],
    ['a content with an isolate', { title: 'Titre', content: '\u2067Texte' }],
    ['a title with a lone surrogate', { title: 'Titre \ud800', content: 'Texte' }],
    ['a content with half an emoji', { title: 'Titre', content: 'Merci \udc4f' }],
  ])('refuses %s with 400 and adds nothing', async (_case, body) => {
    const before = (await marie.get('/api/prayer/requests')).body.requests;
    const answer = await marie.send('POST', '/api/prayer/submit', { ...body, isPublic: true });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'La demande de prière contient des caractères non autorisés.' });
    expect((await marie.get('/api/prayer/requests')).body.requests).toEqual(before);
  });

  it('keeps the line breaks and tabs of a content', async () => {
    // The breaks and tabs all stand inside the text. The store trims a content, so at either end
    // they would be lost and the comparison would fail.
    const content = 'Pour ma mère :\n\t- sa santé\r\n\t- son travail';
    const answer = await marie.send('POST', '/api/prayer/submit', { title: 'Famille', content, isPublic: true });
    expect(answer.status).toBe(201);
    expect(answer.body.request.content).toBe(content);
  });

  it('refuses an isPublic that is not a boolean', async () => {
    // The string 'non' is truthy. Stored as it is, it would pass the listing's p.isPublic filter
    // and show the request to all members, hence the strict check for a boolean.
    const answer = await marie.send('POST', '/api/prayer/submit', { title: 'Titre', content: 'Texte', isPublic: 'non' });
    expect(answer.status).toBe(400);
  });
});

describe('enrolment', () => {
  it('enrols the member in a free course once', async () => {
    const before = (await marie.get('/api/formations/f-jean')).body.formation;

    const answer = await marie.send('POST', '/api/formations/f-jean/enroll');
    // A second enrolment must leave the count at one above the first reading.
    await marie.send('POST', '/api/formations/f-jean/enroll');

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true });
    const after = (await marie.get('/api/formations/f-jean')).body.formation;
    expect(before.enrolled).toBe(false);
    expect(after).toMatchObject({ enrolled: true, enrolledCount: before.enrolledCount + 1 });
    // The list and the course's own page must agree on the count.
    expect(find((await marie.get('/api/formations')).body.formations, 'f-jean').enrolledCount).toBe(before.enrolledCount + 1);
  });

  // Comparing the whole course before and after covers both the member's own flag and the number
  // enrolled.
  it.each(['f-leadership', 'f-louange'])('refuses the paying course %s with 402 and enrols nobody', async (id) => {
    const before = (await marie.get(`/api/formations/${id}`)).body.formation;
    const answer = await marie.send('POST', `/api/formations/${id}/enroll`);

    expect(answer.status).toBe(402);
    expect(answer.body).toEqual({ error: 'Cette formation est payante. Contactez votre église pour vous inscrire.' });
    expect((await marie.get(`/api/formations/${id}`)).body.formation).toEqual(before);
  });

  it('answers an unknown course with 404', async () => {
    expect((await marie.send('POST', '/api/formations/f-inconnue/enroll')).status).toBe(404);
  });
});

describe('read marks', () => {
  it('marks the notification read for the next load', async () => {
    // The notification has to start unread, or the check after the write would prove nothing.
    expect(find((await marie.get('/api/notifications')).body.notifications, 'n-03').read).toBe(false);

    const answer = await marie.send('PATCH', '/api/notifications', { id: 'n-03' });

    expect(answer.body).toEqual({ success: true });
    const after = (await marie.get('/api/notifications')).body.notifications;
    expect(find(after, 'n-03').read).toBe(true);
    // A second unread notification stays unread: the write touches the given id, not the member's
    // whole list.
    expect(find(after, 'n-02').read).toBe(false);
  });

  // The owner's id is part of the store's search, so a notification that exists for another member
  // is answered like one that does not exist. A missing id is refused earlier, before the search,
  // with 400.
  it.each<[string, unknown, number]>([
    ["another member's notification", { id: 'n-welcome-1' }, 404],
    ['an unknown notification', { id: 'n-inconnue' }, 404],
    ['no id', {}, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await marie.send('PATCH', '/api/notifications', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });
});

describe('messages', () => {
  it('appends a sent message, trimmed, to the conversation and the contact list', async () => {
    const answer = await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content: '  Merci Joël !\n' });

    expect(answer.status).toBe(201);
    // toEqual, unlike toMatchObject, fails on any further defined field, so this also fixes which
    // fields a message shows to clients.
    expect(answer.body.message).toEqual({ id: expect.any(String), senderId: 'u-marie', content: 'Merci Joël !', createdAt: expect.any(String) });
    const conversation = (await marie.get('/api/messages?contactId=u-joel')).body.messages;
    // A conversation runs from oldest to newest, so the new message is its last entry, while the
    // contact list puts the latest conversation first.
    expect(conversation.at(-1)).toEqual(answer.body.message);
    const contacts = (await marie.get('/api/messages/contacts')).body.contacts;
    expect(contacts[0]).toMatchObject({ id: 'u-joel', lastMessage: 'Merci Joël !' });
  });

  it('shows the message unread to its recipient until they open the conversation', async () => {
    await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content: 'Bonsoir' });
    const joel = await signIn(app, 'joel.nguema@ordanne.org');

    // Two unread: the seed conversation already holds one message the recipient has not read, and
    // this test adds another.
    expect(find((await joel.get('/api/messages/contacts')).body.contacts, 'u-marie')).toMatchObject({ unread: 2, lastMessage: 'Bonsoir' });
    // This read has an effect: loading the conversation marks its messages as read. The contact
    // list must therefore be read once before it, for the 2, and once after it, for the 0.
    const conversation = (await joel.get('/api/messages?contactId=u-marie')).body.messages;
    expect(conversation.map((m: { content: string }) => m.content).at(-1)).toBe('Bonsoir');
    expect(find((await joel.get('/api/messages/contacts')).body.contacts, 'u-marie').unread).toBe(0);
  });

  it('starts a conversation with a member who was not a contact yet', async () => {
    await marie.send('POST', '/api/messages', { recipientId: 'u-ines', content: 'Bienvenue Inès !' });
    // Unread is 0 for the sender, since a member's own message does not count as unread to them.
    expect(find((await marie.get('/api/messages/contacts')).body.contacts, 'u-ines')).toMatchObject({ lastMessage: 'Bienvenue Inès !', unread: 0 });
  });

  // The status tells the cases apart: a body that is wrong in itself gets 400, the member's own id
  // included, while a well-formed id that belongs to nobody gets 404.
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty content', { recipientId: 'u-joel', content: '' }, 400],
    ['a content of spaces', { recipientId: 'u-joel', content: '   ' }, 400],
    ['no recipient', { content: 'Bonjour' }, 400],
    ['the member as recipient', { recipientId: 'u-marie', content: 'Bonjour' }, 400],
    ['an unknown recipient', { recipientId: 'u-inconnu', content: 'Bonjour' }, 404],
    ['a content that is too long', { recipientId: 'u-joel', content: 'a'.repeat(2001) }, 400],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    const answer = await marie.send('POST', '/api/messages', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect((await marie.get('/api/messages?contactId=u-joel')).body.messages).toHaveLength(1);
  });
});

describe('message characters', () => {
  // %j prints the content as JSON, so control characters and lone surrogates appear as escapes in
  // the test's title. The last case is nothing but half a surrogate pair: it must be refused for
  // its characters, not as an empty message.
  it.each(['Bonjour\u0000', 'Bonjour\u001b[2J', 'Bonjour \u202eruojnob', 'Bonjour \u2068Joël', 'Bonjour \ud83d', '\udc00'])(
    'refuses the content %j with 400 and stores nothing',
    async (content) => {
      const answer = await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: 'Le message contient des caractères non autorisés.' });
      expect((await marie.get('/api/messages?contactId=u-joel')).body.messages).toHaveLength(1);
    },
  );

  it.each(['\u200b', '\u200b\u200c\u200d', ' \ufeff\u2060 ', '\u2800\u2800'])('refuses the invisible content %j as empty', async (content) => {
    const answer = await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Le message ne peut pas être vide.' });
    expect((await marie.get('/api/messages?contactId=u-joel')).body.messages).toHaveLength(1);
  });

  it('sends emoji, joined sequences included, as they are', async () => {
    const content = 'Merci 🙏 \u{1F469}\u200D\u{1F467}';
    const answer = await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content });
    expect(answer.status).toBe(201);
    expect(answer.body.message.content).toBe(content);
  });

  it('sends a content of several lines as it is', async () => {
    const answer = await marie.send('POST', '/api/messages', { recipientId: 'u-joel', content: 'Bonjour,\n\nà dimanche\tau culte' });
    expect(answer.status).toBe(201);
    expect(answer.body.message.content).toBe('Bonjour,\n\nà dimanche\tau culte');
  });
});

describe('content views', () => {
  it('counts a view and answers the new count', async () => {
    const before = (await marie.get('/api/content/ct-05')).body.content.views;

    const answer = await marie.send('POST', '/api/content/ct-05/view');

    expect(answer.body).toEqual({ views: before + 1 });
    // Reading an item must not count as a view: with a GET on each side of one POST, the number
    // rises by exactly one.
    expect((await marie.get('/api/content/ct-05')).body.content.views).toBe(before + 1);
  });

  it('answers an unknown item with 404', async () => {
    expect((await marie.send('POST', '/api/content/ct-inconnu/view')).status).toBe(404);
  });
});

describe('push tokens', () => {
  // The second case unregisters a token that this new app has never seen. That is a success too:
  // the store finds no owner for it and does nothing.
  it.each<[string, string, Record<string, unknown>]>([
    ['registers', 'POST', { token: 'ExponentPushToken[abc]', platform: 'android' }],
    ['unregisters', 'DELETE', { token: 'ExponentPushToken[abc]' }],
  ])('%s a token with success', async (_case, method, body) => {
    const answer = await marie.send(method, '/api/mobile/push/register', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true });
  });

  // In order: no token, an empty one, one that is not a string, and one with a lone surrogate.
  it.each([{}, { token: '' }, { token: 42 }, { token: 'ExponentPushToken[\ud800]' }])('refuses the body %p with 400', async (body) => {
    expect((await marie.send('POST', '/api/mobile/push/register', body)).status).toBe(400);
  });

  it('keeps tokens per member and forgets an unregistered one', () => {
    const store = createStore({ password: 'Secret123' });
    store.registerPushToken('u-marie', 'jeton-a', 'android');
    store.registerPushToken('u-marie', 'jeton-b', 'android');
    store.registerPushToken('u-sarah', 'jeton-c', 'android');
    store.unregisterPushToken('u-marie', 'jeton-a');

    expect(store.pushTokensOf('u-marie')).toEqual([{ token: 'jeton-b', platform: 'android' }]);
    expect(store.pushTokensOf('u-sarah')).toEqual([{ token: 'jeton-c', platform: 'android' }]);
  });

  it('moves a token to the member who registered it last, whom a late unregistration leaves alone', () => {
    const store = createStore({ password: 'Secret123' });
    store.registerPushToken('u-marie', 'appareil', 'android');
    // Marie's sign-out did not reach the backend; Sarah signs in on the same phone.
    store.registerPushToken('u-sarah', 'appareil', 'android');
    expect(store.pushTokensOf('u-marie')).toEqual([]);
    expect(store.pushTokensOf('u-sarah')).toEqual([{ token: 'appareil', platform: 'android' }]);

    // The previous member no longer owns the token, so this call changes nothing; deleting by
    // token alone would silence the member now signed in on the phone.
    store.unregisterPushToken('u-marie', 'appareil');
    expect(store.pushTokensOf('u-sarah')).toEqual([{ token: 'appareil', platform: 'android' }]);
  });

  // Both ends are included: tokens('jeton-', 1, 3) gives jeton-1, jeton-2 and jeton-3.
  const tokens = (prefix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

  // Each case: the registrations in order, as [member, token], then the tokens each member keeps.
  it.each<[string, [string, string][], Record<string, string[]>]>([
    [
      'drops the oldest of eleven',
      tokens('jeton-', 1, 11).map((token) => ['u-marie', token]),
      { 'u-marie': tokens('jeton-', 2, 11) },
    ],
    [
      'counts a re-registered token as the newest',
      [...tokens('jeton-', 1, 10), 'jeton-1', 'jeton-11'].map((token) => ['u-marie', token]),
      { 'u-marie': [...tokens('jeton-', 3, 10), 'jeton-1', 'jeton-11'] },
    ],
    [
      "drops the oldest of a member who has ten when a token moves to her, and no one else's",
      [
        ...tokens('sarah-', 1, 10).map((token): [string, string] => ['u-sarah', token]),
        ['u-marie', 'appareil'],
        ['u-marie', 'tablette'],
        ['u-sarah', 'appareil'],
      ],
      { 'u-sarah': [...tokens('sarah-', 2, 10), 'appareil'], 'u-marie': ['tablette'] },
    ],
  ])('keeps at most ten tokens per member: %s', (_case, registrations, kept) => {
    const store = createStore({ password: 'Secret123' });
    // Order decides what is dropped. In the second case jeton-1 is registered again and goes
    // behind jeton-10, so jeton-11, the eleventh, pushes out jeton-2. In the third, the moved
    // token gives u-sarah eleven and costs her sarah-1, while u-marie just loses the one that
    // moved.
    for (const [userId, token] of registrations) store.registerPushToken(userId, token, 'android');
    for (const [userId, list] of Object.entries(kept)) {
      // Arrays are compared in order, so this checks the sequence from oldest to newest as well as
      // the tokens kept.
      expect(store.pushTokensOf(userId)).toEqual(list.map((token) => ({ token, platform: 'android' })));
    }
  });
});

describe('state', () => {
  it('starts every app from the seed, untouched by writes to another', async () => {
    await marie.send('POST', '/api/events/ev-culte/rsvp');
    // A second app in the same process: if a store wrote into seed objects shared between apps,
    // the attendance recorded just above would show up here.
    const fresh = await signIn(createApp());
    expect(find((await fresh.get('/api/events')).body.events, 'ev-culte').rsvp).toBe(false);
  });
});
