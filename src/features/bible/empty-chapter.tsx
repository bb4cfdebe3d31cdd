import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BIBLE_VERSIONS, type BibleVersion } from '@/backend/records';
import { EmptyState, MIN_TOUCH, palette, fontSize, space } from '@/ui';

type Props = {
  /** The version that answered with no verse. */
  version: BibleVersion;
  onChoose: (version: BibleVersion) => void;
};

/** A chapter the version does not hold: said so, with the other versions to try. */
export function EmptyChapter({ version, onChoose }: Props) {
  return (
    <View style={styles.page}>
      <EmptyState text="Ce chapitre n'est pas disponible dans cette version.">
        <View style={styles.versions}>
          {BIBLE_VERSIONS.filter((code) => code !== version).map((code) => (
            <Pressable
              key={code}
              onPress={() => onChoose(code)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.version, pressed ? styles.pressed : null]}>
              <Text style={styles.versionLabel}>{code}</Text>
            </Pressable>
          ))}
        </View>
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  versions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.base, marginTop: space.xxl },
  version: {
    minWidth: 72,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.tint },
  versionLabel: { color: palette.accent, fontWeight: '600', fontSize: fontSize.base },
});
