/*
 * Draws one sermon as a pressable row: a square picture, or a microphone icon when the item has no
 * thumbnail, then the title, author and a line of details. The author and each detail appear only
 * when the item carries them. A view count of 0 still shows, since just null and undefined hide
 * it. A press pushes the address built from the item's id.
 */
import { memo } from 'react';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { Card, Icon, MetaLine, themedStyles, useTheme, fontSize, radius, space } from '@/ui';
import { contentHref } from '@/navigation/routes';

/**
 * Shared by the three details, so their icons keep one size.
 */
const META_GLYPH = 12;

/** One sermon of the list; a press opens its detail. */
export const SermonCard = memo(function SermonCard({ item }: { item: ContentItem }) {
  const router = useRouter();
  const styles = useStyles();
  // Needed beside the styles because the icon takes its colour as a prop.
  const palette = useTheme();
  return (
    <Card onPress={() => router.push(contentHref(item.id))} style={styles.card}>
      <View style={styles.square}>
        {item.thumbnail ? (
          <Image
            source={{ uri: item.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item.id}
            // The title beside it names the sermon: the picture is decoration.
            aria-hidden
          />
        ) : (
          <Icon name="mic" size={32} color={palette.accentText} />
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.author ? <Text style={styles.author}>{item.author.name}</Text> : null}
        <View style={styles.meta}>
          {item.fileUrl ? <MetaLine icon="headset-outline" text="Audio" iconSize={META_GLYPH} /> : null}
          {item.streamUrl ? <MetaLine icon="play-circle-outline" text="Vidéo" iconSize={META_GLYPH} /> : null}
          {item.views !== undefined && item.views !== null ? <MetaLine icon="eye-outline" text={String(item.views)} iconSize={META_GLYPH} /> : null}
        </View>
      </View>
    </Card>
  );
});

/**
 * The picture is laid out absolutely, so the fixed 80 by 80 square gives it its size, and the
 * hidden overflow clips it to the rounded corners.
 */
const useStyles = themedStyles((palette) => ({
  card: { flexDirection: 'row', gap: space.base, padding: space.base },
  square: {
    width: 80,
    height: 80,
    borderRadius: radius.base,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { flex: 1, gap: space.xxs, justifyContent: 'center' },
  title: { fontSize: fontSize.base, fontWeight: 'bold', color: palette.text },
  author: { fontSize: fontSize.caption, color: palette.mutedText },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: space.base, marginTop: space.hair },
}));
