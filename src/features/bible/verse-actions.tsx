import { Pressable, Text, View } from 'react-native';

import { Icon, MIN_TOUCH, Sheet, themedStyles, useTheme, fontSize, radius, space, type IconName } from '@/ui';

type Props = {
  isVisible: boolean;
  /** "Jean 3:16": the sheet's title. It stays set while the sheet slides away. */
  reference: string;
  text: string;
  onCopy: () => void;
  onShare: () => void;
  onCompare: () => void;
  onClose: () => void;
};

/**
 * The actions of a long-pressed verse in a sheet: the same four buttons in the same order on every
 * platform (Android's alert would hold three), "Annuler" last.
 */
export function VerseActions({ isVisible, reference, text, onCopy, onShare, onCompare, onClose }: Props) {
  const styles = useStyles();
  return (
    <Sheet isVisible={isVisible} title={reference} dialogLabel="Actions du verset" onClose={onClose} closesOnOutsideTap>
      {/* A reminder of the verse pressed; the whole of it stays on the page behind. */}
      <Text style={styles.text} numberOfLines={3}>
        {text}
      </Text>
      <View style={styles.actions}>
        <ActionRow icon="copy-outline" label="Copier" onPress={onCopy} />
        <ActionRow icon="share-social-outline" label="Partager" onPress={onShare} />
        <ActionRow icon="git-compare-outline" label="Comparer les versions" onPress={onCompare} />
        <Pressable onPress={onClose} accessibilityRole="button" style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}>
          <Text style={styles.cancelLabel}>Annuler</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

function ActionRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}>
      <Icon name={icon} size={22} color={palette.accentText} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  text: { fontSize: fontSize.base, lineHeight: 22, color: palette.mutedText, marginTop: space.sm },
  actions: { marginTop: space.base },
  action: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.base,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  actionLabel: { flex: 1, fontSize: fontSize.lead, fontWeight: '600', color: palette.text },
  cancel: {
    minHeight: MIN_TOUCH,
    marginTop: space.xl,
    borderRadius: radius.base,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.md,
  },
  cancelLabel: { fontSize: fontSize.lead, fontWeight: '600', color: palette.darkGrey },
  pressed: { opacity: 0.6 },
}));
