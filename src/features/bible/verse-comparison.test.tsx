/*
 * Follows a verse from a long press to the comparison sheet, through the whole app on a fake
 * network. Each test reads the sheet's texts in order, so a version's name and what stands under
 * it are checked together. The list of chapter requests then shows what was fetched, and that what
 * had already loaded was not fetched again. The first test covers a slow version and one lacking
 * the verse, the second a version that fails and is retried.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import type { Verse } from '@/backend/records';
import { someVerses } from '@test/fixtures';
import { installFakeNetwork } from '@test/fake-network';
import { textsIn } from '@test/queries';
import { chapterPath, chapterRequests } from '@test/reader';
import { renderApp } from '@test/render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(() => jest.restoreAllMocks());

const english = (label: string, numbers: number[]): Verse[] => numbers.map((verse) => ({ verse, text: `${label} ${verse}.`, book: 'John' }));

/**
 * Sheets that are mounted but closed are passed over by the `visible` check. The result is
 * undefined when no such sheet is open, which the first test uses to see that the comparison has
 * closed.
 */
function sheetNamed(label: string) {
  return screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible === true && modal.props['aria-label'] === label);
}

const comparisonSheet = () => sheetNamed('Comparer les versions');

/** Long-presses a verse and chooses "Comparer les versions" in its sheet of actions. */
function compare(text: string) {
  // The long press opens the sheet of actions, and the button is looked for inside that sheet
  // alone. Choosing it closes the first sheet and opens the comparison on the same verse.
  fireEvent(screen.getByText(text), 'longPress');
  fireEvent.press(within(sheetNamed('Actions du verset')!).getByRole('button', { name: 'Comparer les versions' }));
}

describe('ChapterScreen: comparing a verse', () => {
  it('shows the verse in each version under its name, one that lacks it saying so, each chapter asked for once', async () => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 3), { body: { verses: someVerses(3, { book: 'Jean' }) } })
      .on('GET', chapterPath(43, 3, 'NIV'), { body: { verses: english('NIV', [1, 3]) } });
    // The KJV answer is held back until `release`, so the sheet can be read while NIV has answered
    // and KJV is still loading.
    const kjv = network.hold('GET', chapterPath(43, 3, 'KJV'));
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 2.');

    compare('Texte du verset 2.');
    await waitFor(() => expect(textsIn(comparisonSheet()!)).toContain('Non disponible dans cette version'));
    // The version read is there at once; another one loads under its name.
    expect(textsIn(comparisonSheet()!)).toEqual(['Jean 3:2', 'LSG', 'Texte du verset 2.', 'KJV', 'NIV', 'Non disponible dans cette version']);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    // Only the KJV part changes: its verse takes the place of the spinner, between LSG and NIV.
    await act(async () => kjv.release({ body: { verses: english('KJV', [1, 2, 3]) } }));
    expect(textsIn(comparisonSheet()!)).toEqual(['Jean 3:2', 'LSG', 'Texte du verset 2.', 'KJV', 'KJV 2.', 'NIV', 'Non disponible dans cette version']);

    // Android's back closes it; the next verse compared needs no new request.
    fireEvent(comparisonSheet()!, 'requestClose');
    expect(comparisonSheet()).toBeUndefined();
    compare('Texte du verset 3.');
    expect(textsIn(comparisonSheet()!)).toEqual(['Jean 3:3', 'LSG', 'Texte du verset 3.', 'KJV', 'KJV 3.', 'NIV', 'NIV 3.']);
    // Three requests for two comparisons: the LSG chapter came with the page, and verse 3 was read
    // from the chapters fetched for verse 2.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3), chapterPath(43, 3, 'KJV'), chapterPath(43, 3, 'NIV')]);
  });

  it('says a version that fails to load as a failure under its name, and "Réessayer" asks for it again', async () => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 3, 'KJV'), { body: { verses: english('KJV', [1, 2, 3]) } })
      .once('GET', chapterPath(43, 3), { networkError: true })
      .on('GET', chapterPath(43, 3), { body: { verses: someVerses(3, { book: 'Jean' }) } })
      .on('GET', chapterPath(43, 3, 'NIV'), { body: { verses: english('NIV', [1, 2, 3]) } });
    // The page opens in KJV, so LSG is first asked for by the comparison and meets the single
    // network error there. The next LSG request gets the verses.
    renderApp('/(tabs)/bible/43/3?version=KJV', { network });
    await screen.findByText('KJV 2.');

    compare('KJV 2.');
    await waitFor(() => expect(textsIn(comparisonSheet()!)).toContain('Chargement impossible'));
    expect(textsIn(comparisonSheet()!)).toEqual([
      'John 3:2',
      'LSG',
      'Chargement impossible',
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
      'Réessayer',
      'KJV',
      'KJV 2.',
      'NIV',
      'NIV 2.',
    ]);

    // `getByRole` throws on several matches, so this also shows that just one version offers a
    // retry.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(textsIn(comparisonSheet()!)).toContain('Texte du verset 2.'));
    expect(textsIn(comparisonSheet()!)).not.toContain('Chargement impossible');
    // LSG appears twice, the failed request and the retry. KJV and NIV appear once: retrying one
    // version leaves the others alone.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3, 'KJV'), chapterPath(43, 3), chapterPath(43, 3, 'NIV'), chapterPath(43, 3)]);
  });
});
