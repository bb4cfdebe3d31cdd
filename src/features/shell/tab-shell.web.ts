import type { AuthContextValue } from '@/session/auth-context';

type Session = Pick<AuthContextValue, 'user' | 'token' | 'isLoading'>;

/**
 * The page's splash covers the page until the session is known, and the shell is drawn for a
 * member only: one drawn for a visitor without a session would show for a moment, and hold back
 * the login screen the gate puts in its place.
 */
export function isTabShellDrawn({ user }: Session): boolean {
  return user !== null;
}
