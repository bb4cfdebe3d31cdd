import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { Verse } from '@/backend/records';
import { readableColumn, space } from '@/ui';

import type { useReadingPosition } from './use-reading-position';
import { VerseRow } from './verse-row';

/** The space above the first verse and below the last. */
export const PAGE_PADDING = space.base;

const verseKey = (_verse: Verse, index: number) => String(index);

type Props = {
  verses: Verse[];
  textSize: number;
  highlighted: number | null;
  /** The verse being read aloud, if any. */
  readingVerse: number | null;
  onPress: (verse: number) => void;
  onLongPress: (verse: Verse) => void;
  listRef: RefObject<FlashListRef<Verse> | null>;
  listProps: ReturnType<typeof useReadingPosition>['listProps'];
};

/** The chapter's verses, one row each. */
export function VerseList({ verses, textSize, highlighted, readingVerse, onPress, onLongPress, listRef, listProps }: Props) {
  // The rows are handed handlers that never change, which call the latest of these: a row is
  // drawn again only when its own verse, size or marks change.
  const handlers = useRef({ onPress, onLongPress });
  useEffect(() => {
    handlers.current = { onPress, onLongPress };
  });
  const handlePress = useCallback((verse: number) => handlers.current.onPress(verse), []);
  const handleLongPress = useCallback((verse: Verse) => handlers.current.onLongPress(verse), []);
  const renderVerse = useCallback<ListRenderItem<Verse>>(
    ({ item }) => (
      <VerseRow
        verse={item}
        textSize={textSize}
        isHighlighted={item.verse === highlighted}
        isBeingRead={item.verse === readingVerse}
        onPress={handlePress}
        onLongPress={handleLongPress}
      />
    ),
    [textSize, highlighted, readingVerse, handlePress, handleLongPress],
  );
  return (
    <FlashList
      // Every row changes height with the text: the list is opened anew at the top verse rather
      // than corrected row by row while they are measured again.
      key={textSize}
      ref={listRef}
      style={styles.page}
      data={verses}
      keyExtractor={verseKey}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.pageContent}
      {...listProps}
      renderItem={renderVerse}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { ...readableColumn, paddingVertical: PAGE_PADDING },
});
