import { randomBytes, randomUUID } from 'node:crypto';

import { hashPassword, isStrongPassword, verifyPassword, type PasswordHash } from './passwords';
import { scaleSeed } from './seed-scale';
import {
  buildSeed,
  type Seed,
  type SeedChurch,
  type SeedContent,
  type SeedEvent,
  type SeedFormation,
  type SeedMember,
  type SeedMessage,
  type SeedNotification,
  type SeedPrayer,
} from './seed';

/** A refusal with the HTTP status and the French text that the app shows. */
export class HttpProblem extends Error {
  constructor(
    readonly status: 400 | 401 | 402 | 404 | 409 | 413,
    message: string,
  ) {
    super(message);
  }
}

export const MESSAGE_MAX_LENGTH = 2000;
const PRAYER_TITLE_MAX_LENGTH = 200;
const PRAYER_CONTENT_MAX_LENGTH = 5000;
const PUSH_TOKEN_MAX_LENGTH = 512;
// A member's phones and tablets, reinstalls included: past this, the oldest token most likely
// belongs to a device no longer used, and a client cannot grow the list (and each push's fan-out)
// without end.
const PUSH_TOKENS_PER_MEMBER = 10;
const REGISTRATION_FIELD_MAX_LENGTH = 200;

// A promise: scrypt runs off the event loop, and the seeded members' hash is made once, at start.
type Member = SeedMember & { password: Promise<PasswordHash> };
type Prayer = Omit<SeedPrayer, 'supporterIds'> & { supporters: Set<string> };

export type RegistrationInput = Record<string, unknown>;

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// Zero-width spaces and joiners, the byte-order mark, soft hyphens, fillers: characters that show nothing.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
// Besides those, the blank Braille cell draws nothing though it is no format character: a name of
// it looks empty. E-mails do not fold it away; they refuse it.
const BLANK = /[\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A member's text that shows something: not blank, nor made only of invisible characters. */
const isVisibleText = (value: unknown): value is string =>
  typeof value === 'string' && value.replace(BLANK, '').trim() !== '';

// A lone half of a surrogate pair (\p{Cs} in a /u pattern) reads as nothing and breaks every
// UTF-8 encoder that meets it. Control characters, and the bidi overrides, isolates and marks that
// can make a name read as another, are refused too.
const UNSAFE_IN_LINE = /[\p{Cc}\p{Cs}\p{Bidi_Control}]/u;
// Free texts keep line breaks and tabs, and the directional marks that right-to-left writing uses.
const UNSAFE_IN_TEXT = /(?![\t\n\r])\p{Cc}|\p{Cs}|[\u202A-\u202E\u2066-\u2069]/u;

/**
 * An e-mail as it is stored: the compatibility forms folded (fullwidth letters, "＠"), invisible
 * characters and a trailing dot of the domain removed, so that look-alike spellings of one address
 * are one address.
 */
function foldedEmail(raw: string): string {
  return raw.normalize('NFKC').replace(INVISIBLE, '').trim().replace(/\.+$/, '');
}

/** The key that finds a member by e-mail: its folded form, in any case. */
export const emailKey = (raw: string) => foldedEmail(raw).toLowerCase();

// Letters of other scripts that NFKC leaves alone can pass for Latin ones ("а" for "a"): only
// printable ASCII makes an address here.
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

// A plain dot-atom address: quoted local parts, backslashes, comments and bracketed IP domains
// are other spellings of one mailbox, which would make a second account for it. A "+tag" stays:
// it names a mailbox of its own.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const DOT_ATOM_EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

/** Makes a stored media path an address on the requester's origin; full addresses stay. */
export function absoluteUrl(origin: string, value: string): string;
export function absoluteUrl(origin: string, value: string | null | undefined): string | null | undefined;
export function absoluteUrl(origin: string, value: string | null | undefined) {
  if (!value) return value;
  return /^https?:\/\//i.test(value) ? value : `${origin}${value}`;
}

const byNewest = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);
const byOldest = (a: { createdAt: string }, b: { createdAt: string }) => a.createdAt.localeCompare(b.createdAt);

export class Store {
  private readonly members = new Map<string, Member>();
  private readonly sessions = new Map<string, string>();
  private readonly churches: SeedChurch[];
  private readonly content: SeedContent[];
  private readonly formations: SeedFormation[];
  private readonly enrolments = new Map<string, Set<string>>();
  private readonly completedLessons = new Map<string, Set<string>>();
  private readonly events: SeedEvent[];
  private readonly rsvps = new Map<string, Set<string>>();
  private readonly notifications: SeedNotification[];
  private readonly messages: SeedMessage[];
  private readonly contactPairs: [string, string][];
  private readonly prayers: Prayer[];
  /** Each device token and the one member it pushes to: the last who registered it. */
  private readonly pushTokens = new Map<string, { userId: string; platform: string }>();
  /** Compared against when the e-mail is unknown, so both refusals cost the same time. */
  private readonly decoyHash: Promise<PasswordHash>;

  constructor(seed: Seed, seededPassword: Promise<PasswordHash>) {
    // Seeded members share one hash of the demo password: a scrypt run per member would make
    // every fresh state (each test) noticeably slow. Registered members get their own salt.
    for (const member of seed.members) this.members.set(member.id, { ...member, password: seededPassword });
    this.decoyHash = seededPassword;
    this.churches = seed.churches.map((church) => ({ ...church }));
    this.content = seed.content.map((item) => ({ ...item, tags: [...item.tags] })).sort(byNewest);
    this.formations = seed.formations;
    for (const formation of seed.formations) this.enrolments.set(formation.id, new Set());
    for (const { userId, formationId } of seed.enrolments) this.enrolments.get(formationId)?.add(userId);
    for (const { userId, lessonId } of seed.completedLessons) this.lessonsDoneBy(userId).add(lessonId);
    this.events = seed.events.map((event) => ({ ...event }));
    for (const event of seed.events) this.rsvps.set(event.id, new Set());
    for (const { userId, eventId } of seed.rsvps) this.rsvps.get(eventId)?.add(userId);
    this.notifications = seed.notifications.map((n) => ({ ...n }));
    this.messages = seed.messages.map((m) => ({ ...m }));
    this.contactPairs = seed.contacts.map(([a, b]) => [a, b]);
    this.prayers = seed.prayers.map(({ supporterIds, ...prayer }) => ({ ...prayer, supporters: new Set(supporterIds) }));
  }

  // --- Sessions and accounts ---

  /** The e-mail and password of a login body; refused at once when one is missing. */
  loginCredentials(email: unknown, password: unknown): { email: string; password: string } {
    if (!isNonEmptyText(email) || typeof password !== 'string' || password === '') {
      throw new HttpProblem(400, 'Email et mot de passe requis');
    }
    return { email, password };
  }

  async login({ email, password }: { email: string; password: string }, origin: string) {
    const member = this.memberByEmail(email);
    const matches = await verifyPassword(password, await (member?.password ?? this.decoyHash));
    if (!member || !matches) throw new HttpProblem(401, 'Email ou mot de passe incorrect');
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, member.id);
    return { token, user: this.userView(member, origin) };
  }

  userIdForToken(token: string): string | undefined {
    const userId = this.sessions.get(token);
    return userId && this.members.has(userId) ? userId : undefined;
  }

  currentUser(userId: string, origin: string) {
    return this.userView(this.member(userId), origin);
  }

  async register(input: RegistrationInput, origin: string) {
    const text = (key: string) => (typeof input[key] === 'string' ? (input[key] as string) : undefined);
    const firstName = text('firstName');
    const lastName = text('lastName');
    const email = text('email');
    const password = text('password');
    const churchId = text('church');
    const phone = input.phone === undefined || input.phone === null ? '' : text('phone');
    if (phone === undefined) throw new HttpProblem(400, 'Le numéro de téléphone est invalide.');
    if (
      !isVisibleText(firstName) ||
      !isVisibleText(lastName) ||
      !isNonEmptyText(email) ||
      !password ||
      !isNonEmptyText(churchId)
    ) {
      throw new HttpProblem(400, 'Veuillez remplir tous les champs obligatoires.');
    }
    if ([firstName, lastName, email, phone, password].some((value) => value.length > REGISTRATION_FIELD_MAX_LENGTH)) {
      throw new HttpProblem(400, 'Un des champs est trop long.');
    }
    if (UNSAFE_IN_LINE.test(firstName) || UNSAFE_IN_LINE.test(lastName)) {
      throw new HttpProblem(400, 'Le nom contient des caractères non autorisés.');
    }
    if (UNSAFE_IN_LINE.test(email)) throw new HttpProblem(400, "L'adresse email contient des caractères non autorisés.");
    if (UNSAFE_IN_LINE.test(phone)) throw new HttpProblem(400, 'Le numéro de téléphone est invalide.');
    const storedEmail = foldedEmail(email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(storedEmail)) {
      throw new HttpProblem(400, "L'adresse email n'est pas valide.");
    }
    if (!PRINTABLE_ASCII.test(storedEmail)) {
      throw new HttpProblem(400, "L'adresse email contient des caractères non autorisés.");
    }
    if (!DOT_ATOM_EMAIL.test(storedEmail)) throw new HttpProblem(400, "L'adresse email n'est pas valide.");
    if (/\p{Cs}/u.test(password)) throw new HttpProblem(400, 'Le mot de passe contient des caractères non autorisés.');
    if (password !== input.confirmPassword) {
      throw new HttpProblem(400, 'Les mots de passe ne correspondent pas.');
    }
    if (!isStrongPassword(password)) {
      throw new HttpProblem(400, 'Le mot de passe doit contenir au moins 8 caractères, une majuscule et un chiffre.');
    }
    if (!this.churches.some((church) => church.id === churchId)) {
      throw new HttpProblem(400, "L'église choisie est introuvable.");
    }
    const taken = new HttpProblem(409, 'Un compte existe déjà avec cet email.');
    if (this.memberByEmail(storedEmail)) throw taken;
    const hash = await hashPassword(password);
    // Another registration of the same address may have ended while this one was hashing.
    if (this.memberByEmail(storedEmail)) throw taken;

    const member: Member = {
      id: `u-${randomUUID()}`,
      name: `${firstName.trim()} ${lastName.trim()}`,
      email: storedEmail,
      // Self-registration always makes a plain member, whatever the body claims.
      role: 'MEMBRE',
      avatar: null,
      churchId,
      phone: phone.trim() || undefined,
      password: Promise.resolve(hash),
    };
    this.members.set(member.id, member);
    this.notifications.push({
      id: `n-${randomUUID()}`,
      userId: member.id,
      type: 'SYSTEM',
      title: 'Bienvenue sur Sarvelle',
      message: 'Votre compte a été créé. Retrouvez les prédications, les formations et la vie de votre église.',
      read: false,
      createdAt: new Date().toISOString(),
    });
    return this.userView(member, origin);
  }

  registerPushToken(userId: string, token: unknown, platform: unknown) {
    const checked = this.checkPushToken(token);
    if (platform !== undefined && (typeof platform !== 'string' || platform.length > 32 || UNSAFE_IN_LINE.test(platform))) {
      throw new HttpProblem(400, 'Plateforme invalide.');
    }
    // A device pushes to the member signed in on it: registering moves the token away from the
    // previous member, whose sign-out may never have reached here (offline, or late). Set anew, it
    // goes last: the map keeps tokens from the least to the most recently registered.
    this.pushTokens.delete(checked);
    this.pushTokens.set(checked, { userId, platform: platform ?? 'unknown' });
    const owned = [...this.pushTokens].filter(([, owner]) => owner.userId === userId);
    for (const [stale] of owned.slice(0, -PUSH_TOKENS_PER_MEMBER)) this.pushTokens.delete(stale);
  }

  /** Forgets a token, only for its owner: a late unregistration leaves the next member's alone. */
  unregisterPushToken(userId: string, token: unknown) {
    const checked = this.checkPushToken(token);
    if (this.pushTokens.get(checked)?.userId === userId) this.pushTokens.delete(checked);
  }

  pushTokensOf(userId: string): { token: string; platform: string }[] {
    return [...this.pushTokens]
      .filter(([, owner]) => owner.userId === userId)
      .map(([token, { platform }]) => ({ token, platform }));
  }

  // --- Churches and members ---

  churchList() {
    return [...this.churches]
      .sort((a, b) => Number(b.isMother) - Number(a.isMother))
      .map(({ id, name, isMother, slug }) => ({ id, name, isMother, slug }));
  }

  churchBySlug(slug: string, origin: string) {
    const church = this.churches.find((c) => c.slug === slug);
    if (!church) throw new HttpProblem(404, 'Église introuvable');
    const { logo, logoAsAddress, pastor, ...rest } = church;
    return {
      ...rest,
      logo: logo && logoAsAddress ? absoluteUrl(origin, logo) : logo,
      pastor: pastor && { name: pastor.name, avatar: absoluteUrl(origin, pastor.avatar) },
    };
  }

  memberDirectory(origin: string) {
    return [...this.members.values()]
      .sort((a, b) => a.name.localeCompare(b.name, 'fr'))
      .map((m) => ({ id: m.id, name: m.name, email: m.email, avatar: absoluteUrl(origin, m.avatar), role: m.role }));
  }

  // --- News and sermons ---

  contentPage(origin: string, options: { type?: string; page: number; limit: number }) {
    const items = options.type ? this.content.filter((item) => item.type === options.type) : this.content;
    const start = (options.page - 1) * options.limit;
    return items.slice(start, start + options.limit).map((item) => {
      const { tags: _tags, ...listed } = this.contentView(item, origin);
      return listed;
    });
  }

  contentItem(id: string, origin: string) {
    return this.contentView(this.contentById(id), origin);
  }

  recordView(id: string): number {
    const item = this.contentById(id);
    item.views += 1;
    return item.views;
  }

  // --- Courses ---

  formationList(origin: string) {
    return this.formations.map((formation) => this.formationSummary(formation, origin));
  }

  formation(id: string, userId: string, origin: string) {
    const formation = this.formationById(id);
    const done = this.lessonsDoneBy(userId);
    return {
      ...this.formationSummary(formation, origin),
      enrolled: this.enrolments.get(formation.id)!.has(userId),
      modules: formation.modules.map((module) => ({
        id: module.id,
        position: module.position,
        title: module.title,
        lessons: module.lessons.map((lesson) => ({ ...lesson, completed: done.has(lesson.id) })),
      })),
    };
  }

  enroll(id: string, userId: string) {
    const formation = this.formationById(id);
    const enrolled = this.enrolments.get(formation.id)!;
    if (enrolled.has(userId)) return;
    if (!formation.isFree) {
      throw new HttpProblem(402, 'Cette formation est payante. Contactez votre église pour vous inscrire.');
    }
    enrolled.add(userId);
  }

  // --- Community ---

  notificationsOf(userId: string) {
    return this.notifications
      .filter((n) => n.userId === userId)
      .sort(byNewest)
      .map(({ userId: _owner, ...n }) => n);
  }

  markNotificationRead(userId: string, id: unknown) {
    if (!isNonEmptyText(id)) throw new HttpProblem(400, 'Identifiant de notification manquant.');
    const notification = this.notifications.find((n) => n.id === id && n.userId === userId);
    if (!notification) throw new HttpProblem(404, 'Notification introuvable');
    notification.read = true;
  }

  contactsOf(userId: string, origin: string) {
    const partners = new Map<string, { last?: SeedMessage; unread: number }>();
    const entry = (id: string) => {
      let found = partners.get(id);
      if (!found) partners.set(id, (found = { unread: 0 }));
      return found;
    };
    for (const message of this.messages) {
      if (message.senderId !== userId && message.recipientId !== userId) continue;
      const partner = entry(message.senderId === userId ? message.recipientId : message.senderId);
      if (!partner.last || message.createdAt >= partner.last.createdAt) partner.last = message;
      if (message.recipientId === userId && !message.read) partner.unread += 1;
    }
    for (const [a, b] of this.contactPairs) {
      if (a === userId) entry(b);
      if (b === userId) entry(a);
    }
    return [...partners]
      .flatMap(([id, info]) => {
        const member = this.members.get(id);
        return member ? [{ member, ...info }] : [];
      })
      .sort((a, b) => {
        if (a.last && b.last) return b.last.createdAt.localeCompare(a.last.createdAt);
        if (a.last || b.last) return a.last ? -1 : 1;
        return a.member.name.localeCompare(b.member.name, 'fr');
      })
      .map(({ member, last, unread }) => ({
        id: member.id,
        name: member.name,
        avatar: absoluteUrl(origin, member.avatar),
        lastMessage: last?.content,
        unread,
      }));
  }

  conversation(userId: string, contactId: string) {
    this.checkCorrespondent(userId, contactId);
    const between = this.messages
      .filter(
        (m) =>
          (m.senderId === userId && m.recipientId === contactId) ||
          (m.senderId === contactId && m.recipientId === userId),
      )
      .sort(byOldest);
    for (const message of between) if (message.recipientId === userId) message.read = true;
    return between.map(({ id, senderId, content, createdAt }) => ({ id, senderId, content, createdAt }));
  }

  sendMessage(userId: string, recipientId: unknown, content: unknown) {
    if (!isNonEmptyText(recipientId)) throw new HttpProblem(400, 'Destinataire manquant.');
    if (!isVisibleText(content)) throw new HttpProblem(400, 'Le message ne peut pas être vide.');
    if (content.trim().length > MESSAGE_MAX_LENGTH) {
      throw new HttpProblem(400, `Le message ne peut pas dépasser ${MESSAGE_MAX_LENGTH} caractères.`);
    }
    if (UNSAFE_IN_TEXT.test(content)) throw new HttpProblem(400, 'Le message contient des caractères non autorisés.');
    this.checkCorrespondent(userId, recipientId);
    const message: SeedMessage = {
      id: `msg-${randomUUID()}`,
      senderId: userId,
      recipientId,
      content: content.trim(),
      createdAt: new Date().toISOString(),
      read: false,
    };
    this.messages.push(message);
    return { id: message.id, senderId: message.senderId, content: message.content, createdAt: message.createdAt };
  }

  eventsFor(userId: string) {
    return [...this.events]
      .sort((a, b) => a.startDate.localeCompare(b.startDate))
      .map(({ otherAttendees, hidesCount, ...event }) => {
        const attending = this.rsvps.get(event.id)!;
        const attendeesCount = hidesCount ? undefined : otherAttendees + attending.size;
        return { ...event, attendeesCount, rsvp: attending.has(userId) };
      });
  }

  rsvp(userId: string, eventId: string) {
    const attending = this.rsvps.get(eventId);
    if (!attending) throw new HttpProblem(404, 'Événement introuvable');
    attending.add(userId);
  }

  prayerRequestsFor(userId: string) {
    return this.prayers
      .filter((p) => p.isPublic || p.authorId === userId)
      .sort(byNewest)
      .map((p) => this.prayerView(p, userId));
  }

  submitPrayer(userId: string, body: Record<string, unknown>) {
    const { title, content, isPublic } = body;
    if (!isVisibleText(title) || !isVisibleText(content)) {
      throw new HttpProblem(400, 'Le titre et le contenu de la demande sont obligatoires.');
    }
    if (title.trim().length > PRAYER_TITLE_MAX_LENGTH || content.trim().length > PRAYER_CONTENT_MAX_LENGTH) {
      throw new HttpProblem(400, 'La demande de prière est trop longue.');
    }
    if (UNSAFE_IN_LINE.test(title) || UNSAFE_IN_TEXT.test(content)) {
      throw new HttpProblem(400, 'La demande de prière contient des caractères non autorisés.');
    }
    if (isPublic !== undefined && typeof isPublic !== 'boolean') {
      throw new HttpProblem(400, 'Le champ « isPublic » doit valoir true ou false.');
    }
    const prayer: Prayer = {
      id: `pr-${randomUUID()}`,
      authorId: userId,
      anonymous: false,
      isPublic: isPublic ?? true,
      title: title.trim(),
      content: content.trim(),
      answered: false,
      createdAt: new Date().toISOString(),
      supporters: new Set(),
    };
    this.prayers.unshift(prayer);
    return this.prayerView(prayer, userId);
  }

  supportPrayer(userId: string, id: string) {
    const prayer = this.prayers.find((p) => p.id === id && (p.isPublic || p.authorId === userId));
    if (!prayer) throw new HttpProblem(404, 'Demande de prière introuvable');
    prayer.supporters.add(userId);
  }

  // --- Helpers ---

  private member(userId: string): Member {
    const member = this.members.get(userId);
    if (!member) throw new HttpProblem(401, 'Non authentifié');
    return member;
  }

  private memberByEmail(email: string): Member | undefined {
    const wanted = emailKey(email);
    return [...this.members.values()].find((m) => emailKey(m.email) === wanted);
  }

  private userView(member: Member, origin: string) {
    const church = this.churches.find((c) => c.id === member.churchId);
    return {
      id: member.id,
      name: member.name,
      email: member.email,
      avatar: absoluteUrl(origin, member.avatar),
      role: member.role,
      church: church ? { id: church.id, name: church.name, slug: church.slug } : null,
    };
  }

  private checkPushToken(token: unknown): string {
    if (!isNonEmptyText(token) || token.length > PUSH_TOKEN_MAX_LENGTH || UNSAFE_IN_LINE.test(token)) {
      throw new HttpProblem(400, 'Jeton de notification manquant ou invalide.');
    }
    return token;
  }

  private checkCorrespondent(userId: string, contactId: string) {
    if (contactId === userId) throw new HttpProblem(400, 'Vous ne pouvez pas vous écrire à vous-même.');
    if (!this.members.has(contactId)) throw new HttpProblem(404, 'Contact introuvable');
  }

  private contentById(id: string): SeedContent {
    const item = this.content.find((c) => c.id === id);
    if (!item) throw new HttpProblem(404, 'Contenu introuvable');
    return item;
  }

  private contentView(item: SeedContent, origin: string) {
    const church = this.churches.find((c) => c.id === item.churchId);
    return {
      id: item.id,
      type: item.type,
      title: item.title,
      description: item.description,
      thumbnail: absoluteUrl(origin, item.thumbnail),
      author: item.authorName ? { name: item.authorName } : undefined,
      church: church ? { id: church.id, name: church.name, slug: church.slug } : undefined,
      fileUrl: absoluteUrl(origin, item.fileUrl),
      streamUrl: item.streamUrl,
      views: item.views,
      tags: [...item.tags],
      createdAt: item.createdAt,
    };
  }

  private formationById(id: string): SeedFormation {
    const formation = this.formations.find((f) => f.id === id);
    if (!formation) throw new HttpProblem(404, 'Formation introuvable');
    return formation;
  }

  private formationSummary(formation: SeedFormation, origin: string) {
    return {
      id: formation.id,
      title: formation.title,
      description: formation.description,
      thumbnail: absoluteUrl(origin, formation.thumbnail),
      level: formation.level,
      isFree: formation.isFree,
      price: formation.isFree ? undefined : formation.price,
      modulesCount: formation.modules.length,
      lessonsCount: formation.modules.reduce((sum, module) => sum + module.lessons.length, 0),
      enrolledCount: formation.otherEnrolments + this.enrolments.get(formation.id)!.size,
    };
  }

  private lessonsDoneBy(userId: string): Set<string> {
    let done = this.completedLessons.get(userId);
    if (!done) this.completedLessons.set(userId, (done = new Set()));
    return done;
  }

  private prayerView(prayer: Prayer, userId: string) {
    return {
      id: prayer.id,
      title: prayer.title,
      content: prayer.content,
      answered: prayer.answered,
      author: prayer.anonymous ? undefined : { name: this.members.get(prayer.authorId)?.name ?? 'Membre' },
      createdAt: prayer.createdAt,
      isPublic: prayer.isPublic,
      supported: prayer.supporters.has(userId),
      supports: prayer.supporters.size,
    };
  }
}

export function createStore(options: { password: string; now?: Date; scale?: number }): Store {
  const seededPassword = hashPassword(options.password);
  // Awaited by the first login; a failure here would be a broken runtime, shown by that login.
  seededPassword.catch(() => {});
  return new Store(scaleSeed(buildSeed(options.now), options.scale ?? 0, options.now), seededPassword);
}
