import { memo } from 'react';
import { Text, View } from 'react-native';

import { fontSize, radius, space, themedStyles } from '@/ui';

/** The day of the messages below it, centred between them; a heading to a screen reader. */
export const MessageDayLine = memo(function MessageDayLine({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text style={styles.label} accessibilityRole="header">
        {label}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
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
}));
