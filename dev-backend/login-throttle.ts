import { setTimeout as sleepFor } from 'node:timers/promises';

export type LoginThrottleOptions = {
  /** Added to the wait by each refusal in a row. */
  stepMs: number;
  maxMs: number;
  /** A quiet spell this long forgets the earlier refusals. */
  forgetAfterMs: number;
  now: () => number;
  sleep: (ms: number) => Promise<unknown>;
};

export const LOGIN_THROTTLE_DEFAULTS: LoginThrottleOptions = {
  stepMs: 250,
  maxMs: 3000,
  forgetAfterMs: 15 * 60 * 1000,
  now: Date.now,
  sleep: (ms) => sleepFor(ms),
};

type Failures = { count: number; lastAt: number };

/**
 * Slows the logins from one address that has had wrong passwords, more with every refusal in a
 * row. The logins of one address take their turn one after another, each waiting before it is
 * checked, so guesses sent in parallel wait as long as guesses sent in a row. The wait is a timer:
 * other addresses and other requests are served meanwhile.
 */
export function createLoginThrottle(overrides: Partial<LoginThrottleOptions> = {}) {
  const { stepMs, maxMs, forgetAfterMs, now, sleep } = { ...LOGIN_THROTTLE_DEFAULTS, ...overrides };
  const failures = new Map<string, Failures>();
  // The end of the last login queued for each address.
  const queues = new Map<string, Promise<void>>();

  const forgetStale = (at: number) => {
    for (const [key, entry] of failures) if (at - entry.lastAt >= forgetAfterMs) failures.delete(key);
  };

  return {
    /**
     * Runs `login` for `key` once the logins queued before it from there have ended, after the
     * wait that its recent refusals call for. A failure that `isRefusal` accepts counts as one; a
     * success forgets them.
     */
    async attempt<T>(key: string, login: () => Promise<T>, isRefusal: (failure: unknown) => boolean): Promise<T> {
      const before = queues.get(key) ?? Promise.resolve();
      let endTurn = () => {};
      const ended = new Promise<void>((resolve) => (endTurn = resolve));
      const turn = before.then(() => ended);
      queues.set(key, turn);
      try {
        await before;
        forgetStale(now());
        const count = failures.get(key)?.count ?? 0;
        if (count > 0) await sleep(Math.min(stepMs * count, maxMs));
        try {
          const result = await login();
          failures.delete(key);
          return result;
        } catch (failure) {
          if (isRefusal(failure)) failures.set(key, { count: count + 1, lastAt: now() });
          throw failure;
        }
      } finally {
        endTurn();
        if (queues.get(key) === turn) queues.delete(key);
      }
    },
  };
}
