/*
 * Checks that the reader keeps its place when the same chapter is drawn in another version. The
 * rule that turns a verse number into a row is tested alone, as a pure function. The rest goes
 * through the whole app on a fake network: the LSG chapter loads, the KJV chip is pressed, and the
 * list's `initialScrollIndex` tells which row the new list opens at. One case scrolls first, so
 * the row seen decides; the other only opens at a verse, so the verse asked for decides.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import type { Verse } from '@/backend/records';
import { someVerses } from '@test/fixtures';
import { frontList } from '@test/queries';
import { installFakeNetwork } from '@test/fake-network';
import { chapterPath, chip } from '@test/reader';
import { renderApp } from '@test/render';
import { anchorIndex } from './use-reading-position';

describe('anchorIndex', () => {
  // Verse 3 is left out so that rows and verse numbers drift apart: verse 4 sits at row 2, not row
  // 3.
  const verses = [1, 2, 4, 5].map((verse) => ({ verse, text: '' }));
  it.each([
    ['the verse itself', 4, false, 2],
    ['no row for a verse the chapter lacks', 3, false, -1],
    ['the verse itself, when it may be earlier', 4, true, 2],
    ['the nearest verse before a missing one', 3, true, 1],
    ['the last verse for one past the end', 40, true, 3],
    ['no row for a verse before the first', 0, true, -1],
  ])('finds %s', (_label, verse, orEarlier, index) => {
    expect(anchorIndex(verses, { verse, orEarlier })).toBe(index);
  });
});

// FlashList's jest stand-in lays every row out 100 high in a 900-high window, from the top.
const ROW = 100;

const lsg = someVerses(20, { book: 'Jean' });
const kjvOf = (numbers: number[]): Verse[] => numbers.map((verse) => ({ verse, text: `Verse ${verse}.`, book: 'John' }));
const allNumbers = Array.from({ length: 20 }, (_unused, index) => index + 1);

describe('ChapterScreen: the reading position across a change of version', () => {
  it.each([
    ['the same verse', allNumbers, 7],
    ['the nearest verse before it when the version lacks it', allNumbers.filter((verse) => verse !== 8), 6],
  ])('keeps the verse at the top of the screen there: %s', async (_label, kjvNumbers, kjvRow) => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 3), { body: { verses: lsg } })
      .on('GET', chapterPath(43, 3, 'KJV'), { body: { verses: kjvOf(kjvNumbers) } });
    renderApp('/(tabs)/bible/43/3', { network });
    await screen.findByText('Texte du verset 1.');
    // Verse 8 at the top, a sliver of verse 7 above it.
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((view) => within(view).queryByText('Texte du verset 1.') !== null)!;
    // At offset 690, row 6 (verse 7, from 600 to 700) shows only 10 of its 100, under the 50% an
    // item needs to count. Row 7, verse 8, is therefore the top row.
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: 7 * ROW - 10 },
        contentSize: { width: 400, height: lsg.length * ROW },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // The list reads the scroll's speed over the next frames before it reports the rows in view.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    // With all twenty verses, verse 8 is at row 7 again. Without it, verse 7 stands in, at row 6.
    // "Verse 9." is awaited because both KJV lists hold it.
    fireEvent.press(chip('KJV'));
    await screen.findByText('Verse 9.');
    // The list opens anew at the kept verse's row.
    expect(frontList().props.data).toHaveLength(kjvNumbers.length);
    expect(frontList().props.initialScrollIndex).toBe(kjvRow);
  });

  it('keeps the verse opened at when the version changes before a row was seen', async () => {
    const network = installFakeNetwork()
      .on('GET', '/api/bible?action=books', { body: { books: [] } })
      .on('GET', chapterPath(43, 3), { body: { verses: lsg } })
      .on('GET', chapterPath(43, 3, 'KJV'), { body: { verses: kjvOf(allNumbers) } });
    renderApp('/(tabs)/bible/43/3?verse=12', { network });
    await screen.findByText('Texte du verset 12.');
    // Verse 12 is at row 11, rows being counted from 0. No scroll is sent in this case, so the
    // anchor set from the address is what the change of version has to carry over.
    expect(frontList().props.initialScrollIndex).toBe(11);
    fireEvent.press(chip('KJV'));
    await screen.findByText('Verse 12.');
    expect(frontList().props.initialScrollIndex).toBe(11);
  });
});
