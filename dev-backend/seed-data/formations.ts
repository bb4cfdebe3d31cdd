/*
 * Holds the seeded courses with their modules and lessons, and the enrolments and finished lessons
 * that refer to them by id. The courses are written with a palette colour and turned once, on
 * import, into records with a thumbnail path; they hold no dates, so no clock is needed.
 * Enrolments and completions are separate lists of pairs, joined to courses and members only by
 * matching strings, so an id changed in one place must be changed in the others.
 */
import type { PaletteKey } from '../media';
import { withPicture } from './media-paths';
import type { SeedFormation } from './types';
import { DEMO_MEMBER_ID } from './members';

/**
 * Lesson ids carry a course prefix because they must be unique across all courses: a completed
 * lesson is stored without its course. Positions count from 1 within each course. Price is given
 * just on the courses with isFree false. The rows also cover sparse data: l-fond-5 has a duration
 * of 0 while l-fond-6 has none, f-intercession has modules with no lessons, f-louange has no level
 * or picture, and f-finances has no description or picture.
 */
const COURSES: (Omit<SeedFormation, 'thumbnail'> & { picture?: PaletteKey })[] = [
  {
    id: 'f-fondements',
    title: 'Les fondements de la foi',
    description: "Un parcours pour les nouveaux convertis\u00a0: le salut, la prière et la Parole de Dieu, pour poser des bases solides.",
    picture: 'fondements',
    level: 'DEBUTANT',
    isFree: true,
    otherEnrolments: 45,
    modules: [
      { id: 'm-fond-1', position: 1, title: 'Le salut par la grâce', lessons: [
        { id: 'l-fond-1', title: "Qu'est-ce que l'Évangile\u202f?", duration: 600 },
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
    description: 'Les sept signes et les sept «\u202fJe suis\u202f»\u00a0: une lecture suivie du quatrième évangile.',
    picture: 'jean',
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
    description: 'Pour les responsables de département et les bergers\u00a0: conduire, déléguer et prendre soin des équipes.',
    picture: 'leadership',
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
    description: 'Chant, instruments et cœur\u00a0: servir dans l\'équipe de louange.',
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
    picture: 'intercession',
    level: 'DEBUTANT',
    isFree: true,
    otherEnrolments: 3,
    modules: [
      { id: 'm-int-1', position: 1, title: "Qu'est-ce qu'intercéder\u202f?", lessons: [] },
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

/**
 * f-jean, with picture 'jean', gets /media/thumbnails/jean/f-jean.svg and loses its picture field.
 * A course without a picture gets no thumbnail key at all, rather than an empty one.
 */
export const FORMATIONS: SeedFormation[] = COURSES.map(withPicture);

/**
 * These rows are apart from otherEnrolments, which is a plain number on the course: adding a row
 * here does not change it.
 */
export const ENROLMENTS = [
  { userId: DEMO_MEMBER_ID, formationId: 'f-fondements' },
  { userId: 'u-sarah', formationId: 'f-leadership' },
];

/**
 * These are all the lessons of m-fond-1 and none of the later ones, so the demo member has
 * finished one module and 3 of the 7 lessons of f-fondements, a course that ENROLMENTS has them
 * enrolled in.
 */
export const COMPLETED_LESSONS = ['l-fond-1', 'l-fond-2', 'l-fond-3'].map((lessonId) => ({ userId: DEMO_MEMBER_ID, lessonId }));
