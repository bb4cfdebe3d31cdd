import { useRef, useState } from 'react';
import { useWindowDimensions, type FlatList, type ViewabilityConfigCallbackPairs, type ViewToken } from 'react-native';

import type { Verse } from '@/backend/records';
import { MIN_TOUCH } from '@/ui';

// How many times the reader tries to bring a verse into view while the rows are still being laid out.
const SCROLL_ATTEMPTS = 10;

// The content's top padding: a verse brought into view sits where the first one does.
const VIEW_OFFSET = 12;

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
  const scrollAttempts = useRef(0);
  const didScrollFail = useRef(false);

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
    didScrollFail.current = false;
    listRef.current.scrollToIndex({ index, animated: false, viewOffset: VIEW_OFFSET });
    if (!didScrollFail.current) pending.current = null;
  };

  const onScrollToIndexFailed = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    didScrollFail.current = true;
    // Rows not yet measured: get near by the average height, then try again once they are drawn.
    listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    if (scrollAttempts.current++ < SCROLL_ATTEMPTS) requestAnimationFrame(scrollToAnchor);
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
    scrollAttempts.current = 0;
    topRows.current = { byItem: null, byArea: null };
    setAnchor(next);
  };

  const index = anchor === null ? -1 : anchorIndex(verses, anchor);
  // Rows are at least a touch target high: this many below the anchor fill any screen, so the
  // scroll is not stopped short by the end of the rows drawn so far.
  const rowsToFill = Math.ceil(useWindowDimensions().height / MIN_TOUCH);
  return {
    listRef,
    keepPosition,
    /** For the verse list, beside `ref={listRef}`. */
    listProps: {
      // The rows down to the anchor and a screenful below it are drawn at once, so it can be
      // scrolled to the top.
      initialNumToRender: index >= 0 ? index + 1 + rowsToFill : undefined,
      onLayout: scrollToAnchor,
      onContentSizeChange: scrollToAnchor,
      onScrollToIndexFailed,
      onScrollBeginDrag: () => {
        pending.current = null;
      },
      viewabilityConfigCallbackPairs: viewabilityPairs,
    },
  };
}
