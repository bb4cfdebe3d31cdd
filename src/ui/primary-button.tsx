/*
 * Draws the accent button from its props, with no state of its own. Busy and disabled merge into
 * one flag that blocks presses and dims the button, so the caller must clear both before it
 * responds again.
 */
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useTheme } from './theme';
import { fontSize, radius, space } from './tokens';

type Props = {
  label: string;
  onPress: () => void;
  isBusy?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the button's own styles: alignSelf 'center' replaces the
   * stretch.
   */
  style?: StyleProp<ViewStyle>;
};

/** Full-width accent button; while busy it is disabled and shows a white spinner. */
export function PrimaryButton({ label, onPress, isBusy = false, disabled = false, style }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const isDisabled = isBusy || disabled;
  // The explicit accessibilityLabel keeps the button named while the spinner replaces its text.
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      style={({ pressed }) => [styles.button, pressed && !isDisabled ? styles.pressed : null, isDisabled ? styles.disabled : null, style]}>
      {isBusy ? <ActivityIndicator size="small" color={palette.onAccent} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The minHeight of 50 stops the button shrinking around the small spinner, yet lets larger text
 * grow it.
 */
const useStyles = themedStyles((palette) => ({
  button: {
    backgroundColor: palette.accent,
    borderRadius: radius.base,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.7 },
  label: { color: palette.onAccent, fontWeight: 'bold', fontSize: fontSize.lead },
}));
