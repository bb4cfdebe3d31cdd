import { Pressable, Text, View } from 'react-native';

import { MIN_TOUCH, themedStyles, fontSize, radius, space } from '@/ui';

import { TEXT_SIZES } from './reader-choices';

type Props = {
  /** Told the change asked for: one step down or up. */
  onChange: (change: number) => void;
};

/** "A-" and "A+" in the reader's band. */
export function TextSizeButtons({ onChange }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.sizeButtons}>
      {/* The names begin with the letters shown, so a spoken command finds the button. */}
      <Pressable
        onPress={() => onChange(-TEXT_SIZES.step)}
        accessibilityRole="button"
        accessibilityLabel="A- Réduire le texte"
        style={styles.sizeTarget}>
        <View style={styles.sizeButton}>
          <Text style={styles.sizeLabel}>A-</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onChange(TEXT_SIZES.step)}
        accessibilityRole="button"
        accessibilityLabel="A+ Agrandir le texte"
        style={styles.sizeTarget}>
        <View style={styles.sizeButton}>
          <Text style={styles.sizeLabel}>A+</Text>
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  // Full touch targets around the small buttons; the negative margins keep the band as drawn.
  sizeButtons: { flexDirection: 'row', marginRight: -6 },
  sizeTarget: { minWidth: MIN_TOUCH, height: MIN_TOUCH, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  sizeButton: { backgroundColor: palette.onHeaderSurface, borderRadius: radius.sm, paddingHorizontal: space.md, paddingVertical: space.xxs },
  sizeLabel: { color: palette.onAccent, fontWeight: 'bold', fontSize: fontSize.body },
}));
