/*
 * Stacks a title, secondary lines and then the caller's children on the header colour, leaving out
 * whatever is empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './palette';

type Props = {
  title?: string;
  /**
   * Null, undefined and empty entries are skipped, so a caller can pass optional values as they
   * are. The text is also the React key: two equal lines in one band would clash.
   */
  lines?: (string | null | undefined)[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The heading block in the header colour: a large white title and translucent secondary lines. */
export function HeaderBand({ title, lines = [], children, style }: Props) {
  // The title carries the header role, which lets a screen reader announce it as a heading.
  return (
    <View style={[styles.band, style]}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {lines
        .filter((line): line is string => !!line)
        .map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.headerColour, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { color: palette.white, fontSize: 24, fontWeight: 'bold' },
  line: { color: palette.onHeaderText, fontSize: 14, marginTop: 4 },
});
