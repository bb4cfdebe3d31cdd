import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { MetaLine, palette } from '@/ui';
import { contentHref } from './content-link';

/** One sermon of the list; a press opens its detail. */
export function SermonCard({ item }: { item: ContentItem }) {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.push(contentHref(item.id))}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}>
      <View style={styles.square}>
        {item.thumbnail ? (
          <Image
            source={{ uri: item.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item.id}
          />
        ) : (
          <Ionicons name="mic" size={32} color={palette.accent} />
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.author ? <Text style={styles.author}>{item.author.name}</Text> : null}
        <View style={styles.meta}>
          {item.fileUrl ? <MetaLine icon="headset-outline" text="Audio" /> : null}
          {item.streamUrl ? <MetaLine icon="play-circle-outline" text="Vidéo" /> : null}
          {item.views !== undefined && item.views !== null ? <MetaLine icon="eye-outline" text={String(item.views)} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.border,
  },
  pressed: { opacity: 0.85 },
  square: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  author: { fontSize: 13, color: palette.mutedText },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 2 },
});
