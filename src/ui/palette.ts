/**
 * The colours of the app, by role, in the light theme. A screen never reads this table to draw:
 * it reads the phone's current theme through `useTheme` (or styles made by `themedStyles`). Tests
 * compare with it, as jest renders in the light theme.
 */
export const palette = {
  headerColour: '#650f1c',
  // The accent as a fill (buttons, the chosen radio's dot, the unread count), under `onAccent`.
  accent: '#7a1127',
  // The accent as a text, a glyph or a line on the screen's surfaces.
  accentText: '#7a1127',
  // What is written or drawn on the accent or on the header colour.
  onAccent: '#fff',
  tint: '#f7edf1',
  // Cards, sheets, fields' surroundings and white screens.
  surface: '#fff',
  placeholderGrey: '#9ca3af',
  lightGrey: '#d1d5db',
  iconGrey: '#6b7280',
  darkGrey: '#374151',
  searchGlyph: '#ffffff99',
  searchPlaceholder: '#ffffff66',
  red: '#dc2626',
  text: '#111827',
  // Grey text keeps 4.5:1 on white and on the pale fills it sits on (tint, unread card, chips).
  mutedText: '#4b5563',
  border: '#e5e7eb',
  // The pale grey under icon-grey text: the palest grey fill keeps that text at 4.5:1.
  iconGreySurface: '#f9fafb',
  fieldBackground: '#f9fafb',
  screenBackground: '#f9fafb',
  // Translucent white on the header colour: secondary lines, then raised and faint surfaces.
  onHeaderText: 'rgba(255,255,255,0.7)',
  onHeaderSurface: 'rgba(255,255,255,0.15)',
  onHeaderSurfaceFaint: 'rgba(255,255,255,0.1)',
  backdrop: 'rgba(0,0,0,0.4)',
  // Under cards; the text colour in light, plain black in dark (a light shadow reads as a rim).
  shadow: '#111827',
  // An unread notification's card: a pale accent fill and border.
  unreadSurface: '#fdf2f4',
  unreadBorder: '#f9d0d7',
  // Badge hues: a pale background with a darker text of the same hue.
  badge: {
    green: { background: '#dcfce7', text: '#15803d' },
    amber: { background: '#fef3c7', text: '#b45309' },
    red: { background: '#fee2e2', text: '#b91c1c' },
    blue: { background: '#dbeafe', text: '#1d4ed8' },
    purple: { background: '#ede9fe', text: '#6d28d9' },
    grey: { background: '#f3f4f6', text: '#4b5563' },
  },
} as const;

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** A theme's colours: the light table's roles, any values. */
export type Palette = Widened<typeof palette>;

export type BadgeHue = keyof Palette['badge'];

/**
 * The dark theme: the same roles on near-black surfaces. The accent keeps its hue: a deeper fill
 * under white, and a light rose for text and glyphs, each at 4.5:1 or more where it stands.
 */
export const darkPalette: Palette = {
  headerColour: '#3d0a14',
  accent: '#a3213b',
  accentText: '#f4a5b4',
  onAccent: '#fff',
  tint: '#3b2329',
  surface: '#1c1c20',
  placeholderGrey: '#8b919b',
  lightGrey: '#737888',
  iconGrey: '#a5abb5',
  darkGrey: '#d4d7dd',
  searchGlyph: '#ffffff99',
  searchPlaceholder: '#ffffff85',
  red: '#f87171',
  text: '#f3f4f6',
  mutedText: '#b7bcc5',
  border: '#34353c',
  iconGreySurface: '#27282e',
  fieldBackground: '#27282e',
  screenBackground: '#121215',
  onHeaderText: 'rgba(255,255,255,0.75)',
  onHeaderSurface: 'rgba(255,255,255,0.15)',
  onHeaderSurfaceFaint: 'rgba(255,255,255,0.1)',
  backdrop: 'rgba(0,0,0,0.6)',
  shadow: '#000',
  unreadSurface: '#2b1a20',
  unreadBorder: '#5c2b38',
  badge: {
    green: { background: '#123d24', text: '#a7f3c5' },
    amber: { background: '#4a2c0a', text: '#fcd58a' },
    red: { background: '#4c1616', text: '#fecaca' },
    blue: { background: '#172c5c', text: '#bfd7fe' },
    purple: { background: '#35185f', text: '#ddd3fe' },
    grey: { background: '#33363d', text: '#e2e5ea' },
  },
};
