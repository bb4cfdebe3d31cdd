import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getMembers } from '@/backend/members';
import type { DirectoryMember } from '@/backend/records';
import { EmptyState, HeaderBand, ListScreen, SearchBar, filterItems, useLoad } from '@/ui';

import { MEMBER_ROW_GAP, MEMBER_ROW_HEIGHT, MemberRow } from './member-row';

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
    (member: DirectoryMember) => (
      <MemberRow member={member} onPress={() => router.push({ pathname: '/membres/[id]', params: { id: member.id } })} />
    ),
    [router],
  );

  return (
    <ListScreen
      title="Membres"
      band={
        <HeaderBand style={styles.band}>
          <SearchBar placeholder="Rechercher un membre..." value={query} onChangeText={setQuery} autoCapitalize="none" />
        </HeaderBand>
      }
      loaded={directory}
      items={shown}
      renderItem={renderItem}
      keyOf={(member) => member.id}
      rowStride={ROW_STRIDE}
      empty={<EmptyState text="Aucun membre trouvé" />}
      isRefreshable={false}
      hasScrollIndicator
    />
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 4, paddingBottom: 16 },
});
