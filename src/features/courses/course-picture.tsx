import { Image } from 'expo-image';
import { View } from 'react-native';

import { Icon, themedStyles, useTheme } from '@/ui';

type Props = { thumbnail: string | undefined; height: number; glyphSize: number };

/** The course picture across the width, or the "school" glyph on the tint when there is none. */
export function CoursePicture({ thumbnail, height, glyphSize }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={[styles.area, { height }]}>
      {thumbnail ? (
        // The course's title always goes with it: the picture is decoration.
        <Image source={{ uri: thumbnail }} style={styles.image} contentFit="cover" accessibilityIgnoresInvertColors aria-hidden />
      ) : (
        <Icon name="school" size={glyphSize} color={palette.accentText} />
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  area: { width: '100%', backgroundColor: palette.tint, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
}));
