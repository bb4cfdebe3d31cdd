import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

type Props = {
  name?: string | null;
  avatar?: string | null;
  size?: number;
  /** On the header colour: translucent white circle and white initial. */
  onDark?: boolean;
};

export function Avatar({ name, avatar, size = 44, onDark = false }: Props) {
  const palette = useTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The person's name always stands beside the avatar, so the circle is decoration for a screen reader.
  if (avatar) {
    return <Image source={{ uri: avatar }} style={[styles.circle, circle]} contentFit="cover" accessibilityIgnoresInvertColors aria-hidden />;
  }
  // First character as written: a name starting in lower case keeps its lower-case initial.
  const initial = typeof name === 'string' ? (Array.from(name)[0] ?? '') : '';
  return (
    <View style={[styles.circle, circle, { backgroundColor: onDark ? palette.onHeaderSurface : palette.tint }]} aria-hidden>
      <Text style={[styles.initial, { fontSize: size * 0.42, color: onDark ? palette.onAccent : palette.accentText }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: 'bold' },
});
