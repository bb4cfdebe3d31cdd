import { TransportError, UnreadableAnswerError } from './client';

/**
 * Whether a failed write may still have been taken: its 2xx answer could not be read (a cut
 * body, a Wi-Fi portal's page), or no answer came (time limit, a connection that broke). Only a
 * look at the backend's records can tell; a refusal (4xx, 5xx) is a sure failure.
 */
export function isUncertainWrite(failure: unknown): boolean {
  return failure instanceof UnreadableAnswerError || failure instanceof TransportError;
}

// The device's clock and the backend's may disagree by this much.
const CLOCK_MARGIN_MS = 10 * 60 * 1000;

/**
 * Whether `records` holds one that `matches`, was not among `knownIds` when the member pressed,
 * and is dated no earlier than the press (less the clock margin; an unreadable date does not
 * rule a record out).
 */
/**
 * Whether the backend took an uncertain write: `read` loads the records again, and they hold the
 * written one (`holdsNewRecord`). A read that fails proves nothing, so the write stays lost.
 */
export async function wasTaken<T extends { id: string; createdAt: string }>(
  read: () => Promise<readonly T[]>,
  knownIds: ReadonlySet<string>,
  pressedAt: number,
  matches: (record: T) => boolean,
): Promise<boolean> {
  try {
    return holdsNewRecord(await read(), knownIds, pressedAt, matches);
  } catch {
    return false;
  }
}

export function holdsNewRecord<T extends { id: string; createdAt: string }>(
  records: readonly T[],
  knownIds: ReadonlySet<string>,
  pressedAt: number,
  matches: (record: T) => boolean,
): boolean {
  return records.some((record) => {
    if (knownIds.has(record.id) || !matches(record)) return false;
    const madeAt = Date.parse(record.createdAt);
    return !Number.isFinite(madeAt) || madeAt >= pressedAt - CLOCK_MARGIN_MS;
  });
}
