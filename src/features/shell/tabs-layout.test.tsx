/*
 * Renders the whole app at the home address and reads the styles that reach the tab bar, its tabs
 * and their labels, in both themes and above system bars of several heights. The insets come from
 * one mutable object, so a test must set them before it renders. Each test ends by waiting for the
 * feed's empty text, so that the feed's update lands inside the test and not after it.
 */
import { screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkPalette, palette } from '@/ui/palette';
import { installFakeNetwork } from '@test/fake-network';
import { glyphDetailsIn, textsIn } from '@test/queries';
import { answerHomeFeed, renderApp, inColorScheme } from '@test/render';

// The device's insets: what the system bars cover of the window.
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // The same object is returned at each call, so a changed `bottom` reaches the next render. Jest
  // lifts the mock above the imports and lets its factory refer to an outer variable only when the
  // name starts with `mock`.
  useSafeAreaInsets: () => mockInsets,
}));

/** The nearest element around the tab that sets a height: the tab bar. */
function tabBarAround(tab: ReactTestInstance) {
  // Climbs from the tab's parent until a flattened style has a height. If none does, the result is
  // undefined and the caller's `toMatchObject` fails, instead of this lookup throwing.
  let element: ReactTestInstance | null = tab.parent;
  while (element && StyleSheet.flatten(element.props.style)?.height === undefined) element = element.parent;
  return StyleSheet.flatten(element?.props.style);
}

describe('tab bar', () => {
  // Height and padding both grow by the inset: with 24, 60 becomes 84 and 8 becomes 32. The room
  // above the padding stays 52 in each row, so the tabs keep their size.
  it.each([
    ['no system bar', 0, 60, 8],
    ['a gesture bar', 24, 84, 32],
    ['a three-button bar', 48, 108, 56],
  ])('above %s (bottom inset %i) is %i high with %i below its tabs', async (_bar, bottom, height, paddingBottom) => {
    mockInsets.bottom = bottom;
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    const home = await screen.findByRole('tab', { name: 'Accueil' });
    expect(tabBarAround(home)).toMatchObject({ height, paddingBottom, backgroundColor: '#fff', borderTopColor: '#e5e7eb' });
    await screen.findByText("Aucune actualité pour l'instant");
  });
});

describe.each([
  ['light', palette],
  ['dark', darkPalette],
] as const)('in the %s theme', (scheme, colours) => {
  // The inset is put back to zero because the last row of the table above leaves it at 48.
  beforeEach(() => {
    mockInsets.bottom = 0;
    inColorScheme(scheme);
  });

  it("draws the tab bar, its chosen and other tabs, and the tab header's title in the theme", async () => {
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    const home = await screen.findByRole('tab', { name: 'Accueil', selected: true });
    const sermons = screen.getByRole('tab', { name: 'Prédications', selected: false });
    expect(tabBarAround(home)).toMatchObject({ backgroundColor: colours.surface, borderTopColor: colours.border });
    expect(labelIn(home).color).toBe(colours.accentText);
    expect(labelIn(sermons).color).toBe(colours.placeholderGrey);
    // Both glyphs are drawn, one over the other; the tab's state shows the one that applies.
    expect(glyphDetailsIn(home).map(({ name, color }) => [name, color])).toEqual([
      ['home', colours.accentText],
      ['home-outline', colours.placeholderGrey],
    ]);
    // The tab label and the header title both read "Accueil"; the heading role picks out the
    // title.
    const title = screen.getAllByText('Accueil').find((text) => text.props.role === 'heading')!;
    expect(StyleSheet.flatten(title.props.style).color).toBe(colours.onAccent);
    await screen.findByText("Aucune actualité pour l'instant");
  });
});

describe('tab labels', () => {
  it('grow with the font scale up to 1.2 times, in the size the bar was drawn for', async () => {
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    const tabs = await screen.findAllByRole('tab');
    const labels = tabs.map((tab) => within(tab).getByText(textsIn(tab).join('')));
    // A label of size 10 with a ceiling of 1.2 is drawn at 12 at most, even when the phone's font
    // scale is 2.0. The five tabs must all give the same pair.
    expect(labels.map((label) => [label.props.maxFontSizeMultiplier, StyleSheet.flatten(label.props.style).fontSize])).toEqual(
      Array(5).fill([1.2, 10]),
    );
    await screen.findByText("Aucune actualité pour l'instant");
  });
});

/**
 * Relies on the label being the tab's only text: a second text would be joined to it, no single
 * element would hold the result, and `getByText` would throw.
 */
function labelIn(tab: ReactTestInstance) {
  return StyleSheet.flatten(within(tab).getByText(textsIn(tab).join('')).props.style);
}
