import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/auth-context';
import { Icon, tableEntry, palette, type IconName } from '@/ui';
import { isTabShellDrawn } from './tab-shell';

type Glyphs = readonly [selected: IconName, other: IconName];

export const TAB_GLYPHS: Record<string, Glyphs> = {
  index: ['home', 'home-outline'],
  predications: ['mic', 'mic-outline'],
  formations: ['book', 'book-outline'],
  bible: ['library', 'library-outline'],
  profil: ['person-circle', 'person-circle-outline'],
};

const OTHER_GLYPHS: Glyphs = ['ellipse', 'ellipse-outline'];

export function tabGlyph(routeName: string, isSelected: boolean): IconName {
  const [selected, other] = tableEntry(TAB_GLYPHS, routeName, OTHER_GLYPHS);
  return isSelected ? selected : other;
}

const TAB_BAR_HEIGHT = 60;
const TAB_BAR_BOTTOM_SPACING = 8;

export function TabsLayout() {
  // Drawn edge to edge, the window runs on under the system navigation bar: the bar grows by that
  // inset, so that its own height and spacing stand above the system bar.
  const { bottom } = useSafeAreaInsets();
  const session = useAuth();
  if (!isTabShellDrawn(session)) return null;
  return (
    <Tabs
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: palette.headerColour },
        headerTintColor: palette.white,
        headerTitleStyle: { color: palette.white, fontWeight: 'bold' },
        // The header runs on into the screens' header bands without a seam.
        headerShadowVisible: false,
        tabBarStyle: {
          backgroundColor: palette.white,
          borderTopColor: palette.border,
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: TAB_BAR_BOTTOM_SPACING + bottom,
        },
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: palette.placeholderGrey,
        tabBarIcon: ({ focused }) => (
          <Icon name={tabGlyph(route.name, focused)} size={24} color={focused ? palette.accent : palette.placeholderGrey} />
        ),
      })}>
      <Tabs.Screen name="index" options={{ title: 'Accueil' }} />
      <Tabs.Screen name="predications" options={{ title: 'Prédications' }} />
      <Tabs.Screen name="formations" options={{ title: 'Formations' }} />
      <Tabs.Screen name="bible" options={{ title: 'Bible', headerShown: false }} />
      <Tabs.Screen name="profil" options={{ title: 'Mon profil' }} />
    </Tabs>
  );
}
