import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the package's index would load and start every handler, touchable and
// component it has (about 120 KB of the Android bundle) before the first screen, and no screen
// declares a gesture.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The full-screen view that native gestures are handled under. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
