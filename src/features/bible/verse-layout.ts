import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Verse } from '@/backend/records';
import { READABLE_WIDTH } from '@/ui';

import { VERSE_ROW, verseLineHeight } from './verse-row';

/** The space above the first verse and below the last. */
export const PAGE_PADDING = 12;

// The mean advance of a character of running text, in ems, a little over the glyphs' own to
// allow for the space lost where a line breaks before a word.
const CHAR_WIDTH = 0.5;

/** The height a verse's row takes at a text size, in a list that wide, before it is drawn. */
export function estimateVerseHeight(text: string, fontSize: number, listWidth: number): number {
  const column = Math.min(listWidth, READABLE_WIDTH) - 2 * VERSE_ROW.paddingHorizontal - VERSE_ROW.numberWidth;
  const perLine = Math.max(1, Math.floor(column / (fontSize * CHAR_WIDTH)));
  const lines = Math.max(1, Math.ceil(text.length / perLine));
  return Math.max(VERSE_ROW.minHeight, lines * verseLineHeight(fontSize) + 2 * VERSE_ROW.paddingVertical);
}

type RowLayout = { length: number; offset: number; index: number };

/** The rows' heights, estimated until measured, and their offsets summed as far as asked. */
function verseMetrics(verses: readonly Verse[], fontSize: number, listWidth: number) {
  const heights = verses.map((verse) => estimateVerseHeight(verse.text, fontSize, listWidth));
  const offsets = [PAGE_PADDING];
  return {
    layout(index: number): RowLayout {
      for (let next = offsets.length; next <= index; next++) offsets.push(offsets[next - 1]! + (heights[next - 1] ?? 0));
      return { length: heights[index] ?? 0, offset: offsets[index] ?? 0, index };
    },
    measure(index: number, height: number) {
      if (index >= heights.length || heights[index] === height) return;
      heights[index] = height;
      // The rows below move with it.
      offsets.length = Math.min(offsets.length, index + 1);
    },
  };
}

/**
 * The rows' places for the verse list's `getItemLayout`, so that it can open at any verse
 * without drawing those before it: undrawn rows take the height of their text at the current
 * size, drawn ones the height they were measured at (`onMeasure`, from each row's layout).
 */
export function useVerseLayout(verses: readonly Verse[], fontSize: number) {
  const { width } = useWindowDimensions();
  // Another text, size or width: the measures taken no longer hold.
  const metrics = useMemo(() => verseMetrics(verses, fontSize, width), [verses, fontSize, width]);
  const getItemLayout = useCallback((_data: ArrayLike<Verse> | null | undefined, index: number) => metrics.layout(index), [metrics]);
  const onMeasure = useCallback((index: number, height: number) => metrics.measure(index, height), [metrics]);
  return { getItemLayout, onMeasure };
}
