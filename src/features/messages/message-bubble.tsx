import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/backend/records';
import { formatTime, palette } from '@/ui';

/**
 * One message: the member's own on the right in the accent colour, the other person's on the left.
 * Memoised: a keystroke in the composer re-renders the conversation, not its bubbles.
 */
export const MessageBubble = memo(function MessageBubble({ message, isOwn }: { message: ChatMessage; isOwn: boolean }) {
  return (
    <View style={[styles.line, isOwn ? styles.ownLine : styles.otherLine]}>
      <View style={[styles.bubble, isOwn ? styles.own : styles.other]}>
        <Text style={isOwn ? styles.ownText : styles.otherText}>{message.content}</Text>
      </View>
      <Text style={styles.time}>{formatTime(message.createdAt)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { maxWidth: '75%', marginBottom: 10 },
  ownLine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherLine: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  own: { backgroundColor: palette.accent, borderTopRightRadius: 4 },
  other: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border, borderTopLeftRadius: 4 },
  ownText: { color: palette.white, fontSize: 15, lineHeight: 21 },
  otherText: { color: palette.text, fontSize: 15, lineHeight: 21 },
  time: { fontSize: 10, color: palette.mutedText, marginTop: 3, marginHorizontal: 4 },
});
