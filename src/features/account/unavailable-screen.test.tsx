/*
 * Takes two account routes through the app's router and checks the notice they show, the way back
 * to the profile and the login redirect for a signed-out member. Both rows of the table run
 * through each test, and the title serves as header text as well as the name of the profile's menu
 * button.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork } from '@test/fake-network';
import { headerTitles } from '@test/queries';
import { answerHomeFeed, renderApp } from '@test/render';

const SCREENS = [
  ['/profile-edit', 'Modifier mon profil', "La modification du profil n'est pas encore disponible dans l'application."],
  ['/change-password', 'Changer le mot de passe', "Le changement de mot de passe n'est pas encore disponible dans l'application."],
] as const;

describe('screens the app does not offer yet', () => {
  it.each(SCREENS)('%s says "Bientôt disponible" under the standard header "%s"', async (url, title, text) => {
    const app = renderApp(url, { network: answerHomeFeed(installFakeNetwork()) });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Bientôt disponible')).toBeOnTheScreen();
    // Without its leading slash the address is the single segment expected, e.g. '/profile-edit'
    // gives ['profile-edit']: the screen lies outside the '(tabs)' group.
    expect(app.getSegments()).toEqual([url.slice(1)]);
    await waitFor(() => expect(headerTitles()).toContain(title));
  });

  it.each(SCREENS)('%s goes back to the profile it was opened from', async (url, title) => {
    const app = renderApp('/(tabs)/profil');
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(app.getPathname()).toBe(url));
    fireEvent.press(screen.getByRole('button', { name: 'Retour au profil' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'profil']));
  });

  it.each(SCREENS)('%s opened directly leads to the profile', async (url) => {
    // No profile was visited before this address, so the button has to reach it without relying on
    // an earlier screen to go back to.
    const app = renderApp(url, { network: answerHomeFeed(installFakeNetwork()) });
    fireEvent.press(await screen.findByRole('button', { name: 'Retour au profil' }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'profil']));
  });

  it.each(SCREENS)('%s sends a signed-out member to the login screen', async (url) => {
    const app = renderApp(url, { member: null });
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
  });
});
