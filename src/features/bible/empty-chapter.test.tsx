/*
 * Renders the chapter screen over a fake network and checks what it shows when the chosen version
 * answers with no verse for a chapter. A test sets the answers version by version, opens the
 * route, then compares the message, the version buttons offered and the paths requested. Answers
 * must be set before the render, because opening the screen already sends the first request. The
 * last test sets a failed load against this: an error is not an empty chapter, and it leads to no
 * request to another version.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { someVerses } from '@test/fixtures';
import { installFakeNetwork, type FakeNetwork } from '@test/fake-network';
import { textsIn } from '@test/queries';
import { chapterPath, chapterRequests, isChipSelected, loadEnded } from '@test/reader';
import { renderApp } from '@test/render';

const EMPTY_TEXT = "Ce chapitre n'est pas disponible dans cette version.";
const NOWHERE_TEXT = "Ce chapitre n'est disponible dans aucune version.";
const ASKING = 'Recherche dans les autres versions';

/**
 * The chips bear the same names but have the role "radio", so only the buttons offered under the
 * message are counted. They come in screen order, and the result is an empty list when there are
 * none.
 */
const offeredVersions = () => screen.queryAllByRole('button', { name: /^(LSG|KJV|NIV)$/ }).map((button) => textsIn(button).join(''));

type Answer = Parameters<FakeNetwork['on']>[2];
/**
 * Two verses, so that a test can look for "Texte du verset 2." as proof that this body is the one
 * shown.
 */
const HOLDS: Answer = { body: { verses: someVerses(2, { book: 'Jean' }) } };
const EMPTY: Answer = { body: { verses: [] } };
/**
 * No answer at all, as opposed to EMPTY, which is a successful answer with no verse in it.
 */
const FAILS: Answer = { networkError: true };

/** Jean 22 in each version as the table says; the version in the path answers with no verse. */
function chapterNetwork(answers: Partial<Record<'LSG' | 'KJV' | 'NIV', Answer>>) {
  // With no book listed, the title falls back to "Livre 43 22". It turns to "Jean 22" once verses
  // arrive that carry their book's name.
  const network = installFakeNetwork().on('GET', '/api/bible?action=books', { body: { books: [] } });
  // A version left out of the table gets no answer here, so a test that leaves one out has to set
  // it itself, with hold or once.
  for (const [version, answer] of Object.entries(answers)) network.on('GET', chapterPath(43, 22, version), answer!);
  return network;
}

/** Waits until the other versions have all answered. */
async function askingEnded() {
  // This also passes before the spinner has first appeared, so a caller that has not seen it yet
  // must go on with a query that waits.
  await waitFor(() => expect(screen.queryByLabelText(ASKING) === null).toBe(true));
}

describe('ChapterScreen: a chapter the version does not hold', () => {
  // The columns are the version opened, a label, the other versions' answers, the message expected
  // and the versions offered. In the first row LSG is empty, KJV holds the chapter and NIV does
  // not, so KJV alone is offered.
  it.each([
    ['LSG', 'KJV alone holds it', { KJV: HOLDS, NIV: EMPTY }, EMPTY_TEXT, ['KJV']],
    ['LSG', 'both others hold it', { KJV: HOLDS, NIV: HOLDS }, EMPTY_TEXT, ['KJV', 'NIV']],
    ['KJV', 'LSG alone holds it', { LSG: HOLDS, NIV: EMPTY }, EMPTY_TEXT, ['LSG']],
    ['NIV', 'KJV alone holds it', { LSG: EMPTY, KJV: HOLDS }, EMPTY_TEXT, ['KJV']],
    ['LSG', 'no other holds it', { KJV: EMPTY, NIV: EMPTY }, NOWHERE_TEXT, []],
  ])('in %s, when %s, asks the others and offers only those that hold it', async (version, _label, others, text, offered) => {
    const network = chapterNetwork({ [version]: EMPTY, ...others });
    // LSG is opened without a version in the path, which covers the default; the others are named
    // in the query.
    renderApp(version === 'LSG' ? '/(tabs)/bible/43/22' : `/(tabs)/bible/43/22?version=${version}`, { network });
    await askingEnded();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(text === EMPTY_TEXT ? NOWHERE_TEXT : EMPTY_TEXT)).toBeNull();
    expect(offeredVersions()).toEqual(offered);
    expect(screen.getByText('Livre 43 22')).toBeOnTheScreen();
    // The chips stay as they were, the empty version's one selected.
    expect(within(screen.getByLabelText('Version de la Bible')).getAllByRole('radio').map(textsIn)).toEqual([['LSG'], ['KJV'], ['NIV']]);
    expect(isChipSelected(version)).toBe(true);
    // The shown version once, then each other one once.
    expect(chapterRequests(network).sort()).toEqual(['LSG', 'KJV', 'NIV'].map((code) => chapterPath(43, 22, code)).sort());
  });

  it('asks the other versions together, with a small spinner under the message until both answer', async () => {
    const network = chapterNetwork({ LSG: EMPTY });
    const kjv = network.hold('GET', chapterPath(43, 22, 'KJV'));
    const niv = network.hold('GET', chapterPath(43, 22, 'NIV'));
    renderApp('/(tabs)/bible/43/22', { network });
    expect(await screen.findByLabelText(ASKING)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    // Three requests while neither held answer has been released: the second version asked does
    // not wait for the first.
    await waitFor(() => expect(chapterRequests(network)).toHaveLength(3));
    expect(offeredVersions()).toEqual([]);

    await act(async () => niv.release(HOLDS));
    // NIV is known to hold the chapter by now, yet it is not offered: the spinner stays as long as
    // one version is still being asked.
    expect(screen.getByLabelText(ASKING)).toBeOnTheScreen();
    expect(offeredVersions()).toEqual([]);
    await act(async () => kjv.release(EMPTY));
    await askingEnded();
    expect(offeredVersions()).toEqual(['NIV']);
    expect(screen.queryByText(NOWHERE_TEXT)).toBeNull();
  });

  it('opens a version offered with the verses it answered, and asks nothing again on coming back', async () => {
    const network = chapterNetwork({ LSG: EMPTY, KJV: HOLDS, NIV: EMPTY });
    renderApp('/(tabs)/bible/43/22', { network });
    await askingEnded();
    fireEvent.press(await screen.findByRole('button', { name: 'KJV' }));
    expect(await screen.findByText('Texte du verset 2.')).toBeOnTheScreen();
    expect(screen.getByText('Jean 22')).toBeOnTheScreen();
    expect(isChipSelected('KJV')).toBe(true);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(offeredVersions()).toEqual([]);

    // Back to LSG with its chip: the chapter is loaded again, the other versions are not asked.
    fireEvent.press(screen.getByRole('radio', { name: 'LSG' }));
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText(ASKING)).toBeNull();
    expect(offeredVersions()).toEqual(['KJV']);
    // Not sorted, since the order counts here. KJV appears once although it was opened, so its
    // verses came from the answer already received; LSG alone appears twice.
    expect(chapterRequests(network)).toEqual([
      chapterPath(43, 22),
      chapterPath(43, 22, 'KJV'),
      chapterPath(43, 22, 'NIV'),
      chapterPath(43, 22),
    ]);
  });

  // Versions missing from the "answered" column fail at first. In the second row both do, and the
  // failure text then names the two of them.
  it.each([
    ['one version', { KJV: HOLDS }, ['KJV'], 'Impossible de vérifier la version NIV.'],
    ['both versions', {}, [], 'Impossible de vérifier les versions KJV et NIV.'],
  ])('says a failure to ask %s as such, never as "in no version", and "Réessayer" asks again', async (_label, answered, offered, failure) => {
    const network = chapterNetwork({ LSG: EMPTY, ...answered });
    // The first request fails and the one made by "Réessayer" gets verses, so NIV is offered only
    // after the retry.
    network.once('GET', chapterPath(43, 22, 'NIV'), FAILS).on('GET', chapterPath(43, 22, 'NIV'), HOLDS);
    // KJV comes back empty on the retry, so in that row NIV ends up as the only version offered.
    if (!('KJV' in answered)) network.once('GET', chapterPath(43, 22, 'KJV'), FAILS).on('GET', chapterPath(43, 22, 'KJV'), EMPTY);
    renderApp('/(tabs)/bible/43/22', { network });
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NOWHERE_TEXT)).toBeNull();
    expect(offeredVersions()).toEqual(offered);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await askingEnded();
    // The null standing for KJV is filtered out: the first row expects KJV and NIV, the second NIV
    // alone.
    await waitFor(() => expect(offeredVersions()).toEqual(['KJV' in answered ? 'KJV' : null, 'NIV'].filter(Boolean)));
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // Only the versions that failed are asked again.
    expect(chapterRequests(network).filter((path) => path.endsWith('version=KJV'))).toHaveLength('KJV' in answered ? 1 : 2);
    expect(chapterRequests(network).filter((path) => path.endsWith('version=NIV'))).toHaveLength(2);
  });

  it('says a failed load as a failure, not as a chapter without text, and asks no other version', async () => {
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
    // Lets pending effects and promises run, so a late request to another version would show in
    // the list compared next.
    await act(async () => {});
    expect(chapterRequests(network)).toEqual([chapterPath(43, 22)]);
  });
});
