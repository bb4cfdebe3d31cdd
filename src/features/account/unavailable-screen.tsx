import { Ionicons } from '@expo/vector-icons';
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, palette, standardHeader } from '@/ui';

type Props = { title: string; text: string };

/** A menu entry whose feature the backend does not offer to the app yet. */
export function UnavailableScreen({ title, text }: Props) {
  const router = useRouter();
  // Opened from a link with nothing behind it, "back" means the profile it belongs to.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/profil'));

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ ...standardHeader, title }} />
      <Ionicons name="construct-outline" size={48} color={palette.lightGrey} />
      <Text style={styles.heading}>Bientôt disponible</Text>
      <Text style={styles.text}>{text}</Text>
      <PrimaryButton label="Retour" onPress={goBack} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: palette.white },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 16, textAlign: 'center' },
  text: { fontSize: 15, color: palette.mutedText, marginTop: 8, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28 },
});
