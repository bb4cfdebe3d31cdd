import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getContent } from '@/backend/content';
import { EmptyState, HeaderBand, SearchBar, accentRefreshControl, filterItems, palette, useListLoader } from '@/ui';
import { SermonCard } from './sermon-card';

const loadSermons = () => getContent('PREDICATION', 1);

export function PredicationsScreen() {
  const { items, isLoading, isRefreshing, refresh } = useListLoader(loadSermons);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterItems(items, query, (item) => [item.title, item.description]), [items, query]);

  return (
    <View style={styles.screen}>
      <HeaderBand title="Prédications">
        <View style={styles.search}>
          <SearchBar value={query} onChangeText={setQuery} placeholder="Rechercher..." returnKeyType="search" />
        </View>
      </HeaderBand>
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Chargement" />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <SermonCard item={item} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<EmptyState icon="mic-off-outline" text="Aucune prédication trouvée" />}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={accentRefreshControl(isRefreshing, refresh)}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  search: { marginTop: 12 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, flexGrow: 1 },
  separator: { height: 12 },
});
