/*
 * Holds the seeded members and the identity of the demo member, which other seed files use to
 * attach RSVPs, enrolments and finished lessons.
 */
import { avatarPath } from './media-paths';
import type { SeedMember } from './types';

export const DEMO_EMAIL = 'marie.ndong@ordanne.org';
/**
 * Shared as a constant so that those records follow if the id changes. Other ids, such as u-sarah,
 * are repeated as plain strings and must be changed by hand.
 */
export const DEMO_MEMBER_ID = 'u-marie';

/**
 * Avatars are looked up by their own key, not by member id: 'marie' gives /media/avatars/marie.svg
 * for u-marie. A missing avatar or church is an explicit null, while a missing phone is simply
 * left out. Content rows repeat author names as plain text, so renaming a member here leaves those
 * unchanged.
 */
export const MEMBERS: SeedMember[] = [
  { id: DEMO_MEMBER_ID, name: 'Marie Ndong', email: DEMO_EMAIL, role: 'MEMBRE', avatar: avatarPath('marie'), churchId: 'ch-libreville', phone: '+241 06 12 34 56' },
  { id: 'u-herve', name: 'Hervé Nzé', email: 'herve.nze@ordanne.org', role: 'SUPER_ADMIN', avatar: null, churchId: 'ch-libreville' },
  { id: 'u-samuel', name: 'Samuel Mba', email: 'samuel.mba@ordanne.org', role: 'PASTEUR_NATIONAL', avatar: avatarPath('samuel'), churchId: 'ch-libreville' },
  { id: 'u-esther', name: 'Esther Moussavou', email: 'esther.moussavou@ordanne.org', role: 'PASTEUR_EXTENSION', avatar: null, churchId: 'ch-port-gentil' },
  { id: 'u-david', name: 'David Ondo', email: 'david.ondo@ordanne.org', role: 'PASTEUR_ASSISTANT', avatar: null, churchId: 'ch-libreville' },
  { id: 'u-grace', name: 'Grâce Bivigou', email: 'grace.bivigou@ordanne.org', role: 'COORDINATEUR', avatar: avatarPath('grace'), churchId: 'ch-franceville' },
  { id: 'u-ruth', name: 'Ruth Mintsa', email: 'ruth.mintsa@ordanne.org', role: 'SECRETAIRE', avatar: null, churchId: 'ch-libreville' },
  { id: 'u-joel', name: 'Joël Nguema', email: 'joel.nguema@ordanne.org', role: 'TRESORIER', avatar: avatarPath('joel'), churchId: 'ch-libreville' },
  { id: 'u-sarah', name: 'Sarah Koumba', email: 'sarah.koumba@ordanne.org', role: 'BERGER', avatar: avatarPath('sarah'), churchId: 'ch-libreville' },
  { id: 'u-patrick', name: 'Patrick Ella', email: 'patrick.ella@ordanne.org', role: 'RESPONSABLE_DEPARTEMENT', avatar: null, churchId: 'ch-oyem' },
  { id: 'u-lea', name: 'Léa Obame', email: 'lea.obame@ordanne.org', role: 'OUVRIER', avatar: avatarPath('lea'), churchId: 'ch-port-gentil' },
  { id: 'u-paul', name: 'Paul Ekomi', email: 'paul.ekomi@ordanne.org', role: 'MEMBRE', avatar: null, churchId: null },
  { id: 'u-nadege', name: 'Nadège Engonga', email: 'nadege.engonga@ordanne.org', role: 'MEMBRE', avatar: avatarPath('nadege'), churchId: 'ch-lambarene' },
  // A role code that the app has no label for: it shows the code itself.
  { id: 'u-ines', name: 'Inès Mouele', email: 'ines.mouele@ordanne.org', role: 'VISITEUR', avatar: null, churchId: 'ch-oyem' },
];
