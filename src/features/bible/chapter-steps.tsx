/*
 * Draws the two buttons under the verses and turns a press into the number of the neighbouring
 * chapter. Nothing is navigated or remembered here: `onStep` hands the number to the reader, which
 * replaces the route and passes back a new `chapterNumber`, and both buttons follow from that prop
 * alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, MIN_TOUCH, themedStyles, useTheme, radius, readableColumn, space } from '@/ui';

type Props = {
  chapterNumber: number;
  /** Told the neighbouring chapter to open. */
  onStep: (chapter: number) => void;
};

/** "Précédent" and "Suivant" below the verses; there is no chapter before the first. */
export function ChapterSteps({ chapterNumber, onStep }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  // At most 1 rather than exactly 1, so a path naming chapter 0 offers no step to -1 either.
  const isFirstChapter = chapterNumber <= 1;
  const previous = () => {
    // Holds the same limit as `disabled` below: chapter 2 steps to 1, and chapter 1 never reports
    // 0.
    if (isFirstChapter) return;
    onStep(chapterNumber - 1);
  };
  return (
    <View style={styles.footer}>
      <View style={styles.steps}>
        <Pressable
          onPress={previous}
          disabled={isFirstChapter}
          accessibilityRole="button"
          style={[styles.stepButton, styles.previous, isFirstChapter ? styles.faded : null]}>
          <Icon name="chevron-back" size={18} color={palette.darkGrey} />
          <Text style={styles.previousLabel}>Précédent</Text>
        </Pressable>
        <Pressable onPress={() => onStep(chapterNumber + 1)} accessibilityRole="button" style={[styles.stepButton, styles.next]}>
          <Text style={styles.nextLabel}>Suivant</Text>
          <Icon name="chevron-forward" size={18} color={palette.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both buttons splits the row equally, and `faded` dims the whole button, icon and
 * label included.
 */
const useStyles = themedStyles((palette) => ({
  footer: {
    padding: space.base,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  steps: { ...readableColumn, flexDirection: 'row', gap: space.base },
  stepButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    borderRadius: radius.md,
    minHeight: MIN_TOUCH,
  },
  previous: { borderWidth: 1, borderColor: palette.lightGrey },
  previousLabel: { color: palette.darkGrey, fontWeight: '600' },
  faded: { opacity: 0.3 },
  next: { backgroundColor: palette.accent },
  nextLabel: { color: palette.onAccent, fontWeight: '600' },
}));
