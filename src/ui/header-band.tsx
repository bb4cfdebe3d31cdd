import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableColumn } from './readable-column';
import { themedStyles } from './theme';
import { fontSize, space } from './tokens';

type Props = {
  title?: string;
  /**
   * Null, undefined and empty entries are skipped, so a caller can pass optional values as they
   * are. The text is also the React key: two equal lines in one band would clash.
   */
  lines?: (string | null | undefined)[];
  children?: ReactNode;
  /** The content's own layout (paddings, alignment), inside the column. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The heading block in the header colour: a large white title and translucent secondary lines.
 * The colour runs edge to edge; the content keeps to the readable column of the cards below it,
 * which on a phone is the whole width.
 */
export function HeaderBand({ title, lines = [], children, style }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <View style={[styles.content, style]}>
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
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  band: { backgroundColor: palette.headerColour },
  content: { ...readableColumn, paddingHorizontal: space.xxl, paddingTop: space.xl, paddingBottom: space.xxl },
  title: { color: palette.onAccent, fontSize: fontSize.display, fontWeight: 'bold' },
  line: { color: palette.onHeaderText, fontSize: fontSize.body, marginTop: space.xxs },
}));
