/*
 * Renders the whole app at paths without a route and checks what a member and a signed-out visitor
 * get. The fake network answers the home feed, which loads with the tabs beneath the notice.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork } from '@test/fake-network';
import { headerTitles } from '@test/queries';
import { answerHomeFeed, renderApp } from '@test/render';

describe('NotFoundScreen', () => {
  it.each(['/nulle/part', '/messages/u-9', '/church'])(
    'shows "Page introuvable" under the standard header at %s for a signed-in member',
    async (url) => {
      const app = renderApp(url, { network: answerHomeFeed(installFakeNetwork()) });
      expect(await screen.findByText("Cette page n'existe pas dans l'application.")).toBeOnTheScreen();
      expect(app.getSegments()[0]).toBe('+not-found');
      await waitFor(() => expect(headerTitles()).toContain('Page introuvable'));
    },
  );

  it('leads home', async () => {
    const network = answerHomeFeed(installFakeNetwork());
    const app = renderApp('/nulle/part', { network });
    fireEvent.press(await screen.findByRole('button', { name: "Retour à l'accueil" }));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    expect(app.getPathname()).toBe('/');
    // One request shows that the press went down to the tabs already mounted; a second shell would
    // have loaded the feed again.
    expect(network.requestsTo('GET', '/api/content')).toHaveLength(1);
  });

  it('is never what a signed-out member sees: the gate sends them to the login screen', async () => {
    const app = renderApp('/nulle/part', { member: null });
    // The gate replaces the route from an effect, so the segments are waited for.
    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    expect(screen.getByText('Connexion')).toBeOnTheScreen();
    expect(screen.queryByText('Page introuvable')).toBeNull();
  });
});
