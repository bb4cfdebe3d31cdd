import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { getContacts } from '@/backend/messages';
import type { Contact } from '@/backend/records';
import { standardHeader, useLoad } from '@/ui';

import { ContactsList } from './message-contacts-list';
import { MessageConversation } from './message-conversation';
import { firstParam } from '@/navigation/route-params';
import { conversationHref } from '@/navigation/routes';

export function MessagesScreen() {
  const params = useLocalSearchParams<{ contactId?: string | string[]; name?: string | string[] }>();
  const contactId = firstParam(params.contactId);
  if (contactId === undefined) return <ContactsMode />;
  // Another contact is another conversation: nothing of the previous one (its messages, the
  // draft, an answer still on its way) carries over.
  return <MessageConversation key={contactId} contactId={contactId} name={firstParam(params.name)} />;
}

function ContactsMode() {
  const router = useRouter();
  const contacts = useLoad('contacts', getContacts);
  const open = (contact: Contact) => router.push(conversationHref(contact.id, contact.name));
  return (
    <>
      <Stack.Screen options={{ ...standardHeader, title: 'Messages' }} />
      <ContactsList
        contacts={contacts.value ?? []}
        isLoading={contacts.isLoading}
        failure={contacts.failure}
        onRetry={contacts.retry}
        onOpen={open}
      />
    </>
  );
}
