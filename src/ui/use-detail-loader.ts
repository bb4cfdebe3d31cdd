import { useCallback, useEffect, useState } from 'react';

type State<T> = { param: string | undefined; record: T | null; isDone: boolean };

/**
 * Loads one record for a route parameter, again whenever the parameter changes. A failure shows as
 * not found; an answer for a parameter the screen has moved past is dropped.
 */
export function useDetailLoader<T>(param: string | undefined, load: (param: string) => Promise<T | null>) {
  const [state, setState] = useState<State<T>>({ param, record: null, isDone: false });

  useEffect(() => {
    let isCurrent = true;
    (async () => {
      let record: T | null = null;
      try {
        record = param === undefined ? null : await load(param);
      } catch {
        // Not shown: the screen falls back to its not-found text.
      }
      if (isCurrent) setState({ param, record, isDone: true });
    })();
    return () => {
      isCurrent = false;
    };
    // The loader is the screen's fixed operation; only the parameter drives a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [param]);

  const setRecord = useCallback((update: (record: T) => T) => {
    setState((s) => (s.record === null ? s : { ...s, record: update(s.record) }));
  }, []);

  const isCurrent = state.param === param;
  return { record: isCurrent ? state.record : null, setRecord, isLoading: !isCurrent || !state.isDone };
}
