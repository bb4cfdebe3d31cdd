import type { Palette } from './palette';

/** The standard header in a theme's colours: header colour behind a white title, back arrow and buttons. */
export function standardHeader(colours: Palette) {
  return {
    headerShown: true,
    headerStyle: { backgroundColor: colours.headerColour },
    headerTintColor: colours.onAccent,
    headerTitleStyle: { color: colours.onAccent },
    headerShadowVisible: false,
  } as const;
}
