import { ActivityIndicator, Text, View } from 'react-native';

// From its own module, not the floor's index: drawing never loads the session.
import { failureMessage } from '@/data/failure-text';

import { Icon } from './icon';
import { PrimaryButton } from './primary-button';
import { themedStyles, useTheme } from './theme';
import { fontSize, space } from './tokens';

/** The full-screen spinner of a detail screen's first load, on the surface colour. */
export function ScreenSpinner() {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centre} accessibilityLabel="Chargement">
      <ActivityIndicator size="large" color={palette.accentText} />
    </View>
  );
}

/** The spinner that stands in a list's place during its first load, on the list's own background. */
export function ListSpinner() {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.listSpinner}>
      <ActivityIndicator size="large" color={palette.accentText} accessibilityLabel="Chargement" />
    </View>
  );
}

/** The small spinner at a list's foot while its next page loads. */
export function MoreSpinner() {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.foot}>
      <ActivityIndicator size="small" color={palette.accentText} accessibilityLabel="Chargement" />
    </View>
  );
}

/** A next page that failed, at the list's foot under the rows it keeps: why, and a way to ask again. */
export function MoreFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.foot} accessibilityRole="alert">
      <Text style={styles.footText}>{failureMessage(failure, "La suite n'a pas pu être chargée.")}</Text>
      <PrimaryButton label="Réessayer" onPress={onRetry} style={styles.footButton} />
    </View>
  );
}

/** One grey line in the middle of a plain screen: a record the backend does not have, a screen to come. */
export function NotFound({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

type FailureProps = {
  failure: unknown;
  onRetry: () => void;
  /** Inside a form or under a header band rather than as the whole screen. */
  isInline?: boolean;
};

/** A first load that failed with nothing to show: said as such, never as emptiness, with a way to try again. */
export function LoadFailure({ failure, onRetry, isInline = false }: FailureProps) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={isInline ? styles.inline : styles.centre} accessibilityRole="alert">
      {isInline ? null : <Icon name="cloud-offline-outline" size={48} color={palette.lightGrey} />}
      <Text style={[styles.heading, isInline ? null : styles.spaced]}>Chargement impossible</Text>
      <Text style={styles.text}>{failureMessage(failure, "Le contenu n'a pas pu être chargé.")}</Text>
      <PrimaryButton label="Réessayer" onPress={onRetry} style={isInline ? styles.inlineButton : styles.button} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface, padding: space.section },
  listSpinner: { paddingVertical: 48, alignItems: 'center' },
  inline: { paddingVertical: space.base, gap: space.xs },
  text: { color: palette.mutedText, fontSize: fontSize.base, textAlign: 'center', lineHeight: 22 },
  heading: { color: palette.text, fontSize: fontSize.heading, fontWeight: 'bold', textAlign: 'center' },
  spaced: { marginTop: space.base, marginBottom: space.xs },
  button: { marginTop: space.section, alignSelf: 'center', paddingHorizontal: space.wide },
  inlineButton: { marginTop: space.xs },
  foot: { paddingVertical: space.xl, alignItems: 'center', gap: space.md },
  footText: { color: palette.mutedText, fontSize: fontSize.body, textAlign: 'center' },
  footButton: { alignSelf: 'center', paddingHorizontal: space.wide },
}));
