import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DirectoryMember } from '@/backend/records';
import { Avatar, Card, RowChevron, palette, fontSize, space } from '@/ui';

import { shortRoleLabel } from './member-role';

// Every row has this height and gap: the size the list measures on its first rows holds for the
// thousands it places without drawing them.
const MEMBER_ROW_HEIGHT = 72;
const MEMBER_ROW_GAP = 10;

type Props = { member: DirectoryMember; onOpen: (id: string) => void };

/** Drawn again only when its member changes: a keystroke in the search leaves the kept rows alone. */
export const MemberRow = memo(function MemberRow({ member, onOpen }: Props) {
  const role = shortRoleLabel(member.role);
  return (
    // Named by the texts shown, name then role: the avatar beside them is decoration.
    <Card onPress={() => onOpen(member.id)} style={styles.card}>
      <View style={styles.row}>
        <Avatar name={member.name} avatar={member.avatar} size={44} />
        <View style={styles.texts}>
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

const styles = StyleSheet.create({
  card: { height: MEMBER_ROW_HEIGHT, marginBottom: MEMBER_ROW_GAP, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.base, paddingHorizontal: space.lg },
  texts: { flex: 1 },
  name: { fontSize: fontSize.base, fontWeight: '600', color: palette.text },
  role: { fontSize: fontSize.small, color: palette.mutedText, marginTop: space.hair },
});
