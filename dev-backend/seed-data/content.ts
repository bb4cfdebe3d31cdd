/*
 * Builds the seeded news and sermon feed from hand-written featured rows followed by two tables of
 * older items. contentRecords is the way in: it hands one clock to the three groups, so that their
 * dates count back from the same moment. Featured rows and archive sermons name a palette colour,
 * which withPicture swaps for a thumbnail path; archive notices have no picture. Ids run on from
 * group to group, so the length of one group affects the ids of the next. The media import is
 * type-only and leaves no import at run time, which matters because media.ts reads the seed.
 */
import type { PaletteKey } from '../media';
import { recordingPath, withPicture } from './media-paths';
import { weekdayOf, type SeedClock } from './clock';
import type { SeedContent } from './types';

/**
 * Base of the streamUrl values, written without a trailing slash because each row adds its own.
 * Unlike the recordings below, it is a full address with a host.
 */
const VIDEO_SITE = 'https://video.example.org/ordanne';

/**
 * A path on this backend with no host, /media/audio/predication.wav. The same two recordings are
 * shared by many sermons, so a fileUrl does not identify an item.
 */
const predication = recordingPath('predication');
const louange = recordingPath('louange');

/**
 * Days since the thanksgiving notice: two, or one when two days ago was a Sunday, so that its
 * "ce dimanche" always means the Sunday after it and it stays between ct-01 and ct-03 in the feed.
 */
export const thanksgivingNoticeDaysAgo = ({ ago }: SeedClock) => (weekdayOf(ago({ days: 2 })) === 'sunday' ? 1 : 2);

/**
 * Rows leave out thumbnail and may give a picture instead: the Omit makes the compiler refuse a
 * hand-written thumbnail, so the path is built only by withPicture, from the row's own id. The
 * result is not yet a list of SeedContent; contentRecords maps it first.
 */
const featuredContent = (clock: SeedClock): (Omit<SeedContent, 'thumbnail'> & { picture?: PaletteKey })[] => {
  // ago closes over its moment and does not use `this`, so it can be taken out of the clock. The
  // whole clock is still needed below, because thanksgivingNoticeDaysAgo takes it as its argument.
  const { ago } = clock;
  // Rows go from newest to oldest, and the ages at the top are tight. ct-01 is 20 hours old so
  // that it stays newer than ct-02 even when that notice is only one day old, and ct-03 at 3 days
  // stays older than it in both cases. On a Tuesday, two days ago was a Sunday, so ct-02 is dated
  // Monday; on a Wednesday it keeps its two days and is again dated Monday. Optional fields are
  // left out on purpose-free rows too: ct-14 has no description, picture or church, and ct-10 has
  // no author and an empty tag list.
  return [
    { id: 'ct-01', type: 'PREDICATION', title: 'Marcher par la foi et non par la vue', description: "Comment garder confiance quand les circonstances semblent contraires\u202f? Une méditation sur 2 Corinthiens 5.7.", picture: 'foi', authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/marcher-par-la-foi`, views: 342, tags: ['Foi', '2 Corinthiens', 'Vie chrétienne'], createdAt: ago({ hours: 20 }) },
    { id: 'ct-02', type: 'ANNONCE', title: "Culte d'action de grâce ce dimanche", description: "Toutes les familles sont invitées à apporter un témoignage de l'année écoulée. Début à 9 h au temple central.", picture: 'culte', authorName: 'Ruth Mintsa', churchId: 'ch-libreville', views: 88, tags: ['Culte', 'Louange'], createdAt: ago({ days: thanksgivingNoticeDaysAgo(clock) }) },
    { id: 'ct-03', type: 'PREDICATION', title: 'Ma grâce te suffit', description: "Paul et l'écharde dans la chair\u00a0: la force de Dieu s'accomplit dans la faiblesse.", picture: 'grace', authorName: 'Esther Moussavou', churchId: 'ch-port-gentil', fileUrl: louange, views: 127, tags: ['Grâce', 'Épreuves'], createdAt: ago({ days: 3 }) },
    { id: 'ct-04', type: 'EVENEMENT', title: 'Grande veillée de prière nationale', description: "Une nuit de louange et d'intercession pour le pays, dans toutes les églises Ordanne.", picture: 'priere', churchId: 'ch-libreville', views: 45, tags: ['Prière', 'Veillée'], createdAt: ago({ days: 4 }) },
    { id: 'ct-05', type: 'PREDICATION', title: 'Une vie de prière qui transforme', description: 'Jésus se retirait pour prier\u00a0: apprendre à faire de la prière une respiration quotidienne.', picture: 'priere', authorName: 'David Ondo', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/une-vie-de-priere`, views: 0, tags: ['Prière', 'Luc 5'], createdAt: ago({ days: 5 }) },
    { id: 'ct-06', type: 'ANNONCE', title: 'Inscriptions au camp de la jeunesse', description: 'Le camp aura lieu pendant les vacances de juillet à Kango. Inscriptions auprès du département jeunesse avant la fin du mois.', picture: 'jeunesse', authorName: 'Patrick Ella', churchId: 'ch-oyem', views: 61, tags: ['Jeunesse'], createdAt: ago({ days: 6 }) },
    { id: 'ct-07', type: 'PREDICATION', title: 'Bâtir sa maison sur le roc', description: 'Entendre et mettre en pratique\u00a0: les fondations solides de la vie de famille.', picture: 'famille', authorName: 'Samuel Mba', churchId: 'ch-libreville', streamUrl: `${VIDEO_SITE}/batir-sur-le-roc`, views: 215, tags: ['Famille', 'Matthieu 7'], createdAt: ago({ days: 8 }) },
    { id: 'ct-08', type: 'ANNONCE', title: 'Travaux de rénovation du temple', description: "La toiture du temple central sera refaite en deux semaines. Les cultes du mercredi auront lieu dans la salle annexe.", picture: 'travaux', churchId: 'ch-libreville', views: 12, tags: ['Vie de l\'église'], createdAt: ago({ days: 9 }) },
    { id: 'ct-09', type: 'PREDICATION', title: "L'espérance qui ne trompe point", picture: 'esperance', authorName: 'Grâce Bivigou', churchId: 'ch-franceville', fileUrl: predication, views: 54, tags: ['Espérance', 'Romains 5'], createdAt: ago({ days: 10 }) },
    { id: 'ct-10', type: 'ANNONCE', title: "Nouveau lieu de culte à Lambaréné", description: 'Les cultes se tiennent désormais au quartier Isaac, près du marché.', churchId: 'ch-lambarene', views: 7, tags: [], createdAt: ago({ days: 11 }) },
    { id: 'ct-11', type: 'PREDICATION', title: 'Le pardon qui libère', description: "Pardonner soixante-dix fois sept fois\u00a0: ce que le pardon change en celui qui l'accorde.", picture: 'pardon', churchId: 'ch-libreville', fileUrl: louange, streamUrl: `${VIDEO_SITE}/le-pardon-qui-libere`, views: 98, tags: ['Pardon', 'Matthieu 18'], createdAt: ago({ days: 12 }) },
    { id: 'ct-12', type: 'ANNONCE', title: 'Conférence des femmes\u00a0: inscriptions ouvertes', description: "Trois jours d'enseignement, de louange et de partage. Le thème de cette année\u00a0: «\u202fDebout et lumineuses\u202f».", picture: 'conference', authorName: 'Sarah Koumba', churchId: 'ch-libreville', views: 140, tags: ['Femmes', 'Conférence'], createdAt: ago({ days: 13 }) },
    { id: 'ct-13', type: 'PREDICATION', title: 'Entrer dans sa présence par la louange', description: 'Le Psaume 100 nous ouvre les portes du temple avec des chants de joie.', authorName: 'Léa Obame', churchId: 'ch-port-gentil', views: 33, tags: [], createdAt: ago({ days: 15 }) },
    { id: 'ct-14', type: 'ANNONCE', title: 'Rappel\u00a0: réunion des ouvriers samedi', authorName: 'Hervé Nzé', views: 0, tags: [], createdAt: ago({ days: 16 }) },
    { id: 'ct-15', type: 'PREDICATION', title: 'La parabole du semeur', description: 'Quatre terrains, une seule semence\u00a0: quelle terre offrons-nous à la Parole\u202f?', picture: 'semeur', authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, views: 410, tags: ['Paraboles', 'Marc 4'], createdAt: ago({ days: 18 }) },
    { id: 'ct-16', type: 'ANNONCE', title: 'Collecte pour les familles sinistrées', description: 'Vivres, vêtements et dons sont reçus au secrétariat jusqu\'à la fin du mois.', authorName: 'Joël Nguema', churchId: 'ch-libreville', views: 76, tags: ['Solidarité'], createdAt: ago({ days: 20 }) },
    { id: 'ct-17', type: 'PREDICATION', title: 'Le bon berger', description: "L'Éternel est mon berger\u00a0: six versets pour traverser les vallées sombres.", authorName: 'David Ondo', churchId: 'ch-libreville', fileUrl: louange, streamUrl: `${VIDEO_SITE}/le-bon-berger`, views: 189, tags: ['Psaumes', 'Confiance'], createdAt: ago({ days: 22 }) },
    { id: 'ct-18', type: 'ANNONCE', title: 'Baptêmes\u00a0: préparation des candidats', description: 'Les candidats au baptême suivront quatre rencontres de préparation le jeudi soir.', picture: 'culte', authorName: 'David Ondo', churchId: 'ch-libreville', views: 29, tags: ['Baptême'], createdAt: ago({ days: 24 }) },
    { id: 'ct-19', type: 'PREDICATION', title: 'Né de nouveau', picture: 'grace', authorName: 'Esther Moussavou', churchId: 'ch-port-gentil', streamUrl: `${VIDEO_SITE}/ne-de-nouveau`, views: 71, tags: ['Jean 3', 'Salut'], createdAt: ago({ days: 26 }) },
    { id: 'ct-20', type: 'ANNONCE', title: 'Chorale\u00a0: recrutement de nouvelles voix', description: 'Répétitions le mardi à 18 h. Aucune expérience exigée, seulement un cœur disponible.', picture: 'louange', authorName: 'Nadège Engonga', churchId: 'ch-lambarene', views: 18, tags: ['Chorale'], createdAt: ago({ days: 28 }) },
    { id: 'ct-21', type: 'PREDICATION', title: 'Plus que vainqueurs', description: 'Romains 8\u00a0: rien ne pourra nous séparer de l\'amour de Dieu.', picture: 'esperance', authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, streamUrl: `${VIDEO_SITE}/plus-que-vainqueurs`, views: 260, tags: ['Romains 8', 'Victoire'], createdAt: ago({ days: 32 }) },
    { id: 'ct-22', type: 'ANNONCE', title: 'Horaires des cultes pendant les fêtes', authorName: 'Ruth Mintsa', churchId: 'ch-libreville', views: 5, tags: [], createdAt: ago({ days: 35 }) },
    { id: 'ct-23', type: 'PREDICATION', title: 'Servir avec joie', description: 'Le service dans l\'église n\'est pas une charge mais un privilège.', picture: 'famille', authorName: 'Grâce Bivigou', churchId: 'ch-franceville', fileUrl: louange, views: 0, tags: ['Service'], createdAt: ago({ days: 40 }) },
    { id: 'ct-24', type: 'PREDICATION', title: 'Au commencement était la Parole', description: 'Le prologue de Jean\u00a0: la lumière véritable est venue dans le monde.', picture: 'jean', authorName: 'Samuel Mba', churchId: 'ch-libreville', fileUrl: predication, views: 512, tags: ['Jean 1'], createdAt: ago({ days: 45 }) },
  ];
};

// The archive behind them: a sermon a week and an announcement every other week, months
// back, so that the feed and the sermon list both run past their first page.
const ARCHIVE_SERMONS: [title: string, description: string, tag: string, authorName: string, churchId: string, picture: PaletteKey | null][] = [
  ['Le sel de la terre et la lumière du monde', 'Être témoin là où Dieu nous a placés\u00a0: au travail, en famille, dans le quartier.', 'Matthieu 5', 'Samuel Mba', 'ch-libreville', null],
  ['Abraham, le père des croyants', "Quitter son pays sur une simple promesse\u00a0: la confiance qui se met en marche.", 'Genèse 12', 'Esther Moussavou', 'ch-port-gentil', 'foi'],
  ['Le fils prodigue et le père qui attend', "Le retour d'un fils perdu et l'accueil d'un père qui court à sa rencontre.", 'Luc 15', 'David Ondo', 'ch-libreville', 'pardon'],
  ['Veiller et prier', "À Gethsémané, Jésus invite ses disciples à rester éveillés avec lui.", 'Marc 14', 'Grâce Bivigou', 'ch-franceville', 'priere'],
  ['Ruth, la fidélité récompensée', "«\u202fTon peuple sera mon peuple\u202f»\u00a0: l'attachement d'une étrangère devenue ancêtre de David.", 'Ruth 1', 'Léa Obame', 'ch-port-gentil', 'famille'],
  ["Les fruits de l'Esprit", "Amour, joie, paix, patience\u00a0: ce que l'Esprit fait grandir en nous, saison après saison.", 'Galates 5', 'Samuel Mba', 'ch-libreville', null],
  ['Néhémie rebâtit la muraille', 'Prier, préparer et se mettre au travail ensemble malgré les moqueries.', 'Néhémie 2', 'David Ondo', 'ch-libreville', null],
  ['Le Dieu qui pourvoit', "Sur le mont Morija, Abraham apprend que l'Éternel voit et pourvoit.", 'Genèse 22', 'Esther Moussavou', 'ch-port-gentil', 'foi'],
  ['Élie sous le genêt', "Quand le découragement s'installe, Dieu nourrit et relève son serviteur.", '1 Rois 19', 'Grâce Bivigou', 'ch-franceville', 'esperance'],
  ['Zachée descend de son arbre', "Une rencontre qui change une maison entière, et un cœur qui apprend à rendre.", 'Luc 19', 'Samuel Mba', 'ch-libreville', 'pardon'],
  ['La puissance des paroles', 'La mort et la vie sont au pouvoir de la langue\u00a0: bénir plutôt que maudire.', 'Proverbes 18', 'Léa Obame', 'ch-port-gentil', null],
  ['Donner avec joie', 'Dieu aime celui qui donne avec joie\u00a0: la générosité comme réponse à la grâce.', '2 Corinthiens 9', 'David Ondo', 'ch-libreville', 'grace'],
  ['Le Notre Père, prière des disciples', 'Apprendre à prier avec les mots que Jésus a donnés à ses disciples.', 'Matthieu 6', 'Samuel Mba', 'ch-libreville', 'priere'],
  ['Joseph, du puits au palais', 'Trahi par ses frères, oublié en prison\u00a0: Dieu conduit pourtant chaque étape.', 'Genèse 37', 'Esther Moussavou', 'ch-port-gentil', 'esperance'],
  ['La tempête apaisée', 'Pourquoi avoir peur\u202f? Jésus est dans la barque, même quand les vagues montent.', 'Marc 4', 'Grâce Bivigou', 'ch-franceville', 'foi'],
  ['Marthe et Marie', "Servir sans oublier de s'asseoir aux pieds du Maître pour écouter.", 'Luc 10', 'Samuel Mba', 'ch-libreville', null],
];

/**
 * Each row is a tuple read by position, and all three parts are strings, so the compiler would not
 * notice a title and description that changed places. The church, the empty tag list and the
 * absence of a picture are the same for every notice and are set in archiveNotice. A row's place
 * also decides its id, age and views, so new rows disturb the least when added at the end.
 */
const ARCHIVE_NOTICES: [title: string, description: string, authorName: string][] = [
  ['Journée de nettoyage du temple', 'Rendez-vous samedi à 7 h, gants et balais fournis. Un repas sera servi à midi.', 'Ruth Mintsa'],
  ["Assemblée générale de l'église", "Bilan de l'année, présentation du budget et élection des responsables de département.", 'Hervé Nzé'],
  ['Séminaire des couples', 'Deux soirées pour parler de dialogue, de finances et de prière à deux.', 'Sarah Koumba'],
  ["Sortie de l'école du dimanche", 'Les enfants visiteront le jardin botanique. Autorisation parentale à rendre avant jeudi.', 'Nadège Engonga'],
  ['Collecte de sang avec le CHU', "Le centre de transfusion s'installe dans la salle annexe après le culte.", 'Joël Nguema'],
  ['Nouveaux horaires du secrétariat', 'Le secrétariat est ouvert du mardi au vendredi, de 9 h à 16 h.', 'Ruth Mintsa'],
  ['Retraite des responsables à Kango', 'Trois jours de prière et de formation pour les responsables de département.', 'Patrick Ella'],
  ["Cours d'alphabétisation pour adultes", 'Chaque lundi soir, des bénévoles accompagnent ceux qui veulent apprendre à lire et à écrire.', 'Sarah Koumba'],
];

/**
 * Derives from the row's index what the table does not hold. Ids start at 25 because the featured
 * rows end at ct-24: another featured row would need this number, and the one in archiveNotice,
 * raised to keep ids unique. Ages start at 49 days, behind the 45 of ct-24, and grow by 7. Index 2
 * gives ct-27, 63 days, 40 + 74 = 114 views and the louange recording; index 4 gets predication
 * and index 1 none. A null picture becomes undefined to fit withPicture, which then adds no
 * thumbnail.
 */
const archiveSermon = (
  { ago }: SeedClock,
  [title, description, tag, authorName, churchId, picture]: (typeof ARCHIVE_SERMONS)[number],
  index: number,
): SeedContent => withPicture({
  id: `ct-${25 + index}`,
  type: 'PREDICATION',
  title,
  description,
  picture: picture ?? undefined,
  authorName,
  churchId,
  // Every other sermon with its recording.
  fileUrl: index % 2 === 0 ? (index % 4 === 0 ? predication : louange) : undefined,
  views: 40 + ((index * 37) % 300),
  tags: [tag],
  createdAt: ago({ days: 49 + 7 * index }),
});

/**
 * Ids continue after the sermons: with 16 of them, the first notice is 25 + 16 = ct-41 and the
 * last of the eight is ct-48. Adding a sermon therefore renumbers every notice. Ages start at 52
 * days and grow by 14, so the last is 150 days old, close to the 154 of the last sermon. The 3-day
 * offset from the sermons' 49 also means that no notice ever shares an age with an archive sermon,
 * as both steps are multiples of 7. The modulo keeps views from 10 to 99: index 4 gives 10 + 92 %
 * 90 = 12.
 */
const archiveNotice = (
  { ago }: SeedClock,
  [title, description, authorName]: (typeof ARCHIVE_NOTICES)[number],
  index: number,
): SeedContent => ({
  id: `ct-${25 + ARCHIVE_SERMONS.length + index}`,
  type: 'ANNONCE',
  title,
  description,
  authorName,
  churchId: 'ch-libreville',
  views: 10 + ((index * 23) % 90),
  tags: [],
  createdAt: ago({ days: 52 + 14 * index }),
});

/**
 * Returns 48 records, grouped and not sorted by date: ct-41, 52 days old, comes after ct-40, 154
 * days old. Code that needs the newest first must sort on createdAt. Each call builds new records,
 * with dates taken from the clock it is given. The index passed to the two archive builders must
 * be the row's place in its own table, not in the joined list, since ids and ages are computed
 * from it. archiveSermon already calls withPicture itself, so only the featured rows are mapped
 * through it here.
 */
export const contentRecords = (clock: SeedClock): SeedContent[] => [
  ...featuredContent(clock).map(withPicture),
  ...ARCHIVE_SERMONS.map((row, index) => archiveSermon(clock, row, index)),
  ...ARCHIVE_NOTICES.map((row, index) => archiveNotice(clock, row, index)),
];
