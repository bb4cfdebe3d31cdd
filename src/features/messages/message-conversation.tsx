import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { getContacts, getMessages, sendMessage } from '@/backend/messages';
import { isUncertainWrite, wasTaken } from '@/backend/uncertain-write';
import { useAuth } from '@/session/auth-context';
import { useLoad, useSingleFlight } from '@/data';
import { handedContactName } from '@/data/handed-names';
import { EmptyState, KeyboardAvoider, LoadedPage, ScreenHeader, showFailureAlert, readableColumn, space, themedStyles } from '@/ui';

import { conversationRows, type ConversationRow } from './conversation-rows';
import { MessageBubble } from './message-bubble';
import { MessageComposer } from './message-composer';
import { MessageDayLine } from './message-day-line';

type Props = { contactId: string; placeholderName: string | undefined };

/**
 * The contact's name as the contacts give it. The messages carry none; someone never written to
 * yet is not among the contacts, and is named by what opened the conversation: the directory, a
 * whole church's download, is never read for one name.
 */
async function contactName(contactId: string): Promise<string | undefined> {
  return (await getContacts()).find((entry) => entry.id === contactId)?.name;
}

/**
 * Once the backend has answered (or failed), the route's name is no longer shown: a link cannot
 * title the conversation. A name handed over in memory was read from the backend by the app.
 */
function useContactTitle(contactId: string, placeholderName: string | undefined): string {
  const { user } = useAuth();
  const named = useLoad(contactId, contactName);
  const handed = user === null ? undefined : handedContactName(user.id, contactId);
  return (named.isLoading ? handed || placeholderName : named.value || handed) || 'Message';
}

/** Whether the conversation now holds the member's message with that text, sent since the press. */
async function wasDelivered(
  contactId: string,
  userId: string | undefined,
  content: string,
  shownIds: ReadonlySet<string>,
  pressedAt: number,
): Promise<boolean> {
  if (userId === undefined) return false;
  return wasTaken(() => getMessages(contactId), shownIds, pressedAt, (message) => message.senderId === userId && message.content.trim() === content);
}

/** The messages exchanged with one contact, and the composer. Mounted anew for each contact. */
export function MessageConversation({ contactId, placeholderName }: Props) {
  const styles = useStyles();
  const { user } = useAuth();
  const conversation = useLoad(contactId, getMessages);
  const title = useContactTitle(contactId, placeholderName);
  const { refresh } = conversation;
  const [text, setText] = useState('');
  const listRef = useRef<FlashListRef<ConversationRow>>(null);
  // "Aujourd'hui" and "Hier" count from the device's day when the messages arrived; a reload moves them on.
  const rows = useMemo(() => conversationRows(conversation.value ?? []), [conversation.value]);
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
  // After a send, the list that comes back holds the sent message: the foot is brought into view
  // once it is drawn, wherever the member had scrolled to meanwhile.
  const isFollowingSend = useRef(false);
  useEffect(() => {
    if (!isFollowingSend.current || conversation.isRefreshing) return;
    isFollowingSend.current = false;
    listRef.current?.scrollToEnd({ animated: false });
  }, [rows, conversation.isRefreshing]);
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
    // scrolled to, so that the list follows it down when it arrives.
    listRef.current?.scrollToEnd({ animated: false });
    const pressedAt = Date.now();
    const shownIds = new Set((conversation.value ?? []).map((message) => message.id));
    try {
      await sendMessage(contactId, content);
    } catch (failure) {
      // Sent with no readable answer: the conversation tells whether the backend took it, so
      // that the member does not send it twice.
      if (!(isUncertainWrite(failure) && (await wasDelivered(contactId, userId, content, shownIds, pressedAt)))) {
        if (isShown.current) setText((current) => (current === '' ? typed : current));
        showFailureAlert('Message non envoyé', failure, "Le message n'a pas pu être envoyé.");
        return;
      }
    }
    // Not waited for; the messages on screen stay until the new list replaces them.
    if (!isShown.current) return;
    isFollowingSend.current = true;
    refresh();
  });
  const send = () => sending.run();

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} />
      <KeyboardAvoider>
        <FlashList
          ref={listRef}
          style={styles.fill}
          // In a browser a scroll view with nothing focusable inside cannot be scrolled from the keyboard.
          focusable={Platform.OS === 'web'}
          data={rows}
          keyExtractor={keyOf}
          getItemType={rowType}
          renderItem={renderRow}
          // Opens at the newest message without drawing the older ones, a short conversation
          // resting at the foot; a message that arrives while the member is at the foot is
          // scrolled into view.
          maintainVisibleContentPosition={FOLLOWS_THE_FOOT}
          contentContainerStyle={styles.content}
          // The first load's spinner or failure; once loaded, the rows, or the invitation to write.
          ListEmptyComponent={
            <LoadedPage loaded={conversation} record={rows} isInline>
              {noMessageYet}
            </LoadedPage>
          }
          ListEmptyComponentStyle={styles.fill}
        />
        <MessageComposer text={text} onChangeText={setText} onSend={send} isSending={sending.isBusy} />
      </KeyboardAvoider>
    </View>
  );
}

const keyOf = (row: ConversationRow) => row.key;
// In the middle of the list's place, above the composer.
const noMessageYet = () => (
  <View style={layout.centred}>
    <EmptyState icon="chatbubbles-outline" text="Aucun message. Écrivez le premier !" />
  </View>
);
// Day lines and bubbles are recycled apart: a bubble's row is not redrawn as a day line.
const rowType = (row: ConversationRow) => row.kind;
// "At the foot": within a fifth of the list's height of it.
const FOLLOWS_THE_FOOT = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } as const;

const layout = StyleSheet.create({ centred: { flex: 1, justifyContent: 'center' } });

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  fill: { flex: 1 },
  content: { ...readableColumn, padding: space.xl, flexGrow: 1 },
}));
