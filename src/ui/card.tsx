/*
 * Draws its children on a bordered, rounded surface in the theme's colours. Given a press action
 * it is a button that fades slightly while held, otherwise a plain view.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from './theme';
import { radius } from './tokens';

type Props = {
  children: ReactNode;
  /** With a press action the card is a button. */
  onPress?: () => void;
  /**
   * Read out only when the card is a button; the plain view does not receive it.
   */
  accessibilityLabel?: string;
  /**
   * Applied last in both forms, so it wins over the card's own styles, the pressed opacity
   * included.
   */
  style?: StyleProp<ViewStyle>;
};

/** The raised surface of every card in the app's lists. */
export function Card({ children, onPress, accessibilityLabel, style }: Props) {
  const styles = useStyles();
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null, style]}>
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.border,
    shadowColor: palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.9 },
}));
