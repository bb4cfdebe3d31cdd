import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, MIN_TOUCH, palette, fontSize, radius, space } from '@/ui';

type Props = {
  isReading: boolean;
  /** Nothing to read: the chapter is loading or holds no verse. */
  isDisabled: boolean;
  onListen: () => void;
  onStop: () => void;
};

/** "Écouter" in the reader's version row; "Arrêter" while the chapter is read aloud. */
export function ListenButton({ isReading, isDisabled, onListen, onStop }: Props) {
  const tone = isReading ? palette.accent : palette.white;
  return (
    <Pressable
      onPress={isReading ? onStop : onListen}
      disabled={!isReading && isDisabled}
      accessibilityRole="button"
      // The names begin with the word shown, so a spoken command finds the button.
      accessibilityLabel={isReading ? 'Arrêter la lecture' : 'Écouter le chapitre'}
      style={[styles.target, !isReading && isDisabled ? styles.faded : null]}>
      <View style={[styles.pill, isReading ? styles.pillReading : null]}>
        <Icon name={isReading ? 'stop-circle-outline' : 'volume-high-outline'} size={16} color={tone} />
        <Text style={[styles.label, { color: tone }]}>{isReading ? 'Arrêter' : 'Écouter'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  pillReading: { backgroundColor: palette.white },
  label: { fontWeight: '600', fontSize: fontSize.caption },
  faded: { opacity: 0.5 },
});
