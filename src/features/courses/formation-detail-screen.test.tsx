/*
 * Exercises the course page inside the whole rendered app, with a fake network in place of the
 * backend. The usual path is openCourse, which registers the course answer, renders the route and
 * waits for the spinner to go; a test then reads the texts and glyphs of page() or presses a
 * lesson or the enrolment button. Answers held back with hold let a test look at the screen while
 * a request is still running. Outcomes are judged by what is drawn, the alerts shown, the route
 * reached and the requests counted.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';

import type { Formation, Lesson } from '@/backend/records';
import { palette } from '@/ui';
import { watchAlerts } from '@test/alerts';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aFormation, aLesson, aModule } from '@test/fixtures';
import { glyphDetailsIn, glyphsIn, imageUris, setDeviceLocale, textsIn } from '@test/queries';
import { HOME_FEED, renderApp } from '@test/render';

// Puts spied functions back after each test, so that one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The id in both paths must match the route that openCourse renders and the id that foundations
 * gives its course.
 */
const COURSE_PATH = '/api/formations/f-1';
const ENROL_PATH = '/api/formations/f-1/enroll';


/** A fake backend that also answers the home tab, which lies beneath every stack screen. */
function backend(): FakeNetwork {
  return installFakeNetwork().on('GET', HOME_FEED, { body: { content: [] } });
}

/** Two modules, five lessons, three of them done. */
function foundations(overrides: Partial<Formation> = {}): Formation {
  // The overrides are spread last and replace whole fields: passing modules drops both default
  // modules rather than merging with them. The defaults hold the edge cases: l-4 has a duration of
  // 0, l-5 has neither duration nor completed. Done are l-1, l-2 and l-4, hence 3 of 5.
  return aFormation({
    id: 'f-1',
    title: 'Les fondements de la foi',
    description: 'Le salut, la prière et la Parole de Dieu.',
    thumbnail: 'https://cdn.ordanne.org/images/fondements.jpg',
    modulesCount: 2,
    enrolled: true,
    modules: [
      aModule({
        id: 'm-1',
        position: 1,
        title: 'Le salut par la grâce',
        lessons: [
          aLesson({ id: 'l-1', title: 'La repentance', completed: true, duration: 900 }),
          aLesson({ id: 'l-2', title: 'La foi qui sauve', completed: true, duration: 754 }),
        ],
      }),
      aModule({
        id: 'm-2',
        position: 2,
        title: 'La vie de prière',
        lessons: [
          aLesson({ id: 'l-3', title: 'Prier selon la Bible', completed: false, duration: 90 }),
          aLesson({ id: 'l-4', title: 'Le Notre Père', completed: true, duration: 0 }),
          aLesson({ id: 'l-5', title: 'Méditer la Parole', completed: undefined, duration: undefined }),
        ],
      }),
    ],
    ...overrides,
  });
}

/** A free course the member has not joined yet. */
function notJoined(overrides: Partial<Formation> = {}) {
  // An override comes after enrolled: false and so wins over it.
  return foundations({ enrolled: false, ...overrides });
}

/**
 * The course is typed unknown so that a test may send any shape. The answer must be registered
 * before renderApp, because the page asks for its course as soon as it opens. A test that needs
 * its own held or failing answers passes the network in; otherwise a fresh one is made.
 */
async function openCourse(course: unknown, network: FakeNetwork = backend()) {
  network.on('GET', COURSE_PATH, { body: { formation: course } });
  const app = renderApp('/formations/f-1', { network });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return { app, network };
}

/** The course page: the last scroll view drawn, the tabs beneath coming first. */
const page = () => screen.UNSAFE_getAllByType(ScrollView).at(-1)!;

/**
 * Finds the row by part of its accessible name, since the name may hold more than the title. The
 * title is read as a pattern and must match one button only, or getByRole throws.
 */
function lessonRow(title: string) {
  return screen.getByRole('button', { name: new RegExp(title) });
}

/**
 * What the progress section shows, or null when no bar is drawn, so that a test can compare either
 * case with one toEqual.
 */
function progress() {
  const bar = screen.queryByRole('progressbar');
  if (!bar) return null;
  // Only host nodes have the string 'View' as their type. The bar itself is left out, which makes
  // the first one remaining the fill, whose width is the share done.
  const fill = bar.findAll((node) => node.type === ('View' as never) && node !== bar)[0]!;
  return { count: screen.getByText(/^\d+\/\d+$/).props.children, width: StyleSheet.flatten(fill.props.style).width };
}

describe('FormationDetailScreen', () => {
  it('draws the course: picture, title, counts, progress, about, then the content module by module', async () => {
    const { network } = await openCourse(foundations());
    expect(imageUris(page())).toEqual(['https://cdn.ordanne.org/images/fondements.jpg']);
    // The full list in drawing order, so an extra, missing or moved text fails. Durations are
    // started minutes: 900 s gives 15, 754 s gives 13 and 90 s gives 2. The last two lessons, of 0
    // s and of no duration, have no minutes after their titles.
    expect(textsIn(page())).toEqual([
      'Les fondements de la foi',
      '2 modules',
      '5 leçons',
      'Progression',
      '3/5',
      'À propos',
      'Le salut, la prière et la Parole de Dieu.',
      'Contenu de la formation',
      'Module 1 — Le salut par la grâce',
      'La repentance',
      '15 min',
      'La foi qui sauve',
      '13 min',
      'Module 2 — La vie de prière',
      'Prier selon la Bible',
      '2 min',
      'Le Notre Père',
      'Méditer la Parole',
    ]);
    // Opening the page costs a single request for the course.
    expect(network.requestsTo('GET', COURSE_PATH)).toHaveLength(1);
    expect(glyphDetailsIn(page()).filter((g) => g.name === 'layers-outline' || g.name === 'document-text-outline')).toEqual([
      { name: 'layers-outline', size: 15, color: palette.iconGrey },
      { name: 'document-text-outline', size: 15, color: palette.iconGrey },
    ]);
  });

  it.each([undefined, ''])('draws the "school" glyph for a thumbnail of %p', async (thumbnail) => {
    await openCourse(foundations({ thumbnail }));
    expect(imageUris(page())).toEqual([]);
    // The glyph stands first on the page, where the picture would be.
    expect(glyphsIn(page())[0]).toBe('school');
  });

  it('shows the spinner until the course comes', async () => {
    const network = backend();
    // The answer is kept back until release, which leaves the page loading for as long as the test
    // needs.
    const answer = network.hold('GET', COURSE_PATH);
    renderApp('/formations/f-1', { network });
    expect(await screen.findByLabelText('Chargement')).toBeOnTheScreen();
    // Released inside act, so that the state updates it causes are applied before the next check.
    await act(async () => answer.release({ body: { formation: foundations() } }));
    expect(await screen.findByText('Les fondements de la foi')).toBeOnTheScreen();
  });

  // Null in the last two columns means that the count is not drawn. The two counts differ at zero:
  // a module count of 0 is shown, while no lessons means no lesson count at all.
  it.each([
    ['a module count of 1 and one lesson in all', { modulesCount: 1, modules: [aModule({ lessons: [aLesson()] })] }, '1 modules', '1 leçons'],
    ['a module count of 0 and no modules', { modulesCount: 0, modules: [] }, '0 modules', null],
    [
      'no module count, lessons counted over all modules',
      { modulesCount: undefined, modules: [aModule({ lessons: [aLesson(), aLesson()] }), aModule({ lessons: [aLesson()] })] },
      null,
      '3 leçons',
    ],
    ['modules without lessons', { modulesCount: 2, modules: [aModule({ lessons: [] }), aModule({ lessons: [] })] }, '2 modules', null],
  ])('counts %s', async (_label, overrides, modules, lessons) => {
    await openCourse(foundations(overrides));
    // The anchored pattern skips headings such as "Module 1 — …". A text that is not found becomes
    // null, to compare with the table.
    expect(screen.queryByText(/^\d+ modules$/)?.props.children ?? null).toBe(modules);
    expect(screen.queryByText(/^\d+ leçons$/)?.props.children ?? null).toBe(lessons);
  });

  // The record says 40, the modules hold five lessons, and the page follows the modules.
  it('ignores a lesson count of the record in favour of the lessons it holds', async () => {
    await openCourse(foundations({ lessonsCount: 40 }));
    expect(screen.getByText('5 leçons')).toBeOnTheScreen();
  });

  // Marks the first doneCount lessons as completed: done(['a', 'b'], 0) has none done, done(['a',
  // 'b'], 2) has both.
  const done = (titles: string[], doneCount: number): Lesson[] =>
    titles.map((title, index) => aLesson({ title, completed: index < doneCount }));

  // The width is done over total: 3 / 5 is 60%, 0 / 4 is 0% and 2 / 2 is 100%. Without lessons
  // there is no total to divide by, and no bar is expected; a member who is not enrolled sees none
  // either, though the fixture has lessons done.
  it.each([
    ['three of five done over two modules', foundations(), { count: '3/5', width: '60%' }],
    [
      'none of four done',
      foundations({ modules: [aModule({ lessons: done(['a', 'b'], 0) }), aModule({ lessons: done(['c', 'd'], 0) })] }),
      { count: '0/4', width: '0%' },
    ],
    ['all done', foundations({ modules: [aModule({ lessons: done(['a', 'b'], 2) })] }), { count: '2/2', width: '100%' }],
    ['no lessons, though enrolled', foundations({ modules: [aModule({ lessons: [] })] }), null],
    ['not enrolled', notJoined(), null],
  ])('shows the progress for %s', async (_label, course, expected) => {
    await openCourse(course);
    expect(progress()).toEqual(expected);
    // The heading must come and go together with the bar.
    expect(screen.queryByText('Progression') !== null).toBe(expected !== null);
  });

  it.each([
    [90, '2 min'],
    [60, '1 min'],
    [61, '2 min'],
    [3600, '60 min'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('shows a lesson of %p seconds with %p', async (duration, minutes) => {
    // Null is not a duration the Lesson type allows, but an answer may carry it; so it is spread
    // in here and the lesson is cast below.
    const lesson = { ...aLesson({ title: 'Le Notre Père' }), duration };
    await openCourse(foundations({ modules: [aModule({ lessons: [lesson as Lesson] })] }));
    // Reads the row alone: without minutes, the title must be its only text.
    expect(textsIn(lessonRow('Le Notre Père'))).toEqual(minutes ? ['Le Notre Père', minutes] : ['Le Notre Père']);
  });

  // Only true earns the mark; undefined is treated like false.
  it.each([
    [true, ['checkmark'], true],
    [false, [], false],
    [undefined, [], false],
  ])('marks a lesson whose completed is %p', async (completed, glyphs, isSaidDone) => {
    await openCourse(foundations({ modules: [aModule({ lessons: [aLesson({ title: 'Le Notre Père', completed, duration: 600 })] })] }));
    expect(glyphsIn(lessonRow('Le Notre Père'))).toEqual(glyphs);
    // The mark is drawn only: its text alternative tells a screen reader.
    expect(within(lessonRow('Le Notre Père')).queryByLabelText('terminée') !== null).toBe(isSaidDone);
  });

  // The enrolment button must remain even when both sections are gone.
  it('leaves out "À propos" without a description and the content section without modules', async () => {
    await openCourse(notJoined({ description: '', modules: [] }));
    expect(screen.queryByText('À propos')).toBeNull();
    expect(screen.queryByText('Contenu de la formation')).toBeNull();
    expect(screen.getByText("S'inscrire gratuitement")).toBeOnTheScreen();
  });

  it('shows no enrolment button to an enrolled member', async () => {
    await openCourse(foundations());
    expect(screen.queryByText(/^S'inscrire/)).toBeNull();
  });

  it('opens a lesson of an enrolled member on its own path, ids as single segments', async () => {
    // The slash and the question mark are the point of this id: put into a path unencoded, they
    // would start a new segment and a query. The route must still have three segments, and the id
    // must come back whole.
    const course = foundations({ modules: [aModule({ lessons: [aLesson({ id: 'l/2?x', title: 'La repentance' })] })] });
    const { app } = await openCourse(course);
    fireEvent.press(lessonRow('La repentance'));
    await waitFor(() => expect(app.getSegments()).toEqual(['learn', '[courseId]', '[lessonId]']));
    expect(app.getSearchParams()).toEqual({ courseId: 'f-1', lessonId: 'l/2?x' });
  });

  it('stops a member who has not enrolled from opening a lesson', async () => {
    const alerts = watchAlerts();
    const { app } = await openCourse(notJoined());
    fireEvent.press(lessonRow('La repentance'));
    expect(alerts.last).toEqual({ title: 'Accès restreint', message: 'Inscrivez-vous pour accéder aux leçons.', buttons: [{ text: 'OK' }] });
    // The alert is all that happens: the course page is still the current route.
    expect(app.getSegments()).toEqual(['formations', '[id]']);
  });

  it('enrols in a free course: busy button, one request, then the success alert and open lessons, without a reload', async () => {
    const alerts = watchAlerts();
    const network = backend();
    // Held before the page opens, so that the press below starts a request that stays unanswered
    // until the release.
    const enrolment = network.hold('POST', ENROL_PATH);
    const { app } = await openCourse(notJoined(), network);

    fireEvent.press(screen.getByText("S'inscrire gratuitement"));
    // While busy, the button is found by its accessible name alone: the visible text is gone, as
    // checked below, but a screen reader still hears what the button does.
    const button = await screen.findByRole('button', { name: "S'inscrire gratuitement" });
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
    expect(screen.queryByText("S'inscrire gratuitement")).toBeNull();
    // A press on the busy button must not send a second request; the count below stays at 1.
    fireEvent.press(button);
    expect(network.requestsTo('POST', ENROL_PATH)).toHaveLength(1);
    expect(network.requestsTo('POST', ENROL_PATH)[0]!.body).toBeUndefined();

    // While the request runs, the course is still not joined.
    fireEvent.press(lessonRow('La repentance'));
    expect(alerts.last?.title).toBe('Accès restreint');

    await act(async () => enrolment.release({ body: { success: true } }));
    expect(alerts.last).toEqual({ title: 'Inscription réussie', message: 'Vous êtes inscrit à cette formation !', buttons: [{ text: 'OK' }] });
    expect(screen.queryByRole('button', { name: /^S'inscrire/ })).toBeNull();
    // The bar appears with the lessons already marked done in the fixture, once the course counts
    // as joined.
    expect(progress()).toEqual({ count: '3/5', width: '60%' });
    // Still the one request from opening the page: the change to enrolled is made on the screen,
    // not fetched.
    expect(network.requestsTo('GET', COURSE_PATH)).toHaveLength(1);

    fireEvent.press(lessonRow('Prier selon la Bible'));
    await waitFor(() => expect(app.getSegments()).toEqual(['learn', '[courseId]', '[lessonId]']));
    expect(app.getSearchParams()).toEqual({ courseId: 'f-1', lessonId: 'l-3' });
  });

  it('sends one request for a double press', async () => {
    const alerts = watchAlerts();
    const network = backend();
    const enrolment = network.hold('POST', ENROL_PATH);
    await openCourse(notJoined(), network);

    // Both presses land before the busy button is drawn.
    const button = screen.getByRole('button', { name: "S'inscrire gratuitement" });
    // One act around both presses means no new drawing between them, so the button's disabled
    // state cannot be what stops the second. Something that takes effect at once, without waiting
    // for a render, has to.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(network.requestsTo('POST', ENROL_PATH)).toHaveLength(1);
    await act(async () => enrolment.release({ body: { success: true } }));
    // One request also means one alert.
    expect(alerts.all.map((alert) => alert.title)).toEqual(['Inscription réussie']);
  });

  it('does not mark another course that the screen moved to while the enrolment ran', async () => {
    const alerts = watchAlerts();
    const network = backend();
    const enrolment = network.hold('POST', ENROL_PATH);
    // A second course, also not joined, so that a wrongly applied enrolment would show on it.
    network.on('GET', '/api/formations/f-2', { body: { formation: notJoined({ id: 'f-2', title: 'Leadership serviteur' }) } });
    await openCourse(notJoined(), network);

    fireEvent.press(screen.getByText("S'inscrire gratuitement"));
    // Changes the id on the same screen instead of opening a new one, so state left from f-1 could
    // carry over to f-2.
    await act(async () => router.setParams({ id: 'f-2' }));
    expect(await screen.findByText('Leadership serviteur')).toBeOnTheScreen();
    // The answer for f-1 comes only now, with f-2 on screen. Its success alert is still shown, but
    // f-2 must keep its button and have no progress.
    await act(async () => enrolment.release({ body: { success: true } }));
    await waitFor(() => expect(alerts.last?.title).toBe('Inscription réussie'));
    expect(screen.queryByText('Progression')).toBeNull();
    expect(screen.getByText("S'inscrire gratuitement")).toBeOnTheScreen();
  });

  // A text from the backend is shown as it is. When there is none, or an empty one, the status
  // stands in; failures without a usable HTTP answer have messages of their own.
  it.each([
    ['the backend message', { status: 409, body: { error: 'Vous êtes déjà inscrit.' } }, 'Vous êtes déjà inscrit.'],
    ['"HTTP " and the status without one', { status: 500, raw: '<html></html>' }, 'HTTP 500'],
    ['the transport message without network', { networkError: true as const }, 'Impossible de joindre le serveur. Vérifiez votre connexion internet.'],
    ['the unreadable-answer message for a 2xx that is not JSON', { raw: 'pas du json' }, 'Réponse du serveur illisible.'],
    ['"HTTP " and the status for an empty backend text', { status: 400, body: { error: '' } }, 'HTTP 400'],
  ])('reports a failed enrolment with %s and stays not enrolled', async (_label, answer, message) => {
    const alerts = watchAlerts();
    const network = backend();
    // Answers one request only, which leaves room for a different answer to the second attempt
    // below.
    network.once('POST', ENROL_PATH, answer);
    await openCourse(notJoined(), network);

    fireEvent.press(screen.getByText("S'inscrire gratuitement"));
    await waitFor(() => expect(alerts.last).toEqual({ title: 'Erreur', message, buttons: [{ text: 'OK' }] }));
    // The visible text returns once the button is no longer busy, so finding it shows that the
    // button is ready for another press.
    const button = await screen.findByText("S'inscrire gratuitement");
    expect(screen.queryByText('Progression')).toBeNull();
    fireEvent.press(lessonRow('La repentance'));
    expect(alerts.last?.title).toBe('Accès restreint');

    // The member may try again.
    network.once('POST', ENROL_PATH, { body: { success: true } });
    fireEvent.press(button);
    await waitFor(() => expect(alerts.last?.title).toBe('Inscription réussie'));
    // The failed attempt and the successful one.
    expect(network.requestsTo('POST', ENROL_PATH)).toHaveLength(2);
  });

  it.each([
    ['fr-FR', { isFree: false, price: 25000 }, "S'inscrire — 25\u202f000 FCFA", 'Prix : 25\u202f000 FCFA. Contactez votre église.'],
    ['en-US', { isFree: false, price: 15000 }, "S'inscrire — 15,000 FCFA", 'Prix : 15,000 FCFA. Contactez votre église.'],
    ['fr-FR', { isFree: false, price: undefined }, "S'inscrire —  FCFA", 'Prix :  FCFA. Contactez votre église.'],
    ['fr-FR', { isFree: undefined, price: 5000 }, "S'inscrire — 5\u202f000 FCFA", 'Prix : 5\u202f000 FCFA. Contactez votre église.'],
  ])('on a %s device tells the price of a paying course %p and sends nothing', async (locale, overrides, label, message) => {
    // Set before the page is rendered, because the price is formatted while drawing.
    setDeviceLocale(locale);
    const alerts = watchAlerts();
    const { network } = await openCourse(notJoined(overrides));
    fireEvent.press(screen.getByText(label));
    expect(alerts.last).toEqual({ title: 'Formation payante', message, buttons: [{ text: 'OK' }] });
    // A paying course is never joined from here: the press only tells the price, and the button
    // stays.
    expect(network.requestsTo('POST', ENROL_PATH)).toHaveLength(0);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // Rendered without openCourse, which would wrap its argument in a formation key and so could not
  // send an empty body.
  it.each([
    ['an answer without the key', { body: {} }],
    ['a null course', { body: { formation: null } }],
  ])('shows "Formation introuvable" for %s, with no alert', async (_label, answer) => {
    const alerts = watchAlerts();
    const network = backend();
    network.on('GET', COURSE_PATH, answer);
    renderApp('/formations/f-1', { network });
    expect(await screen.findByText('Formation introuvable')).toBeOnTheScreen();
    // A missing course is told on the page itself and not in an alert as well.
    expect(alerts.all).toEqual([]);
  });
});
