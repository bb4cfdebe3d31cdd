import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { getContacts } from '@/backend/messages';
import type { Contact } from '@/backend/records';
import { useLoad, useReloadOnReturn } from '@/data';

import { ContactsList } from './message-contacts-list';
import { MessageConversation } from './message-conversation';
import { useRouteId, useRouteParam } from '@/navigation/route-params';
import { conversationHref } from '@/navigation/routes';

export function MessagesScreen() {
  const contactId = useRouteId('contactId');
  // Anyone can write a link with a name in it: it only fills the header until the backend names the contact.
  const placeholderName = useRouteParam('name');
  if (contactId === undefined) return <ContactsMode />;
  // Another contact is another conversation: nothing of the previous one (its messages, the
  // draft, an answer still on its way) carries over.
  return <MessageConversation key={contactId} contactId={contactId} placeholderName={placeholderName} />;
}

function ContactsMode() {
  const router = useRouter();
  const contacts = useLoad('contacts', getContacts);
  // Back from a conversation, its last message and unread count have changed. The list has no
  // pull-to-refresh, so this reload draws no indicator and the rows stay meanwhile.
  useReloadOnReturn(contacts.refresh);
  const open = useCallback((contact: Contact) => router.push(conversationHref(contact.id, contact.name)), [router]);
  return <ContactsList contacts={contacts} onOpen={open} />;
}
