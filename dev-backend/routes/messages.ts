/*
 * Serves a member's contacts and conversations and sends messages, taking the member's own id from
 * the context and not from the request.
 */
import { HttpProblem } from '../stores/common';
import type { MessageStore } from '../stores/messages';
import { newRouter, originOf, readBody } from './context';

export function messageRoutes(store: MessageStore) {
  const routes = newRouter();

  routes.get('/api/messages/contacts', (c) => c.json({ contacts: store.contactsOf(c.get('userId'), originOf(c)) }));

  routes.get('/api/messages', (c) => {
    const contactId = c.req.query('contactId');
    // Rejects an empty contactId as well as an absent one.
    if (!contactId) throw new HttpProblem(400, 'Contact manquant.');
    return c.json({ messages: store.conversation(c.get('userId'), contactId) });
  });

  routes.post('/api/messages', async (c) => {
    const body = await readBody(c);
    // Both body fields are still unknown here and reach sendMessage as received.
    return c.json({ message: store.sendMessage(c.get('userId'), body.recipientId, body.content) }, 201);
  });

  return routes;
}
