import { StyleSheet, useColorScheme } from 'react-native';

import { darkPalette, palette, type Palette } from './palette';

/**
 * The colours of the phone's current theme, read at each render: the app stores no choice of
 * its own, and a change of the phone's setting redraws every screen.
 */
export function useTheme(): Palette {
  return useColorScheme() === 'dark' ? darkPalette : palette;
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A module's styles for both themes: `make` runs once per theme, the first time a render asks for
 * it, and the hook hands out the current theme's sheet.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (colours: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useThemedStyles() {
    const colours = useTheme();
    let sheet = sheets.get(colours);
    if (!sheet) {
      sheet = StyleSheet.create(make(colours));
      sheets.set(colours, sheet);
    }
    return sheet;
  };
}
