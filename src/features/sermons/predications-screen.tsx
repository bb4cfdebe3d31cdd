import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getContent } from '@/backend/content';
import { EmptyState, HeaderBand, ListScreen, SearchBar, filterItems, useLoad } from '@/ui';

import { SermonCard } from './sermon-card';

const loadSermons = () => getContent('PREDICATION', 1);

export function PredicationsScreen() {
  const sermons = useLoad('sermons', loadSermons);
  const [query, setQuery] = useState('');
  const items = sermons.value;
  const shown = useMemo(() => filterItems(items ?? [], query, (item) => [item.title, item.description]), [items, query]);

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
      renderItem={(item) => <SermonCard item={item} />}
      keyOf={(item) => item.id}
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
  search: { marginTop: 12 },
  separator: { height: 12 },
});
