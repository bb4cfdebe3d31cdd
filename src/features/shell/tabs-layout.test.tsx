import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeNetwork } from '@test/fake-network';
import { answerHomeFeed, renderApp } from '@test/render';

// The device's insets: what the system bars cover of the window.
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets,
}));

/** The nearest element around the tab that sets a height: the tab bar. */
function tabBarAround(tab: ReactTestInstance) {
  let element: ReactTestInstance | null = tab.parent;
  while (element && StyleSheet.flatten(element.props.style)?.height === undefined) element = element.parent;
  return StyleSheet.flatten(element?.props.style);
}

describe('tab bar', () => {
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
