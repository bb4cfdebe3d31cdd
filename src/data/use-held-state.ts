import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * A state that handlers can also read at once through a ref: what two presses in one frame, or a
 * callback of the engine, must see before the next render. Set both through the setter only.
 */
export function useHeldState<T>(initial: T): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}
