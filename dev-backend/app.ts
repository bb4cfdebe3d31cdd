import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';

import { hostGuard } from './host-guard';
import type { LoginThrottleOptions } from './login-throttle';
import { getMediaFile, mediaResponse } from './media';
import { authRoutes, requireSession } from './routes/auth';
import { bibleRoutes } from './routes/bible';
import { churchRoutes } from './routes/churches';
import { contentRoutes } from './routes/content';
import type { Env } from './routes/context';
import { eventRoutes } from './routes/events';
import { formationRoutes } from './routes/formations';
import { memberRoutes } from './routes/members';
import { messageRoutes } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { prayerRoutes } from './routes/prayer';
import { pushRoutes } from './routes/push';
import { createStaticSite } from './static';
import { createStore } from './store';
import { HttpProblem } from './stores/common';

export { SESSION_COOKIE } from './routes/auth';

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

const BODY_SIZE_MAX = 1024 * 1024;

export const UNSUPPORTED_CONTENT_TYPE = 'Type de contenu non pris en charge : application/json attendu.';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const isJsonType = (value: string) => (value.split(';')[0] ?? '').trim().toLowerCase() === 'application/json';

export function createApp(options: AppOptions = {}) {
  const store = createStore({ password: options.password ?? DEFAULT_DEMO_PASSWORD, scale: options.seedScale });
  const site = options.webRoot ? createStaticSite(options.webRoot) : undefined;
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

  app.use('/api/*', requireSession(store));

  // One router per resource, mounted in this order behind the middleware above.
  const routers = [
    authRoutes(store, options.loginThrottle),
    pushRoutes(store),
    churchRoutes(store),
    memberRoutes(store),
    contentRoutes(store),
    formationRoutes(store),
    bibleRoutes(),
    notificationRoutes(store),
    messageRoutes(store),
    eventRoutes(store),
    prayerRoutes(store),
  ];
  for (const routes of routers) app.route('/', routes);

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
