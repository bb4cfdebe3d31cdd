import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { fontSize, space } from './tokens';

type Props = {
  title?: string;
  lines?: (string | null | undefined)[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The heading block in the header colour: a large white title and translucent secondary lines. */
export function HeaderBand({ title, lines = [], children, style }: Props) {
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
  band: { backgroundColor: palette.headerColour, paddingHorizontal: space.xxl, paddingTop: space.xl, paddingBottom: space.xxl },
  title: { color: palette.white, fontSize: fontSize.display, fontWeight: 'bold' },
  line: { color: palette.onHeaderText, fontSize: fontSize.body, marginTop: space.xxs },
});
