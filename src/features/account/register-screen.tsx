import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registerAccount, type RegistrationForm } from '@/backend/account';
import { getChurches } from '@/backend/churches';
import type { ChurchListItem } from '@/backend/records';
import { isUncertainWrite } from '@/backend/uncertain-write';
import { loginHref } from '@/navigation/routes';
import { useLoad, useSingleFlight } from '@/data';
import { CREDENTIAL_FIELD, FormMainAction, FormScroll, KeyboardAvoider, LabelledField, LoadedPage, MIN_TOUCH, PrimaryButton, showAlert, showFailureAlert, readableColumn, fontSize, radius, space, themedStyles, useTheme } from '@/ui';

/**
 * The empty text in church stands for no choice yet, which lets the required check treat it like
 * the typed fields.
 */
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

function ChurchRow({ church, isChosen, onChoose }: { church: ChurchListItem; isChosen: boolean; onChoose: () => void }) {
  const styles = useStyles();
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

/** Sends the form once per press, and says how it went; the form stays unless the account was made. */
function useRegistration() {
  const router = useRouter();
  return useSingleFlight(async (sent: RegistrationForm) => {
    // The login screen opens with the new account's address in its field: only in the route.
    const login = loginHref(sent.email.trim());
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
}

type FieldsProps = { form: RegistrationForm; update: (key: keyof RegistrationForm) => (value: string) => void };

/** The typed part of the form: name, address, phone and the password twice. */
function RegistrationFields({ form, update }: FieldsProps) {
  const styles = useStyles();
  return (
    <>
    <View style={styles.pair}>
      <LabelledField
        label="Prénom *"
        placeholder="Jean"
        value={form.firstName}
        onChangeText={update('firstName')}
        autoCapitalize="words"
        autoComplete="given-name"
        containerStyle={styles.half}
      />
      <LabelledField
        label="Nom *"
        placeholder="Dupont"
        value={form.lastName}
        onChangeText={update('lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        containerStyle={styles.half}
      />
    </View>
    <LabelledField
      label="Email *"
      placeholder="vous@exemple.com"
      value={form.email}
      onChangeText={update('email')}
      keyboardType="email-address"
      {...CREDENTIAL_FIELD}
      autoComplete="email"
      textContentType="emailAddress"
    />
    <LabelledField
      label="Téléphone"
      placeholder="+241 XX XX XX XX"
      value={form.phone}
      onChangeText={update('phone')}
      keyboardType="phone-pad"
      autoComplete="tel"
    />
    <LabelledField
      label="Mot de passe *"
      placeholder="8+ caractères, majuscule et chiffre"
      value={form.password}
      onChangeText={update('password')}
      {...CREDENTIAL_FIELD}
      secureTextEntry
      autoComplete="new-password"
      textContentType="newPassword"
    />
    <LabelledField
      label="Confirmer le mot de passe *"
      placeholder="••••••••"
      value={form.confirmPassword}
      onChangeText={update('confirmPassword')}
      {...CREDENTIAL_FIELD}
      secureTextEntry
      autoComplete="new-password"
      textContentType="newPassword"
    />
    </>
  );
}

/** "Votre église *": the public list of churches, one to choose. */
function ChurchChooser({ chosen, onChoose }: { chosen: string; onChoose: (id: string) => void }) {
  const styles = useStyles();
  const palette = useTheme();
  // Signed out by definition: the list is public and waits only for the session to be known.
  const churches = useLoad('churches', getChurches, { access: 'public' });
  return (
    <>
    <Text style={styles.label}>Votre église *</Text>
    <LoadedPage
      loaded={churches}
      record={churches.value ?? []}
      isInline
      spinner={<ActivityIndicator size="small" color={palette.accentText} style={styles.spinner} accessibilityLabel="Chargement des églises" />}>
      {(list) => (
        <View style={styles.churchBox} accessibilityRole="radiogroup" accessibilityLabel="Votre église">
          {list.map((church, index) => (
            <View key={`${index}:${church.id}`} style={index > 0 ? styles.churchSeparator : null}>
              <ChurchRow
                church={church}
                isChosen={chosen === church.id}
                onChoose={() => onChoose(church.id)}
              />
            </View>
          ))}
        </View>
      )}
    </LoadedPage>
    </>
  );
}

export function RegisterScreen() {
  const styles = useStyles();
  const router = useRouter();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const update = (key: keyof RegistrationForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  // Back to the login screen it came from, or in its place when the app was opened here: the tabs
  // that lie beneath a deep link are no place for a signed-out member.
  const goBack = () => router.dismissTo('/(auth)/login');

  const registration = useRegistration();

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

          <RegistrationFields form={form} update={update} />
          <ChurchChooser chosen={form.church} onChoose={update('church')} />

          <FormMainAction>
            <PrimaryButton label="Créer mon compte" onPress={handleRegister} isBusy={registration.isBusy} style={styles.button} />
          </FormMainAction>
        </FormScroll>
      </KeyboardAvoider>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { ...readableColumn, flexGrow: 1, padding: space.section, paddingBottom: 40 },
  // A full touch target; the negative top margin keeps the title where it was.
  back: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center', marginTop: -11, marginBottom: 5 },
  backText: { color: palette.accentText, fontSize: fontSize.base, fontWeight: '600' },
  title: { fontSize: fontSize.hero, fontWeight: 'bold', color: palette.text },
  subtitle: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.xxs, marginBottom: space.section },
  pair: { flexDirection: 'row', gap: space.base },
  half: { flex: 1 },
  label: { fontSize: fontSize.caption, fontWeight: '600', color: palette.darkGrey, marginBottom: space.xs },
  spinner: { alignSelf: 'flex-start', marginVertical: space.base },
  churchBox: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.base,
    overflow: 'hidden',
    minHeight: 12,
  },
  churchSeparator: { borderTopWidth: 1, borderTopColor: palette.border },
  churchRow: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.base,
    paddingHorizontal: space.lg,
    paddingVertical: space.base,
    backgroundColor: palette.fieldBackground,
  },
  churchRowChosen: { backgroundColor: palette.tint },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: palette.accentText },
  // On the chosen row's tint the dot is drawn like a glyph: the accent as a fill fades into it in dark.
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.accentText },
  churchName: { flex: 1, fontSize: fontSize.base, color: palette.darkGrey },
  churchNameChosen: { color: palette.accentText, fontWeight: 'bold' },
  motherBadge: {
    fontSize: fontSize.tiny,
    fontWeight: 'bold',
    color: palette.badge.amber.text,
    backgroundColor: palette.badge.amber.background,
    paddingHorizontal: space.sm,
    paddingVertical: space.hair,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  button: { marginTop: space.section },
}));
