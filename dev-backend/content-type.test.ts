import { createApp, DEFAULT_DEMO_PASSWORD, SESSION_COOKIE, UNSUPPORTED_CONTENT_TYPE } from './app';
import { DEMO_EMAIL } from './seed';
import { signIn, type Client, type TestApp } from './test-client';

/**
 * Both are replaced before each test. The helpers below read them when called, so they follow the
 * current app and must not be called while the tests are being collected.
 */
let app: TestApp;
let member: Client;

beforeEach(async () => {
  app = createApp();
  member = await signIn(app);
});

/**
 * The recipient must stay the contact whose conversation `conversationLength` counts, or the
 * "stores nothing" checks would pass whatever happened.
 */
const MESSAGE = JSON.stringify({ recipientId: 'u-joel', content: 'Bonjour' });

// Bytes, not a string: a string body would get the text/plain type from the Request itself.
const write = (method: string, path: string, contentType: string | undefined, body?: string) =>
  app.request(path, {
    method,
    headers: { Cookie: `${SESSION_COOKIE}=${member.token}`, ...(contentType !== undefined ? { 'Content-Type': contentType } : {}) },
    body: body === undefined ? undefined : new TextEncoder().encode(body),
  });

const conversationLength = async () => (await member.get('/api/messages?contactId=u-joel')).body.messages.length;

describe('content type of writes', () => {
  // Two of these types begin with "application/json" without being it, so a prefix test would let
  // them through. The check compares the whole part before the first semicolon.
  it.each([
    'text/plain',
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=----formulaire',
    'application/json-patch+json',
    'application/jsonp',
    '',
  ])('refuses a message sent as "%s" with 415 and stores nothing', async (contentType) => {
    const before = await conversationLength();

    const response = await write('POST', '/api/messages', contentType, MESSAGE);

    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: UNSUPPORTED_CONTENT_TYPE });
    // The status alone would not show a message stored before the refusal, so the conversation is
    // counted again.
    expect(await conversationLength()).toBe(before);
  });

  it('refuses a message body that comes with no type at all', async () => {
    const response = await write('POST', '/api/messages', undefined, MESSAGE);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: UNSUPPORTED_CONTENT_TYPE });
  });

  // Parameters and letter case do not count: "Application/JSON;charset=UTF-8" is cut at the
  // semicolon, then lower-cased to "application/json".
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    'accepts a message sent as %s',
    async (contentType) => {
      const before = await conversationLength();
      expect((await write('POST', '/api/messages', contentType, MESSAGE)).status).toBe(201);
      expect(await conversationLength()).toBe(before + 1);
    },
  );

  // Covers PATCH and DELETE as well as POST. The empty registration would get 400 from its own
  // route, so its 415 shows that the type is checked before the route runs.
  it.each([
    ['PATCH', '/api/notifications', { id: 'n-01' }],
    ['DELETE', '/api/mobile/push/register', { token: 'ExponentPushToken[abc]' }],
    ['POST', '/api/prayer/submit', { title: 'Titre', content: 'Texte', isPublic: true }],
    ['POST', '/api/auth/register', {}],
  ])('refuses %s %s with a text/plain body', async (method, path, body) => {
    expect((await write(method, path, 'text/plain', JSON.stringify(body))).status).toBe(415);
  });

  it('refuses a text/plain sign-in without setting the session cookie', async () => {
    // With no header given, the Request itself labels a string body text/plain. The credentials
    // are right, so the type is the one thing that stands in the way of a session.
    const response = await app.request('/api/mobile/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    });
    expect(response.status).toBe(415);
    expect(response.headers.get('Set-Cookie')).toBeNull();
  });

  it.each<[string, string | undefined, number]>([
    ['with the JSON type, as the app sends it', 'application/json', 200],
    // What another site's page sends with fetch(…, { method: 'POST', mode: 'no-cors' }).
    ['with no type at all', undefined, 415],
    ['with a form type, as an empty form posts it', 'application/x-www-form-urlencoded', 415],
  ])('answers a write without a body %s with %i', async (_case, contentType, status) => {
    const response = await write('POST', '/api/events/ev-culte/rsvp', contentType);
    expect(response.status).toBe(status);
    const event = (await member.get('/api/events')).body.events.find((e: { id: string }) => e.id === 'ev-culte');
    // The accepted row shows that this field does turn true, which gives meaning to the false
    // expected after the two refusals.
    expect(event.rsvp).toBe(status === 200);
  });

  // None of these requests carries a body, so the rule has to hang on the method and not on there
  // being something to parse.
  it.each([
    ['a view', 'POST', '/api/content/ct-01/view'],
    ['an enrolment', 'POST', '/api/formations/f-jean/enroll'],
    ['a prayer support', 'POST', '/api/prayer/requests/pr-02/support'],
    ['an attendance', 'POST', '/api/events/ev-culte/rsvp'],
  ])('refuses %s sent with no type and no body', async (_what, method, path) => {
    const response = await write(method, path, undefined);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: UNSUPPORTED_CONTENT_TYPE });
  });

  // GET is not among the write methods, so the type is not looked at.
  it('leaves reads alone whatever their type', async () => {
    const response = await app.request('/api/events', {
      headers: { Cookie: `${SESSION_COOKIE}=${member.token}`, 'Content-Type': 'text/plain' },
    });
    expect(response.status).toBe(200);
  });
});

describe('answers no cache keeps', () => {
  // The rows hold functions because the table is built while jest collects the tests, before
  // beforeEach has set `app` and `member`.
  it.each<[string, () => Response | Promise<Response>]>([
    ['the member', () => app.request('/api/members/me', { headers: { Cookie: `${SESSION_COOKIE}=${member.token}` } })],
    ['a conversation', () => app.request('/api/messages?contactId=u-samuel', { headers: { Cookie: `${SESSION_COOKIE}=${member.token}` } })],
    ['a login with its token', () => write('POST', '/api/mobile/auth/login', 'application/json', JSON.stringify({ email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD }))],
    ['a refused write', () => write('POST', '/api/messages', 'text/plain', MESSAGE)],
    ['a request without a session', () => app.request('/api/members/me')],
    ['an unknown path', () => app.request('/api/inconnu', { headers: { Cookie: `${SESSION_COOKIE}=${member.token}` } })],
  ])('marks %s no-store', async (_what, send) => {
    // The header is set once the inner handlers have answered, by middleware mounted outside the
    // type and session checks. That is why the 415 and the 401 carry it too.
    expect((await send()).headers.get('Cache-Control')).toBe('no-store');
  });
});

