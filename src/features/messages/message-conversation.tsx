import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { getMembers } from '@/backend/members';
import { getContacts, getMessages, sendMessage } from '@/backend/messages';
import { useAuth } from '@/session/auth-context';
import { KeyboardAvoider, ListSpinner, LoadFailure, palette, ScreenHeader, showFailureAlert, useLoad, useSingleFlight, readableColumn } from '@/ui';

import { conversationRows, type ConversationRow } from './conversation-rows';
import { MessageBubble } from './message-bubble';
import { MessageComposer } from './message-composer';
import { MessageDayLine } from './message-day-line';

type Props = { contactId: string; placeholderName: string | undefined };

/**
 * The contact's name as the backend gives it. The messages carry none; someone never written to
 * yet (opened from their member page) is not among the contacts, but is in the directory.
 */
async function contactName(contactId: string): Promise<string | undefined> {
  const contact = (await getContacts()).find((entry) => entry.id === contactId);
  if (contact) return contact.name;
  return (await getMembers()).find((entry) => entry.id === contactId)?.name;
}

/** The messages exchanged with one contact, and the composer. Mounted anew for each contact. */
export function MessageConversation({ contactId, placeholderName }: Props) {
  const { user } = useAuth();
  const conversation = useLoad(contactId, getMessages);
  // Once the backend has answered (or failed), the route's name is no longer shown: a link
  // cannot title the conversation.
  const named = useLoad(contactId, contactName);
  const title = named.isLoading ? placeholderName || 'Message' : named.value || 'Message';
  const { refresh } = conversation;
  const [text, setText] = useState('');
  const listRef = useRef<FlatList<ConversationRow>>(null);
  // "Aujourd'hui" and "Hier" count from the device's day when the messages arrived; a reload moves them on.
  // The list is drawn upside down, newest row first, so it opens at the newest message without
  // measuring or scrolling through the older ones, however long the conversation.
  const rows = useMemo(() => conversationRows(conversation.value ?? []).reverse(), [conversation.value]);
  const userId = user?.id;
  const renderRow = useCallback<ListRenderItem<ConversationRow>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <MessageDayLine label={item.label} />
      ) : (
        <MessageBubble message={item.message} isOwn={userId !== undefined && item.message.senderId === userId} />
      ),
    [userId],
  );
  // A send may end after the member has left the conversation.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const sending = useSingleFlight(async () => {
    const typed = text;
    const content = typed.trim();
    if (content === '') return;
    // Emptied before the request goes out; given back if it fails and nothing new was typed.
    setText('');
    // The member's message lands at the foot of the list: back there from wherever they had
    // scrolled to (the foot is the list's start, always laid out, so this costs nothing).
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    try {
      await sendMessage(contactId, content);
    } catch (failure) {
      if (isShown.current) setText((current) => (current === '' ? typed : current));
      showFailureAlert('Message non envoyé', failure, "Le message n'a pas pu être envoyé.");
      return;
    }
    // Not waited for; the messages on screen stay until the new list replaces them.
    if (isShown.current) refresh();
  });
  const send = () => sending.run();

  const emptyContent = conversation.isLoading ? (
    <ListSpinner />
  ) : conversation.failure ? (
    <LoadFailure failure={conversation.failure} onRetry={conversation.retry} isInline />
  ) : null;
  // The list turns its empty slot back the right way up through the slot's own style: a plain
  // view takes it, whatever the content inside does with its style.
  const emptyView = emptyContent === null ? null : <View style={styles.fill}>{emptyContent}</View>;

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      <KeyboardAvoider>
        <FlatList
          ref={listRef}
          style={styles.fill}
          // In a browser a scroll view with nothing focusable inside cannot be scrolled from the keyboard.
          focusable={Platform.OS === 'web'}
          inverted
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          // About one screen of bubbles first, then a narrow window around what is in view.
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={7}
          contentContainerStyle={styles.content}
          ListEmptyComponent={emptyView}
        />
        <MessageComposer text={text} onChangeText={setText} onSend={send} isSending={sending.isBusy} />
      </KeyboardAvoider>
    </View>
  );
}

const keyOf = (row: ConversationRow) => row.key;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  fill: { flex: 1 },
  content: { ...readableColumn, padding: 16, flexGrow: 1 },
});
