import { memo } from 'react';
import { Pressable, Text, type AccessibilityActionEvent } from 'react-native';

import type { Verse } from '@/backend/records';
import { MIN_TOUCH, themedStyles, fontSize, space } from '@/ui';

const VERSE_ROW = { paddingHorizontal: space.xl, numberWidth: 28, minHeight: MIN_TOUCH } as const;

export function verseLineHeight(textSize: number): number {
  return Math.round(textSize * 1.6);
}

/**
 * The space above and below every verse at a text size: the same in each row, so that the verses
 * stand evenly apart, and enough for a verse of one line to fill the touch target.
 */
export function verseRowPadding(textSize: number): number {
  return Math.max(space.xs, Math.ceil((VERSE_ROW.minHeight - verseLineHeight(textSize)) / 2));
}

type VerseRowProps = {
  verse: Verse;
  textSize: number;
  isHighlighted: boolean;
  isBeingRead: boolean;
  onPress: (verse: number) => void;
  /** The verse actions (copy, share, compare): a long press, or the screen reader's action of that name. */
  onLongPress: (verse: Verse) => void;
};

const VERSE_ACTIONS = [{ name: 'longpress', label: 'Copier, partager ou comparer' }];

/**
 * One verse of the reader. Memoised, with handlers that take the verse: a highlight that moves
 * draws again the row it leaves and the row it reaches, not the whole chapter.
 */
export const VerseRow = memo(function VerseRow({
  verse,
  textSize,
  isHighlighted,
  isBeingRead,
  onPress,
  onLongPress,
}: VerseRowProps) {
  const styles = useStyles();
  const lineHeight = verseLineHeight(textSize);
  const handleAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'longpress') onLongPress(verse);
  };
  return (
    // A press marks the verse and a second one clears it: a check box, as both platforms name it.
    <Pressable
      onPress={() => onPress(verse.verse)}
      onLongPress={() => onLongPress(verse)}
      accessibilityActions={VERSE_ACTIONS}
      onAccessibilityAction={handleAccessibilityAction}
      accessibilityRole="checkbox"
      aria-checked={isHighlighted}
      style={[
        styles.verseRow,
        { paddingVertical: verseRowPadding(textSize) },
        isHighlighted ? styles.highlighted : null,
        isBeingRead ? styles.beingRead : null,
      ]}>
      {/* The same line height keeps the number level with the first line of its text. */}
      <Text style={[styles.verseNumber, { lineHeight }]}>{verse.verse}</Text>
      <Text style={[styles.verseText, { fontSize: textSize, lineHeight }]}>{verse.text}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles((palette) => ({
  verseRow: {
    flexDirection: 'row',
    minHeight: VERSE_ROW.minHeight,
    paddingHorizontal: VERSE_ROW.paddingHorizontal,
  },
  highlighted: { backgroundColor: palette.tint },
  // The tint of a highlight with an accent bar, which the member's own highlight does not have.
  // The bar takes its width from the padding, so the text wraps as in any other row.
  beingRead: { backgroundColor: palette.tint, borderLeftWidth: 4, borderLeftColor: palette.accentText, paddingLeft: VERSE_ROW.paddingHorizontal - 4 },
  verseNumber: { width: VERSE_ROW.numberWidth, fontSize: fontSize.small, fontWeight: 'bold', color: palette.accentText },
  verseText: { flex: 1, color: palette.darkGrey },
}));
