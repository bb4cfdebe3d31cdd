/*
 * Opens a series of pages with the phone set to dark and compares the colours of their texts,
 * boxes and glyphs with the dark palette. A case brings its path, its network answers, a function
 * that reads colours from the rendered nodes, and the colours expected under the same keys. One
 * shared test body runs them all: scheme first, then network, then render, then comparison once
 * loading has ended. The small helpers above the cases turn a visible text into the colour it is
 * drawn in or the fill behind it.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkPalette } from '@/ui/palette';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChurch, aContentItem, aDirectoryMember, aFormation, aLesson, aModule, anEvent, aPerson, aSermon } from '@test/fixtures';
import { backgroundBehind, glyph, glyphDetailsIn, textStyle } from '@test/queries';
import { HOME_FEED, MEMBER, renderApp, inColorScheme } from '@test/render';

// Spies are undone after each case, so that a mocked value does not carry over into the next one.
afterEach(() => jest.restoreAllMocks());

type Case = {
  /**
   * Goes into the test's name through $screen.
   */
  screen: string;
  path: string;
  /**
   * Registers the replies this page needs; it runs before the app is rendered.
   */
  answer: (network: FakeNetwork) => void;
  /** What the screen draws, read from the rendered nodes: each entry a colour as the member sees it. */
  read: () => Record<string, unknown>;
  /**
   * Has the same keys as the result of read, since the two objects are compared whole.
   */
  expected: Record<string, string>;
};

/**
 * getByText throws when a text is absent or appears twice, so the words a case picks must be
 * unique on the page.
 */
const background = (text: string) => backgroundBehind(screen.getByText(text));
const colour = (text: string) => textStyle(text).color;
/** The page's own heading: the header above it shows the same name. */
const headingColour = (name: string) => ReactNative.StyleSheet.flatten(screen.getByRole('header', { name }).props.style).color;
/** The page in front: the last scroll view drawn, the tabs beneath coming first. */
const pageBackground = () =>
  ReactNative.StyleSheet.flatten(screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === ('RCTScrollView' as never)).at(-1)!.props.style)
    .backgroundColor;

/**
 * One lesson of two is completed: that gives the count "1/2" and a single "terminée" mark for
 * getByLabelText to find. The lesson case uses the same course.
 */
const COURSE = aFormation({
  id: 'f-1',
  title: 'Les fondements de la foi',
  enrolled: true,
  modules: [aModule({ position: 1, title: 'Le salut', lessons: [aLesson({ id: 'l-1', title: 'Qui est Jésus ?', completed: true }), aLesson({ id: 'l-2', title: 'La grâce' })] })],
});

const CASES: Case[] = [
  {
    screen: 'the home feed',
    path: '/',
    answer: (network) => network.on('GET', HOME_FEED, { body: { content: [aContentItem({ title: 'La foi', description: 'Une méditation' })] } }),
    // A string given to getByText must match the whole text, so "Prédication" finds the badge and
    // not the shortcut "Prédications".
    read: () => ({
      hello: colour('Bonjour,'),
      name: colour(MEMBER.name!),
      heading: colour('Actualités'),
      title: colour('La foi'),
      description: colour('Une méditation'),
      badge: colour('Prédication'),
      badgeFill: background('Prédication'),
    }),
    expected: {
      hello: darkPalette.onHeaderText,
      name: darkPalette.onAccent,
      heading: darkPalette.text,
      title: darkPalette.text,
      description: darkPalette.mutedText,
      badge: darkPalette.badge.purple.text,
      badgeFill: darkPalette.badge.purple.background,
    },
  },
  {
    screen: 'a sermon with its recording',
    path: '/predications/ct-01',
    answer: (network) => {
      network.on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi', description: 'Une méditation' }) } });
      // Opening a content item also posts a view, which needs its own reply.
      network.on('POST', '/api/content/ct-01/view', { body: { views: 1 } });
    },
    // The play button has no words, so its glyph and its own style are read. If the glyph were
    // missing, play would be undefined and the comparison would fail on that key.
    read: () => ({
      page: pageBackground(),
      title: colour('Marcher par la foi'),
      panel: background('Lecture audio'),
      heading: colour('Lecture audio'),
      pill: background('Minuterie'),
      pillLabel: colour('Minuterie'),
      play: glyphDetailsIn(screen.getByRole('button', { name: 'Lire' }))[0]?.color,
      playFill: ReactNative.StyleSheet.flatten(screen.getByRole('button', { name: 'Lire' }).props.style).backgroundColor,
      description: colour('Une méditation'),
    }),
    expected: {
      page: darkPalette.surface,
      title: darkPalette.text,
      panel: darkPalette.tint,
      heading: darkPalette.accentText,
      pill: darkPalette.surface,
      pillLabel: darkPalette.accentText,
      play: darkPalette.onAccent,
      playFill: darkPalette.accent,
      description: darkPalette.mutedText,
    },
  },
  {
    screen: 'a course followed, one lesson done',
    path: '/formations/f-1',
    answer: (network) => network.on('GET', '/api/formations/f-1', { body: { formation: COURSE } }),
    read: () => ({
      page: pageBackground(),
      title: colour('Les fondements de la foi'),
      count: colour('1/2'),
      module: colour('Module 1 — Le salut'),
      // The heading's own text box is filled.
      moduleFill: textStyle('Module 1 — Le salut').backgroundColor,
      lesson: colour('La grâce'),
      lessonRow: background('La grâce'),
      done: glyphDetailsIn(screen.getByLabelText('terminée'))[0]?.color,
    }),
    expected: {
      page: darkPalette.surface,
      title: darkPalette.text,
      count: darkPalette.accentText,
      module: darkPalette.darkGrey,
      moduleFill: darkPalette.fieldBackground,
      lesson: darkPalette.text,
      lessonRow: darkPalette.surface,
      done: darkPalette.surface,
    },
  },
  {
    screen: 'a lesson',
    path: '/learn/f-1/l-2',
    // The lesson page loads the whole course; l-2 in the path selects "La grâce" from it.
    answer: (network) => network.on('GET', '/api/formations/f-1', { body: { formation: COURSE } }),
    read: () => ({ page: pageBackground(), course: colour('Les fondements de la foi'), title: colour('La grâce'), notice: background("Le contenu de cette leçon n'est pas encore disponible dans l'application.") }),
    expected: { page: darkPalette.surface, course: darkPalette.accentText, title: darkPalette.text, notice: darkPalette.tint },
  },
  {
    screen: 'the events',
    path: '/evenements',
    answer: (network) => network.on('GET', '/api/events', { body: { events: [anEvent({ type: 'Culte', title: 'Culte de louange', description: 'Avec la chorale' })] } }),
    read: () => ({
      type: colour('Culte'),
      title: colour('Culte de louange'),
      description: colour('Avec la chorale'),
      attend: colour('Je participe'),
      attendFill: background('Je participe'),
    }),
    expected: {
      type: darkPalette.accentText,
      title: darkPalette.text,
      description: darkPalette.mutedText,
      attend: darkPalette.onAccent,
      attendFill: darkPalette.accent,
    },
  },
  {
    screen: 'a church',
    path: '/church/libreville',
    // Without a logo the page draws the "business" glyph in its place, and the square behind that
    // glyph is what logoSquare reads.
    answer: (network) => network.on('GET', '/api/public/churches?slug=libreville', { body: { church: aChurch({ name: 'Ordanne Libreville', logo: undefined, pastor: aPerson({ name: 'Samuel Mba' }) }) } }),
    // The church's name is read by its header role because it appears more than once. The glyph is
    // searched for among hidden elements too.
    read: () => ({
      page: pageBackground(),
      name: headingColour('Ordanne Libreville'),
      phone: colour('+241 01 23 45 67'),
      about: colour('À propos'),
      pastor: colour('Samuel Mba'),
      logoSquare: backgroundBehind(screen.getByText(glyph('business'), { includeHiddenElements: true })),
    }),
    expected: {
      page: darkPalette.screenBackground,
      name: darkPalette.onAccent,
      phone: darkPalette.darkGrey,
      about: darkPalette.text,
      pastor: darkPalette.text,
      logoSquare: darkPalette.surface,
    },
  },
  {
    screen: 'the directory',
    path: '/membres',
    answer: (network) => network.on('GET', '/api/members', { body: { members: [aDirectoryMember({ name: 'David Ondo', role: 'BERGER' })] } }),
    read: () => ({ name: colour('David Ondo'), role: colour('Berger') }),
    expected: { name: darkPalette.text, role: darkPalette.mutedText },
  },
  {
    screen: "a member's page",
    path: '/membres/m-2',
    // A member's page is fed by the directory's list, so the entry must carry the id m-2 that the
    // path names.
    answer: (network) => network.on('GET', '/api/members', { body: { members: [aDirectoryMember({ id: 'm-2', name: 'David Ondo', role: 'BERGER' })] } }),
    read: () => ({ page: pageBackground(), name: headingColour('David Ondo'), role: colour('Berger') }),
    expected: { page: darkPalette.surface, name: darkPalette.text, role: darkPalette.mutedText },
  },
];

describe('with the phone in the dark theme', () => {
  it.each(CASES)('$screen: drawn in the dark colours', async ({ path, answer, read, expected }) => {
    // The scheme is set before the render, so the first drawing is already dark.
    inColorScheme('dark');
    const network = installFakeNetwork();
    answer(network);
    // Pages other than home still need a reply for the feed, which is loaded beneath them. The
    // home case answers this same route with an item it then looks for, so the order matters: keep
    // this line after the case's own answer.
    network.on('GET', HOME_FEED, { body: { content: [] } });
    renderApp(path, { network });
    // The pattern covers any label that begins with "Chargement", and queryAll allows for several
    // spinners at once.
    await waitFor(() => expect(screen.queryAllByLabelText(/^Chargement/).length).toBe(0));
    // read throws while a text is not yet on the page; waitFor runs it again until it succeeds and
    // the colours match.
    await waitFor(() => expect(read()).toEqual(expected));
  });
});
