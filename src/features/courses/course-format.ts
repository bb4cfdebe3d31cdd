import type { Formation, FormationModule, Lesson } from '@/backend/records';
import { tableEntry, type BadgeHue } from '@/ui';

export const LEVEL_BADGES: Record<string, { label: string; hue: BadgeHue }> = {
  DEBUTANT: { label: 'Débutant', hue: 'green' },
  INTERMEDIAIRE: { label: 'Intermédiaire', hue: 'amber' },
  AVANCE: { label: 'Avancé', hue: 'red' },
};

/** The level's badge; a code outside the table shows as written, on grey; no code, no badge. */
export function levelBadge(level: string | undefined): { label: string; hue: BadgeHue } | null {
  if (!level) return null;
  return tableEntry(LEVEL_BADGES, level, { label: level, hue: 'grey' });
}

/** "1 module", "0 module", "2 modules": only more than one takes the plural. */
export function countLabel(count: number, word: string): string {
  return `${count} ${word}${count > 1 ? 's' : ''}`;
}

/** Lessons over all modules, and how many of them are done. */
export function lessonTotals(course: Pick<Formation, 'modules'>): { done: number; total: number } {
  let done = 0;
  let total = 0;
  for (const module of course.modules ?? []) {
    for (const lesson of module.lessons ?? []) {
      total += 1;
      if (lesson.completed === true) done += 1;
    }
  }
  return { done, total };
}

/** Seconds as started minutes ("2 min" for 90 s); nothing for no duration. */
export function durationLabel(duration: number | undefined): string | null {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return null;
  return `${Math.ceil(duration / 60)} min`;
}

export function moduleHeading(module: Pick<FormationModule, 'position' | 'title'>): string {
  return `Module ${module.position} — ${module.title}`;
}

export type LessonPlace = {
  lesson: Lesson;
  module: FormationModule;
  /** 1-based, counted over the lessons of all modules. */
  number: number;
  total: number;
};

/** Where a lesson stands in its course, or null when the course has no such lesson. */
export function findLesson(course: Pick<Formation, 'modules'>, lessonId: string): LessonPlace | null {
  const { total } = lessonTotals(course);
  let number = 0;
  for (const module of course.modules ?? []) {
    for (const lesson of module.lessons ?? []) {
      number += 1;
      if (lesson.id === lessonId) return { lesson, module, number, total };
    }
  }
  return null;
}
