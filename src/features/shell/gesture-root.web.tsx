import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// No web screen uses a gesture handler, and the handler's root would bring its web engine and
// its animation library into the web bundle: a plain view fills the page instead.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
