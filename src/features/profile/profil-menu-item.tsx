import { Pressable, Text, View } from 'react-native';

import { Icon, RowChevron, type IconName, fontSize, radius, space, themedStyles, useTheme } from '@/ui';

export type MenuItemProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  /** A count or a short text; 0 and '' show nothing. */
  badge?: number | string;
};

/** One row of the profile menu: glyph chip, label, optional badge, chevron. */
export function MenuItem({ icon, label, onPress, color, badge }: MenuItemProps) {
  const styles = useStyles();
  const palette = useTheme();
  const hasBadge = badge !== undefined && badge !== null && badge !== 0 && badge !== '';
  return (
    // Named by the label and badge shown.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
      <View style={styles.chip}>
        <Icon name={icon} size={20} color={color ?? palette.darkGrey} />
      </View>
      {/* Never cut: at a large text size a long label (a church's name) takes a second line. */}
      <Text style={styles.label}>{label}</Text>
      {hasBadge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
      <RowChevron />
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: space.xl,
    paddingVertical: space.base,
    gap: space.base,
  },
  pressed: { backgroundColor: palette.screenBackground },
  chip: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: palette.badge.grey.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: fontSize.base, fontWeight: '500', color: palette.text },
  badge: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: space.hair,
    borderRadius: 11,
    backgroundColor: palette.red,
    alignItems: 'center',
  },
  badgeText: { color: palette.onAccent, fontSize: fontSize.small, fontWeight: 'bold' },
}));
