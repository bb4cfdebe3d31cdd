import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoad, useReloadOnReturn } from '@/data';
import { areNotificationsRefused } from '@/push/push';
import { Icon, MIN_TOUCH, fontSize, space, themedStyles, useTheme } from '@/ui';

/**
 * Whether notifications are off, read again whenever the screen comes back to the front (the
 * member may just have turned them on in the system's settings). Unknown reads as on.
 */
function useAreNotificationsRefused(): boolean {
  const permission = useLoad('notifications-permission', areNotificationsRefused, { access: 'public' });
  useReloadOnReturn(permission.refresh);
  return permission.value === true;
}

/** Above the notification list while notifications are off: the way to the app's settings. */
export function NotificationsOffLine() {
  const styles = useStyles();
  const palette = useTheme();
  const isRefused = useAreNotificationsRefused();
  if (!isRefused) return null;
  return (
    <View style={styles.line}>
      <Icon name="notifications-off-outline" size={20} color={palette.badge.amber.text} />
      <Text style={styles.text}>Les notifications push sont désactivées sur ce téléphone.</Text>
      <Pressable
        onPress={() => void Linking.openSettings().catch(() => {})}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
        <Text style={styles.buttonText}>Activer</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingLeft: space.xl,
    paddingRight: space.sm,
    backgroundColor: palette.badge.amber.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  text: { flex: 1, fontSize: fontSize.body, color: palette.darkGrey, paddingVertical: space.base },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: space.base, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSize.base, fontWeight: 'bold', color: palette.accentText },
}));
