import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export function ScreenSpinner() {
  return (
    <View style={styles.centre} accessibilityLabel="Chargement">
      <ActivityIndicator size="large" color={palette.accent} />
    </View>
  );
}

export function NotFound({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white, padding: 24 },
  text: { color: palette.mutedText, fontSize: 15, textAlign: 'center' },
});
