import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, fontSize, radius, space } from '@/ui';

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
  line: { alignItems: 'center', marginTop: space.xs, marginBottom: space.base },
  label: {
    fontSize: fontSize.small,
    fontWeight: '600',
    color: palette.mutedText,
    backgroundColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    paddingHorizontal: space.md,
    paddingVertical: 3,
  },
});
