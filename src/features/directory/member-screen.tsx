/*
 * Shows one member of the directory, choosing between a spinner, a failure with a retry, a
 * not-found text and the profile itself. The route's id picks the entry from the loaded list, and
 * the session's user decides whether the message button is drawn. The header is drawn in all four
 * cases.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getMembers } from '@/backend/members';
import { useAuth } from '@/session/auth-context';
import { useLoad } from '@/data';
import { Avatar, LoadFailure, NotFound, PrimaryButton, ScreenHeader, ScreenSpinner, palette, readableColumn } from '@/ui';

import { shortRoleLabel } from './member-role';
import { useRouteId } from '@/navigation/route-params';
import { conversationHref } from '@/navigation/routes';

// There is no single-member request: the page reads the directory and picks its entry.
const loadDirectory = () => getMembers();

export function MemberScreen() {
  const id = useRouteId('id');
  const router = useRouter();
  const { user } = useAuth();
  const directory = useLoad(id ?? null, loadDirectory);
  // Stays undefined without an id, before a list has arrived, or when no entry has the id; the
  // branches below tell these cases apart.
  const member = id === undefined ? undefined : directory.value?.find((entry) => entry.id === id);

  // The order matters: a load under way or failed may also leave member undefined, so testing for
  // the member first would announce "Membre introuvable" too early or in place of the real
  // failure.
  let page: ReactNode;
  if (directory.isLoading) page = <ScreenSpinner />;
  else if (directory.failure) page = <LoadFailure failure={directory.failure} onRetry={directory.retry} />;
  else if (!member) page = <NotFound text="Membre introuvable" />;
  else {
    // The label is '' for a member without a role, and the role line is then left out.
    const role = shortRoleLabel(member.role);
    // The backend refuses a message to oneself: the member's own page offers none.
    const isSelf = user !== null && member.id === user.id;
    page = (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Avatar name={member.name} avatar={member.avatar} size={96} />
        <Text style={styles.name} accessibilityRole="header">
          {member.name}
        </Text>
        {role ? <Text style={styles.role}>{role}</Text> : null}
        {isSelf ? null : (
          <PrimaryButton
            label="Envoyer un message"
            onPress={() => router.push(conversationHref(member.id, member.name))}
            style={styles.button}
          />
        )}
      </ScrollView>
    );
  }

  // The title uses || and not ??, so an empty name falls back to "Membre" just as a missing member
  // does.
  return (
    <>
      <ScreenHeader title={member?.name || 'Membre'} />
      {page}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { ...readableColumn, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 32 },
  name: { fontSize: 22, fontWeight: 'bold', color: palette.text, marginTop: 16, textAlign: 'center' },
  role: { fontSize: 15, color: palette.mutedText, marginTop: 6 },
  button: { marginTop: 28 },
});
