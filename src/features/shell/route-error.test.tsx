/*
 * Opens the app at the prayer route with a screen that throws while a counter is above zero, and
 * follows it from the error notice to a successful retry. The counter lives at module level and is
 * read at render time, so the test drives failure and recovery by setting it between steps.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { installFakeNetwork } from '@test/fake-network';
import { answerHomeFeed, renderApp } from '@test/render';

const LIST = '/api/prayer/requests';

// The prayer screen fails to draw as many times as this says, then draws as usual.
let mockFailuresLeft = 0;
jest.mock('@/features/prayer/priere-screen', () => {
  const actual = jest.requireActual('@/features/prayer/priere-screen');
  return {
    ...actual,
    PriereScreen: () => {
      if (mockFailuresLeft > 0) {
        mockFailuresLeft -= 1;
        throw new Error('chunk did not arrive');
      }
      return jest.requireActual('react').createElement(actual.PriereScreen);
    },
  };
});

beforeEach(() => {
  // The fault is reported to the console by React: it is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that cannot be drawn', () => {
  it('shows a French notice in its place, and draws it on "Réessayer" once it can', async () => {
    // Infinity minus one is still Infinity, so the screen keeps throwing however many times React
    // tries to draw it before the notice appears.
    mockFailuresLeft = Infinity;
    const network = answerHomeFeed(installFakeNetwork());
    network.on('GET', LIST, { body: { requests: [] } });
    renderApp('/priere', { network });
    expect(await screen.findByText('Affichage impossible')).toBeOnTheScreen();
    expect(screen.getByText("Cette page n'a pas pu s'afficher. Vérifiez votre connexion internet, puis réessayez.")).toBeOnTheScreen();

    // Has to come before the press: the retry draws the screen again, and a count still above zero
    // would bring the notice back.
    mockFailuresLeft = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucune demande de prière')).toBeOnTheScreen();
    expect(screen.queryByText('Affichage impossible')).toBeNull();
  });
});
