/*
 * Builds the demo data of the backend in memory: the types describe plain records, and buildSeed
 * fills one Seed from a single `now`. Records point at each other by id strings such as churchId,
 * userId or lessonId, which nothing here checks, so a changed id has to be changed wherever it is
 * used. Members are built before notifications because the welcome notifications are derived from
 * them. Nothing is kept between calls: each one returns new lists. scaleSeed can then append
 * further records to the result.
 */
import { avatarPath, logoPath, recordingPath, thumbnailPath, type ThumbnailKey } from './media';

// The seed is plain data with dates relative to the moment the state is built, so every start
// shows "recent" news and events still to come. Media fields hold backend paths; answers turn
// them into absolute addresses on the requester's own origin.

export type SeedChurch = {
  id: string;
  name: string;
  slug: string;
  /**
   * One church in the seed, Libreville, has this set to true. The type does not enforce a single
   * mother church.
   */
  isMother: boolean;
  /**
   * Left out where a church has no picture; Franceville and Oyem are without one, so readers of
   * this field need a fallback.
   */
  logo?: string;
  /** Answer the logo as a full address rather than as a backend path. */
  logoAsAddress?: boolean;
  city?: string;
  province?: string;
  phone?: string;
  email?: string;
  description?: string;
  /**
   * Free-standing text, not a link to a member: Alain Boussougou and Yves Mboumba appear here
   * without a member record, and Samuel Mba's name and avatar are entered in both places.
   */
  pastor?: { name: string; avatar?: string };
};

export type SeedMember = {
  id: string;
  name: string;
  /**
   * Identifies an account beside the id. Registration answers 409 for an address that differs from
   * a held one just in case, invisible characters or a trailing dot, so two seeded members should
   * not share one in any such spelling.
   */
  email: string;
  /**
   * A plain string rather than a union: the compiler accepts a misspelt code as readily as a role
   * unknown to the app.
   */
  role: string;
  /**
   * null says that there is no picture. The key itself is required, unlike the optional fields of
   * a church, and a new account is answered with null as well.
   */
  avatar: string | null;
  /**
   * An id from churches, or null for a member without one, as Paul Ekomi has. It is not checked
   * against the list.
   */
  churchId: string | null;
  phone?: string;
};

export type SeedContent = {
  id: string;
  /**
   * PREDICATION, ANNONCE and EVENEMENT occur, the last on a single item and written without
   * accents, unlike the event types CONFÉRENCE and BAPTÊME.
   */
  type: string;
  title: string;
  description?: string;
  thumbnail?: string;
  /**
   * The author is text and not a member id, so renaming a member leaves the bylines as they were.
   * Some items, ct-04 among them, name nobody.
   */
  authorName?: string;
  churchId?: string;
  /**
   * fileUrl and streamUrl are independent: ct-01 has both, ct-03 a file alone, ct-07 a stream
   * alone and the sermon ct-13 neither. Code that plays a sermon has to cope with all four cases.
   */
  fileUrl?: string;
  streamUrl?: string;
  views: number;
  tags: string[];
  /**
   * An ISO 8601 string in UTC, as toISOString writes it. In that fixed-width form, comparing two
   * of them as text orders them by time.
   */
  createdAt: string;
};

/**
 * duration may be missing or 0, and the seed holds both: l-fond-6 has none and l-fond-5 has 0. A
 * truthiness test treats the two alike, a test for undefined does not.
 */
export type SeedLesson = { id: string; title: string; duration?: number };
/**
 * position counts from 1 within its formation and agrees here with the array order, so a new
 * module in the middle means renumbering those after it.
 */
export type SeedModule = { id: string; position: number; title: string; lessons: SeedLesson[] };
export type SeedFormation = {
  id: string;
  title: string;
  description?: string;
  thumbnail?: string;
  level?: string;
  isFree: boolean;
  /**
   * Set on the two formations that are not free and left out on the others; the type does not tie
   * it to isFree, so the two have to be changed together.
   */
  price?: number;
  /** Enrolments of people outside this demo's member list. */
  otherEnrolments: number;
  modules: SeedModule[];
};

export type SeedEvent = {
  id: string;
  type: string;
  title: string;
  description?: string;
  /**
   * A UTC instant. It is built with ahead, whose hours are UTC hours, so a viewer's local clock
   * can show another hour than the one passed in.
   */
  startDate: string;
  location?: string;
  /** Attendance confirmed by people outside this demo's member list. */
  otherAttendees: number;
  /** The organisers keep the count to themselves: the answer carries none. */
  hidesCount?: boolean;
};

export type SeedNotification = {
  id: string;
  /**
   * The one member it is addressed to; a notice meant for many takes one record per member, as the
   * welcome notifications show.
   */
  userId: string;
  type: string;
  title: string;
  message: string;
  read: boolean;
  createdAt: string;
  /**
   * Several are paths inside the app, yet the seed also holds an outside address, a malformed link
   * and a path to no page. Whoever follows a link has to test the value before using it.
   */
  link?: string;
};

export type SeedMessage = {
  id: string;
  senderId: string;
  recipientId: string;
  content: string;
  createdAt: string;
  /**
   * Tells whether the recipient has read it, not the sender: msg-07 is unread by Joël and does not
   * belong among Marie's unread messages.
   */
  read: boolean;
};

export type SeedPrayer = {
  id: string;
  /**
   * Filled in for anonymous prayers too, such as pr-02 by Paul. The record alone hides nobody, so
   * code that shows prayers to others has to leave the author out when anonymous is true.
   */
  authorId: string;
  anonymous: boolean;
  /**
   * Independent of anonymous. pr-03 and pr-04 are both private, one by the demo member and the
   * other by Paul, so the data can show whether she is given her own private prayer and not his.
   */
  isPublic: boolean;
  title: string;
  content: string;
  answered: boolean;
  createdAt: string;
  /**
   * Member ids, meant as a set though stored as an array: a duplicate would count one person
   * twice. It may be empty, as on pr-02.
   */
  supporterIds: string[];
};

export type Seed = {
  churches: SeedChurch[];
  members: SeedMember[];
  content: SeedContent[];
  formations: SeedFormation[];
  /**
   * One row per member and formation. These people are in addition to the formation's
   * otherEnrolments: Marie's place in f-fondements is not among its 45.
   */
  enrolments: { userId: string; formationId: string }[];
  /**
   * Holds the lesson id without its formation, so lesson ids have to be unique over all
   * formations, which prefixes such as l-fond and l-jean ensure.
   */
  completedLessons: { userId: string; lessonId: string }[];
  events: SeedEvent[];
  /**
   * Confirmed attendance of members, kept apart from an event's otherAttendees: Marie's row for
   * ev-retraite comes on top of its 35.
   */
  rsvps: { userId: string; eventId: string }[];
  notifications: SeedNotification[];
  messages: SeedMessage[];
  /** People listed as contacts even before any message was exchanged. */
  contacts: [string, string][];
  prayers: SeedPrayer[];
};

/**
 * The registration tests write this address out in full and expect 409 for it, so a change here
 * has to be made there as well.
 */
export const DEMO_EMAIL = 'marie.ndong@ordanne.org';
/**
 * The records below and those added by scaleSeed refer to the demo member through this constant,
 * so its value can change without breaking a reference in them.
 */
export const DEMO_MEMBER_ID = 'u-marie';

/**
 * Prefix of the stream links, on a reserved example domain, so they do not lead to a real
 * broadcast.
 */
const VIDEO_SITE = 'https://video.example.org/ordanne';

/**
 * All dates derive from `now`, which the caller can fix to get repeatable data; left out, it is
 * the moment of the call. yesterdayAt also depends on the time zone of the process, so the first
 * two messages can differ between machines for the same `now`.
 */
export function buildSeed(now: Date = new Date()): Seed {
  // Missing parts count as 0 and the parts add up. A negative part moves the time forward: { days:
  // 3, minutes: -20 } is 2 days, 23 hours and 40 minutes ago, which puts Marie's reply to Sarah 20
  // minutes after the message it answers.
  const ago = (amount: { days?: number; hours?: number; minutes?: number }) =>
    new Date(
      now.getTime() -
        ((amount.days ?? 0) * 86_400_000 + (amount.hours ?? 0) * 3_600_000 + (amount.minutes ?? 0) * 60_000),
    ).toISOString();
  // Moves the date by whole days first and then overwrites the UTC time of day, with seconds and
  // milliseconds at 0. From 10 March 2026 at 12:00 UTC, ahead(3, 8) gives 13 March at 08:00, 68
  // hours later. With days at 1 or more the result is after now; with 0 it could lie in the past.
  const ahead = (days: number, hour: number, minute = 0) => {
    const date = new Date(now.getTime() + days * 86_400_000);
    date.setUTCHours(hour, minute, 0, 0);
    return date.toISOString();
  };

  // The records leave out different optional fields: Oyem has no logo, phone, description or
  // pastor, Franceville no logo, province or e-mail. Filling the gaps would take away the cases
  // that exercise a client's fallbacks. The registration test expects Port-Gentil's id, name and
  // slug exactly as written here.
  const churches: SeedChurch[] = [
    {
      id: 'ch-libreville',
      name: 'Église Mère Ordanne de Libreville',
      slug: 'libreville',
      isMother: true,
      logo: logoPath('libreville'),
      city: 'Libreville',
      province: 'Estuaire',
      phone: '+241 01 72 45 60',
      email: 'libreville@ordanne.org',
      description:
        "Première assemblée de l'œuvre, l'Église Mère accueille chaque dimanche près de mille fidèles. Elle coordonne les églises locales et forme les ouvriers de tout le pays.",
      pastor: { name: 'Samuel Mba', avatar: avatarPath('samuel') },
    },
    {
      id: 'ch-port-gentil',
      name: 'Ordanne Port-Gentil',
      slug: 'port-gentil',
      isMother: false,
      logo: logoPath('port-gentil'),
      logoAsAddress: true,
      city: 'Port-Gentil',
      province: 'Ogooué-Maritime',
      phone: '+241 01 55 20 14',
      email: 'portgentil@ordanne.org',
      description: "Une église tournée vers les familles et les travailleurs de la capitale économique.",
      pastor: { name: 'Esther Moussavou' },
    },
    {
      id: 'ch-franceville',
      name: 'Ordanne Franceville',
      slug: 'franceville',
      isMother: false,
      city: 'Franceville',
      phone: '+241 01 67 33 08',
      description: 'Implantée en 2012, elle rayonne dans tout le Haut-Ogooué.',
      pastor: { name: 'Alain Boussougou', avatar: avatarPath('alain') },
    },
    {
      id: 'ch-oyem',
      name: 'Ordanne Oyem',
      slug: 'oyem',
      isMother: false,
      city: 'Oyem',
      province: 'Woleu-Ntem',
      email: 'oyem@ordanne.org',
    },
    {
      id: 'ch-lambarene',
      name: 'Ordanne Lambaréné',
      slug: 'lambarene',
      isMother: false,
      logo: logoPath('lambarene'),
      city: 'Lambaréné',
      province: 'Moyen-Ogooué',
      pastor: { name: 'Yves Mboumba' },
    },
  ];

  // Has to stand above notifications, which reads this array. The names matter to the registration
  // tests: a member called Jean or Dupont would make their search for unwanted accounts fail.
  const members: SeedMember[] = [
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

  // Two recordings serve all the sermons that have a file, so equal fileUrl values do not mean the
  // same sermon.
  const predication = recordingPath('predication');
  const louange = recordingPath('louange');

  // The 24 entries are written newest first, from 20 hours to 45 days old, and the archive is
  // appended behind them. A further entry here needs an id that the archive does not take: its
  // first number, 25, is fixed in both loops below.
  const content: SeedContent[] = [
    { id: 'ct-01', type: 'PREDICATION', title: 'Marcher par la foi et non par la vue', description: "Comment garder confiance quand les circonstances semblent contraires ? Une méditation sur 2 Corinthiens 5.7.", thumbnail: thumbnailPath('foi'), authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/marcher-par-la-foi`, views: 342, tags: ['Foi', '2 Corinthiens', 'Vie chrétienne'], createdAt: ago({ hours: 20 }) },
    { id: 'ct-02', type: 'ANNONCE', title: "Culte d'action de grâce ce dimanche", description: "Toutes les familles sont invitées à apporter un témoignage de l'année écoulée. Début à 9 h au temple central.", thumbnail: thumbnailPath('culte'), authorName: 'Ruth Mintsa', churchId: 'ch-libreville', views: 88, tags: ['Culte', 'Louange'], createdAt: ago({ days: 2 }) },
    { id: 'ct-03', type: 'PREDICATION', title: 'Ma grâce te suffit', description: "Paul et l'écharde dans la chair : la force de Dieu s'accomplit dans la faiblesse.", thumbnail: thumbnailPath('grace'), authorName: 'Esther Moussavou', churchId: 'ch-port-gentil', fileUrl: louange, views: 127, tags: ['Grâce', 'Épreuves'], createdAt: ago({ days: 3 }) },
    { id: 'ct-04', type: 'EVENEMENT', title: 'Grande veillée de prière nationale', description: "Une nuit de louange et d'intercession pour le pays, dans toutes les églises Ordanne.", thumbnail: thumbnailPath('priere'), churchId: 'ch-libreville', views: 45, tags: ['Prière', 'Veillée'], createdAt: ago({ days: 4 }) },
    { id: 'ct-05', type: 'PREDICATION', title: 'Une vie de prière qui transforme', description: 'Jésus se retirait pour prier : apprendre à faire de la prière une respiration quotidienne.', thumbnail: thumbnailPath('priere'), authorName: 'David Ondo', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/une-vie-de-priere`, views: 0, tags: ['Prière', 'Luc 5'], createdAt: ago({ days: 5 }) },
    { id: 'ct-06', type: 'ANNONCE', title: 'Inscriptions au camp de la jeunesse', description: 'Le camp aura lieu pendant les vacances de juillet à Kango. Inscriptions auprès du département jeunesse avant la fin du mois.', thumbnail: thumbnailPath('jeunesse'), authorName: 'Patrick Ella', churchId: 'ch-oyem', views: 61, tags: ['Jeunesse'], createdAt: ago({ days: 6 }) },
    { id: 'ct-07', type: 'PREDICATION', title: 'Bâtir sa maison sur le roc', description: 'Entendre et mettre en pratique : les fondations solides de la vie de famille.', thumbnail: thumbnailPath('famille'), authorName: 'Samuel Mba', churchId: 'ch-libreville', streamUrl: `${VIDEO_SITE}/batir-sur-le-roc`, views: 215, tags: ['Famille', 'Matthieu 7'], createdAt: ago({ days: 8 }) },
    { id: 'ct-08', type: 'ANNONCE', title: 'Travaux de rénovation du temple', description: "La toiture du temple central sera refaite en deux semaines. Les cultes du mercredi auront lieu dans la salle annexe.", thumbnail: thumbnailPath('travaux'), churchId: 'ch-libreville', views: 12, tags: ['Vie de l\'église'], createdAt: ago({ days: 9 }) },
    { id: 'ct-09', type: 'PREDICATION', title: "L'espérance qui ne trompe point", thumbnail: thumbnailPath('esperance'), authorName: 'Grâce Bivigou', churchId: 'ch-franceville', fileUrl: predication, views: 54, tags: ['Espérance', 'Romains 5'], createdAt: ago({ days: 10 }) },
    { id: 'ct-10', type: 'ANNONCE', title: "Nouveau lieu de culte à Lambaréné", description: 'Les cultes se tiennent désormais au quartier Isaac, près du marché.', churchId: 'ch-lambarene', views: 7, tags: [], createdAt: ago({ days: 11 }) },
    { id: 'ct-11', type: 'PREDICATION', title: 'Le pardon qui libère', description: "Pardonner soixante-dix fois sept fois : ce que le pardon change en celui qui l'accorde.", thumbnail: thumbnailPath('pardon'), churchId: 'ch-libreville', fileUrl: louange, streamUrl: `${VIDEO_SITE}/le-pardon-qui-libere`, views: 98, tags: ['Pardon', 'Matthieu 18'], createdAt: ago({ days: 12 }) },
    { id: 'ct-12', type: 'ANNONCE', title: 'Conférence des femmes : inscriptions ouvertes', description: "Trois jours d'enseignement, de louange et de partage. Le thème de cette année : « Debout et lumineuses ».", thumbnail: thumbnailPath('conference'), authorName: 'Sarah Koumba', churchId: 'ch-libreville', views: 140, tags: ['Femmes', 'Conférence'], createdAt: ago({ days: 13 }) },
    { id: 'ct-13', type: 'PREDICATION', title: 'Entrer dans sa présence par la louange', description: 'Le Psaume 100 nous ouvre les portes du temple avec des chants de joie.', authorName: 'Léa Obame', churchId: 'ch-port-gentil', views: 33, tags: [], createdAt: ago({ days: 15 }) },
    { id: 'ct-14', type: 'ANNONCE', title: 'Rappel : réunion des ouvriers samedi', authorName: 'Hervé Nzé', views: 0, tags: [], createdAt: ago({ days: 16 }) },
    { id: 'ct-15', type: 'PREDICATION', title: 'La parabole du semeur', description: 'Quatre terrains, une seule semence : quelle terre offrons-nous à la Parole ?', thumbnail: thumbnailPath('semeur'), authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, views: 410, tags: ['Paraboles', 'Marc 4'], createdAt: ago({ days: 18 }) },
    { id: 'ct-16', type: 'ANNONCE', title: 'Collecte pour les familles sinistrées', description: 'Vivres, vêtements et dons sont reçus au secrétariat jusqu\'à la fin du mois.', authorName: 'Joël Nguema', churchId: 'ch-libreville', views: 76, tags: ['Solidarité'], createdAt: ago({ days: 20 }) },
    { id: 'ct-17', type: 'PREDICATION', title: 'Le bon berger', description: "L'Éternel est mon berger : six versets pour traverser les vallées sombres.", authorName: 'David Ondo', churchId: 'ch-libreville', fileUrl: louange, streamUrl: `${VIDEO_SITE}/le-bon-berger`, views: 189, tags: ['Psaumes', 'Confiance'], createdAt: ago({ days: 22 }) },
    { id: 'ct-18', type: 'ANNONCE', title: 'Baptêmes : préparation des candidats', description: 'Les candidats au baptême suivront quatre rencontres de préparation le jeudi soir.', thumbnail: thumbnailPath('culte'), authorName: 'David Ondo', churchId: 'ch-libreville', views: 29, tags: ['Baptême'], createdAt: ago({ days: 24 }) },
    { id: 'ct-19', type: 'PREDICATION', title: 'Né de nouveau', thumbnail: thumbnailPath('grace'), authorName: 'Esther Moussavou', churchId: 'ch-port-gentil', streamUrl: `${VIDEO_SITE}/ne-de-nouveau`, views: 71, tags: ['Jean 3', 'Salut'], createdAt: ago({ days: 26 }) },
    { id: 'ct-20', type: 'ANNONCE', title: 'Chorale : recrutement de nouvelles voix', description: 'Répétitions le mardi à 18 h. Aucune expérience exigée, seulement un cœur disponible.', thumbnail: thumbnailPath('louange'), authorName: 'Nadège Engonga', churchId: 'ch-lambarene', views: 18, tags: ['Chorale'], createdAt: ago({ days: 28 }) },
    { id: 'ct-21', type: 'PREDICATION', title: 'Plus que vainqueurs', description: 'Romains 8 : rien ne pourra nous séparer de l\'amour de Dieu.', thumbnail: thumbnailPath('esperance'), authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/plus-que-vainqueurs`, views: 260, tags: ['Romains 8', 'Victoire'], createdAt: ago({ days: 32 }) },
    { id: 'ct-22', type: 'ANNONCE', title: 'Horaires des cultes pendant les fêtes', authorName: 'Ruth Mintsa', churchId: 'ch-libreville', views: 5, tags: [], createdAt: ago({ days: 35 }) },
    { id: 'ct-23', type: 'PREDICATION', title: 'Servir avec joie', description: 'Le service dans l\'église n\'est pas une charge mais un privilège.', thumbnail: thumbnailPath('famille'), authorName: 'Grâce Bivigou', churchId: 'ch-franceville', fileUrl: louange, views: 0, tags: ['Service'], createdAt: ago({ days: 40 }) },
    { id: 'ct-24', type: 'PREDICATION', title: 'Au commencement était la Parole', description: 'Le prologue de Jean : la lumière véritable est venue dans le monde.', thumbnail: thumbnailPath('jean'), authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, views: 512, tags: ['Jean 1'], createdAt: ago({ days: 45 }) },
  ];

  // The archive behind them: a sermon a week and an announcement every other week, months
  // back, so that the feed and the sermon list both run past their first page.
  const archiveSermons: [title: string, description: string, tag: string, authorName: string, churchId: string, picture: ThumbnailKey | null][] = [
    ['Le sel de la terre et la lumière du monde', 'Être témoin là où Dieu nous a placés : au travail, en famille, dans le quartier.', 'Matthieu 5', 'Samuel Mba', 'ch-libreville', null],
    ['Abraham, le père des croyants', "Quitter son pays sur une simple promesse : la confiance qui se met en marche.", 'Genèse 12', 'Esther Moussavou', 'ch-port-gentil', 'foi'],
    ['Le fils prodigue et le père qui attend', "Le retour d'un fils perdu et l'accueil d'un père qui court à sa rencontre.", 'Luc 15', 'David Ondo', 'ch-libreville', 'pardon'],
    ['Veiller et prier', "À Gethsémané, Jésus invite ses disciples à rester éveillés avec lui.", 'Marc 14', 'Grâce Bivigou', 'ch-franceville', 'priere'],
    ['Ruth, la fidélité récompensée', "« Ton peuple sera mon peuple » : l'attachement d'une étrangère devenue ancêtre de David.", 'Ruth 1', 'Léa Obame', 'ch-port-gentil', 'famille'],
    ["Les fruits de l'Esprit", "Amour, joie, paix, patience : ce que l'Esprit fait grandir en nous, saison après saison.", 'Galates 5', 'Samuel Mba', 'ch-libreville', null],
    ['Néhémie rebâtit la muraille', 'Prier, préparer et se mettre au travail ensemble malgré les moqueries.', 'Néhémie 2', 'David Ondo', 'ch-libreville', null],
    ['Le Dieu qui pourvoit', "Sur le mont Morija, Abraham apprend que l'Éternel voit et pourvoit.", 'Genèse 22', 'Esther Moussavou', 'ch-port-gentil', 'foi'],
    ['Élie sous le genêt', "Quand le découragement s'installe, Dieu nourrit et relève son serviteur.", '1 Rois 19', 'Grâce Bivigou', 'ch-franceville', 'esperance'],
    ['Zachée descend de son arbre', "Une rencontre qui change une maison entière, et un cœur qui apprend à rendre.", 'Luc 19', 'Samuel Mba', 'ch-libreville', 'pardon'],
    ['La puissance des paroles', 'La mort et la vie sont au pouvoir de la langue : bénir plutôt que maudire.', 'Proverbes 18', 'Léa Obame', 'ch-port-gentil', null],
    ['Donner avec joie', 'Dieu aime celui qui donne avec joie : la générosité comme réponse à la grâce.', '2 Corinthiens 9', 'David Ondo', 'ch-libreville', 'grace'],
    ['Le Notre Père, prière des disciples', 'Apprendre à prier avec les mots que Jésus a donnés à ses disciples.', 'Matthieu 6', 'Samuel Mba', 'ch-libreville', 'priere'],
    ['Joseph, du puits au palais', 'Trahi par ses frères, oublié en prison : Dieu conduit pourtant chaque étape.', 'Genèse 37', 'Esther Moussavou', 'ch-port-gentil', 'esperance'],
    ['La tempête apaisée', 'Pourquoi avoir peur ? Jésus est dans la barque, même quand les vagues montent.', 'Marc 4', 'Grâce Bivigou', 'ch-franceville', 'foi'],
    ['Marthe et Marie', "Servir sans oublier de s'asseoir aux pieds du Maître pour écouter.", 'Luc 10', 'Samuel Mba', 'ch-libreville', null],
  ];
  // The sermon at `index` is 49 + 7 × index days old, so the 16 of them run from day 49 to day
  // 154, following the oldest entry above at 45 days. Their ids go from ct-25 to ct-40.
  archiveSermons.forEach(([title, description, tag, authorName, churchId, picture], index) => {
    // A null picture becomes an undefined thumbnail, since thumbnailPath is given real keys here.
    // Recordings alternate: index 0 gets predication, 2 louange, 4 predication again, and odd
    // indexes none. Views stay between 40 and 339; index 9 gives 40 + 333 % 300 = 73.
    content.push({
      id: `ct-${25 + index}`,
      type: 'PREDICATION',
      title,
      description,
      thumbnail: picture ? thumbnailPath(picture) : undefined,
      authorName,
      churchId,
      // Every other sermon with its recording.
      fileUrl: index % 2 === 0 ? (index % 4 === 0 ? predication : louange) : undefined,
      views: 40 + ((index * 37) % 300),
      tags: [tag],
      createdAt: ago({ days: 49 + 7 * index }),
    });
  });
  const archiveNotices: [title: string, description: string, authorName: string][] = [
    ['Journée de nettoyage du temple', 'Rendez-vous samedi à 7 h, gants et balais fournis. Un repas sera servi à midi.', 'Ruth Mintsa'],
    ["Assemblée générale de l'église", "Bilan de l'année, présentation du budget et élection des responsables de département.", 'Hervé Nzé'],
    ['Séminaire des couples', 'Deux soirées pour parler de dialogue, de finances et de prière à deux.', 'Sarah Koumba'],
    ["Sortie de l'école du dimanche", 'Les enfants visiteront le jardin botanique. Autorisation parentale à rendre avant jeudi.', 'Nadège Engonga'],
    ['Collecte de sang avec le CHU', "Le centre de transfusion s'installe dans la salle annexe après le culte.", 'Joël Nguema'],
    ['Nouveaux horaires du secrétariat', 'Le secrétariat est ouvert du mardi au vendredi, de 9 h à 16 h.', 'Ruth Mintsa'],
    ['Retraite des responsables à Kango', 'Trois jours de prière et de formation pour les responsables de département.', 'Patrick Ella'],
    ["Cours d'alphabétisation pour adultes", 'Chaque lundi soir, des bénévoles accompagnent ceux qui veulent apprendre à lire et à écrire.', 'Sarah Koumba'],
  ];
  // Ids carry on after the sermons: 25 + 16 + 0 = 41, so these run from ct-41 to ct-48. A sermon
  // added above shifts them without a clash.
  archiveNotices.forEach(([title, description, authorName], index) => {
    // Ages run from 52 to 150 days in steps of 14, which fall between the dates of the sermons
    // already pushed. The array as a whole is therefore not in date order: ct-41 at 52 days comes
    // after ct-40 at 154, so a feed by date has to sort.
    content.push({
      id: `ct-${25 + archiveSermons.length + index}`,
      type: 'ANNONCE',
      title,
      description,
      authorName,
      churchId: 'ch-libreville',
      views: 10 + ((index * 23) % 90),
      tags: [],
      createdAt: ago({ days: 52 + 14 * index }),
    });
  });

  // The formations differ in what they leave unset: f-louange has neither level nor thumbnail,
  // f-finances no description. f-intercession has two modules without lessons, so a progress
  // computed as completed over total would divide 0 by 0 and give NaN unless the total is tested
  // first.
  const formations: SeedFormation[] = [
    {
      id: 'f-fondements',
      title: 'Les fondements de la foi',
      description: "Un parcours pour les nouveaux convertis : le salut, la prière et la Parole de Dieu, pour poser des bases solides.",
      thumbnail: thumbnailPath('fondements'),
      level: 'DEBUTANT',
      isFree: true,
      otherEnrolments: 45,
      modules: [
        { id: 'm-fond-1', position: 1, title: 'Le salut par la grâce', lessons: [
          { id: 'l-fond-1', title: "Qu'est-ce que l'Évangile ?", duration: 600 },
          { id: 'l-fond-2', title: 'La repentance', duration: 900 },
          { id: 'l-fond-3', title: 'La foi qui sauve', duration: 754 },
        ] },
        { id: 'm-fond-2', position: 2, title: 'La vie de prière', lessons: [
          { id: 'l-fond-4', title: 'Prier selon la Bible', duration: 1200 },
          { id: 'l-fond-5', title: 'Le Notre Père', duration: 0 },
        ] },
        { id: 'm-fond-3', position: 3, title: 'La Parole de Dieu', lessons: [
          { id: 'l-fond-6', title: 'Lire la Bible chaque jour' },
          { id: 'l-fond-7', title: 'Méditer et mettre en pratique', duration: 1500 },
        ] },
      ],
    },
    {
      id: 'f-jean',
      title: "Étude de l'Évangile de Jean",
      description: 'Les sept signes et les sept « Je suis » : une lecture suivie du quatrième évangile.',
      thumbnail: thumbnailPath('jean'),
      level: 'INTERMEDIAIRE',
      isFree: true,
      otherEnrolments: 18,
      modules: [
        { id: 'm-jean-1', position: 1, title: 'Le prologue', lessons: [
          { id: 'l-jean-1', title: 'La Parole faite chair', duration: 1320 },
          { id: 'l-jean-2', title: 'Le témoignage de Jean-Baptiste', duration: 960 },
        ] },
        { id: 'm-jean-2', position: 2, title: 'Les signes', lessons: [
          { id: 'l-jean-3', title: 'Les noces de Cana', duration: 1080 },
          { id: 'l-jean-4', title: "La guérison de l'aveugle-né", duration: 1140 },
          { id: 'l-jean-5', title: 'La résurrection de Lazare', duration: 1500 },
        ] },
      ],
    },
    {
      id: 'f-leadership',
      title: 'Leadership serviteur',
      description: 'Pour les responsables de département et les bergers : conduire, déléguer et prendre soin des équipes.',
      thumbnail: thumbnailPath('leadership'),
      level: 'AVANCE',
      isFree: false,
      price: 25000,
      otherEnrolments: 9,
      modules: [
        { id: 'm-lead-1', position: 1, title: "Le modèle de Jésus", lessons: [
          { id: 'l-lead-1', title: 'Laver les pieds', duration: 1800 },
          { id: 'l-lead-2', title: 'Former des disciples', duration: 2100 },
        ] },
        { id: 'm-lead-2', position: 2, title: 'Conduire une équipe', lessons: [
          { id: 'l-lead-3', title: 'Déléguer avec confiance', duration: 1500 },
        ] },
      ],
    },
    {
      id: 'f-louange',
      title: 'Louange et adoration',
      description: 'Chant, instruments et cœur : servir dans l\'équipe de louange.',
      isFree: false,
      price: 15000,
      otherEnrolments: 0,
      modules: [
        { id: 'm-lou-1', position: 1, title: "Les fondements bibliques de l'adoration", lessons: [
          { id: 'l-lou-1', title: 'Adorer en esprit et en vérité', duration: 900 },
          { id: 'l-lou-2', title: 'Les Psaumes, livre de chants', duration: 1260 },
        ] },
      ],
    },
    {
      id: 'f-intercession',
      title: "Initiation à l'intercession",
      description: 'Les modules de ce cours sont en préparation.',
      thumbnail: thumbnailPath('intercession'),
      level: 'DEBUTANT',
      isFree: true,
      otherEnrolments: 3,
      modules: [
        { id: 'm-int-1', position: 1, title: "Qu'est-ce qu'intercéder ?", lessons: [] },
        { id: 'm-int-2', position: 2, title: 'Prier pour les nations', lessons: [] },
      ],
    },
    {
      id: 'f-finances',
      title: 'Gérer ses finances selon la Bible',
      level: 'INTERMEDIAIRE',
      isFree: true,
      otherEnrolments: 27,
      modules: [
        { id: 'm-fin-1', position: 1, title: 'Budget et fidélité', lessons: [
          { id: 'l-fin-1', title: 'Le principe de la dîme', duration: 840 },
          { id: 'l-fin-2', title: 'Sortir des dettes', duration: 1020 },
        ] },
      ],
    },
  ];

  // Offsets of 3 to 30 days put them ahead of the start whatever its hour, in ascending order. The
  // dates are fixed when the seed is built, so a long-running process sees them pass.
  // ev-conference carries a count of 64 together with hidesCount, so the number exists here and
  // has to be withheld when answering.
  const events: SeedEvent[] = [
    { id: 'ev-culte', type: 'CULTE', title: 'Culte dominical', description: 'Louange, prédication et sainte cène. Accueil des nouveaux dès 8 h 30.', startDate: ahead(3, 8), location: 'Temple central, Libreville', otherAttendees: 120 },
    { id: 'ev-veillee', type: 'JEUNESSE', title: 'Veillée de prière des jeunes', description: 'Une nuit pour prier ensemble pour les examens et les familles.', startDate: ahead(5, 19), location: 'Salle annexe, Libreville', otherAttendees: 0 },
    { id: 'ev-conference', type: 'CONFÉRENCE', title: 'Conférence des femmes « Debout et lumineuses »', description: "Trois jours d'enseignement et de partage avec des oratrices de toutes nos églises.", startDate: ahead(12, 8, 30), location: 'Centre de conférences Ordanne, Akanda', otherAttendees: 64, hidesCount: true },
    { id: 'ev-bapteme', type: 'BAPTÊME', title: 'Célébration des baptêmes', startDate: ahead(20, 9), otherAttendees: 12 },
    { id: 'ev-retraite', type: 'RETRAITE', title: 'Retraite spirituelle à la Pointe-Denis', description: 'Deux jours de repos, de méditation et de communion au bord de la mer.', startDate: ahead(30, 7), location: 'Pointe-Denis', otherAttendees: 35 },
  ];

  // Marie's are written newest first, which is why n-10 and n-11 stand before n-08; the ids say
  // nothing about age. Seven of her eleven are unread. The spread at the end gives one welcome to
  // each other member: filter comes before map, so the numbers run without a gap from n-welcome-1,
  // Hervé's, to n-welcome-13. Members added by scaleSeed get none, because this list is already
  // built by then.
  const notifications: SeedNotification[] = [
    { id: 'n-01', userId: DEMO_MEMBER_ID, type: 'MESSAGE', title: 'Nouveau message', message: 'Samuel Mba vous a envoyé un message.', read: false, createdAt: ago({ hours: 3 }), link: '/messages' },
    { id: 'n-02', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: "Culte d'action de grâce", message: "Toutes les familles sont invitées à apporter un témoignage de l'année écoulée. Début à 9 h au temple central, suivi d'un repas partagé.", read: false, createdAt: ago({ days: 1 }), link: '/predications/ct-02' },
    { id: 'n-03', userId: DEMO_MEMBER_ID, type: 'EVENT', title: 'Retraite spirituelle', message: 'Les inscriptions pour la retraite à la Pointe-Denis sont ouvertes.', read: false, createdAt: ago({ days: 2 }), link: '/evenements' },
    { id: 'n-04', userId: DEMO_MEMBER_ID, type: 'PRAYER_ANSWERED', title: 'Prière exaucée', message: 'Joël Nguema annonce que sa demande de prière a été exaucée. Merci pour vos prières !', read: false, createdAt: ago({ days: 3 }), link: '/priere' },
    { id: 'n-05', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Nouvelle leçon disponible', message: 'Le module « La Parole de Dieu » de votre formation a été mis à jour.', read: true, createdAt: ago({ days: 4 }), link: '/formations/f-fondements' },
    { id: 'n-06', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: 'Nouvelle prédication', message: 'Écoutez « Marcher par la foi et non par la vue ».', read: true, createdAt: ago({ days: 5 }), link: '/predications/ct-01' },
    { id: 'n-07', userId: DEMO_MEMBER_ID, type: 'ANNOUNCEMENT', title: 'Page déplacée', message: "Cette annonce renvoie vers une page qui n'existe plus.", read: false, createdAt: ago({ days: 7 }), link: '/page-inconnue' },
    // Links that do not lead into the app: a tap only marks these read.
    { id: 'n-10', userId: DEMO_MEMBER_ID, type: 'EVENT', title: 'Inscriptions en ligne', message: 'Inscrivez-vous à la conférence des femmes sur le site des organisatrices.', read: false, createdAt: ago({ days: 8 }), link: 'https://conference.example.org/inscription' },
    { id: 'n-11', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Lien mal formé', message: "Cette notification porte un lien qui ne mène nulle part dans l'application.", read: false, createdAt: ago({ days: 9 }), link: 'JAVASCRIPT://%0aalert(document.domain)' },
    { id: 'n-08', userId: DEMO_MEMBER_ID, type: 'NEW_MEMBER', title: 'Nouveau membre', message: "Inès Mouele a rejoint l'église d'Oyem.", read: true, createdAt: ago({ days: 10 }) },
    { id: 'n-09', userId: DEMO_MEMBER_ID, type: 'SYSTEM', title: 'Bienvenue sur Sarvelle', message: 'Retrouvez les prédications, les formations et la vie de votre église.', read: true, createdAt: ago({ days: 30 }) },
    ...members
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

  // Yesterday on the local calendar (the backend's zone standing for the member's), so the
  // conversation with Samuel opens on "Hier" at any hour; before 20:50, so older than the
  // messages of three hours ago.
  const yesterdayAt = (hour: number, minute: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, minute).toISOString();
  // On the first of a month yesterdayAt passes day 0, which the Date constructor reads as the last
  // day of the month before. The list is not sorted by time: msg-05, three days old, follows
  // msg-04 from today's last hours. msg-08 runs between Sarah and Samuel and has to stay out of
  // Marie's conversations.
  const messages: SeedMessage[] = [
    { id: 'msg-01', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: "Bonjour Marie, merci pour ton aide à l'accueil dimanche.", createdAt: yesterdayAt(18, 40), read: true },
    { id: 'msg-02', senderId: DEMO_MEMBER_ID, recipientId: 'u-samuel', content: 'Avec joie, pasteur ! Je serai là encore cette semaine.', createdAt: yesterdayAt(19, 5), read: true },
    { id: 'msg-03', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: 'Parfait. Peux-tu aussi préparer la liste des nouveaux venus ?', createdAt: ago({ hours: 3, minutes: 10 }), read: false },
    { id: 'msg-04', senderId: 'u-samuel', recipientId: DEMO_MEMBER_ID, content: 'Nous en parlerons après la réunion de prière.', createdAt: ago({ hours: 3 }), read: false },
    { id: 'msg-05', senderId: 'u-sarah', recipientId: DEMO_MEMBER_ID, content: 'Le groupe de maison se réunit jeudi chez les Ovono.', createdAt: ago({ days: 3 }), read: true },
    { id: 'msg-06', senderId: DEMO_MEMBER_ID, recipientId: 'u-sarah', content: "D'accord, j'apporterai le jus.", createdAt: ago({ days: 3, minutes: -20 }), read: true },
    { id: 'msg-07', senderId: DEMO_MEMBER_ID, recipientId: 'u-joel', content: 'Bonjour Joël, le reçu de mon don est-il disponible ?', createdAt: ago({ days: 6 }), read: false },
    { id: 'msg-08', senderId: 'u-sarah', recipientId: 'u-samuel', content: 'Pasteur, la salle est réservée pour jeudi.', createdAt: ago({ days: 2 }), read: true },
  ];

  // The demo member already supports pr-01 and pr-06 and is absent from pr-02 and pr-05, so both
  // states of support are there to show. Two prayers, pr-06 and pr-07, are answered.
  const prayers: SeedPrayer[] = [
    { id: 'pr-01', authorId: 'u-sarah', anonymous: false, isPublic: true, title: 'Guérison de ma mère', content: 'Ma mère est hospitalisée à Libreville depuis une semaine. Priez pour sa guérison et pour les médecins.', answered: false, createdAt: ago({ hours: 18 }), supporterIds: [DEMO_MEMBER_ID, 'u-samuel', 'u-ruth'] },
    { id: 'pr-02', authorId: 'u-paul', anonymous: true, isPublic: true, title: 'Examen du baccalauréat', content: "Je passe le bac dans deux semaines. Priez pour la paix et la mémoire pendant les épreuves.", answered: false, createdAt: ago({ days: 2 }), supporterIds: [] },
    { id: 'pr-03', authorId: DEMO_MEMBER_ID, anonymous: false, isPublic: false, title: 'Paix dans notre foyer', content: 'Pour que mon mari et moi retrouvions le dialogue et la paix à la maison.', answered: false, createdAt: ago({ days: 3 }), supporterIds: [] },
    { id: 'pr-04', authorId: 'u-paul', anonymous: false, isPublic: false, title: 'Demande personnelle', content: 'Une situation familiale difficile que je confie au Seigneur.', answered: false, createdAt: ago({ days: 4 }), supporterIds: [] },
    { id: 'pr-05', authorId: 'u-patrick', anonymous: false, isPublic: true, title: 'Voyage missionnaire à Oyem', content: "Une équipe part visiter les villages autour d'Oyem le mois prochain. Priez pour la route et les rencontres.", answered: false, createdAt: ago({ days: 5 }), supporterIds: ['u-lea'] },
    { id: 'pr-06', authorId: 'u-joel', anonymous: false, isPublic: true, title: 'Recherche de travail', content: "Après huit mois sans emploi, j'ai un entretien mardi. Merci de prier avec moi.", answered: true, createdAt: ago({ days: 20 }), supporterIds: [DEMO_MEMBER_ID, 'u-samuel', 'u-sarah', 'u-grace', 'u-david'] },
    { id: 'pr-07', authorId: 'u-nadege', anonymous: true, isPublic: true, title: 'Réconciliation avec mon frère', content: 'Nous ne nous parlons plus depuis deux ans. Que Dieu ouvre un chemin.', answered: true, createdAt: ago({ days: 35 }), supporterIds: ['u-esther', 'u-lea'] },
  ];

  // The completed lessons are the whole first module of f-fondements, 3 of its 7 lessons, in the
  // formation Marie is enrolled in. The contact pair lists David for her although no message above
  // involves him; that is the conversation scaleSeed fills.
  return {
    churches,
    members,
    content,
    formations,
    enrolments: [
      { userId: DEMO_MEMBER_ID, formationId: 'f-fondements' },
      { userId: 'u-sarah', formationId: 'f-leadership' },
    ],
    completedLessons: ['l-fond-1', 'l-fond-2', 'l-fond-3'].map((lessonId) => ({ userId: DEMO_MEMBER_ID, lessonId })),
    events,
    rsvps: [
      { userId: DEMO_MEMBER_ID, eventId: 'ev-retraite' },
      { userId: 'u-sarah', eventId: 'ev-culte' },
    ],
    notifications,
    messages,
    contacts: [[DEMO_MEMBER_ID, 'u-david']],
    prayers,
  };
}
