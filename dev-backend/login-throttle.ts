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
 * Slows the answers to wrong passwords from one address, more with every refusal in a row.
 * The wait is a timer, so other requests, the same address's included, are served meanwhile.
 */
export function createLoginThrottle(overrides: Partial<LoginThrottleOptions> = {}) {
  const { stepMs, maxMs, forgetAfterMs, now, sleep } = { ...LOGIN_THROTTLE_DEFAULTS, ...overrides };
  const failures = new Map<string, Failures>();

  const forgetStale = (at: number) => {
    for (const [key, entry] of failures) if (at - entry.lastAt >= forgetAfterMs) failures.delete(key);
  };

  return {
    /** Counts a refusal and waits before it is answered. */
    async refused(key: string): Promise<void> {
      const at = now();
      forgetStale(at);
      const count = (failures.get(key)?.count ?? 0) + 1;
      failures.set(key, { count, lastAt: at });
      await sleep(Math.min(stepMs * count, maxMs));
    },
    succeeded(key: string): void {
      failures.delete(key);
    },
  };
}
