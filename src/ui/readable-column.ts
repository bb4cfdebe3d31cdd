import type { ViewStyle } from 'react-native';

/** The widest that lines of text and cards grow, in dp. */
export const READABLE_WIDTH = 720;

/**
 * From Android 16 a screen 600 dp or wider (tablet, foldable, landscape) ignores the portrait
 * lock and stretches the app: its content stays a centred column, while header bands and
 * backgrounds run edge to edge. Narrower than the column, it is the full width as before.
 * Spread it into a list's content container or a wrapper's style.
 */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const satisfies ViewStyle;
