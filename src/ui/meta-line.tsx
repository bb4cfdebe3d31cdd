import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { palette } from './palette';

type Props = { icon: IconName; text: string; iconColour?: string };

export function MetaLine({ icon, text, iconColour = palette.iconGrey }: Props) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={14} color={iconColour} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: palette.mutedText, fontSize: 12 },
});
