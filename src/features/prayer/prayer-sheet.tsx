/*
 * Draws the form for a new prayer request in a sheet and holds no state of its own. The values
 * come in through `form`, an edit goes out through `onChange` as a whole new form object, and the
 * caller passes it back on the next render. Hiding and sending are the caller's as well: the sheet
 * reports the presses and shows what it is told.
 */
import { Platform, Switch, Text, View } from 'react-native';

import type { NewPrayerRequest } from '@/backend/prayer';
import { FormMainAction, FormScroll, LabelledField, MIN_TOUCH, PrimaryButton, Sheet, fontSize, space, themedStyles, useTheme } from '@/ui';

/**
 * Both the first value of the form and the one the screen sets again after a submission. The
 * object is shared, so it must not be mutated; the edits below spread it into a new one.
 */
export const EMPTY_PRAYER_FORM: NewPrayerRequest = { title: '', content: '', isPublic: true };

type Props = {
  isVisible: boolean;
  form: NewPrayerRequest;
  /**
   * Takes the full form, not the changed field: typing "A" as the title of an empty form gives {
   * title: 'A', content: '', isPublic: true }.
   */
  onChange: (form: NewPrayerRequest) => void;
  /** Hides the sheet; what was typed stays. */
  onClose: () => void;
  onSubmit: () => void;
  isSending: boolean;
};

/** The "Nouvelle demande" sheet: it slides up over the screen and holds the form. */
export function PrayerSheet({ isVisible, form, onChange, onClose, onSubmit, isSending }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  // The web build draws the thumb of a switched-on switch in its own colour otherwise.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: palette.onAccent } : {};
  return (
    <Sheet isVisible={isVisible} title="Nouvelle demande" dialogLabel="Nouvelle demande" onClose={onClose} maxHeight="90%" avoidsKeyboard>
      <FormScroll style={styles.form} showsVerticalScrollIndicator={false}>
        <LabelledField
          label="Titre"
          value={form.title}
          onChangeText={(title) => onChange({ ...form, title })}
          placeholder="Ex : Santé, guérison, famille..."
        />
        <LabelledField
          label="Votre demande"
          value={form.content}
          onChangeText={(content) => onChange({ ...form, content })}
          placeholder="Décrivez votre demande de prière..."
          multiline
          numberOfLines={5}
          textAlignVertical="top"
        />
        <View style={styles.publicRow}>
          <Text style={styles.publicLabel}>Rendre publique</Text>
          <Switch
            value={form.isPublic}
            onValueChange={(isPublic) => onChange({ ...form, isPublic })}
            accessibilityLabel="Rendre publique"
            trackColor={{ true: palette.accent, false: palette.lightGrey }}
            thumbColor={palette.onAccent}
            {...webThumb}
          />
        </View>
        <FormMainAction>
          <PrimaryButton label="Soumettre" onPress={onSubmit} isBusy={isSending} />
        </FormMainAction>
      </FormScroll>
    </Sheet>
  );
}

/**
 * A function of the palette, because the label's colour comes from the theme.
 */
const useStyles = themedStyles((palette) => ({
  form: { marginTop: space.xxl },
  publicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH, marginBottom: space.sm },
  publicLabel: { fontSize: fontSize.base, color: palette.darkGrey },
}));
