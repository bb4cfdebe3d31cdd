import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getContent } from '@/backend/content';
import type { ContentItem } from '@/backend/records';
import { usePagedLoad } from '@/data';
import { EmptyState, HeaderBand, ListScreen, SearchBar, filterItems, space } from '@/ui';

import { SermonCard } from './sermon-card';

const loadSermons = (page: number) => getContent('PREDICATION', page);
const keyOf = (item: ContentItem) => item.id;
const renderItem = (item: ContentItem) => <SermonCard item={item} />;
/**
 * The fields a search looks in; a sermon may lack a description.
 */
const sermonFields = (item: ContentItem) => [item.title, item.description] as const;

export function PredicationsScreen() {
  const sermons = usePagedLoad('sermons', loadSermons, keyOf);
  const [query, setQuery] = useState('');
  // The field shows a keystroke at once; the list follows in a render the next keystroke may
  // interrupt, so typing never waits for the cards to be filtered and drawn.
  const filterQuery = useDeferredValue(query);
  const items = sermons.value;
  const shown = useMemo(() => filterItems(items ?? [], filterQuery, sermonFields), [items, filterQuery]);
  // A search looks through the pages loaded so far: it does not page through the archive itself.
  const isSearching = filterQuery.trim() !== '';

  return (
    <ListScreen
      band={
        <HeaderBand title="Prédications">
          <View style={styles.search}>
            <SearchBar value={query} onChangeText={setQuery} placeholder="Rechercher..." returnKeyType="search" />
          </View>
        </HeaderBand>
      }
      loaded={sermons}
      items={shown}
      paging={isSearching ? undefined : sermons.paging}
      renderItem={renderItem}
      keyOf={keyOf}
      separator={Separator}
      empty={<EmptyState icon="mic-off-outline" text="Aucune prédication trouvée" />}
      isRefreshable
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  search: { marginTop: space.base },
  separator: { height: 12 },
});
