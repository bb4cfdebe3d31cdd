import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { palette } from '@/ui';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const TAB_GLYPHS: Record<string, readonly [selected: Glyph, other: Glyph]> = {
  index: ['home', 'home-outline'],
  predications: ['mic', 'mic-outline'],
  formations: ['book', 'book-outline'],
  bible: ['library', 'library-outline'],
  profil: ['person-circle', 'person-circle-outline'],
};

export const INACTIVE_TAB_COLOUR = '#9ca3af';

export function tabGlyph(routeName: string, isSelected: boolean): Glyph {
  const [selected, other] = TAB_GLYPHS[routeName] ?? ['ellipse', 'ellipse-outline'];
  return isSelected ? selected : other;
}

export function TabsLayout() {
  return (
    <Tabs
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: palette.headerColour },
        headerTintColor: palette.white,
        headerTitleStyle: { color: palette.white, fontWeight: 'bold' },
        // The header runs on into the screens' header bands without a seam.
        headerShadowVisible: false,
        tabBarStyle: { backgroundColor: palette.white, borderTopColor: '#e5e7eb', height: 60, paddingBottom: 8 },
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: INACTIVE_TAB_COLOUR,
        tabBarIcon: ({ focused, color }) => <Ionicons name={tabGlyph(route.name, focused)} size={24} color={color} />,
      })}>
      <Tabs.Screen name="index" options={{ title: 'Accueil' }} />
      <Tabs.Screen name="predications" options={{ title: 'Prédications' }} />
      <Tabs.Screen name="formations" options={{ title: 'Formations' }} />
      <Tabs.Screen name="bible" options={{ title: 'Bible', headerShown: false }} />
      <Tabs.Screen name="profil" options={{ title: 'Mon profil' }} />
    </Tabs>
  );
}
