import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { palette } from './palette';
import { PrimaryButton } from './primary-button';
import { readableColumn } from './readable-column';
import { ScreenHeader } from './screen-header';

type Props = {
  title: string;
  icon: IconName;
  heading: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
};

/** A whole screen under the standard header that tells the member one thing and offers one way on. */
export function NoticeScreen({ title, icon, heading, text, actionLabel, onAction }: Props) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: palette.white },
  column: { ...readableColumn, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 16, textAlign: 'center' },
  text: { fontSize: 15, color: palette.mutedText, marginTop: 8, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28 },
});
