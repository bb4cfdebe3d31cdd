/*
 * Renders a series of pages at twice the normal text size and checks from their styles that words
 * have room to grow. Two things are looked for: boxes of fixed height that contain words, and
 * pairs of texts side by side where nothing can wrap or shrink. The helpers walk the rendered
 * tree, down from the front page for the first check and up from the two texts for the second. The
 * cases supply the path, the answers, whether the page is a list, and a pair of texts where one is
 * worth checking.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import { PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Avatar, Icon } from '@/ui';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { aChurch, aContentItem, aDirectoryMember, aFormation, aLesson, aModule, anEvent, aPerson, aSermon } from '@test/fixtures';
import { frontList, rowsOnScreen } from '@test/queries';
import { HOME_FEED, renderApp } from '@test/render';

// jest's Android lays nothing out: these read the styles the text and its boxes are drawn with.

afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges style arrays into one object; a node without a style gives an empty one, so
 * callers can read any property.
 */
const styleOf = (node: ReactTestInstance): ViewStyle & TextStyle => StyleSheet.flatten(node.props.style) ?? {};

function isInside(node: ReactTestInstance, type: unknown): boolean {
  // The climb starts at the node itself, so a node of the given type counts as inside it.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) if (current.type === type) return true;
  return false;
}

/**
 * Glyphs are drawn as text as well; those within an Icon are left out because they are not words.
 */
const wordsIn = (node: ReactTestInstance) => node.findAll((n) => n.type === ('Text' as never) && !isInside(n, Icon));

/** What the page in front draws: the rows of a list screen, or the last scroll view (the tabs beneath come first). */
function frontContent(isList: boolean): ReactTestInstance[] {
  return isList ? rowsOnScreen(frontList()) : [screen.UNSAFE_root.findAll((node) => node.type === ('RCTScrollView' as never)).at(-1)!];
}

/**
 * The boxes of the page in front that hold words in a fixed height, with those words. A list's
 * cells, which jest's stand-in sizes, and the avatars' circles, whose initial is decoration, are
 * left out.
 */
function fixedHeightsAroundWords(isList: boolean): string[] {
  // The roots and their direct children are skipped, then a View stays if its height is a number,
  // it is outside an Avatar and it holds words. A box 48 high around "Je participe" is reported as
  // "48: Je participe". Children may be one string or an array of pieces, and concat brings both
  // to an array before joining.
  return frontContent(isList)
    .flatMap((root) => root.findAll((node) => node !== root && node.parent !== root && node.type === ('View' as never)))
    .filter((node) => typeof styleOf(node).height === 'number' && !isInside(node, Avatar) && wordsIn(node).length > 0)
    .map((node) => `${styleOf(node).height}: ${wordsIn(node).map((text) => ([] as unknown[]).concat(text.props.children).join('')).join(' | ')}`);
}

function commonRow(a: ReactTestInstance, b: ReactTestInstance): ReactTestInstance {
  // Collects the first text and all its ancestors, then climbs from the second. The first node
  // found in the set that is also a row is the nearest row they share; shared boxes laid out as
  // columns are passed over.
  const above = new Set<ReactTestInstance>();
  for (let node: ReactTestInstance | null = a; node; node = node.parent) above.add(node);
  for (let node: ReactTestInstance | null = b; node; node = node.parent) if (above.has(node) && styleOf(node).flexDirection === 'row') return node;
  throw new Error('the two texts share no row');
}

/** Whether two texts side by side make room at a large size: their row wraps, or a box on the way to one of them shrinks. */
function givesWay(first: string, second: string): boolean {
  // Hidden elements are included so that a decorative text, such as an avatar's initial, can be
  // one of the pair.
  const [a, b] = [first, second].map((text) => screen.getByText(text, { includeHiddenElements: true })) as [ReactTestInstance, ReactTestInstance];
  const row = commonRow(a, b);
  if (styleOf(row).flexWrap === 'wrap') return true;
  // React Native does not shrink a box by default, so an unset flexShrink counts as 0. A positive
  // flex also lets the box shrink.
  const shrinks = (node: ReactTestInstance) => (styleOf(node).flexShrink ?? 0) > 0 || (styleOf(node).flex ?? 0) > 0;
  return [a, b].some((text) => {
    // Stops below the shared row: whether the row itself shrinks in its parent says nothing about
    // the room between the two texts. One yielding box on either side is enough.
    for (let node: ReactTestInstance | null = text; node && node !== row; node = node.parent) if (shrinks(node)) return true;
    return false;
  });
}

const COURSE = aFormation({ id: 'f-1', enrolled: true, modules: [aModule({ lessons: [aLesson({ id: 'l-1', completed: true })] })] });

type Case = {
  screen: string;
  path: string;
  answer: (network: FakeNetwork) => void;
  /**
   * Chooses where frontContent looks: the rows of the front list, or the last scroll view drawn.
   */
  isList: boolean;
  /** Two texts that stand side by side on one line. */
  sideBySide?: [string, string];
};

const CASES: Case[] = [
  { screen: 'the home feed', path: '/', isList: true, answer: (network) => network.on('GET', HOME_FEED, { body: { content: [aContentItem({ title: 'La foi' })] } }) },
  {
    screen: 'a sermon with its recording',
    path: '/predications/ct-01',
    isList: false,
    answer: (network) => {
      network.on('GET', '/api/content/ct-01', { body: { content: aSermon({ id: 'ct-01', title: 'Marcher par la foi' }) } });
      network.on('POST', '/api/content/ct-01/view', { body: { views: 1 } });
    },
    sideBySide: ['Lecture audio', '1×'],
  },
  { screen: 'the courses', path: '/formations', isList: true, answer: (network) => network.on('GET', '/api/formations', { body: { formations: [aFormation()] } }) },
  { screen: 'a course', path: '/formations/f-1', isList: false, answer: (network) => network.on('GET', '/api/formations/f-1', { body: { formation: COURSE } }) },
  { screen: 'a lesson', path: '/learn/f-1/l-1', isList: false, answer: (network) => network.on('GET', '/api/formations/f-1', { body: { formation: COURSE } }) },
  {
    screen: 'the events',
    path: '/evenements',
    isList: true,
    answer: (network) => network.on('GET', '/api/events', { body: { events: [anEvent({ attendeesCount: 120 })] } }),
    sideBySide: ['120 participants', 'Je participe'],
  },
  {
    screen: 'a church',
    path: '/church/libreville',
    isList: false,
    // With no avatar picture the initial "J" is drawn beside the name, and the long name is what
    // has to give way.
    answer: (network) =>
      network.on('GET', '/api/public/churches?slug=libreville', { body: { church: aChurch({ logo: undefined, pastor: aPerson({ name: 'Jean-Baptiste Mboumba-Nzamba', avatar: undefined }) }) } }),
    sideBySide: ['J', 'Jean-Baptiste Mboumba-Nzamba'],
  },
  { screen: "a member's page", path: '/membres/m-1', isList: false, answer: (network) => network.on('GET', '/api/members', { body: { members: [aDirectoryMember({ id: 'm-1' })] } }) },
];

describe('at twice the text size', () => {
  it.each(CASES)('$screen: no box holds words in a fixed height, and words side by side make room', async ({ path, answer, isList, sideBySide }) => {
    // Mocked before the render, so that styles computed from the text size use 2 from the first
    // drawing.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    const network = installFakeNetwork();
    answer(network);
    // Feeds the home tab beneath the other pages. The home case has already registered its own
    // answer for this route, so this line stays after it.
    network.on('GET', HOME_FEED, { body: { content: [] } });
    renderApp(path, { network });
    await waitFor(() => expect(screen.queryAllByLabelText(/^Chargement/).length).toBe(0));
    // Comparing with an empty list makes a failure print the offending boxes with their heights
    // and words.
    expect(fixedHeightsAroundWords(isList)).toEqual([]);
    if (sideBySide) expect(givesWay(...sideBySide)).toBe(true);
  });
});
