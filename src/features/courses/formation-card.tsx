/*
 * Draws one course as a card for a list: picture, badges, title, short description and a row of
 * counts. Level and counts pass through the shared course-format helpers, which supply the wording
 * and the badge colour. A press pushes the course's own page, whose address is built from the
 * course id alone, so nothing else on the card travels with it.
 */
import { memo } from 'react';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { courseHref } from '@/navigation/routes';
import type { Formation } from '@/backend/records';
import { Card, formatPrice, MetaLine, themedStyles, fontSize, space } from '@/ui';

import { CourseBadge } from './course-badge';
import { CoursePicture } from './course-picture';
import { countLabel, levelBadge } from './course-format';

/**
 * One size for the glyphs of the meta row, so that they stay equal.
 */
const META_GLYPH = 13;

/** Drawn again only when its course changes. */
export const FormationCard = memo(function FormationCard({ formation }: { formation: Formation }) {
  // memo compares the formation by reference: a changed course must come as a new object, since
  // one altered in place would leave the old card on screen.
  const router = useRouter();
  const styles = useStyles();
  // Null for a course without a level, which then shows the price badge alone.
  const level = levelBadge(formation.level);
  // Only undefined hides a count. A count of 0 is still told, as "0 module" or "0 leçon".
  const { modulesCount, lessonsCount, enrolledCount } = formation;

  return (
    <Card
      onPress={() => router.push(courseHref(formation.id))}
      style={styles.card}>
      <CoursePicture thumbnail={formation.thumbnail} height={180} glyphSize={48} />
      <View style={styles.body}>
        <View style={styles.badges}>
          {level ? <CourseBadge label={level.label} hue={level.hue} isCapitals /> : null}
          {formation.isFree === true ? (
            <CourseBadge label="Gratuit" hue="green" />
          ) : (
            <CourseBadge label={formatPrice(formation.price)} hue="blue" />
          )}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {formation.title}
        </Text>
        {formation.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {formation.description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          {modulesCount !== undefined ? <MetaLine icon="layers-outline" text={countLabel(modulesCount, 'module')} iconSize={META_GLYPH} /> : null}
          {lessonsCount !== undefined ? <MetaLine icon="document-text-outline" text={countLabel(lessonsCount, 'leçon')} iconSize={META_GLYPH} /> : null}
          {enrolledCount !== undefined ? <MetaLine icon="people-outline" text={String(enrolledCount)} iconSize={META_GLYPH} /> : null}
        </View>
      </View>
    </Card>
  );
});

/**
 * The badges and the meta row wrap, so long labels move to a second line on a narrow screen.
 */
const useStyles = themedStyles((palette) => ({
  card: { marginBottom: space.xl },
  body: { padding: space.lg },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginBottom: space.sm },
  title: { fontSize: fontSize.lead, fontWeight: 'bold', color: palette.text },
  description: { fontSize: fontSize.caption, color: palette.mutedText, marginTop: space.xxs, lineHeight: 18 },
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xl,
    marginTop: space.base,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
}));
