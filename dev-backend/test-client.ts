/*
 * Lets tests talk to the app in-process, through app.request and without a network port. signIn
 * posts the credentials with an anonymous client, then builds a second one around the token it
 * received; that client adds the session cookie to its requests and returns status, parsed body
 * and headers together.
 */
import { createApp, DEFAULT_DEMO_PASSWORD, SESSION_COOKIE } from './app';
import { DEMO_EMAIL } from './seed';

export type TestApp = ReturnType<typeof createApp>;

export type Answer<T = any> = { status: number; body: T; headers: Headers };

/** A member's client: sends its session the way the native app does, as a Cookie header. */
export type Client = {
  token?: string;
  get<T = any>(path: string, headers?: Record<string, string>): Promise<Answer<T>>;
  send<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
};

export const ORIGIN = 'http://localhost';

/**
 * Reads the text first because a body can be consumed once; an empty one gives undefined.
 */
async function answer<T>(response: Response): Promise<Answer<T>> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, body: body as T, headers: response.headers };
}

export function clientFor(app: TestApp, token?: string): Client {
  const cookie = (): Record<string, string> => (token ? { Cookie: `${SESSION_COOKIE}=${token}` } : {});
  return {
    token,
    // Headers given by the test are spread last, so they can replace the session cookie.
    get: async (path, headers = {}) => answer(await app.request(path, { headers: { ...cookie(), ...headers } })),
    send: async (method, path, body) =>
      answer(
        await app.request(path, {
          method,
          headers: { 'Content-Type': 'application/json', ...cookie() },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
  };
}

export async function signIn(app: TestApp, email = DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD): Promise<Client> {
  const login = await clientFor(app).send('POST', '/api/mobile/auth/login', { email, password });
  // Throws at once, so a failed login shows here and not as a later 401.
  if (login.status !== 200) throw new Error(`sign-in of ${email} failed with ${login.status}`);
  return clientFor(app, login.body.token);
}
