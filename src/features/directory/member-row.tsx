import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DirectoryMember } from '@/backend/records';
import { Avatar, Card, RowChevron, themedStyles, fontSize, space, useFontScale } from '@/ui';

import { shortRoleLabel } from './member-role';

// Every row has one height and gap: the size the list measures on its first rows holds for the
// thousands it places without drawing them. The height grows with the phone's text size, so a
// name and a role always fit, and a row without a role is as tall as one with it.
const MEMBER_ROW_HEIGHT = 72;
const MEMBER_ROW_GAP = 10;
// Android's own line heights at these sizes, set so the row can be sized from them.
const NAME_LINE = 20;
const ROLE_LINE = 16;
const ROW_PADDING = space.lg;

/** The height of every row at a text size: the default until the name and the role need more. */
function memberRowHeight(fontScale: number): number {
  const texts = (NAME_LINE + space.hair + ROLE_LINE) * fontScale;
  return Math.max(MEMBER_ROW_HEIGHT, Math.ceil(texts + 2 * ROW_PADDING));
}

type Props = { member: DirectoryMember; onOpen: (id: string) => void };

/** Drawn again only when its member changes: a keystroke in the search leaves the kept rows alone. */
export const MemberRow = memo(function MemberRow({ member, onOpen }: Props) {
  const styles = useStyles();
  const height = memberRowHeight(useFontScale());
  const role = shortRoleLabel(member.role);
  return (
    // Named by the texts shown, name then role: the avatar beside them is decoration.
    <Card onPress={() => onOpen(member.id)} style={[layout.card, { height }]}>
      <View style={layout.row}>
        <Avatar name={member.name} avatar={member.avatar} size={44} />
        <View style={layout.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {member.name}
          </Text>
          {role ? (
            <Text style={styles.role} numberOfLines={1}>
              {role}
            </Text>
          ) : null}
        </View>
        <RowChevron />
      </View>
    </Card>
  );
});

const layout = StyleSheet.create({
  card: { marginBottom: MEMBER_ROW_GAP, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.base, paddingHorizontal: ROW_PADDING },
  texts: { flex: 1 },
});

const useStyles = themedStyles((palette) => ({
  name: { fontSize: fontSize.base, lineHeight: NAME_LINE, fontWeight: '600', color: palette.text },
  role: { fontSize: fontSize.small, lineHeight: ROLE_LINE, color: palette.mutedText, marginTop: space.hair },
}));
