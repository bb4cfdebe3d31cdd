import { useCallback, useRef } from 'react';

import { useLatest } from './use-latest';

type Item = { id: string };

export type OptimisticAction<T extends Item> = {
  /** What the member sees at once; gives back what puts it back, or nothing when it stays. */
  show?: (item: T) => (() => void) | void;
  send: (item: T) => Promise<unknown> | void;
  /** After a failure, once the change is put back. Without it a failure is silent. */
  onFailure?: (failure: unknown, item: T) => void;
  /** The item stays taken once its action has run: for something acted on once for good. */
  isOncePerItem?: boolean;
};

/**
 * A member's action on one item of a list (or one tapped notification), keyed by its id: a second
 * press while the item's action runs does nothing, so two taps in one frame send once; the change
 * shows before the request ends, and a failure puts it back. Other items stay free meanwhile.
 * The ref guards, not the redrawn row: two presses can land before the row is drawn again.
 */
export function useOptimisticAction<T extends Item>(action: OptimisticAction<T>): (item: T) => Promise<void> {
  const running = useRef(new Set<string>());
  const actionRef = useLatest(action);

  return useCallback(async (item: T) => {
    const { id } = item;
    if (running.current.has(id)) return;
    running.current.add(id);
    const { show, send, onFailure, isOncePerItem = false } = actionRef.current;
    let undo: (() => void) | void = undefined;
    try {
      undo = show?.(item);
      await send(item);
    } catch (failure) {
      undo?.();
      onFailure?.(failure, item);
    } finally {
      if (!isOncePerItem) running.current.delete(id);
    }
  }, [actionRef]);
}

/** The list with one item, by id, changed (a copy of it): every other item stays as it is. */
export function changeItem<T extends Item>(list: T[], id: string, change: Partial<T>): T[] {
  return list.map((item) => (item.id === id ? { ...item, ...change } : item));
}
