/*
 * Draws a labelled text input in the theme's colours and asks the keyboard helper to reveal label
 * and input together on focus. Other input props pass straight through to the native field.
 */
import { useRef } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useRevealOnFocus } from './keyboard-avoider';
import { themedStyles, useTheme } from './theme';
import { fontSize, radius, space } from './tokens';

/**
 * The input props are spread last, so a style among them would replace the field's whole look; the
 * type leaves it out.
 */
type Props = Omit<TextInputProps, 'style'> & {
  /**
   * A trailing asterisk is drawn but not read out: "Titre *" is announced as "Titre".
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  multiline?: boolean;
};

/**
 * E-mail and password fields: no autocorrect, capitals or spellcheck, which would alter what the
 * member types and send it to the keyboard's dictionary.
 */
export const CREDENTIAL_FIELD = { autoCorrect: false, autoCapitalize: 'none', spellCheck: false } as const;

/** A small semibold label above a bordered field. */
export function LabelledField({ label, containerStyle, multiline, onFocus, ...inputProps }: Props) {
  // Points at the view around both label and input; collapsable={false} there keeps Android from
  // flattening it away, which would leave nothing to measure.
  const frameRef = useRef<View>(null);
  const reveal = useRevealOnFocus();
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View ref={frameRef} style={[styles.container, containerStyle]} collapsable={false}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label.replace(/\s*\*$/, '')}
        placeholderTextColor={palette.placeholderGrey}
        multiline={multiline}
        style={[styles.input, multiline ? styles.multiline : null]}
        onFocus={(event) => {
          // The label goes up with the field.
          reveal(frameRef.current);
          // The caller's handler is taken out of the spread props and called here; left among
          // them, it would replace this one and the reveal would be lost.
          onFocus?.(event);
        }}
        {...inputProps}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  container: { marginBottom: space.xl },
  label: { fontSize: fontSize.caption, fontWeight: '600', color: palette.darkGrey, marginBottom: space.xs },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.fieldBackground,
    borderRadius: radius.base,
    paddingHorizontal: space.lg,
    paddingVertical: space.base,
    fontSize: fontSize.base,
    color: palette.text,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
}));
