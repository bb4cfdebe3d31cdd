import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBand, Icon, MIN_TOUCH, palette, fontSize, space } from '@/ui';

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
  return (
    <HeaderBand style={[styles.band, { paddingTop: insets.top + space.base }]}>
      {isFocused ? <StatusBar style="light" /> : null}
      <View style={styles.titleRow}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Retour" style={styles.back}>
          <Icon name="arrow-back" size={22} color={palette.white} />
        </Pressable>
        {onTitlePress ? (
          <Pressable
            onPress={onTitlePress}
            accessibilityRole="button"
            accessibilityLabel={`${title}, choisir un chapitre`}
            style={styles.titleButton}>
            <Text style={styles.pickableTitle} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            <Icon name="chevron-down" size={18} color={palette.white} />
          </Pressable>
        ) : (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
        {actions}
      </View>
      {children}
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: space.xl, paddingBottom: space.base },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.base },
  // Full touch targets around the small marks; the negative margins keep the band as drawn.
  back: { width: MIN_TOUCH, height: MIN_TOUCH, marginHorizontal: -13, marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontSize: fontSize.title, fontWeight: 'bold' },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: MIN_TOUCH, marginVertical: -12 },
  pickableTitle: { flexShrink: 1, color: palette.white, fontSize: fontSize.title, fontWeight: 'bold' },
});
