import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { getBibleBooks } from '@/backend/bible';
import { useLoad } from '@/data';
import { LoadedPage, palette, READABLE_WIDTH, Sheet, fontSize, radius, space } from '@/ui';

// The longest book, the Psalms, has 150: a larger count from the backend is no book's.
const MAX_CHAPTERS = 150;
const CELL = 52;
const GAP = space.sm;
// The sheet's own padding on each side.
const SHEET_PADDING = space.xxl;

type Props = {
  isVisible: boolean;
  /** The reader's book number, looked up in the book index for its chapter count. */
  bookNumber: number;
  /** The book's name as the reader titles it, until the index gives its own. */
  bookName: string;
  current: number;
  onChoose: (chapter: number) => void;
  onClose: () => void;
};

/**
 * A sheet with a grid of the book's chapter numbers, the current one marked. The chapter count
 * comes from the book index, asked for when the sheet first opens: reading alone costs no request.
 */
export function ChapterPicker({ isVisible, bookNumber, bookName, current, onChoose, onClose }: Props) {
  // Once asked for, the index is kept: closing the sheet does not drop it for the next opening.
  const [wasOpened, setWasOpened] = useState(false);
  if (isVisible && !wasOpened) setWasOpened(true);
  const books = useLoad(wasOpened ? 'books' : null, getBibleBooks);
  const book = books.value?.find((candidate) => candidate.id === bookNumber);
  const chapterCount = book?.chapters;
  const count = chapterCount !== undefined && Number.isInteger(chapterCount) && chapterCount > 0 ? Math.min(chapterCount, MAX_CHAPTERS) : 0;
  const chapters = useMemo(() => Array.from({ length: count }, (_unused, index) => index + 1), [count]);
  const { width } = useWindowDimensions();
  const gridWidth = Math.min(width, READABLE_WIDTH) - 2 * SHEET_PADDING;
  const columns = Math.max(1, Math.floor((gridWidth + GAP) / (CELL + GAP)));

  return (
    <Sheet isVisible={isVisible} title={book?.name || bookName} dialogLabel="Choisir un chapitre" onClose={onClose} closesOnOutsideTap>
      <Text style={styles.subtitle}>Choisir un chapitre</Text>
      <LoadedPage loaded={books} record={chapters} isInline>
        {(numbers) =>
          numbers.length === 0 ? (
            <Text style={styles.unknown}>Chapitres indisponibles pour ce livre</Text>
          ) : (
            // One of the book's chapters is the one shown: a choice of one, as the version chips are.
            <FlashList
              data={numbers}
              keyExtractor={String}
              numColumns={columns}
              renderItem={({ item: chapter }) => <ChapterCell chapter={chapter} isCurrent={chapter === current} onChoose={onChoose} />}
              showsVerticalScrollIndicator={false}
              accessibilityRole="radiogroup"
              accessibilityLabel="Chapitres"
            />
          )
        }
      </LoadedPage>
    </Sheet>
  );
}

function ChapterCell({ chapter, isCurrent, onChoose }: { chapter: number; isCurrent: boolean; onChoose: (chapter: number) => void }) {
  return (
    <Pressable
      onPress={() => onChoose(chapter)}
      accessibilityRole="radio"
      accessibilityLabel={`Chapitre ${chapter}`}
      aria-checked={isCurrent}
      style={({ pressed }) => [styles.cell, isCurrent ? styles.currentCell : null, pressed ? styles.pressed : null]}>
      <Text style={[styles.cellLabel, isCurrent ? styles.currentLabel : null]}>{chapter}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: fontSize.caption, color: palette.mutedText, marginTop: space.hair, marginBottom: space.xl },
  unknown: { fontSize: fontSize.base, color: palette.mutedText, textAlign: 'center', paddingVertical: space.section },
  // Each column's share of the grid's width holds a cell and the space after it.
  cell: {
    width: CELL,
    height: CELL,
    marginBottom: GAP,
    borderRadius: radius.base,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: { backgroundColor: palette.accent, borderColor: palette.accent },
  cellLabel: { fontSize: fontSize.lead, fontWeight: '600', color: palette.darkGrey },
  currentLabel: { color: palette.white },
  pressed: { opacity: 0.6 },
});
