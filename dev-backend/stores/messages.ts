/*
 * Holds the private messages in one array and derives the rest from it at each call: contacts,
 * last messages and unread counts. Sending appends to the array, and opening a conversation marks
 * the incoming messages read, which lowers the unread count of the next contact list. Names and
 * avatars come from the shared directory.
 */
import { randomUUID } from 'node:crypto';

import type { Seed, SeedMessage } from '../seed-data/types';
import type { Directory } from './churches';
import { absoluteUrl, byOldest, HttpProblem, isNonEmptyText, isVisibleText, UNSAFE_IN_TEXT } from './common';

export const MESSAGE_MAX_LENGTH = 2000;

type Partner = { last?: SeedMessage; unread: number };

/** Each member a user has written with or is listed with, their last message and unread count. */
function partnersOf(userId: string, messages: SeedMessage[], contactPairs: [string, string][]) {
  const partners = new Map<string, Partner>();
  const entry = (id: string) => {
    let found = partners.get(id);
    if (!found) partners.set(id, (found = { unread: 0 }));
    return found;
  };
  for (const message of messages) {
    if (message.senderId !== userId && message.recipientId !== userId) continue;
    const partner = entry(message.senderId === userId ? message.recipientId : message.senderId);
    // On equal timestamps the message later in the array wins, which is the one sent last because
    // new ones are appended.
    if (!partner.last || message.createdAt >= partner.last.createdAt) partner.last = message;
    if (message.recipientId === userId && !message.read) partner.unread += 1;
  }
  // A pair counts in both directions. An entry already made from messages is kept, with its last
  // message and unread count.
  for (const [a, b] of contactPairs) {
    if (a === userId) entry(b);
    if (b === userId) entry(a);
  }
  return partners;
}

export type MessageStore = ReturnType<typeof createMessageStore>;

export function createMessageStore(seed: Seed, { members }: Directory) {
  const messages = seed.messages.map((m) => ({ ...m }));
  const contactPairs = seed.contacts.map(([a, b]): [string, string] => [a, b]);

  // Refuses with 400 for oneself and 404 for an id that is not in the directory, before anything
  // is read or stored.
  const checkCorrespondent = (userId: string, contactId: string) => {
    if (contactId === userId) throw new HttpProblem(400, 'Vous ne pouvez pas vous écrire à vous-même.');
    if (!members.has(contactId)) throw new HttpProblem(404, 'Contact introuvable');
  };

  return {
    contactsOf(userId: string, origin: string) {
      return [...partnersOf(userId, messages, contactPairs)]
        .flatMap(([id, info]) => {
          // A partner whose id has no member in the directory is left out of the list.
          const member = members.get(id);
          return member ? [{ member, ...info }] : [];
        })
        .sort((a, b) => {
          // Contacts with messages come first, the most recent on top; those without any follow by
          // name in French order.
          if (a.last && b.last) return b.last.createdAt.localeCompare(a.last.createdAt);
          if (a.last || b.last) return a.last ? -1 : 1;
          return a.member.name.localeCompare(b.member.name, 'fr');
        })
        .map(({ member, last, unread }) => ({
          id: member.id,
          name: member.name,
          avatar: absoluteUrl(origin, member.avatar),
          lastMessage: last?.content,
          unread,
        }));
    },

    conversation(userId: string, contactId: string) {
      checkCorrespondent(userId, contactId);
      const between = messages
        .filter(
          (m) =>
            (m.senderId === userId && m.recipientId === contactId) ||
            (m.senderId === contactId && m.recipientId === userId),
        )
        .sort(byOldest);
      // The filter returns the stored objects themselves, so this changes the store. Only messages
      // addressed to the caller are marked; the other side's unread ones stay unread.
      for (const message of between) if (message.recipientId === userId) message.read = true;
      return between.map(({ id, senderId, content, createdAt }) => ({ id, senderId, content, createdAt }));
    },

    sendMessage(userId: string, recipientId: unknown, content: unknown) {
      if (!isNonEmptyText(recipientId)) throw new HttpProblem(400, 'Destinataire manquant.');
      if (!isVisibleText(content)) throw new HttpProblem(400, 'Le message ne peut pas être vide.');
      // Measured on the trimmed text, the same form that is stored, so surrounding spaces do not
      // count. The length is in UTF-16 units: most emoji take two or more.
      if (content.trim().length > MESSAGE_MAX_LENGTH) {
        throw new HttpProblem(400, `Le message ne peut pas dépasser ${MESSAGE_MAX_LENGTH} caractères.`);
      }
      if (UNSAFE_IN_TEXT.test(content)) throw new HttpProblem(400, 'Le message contient des caractères non autorisés.');
      checkCorrespondent(userId, recipientId);
      const message: SeedMessage = {
        id: `msg-${randomUUID()}`,
        senderId: userId,
        recipientId,
        content: content.trim(),
        createdAt: new Date().toISOString(),
        read: false,
      };
      messages.push(message);
      return { id: message.id, senderId: message.senderId, content: message.content, createdAt: message.createdAt };
    },
  };
}
