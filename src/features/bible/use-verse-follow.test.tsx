/*
 * Drives the `useVerseFollow` hook against a fake list whose scrolls stay pending until the test
 * ends them. That makes the moments between two scrolls observable: which requests wait, which are
 * dropped, and whether the hook is ready again afterwards.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from 'expo-router/testing-library';

import type { Verse } from '@/backend/records';

import { useVerseFollow } from './use-verse-follow';

type Scroll = { index: number; viewOffset?: number; end: () => void };

/** A list whose scrolls end when the test says, as an animated one ends frames later. */
function slowList() {
  // Each entry keeps its promise's `resolve` as `end`, so calling `end` is what lets the hook's
  // loop go on.
  const scrolls: Scroll[] = [];
  const list = {
    scrollToIndex: ({ index, viewOffset }: { index: number; viewOffset?: number }) =>
      new Promise<void>((resolve) => scrolls.push({ index, viewOffset, end: resolve })),
  };
  return { list: list as unknown as FlashListRef<Verse>, scrolls };
}

const targets = (scrolls: Scroll[]) => scrolls.map((scroll) => scroll.index);

describe('useVerseFollow', () => {
  it('runs one scroll at a time, then goes to the newest verse asked for meanwhile', async () => {
    const { list, scrolls } = slowList();
    const { result } = renderHook(() => useVerseFollow({ current: list }));
    const follow = result.current;

    // The first call's promise covers the later scrolls too, so awaiting it here would hang. Calls
    // 2 and 3 only overwrite the one waiting place, which is why 2 is never scrolled to.
    let first: Promise<void> | undefined;
    await act(async () => {
      first = follow(1);
      void follow(2);
      void follow(3);
    });
    expect(targets(scrolls)).toEqual([1]);
    // Where the first verse sits: below the page's own padding.
    expect(scrolls[0]?.viewOffset).toBe(-12);

    await act(async () => scrolls[0]?.end());
    expect(targets(scrolls)).toEqual([1, 3]);

    await act(async () => scrolls[1]?.end());
    await act(async () => first);
    expect(targets(scrolls)).toEqual([1, 3]);

    // Once the scrolls have ended, the next verse asked for is scrolled to at once.
    await act(async () => void follow(4));
    expect(targets(scrolls)).toEqual([1, 3, 4]);
  });

  it('scrolls nothing while there is no list, and follows again once there is one', async () => {
    const ref: { current: FlashListRef<Verse> | null } = { current: null };
    const { result } = renderHook(() => useVerseFollow(ref));
    await act(async () => {
      await expect(result.current(2)).resolves.toBeUndefined();
    });

    // The ref is filled without a new render: the hook reads `listRef.current` at each scroll.
    // Verse index 3 also shows that the call made without a list did not leave `isScrolling` set.
    const { list, scrolls } = slowList();
    ref.current = list;
    await act(async () => void result.current(3));
    expect(targets(scrolls)).toEqual([3]);
  });
});
