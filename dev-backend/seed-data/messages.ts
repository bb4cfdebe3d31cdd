/*
 * Builds the eight seeded messages from a clock, so their times move with the start of the demo
 * while ids and texts stay fixed. Seven of them involve the demo member; msg-08 passes between
 * u-sarah and u-samuel alone. A negative part in ago moves the time forward: msg-06, at three days
 * and minus 20 minutes, comes 20 minutes after msg-05, which it answers.
 */
import type { SeedClock } from './clock';
import { DEMO_MEMBER_ID } from './members';
import type { SeedMessage } from './types';

// The conversation with Samuel opens on "Hier" at any hour: yesterday's messages are before
// 20:50, so older than the messages of three hours ago.
export const messageRecords = ({ ago, yesterdayAt }: SeedClock): SeedMessage[] => [
  { id: 'msg-01', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: "Bonjour Marie, merci pour ton aide à l'accueil dimanche.", createdAt: yesterdayAt(18, 40), read: true },
  { id: 'msg-02', senderId: DEMO_MEMBER_ID, recipientId: 'u-samuel', content: 'Avec joie, pasteur\u202f! Je serai là encore cette semaine.', createdAt: yesterdayAt(19, 5), read: true },
  { id: 'msg-03', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: 'Parfait. Peux-tu aussi préparer la liste des nouveaux venus\u202f?', createdAt: ago({ hours: 3, minutes: 10 }), read: false },
  { id: 'msg-04', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: 'Nous en parlerons après la réunion de prière.', createdAt: ago({ hours: 3 }), read: false },
  { id: 'msg-05', senderId: 'u-sarah', recipientId: DEMO_MEMBER_ID, content: 'Le groupe de maison se réunit jeudi chez les Ovono.', createdAt: ago({ days: 3 }), read: true },
  { id: 'msg-06', senderId: DEMO_MEMBER_ID, recipientId: 'u-sarah', content: "D'accord, j'apporterai le jus.", createdAt: ago({ days: 3, minutes: -20 }), read: true },
  { id: 'msg-07', senderId: DEMO_MEMBER_ID, recipientId: 'u-joel', content: 'Bonjour Joël, le reçu de mon don est-il disponible\u202f?', createdAt: ago({ days: 6 }), read: false },
  { id: 'msg-08', senderId: 'u-sarah', recipientId: 'u-samuel', content: 'Pasteur, la salle est réservée pour jeudi.', createdAt: ago({ days: 2 }), read: true },
];

/**
 * No message above involves u-david, so this pair is what makes him a contact of the demo member
 * in the base seed. scaleSeed writes its messages under the same id.
 */
export const CONTACTS: [string, string][] = [[DEMO_MEMBER_ID, 'u-david']];
