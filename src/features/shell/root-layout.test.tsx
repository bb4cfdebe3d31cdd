/*
 * Renders the app in both themes and checks two things the root layout sets outside the screens:
 * the status bar's icon colour and the window's background. Each case sets the colour scheme
 * first, then waits for a text of the screen before it reads the result.
 */
import { act, screen } from 'expo-router/testing-library';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';

import type { User } from '@/backend/records';
import { darkPalette, palette } from '@/ui/palette';
import { installFakeNetwork } from '@test/fake-network';
import { MEMBER, answerHomeFeed, renderApp, inColorScheme } from '@test/render';

// Returns a promise because the root layout chains a catch on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));


/** How the status bar draws its icons: light ones, or dark ones. */
function statusBarIcons() {
  // Several status bars can be mounted at once; the last one in the tree is read.
  return screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle as string;
}

describe('the status bar', () => {
  // Only the registration form uses the 'auto' style, so its icons alone change with the theme:
  // dark on light, light on dark.
  it.each([
    ['light', 'a tab, under the header colour', '/', MEMBER, "Aucune actualité pour l'instant", 'light-content'],
    ['dark', 'a tab, under the header colour', '/', MEMBER, "Aucune actualité pour l'instant", 'light-content'],
    ['light', 'a screen above the tabs, under the standard header', '/nulle/part', MEMBER, 'Page introuvable', 'light-content'],
    ['dark', 'the login screen, on the header colour', '/login', null, 'Connexion', 'light-content'],
    ['light', 'the login screen, on the header colour', '/login', null, 'Connexion', 'light-content'],
    ['light', 'the registration form, on the surface', '/register', null, 'Votre église *', 'dark-content'],
    ['dark', 'the registration form, on the surface', '/register', null, 'Votre église *', 'light-content'],
  ] as const)('in the %s theme, over %s, has readable icons', async (scheme, _place, path, member: User | null, shown, icons) => {
    inColorScheme(scheme);
    const network = answerHomeFeed(installFakeNetwork()).on('GET', '/api/public/churches', { body: { churches: [] } });
    renderApp(path, { member, network });
    await screen.findAllByText(shown);
    // Lets pending effects and promises settle before the bar is read.
    await act(async () => {});
    expect(statusBarIcons()).toBe(icons);
  });
});

describe('the window behind the screens', () => {
  it.each([
    ['light', palette.surface],
    ['dark', darkPalette.surface],
  ] as const)('takes the %s theme surface', async (scheme, colour) => {
    inColorScheme(scheme);
    // Earlier renders call this same mock, and the check below compares the full list of calls.
    jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
    renderApp('/', { network: answerHomeFeed(installFakeNetwork()) });
    await screen.findByText("Aucune actualité pour l'instant");
    expect(jest.mocked(SystemUI.setBackgroundColorAsync).mock.calls).toEqual([[colour]]);
  });
});
