/*
 * Draws the sign-in form and turns its two fields into one call to signIn from the session
 * context. The address field can start from the route's email parameter and is refilled when that
 * parameter changes; otherwise it follows typing. The button and the password field's return key
 * both go through the same check, then through a single flight that also supplies the button's
 * busy state. A success navigates nowhere from here, and a failure ends in an alert with both
 * fields left as typed.
 */
import { Image } from 'expo-image';
import { Link } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/backend/client';
import { useRouteParam } from '@/navigation/route-params';
import { useAuth } from '@/session/auth-context';
import { useSingleFlight } from '@/data';
import { CREDENTIAL_FIELD, FormMainAction, FormScroll, KeyboardAvoider, LabelledField, PrimaryButton, showAlert, readableColumn, fontSize, space, themedStyles } from '@/ui';

/**
 * The path is a literal relative to this file because the bundler resolves assets at build time;
 * moving the file means changing the number of "../" steps.
 */
const APP_ICON = require('../../../assets/images/icon.png');

export function LoginScreen() {
  const styles = useStyles();
  const { signIn } = useAuth();
  const givenEmail = useRouteParam('email');
  // useState reads its argument on the first render only, so a parameter that arrives while the
  // screen is mounted has to be copied by the block below.
  const [email, setEmail] = useState(givenEmail ?? '');
  const [password, setPassword] = useState('');
  // Back from "Compte créé" the screen below is still mounted: the new account's address fills the field.
  const [shownEmailParam, setShownEmailParam] = useState(givenEmail);
  if (givenEmail !== shownEmailParam) {
    setShownEmailParam(givenEmail);
    // A parameter that disappears is recorded as shown but leaves the field's text alone.
    if (givenEmail !== undefined) setEmail(givenEmail);
  }
  // The button and the password field's return key share one flight: a second sign-in never starts.
  const signInFlight = useSingleFlight(async (trimmedEmail: string, typedPassword: string) => {
    try {
      // The session gate moves on once the member is published.
      await signIn(trimmedEmail, typedPassword);
    } catch (failure) {
      // An ApiError carries a message fit to display; any other failure gets the connection text.
      // Catching here also keeps the rejection from leaving the flight.
      showAlert(
        'Connexion impossible',
        failure instanceof ApiError ? failure.message : 'Erreur de connexion. Vérifiez votre connexion internet.',
      );
    }
  });

  const handleLogin = () => {
    // While a sign-in runs, the fields' check has nothing to add either.
    if (signInFlight.isBusy) return;
    // The address is judged without its surrounding blanks and the password as typed: "  " counts
    // as an empty address but passes as a password.
    if (email.trim() === '' || password === '') {
      showAlert('Champs requis', 'Veuillez saisir votre email et mot de passe.');
      return;
    }
    // Blanks around the address are dropped, while the password goes out untouched, since a blank
    // may be part of it.
    signInFlight.run(email.trim(), password);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoider style={styles.screen}>
        <FormScroll contentContainerStyle={styles.content}>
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
              {...CREDENTIAL_FIELD}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
            />
            <LabelledField
              label="Mot de passe"
              placeholder="••••••••"
              value={password}
              onChangeText={setPassword}
              {...CREDENTIAL_FIELD}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              onSubmitEditing={handleLogin}
            />
            <FormMainAction>
              <PrimaryButton label="Se connecter" onPress={handleLogin} isBusy={signInFlight.isBusy} style={styles.button} />
            </FormMainAction>
            <View style={styles.signupLine}>
              <Text style={styles.signupText}>Pas encore de compte ?</Text>
              <Link href="/(auth)/register" style={styles.signupLink}>
                {' '}S&apos;inscrire
              </Link>
            </View>
          </View>
        </FormScroll>
      </KeyboardAvoider>
    </SafeAreaView>
  );
}

/**
 * Being a const, this is assigned after the component above is defined; that works because the
 * component calls it when rendering, once the module has been evaluated.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.headerColour },
  content: { flexGrow: 1 },
  brand: { alignItems: 'center', paddingTop: 48, paddingBottom: space.wide },
  iconFrame: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.onAccent,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 96, height: 96 },
  appName: { color: palette.onAccent, fontSize: fontSize.jumbo, fontWeight: 'bold', marginTop: space.xl },
  orgName: { color: palette.onHeaderText, fontSize: fontSize.body, marginTop: space.xxs, textAlign: 'center' },
  // On a wide screen the white sheet is a centred column on the header colour.
  sheet: {
    ...readableColumn,
    flex: 1,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: space.section,
    paddingTop: 28,
  },
  title: { fontSize: fontSize.display, fontWeight: 'bold', color: palette.text },
  subtitle: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.xxs, marginBottom: space.section },
  button: { marginTop: space.sm },
  signupLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: space.md, flexWrap: 'wrap' },
  signupText: { fontSize: fontSize.body, color: palette.mutedText },
  // The padding makes the link a full touch target without moving the line.
  signupLink: { fontSize: fontSize.body, lineHeight: 20, paddingVertical: space.lg, color: palette.accentText, fontWeight: '600' },
}));
