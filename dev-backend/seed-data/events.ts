import type { SeedClock } from './clock';
import { DEMO_MEMBER_ID } from './members';
import type { SeedEvent } from './types';

// Every date counts from the coming Sunday, whatever day the demo starts on: the Sunday service on
// a Sunday, the vigil on the Friday night after it, the two-day retreat from a Saturday, and the
// list in the same order. Hours are UTC: 8 h is 9 h in Libreville.
export const eventRecords = ({ ahead, daysUntil }: SeedClock): SeedEvent[] => {
  const sunday = daysUntil('sunday');
  return [
    { id: 'ev-culte', type: 'CULTE', title: 'Culte dominical', description: 'Louange, prédication et sainte cène. Accueil des nouveaux dès 8 h 30.', startDate: ahead(sunday, 8), location: 'Temple central, Libreville', otherAttendees: 120 },
    { id: 'ev-veillee', type: 'JEUNESSE', title: 'Veillée de prière des jeunes', description: 'Une nuit pour prier ensemble pour les examens et les familles.', startDate: ahead(sunday + 5, 20), location: 'Salle annexe, Libreville', otherAttendees: 0 },
    { id: 'ev-conference', type: 'CONFÉRENCE', title: 'Conférence des femmes «\u202fDebout et lumineuses\u202f»', description: "Trois jours d'enseignement et de partage avec des oratrices de toutes nos églises.", startDate: ahead(sunday + 11, 8, 30), location: 'Centre de conférences Ordanne, Akanda', otherAttendees: 64, hidesCount: true },
    { id: 'ev-bapteme', type: 'BAPTÊME', title: 'Célébration des baptêmes', startDate: ahead(sunday + 14, 9), otherAttendees: 12 },
    { id: 'ev-retraite', type: 'RETRAITE', title: 'Retraite spirituelle à la Pointe-Denis', description: 'Deux jours de repos, de méditation et de communion au bord de la mer.', startDate: ahead(sunday + 27, 7), location: 'Pointe-Denis', otherAttendees: 35 },
  ];
};

export const RSVPS = [
  { userId: DEMO_MEMBER_ID, eventId: 'ev-retraite' },
  { userId: 'u-sarah', eventId: 'ev-culte' },
];
