/*
 * Shows one member's profile, found by the route's id in the loaded directory, with a button that
 * opens a conversation. The load and the entry found both go to LoadedPage, which calls the
 * function inside it with the record to draw. The header sits outside LoadedPage, so it has a
 * title whatever the load's state, "Membre" standing in for a missing or empty name.
 */
import { useRouter } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { getMembers } from '@/backend/members';
import { useAuth } from '@/session/auth-context';
import { useLoad } from '@/data';
import { handOverContactName } from '@/data/handed-names';
import { Avatar, LoadedPage, PrimaryButton, ScreenHeader, readableColumn, themedStyles, fontSize, space } from '@/ui';

import { shortRoleLabel } from './member-role';
import { useRouteId } from '@/navigation/route-params';
import { conversationHref } from '@/navigation/routes';

// There is no single-member request: the page reads the directory and picks its entry.
const loadDirectory = () => getMembers();

export function MemberProfileScreen() {
  const id = useRouteId('id');
  const router = useRouter();
  const { user } = useAuth();
  const styles = useStyles();
  // The key is the route's id, or null when the route has none; loadDirectory itself takes no id
  // and asks for the same list for any member.
  const directory = useLoad(id ?? null, loadDirectory);
  const member = id === undefined ? undefined : directory.value?.find((entry) => entry.id === id);

  return (
    <>
      <ScreenHeader title={member?.name || 'Membre'} />
      <LoadedPage loaded={directory} record={member} notFound="Membre introuvable">
        {(shown) => {
          // An undefined role gives '', which draws no role line at all; PASTEUR_ASSISTANT gives
          // "Pasteur Ass.".
          const role = shortRoleLabel(shown.role);
          // The backend refuses a message to oneself: the member's own page offers none.
          const isSelf = user !== null && shown.id === user.id;
          return (
            <ScrollView style={styles.page} contentContainerStyle={styles.content}>
              <Avatar name={shown.name} avatar={shown.avatar} size={96} />
              <Text style={styles.name} accessibilityRole="header">
                {shown.name}
              </Text>
              {role ? <Text style={styles.role}>{role}</Text> : null}
              {isSelf ? null : (
                <PrimaryButton
                  label="Envoyer un message"
                  onPress={() => {
                    // The conversation's header, named without the directory: this page has just read it.
                    if (user !== null) handOverContactName(user.id, shown.id, shown.name);
                    // The name is handed over before the push, so that is done by the time the
                    // conversation opens. Without a signed-in user the hand-over is skipped, but
                    // the push still carries the name.
                    router.push(conversationHref(shown.id, shown.name));
                  }}
                  style={styles.button}
                />
              )}
            </ScrollView>
          );
        }}
      </LoadedPage>
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { ...readableColumn, alignItems: 'center', paddingHorizontal: space.section, paddingTop: 40, paddingBottom: space.wide },
  name: { fontSize: fontSize.headline, fontWeight: 'bold', color: palette.text, marginTop: space.xl, textAlign: 'center' },
  role: { fontSize: fontSize.base, color: palette.mutedText, marginTop: space.xs },
  button: { marginTop: 28 },
}));
