import { FlatList, StyleSheet, View } from 'react-native';

import { getFormations } from '@/backend/formations';
import { EmptyState, HeaderBand, ListSpinner, LoadFailure, accentRefreshControl, palette, useLoad, readableColumn } from '@/ui';

import { FormationCard } from './formation-card';

export function FormationsScreen() {
  const formations = useLoad('formations', getFormations);

  // The list stays mounted during the first load, so a pull-to-refresh can already start.
  const emptyView = formations.isLoading ? (
    <ListSpinner />
  ) : formations.failure ? (
    <LoadFailure failure={formations.failure} onRetry={formations.retry} isInline />
  ) : (
    <EmptyState icon="school-outline" text="Aucune formation disponible" />
  );

  return (
    <View style={styles.screen}>
      <HeaderBand title="Formations" lines={['Enrichissez votre foi et votre ministère']} />
      <FlatList
        data={formations.value ?? []}
        keyExtractor={(formation) => formation.id}
        renderItem={({ item }) => <FormationCard formation={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListEmptyComponent={emptyView}
        refreshControl={accentRefreshControl(formations.isRefreshing, formations.refresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  list: { ...readableColumn, padding: 16, flexGrow: 1 },
});
