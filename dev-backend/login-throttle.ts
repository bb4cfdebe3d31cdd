import { createHash } from 'node:crypto';
import { setTimeout as sleepFor } from 'node:timers/promises';

export type LoginThrottleOptions = {
  /** Added to the wait by each refusal in a row, and by each account past the free ones. */
  stepMs: number;
  maxMs: number;
  /** A quiet spell this long forgets the earlier refusals. */
  forgetAfterMs: number;
  /** Accounts one address may be refused for, or have logins in flight for, before its logins wait. */
  freeAccounts: number;
  now: () => number;
  sleep: (ms: number) => Promise<unknown>;
};

export const LOGIN_THROTTLE_DEFAULTS: LoginThrottleOptions = {
  stepMs: 250,
  maxMs: 3000,
  forgetAfterMs: 15 * 60 * 1000,
  // A church's Wi-Fi is one address for everyone: a few members signing in at once, or mistyping
  // their password within a quarter of an hour, go unslowed. Past five accounts, each one more
  // adds a step: a guesser trying account after account waits 3 s each from the seventeenth on.
  freeAccounts: 5,
  now: Date.now,
  sleep: (ms) => sleepFor(ms),
};

// What one address has done with one account: logins still running, and whether it was refused.
type Seen = { inFlight: number; refused: boolean };

const pairKey = (address: string, account: string) => `${address}\n${account}`;

/**
 * What the throttle remembers: the refusals in a row of each account, and the accounts that each
 * address has been refused for or has logins in flight for.
 */
function createRefusalBook(forgetAfterMs: number, freeAccounts: number) {
  // The maps below are kept in the order of their last refusal, so that forgetting stops at the
  // first fresh one.
  const inRow = new Map<string, { count: number; lastAt: number }>();
  const refusedAt = new Map<string, { address: string; account: string; at: number }>();
  const seen = new Map<string, Map<string, Seen>>();

  const dropIfIdle = (address: string, account: string) => {
    const accounts = seen.get(address);
    const entry = accounts?.get(account);
    if (!accounts || !entry || entry.inFlight > 0 || entry.refused) return;
    accounts.delete(account);
    if (accounts.size === 0) seen.delete(address);
  };

  const forgetRefusalAt = (address: string, account: string) => {
    refusedAt.delete(pairKey(address, account));
    const entry = seen.get(address)?.get(account);
    if (entry) entry.refused = false;
    dropIfIdle(address, account);
  };

  return {
    forgetStale(at: number) {
      for (const [account, entry] of inRow) {
        if (at - entry.lastAt < forgetAfterMs) break;
        inRow.delete(account);
      }
      for (const { address, account, at: lastAt } of refusedAt.values()) {
        if (at - lastAt < forgetAfterMs) break;
        forgetRefusalAt(address, account);
      }
    },

    /** The steps of wait: refusals in a row for the account, or accounts tried from the address. */
    steps(address: string, account: string) {
      const accountsHere = seen.get(address)!.size;
      return Math.max(inRow.get(account)?.count ?? 0, accountsHere - freeAccounts);
    },

    recordRefusal(address: string, account: string, at: number) {
      const count = (inRow.get(account)?.count ?? 0) + 1;
      inRow.delete(account);
      inRow.set(account, { count, lastAt: at });
      const key = pairKey(address, account);
      refusedAt.delete(key);
      refusedAt.set(key, { address, account, at });
      seen.get(address)!.get(account)!.refused = true;
    },

    recordSuccess(address: string, account: string) {
      inRow.delete(account);
      forgetRefusalAt(address, account);
    },

    enter(address: string, account: string) {
      let accounts = seen.get(address);
      if (!accounts) seen.set(address, (accounts = new Map()));
      const entry = accounts.get(account) ?? { inFlight: 0, refused: false };
      entry.inFlight += 1;
      accounts.set(account, entry);
    },

    leave(address: string, account: string) {
      seen.get(address)!.get(account)!.inFlight -= 1;
      dropIfIdle(address, account);
    },
  };
}

/**
 * Slows the logins to an account that has had wrong passwords, from any address, more with every
 * refusal in a row; and the logins from an address that tries many accounts. Logins from one
 * address to one account take their turn one after another, each waiting before it is checked,
 * so guesses sent in parallel wait as long as guesses sent in a row. The wait is a timer: other
 * accounts, other addresses and other requests are served meanwhile.
 */
export function createLoginThrottle(overrides: Partial<LoginThrottleOptions> = {}) {
  const { stepMs, maxMs, forgetAfterMs, freeAccounts, now, sleep } = { ...LOGIN_THROTTLE_DEFAULTS, ...overrides };
  const book = createRefusalBook(forgetAfterMs, freeAccounts);
  // The end of the last login queued for each address and account.
  const queues = new Map<string, Promise<void>>();

  return {
    /**
     * Runs `login` for `account` (an e-mail as the store looks it up) from `address` once the
     * logins queued before it for both have ended, after the wait that the recent refusals call
     * for. A failure that `isRefusal` accepts counts as one; a success forgets the account's.
     */
    async attempt<T>(
      address: string,
      account: string,
      login: () => Promise<T>,
      isRefusal: (failure: unknown) => boolean,
    ): Promise<T> {
      // A digest keeps every entry small, however long the e-mail that a client sends.
      const id = createHash('sha256').update(account).digest('base64url');
      const key = pairKey(address, id);
      const before = queues.get(key) ?? Promise.resolve();
      let endTurn = () => {};
      const ended = new Promise<void>((resolve) => (endTurn = resolve));
      const turn = before.then(() => ended);
      queues.set(key, turn);
      book.enter(address, id);
      try {
        await before;
        book.forgetStale(now());
        const steps = book.steps(address, id);
        if (steps > 0) await sleep(Math.min(stepMs * steps, maxMs));
        try {
          const result = await login();
          book.recordSuccess(address, id);
          return result;
        } catch (failure) {
          if (isRefusal(failure)) book.recordRefusal(address, id, now());
          throw failure;
        }
      } finally {
        endTurn();
        if (queues.get(key) === turn) queues.delete(key);
        book.leave(address, id);
      }
    },
  };
}
