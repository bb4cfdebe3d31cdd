import { useCallback, useEffect, useRef, useState } from 'react';

import { heldKey, takeHeldAnswer, takeSettledAnswer } from './first-answers';
import { useLatest } from './use-latest';

import { useAuth } from '@/session/auth-context';

export type LoadAccess = 'member' | 'public';

export type LoadOptions = {
  /** 'member' (default) waits for a signed-in member; 'public' only for the session to be known. */
  access?: LoadAccess;
  /**
   * Keep the previous key's value to fall back on when the new key's load fails (hidden while it
   * loads). Only for a screen whose record stays the same but is asked for in another form.
   */
  holdAcrossKeys?: boolean;
};

export type Loaded<T> = {
  /** The held value for the current key; undefined while loading or when nothing is held. */
  value: T | undefined;
  /** Why the load failed, when nothing is held to show instead; null otherwise. */
  failure: unknown;
  isLoading: boolean;
  isRefreshing: boolean;
  /** Loads again under the pull-to-refresh indicator; what is shown stays. */
  refresh: () => Promise<void>;
  /** Loads again behind the big spinner (the "Réessayer" of a failed first load). */
  retry: () => Promise<void>;
  /**
   * Changes the held value of this render's key at once; the returned undo applies `revert` unless
   * a load replaced the value since.
   */
  patch: (update: (value: T) => T, revert?: (value: T) => T) => () => void;
};

type State<T> = {
  key: string;
  value: T | undefined;
  hasValue: boolean;
  failure: unknown;
  isLoading: boolean;
  isRefreshing: boolean;
  /** Counts the loads that replaced the value: an undo from before one is void. */
  generation: number;
  /** The run whose answer the value is (0: none yet); an older answer never replaces it. */
  appliedRun: number;
  /** Runs for this key still waiting for their answer. */
  pending: number;
};

type Mode = 'first' | 'reload' | 'refresh';

function fresh<T>(key: string): State<T> {
  return {
    key,
    value: undefined,
    hasValue: false,
    failure: null,
    isLoading: true,
    isRefreshing: false,
    generation: 0,
    appliedRun: 0,
    pending: 0,
  };
}

/** What a screen starts with: the answer asked for as the member arrived, if it has come. */
function firstState<T>(fullKey: string | null): State<T> {
  if (fullKey === null) return fresh<T>('');
  const settled = takeSettledAnswer(fullKey);
  if (settled === null) return fresh<T>(fullKey);
  return { ...fresh<T>(fullKey), value: settled.value as T, hasValue: true, isLoading: false, generation: 1 };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * One run's answer. A success is applied unless a newer success already was; a failure never
 * replaces what is held, and shows only once no run that could still bring data is on its way.
 */
function settle<T>(s: State<T>, runId: number, isNewest: boolean, outcome: Outcome<T>): State<T> {
  const pending = s.pending - 1;
  const isLast = pending === 0;
  // The pull-to-refresh indicator follows the newest run.
  const isRefreshing = isNewest || isLast ? false : s.isRefreshing;
  if (outcome.ok && runId > s.appliedRun) {
    const applied = { value: outcome.value, hasValue: true, failure: null, appliedRun: runId, generation: s.generation + 1 };
    return { ...s, ...applied, pending, isLoading: false, isRefreshing };
  }
  if (!outcome.ok && !s.hasValue) {
    // The newest run's failure is the one to show, but only once no older run can still bring
    // data: until then the spinner stays.
    const failure = isNewest || s.failure === null ? outcome.failure : s.failure;
    return { ...s, pending, failure, isLoading: isLast ? false : s.isLoading, isRefreshing };
  }
  // A success older than the one applied, or a failure while something is held: flags only.
  return { ...s, pending, isLoading: isNewest || isLast ? false : s.isLoading, isRefreshing };
}

/**
 * Loads what a screen shows, for a key (a route parameter, a search text, a chapter address; null
 * when there is nothing to ask for). An answer is applied unless a newer one already was; answers
 * for a key the screen has moved past are dropped, and a failure never replaces data. Nothing is
 * sent before the session is known. A failure with nothing held shows as `failure`, never as an
 * empty answer.
 */
export function useLoad<T>(key: string | null, load: (key: string) => Promise<T>, options: LoadOptions = {}): Loaded<T> {
  const { access = 'member', holdAcrossKeys = false } = options;
  const { user, isLoading: isSessionLoading } = useAuth();
  const mayLoad = !isSessionLoading && (access === 'public' || user !== null);
  // Another member's data is never shown: the member is part of what is asked for.
  const scope = access === 'member' ? (user?.id ?? '') : '';
  const fullKey = key === null || !mayLoad ? null : heldKey(scope, key);

  const [state, setState] = useState<State<T>>(() => firstState<T>(fullKey));
  // A key whose answer was in hand at the first render is not asked for again.
  const adoptedKey = useRef(state.hasValue ? state.key : null);
  const loadRef = useLatest(load);
  const latestRun = useRef(0);
  // Runs numbered below it were asked for by a key, or a visit of a key, that is gone.
  const firstLiveRun = useRef(1);
  // What the effects and handlers of this commit ask for; declared before the load effect so it
  // is up to date when that effect runs.
  const current = useRef({ fullKey, key });
  useEffect(() => {
    current.current = { fullKey, key };
  });

  const run = useCallback(
    async (mode: Mode) => {
      const { fullKey: runKey, key: param } = current.current;
      if (runKey === null || param === null) return;
      const runId = ++latestRun.current;
      setState((s) => {
        // A first load starts the key's visit over, from nothing (or what is held across keys).
        if (mode === 'first' || s.key !== runKey) {
          // The count goes on: an undo from an earlier visit is void in this one.
          const next = { ...fresh<T>(runKey), pending: 1, generation: s.generation + 1 };
          return holdAcrossKeys ? { ...next, value: s.value, hasValue: s.hasValue } : next;
        }
        const started = { ...s, pending: s.pending + 1 };
        return mode === 'refresh' ? { ...started, isRefreshing: true } : { ...started, isLoading: true, failure: null };
      });
      // A first load takes the answer asked for as the member arrived, if one is on its way.
      const preloaded = mode === 'first' ? (takeHeldAnswer(runKey) as Promise<T> | null) : null;
      let outcome: Outcome<T>;
      try {
        outcome = { ok: true, value: await (preloaded ?? loadRef.current(param)) };
      } catch (failure) {
        outcome = { ok: false, failure };
      }
      if (runId < firstLiveRun.current) return;
      const isNewest = runId === latestRun.current;
      setState((s) => (s.key === runKey ? settle(s, runId, isNewest, outcome) : s));
    },
    [holdAcrossKeys, loadRef],
  );

  useEffect(() => {
    if (fullKey === null) return;
    if (adoptedKey.current === fullKey) adoptedKey.current = null;
    else run('first');
    return () => {
      // Whatever is still on its way belongs to a key or a screen that is gone: the counter is
      // meant to have moved on by the time the cleanup runs.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      firstLiveRun.current = latestRun.current + 1;
    };
  }, [fullKey, run]);

  const refresh = useCallback(() => run('refresh'), [run]);
  const retry = useCallback(() => run('reload'), [run]);

  // A patch belongs to the record of the render it came from: an action that ends after the screen
  // moved to another key leaves that other record alone.
  const patch = useCallback((update: (value: T) => T, revert?: (value: T) => T) => {
    const patchedKey = fullKey;
    let generation = -1;
    setState((s) => {
      if (s.key !== patchedKey || !s.hasValue) return s;
      generation = s.generation;
      return { ...s, value: update(s.value as T) };
    });
    return () => {
      if (!revert) return;
      setState((s) =>
        s.key === patchedKey && s.hasValue && s.generation === generation ? { ...s, value: revert(s.value as T) } : s,
      );
    };
  }, [fullKey]);

  if (key === null && mayLoad) {
    // Nothing to ask for: nothing held, nothing failed.
    return { value: undefined, failure: null, isLoading: false, isRefreshing: false, refresh, retry, patch };
  }
  const isCurrent = fullKey !== null && state.key === fullKey;
  if (!isCurrent) {
    return { value: undefined, failure: null, isLoading: true, isRefreshing: false, refresh, retry, patch };
  }
  const { isLoading, isRefreshing } = state;
  return { value: isLoading ? undefined : state.value, failure: isLoading ? null : state.failure, isLoading, isRefreshing, refresh, retry, patch };
}
