/*
 * Drives the app in memory from end to end: sign-in and its cookie, then the session check on the
 * protected routes, then the requests answered without one. The sign-in tests each build a new
 * app, while the later blocks share one, so what a test writes there stays for the tests after it.
 * A token comes from a login answer or from `signIn`, and goes back as a cookie, through
 * `clientFor` or written out by hand where the cookie's form is what counts.
 */
import { createApp, DEFAULT_DEMO_PASSWORD, SESSION_COOKIE } from './app';
import { DEMO_EMAIL } from './seed';
import { clientFor, ORIGIN, signIn, type TestApp } from './test-client';

/**
 * Gives back the whole answer (status, headers, body) instead of a signed-in client, so that
 * refusals and the cookie can be examined too.
 */
const login = (app: TestApp, body: unknown) => clientFor(app).send('POST', '/api/mobile/auth/login', body);

describe('sign-in', () => {
  let app: TestApp;
  beforeEach(() => {
    // Sessions and counted refusals belong to one app, so a new one keeps a refused login in one
    // test from delaying the next.
    app = createApp();
  });

  it('answers the token and the member, and sets the session cookie', async () => {
    const answer = await login(app, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });

    expect(answer.status).toBe(200);
    // These characters are all legal in a cookie value as they stand, which lets the cookie check
    // below compare the token without any decoding.
    expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // toEqual fails on any extra defined field, so a password hash slipping into the member's
    // answer would be caught here.
    expect(answer.body.user).toEqual({
      id: 'u-marie',
      name: 'Marie Ndong',
      email: DEMO_EMAIL,
      avatar: `${ORIGIN}/media/avatars/marie.svg`,
      role: 'MEMBRE',
      church: { id: 'ch-libreville', name: 'Église Mère Ordanne de Libreville', slug: 'libreville' },
    });
    const setCookie = answer.headers.get('Set-Cookie') ?? '';
    // The first part is the name=value pair, the rest are attributes. Their order is free and
    // others may be present, since arrayContaining asks for these three among them.
    const [pair, ...attributes] = setCookie.split(';').map((part) => part.trim());
    expect(pair).toBe(`${SESSION_COOKIE}=${answer.body.token}`);
    expect(attributes).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/']));
  });

  it('gives a new random token at each sign-in', async () => {
    const first = await login(app, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
    const second = await login(app, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
    expect(first.body.token).not.toBe(second.body.token);
  });

  it('accepts the token back as the cookie, alone or among other cookies', async () => {
    const { token } = await signIn(app);

    const alone = await clientFor(app).get('/api/members/me', { Cookie: `${SESSION_COOKIE}=${token}` });
    // The session cookie stands between two others, so it has to be found by its name and not by
    // its place, with the space after each semicolon left out.
    const among = await clientFor(app).get('/api/members/me', {
      Cookie: `theme=sombre; ${SESSION_COOKIE}=${token}; lang=fr`,
    });

    for (const answer of [alone, among]) {
      expect(answer.status).toBe(200);
      expect(answer.body.user).toMatchObject({ id: 'u-marie', name: 'Marie Ndong' });
    }
  });

  it('accepts the cookie exactly as a browser jar sends it back from Set-Cookie', async () => {
    const answer = await login(app, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
    // A browser stores what precedes the first semicolon and sends it back unchanged. A value
    // encoded when set but not decoded when read would fail here, where a cookie built from the
    // body's token would not show it.
    const jarCookie = (answer.headers.get('Set-Cookie') ?? '').split(';')[0]!;

    const me = await clientFor(app).get('/api/members/me', { Cookie: jarCookie });
    expect(me.status).toBe(200);
  });

  it('matches the e-mail whatever its case and surrounding spaces', async () => {
    const answer = await login(app, { email: '  Marie.NDONG@ordanne.org ', password: DEFAULT_DEMO_PASSWORD });
    expect(answer.status).toBe(200);
    expect(answer.body.user.id).toBe('u-marie');
  });

  // The first three spellings must fold to Marie's address. The last must not: U+0430 looks like a
  // Latin "a" but stays a different letter even under Unicode compatibility normalisation, so it
  // names another, unknown account and gets 401.
  it.each<[string, string, number]>([
    ['a trailing dot', 'marie.ndong@ordanne.org.', 200],
    ['a zero-width space', 'marie\u200b.ndong@ordanne.org', 200],
    ['fullwidth letters', 'ｍａｒｉｅ．ｎｄｏｎｇ＠ｏｒｄａｎｎｅ．ｏｒｇ', 200],
    ['a Cyrillic letter, another address', 'm\u0430rie.ndong@ordanne.org', 401],
  ])('reads the e-mail written with %s as registration does', async (_case, email, status) => {
    const answer = await login(app, { email, password: DEFAULT_DEMO_PASSWORD });
    // Status and id are compared as one pair, so a failing row shows both. An error body has no
    // user, hence the optional chaining and the expected undefined.
    expect([answer.status, answer.body.user?.id]).toEqual([status, status === 200 ? 'u-marie' : undefined]);
  });

  it('hashes off the event loop: a burst of sign-ins does not hold up other requests', async () => {
    // Records the order in which answers arrive, which is what the test is about: no duration is
    // measured.
    const done: string[] = [];
    // Each from its own address, so that no wait after refusals comes into it.
    const burst = Array.from({ length: 8 }, (_, i) =>
      Promise.resolve(
        app.request(
          '/api/mobile/auth/login',
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }) },
          { incoming: { socket: { remoteAddress: `192.168.1.${i + 10}`, remoteFamily: 'IPv4' } } },
        ),
      ).then(() => done.push('login')),
    );
    // The sign-ins have all started hashing by the next turn of the event loop.
    await new Promise(setImmediate);
    // Sent after the eight logins have started. If hashing ran on the event loop, they would be
    // finished before this request got its turn, and 'churches' would not come first.
    await clientFor(app).get('/api/public/churches');
    done.push('churches');
    // All nine entries must be in before the order is compared; without this wait the list could
    // still be short of logins.
    await Promise.all(burst);
    expect(done).toEqual(['churches', ...Array(8).fill('login')]);
  });

  it('uses the password given to createApp', async () => {
    const custom = createApp({ password: 'Autre-Mot2passe' });
    // The accepted login comes first because it leaves no refusal behind; in the other order it
    // would wait 250 ms of real time.
    expect((await login(custom, { email: DEMO_EMAIL, password: 'Autre-Mot2passe' })).status).toBe(200);
    expect((await login(custom, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD })).status).toBe(401);
  });

  // Both cases must give the same answer, so that it does not tell which addresses have an
  // account. The wrong password differs from the default one by the case of its first letter
  // alone.
  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'sarvelle2026' }],
    ['an unknown e-mail', { email: 'inconnu@ordanne.org', password: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with 401 and no cookie', async (_case, body) => {
    const answer = await login(app, body);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'Email ou mot de passe incorrect' });
    expect(answer.headers.get('Set-Cookie')).toBeNull();
  });

  // These are incomplete requests, not wrong credentials, hence 400 and not 401. The blank e-mail
  // is a non-empty string until it is trimmed, and the number must not be converted to text and
  // then compared.
  it.each([
    ['no e-mail', { password: DEFAULT_DEMO_PASSWORD }],
    ['a blank e-mail', { email: '   ', password: DEFAULT_DEMO_PASSWORD }],
    ['no password', { email: DEMO_EMAIL }],
    ['an empty password', { email: DEMO_EMAIL, password: '' }],
    ['a password that is not text', { email: DEMO_EMAIL, password: 12345678 }],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await login(app, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Email et mot de passe requis' });
  });

  it('refuses a body that is not a JSON object with 400 and a French error', async () => {
    // The JSON type is declared although the body is not JSON: with another type the request would
    // stop at the 415 check and never reach the parsing.
    const response = await app.request('/api/mobile/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'email=marie',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(/^Requête invalide/);
  });
});

// Every request that needs a session, with a body where it takes one.
const PROTECTED: { method: string; path: string; body?: unknown }[] = [
  { method: 'GET', path: '/api/members/me' },
  { method: 'GET', path: '/api/members' },
  { method: 'GET', path: '/api/content?page=1&limit=20' },
  { method: 'GET', path: '/api/content?type=PREDICATION&page=1&limit=20' },
  { method: 'GET', path: '/api/content/ct-01' },
  { method: 'POST', path: '/api/content/ct-01/view' },
  { method: 'GET', path: '/api/formations' },
  { method: 'GET', path: '/api/formations/f-fondements' },
  { method: 'POST', path: '/api/formations/f-jean/enroll' },
  { method: 'GET', path: '/api/bible?action=books' },
  { method: 'GET', path: '/api/bible?action=chapter&book=43&chapter=3&version=LSG' },
  { method: 'GET', path: '/api/bible/search?q=lumi%C3%A8re&version=LSG' },
  { method: 'GET', path: '/api/notifications' },
  { method: 'PATCH', path: '/api/notifications', body: { id: 'n-01' } },
  { method: 'GET', path: '/api/messages/contacts' },
  { method: 'GET', path: '/api/messages?contactId=u-samuel' },
  { method: 'POST', path: '/api/messages', body: { recipientId: 'u-samuel', content: 'Bonjour' } },
  { method: 'GET', path: '/api/events' },
  { method: 'POST', path: '/api/events/ev-culte/rsvp' },
  { method: 'GET', path: '/api/prayer/requests' },
  { method: 'POST', path: '/api/prayer/submit', body: { title: 'Titre', content: 'Texte', isPublic: true } },
  { method: 'POST', path: '/api/prayer/requests/pr-01/support' },
  { method: 'POST', path: '/api/mobile/push/register', body: { token: 'ExponentPushToken[abc]', platform: 'android' } },
  { method: 'DELETE', path: '/api/mobile/push/register', body: { token: 'ExponentPushToken[abc]' } },
  { method: 'GET', path: '/api/route-inconnue' },
];

describe('session check on every protected request', () => {
  let app: TestApp;
  beforeAll(() => {
    // One app serves all the rows below, and the 2xx rows write to it. A test in this block
    // therefore cannot count on the seeded state and has to read its own starting point.
    app = createApp();
  });

  // Objects, not arrays: jest would take a missing body as the test's "done" callback.
  it.each(PROTECTED)('$method $path without a cookie is refused with 401', async ({ method, path, body }) => {
    const answer = await clientFor(app).send(method, path, body);
    expect(answer.status).toBe(401);
    // The unknown route is refused the same way, because the session check is mounted ahead of the
    // 404 handler. For writes, a 401 also shows that the client sent the JSON type, since that
    // check comes first and would answer 415.
    expect(answer.body).toEqual({ error: 'Non authentifié' });
  });

  it.each(PROTECTED)('$method $path with an unknown token is refused with 401', async ({ method, path, body }) => {
    const answer = await clientFor(app, 'jeton-inconnu').send(method, path, body);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'Non authentifié' });
  });

  // The unknown route is left out because a signed-in member gets 404 there, as tested further
  // down.
  it.each(PROTECTED.filter((route) => route.path !== '/api/route-inconnue'))(
    '$method $path is answered with 2xx once signed in',
    async ({ method, path, body }) => {
      const member = await signIn(app);
      const answer = await member.send(method, path, body);
      // A range and not 200, since a route that creates something may answer 201, as sending a
      // message does.
      expect(answer.status).toBeGreaterThanOrEqual(200);
      expect(answer.status).toBeLessThan(300);
    },
  );

  it('refuses a token that another instance issued', async () => {
    // Sessions live in the store of the app that opened them, so a real token from a second app is
    // as unknown here as an invented one.
    const other = await signIn(createApp());
    expect((await clientFor(app, other.token).get('/api/members/me')).status).toBe(401);
  });

  it('changes nothing when a write is refused', async () => {
    await clientFor(app).send('POST', '/api/events/ev-culte/rsvp');
    const member = await signIn(app, 'sarah.koumba@ordanne.org');
    // Taken after earlier rows have written to this app, so the comparison is between two readings
    // and not with seeded values. The whole list is compared, which would also reveal a change to
    // another event.
    const before = (await member.get('/api/events')).body.events;
    await clientFor(app).send('POST', '/api/events/ev-culte/rsvp');
    expect((await member.get('/api/events')).body.events).toEqual(before);
  });
});

describe('requests answered without a session', () => {
  // Built once, while jest collects the tests, and shared by this block.
  const app = createApp();

  it.each([
    ['/api/public/churches', 'churches'],
    ['/api/public/churches?slug=libreville', 'church'],
  ])('GET %s answers 200 with %s', async (path, key) => {
    const answer = await clientFor(app).get(path);
    expect(answer.status).toBe(200);
    expect(answer.body[key]).toBeTruthy();
  });

  it('serves media files without a cookie', async () => {
    const response = await app.request('/media/audio/predication.wav');
    expect(response.status).toBe(200);
  });

  it('lets the login and registration requests through to their own checks', async () => {
    // The empty object reaches each route's own field check. A 401 would mean that the session
    // check had stopped members from signing in or registering at all.
    expect((await login(app, {})).status).toBe(400);
    const register = await clientFor(app).send('POST', '/api/auth/register', {});
    expect(register.status).toBe(400);
    expect(register.body.error).toBe('Veuillez remplir tous les champs obligatoires.');
  });

  it('answers an unknown /api path with 404 and a French error once signed in', async () => {
    // Without a session this same path answers 401, so the 404 is seen by signed-in members alone.
    const member = await signIn(app);
    const answer = await member.get('/api/route-inconnue');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Ressource introuvable' });
  });
});
