import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getContent } from '@/backend/content';
import { EmptyState, HeaderBand, ListSpinner, LoadFailure, SearchBar, accentRefreshControl, filterItems, palette, useLoad, readableColumn } from '@/ui';

import { SermonCard } from './sermon-card';

const loadSermons = () => getContent('PREDICATION', 1);

export function PredicationsScreen() {
  const sermons = useLoad('sermons', loadSermons);
  const [query, setQuery] = useState('');
  const items = sermons.value;
  const shown = useMemo(() => filterItems(items ?? [], query, (item) => [item.title, item.description]), [items, query]);

  // The list stays mounted during the first load, so a pull-to-refresh can already start.
  const emptyView = sermons.isLoading ? (
    <ListSpinner />
  ) : sermons.failure ? (
    <LoadFailure failure={sermons.failure} onRetry={sermons.retry} isInline />
  ) : (
    <EmptyState icon="mic-off-outline" text="Aucune prédication trouvée" />
  );

  return (
    <View style={styles.screen}>
      <HeaderBand title="Prédications">
        <View style={styles.search}>
          <SearchBar value={query} onChangeText={setQuery} placeholder="Rechercher..." returnKeyType="search" />
        </View>
      </HeaderBand>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <SermonCard item={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={emptyView}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        refreshControl={accentRefreshControl(sermons.isRefreshing, sermons.refresh)}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  search: { marginTop: 12 },
  list: { ...readableColumn, padding: 16, flexGrow: 1 },
  separator: { height: 12 },
});
