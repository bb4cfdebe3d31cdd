import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { DEMO_EMAIL } from './seed';
import { clientFor, type TestApp } from './test-client';

const MINUTE = 60 * 1000;

/** A clock moved by hand and a timer that records each wait and ends at once. */
function fakeTime() {
  const time = { now: 0, waits: [] as number[] };
  return {
    time,
    options: {
      now: () => time.now,
      sleep: async (ms: number) => {
        time.waits.push(ms);
      },
    },
  };
}

const WRONG = { email: DEMO_EMAIL, password: 'mauvais-mot-de-passe' };
const UNKNOWN = { email: 'inconnu@ordanne.org', password: DEFAULT_DEMO_PASSWORD };
const RIGHT = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

const login = (app: TestApp, body: unknown) => clientFor(app).send('POST', '/api/mobile/auth/login', body);

describe('wait after wrong passwords', () => {
  let app: TestApp;
  let clock: ReturnType<typeof fakeTime>;
  beforeEach(() => {
    clock = fakeTime();
    app = createApp({ loginThrottle: clock.options });
  });

  it('grows by 250 ms with each refusal in a row, wrong password or unknown e-mail, up to 3 s', async () => {
    for (let i = 0; i < 14; i += 1) {
      clock.time.now += 1000;
      expect((await login(app, i % 2 ? UNKNOWN : WRONG)).status).toBe(401);
    }
    expect(clock.time.waits).toEqual([250, 500, 750, 1000, 1250, 1500, 1750, 2000, 2250, 2500, 2750, 3000, 3000, 3000]);
  });

  it('answers a right password at once and starts again from 250 ms after it', async () => {
    await login(app, WRONG);
    await login(app, WRONG);

    expect((await login(app, RIGHT)).status).toBe(200);
    await login(app, WRONG);

    expect(clock.time.waits).toEqual([250, 500, 250]);
  });

  it.each<[string, number, number]>([
    ['14 minutes', 750, 14 * MINUTE],
    ['15 minutes', 250, 15 * MINUTE],
  ])('after a quiet spell of %s, waits %i ms', async (_case, wait, pause) => {
    await login(app, WRONG);
    await login(app, WRONG);
    clock.time.now += pause;
    await login(app, WRONG);
    expect(clock.time.waits.at(-1)).toBe(wait);
  });

  it('does not wait on a request refused for a missing field', async () => {
    expect((await login(app, { email: DEMO_EMAIL })).status).toBe(400);
    expect(clock.time.waits).toEqual([]);
  });

  it('keeps serving other requests while a refusal waits', async () => {
    let release = () => {};
    const held = createApp({ loginThrottle: { sleep: () => new Promise<void>((resolve) => (release = resolve)) } });

    let refusal: number | undefined;
    const refused = login(held, WRONG).then((answer) => (refusal = answer.status));
    const churches = await clientFor(held).get('/api/public/churches');
    const other = await login(held, { email: 'sarah.koumba@ordanne.org', password: DEFAULT_DEMO_PASSWORD });

    expect([churches.status, other.status, refusal]).toEqual([200, 200, undefined]);
    release();
    await refused;
    expect(refusal).toBe(401);
  });

  it('counts the refusals of each client address apart', async () => {
    // The bindings that @hono/node-server gives each request: its socket holds the peer's address.
    const from = (address: string) => (body: unknown) =>
      app.request(
        '/api/mobile/auth/login',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
        { incoming: { socket: { remoteAddress: address, remoteFamily: 'IPv4' } } },
      );

    await from('192.168.1.30')(WRONG);
    await from('192.168.1.30')(WRONG);
    await from('192.168.1.31')(WRONG);
    await from('192.168.1.31')(RIGHT);
    await from('192.168.1.30')(WRONG);

    expect(clock.time.waits).toEqual([250, 500, 250, 750]);
  });
});
