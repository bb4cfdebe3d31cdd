import type { FlashListProps, FlashListRef, ViewToken } from '@shopify/flash-list';
import { useRef, useState } from 'react';

import type { Verse } from '@/backend/records';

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

function firstViewable(tokens: ViewToken<Verse>[]): number | null {
  const indexes = tokens.filter((token) => token.isViewable && token.index !== null).map((token) => token.index!);
  return indexes.length ? Math.min(...indexes) : null;
}

/**
 * Where the member is in the chapter: the verse to open at (a search hit), and the verse at the
 * top of the screen, which stays at the top when the chapter is drawn again in another version.
 * The list opens at the anchor's row and holds the row on top in place while the rows around it
 * are measured (its own `maintainVisibleContentPosition`, which it applies itself on every
 * platform, the web included); a chapter drawn again is a list opened anew at the top verse.
 */
export function useReadingPosition(verses: Verse[], openingVerse: number | null) {
  const listRef = useRef<FlashListRef<Verse>>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(openingVerse === null ? null : { verse: openingVerse, orEarlier: false });

  // The top row: the first one at least half on screen, or filling half the screen (a long verse
  // at a large size). A sliver of the verse above does not count.
  const topRows = useRef({ byItem: null as number | null, byArea: null as number | null });
  const [viewabilityPairs] = useState<NonNullable<FlashListProps<Verse>['viewabilityConfigCallbackPairs']>>(() => [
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

  /** Call before the chapter is drawn again (another version, a reload): the top verse stays on top. */
  const keepPosition = () => {
    const { byItem, byArea } = topRows.current;
    const rows = [byItem, byArea].filter((row): row is number => row !== null);
    // Rows not drawn yet leave the place as it was asked for.
    const verse = rows.length ? verses[Math.min(...rows)]?.verse : anchor?.verse;
    if (verse === undefined) return;
    topRows.current = { byItem: null, byArea: null };
    setAnchor({ verse, orEarlier: true });
  };

  const index = anchor === null ? -1 : anchorIndex(verses, anchor);
  return {
    listRef,
    keepPosition,
    /** For the verse list, beside `ref={listRef}`. */
    listProps: {
      // The verses before the anchor stand as space estimated from the rows measured: the cost
      // is the same at verse 1 as at verse 176.
      initialScrollIndex: index > 0 ? index : undefined,
      viewabilityConfigCallbackPairs: viewabilityPairs,
    },
  };
}
