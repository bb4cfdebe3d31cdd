/*
 * Lists the contacts as rows, each opening its conversation through onOpen. ContactsList hands the
 * load untouched to ListScreen, along with the row renderer, the key and the empty text;
 * ContactRow then draws one person with the last message and the unread count, where there are
 * any. Rows and their separators take their look from the same themed styles.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '@/backend/records';
import { Avatar, EmptyState, ListScreen, type ListLoad, fontSize, space, themedStyles, linesAtScale, useFontScale } from '@/ui';


type Props = {
  contacts: ListLoad<Contact>;
  onOpen: (contact: Contact) => void;
};

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (contact: Contact) => contact.id;

/** The contact mode: one row a person, in the backend's order, under the header "Messages". */
export function ContactsList({ contacts, onOpen }: Props) {
  // Changes only when onOpen does, so the parent should pass a stable function: a new one on each
  // render would redraw every row in spite of the memo.
  const renderItem = useCallback((contact: Contact) => <ContactRow contact={contact} onOpen={onOpen} />, [onOpen]);
  return (
    <ListScreen
      title="Messages"
      loaded={contacts}
      renderItem={renderItem}
      keyOf={keyOf}
      separator={Separator}
      empty={<EmptyState icon="chatbubbles-outline" text="Aucun message" />}
      isRefreshable={false}
      look="rows"
      hasScrollIndicator
    />
  );
}

/**
 * The row passes its own contact to onOpen, which lets all rows share one function instead of each
 * needing a closure from the list.
 */
const ContactRow = memo(function ContactRow({ contact, onOpen }: { contact: Contact; onOpen: (contact: Contact) => void }) {
  const styles = useStyles();
  const fontScale = useFontScale();
  // A missing count is read as zero, and zero draws no pill.
  const unread = contact.unread ?? 0;
  // The count's circle grows with its number's text.
  const pillSize = PILL_SIZE * fontScale;
  // Named by the texts shown; the count pill says in words what its number means.
  return (
    <Pressable onPress={() => onOpen(contact)} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
      <Avatar name={contact.name} avatar={contact.avatar} size={48} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={linesAtScale(1, fontScale)}>
          {contact.name}
        </Text>
        {contact.lastMessage ? (
          <Text style={styles.lastMessage} numberOfLines={linesAtScale(1, fontScale)}>
            {contact.lastMessage}
          </Text>
        ) : null}
      </View>
      {unread > 0 ? (
        <View
          style={[styles.pill, { minWidth: pillSize, minHeight: pillSize, borderRadius: pillSize / 2 }]}
          accessibilityRole="image"
          accessibilityLabel={unreadLabel(unread)}>
          <Text style={styles.pillText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Called for counts above zero only, so 1 is the sole singular: 3 gives "3 messages non lus".
 */
function unreadLabel(count: number): string {
  return count === 1 ? '1 message non lu' : `${count} messages non lus`;
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * At font scale 1.5 the pill is at least 33 wide and high, with a radius of 16.5; as these are
 * minimums, a longer number can widen it.
 */
const PILL_SIZE = 22;

/**
 * The texts take the width left over, which pushes the pill to the row's right edge.
 */
const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.base, paddingHorizontal: space.xl, paddingVertical: space.base, backgroundColor: palette.surface },
  pressed: { backgroundColor: palette.tint },
  texts: { flex: 1 },
  name: { fontSize: fontSize.lead, fontWeight: '600', color: palette.text },
  lastMessage: { fontSize: fontSize.body, color: palette.mutedText, marginTop: space.hair },
  pill: { paddingHorizontal: space.xs, backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: palette.onAccent, fontSize: fontSize.small, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: 76 },
}));
