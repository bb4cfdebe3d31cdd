import { FlatList, StyleSheet, View } from 'react-native';

import { getFormations } from '@/backend/formations';
import { EmptyState, HeaderBand, accentRefreshControl, palette, ScreenSpinner, useListLoader } from '@/ui';

import { FormationCard } from './formation-card';

export function FormationsScreen() {
  const { items, isLoading, isRefreshing, refresh } = useListLoader(getFormations);

  return (
    <View style={styles.screen}>
      <HeaderBand title="Formations" lines={['Enrichissez votre foi et votre ministère']} />
      {isLoading ? (
        <ScreenSpinner />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(formation) => formation.id}
          renderItem={({ item }) => <FormationCard formation={item} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyState icon="school-outline" text="Aucune formation disponible" />}
          refreshControl={accentRefreshControl(isRefreshing, refresh)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { padding: 16, flexGrow: 1 },
});
