/*
 * Tests the lesson screen inside the rendered app, against a fake network that answers for its
 * course. A lesson has no request of its own: the screen loads the whole course and finds the
 * lesson in it, so the tests vary the course's answer and the path. The later tests cover
 * navigation, where it matters whether the lesson was opened from its course or straight from a
 * link.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import type { Formation } from '@/backend/records';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aFormation, aLesson, aModule } from '@test/fixtures';
import { headerTitles, textsIn } from '@test/queries';
import { HOME_FEED, renderApp } from '@test/render';

/**
 * Matches the id of the course built below and the first parameter of the lesson paths.
 */
const COURSE_PATH = '/api/formations/f-1';


/** A fake backend that also answers the home tab, which lies beneath every stack screen. */
function backend(): FakeNetwork {
  return installFakeNetwork().on('GET', HOME_FEED, { body: { content: [] } });
}

/**
 * Four lessons in two modules, so that l-3 is first in its module but third in the course.
 * Overrides are spread last and replace whole fields: passing modules drops all four lessons.
 */
function course(overrides: Partial<Formation> = {}): Formation {
  return aFormation({
    id: 'f-1',
    title: 'Les fondements de la foi',
    enrolled: true,
    modules: [
      aModule({ position: 1, title: 'Le salut par la grâce', lessons: [aLesson({ id: 'l-1' }), aLesson({ id: 'l-2' })] }),
      aModule({
        position: 2,
        title: 'La vie de prière',
        lessons: [aLesson({ id: 'l-3', title: 'Prier selon la Bible', duration: 1200, completed: true }), aLesson({ id: 'l-4' })],
      }),
    ],
    ...overrides,
  });
}

/**
 * Starts the app directly on the path, as a link would, and returns once the loading label is
 * gone.
 */
async function openLesson(path: string, answer: Parameters<FakeNetwork['on']>[2]) {
  const network = backend();
  network.on('GET', COURSE_PATH, answer);
  const app = renderApp(path, { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

describe('LessonScreen', () => {
  it('shows the lesson with its place in the course and says its content is not in the app yet', async () => {
    // The place counts across modules, hence "Leçon 3 sur 4" for the first lesson of module 2. The
    // duration of 1200 is shown as "20 min".
    const { app, network } = await openLesson('/learn/f-1/l-3', { body: { formation: course() } });
    expect(app.getSegments()).toEqual(['learn', '[courseId]', '[lessonId]']);
    // The lesson's page is the last scroll view drawn, the tabs beneath coming first.
    expect(textsIn(screen.UNSAFE_getAllByType(ScrollView).at(-1)!)).toEqual([
      'Les fondements de la foi',
      'Prier selon la Bible',
      'Leçon 3 sur 4 · Module 2 — La vie de prière',
      '20 min',
      'Terminée',
      "Le contenu de cette leçon n'est pas encore disponible dans l'application.",
    ]);
    expect(headerTitles()).toContain('Leçon');
    expect(network.requestsTo('GET', COURSE_PATH)).toHaveLength(1);
  });

  // The title is still shown without an enrolment; the notice below it is what changes.
  it('tells a member who has not enrolled to enrol', async () => {
    await openLesson('/learn/f-1/l-1', { body: { formation: course({ enrolled: false }) } });
    expect(screen.getByText('Qui est Jésus ?')).toBeOnTheScreen();
    expect(screen.getByText('Inscrivez-vous pour accéder aux leçons.')).toBeOnTheScreen();
    expect(screen.queryByText(/pas encore disponible/)).toBeNull();
  });

  // The three cases fail at different points: the lesson is not in the course, there are no
  // modules to search, or there is no course at all. Each must end in the same text, with the
  // header still in place.
  it.each([
    ['a lesson the course does not hold', '/learn/f-1/l-9', { body: { formation: course() } }],
    ['a course without modules', '/learn/f-1/l-1', { body: { formation: course({ modules: [] }) } }],
    ['an answer without the course', '/learn/f-1/l-1', { body: {} }],
  ])('shows "Leçon introuvable" for %s, under its header', async (_label, path, answer) => {
    await openLesson(path, answer);
    expect(screen.getByText('Leçon introuvable')).toBeOnTheScreen();
    expect(headerTitles()).toContain('Leçon');
  });

  // Opened from inside the app, as a lesson row opens it: a link at launch with an escaped "/" is
  // refused before it reaches any screen.
  it('sends the course id as one path segment', async () => {
    const network = backend();
    // A pattern instead of COURSE_PATH, because the id used here gives another path.
    network.on('GET', /^\/api\/formations\//, { body: { formation: course() } });
    renderApp('/', { network });
    // The home tab must be up before the push, so that the lesson opens on a running stack.
    await screen.findByText("Aucune actualité pour l'instant");
    act(() => router.push({ pathname: '/learn/[courseId]/[lessonId]', params: { courseId: 'f/../admin', lessonId: 'l-3' } }));
    expect(await screen.findByText('Prier selon la Bible')).toBeOnTheScreen();
    // Unescaped, "f/../admin" could resolve to a different address. The slashes must arrive as
    // %2F, which keeps the id in one segment.
    expect(network.requestsTo('GET', /^\/api\/formations\//).map((r) => r.path)).toEqual(['/api/formations/f%2F..%2Fadmin']);
  });

  it('goes back to the course from a lesson opened there', async () => {
    const network = backend();
    network.on('GET', COURSE_PATH, { body: { formation: course() } });
    const app = renderApp('/formations/f-1', { network });
    // The row's name begins with the lesson title and goes on with its other texts, so the pattern
    // is tied to the start only.
    fireEvent.press(await screen.findByRole('button', { name: /^Prier selon la Bible/ }));
    await waitFor(() => expect(app.getSegments()).toEqual(['learn', '[courseId]', '[lessonId]']));
    await screen.findByText(/pas encore disponible/);
    // The stack's own back serves here: the course shows again as it was, not loaded anew.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['formations', '[id]']));
    // One request came from the course page and one from the lesson screen. A third would mean
    // that going back had loaded the course again.
    expect(network.requestsTo('GET', COURSE_PATH)).toHaveLength(2);
  });

  // No course lies beneath the lesson here, so the arrow is the header's own and has to open the
  // course with the right id.
  it('gives a lesson opened straight from a link a back arrow to its course', async () => {
    const { app } = await openLesson('/learn/f-1/l-3', { body: { formation: course() } });
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['formations', '[id]']));
    expect(app.getSearchParams()).toEqual({ id: 'f-1' });
    expect(await screen.findByText('Contenu de la formation')).toBeOnTheScreen();
  });
});
