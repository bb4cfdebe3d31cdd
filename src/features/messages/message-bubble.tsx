/*
 * Draws one message with its time underneath. The caller decides whose it is: isOwn alone picks
 * the side, the bubble's colours and the text style, while the component never looks at the
 * sender.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ChatMessage } from '@/backend/records';
import { formatTime, fontSize, radius, space, themedStyles } from '@/ui';

/**
 * One message: the member's own on the right in the accent colour, the other person's on the left.
 * Memoised: a keystroke in the composer re-renders the conversation, not its bubbles.
 */
export const MessageBubble = memo(function MessageBubble({ message, isOwn }: { message: ChatMessage; isOwn: boolean }) {
  // The memo compares props by reference, so a message object must be replaced, not changed in
  // place, for its bubble to be redrawn.
  const styles = useStyles();
  return (
    <View style={[styles.line, isOwn ? styles.ownLine : styles.otherLine]}>
      <View style={[styles.bubble, isOwn ? styles.own : styles.other]}>
        <Text style={isOwn ? styles.ownText : styles.otherText}>{message.content}</Text>
      </View>
      <Text style={styles.time}>{formatTime(message.createdAt)}</Text>
    </View>
  );
});

/**
 * Own and other bubbles differ in one corner, the top one on their own side, which takes radius.xs
 * while the other three keep 18.
 */
const useStyles = themedStyles((palette) => ({
  line: { maxWidth: '75%', marginBottom: space.md },
  ownLine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherLine: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: space.lg, paddingVertical: 9 },
  own: { backgroundColor: palette.accent, borderTopRightRadius: radius.xs },
  other: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border, borderTopLeftRadius: radius.xs },
  ownText: { color: palette.onAccent, fontSize: fontSize.base, lineHeight: 21 },
  otherText: { color: palette.text, fontSize: fontSize.base, lineHeight: 21 },
  time: { fontSize: fontSize.micro, color: palette.mutedText, marginTop: 3, marginHorizontal: space.xxs },
}));
