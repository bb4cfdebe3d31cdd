import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest commit: callbacks made once (a subscription, a
 * single-flight action) read what the screen holds now, not what it held when they were made.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
