// The shape of the seeded records.

export type SeedChurch = {
  id: string;
  name: string;
  slug: string;
  isMother: boolean;
  logo?: string;
  /** Answer the logo as a full address rather than as a backend path. */
  logoAsAddress?: boolean;
  city?: string;
  province?: string;
  phone?: string;
  email?: string;
  description?: string;
  pastor?: { name: string; avatar?: string };
};

export type SeedMember = {
  id: string;
  name: string;
  email: string;
  role: string;
  avatar: string | null;
  churchId: string | null;
  phone?: string;
};

export type SeedContent = {
  id: string;
  type: string;
  title: string;
  description?: string;
  thumbnail?: string;
  authorName?: string;
  churchId?: string;
  fileUrl?: string;
  streamUrl?: string;
  views: number;
  tags: string[];
  createdAt: string;
};

export type SeedLesson = { id: string; title: string; duration?: number };
export type SeedModule = { id: string; position: number; title: string; lessons: SeedLesson[] };
export type SeedFormation = {
  id: string;
  title: string;
  description?: string;
  thumbnail?: string;
  level?: string;
  isFree: boolean;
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
  startDate: string;
  location?: string;
  /** Attendance confirmed by people outside this demo's member list. */
  otherAttendees: number;
  /** The organisers keep the count to themselves: the answer carries none. */
  hidesCount?: boolean;
};

export type SeedNotification = {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  read: boolean;
  createdAt: string;
  link?: string;
};

export type SeedMessage = {
  id: string;
  senderId: string;
  recipientId: string;
  content: string;
  createdAt: string;
  read: boolean;
};

export type SeedPrayer = {
  id: string;
  authorId: string;
  anonymous: boolean;
  isPublic: boolean;
  title: string;
  content: string;
  answered: boolean;
  createdAt: string;
  supporterIds: string[];
};

export type Seed = {
  churches: SeedChurch[];
  members: SeedMember[];
  content: SeedContent[];
  formations: SeedFormation[];
  enrolments: { userId: string; formationId: string }[];
  completedLessons: { userId: string; lessonId: string }[];
  events: SeedEvent[];
  rsvps: { userId: string; eventId: string }[];
  notifications: SeedNotification[];
  messages: SeedMessage[];
  /** People listed as contacts even before any message was exchanged. */
  contacts: [string, string][];
  prayers: SeedPrayer[];
};

