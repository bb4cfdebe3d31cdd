/*
 * Shows alerts in the web build, where several may be asked for before the first is answered.
 * Calls to show one append to a module-level queue, and the mounted host draws whatever stands at
 * its head. Pressing a button takes that alert out, so the next in line appears. The queue lives
 * outside React, so an alert asked for before the host mounts waits there.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

// From its own module, not the floor's index: drawing never loads the session.
import { failureMessage } from '@/data/failure-text';

import { dismissAction, type AlertButton } from './alert-types';
import { themedStyles } from './theme';
import { MIN_TOUCH } from './touch';
import { fontSize, radius, space } from './tokens';

export type { AlertButton };

// react-native-web has no Alert.alert: alerts queue here and AlertHost draws the first one.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced with a new array at each change, never mutated. The host's snapshot is the head element
 * itself, so adding a second alert behind the first leaves the snapshot identical and the first is
 * not redrawn.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  // A missing or empty button list becomes a single OK, so the alert can still be closed from a
  // button.
  publish([...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
}

export function showFailureAlert(title: string, failure: unknown, fallback: string) {
  showAlert(title, failureMessage(failure, fallback));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  // The last argument is the snapshot for server rendering: no alert is drawn there.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  const styles = useStyles();
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Removed before the action runs: an action that shows another alert then appends to a queue
    // this one has already left. Matching by id keeps a second alert with the same words.
    publish(queue.filter((a) => a.id !== current.id));
    button.onPress?.();
  };

  return (
    // The modal layer is the dialog (named by the title); the box inside it is the alert.
    <Modal transparent visible animationType="fade" onRequestClose={() => press({ text: '', onPress: dismissAction(current.buttons) })} aria-label={current.title}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable key={button.text} onPress={() => press(button)} accessibilityRole="button" style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructive : null,
                    button.style === 'cancel' ? styles.cancel : null,
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((palette) => ({
  backdrop: { flex: 1, backgroundColor: palette.backdrop, alignItems: 'center', justifyContent: 'center', padding: space.section },
  box: { backgroundColor: palette.surface, borderRadius: radius.lg, padding: space.xxl, width: '100%', maxWidth: 360 },
  title: { fontSize: fontSize.heading, fontWeight: 'bold', color: palette.text, marginBottom: space.sm },
  message: { fontSize: fontSize.base, color: palette.darkGrey, marginBottom: space.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, paddingHorizontal: space.base, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize.base, fontWeight: '600', color: palette.accentText },
  destructive: { color: palette.red },
  cancel: { color: palette.mutedText },
}));
