/*
 * Loads one course by the id in the route, draws its page and lets a member enrol.
 * FormationDetailScreen holds the loaded value and the enrolment request, while the components
 * below it draw what they are handed and pass presses up through callbacks. After a successful
 * enrolment the loaded value itself is patched, so the page redraws without the enrol button and
 * with its lessons open, and no second load is asked for here. A lesson row leads to the lesson's
 * own route, or to an alert as long as the member is not enrolled.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { enrollInFormation, getFormation } from '@/backend/formations';
import type { Formation, FormationModule, Lesson } from '@/backend/records';
import { lessonHref } from '@/navigation/routes';
import { useRouteId } from '@/navigation/route-params';
import { useLoad, useSingleFlight } from '@/data';
import { formatPrice, Icon, LoadedPage, MetaLine, MIN_TOUCH, PrimaryButton, showAlert, showFailureAlert, readableColumn, themedStyles, useTheme, fontSize, radius, space, ScreenHeader } from '@/ui';

import { CoursePicture } from './course-picture';
import { durationLabel, lessonTotals, moduleHeading } from './course-format';

export function FormationDetailScreen() {
  const id = useRouteId('id');
  // Without an id in the route the key is null, and the record handed to LoadedPage below is null
  // as well.
  const loaded = useLoad(id ?? null, getFormation);
  const { patch } = loaded;

  const enrolment = useSingleFlight(async () => {
    // With no id there is no course to enrol in. The check also narrows the id to a string for the
    // call below.
    if (id === undefined) return;
    try {
      // Awaited before the patch: if the backend refuses, control jumps to the catch, the course
      // stays unenrolled on screen and the button remains.
      await enrollInFormation(id);
      // The patch of the course that was asked for: a course shown since is left alone.
      patch((current) => (current ? { ...current, enrolled: true } : current));
      showAlert('Inscription réussie', 'Vous êtes inscrit à cette formation !');
    } catch (failure) {
      showFailureAlert('Erreur', failure, "Erreur lors de l'inscription");
    }
  });

  // The record below exists when both the course and the id do. Bundling them gives the render
  // function an id already typed as a string, so CoursePage needs no check of its own.
  const course = loaded.value;
  return (
    <>
      <ScreenHeader title="Formation" />
      <LoadedPage loaded={loaded} record={course && id !== undefined ? { id, course } : null} notFound="Formation introuvable">
        {(shown) => (
          <CoursePage id={shown.id} course={shown.course} onEnroll={() => enrolment.run()} isEnrolling={enrolment.isBusy} />
        )}
      </LoadedPage>
    </>
  );
}

/**
 * onEnroll takes no id, because the screen's own closure already holds the one from the route.
 */
type PageProps = { id: string; course: Formation; onEnroll: () => void; isEnrolling: boolean };

/**
 * Draws the page from top to bottom and leaves out the parts that have nothing to show: progress
 * needs an enrolment and at least one lesson, the description a text, the contents at least one
 * module.
 */
function CoursePage({ id, course, onEnroll, isEnrolling }: PageProps) {
  const router = useRouter();
  const styles = useStyles();
  // Only an exact true counts, so a course whose flag is absent is treated as not enrolled and
  // keeps its lessons closed.
  const isEnrolled = course.enrolled === true;
  // Counted once here for two uses: the total goes to the counts row, and both numbers go to the
  // progress bar.
  const { done, total } = lessonTotals(course);

  // A paying course never reaches the backend from here.
  const showPrice = () => showAlert('Formation payante', `Prix : ${formatPrice(course.price)}. Contactez votre église.`);

  // Shared by the rows of all modules. The rows stay pressable before enrolment, so that a press
  // can explain what is needed instead of doing nothing.
  const openLesson = (lesson: Lesson) => {
    if (!isEnrolled) {
      showAlert('Accès restreint', 'Inscrivez-vous pour accéder aux leçons.');
      return;
    }
    // Pushed rather than replaced, so the course stays beneath the lesson. The lesson's header
    // looks for exactly that screen to decide whether the stack's own back is enough.
    router.push(lessonHref(id, lesson.id));
  };

  // The button's label and action turn on the same test and must change together. With isFree true
  // it enrols directly; with false or absent, say at a price of 5000, it names the price and opens
  // the price alert.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <CoursePicture thumbnail={course.thumbnail} height={230} glyphSize={64} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {course.title}
        </Text>
        <CourseCounts course={course} lessonTotal={total} />

        {isEnrolled && total > 0 ? <Progress done={done} total={total} /> : null}

        {!isEnrolled ? (
          <PrimaryButton
            label={course.isFree === true ? "S'inscrire gratuitement" : `S'inscrire — ${formatPrice(course.price)}`}
            onPress={course.isFree === true ? onEnroll : showPrice}
            isBusy={isEnrolling}
            style={styles.enrol}
          />
        ) : null}

        {course.description ? (
          <View style={styles.section}>
            <Text style={styles.heading}>À propos</Text>
            <Text style={styles.description}>{course.description}</Text>
          </View>
        ) : null}

        {course.modules.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Contenu de la formation</Text>
            {course.modules.map((module) => (
              <ModuleBlock key={module.id} module={module} onOpenLesson={openLesson} />
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The two numbers have different sources: modulesCount is a field of the record, while the lesson
 * total was counted by the caller. A modulesCount of 0 is still shown, but a lesson total of 0 is
 * hidden.
 */
function CourseCounts({ course, lessonTotal }: { course: Formation; lessonTotal: number }) {
  const styles = useStyles();
  const hasModules = course.modulesCount !== undefined;
  // Returning null here keeps an empty row, with its top margin, from leaving a gap under the
  // title.
  if (!hasModules && lessonTotal === 0) return null;
  // Always the plural here, also for 0 and 1.
  return (
    <View style={styles.counts}>
      {hasModules ? <MetaLine icon="layers-outline" text={`${course.modulesCount} modules`} iconSize={15} /> : null}
      {lessonTotal > 0 ? <MetaLine icon="document-text-outline" text={`${lessonTotal} leçons`} iconSize={15} /> : null}
    </View>
  );
}

/**
 * Expects a total above 0, which the caller checks first: 0 / 0 would give a width of "NaN%". With
 * 3 of 4 lessons done the text reads "3/4" and the bar fills to 75%.
 */
function Progress({ done, total }: { done: number; total: number }) {
  const styles = useStyles();
  // The track is a single accessible element that reports lessons, not percent: for 3 of 4 it
  // gives now 3 and max 4.
  return (
    <View style={styles.progress}>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>Progression</Text>
        <Text style={styles.progressCount}>{`${done}/${total}`}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progression"
        accessibilityValue={{ min: 0, max: total, now: done }}>
        <View style={[styles.fill, { width: `${(done / total) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Knows nothing of enrolment: each row hands its whole lesson to onOpenLesson, and the page
 * decides whether it may open.
 */
function ModuleBlock({ module, onOpenLesson }: { module: FormationModule; onOpenLesson: (lesson: Lesson) => void }) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.module}>
      <Text style={styles.moduleHead}>{moduleHeading(module)}</Text>
      {module.lessons.map((lesson) => {
        // An empty label leaves the duration out, so the title takes the full width of the row.
        const minutes = durationLabel(lesson.duration);
        // A lesson without the flag counts as not done.
        const isDone = lesson.completed === true;
        // Spreading null adds no props, so the empty ring of an open lesson gets neither role nor
        // label, and just the finished ones carry a mark that is read out.
        return (
          <Pressable
            key={lesson.id}
            onPress={() => onOpenLesson(lesson)}
            accessibilityRole="button"
            // Named by the texts shown; the done mark, drawn only, says "terminée".
            style={({ pressed }) => [styles.lesson, pressed ? styles.lessonPressed : null]}>
            <View
              style={[styles.mark, isDone ? styles.markDone : styles.markOpen]}
              {...(isDone ? { accessibilityRole: 'image', accessibilityLabel: 'terminée' } : null)}>
              {/* Cut out of the green disc: the row's own surface shows through. */}
              {isDone ? <Icon name="checkmark" size={12} color={palette.surface} /> : null}
            </View>
            <Text style={styles.lessonTitle} numberOfLines={1}>
              {lesson.title}
            </Text>
            {minutes ? <Text style={styles.minutes}>{minutes}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some of these styles depend on each other. The module's hidden overflow clips the square rows
 * and heading to its rounded corners, and the track does the same for its fill. The mark is a
 * circle because its radius of 11 is half its size of 22. The lesson title's flex pushes the
 * minutes to the right edge.
 */
const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { ...readableColumn, paddingBottom: space.wide },
  body: { padding: space.xxl },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: palette.text },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xl, marginTop: space.md },
  progress: { backgroundColor: palette.fieldBackground, borderRadius: radius.base, padding: space.lg, marginTop: 18 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.md },
  progressLabel: { fontSize: fontSize.body, color: palette.darkGrey, fontWeight: '600' },
  progressCount: { fontSize: fontSize.body, fontWeight: 'bold', color: palette.accentText },
  track: { height: 8, borderRadius: radius.xs, backgroundColor: palette.border, overflow: 'hidden' },
  // A bar on the track with nothing drawn over it: the accent as a line.
  fill: { height: '100%', borderRadius: radius.xs, backgroundColor: palette.accentText },
  enrol: { marginTop: space.xxl },
  section: { marginTop: space.section },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: palette.text, marginBottom: space.md },
  description: { fontSize: fontSize.base, color: palette.mutedText, lineHeight: 24 },
  module: { borderWidth: 1, borderColor: palette.border, borderRadius: radius.base, overflow: 'hidden', marginBottom: space.base },
  moduleHead: {
    backgroundColor: palette.fieldBackground,
    paddingHorizontal: space.lg,
    paddingVertical: space.base,
    fontSize: fontSize.base,
    fontWeight: 'bold',
    color: palette.darkGrey,
  },
  lesson: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.base,
    paddingHorizontal: space.lg,
    paddingVertical: space.base,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  lessonPressed: { backgroundColor: palette.tint },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  markDone: { backgroundColor: palette.badge.green.text },
  markOpen: { borderWidth: 2, borderColor: palette.lightGrey },
  lessonTitle: { flex: 1, fontSize: fontSize.body, color: palette.text },
  minutes: { fontSize: fontSize.small, color: palette.mutedText },
}));
