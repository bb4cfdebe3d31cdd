import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Icon, MIN_TOUCH, themedStyles, useTheme, fontSize, radius, space } from '@/ui';

type Props = {
  isReading: boolean;
  /** The device's voices are being listed: the reading has not begun, nor been refused. */
  isChecking: boolean;
  /** Nothing to read: the chapter is loading or holds no verse. */
  isDisabled: boolean;
  onListen: () => void;
  onStop: () => void;
};

/**
 * "Écouter" in the reader's version row; "Arrêter" while the chapter is read aloud. While the
 * voices are listed it stays "Écouter", busy, with a small spinner for its glyph.
 */
export function ListenButton({ isReading, isChecking, isDisabled, onListen, onStop }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  // On the white pill of a reading, the accent fill's deep hue reads in both themes.
  const tone = isReading ? palette.accent : palette.onAccent;
  const isOff = !isReading && (isDisabled || isChecking);
  return (
    <Pressable
      onPress={isReading ? onStop : onListen}
      disabled={isOff}
      accessibilityRole="button"
      // The names begin with the word shown, so a spoken command finds the button.
      accessibilityLabel={isReading ? 'Arrêter la lecture' : 'Écouter le chapitre'}
      accessibilityState={{ disabled: isOff, busy: isChecking }}
      style={[styles.target, !isReading && isDisabled ? styles.faded : null]}>
      <View style={[styles.pill, isReading ? styles.pillReading : null]}>
        {isChecking ? (
          <ActivityIndicator size={16} color={tone} style={styles.spinner} />
        ) : (
          <Icon name={isReading ? 'stop-circle-outline' : 'volume-high-outline'} size={16} color={tone} />
        )}
        <Text style={[styles.label, { color: tone }]}>{isReading ? 'Arrêter' : 'Écouter'}</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  // A full touch target around the chip-sized pill; the negative margin keeps the row as drawn.
  target: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginVertical: -10, marginLeft: 'auto', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: palette.onHeaderSurface,
    borderRadius: radius.lg,
    paddingHorizontal: space.base,
    paddingVertical: space.xs,
  },
  pillReading: { backgroundColor: palette.onAccent },
  // The glyph's own square: the pill keeps its width when the spinner stands in.
  spinner: { width: 16, height: 16 },
  label: { fontWeight: '600', fontSize: fontSize.caption },
  faded: { opacity: 0.5 },
}));
