/*
 * Draws a search field between a search glyph and an optional clear button, in the current theme's
 * colours. It keeps no text of its own: the caller passes the value, receives each edit, and must
 * empty the value itself when the clear button is pressed.
 */
import type { Ref } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from './icon';
import { themedStyles, useTheme } from './theme';
import { MIN_TOUCH } from './touch';
import { fontSize, radius, space } from './tokens';

type Props = Omit<TextInputProps, 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shows the clear glyph while there is text. */
  onClear?: () => void;
  /** The field itself, for a screen that moves its focus. */
  ref?: Ref<TextInput>;
};

/**
 * The other input props are spread after the defaults, so a caller can override the correction,
 * the placeholder's colour or the label, which otherwise repeats the placeholder.
 */
export function SearchBar({ value, onChangeText, onClear, ref, ...inputProps }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Icon name="search" size={18} color={palette.searchGlyph} />
      <TextInput
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={palette.searchPlaceholder}
        autoCorrect={false}
        accessibilityLabel={inputProps.placeholder}
        {...inputProps}
      />
      {onClear && value !== '' ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Effacer la recherche" style={styles.clear}>
          <Icon name="close-circle" size={18} color={palette.searchPlaceholder} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button's 48 dp box with a margin of -15 takes 48 - 30 = 18 dp in the row, the glyph's
 * own size: change one and the margin must follow.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: palette.onHeaderSurfaceFaint,
    borderRadius: radius.base,
    paddingHorizontal: space.base,
    paddingVertical: space.sm,
  },
  input: { flex: 1, color: palette.onAccent, fontSize: fontSize.base, paddingVertical: space.hair },
  // A full touch target around the small glyph; the negative margin keeps the bar's height.
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -15, alignItems: 'center', justifyContent: 'center' },
}));
