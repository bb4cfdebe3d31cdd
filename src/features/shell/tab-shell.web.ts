import type { AuthContextValue } from '@/session/auth-context';

type Session = Pick<AuthContextValue, 'user' | 'token' | 'isLoading'>;

/**
 * The page's splash leaves as soon as the session is known: a shell drawn for a visitor without a
 * session would show for a moment, and hold back the login screen the gate puts in its place. It
 * is drawn for a member, and while a stored session is being checked (its home tab then shows its
 * spinner).
 */
export function isTabShellDrawn({ user, token, isLoading }: Session): boolean {
  return user !== null || (isLoading && token !== null);
}
