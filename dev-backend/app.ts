import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { getCookie, setCookie } from 'hono/cookie';

import { BIBLE_BOOKS, chapterVerses, isBibleVersion, searchVerses, type BibleVersion } from './bible';
import { hostGuard } from './host-guard';
import { createLoginThrottle, type LoginThrottleOptions } from './login-throttle';
import { getMediaFile, mediaResponse } from './media';
import { createStaticSite } from './static';
import { createStore, emailKey, HttpProblem } from './store';

export const SESSION_COOKIE = 'next-auth.session-token';

/** Password of the seeded local demo accounts (never a real account): override with DEMO_PASSWORD. */
export const DEFAULT_DEMO_PASSWORD = 'Sarvelle2026';

export type AppOptions = {
  /** Folder of a web export served on the same origin, as a single-page app. */
  webRoot?: string;
  /** Password of every seeded member. */
  password?: string;
  /** Host names answered beyond the local ones (the machine's address for a phone on the LAN). */
  allowedHosts?: readonly string[];
  /** Records added to each community list and to the demo member's conversation with David (see seed-scale). */
  seedScale?: number;
  /** The wait after wrong passwords: its steps, its clock and its timer. */
  loginThrottle?: Partial<LoginThrottleOptions>;
};

type Env = { Variables: { userId: string } };

const CONTENT_PAGE_SIZE = 20;
const CONTENT_PAGE_SIZE_MAX = 50;
const BODY_SIZE_MAX = 1024 * 1024;

// Requests answered without a session: signing in, creating an account, and the church list that
// the registration form shows.
const PUBLIC_API_PATHS = new Set(['/api/mobile/auth/login', '/api/auth/register', '/api/public/churches']);

const originOf = (c: Context) => new URL(c.req.url).origin;

export const UNSUPPORTED_CONTENT_TYPE = 'Type de contenu non pris en charge : application/json attendu.';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const isJsonType = (value: string) => (value.split(';')[0] ?? '').trim().toLowerCase() === 'application/json';

// Requests served in-process (tests) have no socket: they share one key.
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw new HttpProblem(400, 'Requête invalide : le corps doit être un objet JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpProblem(400, 'Requête invalide : le corps doit être un objet JSON.');
  }
  return value as Record<string, unknown>;
}

function positiveInteger(value: string | undefined, fallback: number, name: string, max = Number.MAX_SAFE_INTEGER) {
  if (value === undefined || value === '') return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(parsed >= 1 && parsed <= max)) throw new HttpProblem(400, `Paramètre « ${name} » invalide.`);
  return parsed;
}

function bibleVersion(value: string | undefined): BibleVersion {
  if (value === undefined || value === '') return 'LSG';
  if (!isBibleVersion(value)) throw new HttpProblem(400, 'Version de la Bible inconnue.');
  return value;
}

export function createApp(options: AppOptions = {}) {
  const store = createStore({ password: options.password ?? DEFAULT_DEMO_PASSWORD, scale: options.seedScale });
  const site = options.webRoot ? createStaticSite(options.webRoot) : undefined;
  const loginThrottle = createLoginThrottle(options.loginThrottle);
  const app = new Hono<Env>();

  app.onError((err, c) => {
    if (err instanceof HttpProblem) return c.json({ error: err.message }, err.status);
    console.error(err);
    return c.json({ error: 'Erreur interne du serveur.' }, 500);
  });

  app.use(hostGuard(options.allowedHosts));

  // Text answers (the API's JSON, the web export's scripts and pages) go out gzipped to a client
  // that accepts it. Media stays as it is: its byte ranges count in the file's own bytes.
  const compressText = compress({ encoding: 'gzip' });
  app.use((c, next) => (c.req.path.startsWith('/media/') ? next() : compressText(c, next)));

  app.use(
    '/api/*',
    bodyLimit({
      maxSize: BODY_SIZE_MAX,
      onError: (c) => c.json({ error: 'Requête trop volumineuse.' }, 413),
    }),
  );

  // Answers about a member (their profile, their messages, a login's token) are never kept by a
  // cache between the app and the backend, a shared one least of all.
  app.use('/api/*', async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });

  // A page of another site can post a form (any form type, text/plain included), or send a bodiless
  // request with no type at all, with the session cookie; it cannot send application/json without
  // a preflight that this server never grants. The app sends the JSON type on every request.
  app.use('/api/*', async (c, next) => {
    if (!WRITE_METHODS.has(c.req.method)) return next();
    const type = c.req.header('Content-Type');
    if (type === undefined || !isJsonType(type)) return c.json({ error: UNSUPPORTED_CONTENT_TYPE }, 415);
    return next();
  });

  // Native clients write the Cookie header themselves; browsers send it from their jar.
  app.use('/api/*', async (c, next) => {
    if (PUBLIC_API_PATHS.has(c.req.path)) return next();
    const token = getCookie(c, SESSION_COOKIE);
    const userId = token ? store.userIdForToken(token) : undefined;
    if (!userId) return c.json({ error: 'Non authentifié' }, 401);
    c.set('userId', userId);
    return next();
  });

  // --- Account and session ---

  app.post('/api/mobile/auth/login', async (c) => {
    const body = await readBody(c);
    const credentials = store.loginCredentials(body.email, body.password);
    const session = await loginThrottle.attempt(
      clientAddress(c),
      emailKey(credentials.email),
      () => store.login(credentials, originOf(c)),
      (failure) => failure instanceof HttpProblem && failure.status === 401,
    );
    setCookie(c, SESSION_COOKIE, session.token, { httpOnly: true, sameSite: 'Strict', path: '/' });
    return c.json(session);
  });

  app.post('/api/auth/register', async (c) => {
    const user = await store.register(await readBody(c), originOf(c));
    return c.json({ success: true, user }, 201);
  });

  app.get('/api/members/me', (c) => c.json({ user: store.currentUser(c.get('userId'), originOf(c)) }));

  app.post('/api/mobile/push/register', async (c) => {
    const body = await readBody(c);
    store.registerPushToken(c.get('userId'), body.token, body.platform);
    return c.json({ success: true });
  });

  app.delete('/api/mobile/push/register', async (c) => {
    const body = await readBody(c);
    store.unregisterPushToken(c.get('userId'), body.token);
    return c.json({ success: true });
  });

  // --- Churches and members ---

  app.get('/api/public/churches', (c) => {
    const slug = c.req.query('slug');
    if (slug !== undefined) return c.json({ church: store.churchBySlug(slug, originOf(c)) });
    return c.json({ churches: store.churchList() });
  });

  app.get('/api/members', (c) => c.json({ members: store.memberDirectory(originOf(c)) }));

  // --- News and sermons ---

  app.get('/api/content', (c) => {
    const page = positiveInteger(c.req.query('page'), 1, 'page');
    const limit = positiveInteger(c.req.query('limit'), CONTENT_PAGE_SIZE, 'limit', CONTENT_PAGE_SIZE_MAX);
    const type = c.req.query('type') || undefined;
    return c.json({ content: store.contentPage(originOf(c), { type, page, limit }) });
  });

  app.get('/api/content/:id', (c) => c.json({ content: store.contentItem(c.req.param('id'), originOf(c)) }));

  app.post('/api/content/:id/view', (c) => c.json({ views: store.recordView(c.req.param('id')) }));

  // --- Courses ---

  app.get('/api/formations', (c) => c.json({ formations: store.formationList(originOf(c)) }));

  app.get('/api/formations/:id', (c) =>
    c.json({ formation: store.formation(c.req.param('id'), c.get('userId'), originOf(c)) }),
  );

  app.post('/api/formations/:id/enroll', (c) => {
    store.enroll(c.req.param('id'), c.get('userId'));
    return c.json({ success: true });
  });

  // --- Bible ---

  app.get('/api/bible', (c) => {
    const action = c.req.query('action');
    if (action === 'books') return c.json({ books: BIBLE_BOOKS });
    if (action !== 'chapter') throw new HttpProblem(400, 'Action inconnue.');
    const book = c.req.query('book') ?? '';
    const chapter = c.req.query('chapter') ?? '';
    if (!/^\d+$/.test(book) || !/^\d+$/.test(chapter)) {
      throw new HttpProblem(400, 'Le livre et le chapitre doivent être des nombres.');
    }
    return c.json({ verses: chapterVerses(bibleVersion(c.req.query('version')), Number(book), Number(chapter)) });
  });

  app.get('/api/bible/search', (c) => {
    const version = bibleVersion(c.req.query('version'));
    return c.json({ results: searchVerses(version, c.req.query('q') ?? '') });
  });

  // --- Community ---

  app.get('/api/notifications', (c) => c.json({ notifications: store.notificationsOf(c.get('userId')) }));

  app.patch('/api/notifications', async (c) => {
    const body = await readBody(c);
    store.markNotificationRead(c.get('userId'), body.id);
    return c.json({ success: true });
  });

  app.get('/api/messages/contacts', (c) => c.json({ contacts: store.contactsOf(c.get('userId'), originOf(c)) }));

  app.get('/api/messages', (c) => {
    const contactId = c.req.query('contactId');
    if (!contactId) throw new HttpProblem(400, 'Contact manquant.');
    return c.json({ messages: store.conversation(c.get('userId'), contactId) });
  });

  app.post('/api/messages', async (c) => {
    const body = await readBody(c);
    return c.json({ message: store.sendMessage(c.get('userId'), body.recipientId, body.content) }, 201);
  });

  app.get('/api/events', (c) => c.json({ events: store.eventsFor(c.get('userId')) }));

  app.post('/api/events/:id/rsvp', (c) => {
    store.rsvp(c.get('userId'), c.req.param('id'));
    return c.json({ success: true });
  });

  app.get('/api/prayer/requests', (c) => c.json({ requests: store.prayerRequestsFor(c.get('userId')) }));

  app.post('/api/prayer/submit', async (c) => {
    const request = store.submitPrayer(c.get('userId'), await readBody(c));
    return c.json({ request }, 201);
  });

  app.post('/api/prayer/requests/:id/support', (c) => {
    store.supportPrayer(c.get('userId'), c.req.param('id'));
    return c.json({ success: true });
  });

  app.all('/api/*', (c) => c.json({ error: 'Ressource introuvable' }, 404));

  // --- Media and the web export ---

  app.get('/media/*', (c) => {
    const file = getMediaFile(c.req.path);
    return file ? mediaResponse(file, c.req.header('Range')) : c.text('Média introuvable', 404);
  });

  if (site) app.get('*', (c) => site(c.req.url));

  app.notFound((c) => c.text('Introuvable', 404));

  return app;
}
