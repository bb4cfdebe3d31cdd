/*
 * Serves courses from the seed together with two indexes of its own: user ids per course, and
 * finished lesson ids per user. Both are filled at creation. The list and the detail share one
 * summary, and the detail adds what concerns the caller: enrolment and a completed flag on each
 * lesson. Enrolling changes the first index, so later counts include it.
 */
import type { Seed, SeedFormation } from '../seed-data/types';
import { absoluteUrl, HttpProblem } from './common';

export type FormationStore = ReturnType<typeof createFormationStore>;

/** Courses, who is enrolled in each, and the lessons each member has done. */
export function createFormationStore(seed: Seed) {
  // The seed's own array, not a copy: the methods below only read it and build new objects for
  // their answers.
  const { formations } = seed;
  const enrolments = new Map<string, Set<string>>();
  const completedLessons = new Map<string, Set<string>>();

  // Creates the set on first request, so a user with no finished lesson gets an empty set instead
  // of undefined.
  const lessonsDoneBy = (userId: string): Set<string> => {
    let done = completedLessons.get(userId);
    if (!done) completedLessons.set(userId, (done = new Set()));
    return done;
  };

  // Must run before the enrolments are read, since those are added only to sets that exist. It
  // also makes the later non-null assertions hold for every course found by id.
  for (const formation of formations) enrolments.set(formation.id, new Set());
  for (const { userId, formationId } of seed.enrolments) enrolments.get(formationId)?.add(userId);
  for (const { userId, lessonId } of seed.completedLessons) lessonsDoneBy(userId).add(lessonId);

  const formationById = (id: string): SeedFormation => {
    const formation = formations.find((f) => f.id === id);
    if (!formation) throw new HttpProblem(404, 'Formation introuvable');
    return formation;
  };

  const formationSummary = (formation: SeedFormation, origin: string) => ({
    id: formation.id,
    title: formation.title,
    description: formation.description,
    thumbnail: absoluteUrl(origin, formation.thumbnail),
    level: formation.level,
    isFree: formation.isFree,
    price: formation.isFree ? undefined : formation.price,
    modulesCount: formation.modules.length,
    lessonsCount: formation.modules.reduce((sum, module) => sum + module.lessons.length, 0),
    enrolledCount: formation.otherEnrolments + enrolments.get(formation.id)!.size,
  });

  return {
    formationList(origin: string) {
      return formations.map((formation) => formationSummary(formation, origin));
    },

    formation(id: string, userId: string, origin: string) {
      const formation = formationById(id);
      const done = lessonsDoneBy(userId);
      return {
        ...formationSummary(formation, origin),
        enrolled: enrolments.get(formation.id)!.has(userId),
        modules: formation.modules.map((module) => ({
          id: module.id,
          position: module.position,
          title: module.title,
          lessons: module.lessons.map((lesson) => ({ ...lesson, completed: done.has(lesson.id) })),
        })),
      };
    },

    enroll(id: string, userId: string) {
      const formation = formationById(id);
      const enrolled = enrolments.get(formation.id)!;
      // Checked before the price: a user already enrolled in a paid course through the seed gets
      // no 402, and a repeated request changes nothing.
      if (enrolled.has(userId)) return;
      if (!formation.isFree) {
        throw new HttpProblem(402, 'Cette formation est payante. Contactez votre église pour vous inscrire.');
      }
      enrolled.add(userId);
    },
  };
}
