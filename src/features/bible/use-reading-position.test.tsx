import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Verse } from '@/backend/records';
import { MIN_TOUCH } from '@/ui';
import { someVerses } from '../../../test/fixtures';
import { installFakeNetwork } from '../../../test/fake-network';
import { chapterPath, chip } from '../../../test/reader';
import { renderApp } from '../../../test/render';
import { anchorIndex } from './use-reading-position';

describe('anchorIndex', () => {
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

// The platform's measures, which jest has none of: rows of one line each, a touch target high,
// under the list's padding.
const ROW = MIN_TOUCH;
const TOP_PADDING = 12;
const VIEWPORT = 400;

/** The scrolling list that holds a verse text. */
function listHolding(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.type !== ('RCTScrollView' as never)) node = node.parent;
  if (!node) throw new Error(`no list holds "${text}"`);
  return node;
}

/** Gives the drawn rows and the list their places, as the platform would once it has drawn them. */
function layOut(texts: string[]) {
  const drawn = texts.filter((text) => screen.queryByText(text) !== null);
  drawn.forEach((text, index) =>
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { x: 0, y: TOP_PADDING + index * ROW, width: 400, height: ROW } } }),
  );
  const list = listHolding(drawn[0]!);
  fireEvent(list, 'contentSizeChange', 400, 2 * TOP_PADDING + texts.length * ROW);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
  return list;
}

function scrollTo(list: ReactTestInstance, y: number, rows: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2 * TOP_PADDING + rows * ROW },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

const lsg = someVerses(20, { book: 'Jean' });
const kjvOf = (numbers: number[]): Verse[] => numbers.map((verse) => ({ verse, text: `Verse ${verse}.`, book: 'John' }));
const allNumbers = Array.from({ length: 20 }, (_unused, index) => index + 1);

describe('ChapterScreen: the reading position across a change of version', () => {
  const scrollCalls = () => jest.mocked(ScrollView.prototype.scrollTo).mock.calls;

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
    const list = layOut(lsg.map((verse) => verse.text));
    // Verse 8 at the top, a sliver of verse 7 above it.
    scrollTo(list, TOP_PADDING + 7 * ROW - 10, lsg.length);

    jest.mocked(ScrollView.prototype.scrollTo).mockClear();
    fireEvent.press(chip('KJV'));
    // The list opens at the kept verse, without the rows before it.
    await screen.findByText('Verse 9.');
    layOut(kjvOf(kjvNumbers).map((verse) => verse.text));
    await act(async () => {});
    // The row lands where the first one sits, under the list's padding.
    expect(scrollCalls().at(-1)?.[0]).toEqual({ y: kjvRow * ROW, animated: false });
  });
});
