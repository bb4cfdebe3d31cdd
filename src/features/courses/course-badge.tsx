import { StyleSheet, Text, View } from 'react-native';

import { status, type StatusHue } from '@/ui';

type Props = { label: string; hue: StatusHue; isCapitals?: boolean };

/** A small pill: pale background of its hue, bold darker text of the same hue. */
export function CourseBadge({ label, hue, isCapitals = false }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: status[hue].background }]}>
      <Text style={[styles.label, { color: status[hue].text }, isCapitals ? styles.capitals : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  label: { fontSize: 11, fontWeight: 'bold' },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.4 },
});
