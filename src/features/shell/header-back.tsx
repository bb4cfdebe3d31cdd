import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

type Props = { tintColor?: ColorValue; canGoBack?: boolean };

/**
 * The root stack's back control. Drawn by the app rather than left to the navigator, whose web
 * build names it after the route beneath ("(tabs), back"): here it is "Retour" everywhere. No
 * address is given, so the web build keeps it a button rather than a link to the screen below.
 */
export function HeaderBack({ tintColor, canGoBack }: Props) {
  const router = useRouter();
  if (!canGoBack) return null;
  return <HeaderBackButton tintColor={tintColor} displayMode="minimal" accessibilityLabel="Retour" onPress={() => router.back()} />;
}
