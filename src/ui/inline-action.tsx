/*
 * Draws a pressable icon and label side by side and hands each press to the caller's `onPress`.
 * The caller owns the busy state: `isBusy` blocks presses and is reported to assistive technology
 * as both disabled and busy, while the drawing itself stays the same.
 */
import { Pressable, Text } from 'react-native';

import { Icon, type IconName } from './icon';
import { themedStyles, useTheme } from './theme';
import { MIN_TOUCH } from './touch';
import { fontSize, space } from './tokens';

type Props = { icon: IconName; label: string; onPress: () => void; isBusy?: boolean };

/** A glyph and a word in the accent colour, on no fill: a secondary action beside a card's or a page's content. */
export function InlineAction({ icon, label, onPress, isBusy = false }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}>
      <Icon name={icon} size={18} color={palette.accentText} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height and width keep the touch area at `MIN_TOUCH` however short the label is.
 */
const useStyles = themedStyles((palette) => ({
  action: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.xxs },
  pressed: { opacity: 0.6 },
  label: { fontSize: fontSize.body, fontWeight: '600', color: palette.accentText },
}));
