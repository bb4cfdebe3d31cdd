import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

type Props = { icon: ComponentProps<typeof Ionicons>['name']; text: string; iconColour?: string };

export function MetaLine({ icon, text, iconColour = palette.iconGrey }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={14} color={iconColour} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: palette.mutedText, fontSize: 12 },
});
