/*
 * Checks how long a login is held back after refusals. Two counts are at work: refusals in a row
 * for one account, at 250 ms each, and the number of accounts tried from one address, past the
 * first five; both stop at 3 s. Most tests inject a clock moved by hand and a sleep that records
 * its argument, then compare the list of waits. Those about order and overlap hold the sleeps open
 * or use short real timers, and the last one calls the throttle without the app.
 */
import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { createLoginThrottle } from './login-throttle';
import { DEMO_EMAIL } from './seed';
import { clientFor, type TestApp } from './test-client';

const MINUTE = 60 * 1000;

/** A clock moved by hand and a timer that records each wait and ends at once. */
function fakeTime() {
  // Tests change `now` on this same object, and the functions below read it at each call, so the
  // app sees the new time without being rebuilt.
  const time = { now: 0, waits: [] as number[] };
  return {
    time,
    options: {
      now: () => time.now,
      // Records the wait without moving the clock, so the waits themselves never count towards the
      // quiet spell after which refusals are forgotten.
      sleep: async (ms: number) => {
        time.waits.push(ms);
      },
    },
  };
}

const RUTH_EMAIL = 'ruth.mintsa@ordanne.org';
const WRONG = { email: DEMO_EMAIL, password: 'mauvais-mot-de-passe' };
/**
 * The password is the right one for seeded members, so the refusal can come from the address
 * alone.
 */
const UNKNOWN = { email: 'inconnu@ordanne.org', password: DEFAULT_DEMO_PASSWORD };
const RIGHT = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
const RUTH_RIGHT = { email: RUTH_EMAIL, password: DEFAULT_DEMO_PASSWORD };
const RUTH_WRONG = { email: RUTH_EMAIL, password: 'mauvais-mot-de-passe' };

/** A login from a client address: @hono/node-server gives each request its socket's peer. */
const loginFrom = (app: TestApp, address: string, body: unknown) =>
  app.request(
    '/api/mobile/auth/login',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: address, remoteFamily: 'IPv4' } } },
  );

const login = (app: TestApp, body: unknown) => clientFor(app).send('POST', '/api/mobile/auth/login', body);

/**
 * Lets pending promises and callbacks run for 20 turns of the event loop. It is used where a login
 * should by then be stopped at a sleep that the test controls.
 */
const settle = async () => {
  for (let turn = 0; turn < 20; turn += 1) await new Promise(setImmediate);
};

describe('wait after wrong passwords', () => {
  let app: TestApp;
  let clock: ReturnType<typeof fakeTime>;
  beforeEach(() => {
    clock = fakeTime();
    app = createApp({ loginThrottle: clock.options });
  });

  it.each([
    ['a wrong password for a member', WRONG],
    ['an unknown e-mail', UNKNOWN],
  ])('waits before each login to an account refused for %s, 250 ms more per refusal in a row, up to 3 s', async (_case, body) => {
    for (let i = 0; i < 14; i += 1) {
      // Fourteen seconds in all, far from the 15 minutes that would clear the count.
      clock.time.now += 1000;
      expect((await login(app, body)).status).toBe(401);
    }
    // Thirteen waits for fourteen logins, as the first has no refusal behind it. The thirteenth
    // login follows 12 refusals, 12 × 250 = 3000; the fourteenth would reach 3250 and is held to
    // 3000.
    expect(clock.time.waits).toEqual([250, 500, 750, 1000, 1250, 1500, 1750, 2000, 2250, 2500, 2750, 3000, 3000]);
  });

  it('makes a right password wait its turn too, then starts again from nothing', async () => {
    await login(app, WRONG);
    await login(app, WRONG);

    expect((await login(app, RIGHT)).status).toBe(200);
    await login(app, WRONG);
    await login(app, WRONG);

    // The right password waits 500 for the two refusals before it, then clears them. The next
    // guess waits for nothing and records no entry, and the last waits 250.
    expect(clock.time.waits).toEqual([250, 500, 250]);
  });

  // The limit itself counts as elapsed: at 14 minutes the third guess still waits 500 for two
  // refusals, at exactly 15 it waits for nothing.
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
    // One refusal is on record and would cost a login 250 ms, so the empty list shows that the
    // missing field is noticed before the wait.
    expect(clock.time.waits).toEqual([]);
  });

  it("keeps the attacked account's wait growing when the guesser signs in to their own account in between", async () => {
    const answers: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The arguments are evaluated in order, so each guess is answered before Ruth signs in. A
      // count kept by address alone would be cleared by her success, and the guesses would never
      // slow down.
      answers.push((await login(app, WRONG)).status, (await login(app, RUTH_RIGHT)).status);
    }
    expect(answers).toEqual([401, 200, 401, 200, 401, 200, 401, 200]);
    // Only the guesses at Marie's password wait; Ruth's own logins go through at once.
    expect(clock.time.waits).toEqual([250, 500, 750]);
  });

  it("forgets only the signed-in account's refusals", async () => {
    await login(app, RUTH_WRONG);
    await login(app, WRONG);
    await login(app, WRONG);
    expect((await login(app, RUTH_RIGHT)).status).toBe(200);
    // Adds no wait: Ruth's sign-in has cleared her single refusal, while Marie's two still stand
    // for the next line.
    await login(app, RUTH_WRONG);
    await login(app, WRONG);
    // Marie's second guess, Ruth's right password after her refusal, Marie's third guess.
    expect(clock.time.waits).toEqual([250, 250, 500]);
  });

  it('counts the refusals of an account across addresses', async () => {
    await loginFrom(app, '192.168.1.30', WRONG);
    await loginFrom(app, '192.168.1.30', WRONG);
    const elsewhere = await loginFrom(app, '192.168.1.31', WRONG);
    expect(elsewhere.status).toBe(401);
    // The third guess waits 500 although its address is new, because both earlier refusals belong
    // to the account.
    expect(clock.time.waits).toEqual([250, 500]);
  });

  it('slows an address that guesses at many accounts past the first five, up to 3 s, and no other address', async () => {
    for (let i = 1; i <= 20; i += 1) {
      // A new account each time, so no wait can come from an account's own refusals. Login number
      // i waits (i − 5) × 250 ms: nothing up to the fifth, 250 at the sixth, 3000 at the
      // seventeenth.
      const answer = await loginFrom(app, '192.168.1.30', { email: `membre${i}@ordanne.org`, password: 'devine' });
      expect(answer.status).toBe(401);
    }
    const elsewhere = await loginFrom(app, '192.168.1.31', { email: 'membre21@ordanne.org', password: 'devine' });
    expect(elsewhere.status).toBe(401);

    const steps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    // Twelve growing steps and three at the limit make 15 entries for the 20 logins; the login
    // from the other address adds none.
    expect(clock.time.waits).toEqual([...steps.map((step) => step * 250), 3000, 3000, 3000]);
  });

  it('keeps serving other requests and other members from the same address while an account waits, and queues its next login', async () => {
    const held: (() => void)[] = [];
    // Each sleep stays open until the test calls its resolver, so a waiting login can be observed
    // for as long as needed.
    const waiting = createApp({ loginThrottle: { sleep: () => new Promise<void>((resolve) => held.push(resolve)) } });
    const answered: number[] = [];
    expect((await login(waiting, WRONG)).status).toBe(401);
    const guess = login(waiting, WRONG).then((answer) => answered.push(answer.status));
    const next = login(waiting, RIGHT).then((answer) => answered.push(answer.status));
    await settle();

    const churches = await clientFor(waiting).get('/api/public/churches');
    const ruth = await login(waiting, RUTH_RIGHT);
    // One held sleep and not two: the second login for Marie has not even begun its wait, as it
    // queues behind the first. Ruth and the public route got through meanwhile.
    expect([churches.status, ruth.status, answered, held.length]).toEqual([200, 200, [], 1]);

    held.shift()!();
    await guess;
    // The queued login needs these turns to move up and start its own sleep once the guess is
    // refused.
    await settle();
    expect([answered, held.length]).toEqual([[401], 1]);
    held.shift()!();
    await next;
    expect(answered).toEqual([401, 200]);
  });

  it('makes parallel guesses for one account from one address wait in turn', async () => {
    const stepMs = 20;
    const waits: number[] = [];
    let sleeping = 0;
    let mostAtOnce = 0;
    const sleep = async (ms: number) => {
      waits.push(ms);
      // Counts the sleeps open at the same moment; a highest value of 1 means that the guesses
      // waited one after another.
      mostAtOnce = Math.max(mostAtOnce, (sleeping += 1));
      await new Promise((resolve) => setTimeout(resolve, ms));
      sleeping -= 1;
    };
    // The limit of 200 ms lies above the longest wait, 9 × 20 = 180, so it never cuts a step
    // short.
    const timed = createApp({ loginThrottle: { stepMs, maxMs: 10 * stepMs, sleep } });
    const started = performance.now();
    const answers = await Promise.all(Array.from({ length: 10 }, () => login(timed, WRONG)));
    const elapsed = performance.now() - started;

    expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(401));
    // The first guess waits for nothing, the next ones 20, 40, … 180 ms, one after another.
    expect(waits).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180]);
    expect(mostAtOnce).toBe(1);
    // 20 × (1 + 2 + … + 9) = 900 ms if the waits are added up; side by side they would take about
    // 180. The 5 ms allow for timers that fire slightly early.
    expect(elapsed).toBeGreaterThanOrEqual(45 * stepMs - 5);
  });

  it("answers another member's right password within a second while 12 guesses for Marie from the same address are in flight", async () => {
    // A tenth of the real step: the twelve guesses take over 1.6 s of waits in all.
    const timed = createApp({ loginThrottle: { stepMs: 25, maxMs: 300 } });
    let guessesAnswered = 0;
    const guesses = Array.from({ length: 12 }, () =>
      login(timed, WRONG).then((answer) => {
        guessesAnswered += 1;
        return answer.status;
      }),
    );
    // Gives the guesses time to get under way before Ruth signs in.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const started = performance.now();
    const ruth = await login(timed, RUTH_RIGHT);
    const elapsed = performance.now() - started;

    expect([ruth.status, ruth.body.user.id]).toEqual([200, 'u-ruth']);
    expect(elapsed).toBeLessThan(1000);
    // Shows that guesses were still pending when Ruth was answered; otherwise her speed would
    // prove nothing.
    expect(guessesAnswered).toBeLessThan(12);
    expect(await Promise.all(guesses)).toEqual(Array(12).fill(401));
  });
});

describe('wait for logins in flight at one address', () => {
  it('counts the accounts that an address has logins in flight for, before any is refused', async () => {
    const clock = fakeTime();
    const throttle = createLoginThrottle(clock.options);
    const refused = () => Promise.reject(new Error('refusé'));
    // All eight start in the same turn, before any has been refused. Each refusal is caught and
    // turned into a value, so that Promise.all waits for all eight instead of stopping at the
    // first.
    const attempts = Array.from({ length: 8 }, (_, i) =>
      throttle.attempt('192.168.1.30', `membre${i}@ordanne.org`, refused, () => true).catch(() => 'refusé'),
    );
    expect(await Promise.all(attempts)).toEqual(Array(8).fill('refusé'));
    // Eight accounts at once from one address: three past the free five, for each of them.
    expect(clock.time.waits).toEqual(Array(8).fill(750));
  });
});
