/*
 * Draws the form for a new prayer request in a modal sheet at the bottom of the screen. The sheet
 * keeps no state: the parent holds the form, each edit goes up through onChange and comes back as
 * the form prop. Submitting, closing and clearing are therefore the parent's to decide.
 */
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { NewPrayerRequest } from '@/backend/prayer';
import { Icon, LabelledField, MIN_TOUCH, palette, PrimaryButton } from '@/ui';

/**
 * Spread into the Switch below. Off the web it is an empty object, so the native switch never
 * receives a prop it does not know.
 */
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: palette.white } : {};

/**
 * A new request starts out public. This one object is shared by whoever imports it, so it must be
 * copied and not changed in place, as the sheet's own edits do.
 */
export const EMPTY_PRAYER_FORM: NewPrayerRequest = { title: '', content: '', isPublic: true };

type Props = {
  isVisible: boolean;
  form: NewPrayerRequest;
  /**
   * Receives the complete form with one field replaced, never just the changed field, so the
   * parent can store it as it is.
   */
  onChange: (form: NewPrayerRequest) => void;
  /** Hides the sheet; what was typed stays. */
  onClose: () => void;
  /**
   * Called without the form: the parent submits the one it already holds. Nothing here checks for
   * an empty title or content first.
   */
  onSubmit: () => void;
  /**
   * Only marks the submit button as busy; the fields and the close control do not look at it and
   * stay usable during sending.
   */
  isSending: boolean;
};

/** The "Nouvelle demande" sheet: it slides up over the screen and holds the form. */
export function PrayerSheet({ isVisible, form, onChange, onClose, onSubmit, isSending }: Props) {
  return (
    // Android's back button closes it like the close control.
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={onClose} aria-label="Nouvelle demande">
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.titleLine}>
            <Text style={styles.title} accessibilityRole="header">
              Nouvelle demande
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" style={styles.close}>
              <Icon name="close" size={24} color={palette.darkGrey} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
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
                thumbColor={palette.white}
                // The web build draws the thumb of a switched-on switch in its own colour otherwise.
                {...WEB_THUMB}
              />
            </View>
            <PrimaryButton label="Soumettre" onPress={onSubmit} isBusy={isSending} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * flex-end puts the sheet at the bottom of the backdrop. The 90% limit keeps a strip of the screen
 * behind in view, and a form taller than that scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 32,
    maxHeight: '90%',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  // A full touch target around the glyph; the negative margin keeps the title line as drawn.
  close: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.text },
  publicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH, marginBottom: 8 },
  publicLabel: { fontSize: 15, color: palette.darkGrey },
});
