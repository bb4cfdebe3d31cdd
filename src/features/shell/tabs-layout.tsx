import { Tabs, useTheme as useNavigationTheme } from 'expo-router';
import { Label } from 'expo-router/react-navigation';
import { memo } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/auth-context';
import { Icon, tableEntry, useTheme, type IconName, fontSize, space } from '@/ui';
import { isTabShellDrawn } from './tab-shell';

type Glyphs = readonly [selected: IconName, other: IconName];

/**
 * The keys must equal the names of the Tabs.Screen entries below, as tabGlyph looks them up by
 * route name. The type takes any string, so the compiler does not notice a missing or misspelt
 * key.
 */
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

/**
 * With an inset of 48 the bar is 60 + 48 = 108 high and pads 8 + 48 = 56, which leaves the tabs
 * 52, as with no inset.
 */
const TAB_BAR_HEIGHT = 60;
const TAB_BAR_BOTTOM_SPACING = 8;

// The bar keeps its fixed height: at the phone's largest font scale (2.0) its labels would outgrow
// it and be cut short beside each other. They follow the member's setting up to 1.2 times, where
// "Prédications" still fits the width of a tab on a 412 dp phone and the line the height left
// under the glyph.
const LABEL_MAX_FONT_SCALE = 1.2;

type LabelProps = { color: ColorValue; position: 'beside-icon' | 'below-icon'; children: string };

/** The navigator's own label, in its own sizes, with a ceiling on the font scale. */
function TabLabel({ color, position, children }: LabelProps) {
  const { fonts } = useNavigationTheme();
  return (
    <Label
      tintColor={color}
      maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
      style={[position === 'below-icon' ? labelStyles.below : labelStyles.beside, fonts.medium]}>
      {children}
    </Label>
  );
}

// The navigator calls the label as a plain function: drawn as an element, its hooks are its own.
const renderLabel = (props: LabelProps) => <TabLabel {...props} />;

// Beneath the glyph on a phone held upright; beside it on a tablet or a phone on its side.
const labelStyles = StyleSheet.create({
  below: { fontSize: fontSize.micro },
  beside: { marginEnd: space.base, lineHeight: 24, fontSize: fontSize.caption, marginStart: 5 },
});

export function TabsLayout() {
  return isTabShellDrawn(useAuth()) ? <TabShell /> : null;
}

// Memoised: a session change that leaves the shell drawn (the stored member's arrival after the
// check) redraws only the screens that read the member, not every tab, header and glyph.
const TabShell = memo(function TabShell() {
  // Drawn edge to edge, the window runs on under the system navigation bar: the bar grows by that
  // inset, so that its own height and spacing stand above the system bar.
  const { bottom } = useSafeAreaInsets();
  const palette = useTheme();
  return (
    <Tabs
      screenOptions={({ route }) => ({
        headerStyle: { backgroundColor: palette.headerColour },
        headerTintColor: palette.onAccent,
        headerTitleStyle: { color: palette.onAccent, fontWeight: 'bold' },
        // The header runs on into the screens' header bands without a seam.
        headerShadowVisible: false,
        tabBarStyle: {
          backgroundColor: palette.surface,
          borderTopColor: palette.border,
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: TAB_BAR_BOTTOM_SPACING + bottom,
        },
        tabBarActiveTintColor: palette.accentText,
        tabBarInactiveTintColor: palette.placeholderGrey,
        tabBarLabel: renderLabel,
        tabBarIcon: ({ focused }) => (
          <Icon name={tabGlyph(route.name, focused)} size={24} color={focused ? palette.accentText : palette.placeholderGrey} />
        ),
      })}>
      <Tabs.Screen name="index" options={{ title: 'Accueil' }} />
      <Tabs.Screen name="predications" options={{ title: 'Prédications' }} />
      <Tabs.Screen name="formations" options={{ title: 'Formations' }} />
      <Tabs.Screen name="bible" options={{ title: 'Bible', headerShown: false }} />
      <Tabs.Screen name="profil" options={{ title: 'Mon profil' }} />
    </Tabs>
  );
});
