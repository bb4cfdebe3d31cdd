/*
 * Checks the growing wait imposed on logins after refusals, through real login requests to the
 * app. Most cases use a clock moved by hand and a sleep that returns at once, so they assert the
 * list of requested waits without spending the time. Two cases replace the sleep to look at
 * concurrency: one holds each wait until the test releases it, the other really sleeps for short
 * spells. Each test starts with a new app, hence with no refusals counted.
 */
import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { DEMO_EMAIL } from './seed';
import { clientFor, type TestApp } from './test-client';

const MINUTE = 60 * 1000;

/** A clock moved by hand and a timer that records each wait and ends at once. */
function fakeTime() {
  // The app's options read this same object, so changing time.now in a test moves the clock of an
  // app already created.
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
/**
 * The password is the valid one, so only the unknown address can cause the refusal.
 */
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

  it('waits before each login from an address with refusals, 250 ms more per refusal in a row, wrong password or unknown e-mail, up to 3 s', async () => {
    for (let i = 0; i < 14; i += 1) {
      // One second between attempts is far below the forgetting time, so the refusals keep adding
      // up.
      clock.time.now += 1000;
      expect((await login(app, i % 2 ? UNKNOWN : WRONG)).status).toBe(401);
    }
    // Fourteen logins give thirteen waits, as the first has no refusal before it. The twelfth wait
    // reaches 12 × 250 = 3000 ms, and the thirteenth would be 3250 but is capped.
    expect(clock.time.waits).toEqual([250, 500, 750, 1000, 1250, 1500, 1750, 2000, 2250, 2500, 2750, 3000, 3000]);
  });

  it('makes a right password wait its turn too, then starts again from nothing', async () => {
    await login(app, WRONG);
    await login(app, WRONG);

    expect((await login(app, RIGHT)).status).toBe(200);
    await login(app, WRONG);
    await login(app, WRONG);

    // The right password waits 500 ms for the two refusals before it, then clears them. The next
    // wrong one therefore waits for nothing and the last one 250 ms.
    expect(clock.time.waits).toEqual([250, 500, 250]);
  });

  // After 14 minutes the third login still finds two refusals and waits 500 ms. At exactly 15
  // minutes they are forgotten, so only the second login's wait remains.
  it.each<[string, number[], number]>([
    ['14 minutes', [250, 500], 14 * MINUTE],
    ['15 minutes', [250], 15 * MINUTE],
  ])('after a quiet spell of %s, waits %p in all', async (_case, waits, pause) => {
    await login(app, WRONG);
    await login(app, WRONG);
    clock.time.now += pause;
    await login(app, WRONG);
    expect(clock.time.waits).toEqual(waits);
  });

  it('answers a request refused for a missing field at once, even after refusals', async () => {
    await login(app, WRONG);
    expect((await login(app, { email: DEMO_EMAIL })).status).toBe(400);
    // The earlier refusal would have cost 250 ms, so an empty list shows that the incomplete
    // request never reached the wait.
    expect(clock.time.waits).toEqual([]);
  });

  it('keeps serving other requests and other addresses while an address waits, and queues its next login', async () => {
    // Each wait stays pending until its resolver is called from here, which lets the test look at
    // the app while a login is held.
    const held: (() => void)[] = [];
    const waiting = createApp({ loginThrottle: { sleep: () => new Promise<void>((resolve) => held.push(resolve)) } });
    const settle = async () => {
      // Yields to the event loop a number of times so that requests in progress get as far as they
      // can, without depending on elapsed time.
      for (let turn = 0; turn < 20; turn += 1) await new Promise(setImmediate);
    };
    const answered: number[] = [];
    expect((await login(waiting, WRONG)).status).toBe(401);
    const guess = login(waiting, WRONG).then((answer) => answered.push(answer.status));
    const next = login(waiting, RIGHT).then((answer) => answered.push(answer.status));
    await settle();

    const churches = await clientFor(waiting).get('/api/public/churches');
    const elsewhere = await waiting.request(
      '/api/mobile/auth/login',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(RIGHT) },
      { incoming: { socket: { remoteAddress: '192.168.1.40', remoteFamily: 'IPv4' } } },
    );
    // Only one wait is held although two logins are pending: the right password is queued behind
    // the guess and has not begun its own wait.
    expect([churches.status, elsewhere.status, answered, held.length]).toEqual([200, 200, [], 1]);

    held.shift()!();
    await guess;
    await settle();
    // Releasing the guess lets it fail, and only then does the next login start waiting, which
    // puts one resolver back in the list.
    expect([answered, held.length]).toEqual([[401], 1]);
    held.shift()!();
    await next;
    expect(answered).toEqual([401, 200]);
  });

  it('makes parallel guesses from one address wait in turn', async () => {
    const stepMs = 20;
    const waits: number[] = [];
    let sleeping = 0;
    let mostAtOnce = 0;
    const sleep = async (ms: number) => {
      waits.push(ms);
      // Records the highest number of sleeps under way together; it stays at 1 only if the logins
      // take turns.
      mostAtOnce = Math.max(mostAtOnce, (sleeping += 1));
      await new Promise((resolve) => setTimeout(resolve, ms));
      sleeping -= 1;
    };
    const timed = createApp({ loginThrottle: { stepMs, maxMs: 10 * stepMs, sleep } });
    const started = performance.now();
    const answers = await Promise.all(Array.from({ length: 10 }, () => login(timed, WRONG)));
    const elapsed = performance.now() - started;

    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(401));
    // The first guess waits for nothing, the next ones 20, 40, … 180 ms, one after another.
    expect(waits).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180]);
    expect(mostAtOnce).toBe(1);
    // The waits add up to 20 × (1 + 2 + … + 9) = 900 ms. The 5 ms allowance covers timers that
    // fire slightly early.
    expect(elapsed).toBeGreaterThanOrEqual(45 * stepMs - 5);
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

    // In order, the first address waits 0 and 250 ms, the second 0 and 250, then the first 500.
    // The success from the second address has not cleared the refusals of the first.
    expect(clock.time.waits).toEqual([250, 250, 500]);
  });
});
