/**
 * The sizes every screen draws with, beside the palette's colours: a change of scale is one
 * change here. Sizes in dp, which the system's font scale multiplies for text.
 */
export const fontSize = {
  micro: 10,
  tiny: 11,
  small: 12,
  caption: 13,
  body: 14,
  base: 15,
  lead: 16,
  heading: 17,
  subtitle: 18,
  title: 20,
  headline: 22,
  display: 24,
  hero: 26,
  jumbo: 30,
} as const;

/** Paddings, margins and gaps. */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  base: 12,
  lg: 14,
  xl: 16,
  xxl: 20,
  section: 24,
  wide: 32,
} as const;

/** Corner radii; `round` makes a pill or a circle of any size. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 10,
  base: 12,
  lg: 16,
  xl: 20,
  round: 999,
} as const;
