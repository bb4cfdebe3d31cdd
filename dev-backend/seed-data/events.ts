import type { SeedClock } from './clock';
import { DEMO_MEMBER_ID } from './members';
import type { SeedEvent } from './types';

export const eventRecords = ({ ahead }: SeedClock): SeedEvent[] => [
  { id: 'ev-culte', type: 'CULTE', title: 'Culte dominical', description: 'Louange, prédication et sainte cène. Accueil des nouveaux dès 8 h 30.', startDate: ahead(3, 8), location: 'Temple central, Libreville', otherAttendees: 120 },
  { id: 'ev-veillee', type: 'JEUNESSE', title: 'Veillée de prière des jeunes', description: 'Une nuit pour prier ensemble pour les examens et les familles.', startDate: ahead(5, 19), location: 'Salle annexe, Libreville', otherAttendees: 0 },
  { id: 'ev-conference', type: 'CONFÉRENCE', title: 'Conférence des femmes « Debout et lumineuses »', description: "Trois jours d'enseignement et de partage avec des oratrices de toutes nos églises.", startDate: ahead(12, 8, 30), location: 'Centre de conférences Ordanne, Akanda', otherAttendees: 64, hidesCount: true },
  { id: 'ev-bapteme', type: 'BAPTÊME', title: 'Célébration des baptêmes', startDate: ahead(20, 9), otherAttendees: 12 },
  { id: 'ev-retraite', type: 'RETRAITE', title: 'Retraite spirituelle à la Pointe-Denis', description: 'Deux jours de repos, de méditation et de communion au bord de la mer.', startDate: ahead(30, 7), location: 'Pointe-Denis', otherAttendees: 35 },
];

export const RSVPS = [
  { userId: DEMO_MEMBER_ID, eventId: 'ev-retraite' },
  { userId: 'u-sarah', eventId: 'ev-culte' },
];
