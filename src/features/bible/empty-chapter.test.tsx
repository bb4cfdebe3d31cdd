import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { someVerses } from '@test/fixtures';
import { installFakeNetwork } from '@test/fake-network';
import { textsIn } from '@test/queries';
import { chapterPath, chapterRequests, isChipSelected, loadEnded } from '@test/reader';
import { renderApp } from '@test/render';

const EMPTY_TEXT = "Ce chapitre n'est pas disponible dans cette version.";

const offeredVersions = () => screen.queryAllByRole('button', { name: /^(LSG|KJV|NIV)$/ }).map((button) => textsIn(button).join(''));

describe('ChapterScreen: a chapter the version does not hold', () => {
  it.each([
    ['LSG', '/(tabs)/bible/43/22', ['KJV', 'NIV']],
    ['NIV', '/(tabs)/bible/43/22?version=NIV', ['LSG', 'KJV']],
  ])('says so in %s under the number title, and offers the other versions', async (version, path, others) => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 22, version), { body: { verses: [] } })
      .on('GET', chapterPath(43, 22, others[0]), { body: { verses: someVerses(2, { book: 'Jean' }) } });
    renderApp(path, { network });
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Livre 43 22')).toBeOnTheScreen();
    expect(offeredVersions()).toEqual(others);
    // The chips stay as they were, the empty version's one selected.
    expect(within(screen.getByLabelText('Version de la Bible')).getAllByRole('radio').map(textsIn)).toEqual([['LSG'], ['KJV'], ['NIV']]);
    expect(isChipSelected(version)).toBe(true);

    // A version offered is chosen as its chip would be.
    fireEvent.press(screen.getByRole('button', { name: others[0] }));
    expect(await screen.findByText('Texte du verset 2.')).toBeOnTheScreen();
    expect(screen.getByText('Jean 22')).toBeOnTheScreen();
    expect(isChipSelected(others[0]!)).toBe(true);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(offeredVersions()).toEqual([]);
    expect(chapterRequests(network)).toEqual([chapterPath(43, 22, version), chapterPath(43, 22, others[0])]);
  });

  it('says a failed load as a failure, not as a chapter without text', async () => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 22), { status: 500, body: { error: 'Panne du serveur' } });
    renderApp('/(tabs)/bible/43/22', { network });
    await waitFor(() => expect(chapterRequests(network)).toHaveLength(1));
    await loadEnded();
    expect(screen.getByText('Chargement impossible')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(offeredVersions()).toEqual([]);
  });
});
