import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet, type ColorValue } from 'react-native';

import { MIN_TOUCH } from '@/ui';

type Props = { tintColor?: ColorValue; canGoBack?: boolean };

/**
 * The root stack's back control. Drawn by the app rather than left to the navigator, whose web
 * build names it after the route beneath ("(tabs), back"): here it is "Retour" everywhere. No
 * address is given, so the web build keeps it a button rather than a link to the screen below.
 */
export function HeaderBack({ tintColor, canGoBack }: Props) {
  const router = useRouter();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton tintColor={tintColor} displayMode="minimal" accessibilityLabel="Retour" onPress={() => router.back()} style={styles.target} />
  );
}

// The navigator's button reaches 48 only through its hit slop, which the web build does not draw;
// the arrow keeps its place and the press area grows towards the title.
const styles = StyleSheet.create({ target: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } });
