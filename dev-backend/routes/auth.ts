import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import { createLoginThrottle, type LoginThrottleOptions } from '../login-throttle';
import type { AccountStore } from '../stores/accounts';
import { emailKey, HttpProblem } from '../stores/common';
import { newRouter, originOf, readBody, type Env } from './context';

export const SESSION_COOKIE = 'next-auth.session-token';

// Requests answered without a session: signing in, creating an account, and the church list that
// the registration form shows.
const PUBLIC_API_PATHS = new Set(['/api/mobile/auth/login', '/api/auth/register', '/api/public/churches']);

// Requests served in-process (tests) have no socket: they share one key.
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}

/** Finds the member of the session cookie; refuses every other API request without one. */
export function requireSession(store: Pick<AccountStore, 'userIdForToken'>): MiddlewareHandler<Env> {
  // Native clients write the Cookie header themselves; browsers send it from their jar.
  return async (c, next) => {
    if (PUBLIC_API_PATHS.has(c.req.path)) return next();
    const token = getCookie(c, SESSION_COOKIE);
    const userId = token ? store.userIdForToken(token) : undefined;
    if (!userId) return c.json({ error: 'Non authentifié' }, 401);
    c.set('userId', userId);
    return next();
  };
}

export function authRoutes(store: AccountStore, throttleOptions?: Partial<LoginThrottleOptions>) {
  const loginThrottle = createLoginThrottle(throttleOptions);
  const routes = newRouter();

  routes.post('/api/mobile/auth/login', async (c) => {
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

  routes.post('/api/auth/register', async (c) => {
    const user = await store.register(await readBody(c), originOf(c));
    return c.json({ success: true, user }, 201);
  });

  routes.get('/api/members/me', (c) => c.json({ user: store.currentUser(c.get('userId'), originOf(c)) }));

  return routes;
}
