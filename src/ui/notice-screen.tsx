/*
 * Draws a whole page from its props alone: a header, then a centred column with a glyph, a
 * heading, a text and one button. It keeps no state and loads nothing, so the caller supplies the
 * wording and decides in onAction what a press does.
 */
import { Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { PrimaryButton } from './primary-button';
import { readableColumn } from './readable-column';
import { ScreenHeader } from './screen-header';
import { themedStyles, useTheme } from './theme';
import { fontSize, space } from './tokens';

type Props = {
  title: string;
  icon: IconName;
  heading: string;
  text: string;
  /**
   * Also the name a screen reader announces, since PrimaryButton uses its label for both.
   */
  actionLabel: string;
  onAction: () => void;
};

/** A whole screen under the standard header that tells the member one thing and offers one way on. */
export function NoticeScreen({ title, icon, heading, text, actionLabel, onAction }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      <View style={styles.column}>
        <Icon name={icon} size={48} color={palette.lightGrey} />
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.text}>{text}</Text>
        <PrimaryButton label={actionLabel} onPress={onAction} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The column's alignItems comes after the readableColumn spread, so it wins over any value there.
 * The button still fills the column, because PrimaryButton's own alignSelf 'stretch' overrides
 * that centring.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.wide, backgroundColor: palette.surface },
  column: { ...readableColumn, alignItems: 'center' },
  heading: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: palette.text, marginTop: space.xl, textAlign: 'center' },
  text: { fontSize: fontSize.base, color: palette.mutedText, marginTop: space.sm, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28 },
}));
