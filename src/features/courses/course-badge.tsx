/*
 * Draws a short label as a coloured pill, for such things as a course's level or price.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type BadgeHue, fontSize, radius, space, useTheme } from '@/ui';

type Props = { label: string; hue: BadgeHue; isCapitals?: boolean };

/** A small pill: pale background of its hue, bold darker text of the same hue. */
export function CourseBadge({ label, hue, isCapitals = false }: Props) {
  // Read from the theme at each render, so the two colours are set inline while the styles below
  // stay fixed.
  const colours = useTheme().badge[hue];
  return (
    <View style={[styles.pill, { backgroundColor: colours.background }]}>
      <Text style={[styles.label, { color: colours.text }, isCapitals ? styles.capitals : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.round, paddingHorizontal: space.md, paddingVertical: 3 },
  label: { fontSize: fontSize.tiny, fontWeight: 'bold' },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.4 },
});
