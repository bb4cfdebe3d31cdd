import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Page } from '@/backend/records';

import { useHeldState } from './use-held-state';
import { useLatest } from './use-latest';

import { useLoad, type LoadOptions, type Loaded } from './use-load';


/** The foot of a paged list: the next page on its way, or the failure of the last one asked. */
export type Paging = {
  isLoadingMore: boolean;
  /** Why the last next page failed; null when it did not. */
  moreFailure: unknown;
  /** Asks for the next page when there may be one and no page is on its way; nothing after a failure. */
  loadMore: () => void;
  /** Asks again for the page that failed. */
  retryMore: () => void;
};

export type PagedLoaded<T> = Pick<Loaded<readonly T[]>, 'value' | 'failure' | 'isLoading' | 'isRefreshing' | 'refresh' | 'retry'> & {
  paging: Paging;
};

/** The pages after the first, as they extend one answer of the first page. */
type Later<T> = {
  /** The first page they follow: a new answer of the first page (a refresh) drops them. */
  first: Page<T>;
  /** The whole list so far, each key once. */
  items: readonly T[];
  nextPage: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  failure: unknown;
};

/** The entries of `page` whose key is not among `items` yet, appended; the first of a key wins. */
function appendNew<T>(items: readonly T[], page: readonly T[], keyOf: (item: T) => string): readonly T[] {
  const seen = new Set(items.map(keyOf));
  const added = page.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? items : [...items, ...added];
}

/**
 * A list the backend hands out page by page. Its first page goes through `useLoad` (nothing before
 * the session is known, newest answer wins, a failed first load is a failure, pull-to-refresh
 * starts over from page 1); the later pages are asked for one at a time and belong to the first
 * page's answer they followed, so a refresh that answers drops them and a later page that was
 * asked for before it is never appended to the fresh list.
 */
export function usePagedLoad<T>(
  key: string,
  loadPage: (page: number) => Promise<Page<T>>,
  keyOf: (item: T) => string,
  options?: LoadOptions,
): PagedLoaded<T> {
  const loadPageRef = useLatest(loadPage);
  const keyOfRef = useLatest(keyOf);
  const loadFirst = useCallback(() => loadPageRef.current(1), [loadPageRef]);
  const firstLoad = useLoad(key, loadFirst, options);
  const first = firstLoad.value;

  // The later pages, also as of now through the ref, ahead of the render that shows them: an
  // end-of-list event that comes in between goes by the last answer instead of asking for the
  // same page again.
  const [later, laterNow, setLater] = useHeldState<Later<T> | null>(null);
  const current = later !== null && later.first === first ? later : null;
  const firstItems = useMemo(() => (first ? appendNew([], first.items, keyOf) : undefined), [first, keyOf]);
  const items = current ? current.items : firstItems;

  // The ref guards, not the flag: two end-of-list events can come before the spinner is drawn.
  const isAsking = useRef(false);
  const shownFirst = useRef({ first, firstItems, isBusy: firstLoad.isLoading || firstLoad.isRefreshing });
  useEffect(() => {
    shownFirst.current = { first, firstItems, isBusy: firstLoad.isLoading || firstLoad.isRefreshing };
  });

  const ask = useCallback(
    async (isRetry: boolean) => {
      const { first: base, firstItems: baseItems, isBusy } = shownFirst.current;
      // While page 1 is asked for again, the numbering is about to start over.
      if (isAsking.current || isBusy || base === undefined || baseItems === undefined) return;
      const held = laterNow.current?.first === base ? laterNow.current : null;
      if (!(held ? held.hasMore : base.isFull)) return;
      if (held?.failure && !isRetry) return;
      const page = held ? held.nextPage : 2;
      isAsking.current = true;
      // Only an ask sets the later pages, one at a time: the answer extends what it started from.
      const started: Later<T> = { first: base, items: held ? held.items : baseItems, nextPage: page, hasMore: true, isLoadingMore: true, failure: null };
      setLater(started);
      try {
        const answer = await loadPageRef.current(page);
        const items = appendNew(started.items, answer.items, keyOfRef.current);
        setLater({ ...started, items, nextPage: page + 1, hasMore: answer.isFull, isLoadingMore: false });
      } catch (failure) {
        setLater({ ...started, isLoadingMore: false, failure });
      } finally {
        isAsking.current = false;
      }
    },
    [setLater, laterNow, keyOfRef, loadPageRef],
  );

  const loadMore = useCallback(() => void ask(false), [ask]);
  const retryMore = useCallback(() => void ask(true), [ask]);
  const isLoadingMore = current?.isLoadingMore ?? false;
  const moreFailure = current?.failure ?? null;
  const paging = useMemo(() => ({ isLoadingMore, moreFailure, loadMore, retryMore }), [isLoadingMore, moreFailure, loadMore, retryMore]);

  return {
    value: items,
    failure: firstLoad.failure,
    isLoading: firstLoad.isLoading,
    isRefreshing: firstLoad.isRefreshing,
    refresh: firstLoad.refresh,
    retry: firstLoad.retry,
    paging,
  };
}
