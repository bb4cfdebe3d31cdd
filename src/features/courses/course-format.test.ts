/*
 * Checks the pure helpers that turn course records into labels, counts and lesson positions. No
 * screen is rendered: fixtures build the courses, and the tables pair an input with its exact
 * result, edge cases included.
 */
import { aFormation, aLesson, aModule } from '@test/fixtures';
import { countLabel, durationLabel, findLesson, lessonTotals, levelBadge } from './course-format';

describe('course formats', () => {
  it.each([
    ['DEBUTANT', { label: 'Débutant', hue: 'green' }],
    ['INTERMEDIAIRE', { label: 'Intermédiaire', hue: 'amber' }],
    ['AVANCE', { label: 'Avancé', hue: 'red' }],
    ['EXPERT', { label: 'EXPERT', hue: 'grey' }],
    // Names of Object's own members are codes like any other.
    ['constructor', { label: 'constructor', hue: 'grey' }],
    ['', null],
    [undefined, null],
  ])('levelBadge(%p) is %p', (level, badge) => {
    expect(levelBadge(level)).toEqual(badge);
  });

  // Zero stays singular, as French has it; the plural starts at 2.
  it.each([
    [0, '0 leçon'],
    [1, '1 leçon'],
    [2, '2 leçons'],
  ])('countLabel(%p) is %p', (count, text) => {
    expect(countLabel(count, 'leçon')).toBe(text);
  });

  // Started minutes are rounded up: 754 / 60 is about 12.6 and gives 13, while exactly 60 stays 1.
  it.each([
    [90, '2 min'],
    [60, '1 min'],
    [1, '1 min'],
    [754, '13 min'],
    [0, null],
    [-30, null],
    [undefined, null],
  ])('durationLabel(%p) is %p', (duration, text) => {
    expect(durationLabel(duration)).toBe(text);
  });

  it('counts lessons over all modules, and the done ones', () => {
    const course = aFormation({
      modules: [
        aModule({ lessons: [aLesson({ completed: true }), aLesson({ completed: false })] }),
        aModule({ lessons: [] }),
        aModule({ lessons: [aLesson({ completed: true }), aLesson({ completed: undefined })] }),
      ],
    });
    // Four lessons in all, the empty module adding none; the one with completed undefined counts
    // in the total but not as done.
    expect(lessonTotals(course)).toEqual({ done: 2, total: 4 });
    expect(lessonTotals(aFormation({ modules: [] }))).toEqual({ done: 0, total: 0 });
  });

  it('finds a lesson with its number over the whole course and its module', () => {
    const second = aModule({ title: 'La vie de prière', lessons: [aLesson({ id: 'l-3' })] });
    const course = aFormation({ modules: [aModule({ lessons: [aLesson({ id: 'l-1' }), aLesson({ id: 'l-2' })] }), second] });
    // The first module's two lessons come before l-3, hence number 3.
    expect(findLesson(course, 'l-3')).toMatchObject({ lesson: { id: 'l-3' }, module: second, number: 3, total: 3 });
    expect(findLesson(course, 'l-9')).toBeNull();
  });
});
