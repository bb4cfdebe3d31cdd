import { useCallback, useRef, useState } from 'react';

import { useLatest } from './use-latest';

/**
 * Wraps a member's action so that a second press (or return key) while it runs does nothing.
 * The ref guards, not the busy flag: two presses can land before the disabled button is drawn.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void> | void) {
  const [isBusy, setIsBusy] = useState(false);
  const isRunning = useRef(false);
  const actionRef = useLatest(action);

  const run = useCallback(async (...args: A) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsBusy(true);
    try {
      await actionRef.current(...args);
    } finally {
      isRunning.current = false;
      setIsBusy(false);
    }
  }, [actionRef]);

  return { run, isBusy };
}
