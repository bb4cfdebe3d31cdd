import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui';

/** The day of the messages below it, centred between them; a heading to a screen reader. */
export const MessageDayLine = memo(function MessageDayLine({ label }: { label: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { alignItems: 'center', marginTop: 6, marginBottom: 12 },
  label: {
    fontSize: 12,
    fontWeight: '600',
    color: palette.mutedText,
    backgroundColor: palette.border,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
