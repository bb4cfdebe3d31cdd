import { DEMO_MEMBER_ID } from './seed';
import type { Seed, SeedEvent, SeedMember, SeedMessage, SeedNotification, SeedPrayer } from './seed-data/types';

// A church of any size for timing the app: SEED_SCALE=N adds N members, and N notifications,
// events, public prayer requests and messages with David Ondo for the demo member. The records are
// built from the index alone, so every start with the same N holds the same data.

/** The contact whose conversation holds the scaled messages (listed, with no message, in the base seed). */
export const SCALE_CONTACT_ID = 'u-david';

const FIRST_NAMES = [
  'Aimée', 'Alain', 'Albertine', 'Ange', 'Armel', 'Béatrice', 'Brice', 'Cédric', 'Céline', 'Christelle', 'Clarisse',
  'Daniel', 'Déborah', 'Denise', 'Didier', 'Édith', 'Élodie', 'Emmanuel', 'Estelle', 'Fabrice', 'Félicité', 'Florent',
  'Gaëlle', 'Gervais', 'Hélène', 'Honorine', 'Irène', 'Jacques', 'Jérémie', 'Joséphine', 'Judith', 'Laurent', 'Lucie',
  'Madeleine', 'Martial', 'Mireille', 'Noël', 'Octave', 'Pascaline', 'Prisca', 'Rachel', 'Rodrigue', 'Solange',
  'Thérèse', 'Ulrich', 'Valérie', 'Victorine', 'Yannick', 'Yolande', 'Zacharie',
];
const LAST_NAMES = [
  'Abessolo', 'Akendengué', 'Allogo', 'Assoumou', 'Bekale', 'Biyogo', 'Bouanga', 'Ditsoga', 'Eyeghe', 'Essono',
  'Kombila', 'Lekogo', 'Mabika', 'Makaya', 'Massala', 'Mavoungou', 'Mbadinga', 'Mengue', 'Mickala', 'Moubamba',
  'Mouity', 'Ndjoungui', 'Ngoua', 'Nkoghe', 'Ntoutoume', 'Nzoghe', 'Obiang', 'Ogandaga', 'Okouyi', 'Ondo Mba',
  'Oyono', 'Pambo', 'Rapontchombo', 'Tchibinda', 'Toung', 'Yembit',
];
/**
 * MEMBRE stands three times among eight entries, which gives it about three scaled members in
 * eight.
 */
const ROLES = ['MEMBRE', 'MEMBRE', 'MEMBRE', 'OUVRIER', 'BERGER', 'SECRETAIRE', 'COORDINATEUR', 'RESPONSABLE_DEPARTEMENT'];
/**
 * The null leaves one scaled member in six without a church, starting with n = 5.
 */
const CHURCH_IDS = ['ch-libreville', 'ch-port-gentil', 'ch-franceville', 'ch-oyem', 'ch-lambarene', null];

const MESSAGES = [
  'Bonjour Marie, as-tu bien reçu le programme de la semaine\u202f?',
  'Oui, merci\u202f! Je le transmets au groupe de maison ce soir.',
  'La répétition de la chorale est avancée à 17 h jeudi.',
  "N'oublie pas d'apporter les cantiques pour dimanche.",
  'Que Dieu te bénisse pour ton service à l’accueil.',
  'Peux-tu me rappeler l’adresse de la famille Obiang\u202f?',
  'Nous prions pour ta mère, tiens-nous au courant.',
  'La réunion des ouvriers se tiendra dans la salle annexe.',
  'Je serai en retard de dix minutes, commencez sans moi.',
  'Merci pour le partage de ce matin, il m’a beaucoup encouragé.',
];
const NOTIFICATIONS: [type: string, title: string, message: string][] = [
  ['ANNOUNCEMENT', 'Nouvelle annonce', 'Le programme des cultes du mois est disponible.'],
  ['EVENT', 'Événement à venir', 'La veillée de prière aura lieu vendredi à 21 h.'],
  ['PRAYER_ANSWERED', 'Prière exaucée', 'Une demande que vous souteniez a été exaucée. Gloire à Dieu\u202f!'],
  ['NEW_MEMBER', 'Nouveau membre', "Une nouvelle famille a rejoint l'église de Libreville."],
  ['SYSTEM', 'Nouvelle leçon disponible', 'Une leçon a été ajoutée à votre formation.'],
];
// Each kind of event at an hour (UTC, an hour behind Libreville) that fits its name: the evening
// of worship in the evening, the morning of intercession in the morning.
const EVENTS: [type: string, title: string, description: string, location: string, hour: number][] = [
  ['CULTE', 'Culte de louange', 'Une soirée de chants et de prière pour toute la famille.', 'Temple central, Libreville', 17],
  ['JEUNESSE', 'Rencontre des jeunes', 'Partage biblique, jeux et repas fraternel.', 'Salle annexe', 14],
  ['FORMATION', "École des ouvriers", 'Formation des responsables de département.', 'Salle de conférence', 8],
  ['PRIÈRE', "Matinée d'intercession", 'Prier ensemble pour les familles et le pays.', 'Temple de Port-Gentil', 6],
  ['CONFÉRENCE', 'Conférence des couples', 'Dialogue, finances et vie de prière à deux.', 'Centre Ordanne, Owendo', 9],
];
const PRAYERS: [title: string, content: string][] = [
  ['Guérison', 'Priez pour la guérison de mon père, hospitalisé depuis lundi.'],
  ['Examens', 'Je passe mes examens la semaine prochaine\u00a0: priez pour la paix et la mémoire.'],
  ['Travail', "Je cherche un emploi depuis plusieurs mois\u202f; j'ai un entretien jeudi."],
  ['Famille', 'Pour la réconciliation dans notre famille après un long conflit.'],
  ['Voyage', 'Pour la protection de notre équipe missionnaire sur la route de Makokou.'],
  ['Logement', 'Nous devons quitter notre maison à la fin du mois\u00a0: priez pour un nouveau logement.'],
];

/**
 * Wraps round, so a list of 5 answers index 7 with its entry 2. The list must not be empty: the
 * index would be NaN and the non-null assertion would hide the undefined.
 */
const pick = <T>(list: readonly T[], index: number): T => list[index % list.length]!;

/**
 * NFD splits an accented letter into base letter and combining mark, and the marks are then
 * removed: 'Félicité' becomes 'felicite'. Whitespace turns into a hyphen, so 'Ondo Mba' gives
 * 'ondo-mba' and the address holds no blank.
 */
const asciiLower = (text: string) =>
  text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, '-').toLowerCase();

/** The seed with `count` more records per list; 0 leaves it as it is. */
export function scaleSeed(seed: Seed, count: number, now: Date = new Date()): Seed {
  if (count <= 0) return seed;
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const numbers = Array.from({ length: count }, (_unused, index) => index + 1);

  const members: SeedMember[] = numbers.map((n) => {
    const first = pick(FIRST_NAMES, n);
    // The last names at another pace than the first names, so the pairs vary.
    const last = pick(LAST_NAMES, Math.floor(n / FIRST_NAMES.length) + n);
    return {
      id: `u-scale-${n}`,
      name: `${first} ${last}`,
      email: `${asciiLower(first)}.${asciiLower(last)}.${n}@ordanne.org`,
      role: pick(ROLES, n),
      avatar: null,
      churchId: pick(CHURCH_IDS, n),
    };
  });

  const notifications: SeedNotification[] = numbers.map((n) => {
    const [type, title, message] = pick(NOTIFICATIONS, n);
    return { id: `n-scale-${n}`, userId: DEMO_MEMBER_ID, type, title, message, read: n % 3 !== 0, createdAt: minutesAgo(60 * 24 + n * 37) };
  });

  const events: SeedEvent[] = numbers.map((n) => {
    const [type, title, description, location, hour] = pick(EVENTS, n);
    const start = new Date(now.getTime() + (n / 4 + 1) * 86_400_000);
    start.setUTCHours(hour, n % 2 === 0 ? 0 : 30, 0, 0);
    return { id: `ev-scale-${n}`, type, title: `${title} n° ${n}`, description, startDate: start.toISOString(), location, otherAttendees: (n * 7) % 120 };
  });

  const prayers: SeedPrayer[] = numbers.map((n) => {
    const [title, content] = pick(PRAYERS, n);
    return {
      id: `pr-scale-${n}`,
      authorId: members[n - 1]!.id,
      anonymous: n % 5 === 0,
      isPublic: true,
      title: `${title} (${n})`,
      content,
      answered: n % 11 === 0,
      createdAt: minutesAgo(60 * 24 * 2 + n * 53),
      supporterIds: n % 4 === 0 ? [DEMO_MEMBER_ID] : [],
    };
  });

  // Every fourth message is Marie's; the newest, an hour ago, carries its number so it is told apart.
  const messages: SeedMessage[] = numbers.map((n) => {
    const fromMarie = n % 4 === 0;
    return {
      id: `msg-scale-${n}`,
      senderId: fromMarie ? DEMO_MEMBER_ID : SCALE_CONTACT_ID,
      recipientId: fromMarie ? SCALE_CONTACT_ID : DEMO_MEMBER_ID,
      content: `${pick(MESSAGES, n)} (n° ${n})`,
      createdAt: minutesAgo(60 + (count - n) * 11),
      read: true,
    };
  });

  return {
    ...seed,
    members: [...seed.members, ...members],
    notifications: [...seed.notifications, ...notifications],
    events: [...seed.events, ...events],
    prayers: [...seed.prayers, ...prayers],
    messages: [...seed.messages, ...messages],
  };
}

/** SEED_SCALE as a count: unset or empty is 0; anything but a whole number up to 100,000 is refused. */
export function seedScaleOf(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0;
  const count = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  // NaN fails both comparisons, so the negated test also catches text that was not all digits,
  // such as '1.5' or '-1'. Written as count < 0 || count > 100_000 it would let NaN pass.
  if (!(count >= 0 && count <= 100_000)) throw new Error(`SEED_SCALE doit être un nombre entier de 0 à 100000 : ${value}`);
  return count;
}
