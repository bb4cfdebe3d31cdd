import { Ionicons } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, palette, standardHeader } from '@/ui';

/** What any path without a route shows, including a notification link the app does not know. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ ...standardHeader, title: 'Page introuvable' }} />
      <Ionicons name="compass-outline" size={48} color={palette.lightGrey} />
      <Text style={styles.heading}>Page introuvable</Text>
      <Text style={styles.text}>Cette page n&apos;existe pas dans l&apos;application.</Text>
      <PrimaryButton label="Retour à l'accueil" onPress={() => router.replace('/')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: palette.white },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 16, textAlign: 'center' },
  text: { fontSize: 15, color: palette.mutedText, marginTop: 8, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28 },
});
