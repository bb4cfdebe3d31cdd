/*
 * Draws the message field and its send button without holding the draft: the text comes in and
 * edits go out through the props, so the parent can clear it or give it back. The state kept here
 * is whether the keyboard is shown, which sets the space under the bar. A press only signals
 * onSend; isSending then comes back to block a second press while the field stays editable.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, MIN_TOUCH, readableColumn, fontSize, radius, space, themedStyles, useTheme, useFontScale } from '@/ui';


type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
};

/** The field and the round send button at the bottom of a conversation. */
export function MessageComposer({ text, onChangeText, onSend, isSending }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  // The field holds as many lines of a long draft at any text size before it scrolls.
  const maxHeight = INPUT_MAX_HEIGHT * useFontScale();
  const insets = useSafeAreaInsets();
  const isKeyboardShown = useIsKeyboardShown();
  // Trimmed for this test only: a draft of spaces or line breaks cannot be sent, yet the field
  // keeps it as typed.
  const hasText = text.trim() !== '';
  // The button's colour follows hasText alone, so text typed during a send shows it in the accent
  // colour while presses are still ignored.
  const isEnabled = hasText && !isSending;
  // Edge to edge, the navigation bar lies under the composer; the keyboard covers it when shown.
  const bottom = isKeyboardShown ? 8 : Math.max(insets.bottom, 8);
  // With a bottom inset of 34 the padding is 34, and 8 once the keyboard is up; with an inset of 0
  // it is 8 either way.
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <View style={styles.row}>
        <TextInput
          style={[styles.input, { maxHeight }]}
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
          <Icon name="send" size={18} color={hasText ? palette.onAccent : palette.placeholderGrey} />
        </Pressable>
      </View>
    </View>
  );
}

function useIsKeyboardShown(): boolean {
  const [isShown, setIsShown] = useState(false);
  // Subscribes once per mount; without the removal, each composer that went away would leave two
  // listeners behind.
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

/**
 * The height at font scale 1; at 1.5 the field grows to 180 before it scrolls.
 */
const INPUT_MAX_HEIGHT = 120;

/**
 * Aligning the row to its end keeps the send button at the bottom while the field grows upwards.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    paddingHorizontal: space.base,
    paddingTop: space.sm,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  row: { ...readableColumn, flexDirection: 'row', alignItems: 'flex-end', gap: space.md },
  input: {
    flex: 1,
    minHeight: 40,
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
}));
