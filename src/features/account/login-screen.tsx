import { Image } from 'expo-image';
import { Link } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/backend/client';
import { useAuth } from '@/session/auth-context';
import { LabelledField, PrimaryButton, palette, showAlert } from '@/ui';

const APP_ICON = require('../../../assets/images/icon.png');

export function LoginScreen() {
  const { signIn } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isBusy, setIsBusy] = useState(false);

  const handleLogin = async () => {
    if (email.trim() === '' || password === '') {
      showAlert('Champs requis', 'Veuillez saisir votre email et mot de passe.');
      return;
    }
    setIsBusy(true);
    try {
      // The session gate moves on once the member is published.
      await signIn(email.trim(), password);
    } catch (failure) {
      showAlert(
        'Connexion impossible',
        failure instanceof ApiError ? failure.message : 'Erreur de connexion. Vérifiez votre connexion internet.',
      );
    } finally {
      setIsBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <View style={styles.iconFrame}>
              <Image source={APP_ICON} style={styles.icon} contentFit="cover" accessibilityLabel="Logo Sarvelle" />
            </View>
            <Text style={styles.appName}>Sarvelle</Text>
            <Text style={styles.orgName}>Ordanne</Text>
          </View>
          <View style={styles.sheet}>
            <Text style={styles.title}>Connexion</Text>
            <Text style={styles.subtitle}>Accédez à votre espace membre</Text>
            <LabelledField
              label="Adresse email"
              placeholder="vous@exemple.com"
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
            />
            <LabelledField
              label="Mot de passe"
              placeholder="••••••••"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="password"
              textContentType="password"
              onSubmitEditing={handleLogin}
            />
            <PrimaryButton label="Se connecter" onPress={handleLogin} isBusy={isBusy} style={styles.button} />
            <View style={styles.signupLine}>
              <Text style={styles.signupText}>Pas encore de compte ?</Text>
              <Link href="/(auth)/register" style={styles.signupLink}>
                {' '}S&apos;inscrire
              </Link>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.headerColour },
  content: { flexGrow: 1 },
  brand: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
  iconFrame: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 96, height: 96 },
  appName: { color: palette.white, fontSize: 30, fontWeight: 'bold', marginTop: 16 },
  orgName: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 4, textAlign: 'center' },
  sheet: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 24,
    paddingTop: 28,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: palette.text },
  subtitle: { fontSize: 14, color: palette.mutedText, marginTop: 4, marginBottom: 24 },
  button: { marginTop: 8 },
  signupLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, flexWrap: 'wrap' },
  signupText: { fontSize: 14, color: palette.mutedText },
  signupLink: { fontSize: 14, color: palette.accent, fontWeight: '600' },
});
