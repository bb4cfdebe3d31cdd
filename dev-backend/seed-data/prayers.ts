/*
 * Builds the seeded prayer requests from a clock, newest first, from 18 hours to 35 days old.
 * Together they mix public and private, signed and anonymous, open and answered requests, with
 * none to five supporters. An anonymous record still carries its authorId, so the record itself
 * does not hide who wrote it.
 */
import type { SeedClock } from './clock';
import { DEMO_MEMBER_ID } from './members';
import type { SeedPrayer } from './types';

/**
 * The two private requests differ in their author: pr-03 is the demo member's own, pr-04 is
 * someone else's, so a reader's view of each can be told apart. pr-06 is the answered request of
 * u-joel that notification n-04 announces; the demo member is among its supporters, which fits the
 * thanks in that text.
 */
export const prayerRecords = ({ ago }: SeedClock): SeedPrayer[] => [
  { id: 'pr-01', authorId: 'u-sarah', anonymous: false, isPublic: true, title: 'Guérison de ma mère', content: 'Ma mère est hospitalisée à Libreville depuis une semaine. Priez pour sa guérison et pour les médecins.', answered: false, createdAt: ago({ hours: 18 }), supporterIds: [DEMO_MEMBER_ID, 'u-samuel', 'u-ruth'] },
  { id: 'pr-02', authorId: 'u-paul', anonymous: true, isPublic: true, title: 'Examen du baccalauréat', content: "Je passe le bac dans deux semaines. Priez pour la paix et la mémoire pendant les épreuves.", answered: false, createdAt: ago({ days: 2 }), supporterIds: [] },
  { id: 'pr-03', authorId: DEMO_MEMBER_ID, anonymous: false, isPublic: false, title: 'Paix dans notre foyer', content: 'Pour que mon mari et moi retrouvions le dialogue et la paix à la maison.', answered: false, createdAt: ago({ days: 3 }), supporterIds: [] },
  { id: 'pr-04', authorId: 'u-paul', anonymous: false, isPublic: false, title: 'Demande personnelle', content: 'Une situation familiale difficile que je confie au Seigneur.', answered: false, createdAt: ago({ days: 4 }), supporterIds: [] },
  { id: 'pr-05', authorId: 'u-patrick', anonymous: false, isPublic: true, title: 'Voyage missionnaire à Oyem', content: "Une équipe part visiter les villages autour d'Oyem le mois prochain. Priez pour la route et les rencontres.", answered: false, createdAt: ago({ days: 5 }), supporterIds: ['u-lea'] },
  { id: 'pr-06', authorId: 'u-joel', anonymous: false, isPublic: true, title: 'Recherche de travail', content: "Après huit mois sans emploi, j'ai un entretien mardi. Merci de prier avec moi.", answered: true, createdAt: ago({ days: 20 }), supporterIds: [DEMO_MEMBER_ID, 'u-samuel', 'u-sarah', 'u-grace', 'u-david'] },
  { id: 'pr-07', authorId: 'u-nadege', anonymous: true, isPublic: true, title: 'Réconciliation avec mon frère', content: 'Nous ne nous parlons plus depuis deux ans. Que Dieu ouvre un chemin.', answered: true, createdAt: ago({ days: 35 }), supporterIds: ['u-esther', 'u-lea'] },
];
