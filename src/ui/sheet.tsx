import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type DimensionValue } from 'react-native';

import { Icon } from './icon';
import { KeyboardAvoider } from './keyboard-avoider';
import { readableColumn } from './readable-column';
import { themedStyles, useTheme } from './theme';
import { MIN_TOUCH } from './touch';
import { fontSize, space } from './tokens';

type Props = {
  isVisible: boolean;
  title: string;
  /** Names the dialog for assistive technology (the web build draws the modal as a dialog). */
  dialogLabel: string;
  /** Android's back button and the close glyph both call it. */
  onClose: () => void;
  children: ReactNode;
  maxHeight?: DimensionValue;
  /** A tap above the sheet closes it too (screen readers have the close control). */
  closesOnOutsideTap?: boolean;
  /** For a sheet with text fields: it rises above the keyboard. */
  avoidsKeyboard?: boolean;
};

/** A sheet on the surface colour that slides up over the screen, with its title and a close glyph. */
export function Sheet({ isVisible, title, dialogLabel, onClose, children, maxHeight = '75%', closesOnOutsideTap = false, avoidsKeyboard = false }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const sheet = (
    <>
      {closesOnOutsideTap ? <Pressable style={styles.outside} onPress={onClose} accessible={false} /> : null}
      <View style={[styles.sheet, { maxHeight }]} accessibilityViewIsModal>
        <View style={styles.titleLine}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Fermer" style={styles.close}>
            <Icon name="close" size={24} color={palette.darkGrey} />
          </Pressable>
        </View>
        {children}
      </View>
    </>
  );
  return (
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={onClose} aria-label={dialogLabel}>
      {avoidsKeyboard ? (
        <KeyboardAvoider style={styles.backdrop}>{sheet}</KeyboardAvoider>
      ) : (
        <View style={styles.backdrop}>{sheet}</View>
      )}
    </Modal>
  );
}

const useStyles = themedStyles((palette) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop },
  outside: { flex: 1 },
  sheet: {
    ...readableColumn,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: space.xxl,
    paddingBottom: space.wide,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.base },
  title: { flex: 1, fontSize: fontSize.title, fontWeight: 'bold', color: palette.text },
  // A full touch target around the glyph; the negative margin keeps the title line as drawn.
  close: { width: MIN_TOUCH, height: MIN_TOUCH, margin: -12, alignItems: 'center', justifyContent: 'center' },
}));
