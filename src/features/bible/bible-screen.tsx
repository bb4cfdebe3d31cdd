import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { getBibleBooks, searchBible } from '@/backend/bible';
import type { BibleBook, VerseHit } from '@/backend/records';
import { EmptyState, HeaderBand, RowChevron, ScreenSpinner, SearchBar, palette, standardHeader, useListLoader } from '@/ui';

import { bookSections, hitBookSegment, resultCount } from './reading';

const READER = '/(tabs)/bible/[bookId]/[chapter]';

export function BibleScreen() {
  const router = useRouter();
  const { items: books, isLoading: isLoadingBooks } = useListLoader(getBibleBooks);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<VerseHit[] | null>(null);
  const [isSearching, setIsSearching] = useState(false);

  const handleSearch = async () => {
    const text = query.trim();
    if (text === '') {
      setResults(null);
      return;
    }
    setIsSearching(true);
    try {
      setResults(await searchBible(text));
    } catch {
      // A failed search looks like one without hits.
      setResults([]);
    } finally {
      setIsSearching(false);
    }
  };

  const clear = () => {
    setQuery('');
    setResults(null);
  };

  // Params rather than a built string: the router encodes each value into its own segment.
  const openBook = (book: BibleBook) => router.push({ pathname: READER, params: { bookId: String(book.id), chapter: '1' } });
  const openHit = (hit: VerseHit) =>
    router.push({ pathname: READER, params: { bookId: hitBookSegment(hit.book, books), chapter: String(hit.chapter) } });

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ ...standardHeader, title: 'Bible' }} />
      <HeaderBand style={styles.band}>
        <SearchBar
          placeholder="Rechercher un verset..."
          value={query}
          onChangeText={setQuery}
          onClear={clear}
          returnKeyType="search"
          onSubmitEditing={handleSearch}
        />
      </HeaderBand>
      {isSearching ? (
        <ActivityIndicator style={styles.searchSpinner} size="small" color={palette.accent} accessibilityLabel="Recherche en cours" />
      ) : null}
      {results !== null ? (
        <SearchResults results={results} onOpen={openHit} />
      ) : isLoadingBooks ? (
        <ScreenSpinner />
      ) : (
        <BookIndex books={books} onOpen={openBook} />
      )}
    </View>
  );
}

function BookIndex({ books, onOpen }: { books: BibleBook[]; onOpen: (book: BibleBook) => void }) {
  return (
    <SectionList
      sections={bookSections(books)}
      keyExtractor={(book) => String(book.id)}
      stickySectionHeadersEnabled={false}
      initialNumToRender={24}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionBand}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title}
          </Text>
        </View>
      )}
      renderItem={({ item: book }) => (
        <Pressable
          onPress={() => onOpen(book)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.bookRow, pressed ? styles.pressed : null]}>
          <Text style={styles.bookName}>{book.name}</Text>
          <Text style={styles.chapterCount}>{`${book.chapters} ch.`}</Text>
          <RowChevron />
        </Pressable>
      )}
    />
  );
}

function SearchResults({ results, onOpen }: { results: VerseHit[]; onOpen: (hit: VerseHit) => void }) {
  return (
    <FlatList
      data={results}
      keyExtractor={(_hit, index) => String(index)}
      contentContainerStyle={styles.results}
      ListHeaderComponent={<Text style={styles.count}>{resultCount(results.length)}</Text>}
      ListEmptyComponent={<EmptyState text="Aucun verset trouvé" />}
      renderItem={({ item: hit }) => (
        <Pressable
          onPress={() => onOpen(hit)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.hitCard, pressed ? styles.pressed : null]}>
          <Text style={styles.reference}>{`${hit.book} ${hit.chapter}:${hit.verse}`}</Text>
          <Text style={styles.hitText}>{hit.text}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  band: { paddingTop: 4, paddingBottom: 16, paddingHorizontal: 16 },
  searchSpinner: { paddingVertical: 8 },
  sectionBand: { backgroundColor: palette.border, paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { fontSize: 12, fontWeight: 'bold', color: palette.mutedText, textTransform: 'uppercase', letterSpacing: 0.5 },
  bookRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  bookName: { flex: 1, fontSize: 16, color: palette.text },
  chapterCount: { fontSize: 13, color: palette.mutedText },
  pressed: { opacity: 0.6 },
  results: { padding: 16, gap: 12 },
  count: { fontSize: 13, color: palette.mutedText },
  hitCard: { backgroundColor: palette.white, borderRadius: 12, padding: 14, gap: 6 },
  reference: { fontSize: 13, fontWeight: 'bold', color: palette.accent },
  hitText: { fontSize: 15, lineHeight: 24, color: palette.mutedText },
});
