import { Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { themedStyles, useTheme } from './theme';
import { fontSize, space } from './tokens';

type Props = { icon: IconName; text: string; iconColour?: string; iconSize?: number };

/** A small glyph and a grey text; each card or page sets its own glyph size. */
export function MetaLine({ icon, text, iconColour, iconSize = 14 }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={iconSize} color={iconColour ?? palette.iconGrey} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  // A long date or place wraps beside its glyph instead of running past the card's edge.
  text: { color: palette.mutedText, fontSize: fontSize.small, flexShrink: 1 },
}));
