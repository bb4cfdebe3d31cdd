import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { getBibleBooks, searchBible } from '@/backend/bible';
import type { BibleBook, VerseHit } from '@/backend/records';
import { useLoad } from '@/data';
import { Card, EmptyState, HeaderBand, Icon, ListSpinner, LoadedPage, LoadFailure, MIN_TOUCH, RowChevron, ScreenHeader, SearchBar, themedStyles, useTheme, readableColumn, fontSize, space } from '@/ui';

import { bookSections, hitBookSegment, resultCount } from './reading';
import { noSuchChapterText, readReference, referenceLabel, type ReadReference } from './reference';

/**
 * The route pattern, not a real path: the bracketed names are filled from the params given to
 * push, and a param without a bracket, such as verse, travels beside them.
 */
const READER = '/(tabs)/bible/[bookId]/[chapter]';

// The search always runs in the default version, whatever the reader last showed.
const loadHits = (text: string) => searchBible(text);
const NO_BOOKS: BibleBook[] = [];

export function BibleScreen() {
  const router = useRouter();
  const palette = useTheme();
  const styles = useStyles();
  const books = useLoad('books', getBibleBooks);
  // The trimmed text of the search on screen; null shows the book index.
  const [searchKey, setSearchKey] = useState<string | null>(null);
  const search = useLoad(searchKey, loadHits);
  // What the last ended search showed (null: the index or a failure) stays under the small
  // spinner while the next one runs; the newest answer alone replaces it.
  const [shownHits, setShownHits] = useState<VerseHit[] | null>(null);
  const endedHits = search.isLoading ? undefined : (search.value ?? null);
  if (endedHits !== undefined && endedHits !== shownHits) setShownHits(endedHits);

  const handleSearch = (typed: string) => {
    const text = typed.trim();
    if (text === '') {
      setSearchKey(null);
      return;
    }
    // The same text again is a new request all the same.
    if (text === searchKey) search.retry();
    else setSearchKey(text);
  };

  // A search still on its way is dropped with its key.
  const clear = () => setSearchKey(null);

  const bookList = books.value ?? NO_BOOKS;
  // Params rather than a built string: the router encodes each value into its own segment.
  // One function for the screen's life: the index's rows are not redrawn when a search starts or ends.
  const openBook = useCallback(
    (book: BibleBook) => router.push({ pathname: READER, params: { bookId: String(book.id), chapter: '1' } }),
    [router],
  );
  const openHit = (hit: VerseHit) =>
    router.push({
      pathname: READER,
      params: { bookId: hitBookSegment(hit.book, bookList), chapter: String(hit.chapter), verse: String(hit.verse) },
    });
  // The search text read as a reference ("Jean 3:16") opens its place directly, above the hits.
  const reference = searchKey === null ? null : readReference(searchKey, bookList);
  const openReference = ({ book, chapter, verse }: { book: BibleBook; chapter: number; verse: number | null }) =>
    router.push({
      pathname: READER,
      params: { bookId: String(book.id), chapter: String(chapter), ...(verse === null ? {} : { verse: String(verse) }) },
    });

  const isSearching = searchKey !== null && search.isLoading;
  const hits = searchKey === null ? null : (search.value ?? (isSearching ? shownHits : null));

  let view: ReactNode;
  if (searchKey !== null && search.failure !== null) {
    view = (
      <View style={styles.results}>
        <LoadFailure failure={search.failure} onRetry={search.retry} isInline />
      </View>
    );
  } else if (hits && hits.length === 0 && reference?.status === 'found') {
    // The row above opens the place read: a count of no verse would contradict it.
    view = null;
  } else if (hits) {
    view = <SearchResults results={hits} onOpen={openHit} />;
  } else {
    // The index waits on the list's own background; its failure takes the screen below the band.
    view = (
      <LoadedPage loaded={books} record={bookList} spinner={<ListSpinner />}>
        {(shownBooks) => <BookIndex books={shownBooks} onOpen={openBook} />}
      </LoadedPage>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Bible" />
      <HeaderBand style={styles.band}>
        <SearchField onSearch={handleSearch} onClear={clear} />
      </HeaderBand>
      {reference ? <ReferenceRow reference={reference} onOpen={openReference} /> : null}
      {isSearching ? (
        <ActivityIndicator style={styles.searchSpinner} size="small" color={palette.accentText} accessibilityLabel="Recherche en cours" />
      ) : null}
      {view}
    </View>
  );
}

/**
 * The typed text lives here, not in the screen: a keystroke redraws the field alone, never the
 * index of books or the hits below it.
 */
function SearchField({ onSearch, onClear }: { onSearch: (text: string) => void; onClear: () => void }) {
  const [query, setQuery] = useState('');
  const clear = () => {
    setQuery('');
    onClear();
  };
  return (
    <SearchBar
      placeholder="Rechercher un verset..."
      value={query}
      onChangeText={setQuery}
      onClear={clear}
      returnKeyType="search"
      onSubmitEditing={() => onSearch(query)}
    />
  );
}

function ReferenceRow({ reference, onOpen }: { reference: ReadReference; onOpen: (reference: Extract<ReadReference, { status: 'found' }>) => void }) {
  const palette = useTheme();
  const styles = useStyles();
  if (reference.status === 'noSuchChapter') {
    return (
      <View style={styles.referenceRow}>
        <Icon name="alert-circle-outline" size={20} color={palette.iconGrey} />
        <Text style={styles.missingChapter}>{noSuchChapterText(reference)}</Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onOpen(reference)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.referenceRow, pressed ? styles.pressed : null]}>
      <Icon name="book-outline" size={20} color={palette.accentText} />
      <Text style={styles.openReference}>{`Ouvrir ${referenceLabel(reference)}`}</Text>
      <RowChevron />
    </Pressable>
  );
}

/** The index's rows: each testament's title, then its books. */
type IndexRow = { kind: 'section'; title: string } | { kind: 'book'; book: BibleBook };

const indexRowKey = (row: IndexRow) => (row.kind === 'section' ? `section:${row.title}` : `book:${row.book.id}`);
// Titles and books are recycled apart: a book's row is not redrawn as a title.
const indexRowType = (row: IndexRow) => row.kind;

/** Redrawn only for other books, another opener or another theme: a row is the same row otherwise. */
const BookIndex = memo(function BookIndex({ books, onOpen }: { books: BibleBook[]; onOpen: (book: BibleBook) => void }) {
  const styles = useStyles();
  const renderRow = useCallback(
    ({ item: row }: { item: IndexRow }) =>
      row.kind === 'section' ? (
        <View style={styles.sectionBand}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {row.title}
          </Text>
        </View>
      ) : (
        <Pressable
          onPress={() => onOpen(row.book)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.bookRow, pressed ? styles.pressed : null]}>
          <Text style={styles.bookName}>{row.book.name}</Text>
          <Text style={styles.chapterCount}>{`${row.book.chapters} ch.`}</Text>
          <RowChevron />
        </Pressable>
      ),
    [styles, onOpen],
  );
  const rows = useMemo(
    () =>
      bookSections(books).flatMap(({ title, data }): IndexRow[] => [
        { kind: 'section', title },
        ...data.map((book): IndexRow => ({ kind: 'book', book })),
      ]),
    [books],
  );
  return (
    <FlashList
      data={rows}
      // Sixty-six books: all drawn, so that a book is reached by the browser's search or a screen
      // reader without scrolling first.
      drawDistance={rows.length * MIN_TOUCH}
      keyExtractor={indexRowKey}
      getItemType={indexRowType}
      contentContainerStyle={styles.index}
      renderItem={renderRow}
    />
  );
});

function SearchResults({ results, onOpen }: { results: VerseHit[]; onOpen: (hit: VerseHit) => void }) {
  const styles = useStyles();
  return (
    <FlashList
      data={results}
      keyExtractor={(_hit, index) => String(index)}
      contentContainerStyle={styles.hitList}
      ListHeaderComponent={<Text style={styles.count}>{resultCount(results.length)}</Text>}
      ListEmptyComponent={<EmptyState text="Aucun verset trouvé" />}
      ItemSeparatorComponent={HitGap}
      renderItem={({ item: hit }) => (
        <Card onPress={() => onOpen(hit)} style={styles.hitCard}>
          <Text style={styles.reference}>{`${hit.book} ${hit.chapter}:${hit.verse}`}</Text>
          <Text style={styles.hitText}>{hit.text}</Text>
        </Card>
      )}
    />
  );
}

// The list places its rows itself, out of reach of the container's gap.
const HitGap = () => <View style={gapStyles.hitGap} />;

const gapStyles = StyleSheet.create({ hitGap: { height: space.base } });

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  band: { paddingTop: space.xxs, paddingBottom: space.xl, paddingHorizontal: space.xl },
  searchSpinner: { paddingVertical: space.sm },
  sectionBand: { backgroundColor: palette.border, paddingHorizontal: space.xl, paddingVertical: space.sm },
  sectionTitle: { fontSize: fontSize.small, fontWeight: 'bold', color: palette.mutedText, textTransform: 'uppercase', letterSpacing: 0.5 },
  bookRow: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: palette.surface,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  bookName: { flex: 1, fontSize: fontSize.lead, color: palette.text },
  chapterCount: { fontSize: fontSize.caption, color: palette.mutedText },
  pressed: { opacity: 0.6 },
  referenceRow: {
    ...readableColumn,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: palette.surface,
    paddingHorizontal: space.xl,
    paddingVertical: space.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  openReference: { flex: 1, fontSize: fontSize.lead, fontWeight: '600', color: palette.accentText },
  missingChapter: { flex: 1, fontSize: fontSize.base, color: palette.mutedText },
  index: readableColumn,
  results: { ...readableColumn, padding: space.xl, gap: space.base },
  hitList: { ...readableColumn, padding: space.xl },
  count: { fontSize: fontSize.caption, color: palette.mutedText, marginBottom: space.base },
  hitCard: { padding: space.lg, gap: space.xs },
  reference: { fontSize: fontSize.caption, fontWeight: 'bold', color: palette.accentText },
  hitText: { fontSize: fontSize.base, lineHeight: 24, color: palette.mutedText },
}));
