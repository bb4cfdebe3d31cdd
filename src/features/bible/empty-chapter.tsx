import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { BibleVersion } from '@/backend/records';
import { EmptyState, InlineAction, MIN_TOUCH, themedStyles, useTheme, fontSize, space } from '@/ui';

import type { OtherVersion } from './use-other-versions';

type Props = {
  /** Each version but the one that answered with no verse, with what asking it told. */
  others: OtherVersion[];
  onChoose: (version: BibleVersion) => void;
  /** Asks again the versions that could not be asked. */
  onRetry: () => void;
};

const NOT_IN_THIS_VERSION = "Ce chapitre n'est pas disponible dans cette version.";
const IN_NO_VERSION = "Ce chapitre n'est disponible dans aucune version.";

/** "la version NIV", "les versions KJV et NIV". */
function versionsNamed(versions: BibleVersion[]): string {
  if (versions.length === 1) return `la version ${versions[0]}`;
  return `les versions ${versions.slice(0, -1).join(', ')} et ${versions.at(-1)}`;
}

/**
 * A chapter the version does not hold: said so, with the other versions that hold it. While they
 * are asked, a small spinner; a version that could not be asked is said so, with "Réessayer",
 * and never counted as holding nothing.
 */
export function EmptyChapter({ others, onChoose, onRetry }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const versionsWith = (holding: OtherVersion['holding']) => others.filter((other) => other.holding === holding).map((other) => other.version);
  const isAsking = versionsWith('asking').length > 0;
  const holders = versionsWith('holds');
  const failed = versionsWith('failed');

  if (isAsking) {
    return (
      <View style={styles.page}>
        <EmptyState text={NOT_IN_THIS_VERSION}>
          <ActivityIndicator style={styles.asking} size="small" color={palette.accentText} accessibilityLabel="Recherche dans les autres versions" />
        </EmptyState>
      </View>
    );
  }
  if (holders.length === 0 && failed.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyState text={IN_NO_VERSION} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <EmptyState text={NOT_IN_THIS_VERSION}>
        {holders.length > 0 ? (
          <View style={styles.versions}>
            {holders.map((code) => (
              <Pressable
                key={code}
                onPress={() => onChoose(code)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.version, pressed ? styles.pressed : null]}>
                <Text style={styles.versionLabel}>{code}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {failed.length > 0 ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{`Impossible de vérifier ${versionsNamed(failed)}.`}</Text>
            <InlineAction icon="refresh" label="Réessayer" onPress={onRetry} />
          </View>
        ) : null}
      </EmptyState>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1 },
  asking: { marginTop: space.xxl },
  versions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.base, marginTop: space.xxl },
  version: {
    minWidth: 72,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.tint },
  versionLabel: { color: palette.accentText, fontWeight: '600', fontSize: fontSize.base },
  failure: { alignItems: 'center', gap: space.xxs, marginTop: space.xxl },
  failureText: { color: palette.mutedText, fontSize: fontSize.body, textAlign: 'center' },
}));
