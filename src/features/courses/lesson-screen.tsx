/*
 * Shows one lesson with its place in the course and a notice in place of its content. LessonScreen
 * loads the whole course, looks the lesson up in it and passes both to LessonPage. LessonHeader
 * works apart from that load: it reads the navigation state to choose between the stack's own back
 * and an arrow that leads to the course.
 */
import { useRoute, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useNavigationState } from 'expo-router/react-navigation';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getFormation } from '@/backend/formations';
import type { Formation } from '@/backend/records';
import { courseHref } from '@/navigation/routes';
import { useRouteId } from '@/navigation/route-params';
import { useLoad } from '@/data';
import { Icon, LoadedPage, MetaLine, MIN_TOUCH, ScreenHeader, readableColumn, themedStyles, useTheme, fontSize, radius, space } from '@/ui';

import { durationLabel, findLesson, moduleHeading, type LessonPlace } from './course-format';

/** The header of the lesson path: its own, since the root stack gives this route none. */
function LessonHeader({ courseId }: { courseId: string | undefined }) {
  const router = useRouter();
  // Identifies this very screen in the stack, even if the same route is open more than once.
  const { key } = useRoute();
  const palette = useTheme();
  // Opened from its course, the stack's own back leads there. Opened from a link, what lies
  // beneath is another screen (the tabs), or nothing: the arrow leads to the course instead.
  // Until the stack lists this screen, nothing is known and the stack's own back stays.
  const isAwayFromCourse = useNavigationState((state) => {
    // Searched by key instead of taking the last route, since another screen may lie on top of
    // this one.
    const index = state.routes.findIndex((route) => route.key === key);
    if (index < 0) return false;
    // For the first screen of the stack the index is -1, which gives undefined and so counts as
    // away from the course.
    const below = state.routes[index - 1];
    // Name and id must both match: a different course beneath the lesson would be the wrong place
    // to go back to.
    return !(below?.name === 'formations/[id]' && (below.params as { id?: unknown } | undefined)?.id === courseId);
  });
  // Memoised because it returns a component: a new function on each render would be a new type to
  // React, and the arrow would be mounted afresh every time.
  const headerLeft = useMemo(() => {
    // Undefined leaves the stack's own back in place. Without a course id the arrow would have
    // nowhere to lead.
    if (!isAwayFromCourse || courseId === undefined) return undefined;
    // The press replaces the lesson with its course, so going back from the course does not return
    // to the lesson.
    return function BackToCourse() {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          style={layout.back}
          onPress={() => router.replace(courseHref(courseId))}>
          <Icon name="arrow-back" size={24} color={palette.onAccent} />
        </Pressable>
      );
    };
  }, [isAwayFromCourse, courseId, router, palette]);
  return <ScreenHeader title="Leçon" headerLeft={headerLeft} />;
}

export function LessonScreen() {
  const courseId = useRouteId('courseId');
  const lessonId = useRouteId('lessonId');
  const loaded = useLoad(courseId ?? null, getFormation);

  const course = loaded.value;
  // Null for a missing course, a missing id or a lesson the course does not hold. Once loading is
  // over, all three end in the same "Leçon introuvable".
  const place = course && lessonId !== undefined ? findLesson(course, lessonId) : null;

  // The header stands outside LoadedPage, so the title and the way back remain while the course
  // loads and when nothing is found.
  return (
    <>
      <LessonHeader courseId={courseId} />
      <LoadedPage loaded={loaded} record={course && place ? { course, place } : null} notFound="Leçon introuvable">
        {(shown) => <LessonPage course={shown.course} place={shown.place} />}
      </LoadedPage>
    </>
  );
}

function LessonPage({ course, place }: { course: Formation; place: LessonPlace }) {
  // The number and total count through the whole course, not the module: the first lesson of a
  // second module can be 3 of 4.
  const { lesson, module, number, total } = place;
  const minutes = durationLabel(lesson.duration);
  // Chooses the icon and text of the notice. The title, place and duration are shown either way.
  const isEnrolled = course.enrolled === true;
  const styles = useStyles();
  const palette = useTheme();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <Text style={styles.course}>{course.title}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {lesson.title}
      </Text>
      <Text style={styles.place}>{`Leçon ${number} sur ${total} · ${moduleHeading(module)}`}</Text>
      <View style={styles.meta}>
        {minutes ? <MetaLine icon="time-outline" text={minutes} /> : null}
        {lesson.completed === true ? <MetaLine icon="checkmark-circle" iconColour={palette.badge.green.text} text="Terminée" /> : null}
      </View>
      <View style={styles.notice}>
        <Icon name={isEnrolled ? 'construct-outline' : 'lock-closed-outline'} size={36} color={palette.accentText} />
        <Text style={styles.noticeText}>
          {isEnrolled
            ? "Le contenu de cette leçon n'est pas encore disponible dans l'application."
            : 'Inscrivez-vous pour accéder aux leçons.'}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Holds no colours, so it can stand outside the themed styles; the arrow takes its colour from the
 * palette where it is drawn.
 */
const layout = StyleSheet.create({
  // A full touch target with its glyph where the stack's own back arrow stands: the web header
  // gives a custom left item no inset.
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    justifyContent: 'center',
    ...Platform.select({ web: { marginLeft: space.hair, alignItems: 'center' }, default: { marginRight: -8 } }),
  },
});

/**
 * These styles are built from the palette, so a colour belongs here and not in the fixed layout
 * above.
 */
const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { ...readableColumn, padding: space.xxl },
  course: { fontSize: fontSize.caption, fontWeight: '600', color: palette.accentText },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: palette.text, marginTop: space.xs },
  place: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.sm },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xl, marginTop: space.md },
  notice: { marginTop: 28, padding: space.xxl, borderRadius: radius.base, backgroundColor: palette.tint, alignItems: 'center', gap: space.base },
  noticeText: { fontSize: fontSize.base, color: palette.darkGrey, textAlign: 'center', lineHeight: 22 },
}));
