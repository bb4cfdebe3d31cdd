/**
 * A screen's first answer, asked for as the member arrives rather than once the screen is drawn:
 * the request is on the wire while the shell renders, and a screen drawn after the answer came
 * shows it at once. Held in memory only, for the first load of that screen, and not for long.
 */

/** An answer no screen took within this time is dropped: it would be stale by then. */
export const FIRST_ANSWER_KEPT_MS = 30_000;

type Held = { answer: Promise<unknown>; settled: { value: unknown } | null; at: number };

const held = new Map<string, Held>();

/** What a load is held under: the member it belongs to and the screen's key. */
export function heldKey(memberId: string, key: string): string {
  return `${memberId}\u0000${key}`;
}

function live(fullKey: string): Held | null {
  const entry = held.get(fullKey);
  if (entry === undefined) return null;
  if (Date.now() - entry.at > FIRST_ANSWER_KEPT_MS) {
    held.delete(fullKey);
    return null;
  }
  return entry;
}

/** Starts the first load of a member's screen now; the screen takes it when it loads. */
export function preloadFirstAnswer(memberId: string, key: string, load: () => Promise<unknown>): void {
  const fullKey = heldKey(memberId, key);
  const entry: Held = { answer: load(), settled: null, at: Date.now() };
  held.set(fullKey, entry);
  entry.answer.then(
    (value) => {
      entry.settled = { value };
    },
    () => {
      // Kept as it is: the screen that takes it shows the failure as its own first load's, with
      // "Réessayer", rather than ask the same question twice.
    },
  );
}

/** Takes the answer held for `fullKey` if it has already come: the screen draws it at once. */
export function takeSettledAnswer(fullKey: string): { value: unknown } | null {
  const entry = live(fullKey);
  if (entry?.settled == null) return null;
  held.delete(fullKey);
  return entry.settled;
}

/** Takes the answer held for `fullKey`, come or still on its way; null when none is held. */
export function takeHeldAnswer(fullKey: string): Promise<unknown> | null {
  const entry = live(fullKey);
  if (entry === null) return null;
  held.delete(fullKey);
  return entry.answer;
}

/** Drops every held answer (a test's start). */
export function forgetHeldAnswers(): void {
  held.clear();
}
