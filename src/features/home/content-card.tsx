/*
 * Draws one content item as a pressable card: picture, type badge, church, title, description and
 * author. The item's type goes through a table to a label and a hue name, and the current theme
 * turns that name into the badge's two colours. A press hands the item's id to the caller, which
 * decides where it leads.
 */
import { memo } from 'react';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import type { ContentItem } from '@/backend/records';
import { Card, tableEntry, themedStyles, useTheme, type BadgeHue, fontSize, radius, space } from '@/ui';

/**
 * Keys match by exact case: ANNONCE gives a blue "Annonce", while annonce is an unknown code and
 * comes out as "annonce" on grey.
 */
export const TYPE_BADGES: Record<string, { label: string; hue: BadgeHue }> = {
  PREDICATION: { label: 'Prédication', hue: 'purple' },
  ANNONCE: { label: 'Annonce', hue: 'blue' },
};

/** The badge of a content type: a known code's label and hue, any other code as it came, on grey. */
export function typeBadge(type: string | undefined): { label: string; hue: BadgeHue } {
  // An undefined type gives an empty label, so the badge is drawn without words.
  return tableEntry(TYPE_BADGES, type, { label: type ?? '', hue: 'grey' });
}

/**
 * onOpen receives the id, so one function can serve a whole list. Keep its identity stable between
 * renders: memo compares props shallowly, and a new function would redraw the card.
 */
type Props = { item: ContentItem; onOpen: (id: string) => void };

/** Drawn again only when its item changes: a page appended draws its own cards only. */
export const ContentCard = memo(function ContentCard({ item, onOpen }: Props) {
  const styles = useStyles();
  const badge = typeBadge(item.type);
  const hue = useTheme().badge[badge.hue];
  // Optional parts are tested for truthiness, so an empty description is left out like an absent
  // one. recyclingKey keeps a reused image view from showing the previous item's picture.
  return (
    <Card onPress={() => onOpen(item.id)}>
      {item.thumbnail ? (
        <Image
          source={{ uri: item.thumbnail }}
          style={styles.image}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={item.id}
          // The title below it names the item: the picture is decoration.
          aria-hidden
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.badgeRow}>
          <View style={[styles.badge, { backgroundColor: hue.background }]}>
            <Text style={[styles.badgeText, { color: hue.text }]}>{badge.label}</Text>
          </View>
          {item.church ? (
            <Text style={styles.church} numberOfLines={1}>
              {item.church.name}
            </Text>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        {item.author ? <Text style={styles.author}>{item.author.name}</Text> : null}
      </View>
    </Card>
  );
});

const useStyles = themedStyles((palette) => ({
  image: { width: '100%', height: 160, backgroundColor: palette.tint },
  body: { padding: space.lg, gap: space.xs },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: { borderRadius: radius.round, paddingHorizontal: space.md, paddingVertical: 3 },
  badgeText: { fontSize: fontSize.tiny, fontWeight: 'bold', textTransform: 'uppercase', letterSpacing: 0.5 },
  church: { flex: 1, fontSize: fontSize.small, color: palette.mutedText },
  title: { fontSize: fontSize.lead, fontWeight: 'bold', color: palette.text },
  description: { fontSize: fontSize.body, color: palette.mutedText },
  author: { fontSize: fontSize.small, color: palette.mutedText },
}));
