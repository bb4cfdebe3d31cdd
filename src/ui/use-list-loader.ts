import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Loads a list once when the screen first shows, and again on pull-to-refresh. A failed load keeps
 * what is shown; the spinner flag is never raised again after the first load.
 */
export function useListLoader<T>(load: () => Promise<T[]>) {
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const isMounted = useRef(true);

  const run = useCallback(async () => {
    try {
      const next = await loadRef.current();
      if (isMounted.current) setItems(next);
    } catch {
      // A list load reports nothing: the items stay as they were.
    } finally {
      if (isMounted.current) {
        setIsLoading(false);
        setIsRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    isMounted.current = true;
    run();
    return () => {
      isMounted.current = false;
    };
  }, [run]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    return run();
  }, [run]);

  return { items, setItems, isLoading, isRefreshing, refresh };
}
