import { PixelRatio, useWindowDimensions } from 'react-native';

/** The phone's text size setting (1 by default), read at each render; a change of it redraws the caller. */
export function useFontScale(): number {
  // A new font scale comes as a change of the window's dimensions.
  useWindowDimensions();
  return PixelRatio.getFontScale();
}

/** A preview's line limit at that scale: as many words as at the default size, never fewer lines. */
export function linesAtScale(lines: number, fontScale: number): number {
  return Math.max(lines, Math.round(lines * fontScale));
}
