import { Linking } from 'react-native';

import { getChurchBySlug } from '@/backend/churches';
import type { User } from '@/backend/records';
import { mailAddress } from '@/navigation/external-addresses';
import { showAlert } from '@/ui';


const SUBJECT = 'Demande de suppression de compte';

/** The message the church receives: who asks, so that it can find the account. */
export function deletionRequestBody(member: Pick<User, 'name' | 'email'>): string {
  const lines = ['Bonjour,', '', 'Je demande la suppression de mon compte Sarvelle et de mes données.', ''];
  if (member.name) lines.push(`Nom : ${member.name}`);
  if (member.email) lines.push(`E-mail : ${member.email}`);
  lines.push('', 'Merci.');
  return lines.join('\n');
}

/** The mail app's address: the church's e-mail, with the subject and body as encoded fields. */
export function deletionRequestAddress(churchEmail: string, member: Pick<User, 'name' | 'email'>): string {
  const subject = encodeURIComponent(SUBJECT);
  const body = encodeURIComponent(deletionRequestBody(member));
  return `${mailAddress(churchEmail)}?subject=${subject}&body=${body}`;
}

function isAnAddress(email: unknown): email is string {
  return typeof email === 'string' && /^[^\s@]+@[^\s@]+$/.test(email.trim());
}

function sayWriteToTheChurch() {
  showAlert('Suppression du compte', 'Écrivez à votre église pour demander la suppression de votre compte.');
}

/**
 * The backend has no deletion operation: the member's church deletes the account. Its e-mail is
 * read from the church page at this moment, so a changed address is the one used.
 */
export async function requestAccountDeletion(member: User): Promise<void> {
  const slug = member.church?.slug;
  let churchEmail: unknown = null;
  if (slug) {
    try {
      churchEmail = (await getChurchBySlug(slug))?.email;
    } catch {
      // Unreachable or refused: the member is told whom to write to instead.
    }
  }
  if (!isAnAddress(churchEmail)) return sayWriteToTheChurch();
  try {
    await Linking.openURL(deletionRequestAddress(churchEmail, member));
  } catch {
    sayWriteToTheChurch();
  }
}
