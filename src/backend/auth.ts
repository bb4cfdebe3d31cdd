/*
 * Signs the device in and out through apiFetch and the token storage; a login checks the whole
 * answer before it touches the stored session.
 */
import { apiFetch } from './client';
import { decodeUser } from './decode';
import type { User } from './records';
import { deleteStoredToken, writeStoredToken } from './token-storage';

type LoginAnswer = { token?: unknown; user?: unknown };

export async function mobileLogin(email: string, password: string): Promise<User> {
  const answer = (await apiFetch('/api/mobile/auth/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  })) as LoginAnswer | null;
  if (!answer || typeof answer.token !== 'string' || answer.token === '') {
    throw new Error('Réponse de connexion invalide');
  }
  const user = decodeUser(answer.user);
  if (!user) throw new Error('Réponse de connexion invalide');
  // Written last: a refused login or an answer without a usable user leaves the earlier token in
  // place.
  await writeStoredToken(answer.token);
  return user;
}

/** Forgets the device's session; the backend is not told. */
export async function mobileLogout(): Promise<void> {
  await deleteStoredToken();
}
