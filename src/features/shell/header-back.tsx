import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

type Props = { tintColor?: ColorValue; canGoBack?: boolean; href?: string };

/**
 * The root stack's back control. Drawn by the app rather than left to the navigator, whose web
 * build names it after the route beneath ("(tabs), back"): here it is "Retour" everywhere.
 */
export function HeaderBack({ tintColor, canGoBack, href }: Props) {
  const router = useRouter();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      href={href}
      displayMode="minimal"
      accessibilityLabel="Retour"
      onPress={() => router.back()}
    />
  );
}
