export const palette = {
  headerColour: '#650f1c',
  accent: '#7a1127',
  tint: '#f7edf1',
  white: '#fff',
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

export type BadgeHue = keyof typeof palette.badge;
