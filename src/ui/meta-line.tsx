import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { palette } from './palette';
import { fontSize, space } from './tokens';

type Props = { icon: IconName; text: string; iconColour?: string; iconSize?: number };

/** A small glyph and a grey text; each card or page sets its own glyph size. */
export function MetaLine({ icon, text, iconColour = palette.iconGrey, iconSize = 14 }: Props) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={iconSize} color={iconColour} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  text: { color: palette.mutedText, fontSize: fontSize.small },
});
