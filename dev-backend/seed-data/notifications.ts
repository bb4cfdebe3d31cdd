/*
 * Builds the seeded notifications from a clock: a varied list for the demo member, then one
 * welcome for each other entry of MEMBERS. The demo entries cover read and unread states, links
 * into the app, links out of it and no link at all. Some of them point at records seeded
 * elsewhere, such as ct-01 and ct-02, so those ids have to change together. The age of the
 * thanksgiving alert comes from the content table, which keeps the alert tied to its notice.
 */
import type { SeedClock } from './clock';
import { thanksgivingNoticeDaysAgo } from './content';
import { DEMO_MEMBER_ID, MEMBERS } from './members';
import type { SeedNotification } from './types';

/**
 * The demo member is filtered out before the map, so index counts only the others and the welcome
 * ids run from n-welcome-1 without a gap. They follow the order of MEMBERS: inserting a member in
 * the middle renumbers the welcomes after it.
 */
export const notificationRecords = (clock: SeedClock): SeedNotification[] => {
  // The clock is kept whole rather than destructured in the parameter, because
  // thanksgivingNoticeDaysAgo needs it as well.
  const { ago } = clock;
  // The demo member's entries stand newest first, by date and not by id, which is why n-10 and
  // n-11 (8 and 9 days) precede n-08 (10 days). The seed tests expect n-02 to fall between n-03
  // and n-01.
  return [
    { id: 'n-01', userId: DEMO_MEMBER_ID, type: 'MESSAGE', title: 'Nouveau message', message: 'Samuel Mba vous a envoyé un message.', read: false, createdAt: ago({ hours: 3 }), link: '/messages' },
    // The alert of the thanksgiving notice, an hour after it: before the Sunday it announces.
    { id: 'n-02', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: "Culte d'action de grâce", message: "Toutes les familles sont invitées à apporter un témoignage de l'année écoulée. Début à 9 h au temple central, suivi d'un repas partagé.", read: false, createdAt: ago({ days: thanksgivingNoticeDaysAgo(clock), hours: -1 }), link: '/predications/ct-02' },
    { id: 'n-03', userId: DEMO_MEMBER_ID, type: 'EVENT', title: 'Retraite spirituelle', message: 'Les inscriptions pour la retraite à la Pointe-Denis sont ouvertes.', read: false, createdAt: ago({ days: 2 }), link: '/evenements' },
    { id: 'n-04', userId: DEMO_MEMBER_ID, type: 'PRAYER_ANSWERED', title: 'Prière exaucée', message: 'Joël Nguema annonce que sa demande de prière a été exaucée. Merci pour vos prières\u202f!', read: false, createdAt: ago({ days: 3 }), link: '/priere' },
    { id: 'n-05', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Nouvelle leçon disponible', message: 'Le module «\u202fLa Parole de Dieu\u202f» de votre formation a été mis à jour.', read: true, createdAt: ago({ days: 4 }), link: '/formations/f-fondements' },
    { id: 'n-06', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: 'Nouvelle prédication', message: 'Écoutez «\u202fMarcher par la foi et non par la vue\u202f».', read: true, createdAt: ago({ days: 5 }), link: '/predications/ct-01' },
    { id: 'n-07', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: 'Page déplacée', message: "Cette annonce renvoie vers une page qui n'existe plus.", read: false, createdAt: ago({ days: 7 }), link: '/page-inconnue' },
    // Links that do not lead into the app: a tap only marks these read.
    { id: 'n-10', userId: DEMO_MEMBER_ID, type: 'EVENT', title: 'Inscriptions en ligne', message: 'Inscrivez-vous à la conférence des femmes sur le site des organisatrices.', read: false, createdAt: ago({ days: 8 }), link: 'https://conference.example.org/inscription' },
    { id: 'n-11', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Lien mal formé', message: "Cette notification porte un lien qui ne mène nulle part dans l'application.", read: false, createdAt: ago({ days: 9 }), link: 'JAVASCRIPT://%0aalert(document.domain)' },
    { id: 'n-08', userId: DEMO_MEMBER_ID, type: 'NEW_MEMBER', title: 'Nouveau membre', message: "Inès Mouele a rejoint l'église d'Oyem.", read: true, createdAt: ago({ days: 10 }) },
    { id: 'n-09', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Bienvenue sur Sarvelle', message: 'Retrouvez les prédications, les formations et la vie de votre église.', read: true, createdAt: ago({ days: 30 }) },
    ...MEMBERS
      .filter((member) => member.id !== DEMO_MEMBER_ID)
      .map((member, index) => ({
        id: `n-welcome-${index + 1}`,
        userId: member.id,
        type: 'SYSTEM',
        title: 'Bienvenue sur Sarvelle',
        message: 'Retrouvez les prédications, les formations et la vie de votre église.',
        read: false,
        createdAt: ago({ days: 30 }),
      })),
  ];
};
