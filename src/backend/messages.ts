/*
 * Reads contacts and one contact's messages, and posts new ones; each read decodes the list under
 * its own answer key.
 */
import { apiFetch } from './client';
import { decodeChatMessage, decodeContact, listAt } from './decode';
import { queryId } from './paths';
import type { ChatMessage, Contact } from './records';

export async function getContacts(): Promise<Contact[]> {
  return listAt(await apiFetch('/api/messages/contacts'), 'contacts', decodeContact);
}

export async function getMessages(contactId: string): Promise<ChatMessage[]> {
  // An empty contactId makes queryId throw before apiFetch is called, so the promise rejects with
  // a 404 ApiError.
  return listAt(await apiFetch(`/api/messages?contactId=${queryId(contactId)}`), 'messages', decodeChatMessage);
}

/** Sends the text without its surrounding white space. */
export async function sendMessage(contactId: string, text: string): Promise<void> {
  await apiFetch('/api/messages', {
    method: 'POST',
    body: JSON.stringify({ recipientId: contactId, content: text.trim() }),
  });
}
