import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Icon, palette } from '@/ui';

type Props = { thumbnail: string | undefined; height: number; glyphSize: number };

/** The course picture across the width, or the "school" glyph on the tint when there is none. */
export function CoursePicture({ thumbnail, height, glyphSize }: Props) {
  return (
    <View style={[styles.area, { height }]}>
      {thumbnail ? (
        // The course's title always goes with it: the picture is decoration.
        <Image source={{ uri: thumbnail }} style={styles.image} contentFit="cover" accessibilityIgnoresInvertColors aria-hidden />
      ) : (
        <Icon name="school" size={glyphSize} color={palette.accent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: palette.tint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
