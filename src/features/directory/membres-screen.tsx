import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getMembers } from '@/backend/members';
import type { DirectoryMember } from '@/backend/records';
import { EmptyState, HeaderBand, ListSpinner, LoadFailure, SearchBar, filterItems, palette, standardHeader, useLoad, readableColumn } from '@/ui';

import { MEMBER_ROW_GAP, MEMBER_ROW_HEIGHT, MemberRow } from './member-row';

const LIST_PADDING = 16;
const ROW_STRIDE = MEMBER_ROW_HEIGHT + MEMBER_ROW_GAP;

const memberFields = (member: DirectoryMember) => [member.name, member.email] as const;

export function MembresScreen() {
  const router = useRouter();
  const directory = useLoad('members', getMembers);
  const [query, setQuery] = useState('');
  const members = directory.value;
  // One linear pass per keystroke or answer, and none for any other render.
  const shown = useMemo(() => filterItems(members ?? [], query, memberFields), [members, query]);

  const renderItem = useCallback(
    ({ item }: { item: DirectoryMember }) => (
      <MemberRow member={item} onPress={() => router.push({ pathname: '/membres/[id]', params: { id: item.id } })} />
    ),
    [router],
  );

  const emptyView = directory.isLoading ? (
    <ListSpinner />
  ) : directory.failure ? (
    <LoadFailure failure={directory.failure} onRetry={directory.retry} isInline />
  ) : (
    <EmptyState text="Aucun membre trouvé" />
  );

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ ...standardHeader, title: 'Membres' }} />
      <HeaderBand style={styles.band}>
        <SearchBar placeholder="Rechercher un membre..." value={query} onChangeText={setQuery} autoCapitalize="none" />
      </HeaderBand>
      <FlatList
        data={shown}
        keyExtractor={(member) => member.id}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: ROW_STRIDE, offset: LIST_PADDING + ROW_STRIDE * index, index })}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={emptyView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  band: { paddingTop: 4, paddingBottom: 16 },
  list: { ...readableColumn, padding: LIST_PADDING, flexGrow: 1 },
});
