import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type RefObject } from 'react';

import type { Verse } from '@/backend/records';

import { PAGE_PADDING } from './verse-list';

/**
 * Brings a verse to the top of the list, where the first verse sits: the one read aloud, as its
 * turn comes. A scroll takes several frames: one runs at a time, and the newest verse asked for
 * is the next.
 */
export function useVerseFollow(listRef: RefObject<FlashListRef<Verse> | null>) {
  const following = useRef<{ isScrolling: boolean; next: number | null }>({ isScrolling: false, next: null });
  return useCallback(
    async (index: number) => {
      const state = following.current;
      state.next = index;
      if (state.isScrolling) return;
      state.isScrolling = true;
      try {
        // The first pass scrolls to the verse just asked for; later ones to the newest asked meanwhile.
        let target: number | null = index;
        do {
          state.next = null;
          // No list while the chapter loads again behind the spinner, a reading still under way.
          await listRef.current?.scrollToIndex({ index: target, animated: true, viewOffset: -PAGE_PADDING });
          target = state.next;
        } while (target !== null);
      } finally {
        state.isScrolling = false;
      }
    },
    [listRef],
  );
}
