/*
 * Fills the place of content that is absent with a centred muted line, an optional icon above it
 * and any extra children, such as a button, below.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { themedStyles, useTheme } from './theme';
import { fontSize, space } from './tokens';

type Props = {
  /** Without a glyph the block is a single centred grey line. */
  icon?: IconName;
  text: string;
  children?: ReactNode;
};

/**
 * The text gets its top margin only when an icon stands above it; on a lone line that margin would
 * push it below the block's centre.
 */
export function EmptyState({ icon, text, children }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      {icon ? <Icon name={icon} size={48} color={palette.lightGrey} /> : null}
      <Text style={[styles.text, icon ? styles.spaced : null]}>{text}</Text>
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: space.section },
  text: { color: palette.mutedText, fontSize: fontSize.base, textAlign: 'center' },
  spaced: { marginTop: space.base },
}));
