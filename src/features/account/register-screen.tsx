import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registerAccount, type RegistrationForm } from '@/backend/account';
import { getChurches } from '@/backend/churches';
import type { ChurchListItem } from '@/backend/records';
import { isUncertainWrite } from '@/backend/uncertain-write';
import { useLoad, useSingleFlight } from '@/data';
import { CREDENTIAL_FIELD, FormMainAction, FormScroll, KeyboardAvoider, LabelledField, LoadedPage, MIN_TOUCH, PrimaryButton, palette, showAlert, showFailureAlert, status, readableColumn } from '@/ui';
const EMPTY_FORM: RegistrationForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmPassword: '',
  church: '',
};

// Phone and confirmation are optional; the check compares texts as typed, blanks included.
const REQUIRED: (keyof RegistrationForm)[] = ['firstName', 'lastName', 'email', 'password', 'church'];

type FieldProps = ComponentProps<typeof LabelledField> & { placeholder: string };

/** A labelled field of the registration form. */
export function Field(props: FieldProps) {
  return <LabelledField {...props} />;
}

function ChurchRow({ church, isChosen, onChoose }: { church: ChurchListItem; isChosen: boolean; onChoose: () => void }) {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={church.name}
      // aria-checked reaches both the native accessibility state and the web build's DOM.
      aria-checked={isChosen}
      style={[styles.churchRow, isChosen ? styles.churchRowChosen : null]}>
      <View style={[styles.ring, isChosen ? styles.ringChosen : null]}>{isChosen ? <View style={styles.dot} /> : null}</View>
      <Text style={[styles.churchName, isChosen ? styles.churchNameChosen : null]}>{church.name}</Text>
      {church.isMother ? <Text style={styles.motherBadge}>Mère</Text> : null}
    </Pressable>
  );
}

export function RegisterScreen() {
  const router = useRouter();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  // Signed out by definition: the list is public and waits only for the session to be known.
  const churches = useLoad('churches', getChurches, { access: 'public' });

  const update = (key: keyof RegistrationForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  // Back to the login screen it came from, or in its place when the app was opened here: the tabs
  // that lie beneath a deep link are no place for a signed-out member.
  const goBack = () => router.dismissTo('/(auth)/login');

  const registration = useSingleFlight(async (sent: RegistrationForm) => {
    // The login screen opens with the new account's address in its field: only in the route.
    const login = { pathname: '/(auth)/login', params: { email: sent.email.trim() } } as const;
    try {
      await registerAccount(sent);
      showAlert('Compte créé', 'Votre compte a été créé. Vous pouvez maintenant vous connecter.', [
        // Back to the login screen below when there is one, else in place of this one: never two.
        { text: 'OK', onPress: () => router.dismissTo(login) },
      ]);
    } catch (failure) {
      if (!isUncertainWrite(failure)) {
        showFailureAlert('Inscription impossible', failure, 'Erreur serveur');
        return;
      }
      // The account may exist: a second press would only meet "Un compte existe déjà". The form
      // stays until the member chooses to go and sign in.
      showAlert('Inscription incertaine', 'Réponse illisible : votre compte a peut-être été créé. Essayez de vous connecter.', [
        { text: 'Rester', style: 'cancel' },
        { text: 'Se connecter', onPress: () => router.dismissTo(login) },
      ]);
    }
  });

  const handleRegister = () => {
    // While the request runs, the form's checks have nothing to add either.
    if (registration.isBusy) return;
    if (REQUIRED.some((key) => form[key] === '')) {
      showAlert('Champs requis', 'Veuillez remplir tous les champs obligatoires.');
      return;
    }
    if (form.password !== form.confirmPassword) {
      showAlert('Erreur', 'Les mots de passe ne correspondent pas.');
      return;
    }
    registration.run(form);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoider style={styles.screen}>
        <FormScroll contentContainerStyle={styles.content}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Retour" style={styles.back}>
            <Text style={styles.backText}>← Retour</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Créer un compte
          </Text>
          <Text style={styles.subtitle}>Rejoignez la communauté Sarvelle</Text>

          <View style={styles.pair}>
            <Field
              label="Prénom *"
              placeholder="Jean"
              value={form.firstName}
              onChangeText={update('firstName')}
              autoCapitalize="words"
              autoComplete="given-name"
              containerStyle={styles.half}
            />
            <Field
              label="Nom *"
              placeholder="Dupont"
              value={form.lastName}
              onChangeText={update('lastName')}
              autoCapitalize="words"
              autoComplete="family-name"
              containerStyle={styles.half}
            />
          </View>
          <Field
            label="Email *"
            placeholder="vous@exemple.com"
            value={form.email}
            onChangeText={update('email')}
            keyboardType="email-address"
            {...CREDENTIAL_FIELD}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <Field
            label="Téléphone"
            placeholder="+241 XX XX XX XX"
            value={form.phone}
            onChangeText={update('phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <Field
            label="Mot de passe *"
            placeholder="8+ caractères, majuscule et chiffre"
            value={form.password}
            onChangeText={update('password')}
            {...CREDENTIAL_FIELD}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <Field
            label="Confirmer le mot de passe *"
            placeholder="••••••••"
            value={form.confirmPassword}
            onChangeText={update('confirmPassword')}
            {...CREDENTIAL_FIELD}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
          />

          <Text style={styles.label}>Votre église *</Text>
          <LoadedPage
            loaded={churches}
            record={churches.value ?? []}
            isInline
            spinner={<ActivityIndicator size="small" color={palette.accent} style={styles.spinner} accessibilityLabel="Chargement des églises" />}>
            {(list) => (
              <View style={styles.churchBox} accessibilityRole="radiogroup" accessibilityLabel="Votre église">
                {list.map((church, index) => (
                  <View key={`${index}:${church.id}`} style={index > 0 ? styles.churchSeparator : null}>
                    <ChurchRow
                      church={church}
                      isChosen={form.church === church.id}
                      onChoose={() => update('church')(church.id)}
                    />
                  </View>
                ))}
              </View>
            )}
          </LoadedPage>

          <FormMainAction>
            <PrimaryButton label="Créer mon compte" onPress={handleRegister} isBusy={registration.isBusy} style={styles.button} />
          </FormMainAction>
        </FormScroll>
      </KeyboardAvoider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { ...readableColumn, flexGrow: 1, padding: 24, paddingBottom: 40 },
  // A full touch target; the negative top margin keeps the title where it was.
  back: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center', marginTop: -11, marginBottom: 5 },
  backText: { color: palette.accent, fontSize: 15, fontWeight: '600' },
  title: { fontSize: 26, fontWeight: 'bold', color: palette.text },
  subtitle: { fontSize: 14, color: palette.mutedText, marginTop: 4, marginBottom: 24 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: palette.darkGrey, marginBottom: 6 },
  spinner: { alignSelf: 'flex-start', marginVertical: 12 },
  churchBox: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    overflow: 'hidden',
    minHeight: 12,
  },
  churchSeparator: { borderTopWidth: 1, borderTopColor: palette.border },
  churchRow: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: palette.fieldBackground,
  },
  churchRowChosen: { backgroundColor: palette.tint },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: palette.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.accent },
  churchName: { flex: 1, fontSize: 15, color: palette.darkGrey },
  churchNameChosen: { color: palette.accent, fontWeight: 'bold' },
  motherBadge: {
    fontSize: 11,
    fontWeight: 'bold',
    color: status.amber.text,
    backgroundColor: status.amber.background,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  button: { marginTop: 24 },
});
