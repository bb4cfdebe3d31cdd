import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PrayerRequest } from '@/backend/records';
import { Card, formatDate, Icon, MIN_TOUCH, fontSize, radius, space, themedStyles, useTheme } from '@/ui';

type Props = { request: PrayerRequest; onSupport: (request: PrayerRequest) => void };

/** "Prier" or "Je prie", a space, then "· " and the count only when there is one. */
export function supportLabel(request: Pick<PrayerRequest, 'supported' | 'supports'>): string {
  const count = request.supports ? `· ${request.supports}` : '';
  return `${request.supported === true ? 'Je prie' : 'Prier'} ${count}`;
}

/** The author, or "Anonyme", then " · " and the date; an unreadable date leaves the name alone. */
function byline(request: PrayerRequest): string {
  const name = request.author?.name || 'Anonyme';
  const date = formatDate(request.createdAt);
  return date ? `${name} · ${date}` : name;
}

/** Drawn again only when its request changes: praying for one card leaves the others alone. */
export const PrayerCard = memo(function PrayerCard({ request, onSupport }: Props) {
  const styles = useStyles();
  const palette = useTheme();
  const isSupported = request.supported === true;
  const label = supportLabel(request);
  // Glyph and text share one colour in either state.
  const colour = isSupported ? palette.accentText : palette.iconGrey;
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title}>{request.title}</Text>
        {request.answered === true ? (
          <View style={styles.answered}>
            <Text style={styles.answeredText}>Exaucée</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.content}>{request.content}</Text>
      <View style={styles.footer}>
        <Text style={styles.byline}>{byline(request)}</Text>
        <Pressable
          onPress={() => onSupport(request)}
          disabled={isSupported}
          accessibilityRole="button"
          accessibilityLabel={label.trim()}
          accessibilityState={{ disabled: isSupported }}
          style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}>
          <View style={[styles.pill, isSupported ? styles.supported : styles.notSupported]}>
            <Icon name="hand-left" size={14} color={colour} />
            <Text style={[styles.pillText, { color: colour }]}>{label}</Text>
          </View>
        </Pressable>
      </View>
    </Card>
  );
});

const useStyles = themedStyles((palette) => ({
  card: { padding: space.xl, marginBottom: space.base },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  title: { flex: 1, fontSize: fontSize.lead, fontWeight: 'bold', color: palette.text },
  answered: { backgroundColor: palette.badge.green.background, borderRadius: radius.round, paddingHorizontal: space.md, paddingVertical: 3 },
  answeredText: { color: palette.badge.green.text, fontSize: fontSize.small, fontWeight: '600' },
  content: { fontSize: fontSize.body, color: palette.mutedText, lineHeight: 21, marginTop: space.xs },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, marginTop: space.base },
  byline: { flex: 1, fontSize: fontSize.small, color: palette.mutedText },
  // A full touch target around the pill; the negative margin keeps the footer as drawn.
  target: { minHeight: MIN_TOUCH, marginVertical: -10, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.xs, borderRadius: radius.round, paddingHorizontal: space.base, paddingVertical: space.xs },
  // Outlined: the fill light enough for icon-grey text hardly stands out from the white card.
  notSupported: { backgroundColor: palette.iconGreySurface, borderWidth: 1, borderColor: palette.border },
  supported: { backgroundColor: palette.tint, borderWidth: 1, borderColor: palette.tint },
  pressed: { opacity: 0.85 },
  pillText: { fontSize: fontSize.caption, fontWeight: '600' },
}));
