/*
 * Checks how the reader takes its version and text size from query parameters and carries them
 * from chapter to chapter. The first group calls the two parsing functions directly. The second
 * renders the whole app on a fake network, works it through accessible names and visible text,
 * then compares the search parameters, the selected chip, the verse font size and the chapter
 * requests sent. Each of those tests builds its own network, so its request list starts empty.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { aBibleBook, someVerses } from '@test/fixtures';
import { installFakeNetwork } from '@test/fake-network';
import { chapterPath, chapterRequests, highlightedVerses, isChipSelected, chip, verseFontSize } from '@test/reader';
import { renderApp } from '@test/render';
import { readTextSize, readVersion } from './reader-choices';

describe('the version and size parameters of the reader', () => {
  // The match is exact and case-sensitive, so 'kjv' falls back to the default just as an absent
  // parameter does.
  it.each([
    [undefined, 'LSG'],
    ['KJV', 'KJV'],
    ['NIV', 'NIV'],
    ['kjv', 'LSG'],
    ['ESV', 'LSG'],
  ])('reads the version %p as %p', (param, version) => {
    expect(readVersion(param)).toBe(version);
  });

  // '10' and '26' lie outside 12 to 24. '15' is inside, but (15 - 12) % 2 leaves 1, so the buttons
  // cannot reach it. '20px' and '-20' fail the digits-only pattern before any number is read.
  it.each([
    [undefined, 16],
    ['12', 12],
    ['20', 20],
    ['24', 24],
    ['10', 16],
    ['26', 16],
    ['15', 16],
    ['20px', 16],
    ['-20', 16],
  ])('reads the size %p as %p', (param, size) => {
    expect(readTextSize(param)).toBe(size);
  });
});

const JEAN = aBibleBook({ id: 43, name: 'Jean', chapters: 21, testament: 'NT' });

/** Every chapter answers in every version; the English ones name the book "John". */
function bibleNetwork() {
  // The index names the book "Jean" in every case, so "John" on screen can only come from verses
  // answered in another version than LSG. The tests wait on that title to know that the chosen
  // version has loaded.
  return installFakeNetwork()
    .on('GET', '/api/bible?action=books', { body: { books: [JEAN] } })
    .on('GET', '/api/bible', (request) => ({
      body: { verses: someVerses(3, { book: request.path.endsWith('version=LSG') ? 'Jean' : 'John' }) },
    }));
}

/**
 * One press adds a step of 2, so two presses from 16 give the 20 expected below.
 */
const biggerText = () => fireEvent.press(screen.getByRole('button', { name: 'A+ Agrandir le texte' }));

describe('ChapterScreen: the member\'s choices while reading', () => {
  it.each([
    ['"Suivant"', '4', () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }))],
    ['"Précédent"', '2', () => fireEvent.press(screen.getByRole('button', { name: 'Précédent' }))],
    [
      'the chapter picker',
      '16',
      async () => {
        // The picker's accessible name holds the current title, so this step works only once "John
        // 3" has replaced "Jean 3".
        fireEvent.press(screen.getByRole('button', { name: 'John 3, choisir un chapitre' }));
        fireEvent.press(await screen.findByRole('radio', { name: 'Chapitre 16' }));
      },
    ],
  ])('%s opens chapter %s in the version and text size chosen, without the highlight', async (_control, next, step) => {
    const network = bibleNetwork();
    const app = renderApp('/(tabs)/bible/43/3', { network });
    // Pressing a verse highlights it. The highlight has to outlast the change of version, but not
    // the change of chapter.
    fireEvent.press(await screen.findByText('Texte du verset 2.'));
    biggerText();
    biggerText();
    fireEvent.press(chip('KJV'));
    expect(await screen.findByText('John 3')).toBeOnTheScreen();
    expect(highlightedVerses()).toEqual(['2']);

    await step();
    // A highlight left among the parameters would fail this comparison too.
    await waitFor(() => expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: next, version: 'KJV', size: '20' }));
    expect(await screen.findByText(`John ${next}`)).toBeOnTheScreen();
    expect(isChipSelected('KJV')).toBe(true);
    expect(verseFontSize('Texte du verset 1.')).toBe(20);
    expect(highlightedVerses()).toEqual([]);
    // The chapter is asked for in the chosen version only.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3), chapterPath(43, 3, 'KJV'), chapterPath(43, next, 'KJV')]);
  });

  it('opens a chapter from the Bible tab afresh, in LSG at the default size', async () => {
    const network = bibleNetwork();
    const app = renderApp('/(tabs)/bible', { network });
    fireEvent.press(await screen.findByText('Jean'));
    await screen.findByText('Jean 1');
    biggerText();
    fireEvent.press(chip('KJV'));
    await screen.findByText('John 1');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The book list must be back before "Jean" is pressed again, or the press could land on the
    // chapter being left.
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'bible']));

    fireEvent.press(await screen.findByText('Jean'));
    expect(await screen.findByText('Jean 1')).toBeOnTheScreen();
    // With neither parameter in the path, readVersion and readTextSize fall back to LSG and 16.
    expect(app.getSearchParams()).toEqual({ bookId: '43', chapter: '1' });
    expect(isChipSelected('LSG')).toBe(true);
    expect(verseFontSize('Texte du verset 1.')).toBe(16);
    // Only the last request counts here, because the first visit has already asked for this
    // chapter.
    expect(chapterRequests(network).at(-1)).toBe(chapterPath(43, 1));
  });

  it('opens at the version and size its path names', async () => {
    const network = bibleNetwork();
    renderApp('/(tabs)/bible/43/3?version=NIV&size=22', { network });
    expect(await screen.findByText('John 3')).toBeOnTheScreen();
    expect(isChipSelected('NIV')).toBe(true);
    expect(verseFontSize('Texte du verset 1.')).toBe(22);
    // A single request shows that the default version is not fetched before the one the path
    // names.
    expect(chapterRequests(network)).toEqual([chapterPath(43, 3, 'NIV')]);
  });
});
