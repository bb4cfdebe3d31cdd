import { randomBytes, randomUUID } from 'node:crypto';

import { hashPassword, isStrongPassword, verifyPassword, type PasswordHash } from '../passwords';
import { churchRef, type Directory, type Member } from './churches';
import { absoluteUrl, emailKey, foldedEmail, HttpProblem, isNonEmptyText, isVisibleText, UNSAFE_IN_LINE } from './common';
import type { NotificationStore } from './notifications';

const REGISTRATION_FIELD_MAX_LENGTH = 200;

// Letters of other scripts that NFKC leaves alone can pass for Latin ones ("а" for "a"): only
// printable ASCII makes an address here.
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

// A plain dot-atom address: quoted local parts, backslashes, comments and bracketed IP domains
// are other spellings of one mailbox, which would make a second account for it. A "+tag" stays:
// it names a mailbox of its own.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const DOT_ATOM_EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

export type RegistrationInput = Record<string, unknown>;

/** The fields of a registration body, checked in the order that decides which refusal is shown. */
function checkedRegistration(input: RegistrationInput, { churches }: Directory) {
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
  if (!churches.some((church) => church.id === churchId)) {
    throw new HttpProblem(400, "L'église choisie est introuvable.");
  }
  return { firstName, lastName, storedEmail, password, churchId, phone };
}

export type AccountStore = ReturnType<typeof createAccountStore>;

/**
 * Sessions, sign-in and registration. `decoyHash` is compared against when the e-mail is unknown,
 * so both refusals cost the same time.
 */
export function createAccountStore(
  directory: Directory,
  notifications: Pick<NotificationStore, 'addNotification'>,
  decoyHash: Promise<PasswordHash>,
) {
  const { members } = directory;
  const sessions = new Map<string, string>();

  const memberByEmail = (email: string): Member | undefined => {
    const wanted = emailKey(email);
    return [...members.values()].find((m) => emailKey(m.email) === wanted);
  };

  const userView = (member: Member, origin: string) => ({
    id: member.id,
    name: member.name,
    email: member.email,
    avatar: absoluteUrl(origin, member.avatar),
    role: member.role,
    church: churchRef(directory, member.churchId) ?? null,
  });

  return {
    /** The e-mail and password of a login body; refused at once when one is missing. */
    loginCredentials(email: unknown, password: unknown): { email: string; password: string } {
      if (!isNonEmptyText(email) || typeof password !== 'string' || password === '') {
        throw new HttpProblem(400, 'Email et mot de passe requis');
      }
      return { email, password };
    },

    async login({ email, password }: { email: string; password: string }, origin: string) {
      const member = memberByEmail(email);
      const matches = await verifyPassword(password, await (member?.password ?? decoyHash));
      if (!member || !matches) throw new HttpProblem(401, 'Email ou mot de passe incorrect');
      const token = randomBytes(32).toString('base64url');
      sessions.set(token, member.id);
      return { token, user: userView(member, origin) };
    },

    userIdForToken(token: string): string | undefined {
      const userId = sessions.get(token);
      return userId && members.has(userId) ? userId : undefined;
    },

    currentUser(userId: string, origin: string) {
      const member = members.get(userId);
      if (!member) throw new HttpProblem(401, 'Non authentifié');
      return userView(member, origin);
    },

    async register(input: RegistrationInput, origin: string) {
      const { firstName, lastName, storedEmail, password, churchId, phone } = checkedRegistration(input, directory);
      const taken = new HttpProblem(409, 'Un compte existe déjà avec cet email.');
      if (memberByEmail(storedEmail)) throw taken;
      const hash = await hashPassword(password);
      // Another registration of the same address may have ended while this one was hashing.
      if (memberByEmail(storedEmail)) throw taken;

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
      members.set(member.id, member);
      notifications.addNotification({
        id: `n-${randomUUID()}`,
        userId: member.id,
        type: 'SYSTEM',
        title: 'Bienvenue sur Sarvelle',
        message: 'Votre compte a été créé. Retrouvez les prédications, les formations et la vie de votre église.',
        read: false,
        createdAt: new Date().toISOString(),
      });
      return userView(member, origin);
    },
  };
}
