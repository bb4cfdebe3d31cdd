import { FlashList } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { getBibleBooks } from '@/backend/bible';
import { useLoad } from '@/data';
import { LoadedPage, READABLE_WIDTH, Sheet, themedStyles, fontSize, radius, space, useFontScale } from '@/ui';

// The longest book, the Psalms, has 150: a larger count from the backend is no book's.
const MAX_CHAPTERS = 150;
const CELL = 52;
const GAP = space.sm;
// The sheet's own padding on each side.
const SHEET_PADDING = space.xxl;
const LABEL = { fontSize: fontSize.lead, lineHeight: 22 } as const;
// The widest label, "150": three bold digits of at most 0.6 em each.
const WIDEST_LABEL = 3 * 0.6 * LABEL.fontSize;
const CELL_BORDER = 1;
const CELL_PADDING = space.md;

/**
 * A cell's side: the label's line or its widest number, whichever is larger, grown with the
 * phone's font scale, inside the padding and the border; never under the cell drawn at scale 1.
 */
export function chapterCellSide(fontScale: number): number {
  const label = Math.ceil(Math.max(LABEL.lineHeight, WIDEST_LABEL) * fontScale);
  return Math.max(CELL, label + 2 * (CELL_PADDING + CELL_BORDER));
}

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
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const side = chapterCellSide(useFontScale());
  // Each column holds a cell with half a gap on either side; the columns stand centred in the
  // sheet, so the room left over falls equally on the left and on the right.
  const available = Math.min(width, READABLE_WIDTH) - 2 * SHEET_PADDING;
  const columns = Math.max(1, Math.floor(available / (side + GAP)));
  const gridStyle = { width: columns * (side + GAP), alignSelf: 'center' } as const;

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
              style={gridStyle}
              renderItem={({ item: chapter }) => <ChapterCell chapter={chapter} side={side} isCurrent={chapter === current} onChoose={onChoose} />}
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

type CellProps = { chapter: number; side: number; isCurrent: boolean; onChoose: (chapter: number) => void };

function ChapterCell({ chapter, side, isCurrent, onChoose }: CellProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onChoose(chapter)}
      accessibilityRole="radio"
      accessibilityLabel={`Chapitre ${chapter}`}
      aria-checked={isCurrent}
      style={({ pressed }) => [styles.cell, { width: side, height: side }, isCurrent ? styles.currentCell : null, pressed ? styles.pressed : null]}>
      <Text style={[styles.cellLabel, isCurrent ? styles.currentLabel : null]}>{chapter}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  subtitle: { fontSize: fontSize.caption, color: palette.mutedText, marginTop: space.hair, marginBottom: space.xl },
  unknown: { fontSize: fontSize.base, color: palette.mutedText, textAlign: 'center', paddingVertical: space.section },
  // Each column's share of the grid's width holds a cell and half a gap on either side.
  cell: {
    marginHorizontal: GAP / 2,
    marginBottom: GAP,
    padding: CELL_PADDING,
    borderRadius: radius.base,
    borderWidth: CELL_BORDER,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chosen border marks the cell on a dark sheet, where the deep fill alone stands out little.
  currentCell: { backgroundColor: palette.accent, borderColor: palette.accentText },
  cellLabel: { ...LABEL, fontWeight: '600', color: palette.darkGrey },
  currentLabel: { color: palette.onAccent },
  pressed: { opacity: 0.6 },
}));
