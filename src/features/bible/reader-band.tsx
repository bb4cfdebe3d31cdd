import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBand, Icon, MIN_TOUCH, themedStyles, useTheme, fontSize, space } from '@/ui';

type Props = {
  title: string;
  /** Makes the title a button (the chapter picker). */
  onTitlePress?: () => void;
  actions?: ReactNode;
  children?: ReactNode;
};

/** The band with its back arrow and title; the light status bar goes with it while it shows. */
export function ReaderBand({ title, onTitlePress, actions, children }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const palette = useTheme();
  const styles = useStyles();
  return (
    <HeaderBand style={[styles.band, { paddingTop: insets.top + space.base }]}>
      {isFocused ? <StatusBar style="light" /> : null}
      <View style={styles.titleRow}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Retour" style={styles.back}>
          <Icon name="arrow-back" size={22} color={palette.onAccent} />
        </Pressable>
        {/* The title wraps rather than lose the chapter number at a large font scale. */}
        {onTitlePress ? (
          <Pressable
            onPress={onTitlePress}
            accessibilityRole="button"
            accessibilityLabel={`${title}, choisir un chapitre`}
            style={styles.titleButton}>
            <Text style={styles.pickableTitle} accessibilityRole="header">
              {title}
            </Text>
            <Icon name="chevron-down" size={18} color={palette.onAccent} />
          </Pressable>
        ) : (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        {actions}
      </View>
      {children}
    </HeaderBand>
  );
}

const useStyles = themedStyles((palette) => ({
  band: { paddingHorizontal: space.xl, paddingBottom: space.base },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.base },
  // Full touch targets around the small marks; the negative margins keep the band as drawn.
  back: { width: MIN_TOUCH, height: MIN_TOUCH, marginHorizontal: -13, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.onAccent, fontSize: fontSize.title, fontWeight: 'bold' },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: MIN_TOUCH, marginVertical: -12 },
  pickableTitle: { flexShrink: 1, color: palette.onAccent, fontSize: fontSize.title, fontWeight: 'bold' },
}));
