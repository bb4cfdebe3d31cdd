/*
 * Sends requests to the app in-process and checks what its read endpoints return: order, paging,
 * filters, exact fields, and the 400 and 404 answers. One app and one signed-in member are made
 * before the tests and shared, so a test that changes state would disturb the ones after it. Tests
 * that need another viewpoint sign in a second member on the same app, and the one that opens a
 * conversation builds its own app. The expected ids, counts and names come from the seed, so a
 * change there has to be matched here.
 */
import { createApp } from './app';
import { buildSeed } from './seed';
import { ORIGIN, signIn, type Client } from './test-client';

let member: Client;
let app: ReturnType<typeof createApp>;

beforeAll(async () => {
  // The extra host is one of the origins used in the media address test below. The other two
  // origins in that test are not listed here.
  app = createApp({ allowedHosts: ['192.168.1.20'] });
  // No address is passed, so signIn uses its default account. The expected enrolment, unread
  // counts and private prayer request further down are tied to that member.
  member = await signIn(app);
});

describe('news and sermons', () => {
  it('pages the feed newest first, 20 items by default', async () => {
    const first = await member.get('/api/content?page=1&limit=20');
    const second = await member.get('/api/content?page=2&limit=20');

    expect(first.status).toBe(200);
    expect(first.body.content).toHaveLength(20);
    // The two pages are joined before checking, so an item repeated or out of order across the
    // page boundary is caught too.
    const all = [...first.body.content, ...second.body.content];
    expect(all.length).toBeGreaterThan(20);
    const dates = all.map((item) => item.createdAt);
    // The sort compares text, which is also date order as long as the dates share one fixed-width
    // format. It works on a copy because sort and reverse change the array in place.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
  });

  it.each([
    ['the feed', ''],
    ['the sermons', 'type=PREDICATION&'],
  ])('hands out %s over more than one page, each item once, the last page short', async (_label, typePart) => {
    const pages: { type: string; id: string; createdAt: string }[][] = [];
    // Stops after the first page with fewer than 20 items: a list of 45 would give 20, 20 and 5.
    // The length check lets the first round run while there is no last page to look at. The cap of
    // 10 ends the loop if the server ignored the page number and kept sending full pages; the
    // short-page check below would then fail.
    for (let page = 1; page <= 10 && (pages.length === 0 || pages.at(-1)!.length === 20); page++) {
      pages.push((await member.get(`/api/content?${typePart}page=${page}&limit=20`)).body.content);
    }
    const all = pages.flat();
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.at(-1)!.length).toBeLessThan(20);
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
    expect(all.map((item) => item.createdAt)).toEqual(all.map((item) => item.createdAt).sort().reverse());
    // The feed case has an empty typePart, which is falsy, so the type is checked for the sermons
    // only.
    if (typePart) expect(all.every((item) => item.type === 'PREDICATION')).toBe(true);
    // Another page size cuts the same list at other places.
    const seven = await member.get(`/api/content?${typePart}page=3&limit=7`);
    // Page 3 with 7 items a page skips 2 × 7 = 14, so it holds indexes 14 to 20, which is
    // slice(14, 21) because the end is exclusive.
    expect(seven.body.content).toEqual(all.slice(14, 21));
  });

  it('filters by type, with the query value percent-decoded', async () => {
    const plain = await member.get('/api/content?type=PREDICATION&page=1&limit=20');
    // %50 is the percent-encoding of "P". Without decoding, the filter would compare
    // "%50REDICATION" and the two lists would differ.
    const encoded = await member.get('/api/content?type=%50REDICATION&page=1&limit=20');

    // The minimum length comes first because every() is true on an empty list, which would let a
    // filter that finds nothing pass.
    expect(plain.body.content.length).toBeGreaterThan(5);
    expect(plain.body.content.every((item: { type: string }) => item.type === 'PREDICATION')).toBe(true);
    expect(encoded.body.content).toEqual(plain.body.content);
  });

  it('treats an empty type as no filter', async () => {
    // The limit of 50 looks beyond the default 20 items, so that the three types have room to
    // appear. It also shows that 50 is an accepted page size, while 500 is refused below.
    const types = new Set((await member.get('/api/content?type=&page=1&limit=50')).body.content.map((i: { type: string }) => i.type));
    expect([...types]).toEqual(expect.arrayContaining(['PREDICATION', 'ANNONCE', 'EVENEMENT']));
  });

  it('seeds items that exercise every element of the cards', async () => {
    // This checks the seed data rather than the route: if an edit removed the last item without an
    // author, for example, that card variant could no longer be seen in development.
    const items: Record<string, unknown>[] = (await member.get('/api/content?limit=50')).body.content;
    const some = (test: (item: Record<string, unknown>) => boolean) => items.some(test);

    expect(some((i) => !i.thumbnail)).toBe(true);
    expect(some((i) => !i.author)).toBe(true);
    expect(some((i) => !i.description)).toBe(true);
    expect(some((i) => !i.church)).toBe(true);
    // Compares with 0 strictly, since a falsy test would also accept an item that has no view
    // count at all.
    expect(some((i) => i.views === 0)).toBe(true);
    // Three sermon variants are required: file and stream, stream only, and neither.
    expect(some((i) => i.type === 'PREDICATION' && !!i.fileUrl && !!i.streamUrl)).toBe(true);
    expect(some((i) => i.type === 'PREDICATION' && !i.fileUrl && !!i.streamUrl)).toBe(true);
    expect(some((i) => i.type === 'PREDICATION' && !i.fileUrl && !i.streamUrl)).toBe(true);
    for (const item of items.filter((i) => i.streamUrl)) expect(item.streamUrl).toMatch(/^https:\/\//);
  });

  // Pages count from 1, so 0 and -1 are out of range, and a word is refused instead of falling
  // back to a default.
  it.each(['page=0', 'page=deux', 'limit=0', 'limit=500', 'page=-1'])('refuses %s with 400', async (query) => {
    const answer = await member.get(`/api/content?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/^Paramètre/);
  });

  it('gives one item with its tags and absolute media addresses', async () => {
    const answer = await member.get('/api/content/ct-01');

    expect(answer.status).toBe(200);
    // Extra fields are allowed in the objects, but the tags array has to match in full and in this
    // order.
    expect(answer.body.content).toMatchObject({
      id: 'ct-01',
      type: 'PREDICATION',
      title: 'Marcher par la foi et non par la vue',
      author: { name: 'Samuel Mba' },
      church: { name: 'Église Mère Ordanne de Libreville' },
      tags: ['Foi', '2 Corinthiens', 'Vie chrétienne'],
      fileUrl: `${ORIGIN}/media/audio/predication.wav`,
      thumbnail: `${ORIGIN}/media/thumbnails/foi/ct-01.svg`,
    });
  });

  it('gives an empty tag list rather than none', async () => {
    expect((await member.get('/api/content/ct-14')).body.content.tags).toEqual([]);
  });

  it('decodes a percent-encoded id in the path', async () => {
    // %2D is a hyphen, so the path has to be decoded before the id is looked up.
    expect((await member.get('/api/content/ct%2D01')).body.content.id).toBe('ct-01');
  });

  it('answers an unknown item with 404 and a French error', async () => {
    const answer = await member.get('/api/content/ct-999');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Contenu introuvable' });
  });

  it.each(['http://10.0.2.2:8787', 'http://192.168.1.20:8787', 'http://127.0.0.1:8787'])(
    'builds media addresses on the origin the request came to (%s)',
    async (origin) => {
      // Calls the app directly because the full URL, and with it the origin, changes from case to
      // case. The session cookie is therefore written by hand, under the name that requireSession
      // reads.
      const response = await app.request(`${origin}/api/content/ct-01`, {
        headers: { Cookie: `next-auth.session-token=${member.token}` },
      });
      const { content } = await response.json();
      expect(content.fileUrl).toBe(`${origin}/media/audio/predication.wav`);
      expect(content.thumbnail).toBe(`${origin}/media/thumbnails/foi/ct-01.svg`);
    },
  );
});

describe('courses', () => {
  it('lists free and paying courses of every level', async () => {
    const { formations } = (await member.get('/api/formations')).body;

    expect(formations.length).toBeGreaterThanOrEqual(5);
    const levels = formations.map((f: { level?: string }) => f.level);
    // The undefined entry requires at least one course without a level.
    expect(levels).toEqual(expect.arrayContaining(['DEBUTANT', 'INTERMEDIAIRE', 'AVANCE', undefined]));
    const paying = formations.filter((f: { isFree: boolean }) => !f.isFree);
    expect(paying.map((f: { price: number }) => f.price).sort()).toEqual([15000, 25000]);
    expect(formations.some((f: { isFree: boolean }) => f.isFree)).toBe(true);
    // The counts are checked in the list itself, where a client has not yet loaded the modules and
    // lessons.
    expect(formations.find((f: { id: string }) => f.id === 'f-fondements')).toMatchObject({
      modulesCount: 3,
      lessonsCount: 7,
      enrolledCount: 46,
      thumbnail: `${ORIGIN}/media/thumbnails/fondements/f-fondements.svg`,
    });
  });

  it("gives the course detail with the member's enrolment and completed lessons", async () => {
    const { formation } = (await member.get('/api/formations/f-fondements')).body;

    expect(formation.enrolled).toBe(true);
    expect(formation.modules.map((m: { position: number }) => m.position)).toEqual([1, 2, 3]);
    // Flattens the modules in order, so that lessons[0] is the first lesson of the first module.
    const lessons = formation.modules.flatMap((m: { lessons: unknown[] }) => m.lessons);
    expect(lessons.filter((l: { completed: boolean }) => l.completed)).toHaveLength(3);
    // A duration of 0 and a missing duration are different answers. Lesson 5 must keep its 0,
    // while lesson 6 must have no duration, so a 0 or null there would fail.
    expect(lessons).toContainEqual({ id: 'l-fond-5', title: 'Le Notre Père', duration: 0, completed: false });
    expect(lessons).toContainEqual({ id: 'l-fond-6', title: 'Lire la Bible chaque jour', completed: false });
    // The title has a narrow no-break space before the question mark, as in French typesetting. An
    // ordinary space would not be equal.
    expect(lessons[0]).toEqual({ id: 'l-fond-1', title: "Qu'est-ce que l'Évangile\u202f?", duration: 600, completed: true });
  });

  it('shows another member none of that progress', async () => {
    // Ruth signs in on the same app, so both members read the same course from the same data and
    // only the session differs.
    const other = await signIn(app, 'ruth.mintsa@ordanne.org');
    const { formation } = (await other.get('/api/formations/f-fondements')).body;
    expect(formation.enrolled).toBe(false);
    expect(formation.modules[0].lessons.every((l: { completed: boolean }) => !l.completed)).toBe(true);
  });

  it('holds a course whose modules have no lessons', async () => {
    const { formation } = (await member.get('/api/formations/f-intercession')).body;
    // Modules must exist first, because every() on an empty list would pass without checking
    // anything.
    expect(formation.modules.length).toBeGreaterThan(0);
    expect(formation.modules.every((m: { lessons: unknown[] }) => m.lessons.length === 0)).toBe(true);
    expect(formation.lessonsCount).toBe(0);
  });

  it('answers an unknown course with 404', async () => {
    const answer = await member.get('/api/formations/f-inconnue');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Formation introuvable' });
  });
});

describe('churches', () => {
  it('lists the churches with the mother church first', async () => {
    const { churches } = (await member.get('/api/public/churches')).body;
    expect(churches.length).toBeGreaterThanOrEqual(4);
    // Full equality keeps the list entry to these four fields; the logo, pastor and other details
    // belong to the page fetched by slug.
    expect(churches[0]).toEqual({ id: 'ch-libreville', name: 'Église Mère Ordanne de Libreville', isMother: true, slug: 'libreville' });
    expect(churches.filter((c: { isMother: boolean }) => c.isMother)).toHaveLength(1);
  });

  // The logos cover two forms: a relative path that is returned as it is, and an address on the
  // request's origin. An expected undefined means that the key is missing from the answer, so null
  // would fail.
  it.each<[string, Record<string, unknown>]>([
    ['libreville', { logo: '/media/logos/libreville.svg', province: 'Estuaire', pastor: { name: 'Samuel Mba', avatar: `${ORIGIN}/media/avatars/samuel.svg` } }],
    ['port-gentil', { logo: `${ORIGIN}/media/logos/port-gentil.svg`, pastor: { name: 'Esther Moussavou' } }],
    ['franceville', { city: 'Franceville', logo: undefined, province: undefined }],
    ['oyem', { pastor: undefined, description: undefined, phone: undefined }],
  ])('gives the page of %s', async (slug, expected) => {
    const { church } = (await member.get(`/api/public/churches?slug=${slug}`)).body;
    expect(church.slug).toBe(slug);
    // Reads one key at a time, so that a missing key gives undefined and matches the cases that
    // expect none, while fields not named in the case are ignored.
    for (const [key, value] of Object.entries(expected)) expect(church[key]).toEqual(value);
  });

  it('answers an unknown slug with 404 "Église introuvable"', async () => {
    const answer = await member.get('/api/public/churches?slug=nulle-part');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Église introuvable' });
  });
});

describe('members', () => {
  it('lists 12 or more members carrying every role', async () => {
    const { members } = (await member.get('/api/members')).body;
    expect(members.length).toBeGreaterThanOrEqual(12);
    const roles = new Set(members.map((m: { role: string }) => m.role));
    for (const role of ['SUPER_ADMIN', 'PASTEUR_NATIONAL', 'PASTEUR_EXTENSION', 'PASTEUR_ASSISTANT', 'COORDINATEUR', 'SECRETAIRE', 'TRESORIER', 'BERGER', 'RESPONSABLE_DEPARTEMENT', 'OUVRIER', 'MEMBRE']) {
      expect(roles).toContain(role);
    }
    // The exact key list makes a newly exposed field fail here, and requires avatar to be present
    // even when it is null.
    for (const entry of members) expect(Object.keys(entry).sort()).toEqual(['avatar', 'email', 'id', 'name', 'role']);
    expect(members.some((m: { avatar: string | null }) => m.avatar === null)).toBe(true);
  });

  it('gives the member without a church a null church', async () => {
    const paul = await signIn(app, 'paul.ekomi@ordanne.org');
    // The church must be sent as null, not left out.
    expect((await paul.get('/api/members/me')).body.user).toMatchObject({ name: 'Paul Ekomi', church: null, avatar: null });
  });
});

describe('community', () => {
  it("lists the member's notifications with every kind of type and link", async () => {
    const { notifications } = (await member.get('/api/notifications')).body;
    const types = notifications.map((n: { type: string }) => n.type);
    expect(types).toEqual(expect.arrayContaining(['NEW_MEMBER', 'SYSTEM', 'ANNOUNCEMENT', 'EVENT', 'MESSAGE', 'PRAYER_ANSWERED']));
    const links = notifications.map((n: { link?: string }) => n.link);
    // The undefined entry asks for a notification that has no link.
    expect(links).toEqual(expect.arrayContaining(['/evenements', '/priere', '/predications/ct-02', '/formations/f-fondements', '/page-inconnue', undefined]));
    expect(notifications.some((n: { read: boolean }) => n.read)).toBe(true);
    expect(notifications.some((n: { read: boolean }) => !n.read)).toBe(true);
    const dates = notifications.map((n: { createdAt: string }) => n.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('lists contacts with the latest conversation first, unread counts and a contact with no message', async () => {
    const { contacts } = (await member.get('/api/messages/contacts')).body;
    // The unread count of 2 holds only while no earlier test opens this conversation on the shared
    // app.
    expect(contacts[0]).toEqual({
      id: 'u-samuel',
      name: 'Samuel Mba',
      avatar: `${ORIGIN}/media/avatars/samuel.svg`,
      lastMessage: 'Nous en parlerons après la réunion de prière.',
      unread: 2,
    });
    // With no message exchanged, lastMessage is left out, while unread is still sent as 0.
    expect(contacts).toContainEqual({ id: 'u-david', name: 'David Ondo', avatar: null, unread: 0 });
  });

  it('gives a conversation oldest first', async () => {
    // Its own state: reading a conversation clears its unread count.
    const reader = await signIn(createApp());
    const { messages } = (await reader.get('/api/messages?contactId=u-samuel')).body;
    expect(messages.map((m: { id: string }) => m.id)).toEqual(['msg-01', 'msg-02', 'msg-03', 'msg-04']);
    // The seeded messages also have a recipientId, which the answer does not pass on.
    expect(Object.keys(messages[0]).sort()).toEqual(['content', 'createdAt', 'id', 'senderId']);
  });

  // The times sit just after midnight, at noon and just before midnight, where an offset in hours
  // could land on the wrong day. The last one puts the day before in another month and year.
  // Without a zone suffix they are read as local time, like the date parts used below.
  it.each(['2026-12-22T00:05:00', '2026-12-22T12:00:00', '2026-12-22T23:55:00', '2027-01-01T00:30:00'])(
    'seeded at %s, the conversation with Samuel starts on the day before, oldest first',
    (at) => {
      const now = new Date(at);
      // Sorting the two ids gives one key for both directions: Samuel to Marie and Marie to Samuel
      // both become "u-marie,u-samuel".
      const between = (m: { senderId: string; recipientId: string }) => [m.senderId, m.recipientId].sort().join();
      const conversation = buildSeed(now).messages.filter((m) => between(m) === 'u-marie,u-samuel');
      expect(conversation.map((m) => m.id)).toEqual(['msg-01', 'msg-02', 'msg-03', 'msg-04']);
      const dates = conversation.map((m) => m.createdAt);
      expect(dates).toEqual([...dates].sort());
      // A day of 0 rolls back to the end of the previous month, so 1 January 2027 gives 31
      // December 2026.
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).toDateString();
      expect(dates.slice(0, 2).map((date) => new Date(date).toDateString())).toEqual([yesterday, yesterday]);
    },
  );

  // A missing contactId is a bad request, while an id that matches nobody is a 404.
  it.each<[string, number, string]>([
    ['/api/messages', 400, 'Contact manquant.'],
    ['/api/messages?contactId=u-inconnu', 404, 'Contact introuvable'],
  ])('refuses GET %s', async (path, status, error) => {
    const answer = await member.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error });
  });

  it('lists events to come, soonest first, with the member attendance', async () => {
    const { events } = (await member.get('/api/events')).body;
    expect(events.length).toBeGreaterThanOrEqual(4);
    const starts = events.map((e: { startDate: string }) => Date.parse(e.startDate));
    // Compared with the clock after the answer has arrived, so the events have to lie ahead of the
    // moment the test runs, not of a fixed date.
    expect(starts.every((t: number) => t > Date.now())).toBe(true);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(events.map((e: { type: string }) => e.type)).toEqual(expect.arrayContaining(['CULTE', 'CONFÉRENCE']));
    expect(events.find((e: { id: string }) => e.id === 'ev-retraite')).toMatchObject({ rsvp: true, attendeesCount: 36 });
    expect(events.find((e: { id: string }) => e.id === 'ev-veillee')).toMatchObject({ rsvp: false, attendeesCount: 0 });
  });

  it('lists prayer requests: anonymous ones without author, private ones for their author only', async () => {
    const mine = (await member.get('/api/prayer/requests')).body.requests;
    const sarahs = (await (await signIn(app, 'sarah.koumba@ordanne.org')).get('/api/prayer/requests')).body.requests;
    const ids = (list: { id: string }[]) => list.map((r) => r.id);

    // The same list is read by two members: pr-03 is shown to this member but not to Sarah, and
    // pr-04 is withheld from this member.
    expect(ids(mine)).toContain('pr-03');
    expect(ids(mine)).not.toContain('pr-04');
    expect(ids(sarahs)).not.toContain('pr-03');
    // The author is absent from the answer itself, so an anonymous request does not depend on the
    // client to hide the name.
    expect(mine.find((r: { id: string }) => r.id === 'pr-02').author).toBeUndefined();
    expect(mine.find((r: { id: string }) => r.id === 'pr-01')).toMatchObject({ author: { name: 'Sarah Koumba' }, supported: true, supports: 3 });
    expect(mine.find((r: { id: string }) => r.id === 'pr-06')).toMatchObject({ answered: true });
  });
});
