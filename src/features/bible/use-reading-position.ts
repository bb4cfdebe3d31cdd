import { useRef, useState } from 'react';
import type { FlatList, ViewabilityConfigCallbackPairs, ViewToken } from 'react-native';

import type { Verse } from '@/backend/records';

import { PAGE_PADDING } from './verse-layout';

/**
 * A verse to bring to the top once the rows are drawn. `orEarlier`: the version now shown may
 * lack it, and the nearest verse before it stands in.
 */
type Anchor = { verse: number; orEarlier: boolean };

/** The row of the anchor's verse, or -1 when there is none to scroll to. */
export function anchorIndex(verses: readonly Verse[], { verse, orEarlier }: Anchor): number {
  if (!orEarlier) return verses.findIndex((candidate) => candidate.verse === verse);
  let index = -1;
  verses.forEach((candidate, place) => {
    if (candidate.verse <= verse && (index < 0 || candidate.verse > verses[index]!.verse)) index = place;
  });
  return index;
}

function firstViewable(tokens: ViewToken[]): number | null {
  const indexes = tokens.filter((token) => token.isViewable && token.index !== null).map((token) => token.index!);
  return indexes.length ? Math.min(...indexes) : null;
}

/**
 * Where the member is in the chapter: the verse to open at (a search hit), and the verse at the
 * top of the screen, which stays at the top when the chapter is drawn again in another version.
 */
export function useReadingPosition(verses: Verse[], openingVerse: number | null) {
  const listRef = useRef<FlatList<Verse>>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(openingVerse === null ? null : { verse: openingVerse, orEarlier: false });
  // The anchor not yet scrolled to; a member who scrolls first keeps the place they chose.
  const pending = useRef<Anchor | null>(anchor);

  // The top row: the first one at least half on screen, or filling half the screen (a long verse
  // at a large size). A sliver of the verse above does not count.
  const topRows = useRef({ byItem: null as number | null, byArea: null as number | null });
  const [viewabilityPairs] = useState<ViewabilityConfigCallbackPairs>(() => [
    {
      viewabilityConfig: { itemVisiblePercentThreshold: 50 },
      onViewableItemsChanged: ({ viewableItems }) => {
        topRows.current.byItem = firstViewable(viewableItems);
      },
    },
    {
      viewabilityConfig: { viewAreaCoveragePercentThreshold: 50 },
      onViewableItemsChanged: ({ viewableItems }) => {
        topRows.current.byArea = firstViewable(viewableItems);
      },
    },
  ]);

  const scrollToAnchor = () => {
    const target = pending.current;
    const index = target === null ? -1 : anchorIndex(verses, target);
    if (index < 0 || !listRef.current) return;
    // The list opened at the row; this sets it under the padding, where the first verse sits.
    listRef.current.scrollToIndex({ index, animated: false, viewOffset: PAGE_PADDING });
    pending.current = null;
  };

  /** Call before the chapter is drawn again (another version, a reload): the top verse stays on top. */
  const keepPosition = () => {
    const { byItem, byArea } = topRows.current;
    const rows = [byItem, byArea].filter((row): row is number => row !== null);
    const topVerse = rows.length ? verses[Math.min(...rows)]?.verse : undefined;
    // A place not reached yet (the rows still being drawn) is kept as it is.
    const verse = pending.current?.verse ?? topVerse;
    if (verse === undefined) return;
    const next = { verse, orEarlier: true };
    pending.current = next;
    topRows.current = { byItem: null, byArea: null };
    setAnchor(next);
  };

  const index = anchor === null ? -1 : anchorIndex(verses, anchor);
  return {
    listRef,
    keepPosition,
    /** For the verse list, beside `ref={listRef}` and a `getItemLayout`. */
    listProps: {
      // The list opens with the anchor's rows only, the verses before it standing as an
      // estimated space: the cost is the same at verse 1 as at verse 176.
      initialScrollIndex: index > 0 ? index : undefined,
      // Rows drawn above the anchor rarely take exactly their estimated height: the verses in
      // view stay where they are meanwhile (the browser's own scroll anchoring does so on the web).
      maintainVisibleContentPosition: { minIndexForVisible: 0 },
      onLayout: scrollToAnchor,
      onContentSizeChange: scrollToAnchor,
      onScrollBeginDrag: () => {
        pending.current = null;
      },
      viewabilityConfigCallbackPairs: viewabilityPairs,
    },
  };
}
