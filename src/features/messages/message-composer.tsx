import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, MIN_TOUCH, palette, readableColumn, fontSize, radius, space } from '@/ui';
type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
};

/** The field and the round send button at the bottom of a conversation. */
export function MessageComposer({ text, onChangeText, onSend, isSending }: Props) {
  const insets = useSafeAreaInsets();
  const isKeyboardShown = useIsKeyboardShown();
  const hasText = text.trim() !== '';
  const isEnabled = hasText && !isSending;
  // Edge to edge, the navigation bar lies under the composer; the keyboard covers it when shown.
  const bottom = isKeyboardShown ? 8 : Math.max(insets.bottom, 8);
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder="Écrire un message..."
          placeholderTextColor={palette.placeholderGrey}
          accessibilityLabel="Écrire un message..."
          multiline
        />
        <Pressable
          onPress={onSend}
          disabled={!isEnabled}
          accessibilityRole="button"
          accessibilityLabel="Envoyer"
          accessibilityState={{ disabled: !isEnabled, busy: isSending }}
          style={[styles.send, hasText ? styles.sendReady : styles.sendIdle]}>
          <Icon name="send" size={18} color={hasText ? palette.white : palette.placeholderGrey} />
        </Pressable>
      </View>
    </View>
  );
}

function useIsKeyboardShown(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return isShown;
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.base,
    paddingTop: space.sm,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  row: { ...readableColumn, flexDirection: 'row', alignItems: 'flex-end', gap: space.md },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.fieldBackground,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
    fontSize: fontSize.base,
    color: palette.text,
  },
  send: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  sendReady: { backgroundColor: palette.accent },
  sendIdle: { backgroundColor: palette.badge.grey.background },
});
