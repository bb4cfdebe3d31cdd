import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { memberHref } from '@/navigation/routes';
import { getMembers } from '@/backend/members';
import type { DirectoryMember } from '@/backend/records';
import { useLoad } from '@/data';
import { EmptyState, HeaderBand, ListScreen, SearchBar, searchIndex, space } from '@/ui';

import { MemberRow } from './member-row';

const memberFields = (member: DirectoryMember) => [member.name, member.email] as const;
const keyOf = (member: DirectoryMember) => member.id;

export function MembresScreen() {
  const router = useRouter();
  const directory = useLoad('members', getMembers);
  const [query, setQuery] = useState('');
  // The field shows a keystroke at once; the list follows in a render that the next keystroke
  // may interrupt, so typing never waits for thousands of members to be filtered and drawn.
  const filterQuery = useDeferredValue(query);
  const members = directory.value;
  // The names and addresses are lower-cased once per answer; a settled query is then one pass.
  const search = useMemo(() => searchIndex(members ?? [], memberFields), [members]);
  const shown = useMemo(() => search(filterQuery), [search, filterQuery]);

  // On the web a focused field stays the page's focused node after its screen is gone, and with it
  // every record of the screen: the field lets go first, while it is still on the page.
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const input = field.current;
    return () => input?.blur();
  }, []);

  const open = useCallback(
    (id: string) => {
      router.push(memberHref(id));
    },
    [router],
  );
  const renderItem = useCallback((member: DirectoryMember) => <MemberRow member={member} onOpen={open} />, [open]);

  return (
    <ListScreen
      title="Membres"
      band={
        <HeaderBand style={styles.band}>
          <SearchBar ref={field} placeholder="Rechercher un membre..." value={query} onChangeText={setQuery} autoCapitalize="none" />
        </HeaderBand>
      }
      loaded={directory}
      items={shown}
      renderItem={renderItem}
      keyOf={keyOf}
      empty={<EmptyState text="Aucun membre trouvé" />}
      isRefreshable={false}
      hasScrollIndicator
    />
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: space.xxs, paddingBottom: space.xl },
});
