import { Pressable, Text, View } from 'react-native';

import { BIBLE_VERSIONS, type BibleVersion } from '@/backend/records';
import { MIN_TOUCH, themedStyles, fontSize, radius, space } from '@/ui';

type Props = {
  version: BibleVersion;
  onChoose: (version: BibleVersion) => void;
};

/** One chip per version, the chosen one marked: a choice of one. */
export function VersionChips({ version, onChoose }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Version de la Bible">
      {BIBLE_VERSIONS.map((code) => {
        const isSelected = code === version;
        return (
          <Pressable
            key={code}
            onPress={() => onChoose(code)}
            accessibilityRole="radio"
            // aria-checked reaches both the native accessibility state and the web build's DOM.
            aria-checked={isSelected}
            style={styles.chipTarget}>
            <View style={[styles.chip, isSelected ? styles.chipSelected : null]}>
              <Text style={[styles.chipLabel, isSelected ? styles.chipLabelSelected : null]}>{code}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  chips: { flexDirection: 'row', gap: space.sm },
  // A full touch target around the chip; the negative margin keeps the row as drawn.
  chipTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginVertical: -10, justifyContent: 'center' },
  chip: { backgroundColor: palette.onHeaderSurface, borderRadius: radius.lg, paddingHorizontal: space.lg, paddingVertical: space.xs },
  chipSelected: { backgroundColor: palette.onAccent },
  chipLabel: { color: palette.onAccent, fontWeight: '600', fontSize: fontSize.caption },
  // On the chosen chip's light fill: the accent fill's deep hue reads there in both themes.
  chipLabelSelected: { color: palette.accent },
}));
