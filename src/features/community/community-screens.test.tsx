/*
 * Opens each listed community route in the whole app and checks that its title appears both in the
 * page and in the header, with a "Retour" button.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { installFakeNetwork } from '../../../test/fake-network';
import { headerTitles } from '../../../test/queries';
import { answerHomeFeed, renderApp } from '../../../test/render';

describe('community screens still to come', () => {
  it.each([
    ['/notifications', 'Notifications'],
    ['/messages', 'Messages'],
    ['/evenements', 'Événements'],
    ['/priere', 'Demandes de prière'],
    ['/membres', 'Annuaire des membres'],
    ['/church/eglise-mere', 'Église'],
  ])('%s shows "%s" under the standard header of that title, with a way back', async (url, title) => {
    // The app starts directly on the address, so the way back must be there without any earlier
    // navigation by the user.
    renderApp(url, { network: answerHomeFeed(installFakeNetwork()) });
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(headerTitles()).toContain(title));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });
});
