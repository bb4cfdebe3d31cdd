import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { areNotificationsRefused } from '@/push/push';
import { Icon, MIN_TOUCH, palette, status } from '@/ui';

/**
 * Whether notifications are off, read again whenever the screen shows and whenever the app comes
 * back to the front (the member may just have turned them on in the system's settings).
 */
function useAreNotificationsRefused(): boolean {
  const [isRefused, setIsRefused] = useState(false);
  const latest = useRef(0);
  const read = useCallback(() => {
    const run = ++latest.current;
    void areNotificationsRefused().then((refused) => {
      if (run === latest.current) setIsRefused(refused);
    });
  }, []);
  useFocusEffect(read);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => subscription.remove();
  }, [read]);
  return isRefused;
}

/** Above the notification list while notifications are off: the way to the app's settings. */
export function NotificationsOffLine() {
  const isRefused = useAreNotificationsRefused();
  if (!isRefused) return null;
  return (
    <View style={styles.line}>
      <Icon name="notifications-off-outline" size={20} color={status.amber.text} />
      <Text style={styles.text}>Les notifications sont désactivées.</Text>
      <Pressable
        onPress={() => void Linking.openSettings().catch(() => {})}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
        <Text style={styles.buttonText}>Activer</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: status.amber.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  text: { flex: 1, fontSize: 14, color: palette.darkGrey, paddingVertical: 12 },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: palette.accent },
});
